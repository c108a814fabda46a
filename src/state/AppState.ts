import { problemCode, refusedCart, type Api } from '../api';
import { tr, type TextKey } from '../i18n';
import { Cart, type ChosenAttribute } from '../models';
import { Favourites, FAVOURITES_KEY } from './favourites';
import { alwaysOnline, noConnection, type ConnectivitySource } from './offline';
import { PENDING_PAYMENT_KEY, readPendingPayment, type PendingPayment } from './pendingPayment';
import type { Preferences } from './preferences';
import { shopReadsOf } from './shopReads';
import { RecentlyViewed, RECENTLY_VIEWED_KEY } from './recentlyViewed';

/** Customer fields remembered for the checkout form, in form order. */
export const customerFieldKeys = [
  'email',
  'phone',
  'first_name',
  'last_name',
  'address_1',
  'city',
  'state',
  'postcode',
] as const;

export type CustomerFields = Partial<Record<string, string>>;

const CART_TOKEN_KEY = 'cartToken';
const CUSTOMER_PREFIX = 'cust_';

export interface AppStateOptions {
  api: Api;
  /** Opens the device's preference store; called once by init (or by the first save). */
  openPreferences: () => Promise<Preferences>;
  /** Whether the device has a connection; without one the device is taken to be always online. */
  connectivity?: ConnectivitySource;
}

type Listener = () => void;

/**
 * A credential from the secure store, or null when it cannot be read. The Android keystore can fail
 * (a key lost with a changed lock screen, a restored backup); the customer then starts with a new
 * guest cart rather than a start page that never goes.
 */
async function readSecret(prefs: Preferences, key: string): Promise<string | null> {
  try {
    return await prefs.getSecret(key);
  } catch {
    return null;
  }
}

const defaultLang = (country: string) => (country === 'RO' ? 'ro' : 'en');
const defaultCurrency = (country: string) => (country === 'RO' ? 'RON' : 'EUR');

/**
 * The one shared state of the app: settings, the server cart snapshot and the shop client.
 * Screens subscribe to it and re-render on every change.
 */
export class AppState {
  readonly api: Api;
  ready = false;
  onboarded = false;
  country = 'RO';
  lang = 'ro';
  currency = 'RON';
  cart: Cart = Cart.empty;
  busy = false;
  generation = 0;

  /** The order whose card payment is under way, as remembered on the device. */
  pendingPayment: PendingPayment | null = null;
  /** The one remembered at start, until the shell has taken it to offer. */
  private pendingAtStart: PendingPayment | null = null;

  /** The customer's favourites and the products she opened last, kept on the device. */
  readonly favourites = new Favourites();
  readonly recentlyViewed = new RecentlyViewed();

  /** Whether the device has a connection, as its connectivity source last said; online until told. */
  online = true;

  /** Raised on every notification; what React compares to decide whether to re-render. */
  version = 0;

  private prefs?: Preferences;
  private readonly openPreferences: () => Promise<Preferences>;
  /**
   * Number of the newest cart request (read or change), also raised by every settings change.
   * Only the newest request's answer may replace `cart`: an answer to a request that started
   * before a newer one, or before a settings change, is out of date (say in the old currency).
   */
  private cartRequest = 0;
  /** The cart read on its way, while no newer cart request has started: a second ask shares it. */
  private cartRead?: { request: number; done: Promise<void> };
  /** Whether the cart has been asked for since the start (by a read or a change). */
  private cartAsked = false;
  /** Cart changes in flight; `busy` is true while there is at least one. */
  private changesRunning = 0;
  /**
   * The cart's requests, one at the shop at a time (see `inCartTurn`): the end of the last one
   * queued, and its number.
   */
  private cartLine: Promise<void> = Promise.resolve();
  private lastQueued = 0;
  private readonly listeners = new Set<Listener>();
  /** Customer fields as stored, read once by init so the checkout form can fill itself at once. */
  private readonly customer = new Map<string, string>();
  /** The last cart read failed: the bag may be out of date until the next one succeeds. */
  private cartReadFailed = false;

  constructor({ api, openPreferences, connectivity = alwaysOnline }: AppStateOptions) {
    this.api = api;
    this.openPreferences = openPreferences;
    connectivity.watch(this.setOnline);
  }

  private readonly setOnline = (online: boolean): void => {
    if (online === this.online) return;
    this.online = online;
    if (online) {
      // What failed to load while the connection was away is read again: the pages' reads, the bag.
      shopReadsOf(this.api).readFailedAgain();
      if (this.cartReadFailed && this.ready && this.onboarded) void this.refreshCart();
    }
    this.notify();
  };

  /**
   * Work that needs the shop: while the device has no connection it is not started, and fails at
   * once with the reason the customer reads (`failureText`), instead of after the shop client's
   * attempts. The shop is never asked, so nothing needs checking afterwards.
   */
  whenOnline<T>(work: () => Promise<T>): Promise<T> {
    if (!this.online) return Promise.reject(noConnection());
    return work();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  t = (key: TextKey, params?: Readonly<Record<string, string>>): string => tr(this.lang, key, params);

  async init(): Promise<void> {
    const prefs = await this.openPreferences();
    this.prefs = prefs;
    this.onboarded = (await prefs.getBool('onboarded')) ?? false;
    this.country = (await prefs.getString('country')) ?? 'RO';
    this.lang = (await prefs.getString('lang')) ?? defaultLang(this.country);
    this.currency = (await prefs.getString('currency')) ?? defaultCurrency(this.country);
    this.applyToApi();
    for (const key of customerFieldKeys) {
      const value = await prefs.getString(CUSTOMER_PREFIX + key);
      if (value !== null) this.customer.set(key, value);
    }
    const writeList = (key: string, value: string) => prefs.setString(key, value);
    this.favourites.load(await prefs.getString(FAVOURITES_KEY), writeList);
    this.recentlyViewed.load(await prefs.getString(RECENTLY_VIEWED_KEY), writeList);
    const token = await readSecret(prefs, CART_TOKEN_KEY);
    if (token) this.api.cartToken = token;
    this.pendingPayment = readPendingPayment(await readSecret(prefs, PENDING_PAYMENT_KEY));
    this.pendingAtStart = this.pendingPayment;
    this.api.onCartToken = (newToken) => {
      // Fire and forget: a lost write only costs a fresh guest session on the next start.
      const prefs = this.prefs;
      if (prefs)
        Promise.resolve(newToken)
          .then((t) => prefs.setSecret(CART_TOKEN_KEY, t))
          .catch(() => undefined);
    };
    this.ready = true;
    this.notify();
    if (this.onboarded) void this.refreshCart();
  }

  async setCountry(
    code: string,
    { finishOnboarding = false }: { finishOnboarding?: boolean } = {},
  ): Promise<void> {
    this.country = code;
    this.lang = defaultLang(code);
    this.currency = defaultCurrency(code);
    if (finishOnboarding) this.onboarded = true;
    await this.save();
  }

  async setLang(lang: string): Promise<void> {
    this.lang = lang;
    await this.save();
  }

  async setCurrency(currency: string): Promise<void> {
    this.currency = currency;
    await this.save();
  }

  private async save(): Promise<void> {
    // Cart answers to requests made under the old settings are out of date from now on.
    this.cartRequest += 1;
    const prefs = await this.preferences();
    await prefs.setBool('onboarded', this.onboarded);
    await prefs.setString('country', this.country);
    await prefs.setString('lang', this.lang);
    await prefs.setString('currency', this.currency);
    this.applyToApi();
    this.generation += 1;
    this.notify();
    void this.refreshCart();
  }

  private applyToApi(): void {
    this.api.lang = this.lang;
    this.api.currency = this.currency;
    this.api.country = this.country;
  }

  private async preferences(): Promise<Preferences> {
    if (!this.prefs) this.prefs = await this.openPreferences();
    return this.prefs;
  }

  /**
   * Re-reads the server cart; a failure leaves everything as it was and is not reported, and so
   * does an answer overtaken by a newer cart request. Asked while a read is on its way and nothing
   * has changed since (the start's read and the bag tab's first one), it waits for that read.
   */
  refreshCart(): Promise<void> {
    const running = this.cartRead;
    if (running && running.request === this.cartRequest) return running.done;
    return this.newCartRead();
  }

  /**
   * The bag's first showing: the cart is read unless it has been since the start (the start reads
   * it, and so does finishing the onboarding), in which case the bag waits for that read if it is
   * still on its way.
   */
  readCartOnce(): Promise<void> {
    if (!this.cartAsked) return this.refreshCart();
    return this.cartRead?.done ?? Promise.resolve();
  }

  /** A read queued now: after a change has ended, no read asked before may stand for it. */
  private newCartRead(): Promise<void> {
    this.cartAsked = true;
    const request = ++this.cartRequest;
    const done = this.readCart(request);
    this.cartRead = { request, done };
    return done;
  }

  private async readCart(request: number): Promise<void> {
    try {
      // A read whose turn comes after a newer request is not sent: its answer would not be shown.
      const cart = await this.queued(request, () =>
        request === this.cartRequest ? this.api.cart() : Promise.resolve(undefined),
      );
      if (cart === undefined) return;
      this.cartReadFailed = false;
      if (request !== this.cartRequest) return;
      this.cart = cart;
      this.notify();
    } catch {
      // Background refresh: the next successful read brings the screens up to date.
      this.cartReadFailed = true;
    } finally {
      if (this.cartRead?.request === request) this.cartRead = undefined;
    }
  }

  /** A variation of a variable product goes with the customer's choices of its attributes. */
  addToCart(id: number, variation?: ReadonlyArray<ChosenAttribute>): Promise<void> {
    return this.cartOp(() => this.api.addItem(id, variation));
  }

  setQty(key: string, quantity: number): Promise<void> {
    return this.cartOp(() => (quantity > 0 ? this.api.updateItem(key, quantity) : this.api.removeItem(key)));
  }

  remove(key: string): Promise<void> {
    return this.cartOp(() => this.api.removeItem(key));
  }

  selectShipping(packageId: string, rateId: string): Promise<void> {
    return this.cartOp(() => this.api.selectShipping(packageId, rateId));
  }

  /**
   * Empties the bag on the shop after an order has been paid. The shop keeps a card order's cart
   * until its confirmation page is loaded in the shop's own session, which the app never loads; a
   * cash order's cart is empty already, and emptying it again changes nothing.
   */
  clearCart(): Promise<void> {
    return this.cartOp(() => this.api.clearCart());
  }

  updateCustomer(billing: Record<string, string>, shipping: Record<string, string>): Promise<void> {
    return this.cartOp(() => this.api.updateCustomer(billing, shipping));
  }

  /** A discount code as the customer typed it; a refusal fails with the shop's words. */
  applyCoupon(code: string): Promise<void> {
    return this.cartOp(() => this.api.applyCoupon(code));
  }

  /**
   * A code of `cart.coupons`, by the cart's name for it. A code the shop no longer has on the cart
   * (it expired meanwhile, or went on another device) is gone as asked: its refusal is no failure,
   * and the cart it brings, or the read after it, shows the bag without it.
   */
  async removeCoupon(code: string): Promise<void> {
    try {
      await this.cartOp(() => this.api.removeCoupon(code));
    } catch (error) {
      if (problemCode(error) !== 'woocommerce_rest_cart_coupon_invalid_code') throw error;
    }
  }

  /** A change of the bag; without a connection it fails at once and the bag stays as it is. */
  private cartOp(operation: () => Promise<Cart>): Promise<void> {
    return this.whenOnline(() => this.runCartOp(operation));
  }

  private async runCartOp(operation: () => Promise<Cart>): Promise<void> {
    this.cartAsked = true;
    const request = ++this.cartRequest;
    this.changesRunning += 1;
    this.busy = true;
    this.notify();
    let cart: Cart;
    try {
      cart = await this.queued(request, operation);
    } catch (error) {
      this.afterFailure(error, request);
      this.endChange();
      throw error;
    }
    if (request === this.cartRequest) {
      this.cart = cart;
      this.cartReadFailed = false;
    } else if (this.lastQueued > request) {
      // A newer read or change is queued behind this one: it is sent after this change ended, so
      // its answer shows the change, in the current settings. Busy lasts until it has answered.
      await this.cartLine;
    } else {
      // The settings changed while this change ran, and their read is not queued yet: read the
      // cart once more, in the new settings.
      await this.newCartRead();
    }
    this.endChange();
  }

  /**
   * Runs `work`, a request that reads or changes the cart's session at the shop, once every such
   * request queued before it has ended. WooCommerce loads the session when a request starts and
   * writes it back when it ends: of two requests at the shop together, the one that ends last
   * writes its cart over the other's (two items added at once keep one, a read that overlaps the
   * emptying of the bag brings the lines back). A failure ends the turn as an answer does.
   */
  inCartTurn<T>(work: () => Promise<T>): Promise<T> {
    return this.queued(this.lastQueued, work);
  }

  private queued<T>(request: number, work: () => Promise<T>): Promise<T> {
    this.lastQueued = Math.max(this.lastQueued, request);
    const turn = this.cartLine.then(work);
    this.cartLine = turn.then(
      () => undefined,
      () => undefined,
    );
    return turn;
  }

  /**
   * A failed change must not leave the bag showing a cart the shop no longer has: a line removed on
   * another device, or lost with an expired session, would otherwise be refused again on every tap.
   * A refusal that brings the shop's cart (a 409 does) is taken as the answer; any other failure is
   * followed by a re-read, since a time-out may come after the shop made the change. Both only
   * while this change is the newest cart request; otherwise the newer request's answer tells.
   */
  private afterFailure(error: unknown, request: number): void {
    if (request !== this.cartRequest) return;
    const cart = refusedCart(error);
    if (cart) {
      this.cart = cart;
    } else {
      void this.newCartRead();
    }
  }

  private endChange(): void {
    this.changesRunning -= 1;
    this.busy = this.changesRunning > 0;
    this.notify();
  }

  /**
   * Remembers the order being paid. Paying the same order again keeps what was known of it (the key
   * and e-mail, which a later try may not carry). A store that cannot keep it changes nothing else.
   */
  rememberPayment(payment: PendingPayment): void {
    const before = this.pendingPayment;
    const same = before?.orderId === payment.orderId ? before : null;
    const record: PendingPayment = Object.freeze({
      ...payment,
      orderKey: payment.orderKey || same?.orderKey || '',
      email: payment.email || same?.email || '',
    });
    this.pendingPayment = record;
    this.writePending(JSON.stringify(record));
  }

  /** The payment's outcome is known (or the customer has left it): nothing is offered at next start. */
  forgetPayment(): void {
    if (this.pendingPayment === null && this.pendingAtStart === null) return;
    this.pendingPayment = null;
    this.pendingAtStart = null;
    this.writePending('');
  }

  /** The payment remembered from the last run, once: the shell asks for it when it first shows. */
  takePendingPayment(): PendingPayment | null {
    const taken = this.pendingAtStart;
    this.pendingAtStart = null;
    return taken;
  }

  private writePending(value: string): void {
    this.preferences()
      .then((prefs) => prefs.setSecret(PENDING_PAYMENT_KEY, value))
      .catch(() => undefined);
  }

  /** The customer's saved contact and address fields; empty until the store has been read. */
  loadCustomer(): CustomerFields {
    if (!this.prefs) return {};
    const out: CustomerFields = {};
    for (const key of customerFieldKeys) {
      const value = this.customer.get(key);
      if (value !== undefined) out[key] = value;
    }
    return out;
  }

  async saveCustomer(fields: Record<string, string>): Promise<void> {
    const prefs = await this.preferences();
    for (const [key, value] of Object.entries(fields)) {
      await prefs.setString(CUSTOMER_PREFIX + key, value);
      this.customer.set(key, value);
    }
  }
}
