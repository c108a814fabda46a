import type { OrderRequest } from '../../app/rootRoutes';
import { AppState } from '../../state';
import {
  cartJson,
  fakeShop,
  heldShop,
  memoryPreferences,
  type FakeReply,
  type RecordedRequest,
} from '../../state/testing';
import { placeOrder } from './placeOrder';

const PAY_URL = 'https://www.lumora.ro/wordpress/netopia/pay/?order_id=2001&key=wc_order_K2001';

type Loss = 'none' | 'answer' | 'request' | 'unreadable';

/**
 * A shop that makes orders as WooCommerce 10 does, keeping count of them: the cart's draft becomes
 * the order; a card order waits for its payment with the cart kept, and a checkout of the same cart
 * gives it again; a cash order empties the cart. `lose` says what happens to the next order request:
 * its answer is lost after the work is done, or the request itself never arrives.
 */
function wooShop(lose: Loss[], { draftNumbers = true } = {}) {
  let lines = [{ key: 'a1', id: 101, quantity: 1 }];
  let order: { id: number; key: string; status: string } | null = null;
  let made = 0;
  const empty = (message: string): FakeReply => ({
    status: 400,
    body: { code: 'woocommerce_rest_cart_empty', message, data: { status: 400 } },
  });
  const handle = (r: RecordedRequest): FakeReply => {
    if (r.path === 'cart') return { body: cartJson(lines) };
    if (r.path === 'cart/items' && r.method === 'DELETE') {
      lines = [];
      return { body: [] };
    }
    if (r.path === 'order/2001') {
      return order
        ? { body: { id: 2001, status: order.status, needs_payment: order.status === 'pending' } }
        : { status: 401, body: { code: 'woocommerce_rest_invalid_order', message: 'Invalid', data: {} } };
    }
    if (r.path !== 'checkout') throw new Error(`unexpected ${r.method} ${r.path}`);
    if (r.method === 'GET') {
      if (lines.length === 0) return empty('Cannot create order from empty cart.');
      const shown = order ?? {
        id: draftNumbers ? 2001 : 0,
        key: draftNumbers ? 'wc_order_K2001' : '',
        status: 'checkout-draft',
      };
      return {
        body: {
          order_id: shown.id,
          status: shown.status,
          order_key: shown.key,
          payment_result: { redirect_url: '' },
        },
      };
    }
    const loss = lose.shift() ?? 'none';
    if (loss === 'request') throw new TypeError('Network request failed');
    if (lines.length === 0) return empty('Cannot place an order, your cart is empty.');
    if (order === null) made += 1;
    const cash = (r.body as { payment_method: string }).payment_method === 'cod';
    order = { id: 2001, key: 'wc_order_K2001', status: cash ? 'processing' : 'pending' };
    if (cash) lines = [];
    if (loss === 'answer') throw new TypeError('Network request failed');
    if (loss === 'unreadable') return { body: '<html>502 Bad Gateway</html>' };
    const redirect = cash ? 'https://www.lumora.ro/wordpress/checkout/order-received/2001/' : PAY_URL;
    return {
      body: {
        order_id: 2001,
        status: order.status,
        order_key: order.key,
        payment_result: { redirect_url: redirect },
      },
    };
  };
  return { handle, made: () => made, lines: () => lines };
}

async function start(shop: ReturnType<typeof wooShop>) {
  const fake = fakeShop(shop.handle);
  const store = memoryPreferences({ onboarded: true, country: 'RO', lang: 'ro' });
  const state = new AppState({ api: fake.api, openPreferences: async () => store.prefs });
  await state.init();
  await state.refreshCart();
  return { state, requests: fake.requests };
}

const request = (method: OrderRequest['method']): OrderRequest => ({
  billing: { first_name: 'Ana', email: 'ana@exemplu.ro' },
  shipping: { first_name: 'Ana' },
  note: '',
  method,
});

const toPay = { name: 'Payment', params: { payUrl: PAY_URL, orderId: 2001, orderKey: 'wc_order_K2001' } };
const thanks = { name: 'OrderDone', params: { orderId: 2001, success: true } };

describe('placeOrder when the answer is lost', () => {
  test.each([
    // The shop made the card order: it is found, and its payment page opens as if the answer had come.
    ['a card order made, its answer lost', 'netopiapayments', ['answer'], toPay, 1],
    ['a card order made, its answer unreadable', 'netopiapayments', ['unreadable'], toPay, 1],
    // The request never arrived: the customer stays, told so, and nothing was made.
    [
      'a card order that never reached the shop',
      'netopiapayments',
      ['request'],
      { name: 'NotPlaced', text: 'order_not_placed' },
      0,
    ],
    // A cash order empties the cart as it is made: its draft tells its number, the shop confirms it.
    ['a cash order made, its answer lost', 'cod', ['answer'], thanks, 1],
  ] as const)('%s', async (_, method, lose, outcome, made) => {
    const shop = wooShop([...lose]);
    const { state } = await start(shop);
    const next = await placeOrder(state, request(method));
    expect(next).toMatchObject(outcome);
    expect(shop.made()).toBe(made);
    // The bag follows the shop's cart.
    expect(state.cart.itemsCount).toBe(shop.lines().length);
  });

  test('a card order pressed again after a lost answer and an unknown outcome is still one order', async () => {
    // The answer is lost and the shop cannot be asked either: the customer is told, and presses again.
    const shop = wooShop(['answer']);
    const { state, requests } = await start(shop);
    const original = state.api.checkoutState.bind(state.api);
    const ask = jest
      .spyOn(state.api, 'checkoutState')
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    expect(await placeOrder(state, request('netopiapayments'))).toEqual({
      name: 'NotPlaced',
      text: 'order_unknown',
    });
    ask.mockImplementation(original);
    expect(await placeOrder(state, request('netopiapayments'))).toMatchObject(toPay);
    expect(shop.made()).toBe(1);
    expect(requests.filter((r) => r.method === 'POST' && r.path === 'checkout')).toHaveLength(2);
  });

  test('a cash order pressed again after its lost answer: the emptied cart leads to the thanks, not to an error', async () => {
    const shop = wooShop(['answer']);
    const { state } = await start(shop);
    // The draft is read before the order; then the shop cannot be asked what became of it.
    const original = state.api.checkoutState.bind(state.api);
    jest
      .spyOn(state.api, 'checkoutState')
      .mockImplementationOnce(original)
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    expect(await placeOrder(state, request('cod'))).toEqual({ name: 'NotPlaced', text: 'order_unknown' });
    expect(await placeOrder(state, request('cod'))).toEqual(thanks);
    expect(shop.made()).toBe(1);
  });

  test('a cash order made on a shop whose draft has no number: said as the emptied bag shows it', async () => {
    const shop = wooShop(['answer'], { draftNumbers: false });
    const { state } = await start(shop);
    expect(await placeOrder(state, request('cod'))).toEqual({ name: 'NotPlaced', text: 'order_emptied' });
    expect(state.cart.itemsCount).toBe(0);
  });

  test('a refusal of the shop’s own is not a lost answer: it fails as before, nothing more is asked', async () => {
    const fake = fakeShop((r) =>
      r.path === 'checkout'
        ? {
            status: 400,
            body: { code: 'woocommerce_rest_product_out_of_stock', message: 'Stoc epuizat', data: {} },
          }
        : { body: cartJson([{ key: 'a1', id: 101, quantity: 1 }]) },
    );
    const store = memoryPreferences({ onboarded: true, country: 'RO', lang: 'ro' });
    const state = new AppState({ api: fake.api, openPreferences: async () => store.prefs });
    await state.init();
    await expect(placeOrder(state, request('netopiapayments'))).rejects.toMatchObject({
      problem: { kind: 'refused', code: 'woocommerce_rest_product_out_of_stock' },
    });
    expect(fake.requests.filter((r) => r.path === 'checkout').map((r) => r.method)).toEqual(['POST']);
  });

  test('an order asked while a change of the bag is at the shop is sent after it has ended', async () => {
    const lines = [{ key: 'a1', id: 101, quantity: 1 }];
    const fake = heldShop((r) =>
      r.path === 'checkout'
        ? {
            body: {
              order_id: 2001,
              status: 'pending',
              order_key: 'wc_order_K2001',
              payment_result: { redirect_url: PAY_URL },
            },
          }
        : { body: cartJson(lines) },
    );
    const store = memoryPreferences({ onboarded: true, country: 'RO', lang: 'ro' });
    const state = new AppState({ api: fake.api, openPreferences: async () => store.prefs });
    await state.init();
    const next = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const [held] = fake.held.splice(0, 1);
      return held;
    };
    (await next()).answer(); // the start's read
    const change = state.setQty('a1', 2);
    const placed = placeOrder(state, request('netopiapayments'));
    const first = await next();
    expect(`${first.request.method} ${first.request.path}`).toBe('POST cart/update-item');
    expect(fake.held).toHaveLength(0);
    first.answer();
    await change;
    const second = await next();
    expect(`${second.request.method} ${second.request.path}`).toBe('POST checkout');
    second.answer();
    await expect(placed).resolves.toMatchObject(toPay);
  });
});
