import type { Page } from '@playwright/test';

/** An address named by an environment variable, ending in "/"; null when it is not set. */
export function addressFromEnv(name: string): string | null {
  const value = process.env[name];
  if (!value) return null;
  return value.endsWith('/') ? value : `${value}/`;
}

/**
 * The shop's WordPress address for an app address: WOOCOMMERCE_SHOP_URL for the shop under test when
 * its app was built for a WordPress elsewhere (EXPO_PUBLIC_SHOP_URL), else /wordpress/ on the app's own
 * origin, where the web build looks for it.
 */
function wordpressOf(site: string): string {
  const configured = addressFromEnv('WOOCOMMERCE_SHOP_URL');
  if (configured && site === addressFromEnv('WOOCOMMERCE_URL')) return configured;
  return new URL('/wordpress/', site).href;
}

/** A Store API v1 address in the plain-permalink form every WooCommerce answers. */
export function storeApi(site: string, path: string): string {
  return `${wordpressOf(site)}?rest_route=${encodeURIComponent(`/wc/store/v1/${path}`)}`;
}

interface StoreCart {
  items_count: number;
  totals: {
    total_price: string;
    total_discount: string;
    total_shipping: string | null;
    currency_minor_unit: number;
  };
  items: { name: string; quantity: number; variation: { attribute: string; value: string }[] }[];
  coupons: { code: string }[];
}

/**
 * The cart the shop itself holds for the app's session: asked with the browser's cookies (WooCommerce
 * 10.0 keys the session on its cookie) and with the Cart-Token the app keeps.
 */
export async function shopCart(page: Page, site: string): Promise<StoreCart> {
  const token = await page.evaluate(() => localStorage.getItem('secure:cartToken'));
  const answer = await page.context().request.get(storeApi(site, 'cart'), {
    headers: token ? { 'Cart-Token': token } : {},
  });
  if (!answer.ok()) throw new Error(`GET cart answered ${answer.status()}: ${await answer.text()}`);
  return (await answer.json()) as StoreCart;
}
