import { stripHtml } from '../models';

/**
 * The shop answered with an error status. `message` is ready to show to the customer: the shop's own
 * message with its HTML removed, or "Eroare <status>" when the answer carries none.
 */
export class ApiException extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiException';
    this.status = status;
    // Keeps `instanceof` working when classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  static fromBody(body: string, status: number): ApiException {
    return new ApiException(messageOf(body) ?? `Eroare ${status}`, status);
  }

  /** Screens show a failure by its text form, so that is the bare message. */
  override toString(): string {
    return this.message;
  }
}

/** The shop's "message" entry as plain text, or undefined when the body has none we can use. */
function messageOf(body: string): string | undefined {
  try {
    const json: unknown = JSON.parse(body);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
    const message = (json as Record<string, unknown>).message;
    if (message === undefined || message === null) return undefined;
    return stripHtml(typeof message === 'object' ? JSON.stringify(message) : String(message));
  } catch {
    // Not JSON at all (an HTML error page from a proxy, an empty body): fall back to the status.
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
