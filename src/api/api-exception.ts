import { Cart, stripHtml } from '../models';

/**
 * The shop answered with an error status. `message` is ready to show to the customer: the shop's own
 * message with its HTML removed, or "Eroare <status>" when the answer carries none.
 */
export class ApiException extends Error {
  readonly status: number;
  /**
   * The shop's current cart, when the refusal brings it: a 409 (a line key that no longer exists,
   * say after the line was removed on another device) carries it in `data.cart`, so the app can
   * show what the bag really holds without asking again.
   */
  readonly cart: Cart | undefined;

  constructor(message: string, status: number, cart?: Cart) {
    super(message);
    this.name = 'ApiException';
    this.status = status;
    this.cart = cart;
    // Keeps `instanceof` working when classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  static fromBody(body: string, status: number): ApiException {
    const json = parse(body);
    return new ApiException(messageOf(json) ?? `Eroare ${status}`, status, cartOf(json));
  }

  /** Screens show a failure by its text form, so that is the bare message. */
  override toString(): string {
    return this.message;
  }
}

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
