/**
 * The app's order road against this shop when the answers to Place order are lost: over twenty orders,
 * cut off as the answer comes, answered with a page that is not JSON, or with the shop unreachable
 * when the app asks what became of it, every order the shop made reaches the customer (its card page,
 * or the thanks) and no order is made twice.
 */
import { Api } from '../../src/api/api';
import { AppState } from '../../src/state/AppState';
import { memoryPreferences } from '../../src/state/testing';
import type { OrderRequest } from '../../src/app/rootRoutes';
import { placeOrder, type OrderOutcome } from '../../src/screens/checkout/placeOrder';
import { BILLING } from './testing/orders';
import { RO_ADDRESS } from './testing/fixtures';
import { openTestShop, type TestShop } from './testing/harness';

// The app keeps the orders it placed on the device; here the device's stores are in memory.
jest.mock('../../src/state/secureStore', () => ({
  secureStore: { get: async () => null, set: async () => undefined },
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/** A scarf the shop never runs out of. */
const UNLIMITED = 125;

let shop: TestShop;
beforeAll(async () => {
  shop = await openTestShop({ testControls: true });
});
afterAll(() => shop.close());

async function dropNext(rules: object[]) {
  const answer = await fetch(`${shop.url}/__test/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ dropAnswers: rules }),
  });
  expect(answer.status).toBe(200);
}

const placed = () =>
  shop.query<{ id: number; status: string }>(
    "SELECT id, status FROM orders WHERE status != 'checkout-draft' ORDER BY id",
  );

const request = (method: OrderRequest['method']): OrderRequest => ({
  billing: BILLING,
  shipping: RO_ADDRESS,
  note: '',
  method,
});

/** How each order's answers go wrong, in turn. */
const LOSSES: { name: string; method: OrderRequest['method']; rules: object[] }[] = [
  { name: 'cut off', method: 'netopiapayments', rules: [{ route: 'checkout', method: 'POST' }] },
  {
    name: 'not JSON',
    method: 'netopiapayments',
    rules: [{ route: 'checkout', method: 'POST', mode: 'garbage' }],
  },
  // The answer is lost, and so is the answer to the question what became of the order.
  {
    name: 'cut off, the shop then unreachable',
    method: 'netopiapayments',
    rules: [
      { route: 'checkout', method: 'POST' },
      { route: 'checkout', method: 'GET' },
    ],
  },
  { name: 'cash, cut off', method: 'cod', rules: [{ route: 'checkout', method: 'POST' }] },
  { name: 'cash, not JSON', method: 'cod', rules: [{ route: 'checkout', method: 'POST', mode: 'garbage' }] },
];

test('twenty orders whose answers are lost: each one made reaches the customer, none is made twice', async () => {
  const api = new Api({ baseUrl: `${shop.url}/wordpress/`, userAgent: null });
  const store = memoryPreferences({ onboarded: true, country: 'RO', lang: 'ro' });
  const state = new AppState({ api, openPreferences: async () => store.prefs });
  await state.init();

  for (let n = 0; n < 20; n++) {
    const loss = LOSSES[n % LOSSES.length];
    // One scarf, then two: a bag unlike the last one, so that the shop makes a new order of it.
    const scarves = 1 + (n % 2);
    for (let i = 0; i < scarves; i++) await state.addToCart(UNLIMITED);
    expect(state.cart.itemsCount).toBe(scarves);
    await dropNext(loss.rules);
    // The customer presses Place order until the app goes on; every press after the first is told to her.
    let outcome: OrderOutcome = await placeOrder(state, request(loss.method));
    for (let press = 0; outcome.name === 'NotPlaced' && press < 2; press++) {
      expect(outcome.text).toBe('order_unknown');
      outcome = await placeOrder(state, request(loss.method));
    }

    const orders = placed();
    expect({ loss: loss.name, orders: orders.length }).toEqual({ loss: loss.name, orders: n + 1 });
    const made = orders[orders.length - 1];
    if (loss.method === 'cod') {
      expect(outcome).toEqual({ name: 'OrderDone', params: { orderId: made.id, success: true } });
      expect(made.status).toBe('processing');
    } else {
      expect(outcome).toMatchObject({ name: 'Payment', params: { orderId: made.id } });
      expect(made.status).toBe('pending');
      // Its card page opens: the order can be paid.
      const payUrl = outcome.name === 'Payment' ? outcome.params.payUrl : '';
      const page = await fetch(payUrl, { redirect: 'manual' });
      expect(page.status).toBe(200);
      // As after paying: the bag is emptied, and the next order is a new one.
      await state.clearCart();
    }
    expect(state.cart.itemsCount).toBe(0);
  }
});
