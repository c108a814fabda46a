import { Cart, stripHtml } from '../models';

/**
 * The shop answered with an error status. `message` is ready to show to the customer: the shop's own
 * message with its HTML removed, or "Eroare <status>" when the answer carries none.
 */
export class ApiException extends Error {
  readonly status: number;
  /** The shop's error code ("woocommerce_rest_product_out_of_stock", ...); "" when it sent none. */
  readonly code: string;
  /**
   * Whether the shop refused the form of the request rather than what the customer asked for: a
   * parameter it does not take, or a variation without the choices it needs. Its words then name
   * the app's parameters, which mean nothing to a customer.
   */
  readonly refusedRequest: boolean;
  /**
   * The shop's current cart, when the refusal brings it: a 409 (a line key that no longer exists,
   * say after the line was removed on another device) carries it in `data.cart`, so the app can
   * show what the bag really holds without asking again.
   */
  readonly cart: Cart | undefined;

  constructor(message: string, status: number, cart?: Cart, code = '', refusedRequest = false) {
    super(message);
    this.name = 'ApiException';
    this.status = status;
    this.cart = cart;
    this.code = code;
    this.refusedRequest = refusedRequest;
    // Keeps `instanceof` working when classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  static fromBody(body: string, status: number): ApiException {
    const json = parse(body);
    const code = typeof json?.code === 'string' ? json.code : '';
    // A parameter check names the parameters ("Invalid parameter(s): billing_address"); the reason
    // for the customer, say an invalid postcode, is in the details.
    const reasons = code === 'rest_invalid_param' ? paramReasons(json) : undefined;
    const message = reasons ?? messageOf(json) ?? `Eroare ${status}`;
    const refusedRequest = REQUEST_FAULTS.has(code) && reasons === undefined;
    return new ApiException(message, status, cartOf(json), code, refusedRequest);
  }

  /** Screens show a failure by its text form, so that is the bare message. */
  override toString(): string {
    return this.message;
  }
}

/** Refusals caused by how the app built the request, never by the customer's choice. */
const REQUEST_FAULTS: ReadonlySet<string> = new Set([
  'rest_invalid_param',
  'rest_missing_callback_param',
  'rest_no_route',
  'woocommerce_rest_missing_variation_data',
  'woocommerce_rest_invalid_variation_data',
]);

type Body = Record<string, unknown>;

/** The body as a JSON object, or undefined for anything else. */
function parse(body: string): Body | undefined {
  try {
    const json: unknown = JSON.parse(body);
    return isBody(json) ? json : undefined;
  } catch {
    // Not JSON at all (an HTML error page from a proxy, an empty body).
    return undefined;
  }
}

const isBody = (json: unknown): json is Body =>
  json !== null && typeof json === 'object' && !Array.isArray(json);

/** The shop's "message" entry as plain text, or undefined when the body has none we can use. */
function messageOf(json: Body | undefined): string | undefined {
  const message = json?.message;
  if (message === undefined || message === null) return undefined;
  return stripHtml(typeof message === 'object' ? JSON.stringify(message) : String(message));
}

/**
 * The reasons of a parameter refusal that concern the customer's input ("The provided postcode /
 * ZIP is not valid"), each once, as one text; undefined when there are none. Reasons coded "rest_…"
 * are the shop's checks of the request's own form (a value not in its list, a wrong type).
 */
function paramReasons(json: Body | undefined): string | undefined {
  const data = json?.data;
  const details = isBody(data) ? data.details : undefined;
  if (!isBody(details)) return undefined;
  const reasons = new Set<string>();
  for (const detail of Object.values(details)) {
    if (!isBody(detail) || typeof detail.message !== 'string') continue;
    if (typeof detail.code === 'string' && detail.code.startsWith('rest_')) continue;
    const text = stripHtml(detail.message);
    if (text !== '') reasons.add(text);
  }
  return reasons.size > 0 ? [...reasons].join(' ') : undefined;
}

/** The cart in "data.cart", when there is one that reads as a cart; the message counts either way. */
function cartOf(json: Body | undefined): Cart | undefined {
  const data = json?.data;
  if (!isBody(data) || !isBody(data.cart)) return undefined;
  try {
    return Cart.fromJson(data.cart);
  } catch {
    return undefined;
  }
}

/** The shop did not answer in time. Deliberately not an ApiException: no answer, no shop message. */
export class ApiTimeoutError extends Error {
  readonly timeoutMs: number;

  constructor(method: string, path: string, timeoutMs: number) {
    super(`The shop did not answer within ${timeoutMs} ms (${method} ${path})`);
    this.name = 'ApiTimeoutError';
    this.timeoutMs = timeoutMs;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
