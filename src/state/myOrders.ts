import { Money, type OrderStatus, type PayState } from '../models';
import type { AppState } from './AppState';
import { openDevicePreferences } from './devicePreferences';
import type { Preferences } from './preferences';

/**
 * The most orders the device keeps: a year of a regular customer's orders. A new order beyond them
 * pushes out the oldest, together with its key.
 */
export const MAX_ORDERS = 50;

/** The list of orders, in plain storage: what the page shows of each, newest first. */
export const MY_ORDERS_KEY = 'myOrders';
/** Each order's key and payment address, in the secure store: they open the order to whoever has them. */
const SECRET_PREFIX = 'myOrder_';

/** How the order is paid: on the shop's card page, or to the courier. */
export type OrderPayment = 'card' | 'cod';

/** An order placed from this device, as the device remembers it. */
export interface MyOrder {
  readonly id: number;
  /** The order's key, without which the shop tells nothing of it; "" when it was lost. */
  readonly key: string;
  /** The billing e-mail, which the shop asks for beside the key some minutes after the order. */
  readonly email: string;
  /** The order's card page, where it can be paid while the shop waits for its payment; "" when none. */
  readonly payUrl: string;
  /** When it was placed, in milliseconds since 1970 (the shop's order answer has no date). */
  readonly placedAt: number;
  /** The total, in the currency the order was placed in; null when not known yet. */
  readonly total: Money | null;
  /** The currency the order was placed in: the shop tells its total only when asked in it. */
  readonly currency: string;
  readonly payment: OrderPayment;
  /** The shop's last known word on it: WooCommerce's status ("" when never known) and what it means. */
  readonly status: string;
  readonly payState: PayState;
}

/** What the order road knows of an order just placed. */
export type NewOrder = Omit<MyOrder, 'placedAt' | 'payState'> & { readonly payState?: PayState };

const PAY_STATES: ReadonlySet<string> = new Set<PayState>(['payable', 'paid', 'closed']);

const isText = (value: unknown): value is string => typeof value === 'string';

/** A money record as stored, in the Store API's own form, or null when it cannot be read. */
function moneyFrom(value: unknown): Money | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { amount, minorUnit, code, prefix, suffix } = value as Record<string, unknown>;
  if (!Number.isSafeInteger(amount) || !isText(code) || code === '') return null;
  if (!Number.isInteger(minorUnit) || (minorUnit as number) < 0 || (minorUnit as number) > 10) return null;
  return Money.fromPrices(
    {
      total: String(amount),
      currency_minor_unit: minorUnit as number,
      currency_code: code,
      currency_prefix: isText(prefix) ? prefix : '',
      currency_suffix: isText(suffix) ? suffix : '',
    },
    'total',
  );
}

function moneyJson(money: Money | null) {
  if (!money) return null;
  return {
    amount: money.amount,
    minorUnit: money.minorUnit,
    code: money.currencyCode,
    prefix: money.currencyPrefix,
    suffix: money.currencySuffix,
  };
}

/** One stored entry of the list, or null when it is not one the app wrote. */
function entryFrom(value: unknown): Omit<MyOrder, 'key' | 'payUrl'> | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const o = value as Record<string, unknown>;
  const { id, email, placedAt, currency, payment, status, payState } = o;
  if (!Number.isSafeInteger(id) || (id as number) <= 0) return null;
  if (!Number.isFinite(placedAt) || !isText(currency) || !isText(status)) return null;
  if (!isText(payState) || !PAY_STATES.has(payState)) return null;
  return {
    id: id as number,
    email: isText(email) ? email : '',
    placedAt: placedAt as number,
    total: moneyFrom(o.total),
    currency,
    payment: payment === 'cod' ? 'cod' : 'card',
    status,
    payState: payState as PayState,
  };
}

/**
 * The stored list, newest first, without the keys: empty when there is none or it cannot be read;
 * an entry that cannot be read is left out, and so is a second entry of the same order.
 */
export function readOrderList(raw: string | null): Omit<MyOrder, 'key' | 'payUrl'>[] {
  if (!raw) return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const out: Omit<MyOrder, 'key' | 'payUrl'>[] = [];
  for (const item of value) {
    const entry = entryFrom(item);
    if (!entry || seen.has(entry.id)) continue;
    seen.add(entry.id);
    out.push(entry);
    if (out.length === MAX_ORDERS) break;
  }
  return out;
}

/** An order's stored key and payment address; empty when missing or unreadable. */
export function readOrderSecret(raw: string | null): { key: string; payUrl: string } {
  const none = { key: '', payUrl: '' };
  if (!raw) return none;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return none;
  }
  if (value === null || typeof value !== 'object') return none;
  const { key, payUrl } = value as Record<string, unknown>;
  return {
    key: isText(key) && /^wc_order_\w+$/.test(key) ? key : '',
    payUrl: isText(payUrl) && /^https?:\/\//i.test(payUrl) ? payUrl : '',
  };
}

/** What a status answer changes in the remembered order; the same object when it changes nothing. */
export function withStatus(order: MyOrder, answer: OrderStatus): MyOrder {
  // The shop labels the total with the currency asked in: in another one the amount is not this.
  const total =
    answer.total && answer.total.currencyCode === order.currency && answer.total.amount > 0
      ? answer.total
      : order.total;
  const sameTotal =
    total === order.total || (total !== null && order.total !== null && sameMoney(total, order.total));
  if (answer.status === order.status && answer.payState === order.payState && sameTotal) return order;
  return Object.freeze({ ...order, status: answer.status, payState: answer.payState, total });
}

const sameMoney = (a: Money, b: Money) =>
  a.amount === b.amount && a.minorUnit === b.minorUnit && a.currencyCode === b.currencyCode;

type Listener = () => void;

/**
 * The orders placed from this device, newest first, at most MAX_ORDERS, surviving restarts. The list
 * is read from the device when first needed (not at start); an order recorded before that is added to
 * what was stored. A store that cannot be written keeps the list for this run only.
 */
export class MyOrders {
  private readonly openPreferences: () => Promise<Preferences>;
  private readonly now: () => number;
  private orders: readonly MyOrder[] = [];
  private loading?: Promise<void>;
  private loaded = false;
  private readonly listeners = new Set<Listener>();

  constructor(openPreferences: () => Promise<Preferences>, now: () => number = Date.now) {
    this.openPreferences = openPreferences;
    this.now = now;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The orders, newest first; the same array until something changes. */
  list = (): readonly MyOrder[] => this.orders;

  /** Whether the stored list has been read (until then the list is empty). */
  get ready(): boolean {
    return this.loaded;
  }

  /** Reads the stored list once; later calls wait for the same read. Never rejects. */
  load(): Promise<void> {
    this.loading ??= this.readStored().then(
      (stored) => {
        this.orders = stored;
        this.loaded = true;
        this.notify();
      },
      () => {
        this.loaded = true;
        this.notify();
      },
    );
    return this.loading;
  }

  /**
   * Remembers an order just placed, at the front. The same order placed again (the shop answers a
   * second checkout of the same bag with the order it made) keeps its place and date and takes
   * what is new: its key, payment address, status.
   */
  async record(order: NewOrder): Promise<void> {
    await this.load();
    const before = this.orders.find((o) => o.id === order.id);
    const record: MyOrder = Object.freeze({
      ...order,
      key: order.key || before?.key || '',
      payUrl: order.payUrl || before?.payUrl || '',
      email: order.email || before?.email || '',
      total: order.total ?? before?.total ?? null,
      placedAt: before?.placedAt ?? this.now(),
      payState: order.payState ?? (order.payUrl ? 'payable' : 'paid'),
    });
    const others = this.orders.filter((o) => o.id !== order.id);
    const list = before
      ? this.orders.map((o) => (o.id === order.id ? record : o))
      : [record, ...others].slice(0, MAX_ORDERS);
    const dropped = others.filter((o) => !list.includes(o));
    this.orders = list;
    this.notify();
    await this.write(async (prefs) => {
      await prefs.setSecret(
        SECRET_PREFIX + record.id,
        JSON.stringify({ key: record.key, payUrl: record.payUrl }),
      );
      for (const old of dropped) await prefs.setSecret(SECRET_PREFIX + old.id, '');
    });
  }

  /** Keeps the shop's latest word on an order as its last known status. */
  async noteStatus(answer: OrderStatus): Promise<void> {
    await this.load();
    const before = this.orders.find((o) => o.id === answer.id);
    if (!before) return;
    const after = withStatus(before, answer);
    if (after === before) return;
    this.orders = this.orders.map((o) => (o === before ? after : o));
    this.notify();
    await this.write();
  }

  private async readStored(): Promise<MyOrder[]> {
    const prefs = await this.openPreferences();
    const list = readOrderList(await prefs.getString(MY_ORDERS_KEY));
    const secrets = await Promise.all(
      list.map((o) =>
        prefs.getSecret(SECRET_PREFIX + o.id).then(readOrderSecret, () => readOrderSecret(null)),
      ),
    );
    return list.map((o, i) => Object.freeze({ ...o, ...secrets[i] }));
  }

  /** Writes the list (and what `more` writes); a store that fails changes nothing in this run. */
  private async write(more?: (prefs: Preferences) => Promise<void>): Promise<void> {
    try {
      const prefs = await this.openPreferences();
      await more?.(prefs);
      const list = this.orders.map(({ key: _key, payUrl: _payUrl, total, ...rest }) => ({
        ...rest,
        total: moneyJson(total),
      }));
      await prefs.setString(MY_ORDERS_KEY, JSON.stringify(list));
    } catch {
      // The list stays for this run; the next order tries to write it again.
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const perState = new WeakMap<AppState, MyOrders>();

/**
 * The device's orders for the app's state: one store per state, kept in the device's preferences
 * unless a store was given for it (tests give one in memory).
 */
export function myOrdersOf(state: AppState): MyOrders {
  let orders = perState.get(state);
  if (!orders) {
    orders = new MyOrders(openDevicePreferences);
    perState.set(state, orders);
  }
  return orders;
}

/** Makes `orders` the store of `state`'s orders. */
export function setOrdersStore(state: AppState, orders: MyOrders): void {
  perState.set(state, orders);
}
