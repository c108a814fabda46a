/** Orders placed through the checkout. Numbers run on from 1001; keys are "wc_order_" + 13 letters/digits. */
import { randomInt } from 'node:crypto';
import type { StoredAddress } from '../cart/types';
import type { Currency } from '../money';
import type { Db } from './db';

/** WooCommerce's order statuses; the demo shop itself sets pending, processing, failed and cancelled. */
export type OrderStatus = 'pending' | 'processing' | 'on-hold' | 'completed' | 'failed' | 'cancelled';

/** Paid for: WooCommerce's wc_get_is_paid_statuses(). */
export function isPaid(status: OrderStatus): boolean {
  return status === 'processing' || status === 'completed';
}

export interface OrderLine {
  readonly productId: number;
  readonly variationId: number;
  readonly name: string;
  readonly variation: readonly { attribute: string; value: string }[];
  readonly quantity: number;
  /** Minor units of the order currency. */
  readonly unitPrice: number;
  readonly total: number;
}

export interface ShippingLine {
  readonly rateId: string;
  readonly name: string;
  readonly price: number;
}

export interface OrderTotals {
  readonly items: number;
  readonly shipping: number;
  readonly total: number;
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
  readonly createdAt: number;
}

export type NewOrder = Omit<Order, 'id' | 'number' | 'key' | 'status' | 'createdAt'>;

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
    createdAt: r.created_at,
  };
}

export interface OrderStore {
  /** Inserts the order as "pending" (call inside the checkout transaction). */
  create(order: NewOrder, nowS: number): Order;
  get(id: number): Order | null;
  setStatus(id: number, status: OrderStatus, stockReduced: boolean, nowS: number): void;
  clear(): void;
}

export function orderStore(db: Db): OrderStore {
  const maxId = db.prepare<[], { m: number | null }>('SELECT MAX(id) AS m FROM orders');
  const insert = db.prepare(
    `INSERT INTO orders (id, number, order_key, status, customer_id, lines, shipping_lines, totals, billing,
       shipping, customer_note, payment_method, currency, lang, stock_reduced, created_at, updated_at)
     VALUES (@id, @number, @key, 'pending', @customerId, @lines, @shippingLines, @totals, @billing,
       @shipping, @customerNote, @paymentMethod, @currency, @lang, @stockReduced, @now, @now)`,
  );
  const get = db.prepare<[number], Row>('SELECT * FROM orders WHERE id = ?');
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
        now: nowS,
      });
      return { ...order, id, number: String(id), key, status: 'pending', createdAt: nowS };
    },
    get(id) {
      const row = get.get(id);
      return row ? fromRow(row) : null;
    },
    setStatus(id, status, stockReduced, nowS) {
      setStatus.run(status, stockReduced ? 1 : 0, nowS, id);
    },
    clear() {
      db.prepare('DELETE FROM orders').run();
    },
  };
}
