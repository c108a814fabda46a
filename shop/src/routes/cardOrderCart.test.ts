/**
 * The cart after a card checkout: WooCommerce keeps its items until the order-received page is loaded
 * (or the app empties the cart), and the unpaid order is the session's draft.
 */
import { openTestShop, type Client, type TestShop } from '../testing/harness';
import { FEW, PLENTY, SPARE, SPARE2, priceRon, stockOf } from '../testing/fixtures';
import { orderBody, withItem } from '../testing/orders';

let shop: TestShop;
beforeAll(async () => {
  shop = await openTestShop();
}, 120_000);
afterAll(() => shop.close());

async function cardCheckout(c: Client, method = 'netopiapayments') {
  const a = await c.post('checkout', { ...orderBody(), payment_method: method });
  expect(a.status).toBe(200);
  return a.body as { order_id: number; order_key: string; status: string };
}

const stockNow = (id: number) => shop.query<{ qty: number }>('SELECT qty FROM stock WHERE id = ?', id)[0].qty;
const statusOf = (id: number) =>
  shop.query<{ status: string }>('SELECT status FROM orders WHERE id = ?', id)[0].status;
const linesIn = async (c: Client) =>
  ((await c.get('cart')).body.items as { id: number; quantity: number }[]).map((i) => [i.id, i.quantity]);

async function pay(order: { order_id: number; order_key: string }) {
  const res = await fetch(`${shop.url}/wordpress/netopia/pay/`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      order_id: String(order.order_id),
      key: order.order_key,
      card_number: '4111 1111 1111 1111',
      expiry: '12/39',
      cvv: '123',
      holder: 'Ana Popescu',
    }).toString(),
  });
  expect(res.status).toBe(303);
  return res.headers.get('location') ?? '';
}

describe.each<[string, (o: { order_id: number; order_key: string }) => string]>([
  ['the pretty address', (o) => `/wordpress/checkout/order-received/${o.order_id}/?key=${o.order_key}`],
  ['the plain address', (o) => `/wordpress/?page_id=7&order-received=${o.order_id}&key=${o.order_key}`],
])('the order-received page by %s', (_, address) => {
  test('empties the cart of the session that placed the order, and of no other', async () => {
    const c = await withItem(shop.client(), PLENTY, 2);
    const other = await withItem(shop.client(), PLENTY, 1);
    const order = await cardCheckout(c);
    expect(await linesIn(c)).toEqual([[PLENTY, 2]]);
    const page = await fetch(`${shop.url}${address(order)}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(`Comanda nr. ${order.order_id}`);
    expect(await linesIn(c)).toEqual([]);
    expect(await linesIn(other)).toEqual([[PLENTY, 1]]);
  });

  test('with a wrong key is refused and empties nothing', async () => {
    const c = await withItem(shop.client(), PLENTY, 1);
    const order = await cardCheckout(c);
    const wrong = { ...order, order_key: 'wc_order_wrongwrongwro' };
    expect((await fetch(`${shop.url}${address(wrong)}`)).status).toBe(403);
    expect(await linesIn(c)).toEqual([[PLENTY, 1]]);
  });
});

test('paying leads to the order-received page, which empties the cart when the browser loads it', async () => {
  const c = await withItem(shop.client(), PLENTY, 1);
  const order = await cardCheckout(c);
  const received = await pay(order);
  expect(statusOf(order.order_id)).toBe('processing');
  // The Android app stops at this address and never loads it: the cart keeps the paid items.
  expect(await linesIn(c)).toEqual([[PLENTY, 1]]);
  await fetch(received);
  expect(await linesIn(c)).toEqual([]);
});

test('a second checkout from the same cart retries the unpaid order: same order, stock taken once', async () => {
  const c = await withItem(shop.client(), SPARE, 2);
  const before = stockNow(SPARE);
  const first = await cardCheckout(c);
  const again = await cardCheckout(c);
  expect([again.order_id, again.order_key, again.status]).toEqual([
    first.order_id,
    first.order_key,
    'pending',
  ]);
  // GET checkout shows that order while the cart is the one it was placed from.
  const draft = (await c.get('checkout')).body;
  expect([draft.order_id, draft.order_key, draft.status, draft.payment_method]).toEqual([
    first.order_id,
    first.order_key,
    'pending',
    'netopiapayments',
  ]);
  expect(draft.payment_result).toEqual({ payment_status: '', payment_details: [], redirect_url: '' });
  expect(stockNow(SPARE)).toBe(before - 2);
  // In euro and English the retried order takes the new currency and language for its lines too.
  const euro = shop.client({ currency: 'EUR', lang: 'en' });
  euro.token = c.token;
  euro.nonce = c.nonce;
  expect((await cardCheckout(euro)).order_id).toBe(first.order_id);
  const [row] = shop.query<{ currency: string; lines: string; totals: string }>(
    'SELECT currency, lines, totals FROM orders WHERE id = ?',
    first.order_id,
  );
  const lines = JSON.parse(row.lines) as { unitPrice: number; total: number }[];
  expect(row.currency).toBe('EUR');
  expect(lines[0].total).toBe(JSON.parse(row.totals).items);
  expect(lines[0].unitPrice).toBe(priceRon(SPARE) / 5);
  // Changing to cash on delivery completes that same order.
  const cash = await cardCheckout(c, 'cod');
  expect([cash.order_id, cash.status]).toEqual([first.order_id, 'processing']);
  expect(stockNow(SPARE)).toBe(before - 2);
  expect(await linesIn(c)).toEqual([]);
});

test('a changed cart replaces the unpaid order: the old one is cancelled and gives its stock back', async () => {
  const c = await withItem(shop.client(), SPARE2, 1);
  const before = stockNow(SPARE2);
  const first = await cardCheckout(c);
  await withItem(c, SPARE2, 1);
  const second = await cardCheckout(c);
  expect(second.order_id).not.toBe(first.order_id);
  expect(statusOf(first.order_id)).toBe('cancelled');
  expect(stockNow(SPARE2)).toBe(before - 2);
});

test('the cart of an unpaid order counts the stock that order holds, so it shows no shortage', async () => {
  const left = stockNow(FEW);
  const c = await withItem(shop.client({ lang: 'en' }), FEW, left);
  await cardCheckout(c);
  expect(stockNow(FEW)).toBe(0);
  const cart = (await c.get('cart')).body;
  expect(cart.errors).toEqual([]);
  expect(cart.items[0]).toMatchObject({ quantity: left, quantity_limits: { maximum: left } });
  // Everyone else sees it sold out.
  const stranger = await shop.client().post('cart/add-item', { id: FEW, quantity: 1 });
  expect(stranger.body.code).toBe('woocommerce_rest_product_out_of_stock');
});

test('a paid order is never retried: the same cart checked out again is a new order with its own stock', async () => {
  const c = await withItem(shop.client(), PLENTY, 1);
  const paid = await cardCheckout(c);
  await pay(paid);
  const before = stockNow(PLENTY);
  const next = await cardCheckout(c);
  expect(next.order_id).not.toBe(paid.order_id);
  expect(statusOf(paid.order_id)).toBe('processing');
  expect(stockNow(PLENTY)).toBe(before - 1);
  expect(stockNow(PLENTY)).toBeLessThan(stockOf(PLENTY) ?? 0);
});

test('a cancelled order gives its stock back; the cart that kept its items places a new order', async () => {
  const c = await withItem(shop.client(), PLENTY, 2);
  const before = stockNow(PLENTY);
  const first = await cardCheckout(c);
  const payPage = await (
    await fetch(`${shop.url}/wordpress/netopia/pay/?order_id=${first.order_id}&key=${first.order_key}`)
  ).text();
  const cancel = /<a href="([^"]*cancel_order=true[^"]*)"/.exec(payPage)?.[1].replace(/&amp;/g, '&');
  expect(cancel).toBeDefined();
  await fetch(cancel ?? '');
  expect(statusOf(first.order_id)).toBe('cancelled');
  expect(stockNow(PLENTY)).toBe(before);
  expect(await linesIn(c)).toEqual([[PLENTY, 2]]);
  const second = await cardCheckout(c);
  expect(second.order_id).not.toBe(first.order_id);
  expect(stockNow(PLENTY)).toBe(before - 2);
});
