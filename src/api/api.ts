import {
  Cart,
  Category,
  OrderStatus,
  Product,
  VariationDetail,
  type ChosenAttribute,
  type JsonObject,
} from '../models';
import { expectArray, expectObject } from './answers';
import {
  addItemBody,
  checkoutBody,
  removeItemBody,
  selectShippingBody,
  updateCustomerBody,
  updateItemBody,
  type AddressMap,
  type PaymentMethod,
} from './bodies';
import { checkoutResultFromJson, type CheckoutResult } from './checkout-result';
import { ApiProblem, statusProblem } from './problem';
import { decimal, productQuery, variationsQuery, type ProductQuery, type QueryParams } from './product-query';

export const DEFAULT_USER_AGENT = 'LumoraApp/2.0 (Android; React Native)';
export const DEFAULT_GET_TIMEOUT_MS = 25_000;
export const DEFAULT_POST_TIMEOUT_MS = 40_000;
/** How long a read waits before it is sent a second time. */
export const READ_RETRY_DELAY_MS = 600;

/** Statuses of a gateway or an overloaded server in front of the shop: a second read may get through. */
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

export interface ApiOptions {
  /** The WordPress installation, ending in "/wordpress/", without a query. */
  readonly baseUrl: string;
  /** null leaves the header out (browsers refuse to let pages set it). */
  readonly userAgent?: string | null;
  readonly fetch?: typeof fetch;
  /** Applies to each attempt of a read separately. */
  readonly getTimeoutMs?: number;
  /** Applies to each attempt of a POST separately. */
  readonly postTimeoutMs?: number;
  /** Waits before a read is sent again; tests pass one that does not wait. */
  readonly pause?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Answer {
  readonly status: number;
  readonly text: string;
}

/**
 * No Store API answer may come from an HTTP cache: prices, stock and the cart change between reads.
 * Browsers and Node honour `cache: 'no-store'` as a real cache mode (and send "Cache-Control:
 * no-cache" for it). React Native's fetch turns that option into an extra "_=<time>" query parameter
 * instead, which would change every Store API address, while Android's HTTP client keeps a disk
 * cache that honours a max-age the shop or a proxy sends: there the request itself says no-cache.
 */
function cachingFor(method: string): { cache?: RequestCache; cacheControl?: string } {
  const native = (globalThis as { navigator?: { product?: string } }).navigator?.product === 'ReactNative';
  if (!native) return { cache: 'no-store' };
  return method === 'GET' ? { cacheControl: 'no-cache' } : {};
}

/** The client of the shop's WooCommerce Store API (v1). One instance serves the whole process. */
export class Api {
  lang = 'ro';
  currency = 'RON';
  country = 'RO';
  cartToken?: string;
  /** Kept in memory only: a new process asks for a fresh one. */
  nonce?: string;
  /** Told about every new cart token, so the session survives a restart. */
  onCartToken?: (token: string) => void;

  private readonly _baseUrl: string;
  private readonly _userAgent: string | null;
  private readonly _fetch: typeof fetch;
  private readonly _getTimeoutMs: number;
  private readonly _postTimeoutMs: number;
  private readonly _pause: (ms: number) => Promise<void>;

  constructor(options: ApiOptions) {
    if (!options.baseUrl || options.baseUrl.trim() === '') throw new Error('Api: baseUrl must not be empty');
    this._baseUrl = options.baseUrl;
    this._userAgent = options.userAgent === undefined ? DEFAULT_USER_AGENT : options.userAgent;
    // Looked up at call time, so a fetch installed after start-up (or mocked) is the one used.
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._getTimeoutMs = options.getTimeoutMs ?? DEFAULT_GET_TIMEOUT_MS;
    this._postTimeoutMs = options.postTimeoutMs ?? DEFAULT_POST_TIMEOUT_MS;
    this._pause = options.pause ?? wait;
  }

  // ---- Catalogue and cart reads ----

  async products(query: ProductQuery = {}): Promise<Product[]> {
    return this._get('products', productQuery(query), (json) =>
      expectArray(json, 'products').map((item) => Product.fromJson(item)),
    );
  }

  async product(id: number): Promise<Product> {
    return this._get(`products/${decimal(id, 'product id')}`, [], (json) =>
      Product.fromJson(expectObject(json, 'a product')),
    );
  }

  /**
   * The product a link to the shop's site names by its slug; undefined when there is none. The shop
   * also finds variations by slug: a product of that slug goes first.
   */
  async productBySlug(slug: string): Promise<Product | undefined> {
    const found = await this.products({ slug, perPage: 10 });
    return found.find((p) => p.type !== 'variation') ?? found[0];
  }

  /** The Store API serves a variation under the product route. */
  async variation(id: number): Promise<VariationDetail> {
    return this._get(`products/${decimal(id, 'variation id')}`, [], (json) =>
      VariationDetail.fromJson(expectObject(json, 'a variation')),
    );
  }

  /**
   * The variations of a variable product in one read (at most 100). A shop that does not know the
   * filters answers with other products: callers keep only the records of the product's variations.
   */
  async variations(parent: number): Promise<VariationDetail[]> {
    return this._get('products', variationsQuery(parent), (json) =>
      expectArray(json, 'variations').map((item) => VariationDetail.fromJson(item)),
    );
  }

  async categories(): Promise<Category[]> {
    return this._get('products/categories', [], (json) =>
      expectArray(json, 'categories').map((item) => Category.fromJson(item)),
    );
  }

  async cart(): Promise<Cart> {
    return this._get('cart', [], readCart);
  }

  /**
   * Where an order placed from this device stands. The shop shows a guest's order to whoever has its
   * key; some shops ask for the billing e-mail too.
   */
  async order(id: number, key: string, email = ''): Promise<OrderStatus> {
    const query: QueryParams = email
      ? [
          ['key', key],
          ['billing_email', email],
        ]
      : [['key', key]];
    return this._get(`order/${decimal(id, 'order id')}`, query, (json) =>
      OrderStatus.fromJson(expectObject(json, 'an order')),
    );
  }

  /**
   * The session's order as the shop holds it for the checkout (GET checkout, which needs the nonce):
   * the draft the cart will become, or the order placed from this same cart that still waits for its
   * payment. Its payment address is never given here.
   */
  async checkoutState(): Promise<CheckoutResult> {
    if (this.nonce === undefined) await this.cart();
    return this._get('checkout', [], checkoutResultFromJson);
  }

  // ---- Cart changes and checkout; each answers with the whole cart (checkout: the order) ----

  /** A variation of a variable product goes with the customer's choices (see `addItemBody`). */
  async addItem(id: number, variation?: ReadonlyArray<ChosenAttribute>): Promise<Cart> {
    return this._post('cart/add-item', addItemBody(id, variation), readCart);
  }

  async updateItem(key: string, quantity: number): Promise<Cart> {
    return this._post('cart/update-item', updateItemBody(key, quantity), readCart);
  }

  async removeItem(key: string): Promise<Cart> {
    return this._post('cart/remove-item', removeItemBody(key), readCart);
  }

  async selectShipping(packageId: string, rateId: string): Promise<Cart> {
    return this._post('cart/select-shipping-rate', selectShippingBody(packageId, rateId), readCart);
  }

  async updateCustomer(billing: AddressMap, shipping: AddressMap): Promise<Cart> {
    return this._post('cart/update-customer', updateCustomerBody(billing, shipping), readCart);
  }

  /**
   * A discount code as the customer typed it, without the spaces around it; its letters go as they
   * are, since the shop matches codes whatever their case. An unknown, expired or repeated code is
   * refused with the shop's words.
   */
  async applyCoupon(code: string): Promise<Cart> {
    return this._post('cart/apply-coupon', { code: code.trim() }, readCart);
  }

  /** A code applied to the cart, as the cart names it. */
  async removeCoupon(code: string): Promise<Cart> {
    return this._post('cart/remove-coupon', { code }, readCart);
  }

  /**
   * Empties the cart. The shop answers with an empty list rather than the cart, so the cart is read
   * after it. A card order's cart is kept by the shop until its confirmation page is loaded in the
   * shop's session, which the app never loads; after paying, the app empties the cart itself.
   */
  async clearCart(): Promise<Cart> {
    await this._post('cart/items', undefined, () => undefined, 'DELETE');
    return this.cart();
  }

  async checkout(
    billing: AddressMap,
    customerNote: string,
    shipping: AddressMap,
    method?: PaymentMethod,
  ): Promise<CheckoutResult> {
    return this._post(
      'checkout',
      checkoutBody(billing, customerNote, shipping, method),
      checkoutResultFromJson,
    );
  }

  // ---- Transport ----

  /** The request address: route first, then the caller's parameters, then currency and language. */
  private _uri(path: string, extra: QueryParams = []): string {
    // A Map keeps the first position of a name while a later entry replaces its value.
    const query = new Map<string, string>([['rest_route', `/wc/store/v1/${path}`]]);
    for (const [name, value] of extra) query.set(name, value);
    query.set('currency', this.currency);
    query.set('lmlang', this.lang);
    return `${this._baseUrl}?${new URLSearchParams([...query]).toString()}`;
  }

  /** A fresh header map from the current fields, in the order they go out. */
  private get _headers(): Record<string, string> {
    const headers: Record<string, string> = {};
    if (this._userAgent !== null) headers['User-Agent'] = this._userAgent;
    headers.Accept = 'application/json';
    headers['Content-Type'] = 'application/json';
    headers['X-LM-Country'] = this.country;
    if (this.cartToken !== undefined) headers['Cart-Token'] = this.cartToken;
    if (this.nonce !== undefined) headers.Nonce = this.nonce;
    return headers;
  }

  /** Session headers count on every answer, error answers included. */
  private _readHeaders(response: Response): void {
    const token = response.headers.get('cart-token');
    if (token && token !== this.cartToken) {
      this.cartToken = token;
      this.onCartToken?.(token);
    }
    const nonce = response.headers.get('nonce');
    if (nonce) this.nonce = nonce;
  }

  /**
   * A read. One that gets no answer, or a gateway's 502, 503 or 504, is sent once more after a short
   * pause: on a poor connection a page that needs several reads would otherwise fail far more often
   * than any one of them. A read changes nothing at the shop, so sending it twice is safe.
   */
  private async _get<T>(path: string, extra: QueryParams, decode: (json: unknown) => T): Promise<T> {
    const url = this._uri(path, extra);
    const attempt = () => this._send('GET', path, url, undefined, this._getTimeoutMs);
    let answer = await attempt().catch(() => undefined);
    if (answer === undefined || GATEWAY_STATUSES.has(answer.status)) {
      await this._pause(READ_RETRY_DELAY_MS);
      answer = await attempt();
    }
    return decodeAnswer('GET', path, answer, decode);
  }

  /**
   * A change, never sent twice on its own: the shop may have made it although its answer was lost.
   * Cart changes need a nonce: without one, the cart is read first to obtain it. A refusal (401/403,
   * typically an expired nonce) renews it with one cart read and tries exactly once more.
   */
  private async _post<T>(
    path: string,
    body: JsonObject | undefined,
    decode: (json: unknown) => T,
    method: 'POST' | 'DELETE' = 'POST',
  ): Promise<T> {
    if (this.nonce === undefined) await this.cart();
    const url = this._uri(path);
    const text = body === undefined ? undefined : JSON.stringify(body);
    let answer = await this._send(method, path, url, text, this._postTimeoutMs);
    if (answer.status === 401 || answer.status === 403) {
      await this.cart();
      answer = await this._send(method, path, url, text, this._postTimeoutMs);
    }
    return decodeAnswer(method, path, answer, decode);
  }

  /** One exchange; the time limit covers the whole answer, body included. */
  private async _send(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    url: string,
    body: string | undefined,
    timeoutMs: number,
  ): Promise<Answer> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const send = this._fetch;
    const { cache, cacheControl } = cachingFor(method);
    const headers = this._headers;
    if (cacheControl) headers['Cache-Control'] = cacheControl;
    try {
      const response = await send(url, {
        method,
        headers,
        body,
        signal: controller.signal,
        ...(cache ? { cache } : {}),
      });
      this._readHeaders(response);
      return { status: response.status, text: await response.text() };
    } catch (error) {
      if (timedOut) {
        throw new ApiProblem(
          { kind: 'timeout', timeoutMs },
          `${method} ${path}: no answer within ${timeoutMs} ms`,
          {
            cause: error,
          },
        );
      }
      throw new ApiProblem({ kind: 'offline' }, `${method} ${path}: no answer (${String(error)})`, {
        cause: error,
      });
    } finally {
      clearTimeout(timer);
    }
  }
}

const readCart = (json: unknown): Cart => Cart.fromJson(expectObject(json, 'the cart'));

/** An error status becomes the problem it stands for; a success whose body does not read is unreadable. */
function decodeAnswer<T>(method: string, path: string, answer: Answer, decode: (json: unknown) => T): T {
  if (answer.status >= 400) {
    throw new ApiProblem(
      statusProblem(answer.text, answer.status),
      `${method} ${path}: HTTP ${answer.status}`,
    );
  }
  try {
    return decode(JSON.parse(answer.text) as unknown);
  } catch (error) {
    throw new ApiProblem({ kind: 'unreadable' }, `${method} ${path}: ${String(error)}`, { cause: error });
  }
}
