import { expectObject } from './answers';

/** What placing an order gives back: the order number and where to pay it. */
export interface CheckoutResult {
  /** The order number; 0 when the answer has none. */
  readonly orderId: number;
  /** The payment page to open; absent when the answer gives no address or an empty one. */
  readonly payUrl?: string;
  /** The order status as the shop reports it; "" when absent. */
  readonly status: string;
  /** The order's key, which opens it to this customer later; "" when absent. */
  readonly orderKey: string;
}

export function checkoutResultFromJson(json: unknown): CheckoutResult {
  const map = expectObject(json, 'the checkout answer');
  const payment = map.payment_result;
  let payUrl: string | undefined;
  if (payment !== null && typeof payment === 'object' && !Array.isArray(payment)) {
    const url = text((payment as Record<string, unknown>).redirect_url, 'payment_result.redirect_url');
    if (url !== '') payUrl = url;
  }
  const result: CheckoutResult = {
    orderId: integer(map.order_id, 'order_id'),
    ...(payUrl !== undefined ? { payUrl } : {}),
    status: text(map.status, 'status'),
    orderKey: text(map.order_key, 'order_key'),
  };
  return Object.freeze(result);
}

function integer(value: unknown, key: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`Checkout answer: "${key}" must be a number, got ${JSON.stringify(value)}`);
  }
  return Math.trunc(value);
}

function text(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object')
    throw new Error(`Checkout answer: "${key}" must be text, got ${JSON.stringify(value)}`);
  return String(value);
}
