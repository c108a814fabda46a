/** Steps the demo shop's order tests share: a line in the bag, and checkout bodies as the app sends them. */
import { EMAIL, PLENTY, RO_ADDRESS } from './fixtures';
import type { Client } from './harness';

export const BILLING = { ...RO_ADDRESS, email: EMAIL };

/** A checkout body to Romania; the card goes with its card data, any other method without. */
export function orderBody(method = 'netopiapayments', overrides: Record<string, unknown> = {}) {
  return {
    billing_address: BILLING,
    shipping_address: RO_ADDRESS,
    payment_method: method,
    ...(method === 'netopiapayments'
      ? { payment_data: [{ key: 'netopia_method_pay', value: 'credit_card' }] }
      : {}),
    ...overrides,
  };
}

/** Puts `quantity` of `id` into the client's bag, which the shop must take. */
export async function withItem(c: Client, id = PLENTY, quantity = 1): Promise<Client> {
  expect((await c.post('cart/add-item', { id, quantity })).status).toBe(201);
  return c;
}
