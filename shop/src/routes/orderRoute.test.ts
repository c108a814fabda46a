/**
 * GET order/{id}: the app asks what became of a card order it lost sight of (the phone killed it while
 * the customer was in the bank app), with the order key and the billing e-mail, from a fresh start.
 */
import { openTestShop, type Client, type TestShop } from '../testing/harness';
import { ANY_SIZE, EMAIL, PLENTY, nameOf } from '../testing/fixtures';
import { orderBody, withItem } from '../testing/orders';

let clock = 1_900_000_000;
let shop: TestShop;
beforeAll(async () => {
  shop = await openTestShop({ clock: () => clock });
}, 120_000);
afterAll(() => shop.close());

interface Placed {
  id: number;
  key: string;
  payUrl: string;
  client: Client;
}

async function cardOrder(c?: Client, body = orderBody()): Promise<Placed> {
  const client = c ?? (await withItem(shop.client(), PLENTY, 2));
  const a = await client.post('checkout', body);
  expect(a.status).toBe(200);
  return { id: a.body.order_id, key: a.body.order_key, payUrl: a.body.payment_result.redirect_url, client };
}

/** The question as the app asks it at its next start: a new client, no Cart-Token, no nonce. */
function askAbout(id: number, query: Record<string, string>, settings = {}) {
  return shop.client(settings).get(`order/${id}`, query);
}

const GOOD = { card_number: '4111 1111 1111 1111', expiry: '12/39', cvv: '123', holder: 'Ana Popescu' };

async function submitCard(order: Placed, card: Record<string, string>) {
  return fetch(`${shop.url}/wordpress/netopia/pay/`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ order_id: String(order.id), key: order.key, ...card }).toString(),
  });
}

/** Follows the card page's link back to the shop, which cancels the unpaid order. */
async function cancelThroughCardPage(order: Placed) {
  const page = await (await fetch(order.payUrl)).text();
  const link = /<a href="([^"]*cancel_order=true[^"]*)"/.exec(page)?.[1].replace(/&amp;/g, '&');
  expect(link).toBeDefined();
  await fetch(link ?? '');
}

test.each<[string, (o: Placed) => Promise<unknown>, string, boolean]>([
  ['paid on the card page', (o) => submitCard(o, GOOD), 'processing', false],
  [
    'declined on the card page',
    (o) => submitCard(o, { ...GOOD, card_number: '4000 0000 0000 0002' }),
    'failed',
    true,
  ],
  ['cancelled through the card page', cancelThroughCardPage, 'cancelled', false],
])('a card order is pending with a payment due until it is %s', async (_, outcome, status, needsPayment) => {
  const order = await cardOrder();
  const before = await askAbout(order.id, { key: order.key, billing_email: EMAIL });
  expect(before.status).toBe(200);
  expect([before.body.id, before.body.status, before.body.needs_payment]).toEqual([
    order.id,
    'pending',
    true,
  ]);
  await outcome(order);
  const after = await askAbout(order.id, { key: order.key, billing_email: EMAIL });
  expect(after.status).toBe(200);
  expect([after.body.status, after.body.needs_payment]).toEqual([status, needsPayment]);
});

describe('refusals, with WooCommerce codes and messages', () => {
  let order: Placed;
  beforeAll(async () => {
    order = await cardOrder();
  });

  const NOT_YOURS = 'This order belongs to a different customer.';
  const BAD_KEY = 'Invalid order ID or key provided.';
  /** Which order is asked about and with what key, from the order placed above. */
  type Asked = (o: Placed) => [number, string | undefined];
  test.each<[string, Asked, number, string, string]>([
    ['no key', (o) => [o.id, undefined], 401, 'invalid_order', BAD_KEY],
    ['a wrong key', (o) => [o.id, 'wc_order_wrongwrongwro'], 401, 'invalid_order', BAD_KEY],
    ['the key in capitals', (o) => [o.id, o.key.toUpperCase()], 401, 'invalid_order', BAD_KEY],
    ['order 0', (o) => [0, o.key], 401, 'invalid_order', BAD_KEY],
    ['an order that does not exist', (o) => [9999, o.key], 403, 'invalid_user', NOT_YOURS],
  ])('%s', async (_, asked, status, code, message) => {
    const [id, key] = asked(order);
    const query = { ...(key === undefined ? {} : { key }), billing_email: EMAIL };
    const a = await askAbout(id, query, { lang: 'en' });
    expect(a.status).toBe(status);
    expect(a.body).toEqual({ code: `woocommerce_rest_${code}`, message, data: { status } });
  });

  test('are in Romanian unless the request asks for English, and the order stays unseen', async () => {
    const a = await askAbout(order.id, { key: 'wc_order_wrongwrongwro' });
    expect(a.body.message).toBe('ID-ul sau cheia comenzii nu sunt valide.');
    expect(a.text).not.toContain(EMAIL);
  });
});

describe('the billing e-mail', () => {
  test('is needed from ten minutes after the order was placed, exactly as given at checkout', async () => {
    const order = await cardOrder();
    const ask = (query: Record<string, string>) => askAbout(order.id, { key: order.key, ...query });
    const placedAt = clock;
    clock = placedAt + 10 * 60;
    expect((await ask({})).status).toBe(200);
    expect((await ask({ billing_email: 'alt@example.ro' })).status).toBe(200);
    clock = placedAt + 10 * 60 + 1;
    try {
      for (const email of [undefined, 'alt@example.ro', EMAIL.toUpperCase()]) {
        const a = await ask(email === undefined ? {} : { billing_email: email });
        expect([a.status, a.body.code]).toEqual([401, 'woocommerce_rest_invalid_billing_email']);
      }
      // The cart session that placed the order does not stand in for it.
      const own = await order.client.get(`order/${order.id}`, { key: order.key });
      expect(own.status).toBe(401);
      expect((await ask({ billing_email: ` ${EMAIL} ` })).status).toBe(200);
      // A wrong key is still what the answer names.
      const wrongKey = await askAbout(order.id, { key: 'wc_order_wrongwrongwro' });
      expect(wrongKey.body.code).toBe('woocommerce_rest_invalid_order');
    } finally {
      clock = placedAt;
    }
  });
});

test('the answer: the order lines as cart items, the amounts ordered, no session and no nonce needed', async () => {
  const c = await withItem(shop.client({ lang: 'en' }), PLENTY, 2);
  expect(
    (
      await c.post('cart/add-item', {
        id: ANY_SIZE,
        quantity: 1,
        variation: [{ attribute: 'pa_marime', value: 'm' }],
      })
    ).status,
  ).toBe(201);
  const order = await cardOrder(c);
  const [row] = shop.query<{ totals: string }>('SELECT totals FROM orders WHERE id = ?', order.id);
  const orderedTotal = String(JSON.parse(row.totals).total);

  const a = await askAbout(order.id, { key: order.key }, { currency: 'EUR', lang: 'ro' });
  expect(a.status).toBe(200);
  expect(a.headers.get('cart-token')).toBeNull();
  expect(Object.keys(a.body)).toEqual([
    'id',
    'status',
    'items',
    'coupons',
    'fees',
    'totals',
    'shipping_address',
    'billing_address',
    'needs_payment',
    'needs_shipping',
    'payment_requirements',
    'errors',
  ]);
  expect(a.body).toMatchObject({
    needs_shipping: true,
    payment_requirements: ['products'],
    errors: [],
    coupons: [],
    fees: [],
  });
  expect(a.body.billing_address).toMatchObject({ email: EMAIL, first_name: 'Ana', country: 'RO' });
  // Amounts are those of the order (lei here), labelled with the currency asked for.
  expect(a.body.totals).toMatchObject({ total_price: orderedTotal, total_refund: '0', currency_code: 'EUR' });
  const [plain, anySize] = a.body.items;
  expect(plain).toMatchObject({
    key: order.key,
    quantity: 2,
    quantity_limits: { minimum: 2, maximum: 2, multiple_of: 1, editable: false },
    name: nameOf(PLENTY, 'en'),
    variation: [],
    item_data: [],
    totals: { currency_code: 'EUR' },
  });
  expect(plain.id).not.toBe(PLENTY);
  expect(Number(plain.totals.line_total)).toBe(Number(plain.prices.price) * 5 * 2);
  expect(plain.images.length).toBeGreaterThan(0);
  // The size chosen at purchase is no attribute of the variation: it shows in the line's details.
  const size = anySize.variation.find((v: { attribute: string }) => v.attribute === 'Mărime');
  expect(size).toEqual({ attribute: 'Mărime', value: '' });
  expect(Object.values(anySize.item_data)).toContainEqual({
    key: 'pa_marime',
    value: 'm',
    display_key: 'Mărime',
    display_value: '<p>M</p>\n',
  });
});

test('a pickup in the store needs no shipping address', async () => {
  const c = await withItem(shop.client(), PLENTY, 1);
  await c.post('cart/update-customer', { shipping_address: orderBody().shipping_address });
  expect(
    (await c.post('cart/select-shipping-rate', { package_id: 0, rate_id: 'local_pickup:2' })).status,
  ).toBe(200);
  const order = await cardOrder(c);
  const a = await askAbout(order.id, { key: order.key });
  expect([a.body.needs_shipping, a.body.totals.total_shipping]).toEqual([false, '0']);
});

test.each([
  ['a POST', 'POST', {}, 404, 'rest_no_route'],
  ['an unknown context', 'GET', { context: 'full' }, 400, 'rest_invalid_param'],
])('%s is refused before the order is looked at', async (_, method, query, status, code) => {
  const order = await cardOrder();
  const url = shop.client().routeUrl(`order/${order.id}`, { key: order.key, ...query });
  const res = await fetch(url, { method });
  expect(res.status).toBe(status);
  expect((await res.json()).code).toBe(code);
});
