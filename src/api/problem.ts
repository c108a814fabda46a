import { Cart, stripHtml } from '../models';

/**
 * Why a request to the shop failed, in the one shape every caller reads. It carries what the shop
 * said, never a text for the customer: `failureText` words it in the customer's language.
 */
export type Problem =
  /** The shop answered with a 4xx status: it refused what was asked. */
  | {
      readonly kind: 'refused';
      readonly status: number;
      /** The shop's error code ("woocommerce_rest_product_out_of_stock", ...); "" when it sent none. */
      readonly code: string;
      /**
       * The shop's own words with their HTML removed; "" when the answer carries none (a proxy's
       * page). For a parameter check, the reasons that concern the customer's input.
       */
      readonly message: string;
      /**
       * The shop's current cart, when the refusal brings it: a 409 (a line key that no longer
       * exists, say after the line was removed on another device) carries it in `data.cart`.
       */
      readonly cart?: Cart;
      /**
       * Whether the shop refused the form of the request rather than what the customer asked for:
       * a parameter it does not take, or a variation without the choices it needs. Its words then
       * name the app's parameters, which mean nothing to a customer.
       */
      readonly requestFault: boolean;
    }
  /** The shop, or a proxy in front of it, answered with a 5xx status. */
  | { readonly kind: 'server'; readonly status: number; readonly code: string }
  /** No answer came within the time limit; the shop may still have done the work. */
  | { readonly kind: 'timeout'; readonly timeoutMs: number }
  /**
   * No answer at all: no connection, a connection that broke, a host that cannot be reached.
   * `unsent`: the device had no connection, so the request was never sent and the shop did nothing.
   */
  | { readonly kind: 'offline'; readonly unsent?: boolean }
  /** An answer came but could not be read: not JSON, or not the shape that was asked for. */
  | { readonly kind: 'unreadable' };

export type ProblemKind = Problem['kind'];

/**
 * What the shop client throws, for every failure. `message` is for the developer's log (the method,
 * the route and what went wrong); the customer sees `failureText` instead.
 */
export class ApiProblem extends Error {
  readonly problem: Problem;

  constructor(problem: Problem, detail: string, options?: { cause?: unknown }) {
    super(detail, options);
    this.name = 'ApiProblem';
    this.problem = Object.freeze(problem);
    // Keeps the prototype right when classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const KINDS: ReadonlySet<string> = new Set<ProblemKind>([
  'refused',
  'server',
  'timeout',
  'offline',
  'unreadable',
]);

const isProblem = (value: unknown): value is Problem =>
  isBody(value) && typeof value.kind === 'string' && KINDS.has(value.kind);

/**
 * The problem of a failure: what the shop client threw, or a problem itself. Anything else (a
 * failure that never reached the shop client's checks) counts as no answer, which is what the
 * customer can act on: try again.
 */
export function problemOf(failure: unknown): Problem {
  if (failure instanceof ApiProblem) return failure.problem;
  if (isProblem(failure)) return failure;
  return OFFLINE;
}

const OFFLINE: Problem = Object.freeze({ kind: 'offline' });

/**
 * Whether the shop's answer was lost on the way, so that the shop may have done what was asked
 * without the app knowing: a time-out, no answer, an answer that cannot be read. A refusal or a
 * server's error status is an answer: the shop said what it did, and a request never sent left
 * nothing to lose.
 */
export function answerLost(failure: unknown): boolean {
  const problem = problemOf(failure);
  if (problem.kind === 'offline') return problem.unsent !== true;
  return problem.kind === 'timeout' || problem.kind === 'unreadable';
}

/** The cart a refusal brings along, if any. */
export function refusedCart(failure: unknown): Cart | undefined {
  const problem = problemOf(failure);
  return problem.kind === 'refused' ? problem.cart : undefined;
}

/** The shop's error code of a refusal or a server error; "" for any other failure. */
export function problemCode(failure: unknown): string {
  const problem = problemOf(failure);
  return problem.kind === 'refused' || problem.kind === 'server' ? problem.code : '';
}

/** The problem an error status of the shop stands for, read from the answer's body. */
export function statusProblem(body: string, status: number): Problem {
  const json = parse(body);
  const code = typeof json?.code === 'string' ? json.code : '';
  if (status >= 500) return { kind: 'server', status, code };
  // A parameter check names the parameters ("Invalid parameter(s): billing_address"); the reason
  // for the customer, say an invalid postcode, is in the details.
  const reasons = code === 'rest_invalid_param' ? paramReasons(json) : undefined;
  const message = (reasons ?? messageOf(json) ?? '').trim();
  const requestFault = REQUEST_FAULTS.has(code) && reasons === undefined;
  const cart = cartOf(json);
  return { kind: 'refused', status, code, message, requestFault, ...(cart ? { cart } : {}) };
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

function isBody(json: unknown): json is Body {
  return json !== null && typeof json === 'object' && !Array.isArray(json);
}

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
