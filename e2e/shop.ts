import type { APIRequestContext, Page } from '@playwright/test';

const route = (path: string) => `/wordpress/?rest_route=${encodeURIComponent(`/wc/store/v1/${path}`)}`;

/** The cart token the app keeps for its session (the web build's stand-in for the secure store). */
export async function appCartToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('secure:cartToken'));
}

/** Adds one unit of the first purchasable simple product to the cart of the given session. */
export async function addToCartAs(request: APIRequestContext, cartToken: string): Promise<void> {
  const products = (await (await request.get(`${route('products')}&per_page=100`)).json()) as {
    id: number;
    type: string;
    is_in_stock: boolean;
  }[];
  const simple = products.find((p) => p.type === 'simple' && p.is_in_stock);
  if (!simple) throw new Error('the demo shop has no simple product in stock');
  const cart = await request.get(route('cart'), { headers: { 'Cart-Token': cartToken } });
  const nonce = cart.headers()['nonce'];
  const added = await request.post(route('cart/add-item'), {
    headers: { 'Cart-Token': cartToken, Nonce: nonce, 'Content-Type': 'application/json' },
    data: { id: simple.id, quantity: 1 },
  });
  if (added.status() !== 201) throw new Error(`add-item answered ${added.status()}: ${await added.text()}`);
}
