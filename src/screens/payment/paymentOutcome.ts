/**
 * How the payment page ends: the card page leads back to the shop, either to its order-received page
 * (paid) or to its address for cancelling an unpaid order (not paid). Those two addresses are all the
 * app looks at; it never sees card data.
 */

/** The path part of the shop's order confirmation page. */
export const PAID_MARKER = 'order-received';
/** The query part of the shop's address for cancelling an unpaid order. */
export const CANCELLED_MARKER = 'cancel_order=true';

/**
 * The user agent of the payment web view. The card page sees a current Android phone browser, with
 * the app's name at the end; the shop client sends its own.
 */
export const PAYMENT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130 Mobile Safari/537.36 LumoraApp/2.0';

export type PaymentOutcome = 'paid' | 'cancelled';

/**
 * The outcome an address stands for, or null while the payment is still under way. The test ignores
 * case, and paid wins when an address carries both markers.
 */
export function outcomeOf(address: string): PaymentOutcome | null {
  const lower = address.toLowerCase();
  if (lower.includes(PAID_MARKER)) return 'paid';
  if (lower.includes(CANCELLED_MARKER)) return 'cancelled';
  return null;
}
