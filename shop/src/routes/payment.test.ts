import { openTestShop, type TestShop } from '../testing/harness';
import { EMAIL, RO_ADDRESS, PLENTY } from '../testing/fixtures';
import { loadCatalogue } from '../catalogue';

let shop: TestShop;
beforeAll(async () => {
  shop = await openTestShop();
}, 120_000);
afterAll(() => shop.close());

interface Placed {
  id: number;
  key: string;
  payUrl: string;
}

async function placeOrder(
  quantity = 1,
  lang: 'ro' | 'en' = 'ro',
  name = 'Ana',
  id = PLENTY,
): Promise<Placed> {
  const c = shop.client({ lang });
  expect((await c.post('cart/add-item', { id, quantity })).status).toBe(201);
  const address = { ...RO_ADDRESS, first_name: name };
  const a = await c.post('checkout', {
    billing_address: { ...address, email: EMAIL },
    shipping_address: address,
    payment_method: 'netopiapayments',
  });
  expect(a.status).toBe(200);
  return { id: a.body.order_id, key: a.body.order_key, payUrl: a.body.payment_result.redirect_url };
}

function status(id: number): string {
  return shop.query<{ status: string }>('SELECT status FROM orders WHERE id = ?', id)[0].status;
}

function stockNow(): number {
  return shop.query<{ qty: number }>('SELECT qty FROM stock WHERE id = ?', PLENTY)[0].qty;
}

const GOOD = { card_number: '4111 1111 1111 1111', expiry: '12/39', cvv: '123', holder: 'Ana Popescu' };
const DECLINED = { ...GOOD, card_number: '4000 0000 0000 0002' };

async function submit(order: Placed, fields: Record<string, string>) {
  const res = await fetch(`${shop.url}/wordpress/netopia/pay/`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ order_id: String(order.id), key: order.key, ...fields }).toString(),
  });
  return { status: res.status, location: res.headers.get('location') ?? '', text: await res.text() };
}

test('the pay page shows the order number and amount; paying leads to the order-received page', async () => {
  const order = await placeOrder(1, 'en');
  const form = await fetch(order.payUrl);
  const page = await form.text();
  expect(form.status).toBe(200);
  expect(page).toContain('name="viewport"');
  expect(page).toContain('NETOPIA Payments');
  expect(page).toContain(`Order #${order.id}`);
  expect(page).toMatch(/\d+,\d{2} lei/);

  const paid = await submit(order, { action: 'pay', ...GOOD });
  expect(paid.status).toBe(303);
  expect(paid.location).toBe(`${shop.url}/wordpress/checkout/order-received/${order.id}/?key=${order.key}`);
  expect(status(order.id)).toBe('processing');
  const received = await fetch(paid.location);
  expect(received.status).toBe(200);
  expect(await received.text()).toContain('Order received');
  const again = await fetch(order.payUrl, { redirect: 'manual' });
  expect(again.status).toBe(303);
});

test('a declined card stays on the page, marks the order failed, and a retry may still pay', async () => {
  const order = await placeOrder();
  const declined = await submit(order, { action: 'pay', ...DECLINED });
  expect(declined.status).toBe(200);
  expect(declined.text).toContain('Card declined / Card refuzat');
  expect(status(order.id)).toBe('failed');
  expect((await submit(order, { action: 'pay', ...GOOD })).status).toBe(303);
  expect(status(order.id)).toBe('processing');
});

test.each([
  ['a card that is not a test card', { card_number: '5555 5555 5555 4444' }, 'Only the test cards'],
  ['a mistyped number', { card_number: '4111 1111 1111 1112' }, 'The card number is not valid.'],
  ['a past expiry', { expiry: '01/20' }, 'The expiry date is not valid.'],
  ['a short CVV', { cvv: '1' }, 'The CVV code is not valid.'],
  ['no holder', { holder: ' ' }, 'Enter the cardholder'],
])('%s gets a message and changes nothing', async (_, fields, message) => {
  const order = await placeOrder(1, 'en');
  const a = await submit(order, { action: 'pay', ...GOOD, ...fields });
  expect(a.status).toBe(200);
  expect(a.text).toContain(message);
  expect(status(order.id)).toBe('pending');
});

/** The address of the card page's link back to the shop, as a browser would follow it. */
async function cancelLinkOf(order: Placed): Promise<string> {
  const page = await (await fetch(order.payUrl)).text();
  const links = [...page.matchAll(/<a href="([^"]*)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
  const cancel = links.filter((l) => l.includes('cancel_order=true'));
  expect(cancel).toHaveLength(1);
  return cancel[0];
}

test('the card page leaves through a plain link to the cancel-order address; only visiting it cancels', async () => {
  const before = stockNow();
  const order = await placeOrder(2);
  expect(stockNow()).toBe(before - 2);
  const link = await cancelLinkOf(order);
  const url = new URL(link);
  expect(`${url.origin}${url.pathname}`).toBe(`${shop.url}/wordpress/cart/`);
  expect(link).toMatch(
    new RegExp(
      `\\?cancel_order=true&order=${order.key}&order_id=${order.id}&redirect&_wpnonce=[0-9a-f]{10}$`,
    ),
  );
  // Showing the page, and posting a cancel from an older copy of it, lead there but cancel nothing.
  const posted = await submit(order, { action: 'cancel' });
  expect(posted.status).toBe(303);
  expect(posted.location).toContain('cancel_order=true');
  expect(status(order.id)).toBe('pending');
  expect(stockNow()).toBe(before - 2);

  const page = await fetch(link);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('Comanda a fost anulată');
  expect(status(order.id)).toBe('cancelled');
  expect(stockNow()).toBe(before);
  expect((await fetch(link)).status).toBe(200);
  expect(stockNow()).toBe(before);
  expect((await submit(order, { action: 'pay', ...GOOD })).status).toBe(200);
  expect(status(order.id)).toBe('cancelled');
});

test('an order whose cancel link was stopped before it reached the shop can still be paid', async () => {
  const order = await placeOrder();
  const link = await cancelLinkOf(order);
  // The app stops the link; the customer tries again from the payment address.
  const again = await fetch(order.payUrl);
  expect(again.status).toBe(200);
  expect(await again.text()).toContain('name="card_number"');
  const paid = await submit(order, { action: 'pay', ...GOOD });
  expect(paid.status).toBe(303);
  expect(paid.location).toContain(`/checkout/order-received/${order.id}/`);
  expect(status(order.id)).toBe('processing');
  // A cancel address visited late leaves the paid order alone.
  expect(await (await fetch(link)).text()).toContain('Comanda nu mai poate fi anulată');
  expect(status(order.id)).toBe('processing');
});

test('a refused card shows the form again with its link back to the shop', async () => {
  const order = await placeOrder();
  for (const fields of [DECLINED, { ...GOOD, cvv: '' }]) {
    const a = await submit(order, { action: 'pay', ...fields });
    expect(a.status).toBe(200);
    expect(a.text).toMatch(/<a href="[^"]*cancel_order=true&amp;order=/);
  }
});

test('a wrong order key is refused at every step', async () => {
  const order = await placeOrder();
  const wrong = { ...order, key: 'wc_order_wrongwrongwro' };
  expect((await fetch(order.payUrl.replace(order.key, wrong.key))).status).toBe(403);
  expect((await submit(wrong, { action: 'pay', ...GOOD })).status).toBe(403);
  expect((await submit(wrong, { action: 'cancel' })).status).toBe(403);
  expect(
    (await fetch(`${shop.url}/wordpress/checkout/order-received/${order.id}/?key=${wrong.key}`)).status,
  ).toBe(403);
  expect(status(order.id)).toBe('pending');
});

test('customer input is escaped on the pages', async () => {
  const order = await placeOrder(1, 'ro', 'Ana <3 & "Co"');
  const invalid = await submit(order, { action: 'pay', ...GOOD, card_number: '1', holder: '"><b>x' });
  expect(invalid.text).not.toContain('"><b>x');
  expect(invalid.text).toContain('value="&quot;&gt;&lt;b&gt;x"');
  await submit(order, { action: 'pay', ...GOOD });
  const page = await (
    await fetch(`${shop.url}/wordpress/checkout/order-received/${order.id}/?key=${order.key}`)
  ).text();
  expect(page).toContain('Ana &lt;3 &amp; &quot;Co&quot;');
});

test('product names with entities show once escaped on the order-received page', async () => {
  const product = loadCatalogue().products.find(
    (p) => p.type === 'simple' && p.status === 'publish' && p.stock !== 0 && p.name.ro.includes('&amp;'),
  );
  expect(product).toBeDefined();
  const order = await placeOrder(1, 'ro', 'Ana', product?.id);
  await submit(order, { action: 'pay', ...GOOD });
  const page = await (
    await fetch(`${shop.url}/wordpress/checkout/order-received/${order.id}/?key=${order.key}`)
  ).text();
  expect(page).toContain(product?.name.ro);
  expect(page).not.toContain('&amp;amp;');
});
