/**
 * The session's order as GET checkout shows it, in the answers WooCommerce 10.0.2 gives: a new cart's
 * first GET checkout makes a checkout draft that the POST then places under the same id and key; an
 * unpaid card order is the answer while the cart is the one it was placed from; an empty cart is
 * refused. A client that lost the answer of its Place order finds out from here what became of it.
 */
import { openTestShop, type Client, type TestShop } from '../testing/harness';
import { FEW, PLENTY, SPARE } from '../testing/fixtures';
import { orderBody, withItem } from '../testing/orders';

let shop: TestShop;
beforeAll(async () => {
  shop = await openTestShop();
}, 120_000);
afterAll(() => shop.close());

interface Row {
  id: number;
  status: string;
  stock_reduced: number;
  lines: string;
}

function row(id: number): Row {
  return shop.query<Row>('SELECT id, status, stock_reduced, lines FROM orders WHERE id = ?', id)[0];
}

function stockNow(id: number): number {
  return shop.query<{ qty: number }>('SELECT qty FROM stock WHERE id = ?', id)[0].qty;
}

function ordersOf(c: Client): number {
  const customer = JSON.parse(Buffer.from(c.token!.split('.')[1], 'base64url').toString()).user_id;
  return shop.query('SELECT id FROM orders WHERE customer_id = ?', customer).length;
}

const NO_PAYMENT = { payment_status: '', payment_details: [], redirect_url: '' };

test('a card order: the draft of the first GET is placed under its id and key, then answered again', async () => {
  const c = shop.client({ lang: 'en' });
  await c.get('cart');
  expect((await c.get('checkout')).body).toEqual({
    code: 'woocommerce_rest_cart_empty',
    message: 'Cannot create order from empty cart.',
    data: { status: 400 },
  });
  await withItem(c, FEW, 1);
  const stock = stockNow(FEW);

  const draft = (await c.get('checkout')).body;
  expect(draft).toMatchObject({
    order_id: expect.any(Number),
    status: 'checkout-draft',
    order_key: expect.stringMatching(/^wc_order_[A-Za-z0-9]{13}$/),
    payment_method: 'cod',
    payment_result: NO_PAYMENT,
  });
  expect(draft.order_id).toBeGreaterThanOrEqual(1001);
  expect(draft.order_number).toBe(String(draft.order_id));
  const again = (await c.get('checkout')).body;
  expect([again.order_id, again.order_key]).toEqual([draft.order_id, draft.order_key]);
  // A draft is not placed: it holds no stock.
  expect([row(draft.order_id).status, stockNow(FEW)]).toEqual(['checkout-draft', stock]);

  const placed = await c.post('checkout', orderBody());
  const pay = `${shop.url}/wordpress/netopia/pay/?order_id=${draft.order_id}&key=${draft.order_key}`;
  expect(placed.body).toMatchObject({
    order_id: draft.order_id,
    order_key: draft.order_key,
    status: 'pending',
    payment_result: { redirect_url: pay },
  });
  expect(stockNow(FEW)).toBe(stock - 1);

  // What a client that lost that answer reads: the pending order, without its payment address...
  expect((await c.get('checkout')).body).toMatchObject({
    order_id: draft.order_id,
    order_key: draft.order_key,
    status: 'pending',
    payment_method: 'netopiapayments',
    billing_address: { email: 'ana@example.ro' },
    payment_result: NO_PAYMENT,
  });
  // ...which a second Place order gives, for the same order.
  const second = await c.post('checkout', orderBody());
  expect(second.body).toMatchObject({
    order_id: draft.order_id,
    status: 'pending',
    payment_result: { redirect_url: pay },
  });
  expect([ordersOf(c), stockNow(FEW)]).toEqual([1, stock - 1]);
});

test('a cash order: placed from the draft, the cart emptied, then both methods refuse the empty cart', async () => {
  const c = await withItem(shop.client({ lang: 'en' }));
  const draft = (await c.get('checkout')).body;
  const placed = (await c.post('checkout', orderBody('cod'))).body;
  expect([placed.order_id, placed.order_key, placed.status]).toEqual([
    draft.order_id,
    draft.order_key,
    'processing',
  ]);

  const get = await c.get('checkout');
  expect([get.status, get.body.code, get.body.message]).toEqual([
    400,
    'woocommerce_rest_cart_empty',
    'Cannot create order from empty cart.',
  ]);
  // WooCommerce 10.0.2 answers an empty cart's POST with a 409 and the cart, keeping the 400 of its
  // check under "0".
  const post = await c.post('checkout', orderBody('cod'));
  expect(post.status).toBe(409);
  expect(post.body).toMatchObject({
    code: 'woocommerce_rest_cart_empty',
    message: 'Cannot place an order, your cart is empty.',
    data: { 0: 400, status: 409, cart: { items: [], items_count: 0 } },
  });
  expect(ordersOf(c)).toBe(1);
});

test('a checkout without a GET first still makes one order, numbered on from the drafts', async () => {
  const early = await withItem(shop.client());
  const draft = (await early.get('checkout')).body;
  const direct = (await (await withItem(shop.client())).post('checkout', orderBody())).body;
  expect(direct.order_id).toBe(draft.order_id + 1);
});

test('a cart changed after a card order gets a new draft that follows the cart; placing it cancels the unpaid one', async () => {
  const c = await withItem(shop.client(), SPARE, 1);
  const pending = (await c.post('checkout', orderBody())).body;
  const spare = stockNow(SPARE);
  await withItem(c, PLENTY, 1);

  const draft = (await c.get('checkout')).body;
  expect(draft).toMatchObject({ status: 'checkout-draft', payment_method: 'netopiapayments' });
  expect(draft.order_id).toBeGreaterThan(pending.order_id);
  // Until the new order is placed the unpaid one stands, with its stock.
  expect([row(pending.order_id).status, stockNow(SPARE)]).toEqual(['pending', spare]);

  const lines = (await c.get('cart')).body.items;
  const plenty = lines.find((l: { id: number }) => l.id === PLENTY);
  await c.post('cart/update-item', { key: plenty.key, quantity: 3 });
  const updated = (await c.get('checkout')).body;
  expect(updated.order_id).toBe(draft.order_id);
  const stored = JSON.parse(row(draft.order_id).lines) as { productId: number; quantity: number }[];
  expect(stored.find((l) => l.productId === PLENTY)?.quantity).toBe(3);

  const placed = (await c.post('checkout', orderBody())).body;
  expect([placed.order_id, placed.status]).toEqual([draft.order_id, 'pending']);
  // The demo shop cancels the earlier unpaid order (WooCommerce leaves it pending).
  expect(row(pending.order_id)).toMatchObject({ status: 'cancelled', stock_reduced: 0 });
  expect(stockNow(SPARE)).toBe(spare);
});

describe('a draft is not placed', () => {
  let draft: { order_id: number; order_key: string };
  beforeAll(async () => {
    draft = (await (await withItem(shop.client())).get('checkout')).body;
  });

  test('GET order/{id} shows it as WooCommerce does: checkout-draft, to be paid', async () => {
    const a = await shop.client().get(`order/${draft.order_id}`, { key: draft.order_key });
    expect(a.status).toBe(200);
    expect(a.body).toMatchObject({ id: draft.order_id, status: 'checkout-draft', needs_payment: true });
  });

  test.each([
    ['the card page', (id: number, key: string) => `netopia/pay/?order_id=${id}&key=${key}`],
    ['the order-received page', (id: number, key: string) => `checkout/order-received/${id}/?key=${key}`],
    [
      'the cancel address',
      (id: number, key: string) => `cart/?cancel_order=true&order=${key}&order_id=${id}`,
    ],
  ])('%s refuses it', async (_, path) => {
    const res = await fetch(`${shop.url}/wordpress/${path(draft.order_id, draft.order_key)}`);
    expect(res.status).toBe(403);
    expect(row(draft.order_id).status).toBe('checkout-draft');
  });
});
