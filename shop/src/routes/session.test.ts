import { openTestShop, tokenPayload, type TestShop } from '../testing/harness';
import { PLENTY } from '../testing/fixtures';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

let clock = 1_800_000_000;
let shop: TestShop;

beforeAll(async () => {
  shop = await openTestShop({ clock: () => clock });
}, 120_000);
afterAll(() => shop.close());

const MISSING = {
  code: 'woocommerce_rest_missing_nonce',
  message: 'Missing the Nonce header. This endpoint requires a valid nonce.',
  data: { status: 401 },
};
const INVALID = {
  code: 'woocommerce_rest_invalid_nonce',
  message: 'Nonce is invalid.',
  data: { status: 403 },
};

describe('session headers', () => {
  test('a first GET cart starts a guest session without storing it', async () => {
    const c = shop.client();
    const a = await c.get('cart');
    expect(a.status).toBe(200);
    expect(a.body.items).toEqual([]);
    const payload = tokenPayload(a.headers.get('cart-token') ?? '');
    expect(payload).toEqual({
      user_id: expect.stringMatching(/^t_[0-9a-f]{30}$/),
      exp: clock + 172800,
      iss: 'store-api',
      iat: clock,
    });
    expect(a.headers.get('nonce')).toMatch(/^[0-9a-f]{10}$/);
    expect(a.headers.get('nonce-timestamp')).toBe(String(clock));
    expect(a.headers.get('user-id')).toBe('0');
    expect(a.headers.get('cache-control')).toBe('no-store');
    expect(a.headers.get('cart-hash')).toBe('');
    expect(shop.query('SELECT customer_id FROM sessions WHERE customer_id = ?', payload.user_id)).toEqual([]);
  });

  test('Cart-Hash follows the contents of the cart and comes back when they do', async () => {
    const c = shop.client();
    const one = await c.post('cart/add-item', { id: PLENTY, quantity: 1 });
    const hashOfOne = one.headers.get('cart-hash');
    expect(hashOfOne).toMatch(/^[0-9a-f]{32}$/);
    expect((await c.get('cart')).headers.get('cart-hash')).toBe(hashOfOne);
    const two = await c.post('cart/add-item', { id: PLENTY, quantity: 1 });
    expect(two.headers.get('cart-hash')).not.toBe(hashOfOne);
    const key = two.body.items[0].key;
    expect((await c.post('cart/update-item', { key, quantity: 1 })).headers.get('cart-hash')).toBe(hashOfOne);
  });

  test('every cart answer, errors included, renews the token for the same session', async () => {
    const c = shop.client();
    await c.get('cart');
    const first = tokenPayload(c.token ?? '');
    clock += 60;
    const bad = await c.post('cart/update-item', { key: 'nope', quantity: 1 });
    expect(bad.status).toBe(409);
    const renewed = tokenPayload(bad.headers.get('cart-token') ?? '');
    expect(renewed.user_id).toBe(first.user_id);
    expect(renewed.exp).toBe(first.exp + 60);
  });

  test('catalogue answers carry no session headers', async () => {
    const a = await shop.client().get('products', { per_page: '1' });
    expect(a.status).toBe(200);
    expect(a.headers.get('cart-token')).toBeNull();
    expect(a.headers.get('nonce')).toBeNull();
  });

  test.each([
    ['tampered', (t: string) => t.slice(0, -2) + (t.endsWith('AA') ? 'BB' : 'AA')],
    ['expired', (t: string) => t],
  ])('with a %s token the server silently starts a new, empty session', async (kind, spoil) => {
    const c = shop.client();
    expect((await c.post('cart/add-item', { id: PLENTY, quantity: 1 })).status).toBe(201);
    const owner = tokenPayload(c.token ?? '').user_id;
    if (kind === 'expired') clock += 172800 + 1;
    c.token = spoil(c.token ?? '');
    c.nonce = undefined;
    const post = await c.postRaw('cart/add-item', JSON.stringify({ id: PLENTY }));
    expect([post.status, post.body]).toEqual([401, MISSING]);
    const cart = await c.get('cart');
    expect(cart.status).toBe(200);
    expect(cart.body.items).toEqual([]);
    expect(tokenPayload(c.token ?? '').user_id).not.toBe(owner);
  });
});

describe('nonce check', () => {
  test('a write without Nonce is 401, a wrong one 403, even with a valid Cart-Token', async () => {
    const c = shop.client();
    await c.get('cart');
    const nonce = c.nonce;
    c.nonce = undefined;
    const missing = await c.postRaw('cart/add-item', JSON.stringify({ id: PLENTY }));
    expect([missing.status, missing.body]).toEqual([401, MISSING]);
    c.nonce = '0123456789';
    const wrong = await c.postRaw('cart/add-item', JSON.stringify({ id: PLENTY }));
    expect([wrong.status, wrong.body]).toEqual([403, INVALID]);
    expect(wrong.headers.get('cart-token')).toBeTruthy();
    c.nonce = nonce;
    expect((await c.postRaw('cart/add-item', JSON.stringify({ id: PLENTY }))).status).toBe(201);
  });

  test('every checkout method needs it, GET included; GET cart does not', async () => {
    const c = shop.client();
    expect((await c.get('cart')).status).toBe(200);
    c.nonce = undefined;
    expect((await c.get('checkout')).body).toEqual(MISSING);
  });

  test('argument errors come before the nonce check, and before the session headers', async () => {
    const a = await shop.client().postRaw('cart/add-item', JSON.stringify({ quantity: 1 }));
    expect(a.status).toBe(400);
    expect(a.body).toEqual({
      code: 'rest_missing_callback_param',
      message: 'Missing parameter(s): id',
      data: { status: 400, params: ['id'] },
    });
    const badJson = await shop.client().postRaw('cart/add-item', '{"id": ');
    for (const answer of [a, badJson]) {
      expect([answer.headers.get('cart-token'), answer.headers.get('nonce')]).toEqual([null, null]);
    }
  });

  test('a nonce stays valid across the next 12-hour tick', async () => {
    const c = shop.client();
    await c.get('cart');
    const nonce = c.nonce;
    clock += 43200;
    const a = await c.postRaw('cart/add-item', JSON.stringify({ id: PLENTY }), { Nonce: nonce ?? '' });
    expect(a.status).toBe(201);
  });
});

describe('routing and bodies', () => {
  test('unknown routes, wrong methods and bad JSON get the WordPress errors', async () => {
    const c = shop.client();
    const unknown = await c.get('cart/nothing');
    expect([unknown.status, unknown.body.code]).toEqual([404, 'rest_no_route']);
    expect(unknown.body.data).toEqual({ status: 404 });
    const wrongMethod = await c.postRaw('products', '{}');
    expect(wrongMethod.body.code).toBe('rest_no_route');
    const badJson = await c.postRaw('cart/add-item', '{"id": ');
    expect([badJson.status, badJson.body.code]).toEqual([400, 'rest_invalid_json']);
  });

  test.each([
    ['?rest_route=/wc/store/v1/products/%25', 'woocommerce_rest_product_invalid_slug'],
    ['wp-json/wc/store/v1/products/%25', 'woocommerce_rest_product_invalid_slug'],
    ['?rest_route=/wc/store/v1/products/%25zz', 'woocommerce_rest_product_invalid_slug'],
    ['?rest_route=/wc/store/v1/products/%25E2%2582', 'woocommerce_rest_product_invalid_slug'],
    ['?rest_route=/wc/store/v1/products/categories/%25', 'woocommerce_rest_product_invalid_slug'],
    ['wp-json/wc/store/v1/cart/%25', 'rest_no_route'],
  ])('a broken escape in the route (%s) is a 404 like any unknown name', async (path, code) => {
    const res = await fetch(`${shop.url}/wordpress/${path}`);
    expect([res.status, ((await res.json()) as { code: string }).code]).toEqual([404, code]);
  });

  test('a slug with escapes is decoded once more, as get_page_by_path() does', async () => {
    const found = await shop.client().get('products/fular%2Dlung%2Ddunarea');
    expect([found.status, found.body.slug]).toEqual([200, 'fular-lung-dunarea']);
  });

  test('query values are read the PHP way: the last of a repeated name, a list from name[]', async () => {
    const c = shop.client();
    const url = (query: string) => `${c.routeUrl('products')}&${query}`;
    const last = await fetch(url('per_page=5&per_page=2'));
    expect([last.status, ((await last.json()) as unknown[]).length]).toEqual([200, 2]);
    for (const query of ['per_page[]=5', 'category[]=16', 'search[x]=pulover']) {
      const refused = await fetch(url(query));
      expect([query, refused.status]).toEqual([query, 400]);
      expect(await refused.json()).toMatchObject({ code: 'rest_invalid_param' });
    }
    const ids = await fetch(url('include[]=101&include[]=124&orderby=include&order=asc'));
    expect(((await ids.json()) as { id: number }[]).map((p) => p.id)).toEqual([101, 124]);
  });

  test('the wp-json form and form-encoded bodies reach the same routes', async () => {
    const c = shop.client();
    await c.get('cart');
    const res = await fetch(`${shop.url}/wordpress/wp-json/wc/store/v1/cart/add-item?lmlang=en`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'Cart-Token': c.token ?? '',
        Nonce: c.nonce ?? '',
      },
      body: `id=${PLENTY}&quantity=3`,
    });
    expect(res.status).toBe(201);
    const cart = (await res.json()) as { items: { quantity: number }[] };
    expect(cart.items[0].quantity).toBe(3);
  });

  test('CORS: origin echoed for preflights, the own origin and valid tokens only', async () => {
    const url = shop.client().routeUrl('cart');
    const preflight = await fetch(url, { method: 'OPTIONS', headers: { Origin: 'http://elsewhere.test' } });
    expect(preflight.status).toBe(200);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://elsewhere.test');
    expect(preflight.headers.get('access-control-allow-headers')).toEqual(
      expect.stringContaining('Cart-Token, Nonce, X-LM-Country'),
    );
    const stranger = await fetch(url, { headers: { Origin: 'http://elsewhere.test' } });
    expect(stranger.headers.get('access-control-allow-origin')).toBeNull();
    expect(stranger.headers.get('access-control-expose-headers')).toBe(
      'X-WP-Total, X-WP-TotalPages, Link, Cart-Token, Nonce',
    );
    expect(stranger.headers.get('vary')).toMatch(/^Origin(, Accept-Encoding)?$/);
    const own = await fetch(url, { headers: { Origin: shop.url } });
    expect(own.headers.get('access-control-allow-origin')).toBe(shop.url);
    const withToken = await fetch(url, {
      headers: { Origin: 'http://elsewhere.test', 'Cart-Token': stranger.headers.get('cart-token') ?? '' },
    });
    expect(withToken.headers.get('access-control-allow-origin')).toBe('http://elsewhere.test');
  });
});

test('the signing key is created once in the data folder, readable by the owner only', () => {
  const file = join(shop.dataDir, 'secret.key');
  expect(readFileSync(file, 'utf8').trim()).toMatch(/^[0-9a-f]{64}$/);
  expect(statSync(file).mode & 0o777).toBe(0o600);
});
