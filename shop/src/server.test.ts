import Database from 'better-sqlite3';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openTestShop, tokenPayload, type TestShop } from './testing/harness';
import { EMAIL, PLENTY, RO_ADDRESS } from './testing/fixtures';

describe('a plain shop', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await openTestShop();
  }, 120_000);
  afterAll(() => shop.close());

  test('keeps carts, customers, orders and stock across a restart on the same data folder', async () => {
    const buyer = shop.client();
    await buyer.post('cart/add-item', { id: PLENTY, quantity: 1 });
    const order = await buyer.post('checkout', {
      billing_address: { ...RO_ADDRESS, email: EMAIL },
      payment_method: 'netopiapayments',
    });
    expect(order.status).toBe(200);
    const keeper = shop.client();
    await keeper.post('cart/add-item', { id: PLENTY, quantity: 3 });
    await keeper.post('cart/update-customer', { shipping_address: RO_ADDRESS });
    const stock = (await keeper.get('cart')).body.items[0].quantity_limits.maximum;
    const owner = tokenPayload(keeper.token ?? '').user_id;

    await shop.restart();
    const cart = (await keeper.get('cart')).body;
    expect(cart.items[0]).toMatchObject({ id: PLENTY, quantity: 3 });
    expect(cart.shipping_address).toMatchObject({ city: RO_ADDRESS.city, state: 'NT' });
    expect(cart.items[0].quantity_limits.maximum).toBe(stock);
    const payPage = await fetch(
      order.body.payment_result.redirect_url.replace(/:\d+\//, `:${new URL(shop.url).port}/`),
    );
    expect(payPage.status).toBe(200);
    expect(await payPage.text()).toContain(String(order.body.order_id));
    expect(tokenPayload(keeper.token ?? '').user_id).toBe(owner);
    expect(shop.query('SELECT status FROM orders WHERE id = ?', order.body.order_id)).toEqual([
      { status: 'pending' },
    ]);
  });

  test('test controls are off unless enabled', async () => {
    for (const path of ['/__test/config', '/__test/reset']) {
      const res = await fetch(`${shop.url}${path}`, {
        method: 'POST',
        body: '{}',
        headers: { 'Content-Type': 'application/json' },
      });
      expect(res.status).toBe(404);
    }
    expect((await fetch(`${shop.url}/__test/config`)).status).toBe(404);
  });

  test.each([
    [740, 'ro', 'Politica de confidențialitate'],
    [745, 'en', 'Terms and conditions'],
    [747, 'ro', 'Ajutor și livrare'],
    [749, 'en', 'Return policy'],
    [772, 'ro', 'Formular de retur'],
  ])('info page %i in %s', async (id, lang, title) => {
    const res = await fetch(`${shop.url}/wordpress/?page_id=${id}&lmlang=${lang}`);
    const page = await res.text();
    expect(res.status).toBe(200);
    expect(page).toContain(`<html lang="${lang}">`);
    expect(page).toContain(`<h1>${title}</h1>`);
    expect(page).toContain('width=device-width');
  });

  test('an unknown page id is a 404; the shop home answers without a query', async () => {
    expect((await fetch(`${shop.url}/wordpress/?page_id=1`)).status).toBe(404);
    const home = await fetch(`${shop.url}/wordpress/`);
    expect(home.status).toBe(200);
    expect(await home.text()).toContain('LUMORA');
  });

  test('without a web build the site root explains how to make one', async () => {
    const res = await fetch(`${shop.url}/`);
    expect(res.status).toBe(503);
    expect(await res.text()).toContain('web build missing — run npm run build:web');
  });

  test('pictures are served from the data folder with long caching', async () => {
    const product = (await shop.client().get(`products/${PLENTY}`)).body;
    const src: string = product.images?.[0]?.src ?? (product.prices && '');
    expect(src).toContain('/wordpress/wp-content/uploads/lumora/');
    const res = await fetch(src);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });
});

test('a data folder from before orders knew their cart gets the column, and its orders still load', async () => {
  const shop = await openTestShop({}, (dataDir) => {
    const db = new Database(join(dataDir, 'shop.sqlite'));
    db.exec(`CREATE TABLE orders (id INTEGER PRIMARY KEY, number TEXT NOT NULL, order_key TEXT NOT NULL UNIQUE,
      status TEXT NOT NULL, customer_id TEXT NOT NULL, lines TEXT NOT NULL, shipping_lines TEXT NOT NULL,
      totals TEXT NOT NULL, billing TEXT NOT NULL, shipping TEXT NOT NULL, customer_note TEXT NOT NULL,
      payment_method TEXT NOT NULL, currency TEXT NOT NULL, lang TEXT NOT NULL, stock_reduced INTEGER NOT NULL,
      created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL)`);
    db.prepare(
      `INSERT INTO orders VALUES (1001, '1001', 'wc_order_oldoldoldoldo', 'processing', 't_old', '[]', '[]',
        '{"items":0,"shipping":0,"total":0}', '{}', '{}', '', 'netopiapayments', 'RON', 'ro', 1, 1, 1)`,
    ).run();
    db.close();
  });
  try {
    const page = await fetch(
      `${shop.url}/wordpress/checkout/order-received/1001/?key=wc_order_oldoldoldoldo`,
    );
    expect(page.status).toBe(200);
    const buyer = shop.client();
    await buyer.post('cart/add-item', { id: PLENTY, quantity: 1 });
    const order = await buyer.post('checkout', {
      billing_address: { ...RO_ADDRESS, email: EMAIL },
      payment_method: 'cod',
    });
    expect([order.status, order.body.order_id]).toEqual([200, 1002]);
  } finally {
    await shop.close();
  }
}, 120_000);

describe('a shop with a web build and test controls', () => {
  let shop: TestShop;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = join(tmpdir(), `lumora-web-${process.pid}`);
    mkdirSync(webRoot, { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
    shop = await openTestShop({ testControls: true, webRoot });
  }, 120_000);
  afterAll(async () => {
    await shop.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  async function control(path: string, body: unknown) {
    const res = await fetch(`${shop.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  }

  test('serves the app for its page paths, but not for missing files or shop paths', async () => {
    for (const path of ['/', '/cart', '/product/12']) {
      const res = await fetch(`${shop.url}${path}`);
      expect([path, res.status, await res.text()]).toEqual([
        path,
        200,
        expect.stringContaining('<div id="root">'),
      ]);
    }
    expect((await fetch(`${shop.url}/missing.js`)).status).toBe(404);
    expect((await fetch(`${shop.url}/wordpress/nothing-here/`)).status).toBe(404);
  });

  test('failRate 1 answers every Store API call with the proxy 502 page', async () => {
    expect((await control('/__test/config', { failRate: 1 })).body).toMatchObject({ failRate: 1 });
    const a = await shop.client().get('products');
    expect(a.status).toBe(502);
    expect(a.text).toContain('<title>502 Bad Gateway</title>');
    await control('/__test/config', { failRate: 0 });
    expect((await shop.client().get('products')).status).toBe(200);
  });

  test('expireNonces refuses every nonce until switched off', async () => {
    const c = shop.client();
    await c.get('cart');
    await control('/__test/config', { expireNonces: true });
    const a = await c.post('cart/add-item', { id: PLENTY });
    expect([a.status, a.body.code]).toEqual([403, 'woocommerce_rest_invalid_nonce']);
    await control('/__test/config', { expireNonces: false });
    expect((await c.post('cart/add-item', { id: PLENTY })).status).toBe(201);
  });

  test('invalid settings are refused; reset empties carts and orders and restores stock', async () => {
    expect((await control('/__test/config', { failRate: 2 })).status).toBe(400);
    const c = shop.client();
    await c.post('cart/add-item', { id: PLENTY, quantity: 2 });
    await c.post('checkout', {
      billing_address: { ...RO_ADDRESS, email: EMAIL },
      payment_method: 'netopiapayments',
    });
    const seeded = shop.query<{ qty: number }>('SELECT qty FROM stock WHERE id = ?', PLENTY)[0].qty + 2;
    await c.post('cart/add-item', { id: PLENTY, quantity: 1 });
    expect((await control('/__test/reset', {})).body).toEqual({ ok: true });
    expect((await c.get('cart')).body.items).toEqual([]);
    expect(shop.query('SELECT id FROM orders')).toEqual([]);
    expect(shop.query<{ qty: number }>('SELECT qty FROM stock WHERE id = ?', PLENTY)[0].qty).toBe(seeded);
  });
});
