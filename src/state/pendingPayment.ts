/**
 * The order whose card payment is under way, kept on the device until its outcome is known: an app
 * that Android ended during the payment (the bank's app in front, a low battery) can offer to finish
 * paying it at the next start. Kept in the secure store: its key opens the order's payment page.
 */
export interface PendingPayment {
  readonly orderId: number;
  readonly payUrl: string;
  /** The order's key, which the shop asks for before it tells the order's status; "" when unknown. */
  readonly orderKey: string;
  /** The billing e-mail, which some shops ask for beside the key; "" when unknown. */
  readonly email: string;
}

export const PENDING_PAYMENT_KEY = 'pendingPayment';

/** The order key a payment address carries in its "key" parameter (WooCommerce's form), or "". */
export function orderKeyIn(payUrl: string): string {
  const match = /[?&]key=(wc_order_[A-Za-z0-9]+)/.exec(payUrl);
  return match ? match[1] : '';
}

/** The stored record, or null when there is none or it cannot be read. */
export function readPendingPayment(raw: string | null): PendingPayment | null {
  if (!raw) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const { orderId, payUrl, orderKey, email } = value as Record<string, unknown>;
  if (typeof orderId !== 'number' || !Number.isInteger(orderId) || orderId <= 0) return null;
  if (typeof payUrl !== 'string' || !/^https?:\/\//i.test(payUrl)) return null;
  return Object.freeze({
    orderId,
    payUrl,
    orderKey: typeof orderKey === 'string' ? orderKey : orderKeyIn(payUrl),
    email: typeof email === 'string' ? email : '',
  });
}
