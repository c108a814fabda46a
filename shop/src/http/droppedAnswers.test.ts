/**
 * The dropAnswers test switch on a real shop: the request is carried out and stored, then its answer
 * is lost, cut off after its headers and half its body, or replaced by an HTML page.
 */
import { connect } from 'node:net';
import { openTestShop, type Client, type TestShop } from '../testing/harness';
import { PLENTY } from '../testing/fixtures';
import { orderBody, withItem } from '../testing/orders';

let shop: TestShop;
beforeAll(async () => {
  shop = await openTestShop({ testControls: true });
}, 120_000);
afterAll(() => shop.close());
afterEach(() => control('/__test/reset', {}));

async function control(path: string, body: unknown) {
  const res = await fetch(`${shop.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

async function rulesLeft() {
  return (await (await fetch(`${shop.url}/__test/config`)).json()).dropAnswers;
}

function ordersOf(c: Client): { id: number; status: string }[] {
  const customer = JSON.parse(Buffer.from(c.token!.split('.')[1], 'base64url').toString()).user_id;
  return shop.query('SELECT id, status FROM orders WHERE customer_id = ?', customer);
}

/** Sends one request over a plain socket and gives back every byte the shop sent until it closed. */
function rawExchange(c: Client, method: string, path: string, body: string): Promise<string> {
  const url = new URL(c.routeUrl(path));
  const head = [
    `${method} ${url.pathname}${url.search} HTTP/1.1`,
    `Host: ${url.host}`,
    'Connection: keep-alive',
    'Content-Type: application/json',
    `Content-Length: ${Buffer.byteLength(body)}`,
    `Cart-Token: ${c.token}`,
    `Nonce: ${c.nonce}`,
  ];
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = connect(Number(url.port), url.hostname, () => {
      socket.write(`${head.join('\r\n')}\r\n\r\n${body}`);
    });
    socket.on('data', (d) => chunks.push(d));
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

test('a cut checkout answer: the order is made, the client gets headers and part of the body, then the connection closes', async () => {
  const c = await withItem(shop.client());
  expect(
    (await control('/__test/config', { dropAnswers: { route: 'checkout', method: 'POST' } })).status,
  ).toBe(200);
  const raw = await rawExchange(c, 'POST', 'checkout', JSON.stringify(orderBody()));
  const [head, body] = raw.split('\r\n\r\n');
  expect(head).toMatch(/^HTTP\/1\.1 200 /);
  expect(head).toMatch(/\r\ncart-token: \S+/i);
  const length = Number(/\r\ncontent-length: (\d+)/i.exec(head)?.[1]);
  // Some of the answer arrives, so a browser cannot take the close for a stale connection and resend.
  expect(body.length).toBeGreaterThan(0);
  expect(body.length).toBeLessThan(length);
  expect(body).toMatch(/^\{"order_id":\d+/);

  const [order] = ordersOf(c);
  expect(order.status).toBe('pending');
  expect(body).toContain(`"order_id":${order.id}`);
  expect(await rulesLeft()).toEqual([]);
  // The next request is answered, and tells what became of the order.
  expect((await c.get('checkout')).body).toMatchObject({ order_id: order.id, status: 'pending' });
});

test('fetch gets the status, then fails reading the body', async () => {
  const c = await withItem(shop.client());
  await control('/__test/config', { dropAnswers: { route: 'checkout', method: 'POST' } });
  const res = await fetch(c.routeUrl('checkout'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Cart-Token': c.token!, Nonce: c.nonce! },
    body: JSON.stringify(orderBody('cod')),
  });
  expect(res.status).toBe(200);
  await expect(res.text()).rejects.toThrow();
  expect(ordersOf(c)).toMatchObject([{ status: 'processing' }]);
  expect((await c.get('cart')).body.items).toEqual([]);
});

test('times counts down per matching request; a garbage answer is a 200 HTML page without the session headers', async () => {
  const c = shop.client();
  await c.get('cart');
  await control('/__test/config', {
    dropAnswers: [{ route: '/wc/store/v1/cart/add-item/', method: 'post', times: 2, mode: 'garbage' }],
  });
  // A GET of the same route, or another route, is not counted.
  await c.get('cart');
  expect(await rulesLeft()).toEqual([{ route: 'cart/add-item', method: 'POST', times: 2, mode: 'garbage' }]);

  const first = await c.post('cart/add-item', { id: PLENTY, quantity: 1 });
  expect([first.status, first.headers.get('content-type'), first.headers.get('cart-token')]).toEqual([
    200,
    'text/html; charset=utf-8',
    null,
  ]);
  expect(first.text).toMatch(/^<!doctype html>/);
  expect(await rulesLeft()).toMatchObject([{ times: 1 }]);
  expect((await c.post('cart/add-item', { id: PLENTY, quantity: 1 })).status).toBe(200);
  expect(await rulesLeft()).toEqual([]);
  expect((await c.post('cart/add-item', { id: PLENTY, quantity: 1 })).status).toBe(201);
  // Every one of the three was carried out.
  expect((await c.get('cart')).body.items).toMatchObject([{ id: PLENTY, quantity: 3 }]);
});

test('a request refused before the route runs (a stale nonce) is answered and not counted', async () => {
  const c = await withItem(shop.client());
  await control('/__test/config', { dropAnswers: { route: 'checkout' }, expireNonces: true });
  const refused = await c.post('checkout', orderBody());
  expect([refused.status, refused.body.code]).toEqual([403, 'woocommerce_rest_invalid_nonce']);
  expect(await rulesLeft()).toMatchObject([{ route: 'checkout', times: 1 }]);
  await control('/__test/config', { expireNonces: false });
  await expect(c.post('checkout', orderBody())).rejects.toThrow();
  expect(ordersOf(c)).toHaveLength(1);
});

test('reset clears the answers still to be lost', async () => {
  await control('/__test/config', { dropAnswers: { route: 'checkout', times: 5 } });
  expect(await rulesLeft()).toEqual([{ route: 'checkout', method: 'POST', times: 5, mode: 'cut' }]);
  await control('/__test/reset', {});
  expect(await rulesLeft()).toEqual([]);
});

test.each([
  ['no route', { times: 1 }],
  ['an empty route', { route: '/' }],
  ['times 0', { route: 'checkout', times: 0 }],
  ['times not whole', { route: 'checkout', times: 1.5 }],
  ['an unknown mode', { route: 'checkout', mode: 'slow' }],
  ['a method that is not text', { route: 'checkout', method: 1 }],
  ['a rule that is not an object', 'checkout'],
])('refused: %s', async (_, rule) => {
  const a = await control('/__test/config', { dropAnswers: rule });
  expect(a.status).toBe(400);
  expect(a.body.error).toMatch(/dropAnswers/);
  expect(await rulesLeft()).toEqual([]);
});
