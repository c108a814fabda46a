/**
 * Orders of the checkout, from the draft a cart's first GET checkout makes to the placed order. Ids and
 * numbers run on from 1001, drafts taking theirs from the same sequence as WooCommerce's do; keys are
 * "wc_order_" + 13 letters/digits.
 */
import { randomInt } from 'node:crypto';
import type { StoredAddress } from '../cart/types';
import type { Currency } from '../money';
import type { Db } from './db';

/**
 * WooCommerce's order statuses; the demo shop itself sets checkout-draft (an order the checkout is
 * being filled in for, not placed yet), pending, processing, failed and cancelled.
 */
export type OrderStatus =
  'checkout-draft' | 'pending' | 'processing' | 'on-hold' | 'completed' | 'failed' | 'cancelled';

/** Paid for: WooCommerce's wc_get_is_paid_statuses(). */
export function isPaid(status: OrderStatus): boolean {
  return status === 'processing' || status === 'completed';
}

/** Still to be paid: WooCommerce's wc_get_valid_order_statuses_for_payment() (pending, failed). */
export function awaitsPayment(status: OrderStatus): boolean {
  return status === 'pending' || status === 'failed';
}

export interface OrderLine {
  readonly productId: number;
  readonly variationId: number;
  readonly name: string;
  readonly variation: readonly { attribute: string; value: string }[];
  readonly quantity: number;
  /** Minor units of the order currency. */
  readonly unitPrice: number;
  /** Before discount codes; absent in orders stored before codes existed (then the total). */
  readonly subtotal?: number;
  /** After discount codes. */
  readonly total: number;
}

export interface ShippingLine {
  readonly rateId: string;
  readonly name: string;
  readonly price: number;
}

/** A discount code the order was placed with and what it took off (minor units). */
export interface OrderCoupon {
  readonly code: string;
  readonly discountType: string;
  readonly discount: number;
}

export interface OrderTotals {
  /** The lines before discount codes. */
  readonly items: number;
  readonly shipping: number;
  readonly total: number;
  /** Absent in orders stored before codes existed. */
  readonly discount?: number;
  readonly coupons?: readonly OrderCoupon[];
}

export interface Order {
  readonly id: number;
  readonly number: string;
  readonly key: string;
  readonly status: OrderStatus;
  readonly customerId: string;
  readonly lines: readonly OrderLine[];
  readonly shippingLines: readonly ShippingLine[];
  readonly totals: OrderTotals;
  readonly billing: StoredAddress;
  readonly shipping: StoredAddress;
  readonly customerNote: string;
  readonly paymentMethod: string;
  readonly currency: Currency;
  readonly lang: 'ro' | 'en';
  /** Whether the order holds stock that a cancellation gives back. */
  readonly stockReduced: boolean;
  /** The cart the order was placed from (its lines and quantities), to tell a retry from a new order. */
  readonly cartHash: string;
  readonly createdAt: number;
}

export type NewOrder = Omit<Order, 'id' | 'number' | 'key' | 'createdAt'>;

/**
 * What a checkout writes over the session's order, a draft it places or an unpaid order it retries:
 * the lines, prices, currency, language, delivery and addresses of the cart and request as they stand.
 */
export type OrderUpdate = Pick<
  Order,
  | 'status'
  | 'lines'
  | 'shippingLines'
  | 'totals'
  | 'billing'
  | 'shipping'
  | 'customerNote'
  | 'paymentMethod'
  | 'currency'
  | 'lang'
  | 'stockReduced'
  | 'cartHash'
>;

interface Row {
  id: number;
  number: string;
  order_key: string;
  status: string;
  customer_id: string;
  lines: string;
  shipping_lines: string;
  totals: string;
  billing: string;
  shipping: string;
  customer_note: string;
  payment_method: string;
  currency: string;
  lang: string;
  stock_reduced: number;
  cart_hash: string;
  created_at: number;
}

const FIRST_ORDER_ID = 1001;
const KEY_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function newOrderKey(): string {
  let key = 'wc_order_';
  for (let i = 0; i < 13; i++) key += KEY_CHARS[randomInt(KEY_CHARS.length)];
  return key;
}

function fromRow(r: Row): Order {
  return {
    id: r.id,
    number: r.number,
    key: r.order_key,
    status: r.status as OrderStatus,
    customerId: r.customer_id,
    lines: JSON.parse(r.lines) as OrderLine[],
    shippingLines: JSON.parse(r.shipping_lines) as ShippingLine[],
    totals: JSON.parse(r.totals) as OrderTotals,
    billing: JSON.parse(r.billing) as StoredAddress,
    shipping: JSON.parse(r.shipping) as StoredAddress,
    customerNote: r.customer_note,
    paymentMethod: r.payment_method,
    currency: r.currency as Currency,
    lang: r.lang === 'en' ? 'en' : 'ro',
    stockReduced: r.stock_reduced === 1,
    cartHash: r.cart_hash,
    createdAt: r.created_at,
  };
}

export interface OrderStore {
  /** Inserts the order (call inside the checkout transaction). */
  create(order: NewOrder, nowS: number): Order;
  get(id: number): Order | null;
  /** The cart session's newest order (a draft included), whatever became of it. */
  latestOf(customerId: string): Order | null;
  /** The cart session's newest order that waits for its payment (pending or failed) holding stock. */
  heldBy(customerId: string): Order | null;
  update(id: number, update: OrderUpdate, nowS: number): void;
  setStatus(id: number, status: OrderStatus, stockReduced: boolean, nowS: number): void;
  clear(): void;
}

export function orderStore(db: Db): OrderStore {
  const maxId = db.prepare<[], { m: number | null }>('SELECT MAX(id) AS m FROM orders');
  const insert = db.prepare(
    `INSERT INTO orders (id, number, order_key, status, customer_id, lines, shipping_lines, totals, billing,
       shipping, customer_note, payment_method, currency, lang, stock_reduced, cart_hash, created_at, updated_at)
     VALUES (@id, @number, @key, @status, @customerId, @lines, @shippingLines, @totals, @billing,
       @shipping, @customerNote, @paymentMethod, @currency, @lang, @stockReduced, @cartHash, @now, @now)`,
  );
  const get = db.prepare<[number], Row>('SELECT * FROM orders WHERE id = ?');
  const latest = db.prepare<[string], Row>(
    'SELECT * FROM orders WHERE customer_id = ? ORDER BY id DESC LIMIT 1',
  );
  const held = db.prepare<[string], Row>(
    `SELECT * FROM orders WHERE customer_id = ? AND status IN ('pending', 'failed') AND stock_reduced = 1
     ORDER BY id DESC LIMIT 1`,
  );
  const update = db.prepare(
    `UPDATE orders SET status = @status, lines = @lines, shipping_lines = @shippingLines, totals = @totals, billing = @billing,
       shipping = @shipping, customer_note = @customerNote, payment_method = @paymentMethod,
       currency = @currency, lang = @lang, stock_reduced = @stockReduced, cart_hash = @cartHash,
       updated_at = @now WHERE id = @id`,
  );
  const setStatus = db.prepare(
    'UPDATE orders SET status = ?, stock_reduced = ?, updated_at = ? WHERE id = ?',
  );
  return {
    create(order, nowS) {
      const id = Math.max(FIRST_ORDER_ID, (maxId.get()?.m ?? 0) + 1);
      const key = newOrderKey();
      insert.run({
        id,
        number: String(id),
        key,
        status: order.status,
        customerId: order.customerId,
        lines: JSON.stringify(order.lines),
        shippingLines: JSON.stringify(order.shippingLines),
        totals: JSON.stringify(order.totals),
        billing: JSON.stringify(order.billing),
        shipping: JSON.stringify(order.shipping),
        customerNote: order.customerNote,
        paymentMethod: order.paymentMethod,
        currency: order.currency,
        lang: order.lang,
        stockReduced: order.stockReduced ? 1 : 0,
        cartHash: order.cartHash,
        now: nowS,
      });
      return { ...order, id, number: String(id), key, createdAt: nowS };
    },
    get(id) {
      const row = get.get(id);
      return row ? fromRow(row) : null;
    },
    latestOf(customerId) {
      const row = latest.get(customerId);
      return row ? fromRow(row) : null;
    },
    heldBy(customerId) {
      const row = held.get(customerId);
      return row ? fromRow(row) : null;
    },
    update(id, u, nowS) {
      update.run({
        id,
        status: u.status,
        lines: JSON.stringify(u.lines),
        shippingLines: JSON.stringify(u.shippingLines),
        totals: JSON.stringify(u.totals),
        billing: JSON.stringify(u.billing),
        shipping: JSON.stringify(u.shipping),
        customerNote: u.customerNote,
        paymentMethod: u.paymentMethod,
        currency: u.currency,
        lang: u.lang,
        stockReduced: u.stockReduced ? 1 : 0,
        cartHash: u.cartHash,
        now: nowS,
      });
    },
    setStatus(id, status, stockReduced, nowS) {
      setStatus.run(status, stockReduced ? 1 : 0, nowS, id);
    },
    clear() {
      db.prepare('DELETE FROM orders').run();
    },
  };
}
