/** The running shop's shared parts: catalogue, database stores, signing key, clock and test switches. */
import type { Catalogue } from './catalogue';
import type { Db } from './store/db';
import type { OrderStore } from './store/orders';
import type { SessionStore } from './store/sessions';
import type { StockStore } from './store/stock';
import type { PaymentMethodId } from './cart/payment';
import type { DropRule } from './http/droppedAnswers';

export interface TestSwitches {
  latencyMs: number;
  failRate: number;
  /** Makes the failRate draws repeatable (see failureDraw.ts); null draws at random. */
  failSeed: number | null;
  expireNonces: boolean;
  /** Store API requests that are carried out but whose answers are lost (count down per request). */
  dropAnswers: DropRule[];
}

export interface ShopCore {
  readonly cat: Catalogue;
  readonly db: Db;
  readonly stock: StockStore;
  readonly sessions: SessionStore;
  readonly orders: OrderStore;
  readonly secret: Buffer;
  /**
   * The shop's address as customers reach it ("https://shop.example.ro", no trailing slash): every
   * absolute link and redirect is built on it, never on the request's Host header.
   */
  readonly publicUrl: string;
  readonly allowedOrigins: readonly string[];
  readonly testControls: boolean;
  /** The payment methods customers may choose, in the order the shop lists them. */
  readonly paymentMethods: readonly PaymentMethodId[];
  /** Mutable only through the test control routes. */
  readonly switches: TestSwitches;
  /** Unix time in seconds. */
  now(): number;
}

export function defaultSwitches(): TestSwitches {
  return { latencyMs: 0, failRate: 0, failSeed: null, expireNonces: false, dropAnswers: [] };
}
