import { CARD_PAYMENT, CASH_ON_DELIVERY, type CheckoutResult, type PaymentMethod } from '../../api';
import type { OrderRequest } from '../../app/rootRoutes';
import { AppState } from '../../state';
import { MyOrders, setOrdersStore } from '../../state/myOrders';
import { cartJson, fakeShop, memoryPreferences } from '../../state/testing';
import { rememberOrder } from './rememberOrder';

const PAY_URL = 'https://shop.example/wordpress/pay/?order_id=775&key=wc_order_k775';
const RECEIVED = 'https://shop.example/wordpress/?page_id=7&order-received=775&key=wc_order_k775';

const request = (method: PaymentMethod): OrderRequest => ({
  billing: { email: 'ana@example.ro', first_name: 'Ana' },
  shipping: {},
  note: '',
  method,
});

/** A state whose bag holds one line of 104 lei (or is empty), in the given currency. */
async function stateWithBag(lines: number, currency = 'RON', bagCurrency = currency) {
  const bag = cartJson(lines ? [{ key: 'a', id: 34, quantity: lines }] : [], bagCurrency);
  bag.totals.total_price = '10400';
  const shop = fakeShop(() => ({ body: bag }));
  const memory = memoryPreferences({ onboarded: true, country: 'RO', currency });
  const state = new AppState({ api: shop.api, openPreferences: async () => memory.prefs });
  await state.init();
  await state.refreshCart();
  const orders = new MyOrders(async () => memory.prefs);
  setOrdersStore(state, orders);
  return { state, orders };
}

const result = (payUrl: string | undefined, status: string): CheckoutResult => ({
  orderId: 775,
  orderKey: 'wc_order_k775',
  status,
  ...(payUrl ? { payUrl } : {}),
});

describe('rememberOrder', () => {
  test.each([
    [
      'a card order to pay',
      CARD_PAYMENT,
      PAY_URL,
      'pending',
      { payUrl: PAY_URL, payState: 'payable', payment: 'card' },
    ],
    [
      'a card order already paid',
      CARD_PAYMENT,
      RECEIVED,
      'processing',
      { payUrl: '', payState: 'paid', payment: 'card' },
    ],
    [
      'a cash order',
      CASH_ON_DELIVERY,
      undefined,
      'processing',
      { payUrl: '', payState: 'paid', payment: 'cod' },
    ],
  ] as const)(
    '%s is kept with its key, e-mail and the bag’s total',
    async (_, method, payUrl, status, expected) => {
      const { state, orders } = await stateWithBag(1);
      rememberOrder(state, request(method), result(payUrl, status));
      await orders.load();
      await new Promise((resolve) => setImmediate(resolve));
      expect(orders.list()).toHaveLength(1);
      const [kept] = orders.list();
      expect(kept).toMatchObject({
        id: 775,
        key: 'wc_order_k775',
        email: 'ana@example.ro',
        status,
        currency: 'RON',
        ...expected,
      });
      expect(kept.total?.format()).toBe('104 lei');
    },
  );

  test.each([
    ['the bag is already empty', 0, 'RON', 'RON'],
    ['the bag is still in another currency', 1, 'EUR', 'RON'],
  ])('without a total when %s', async (_, lines, currency, bagCurrency) => {
    const { state, orders } = await stateWithBag(lines, currency, bagCurrency);
    rememberOrder(state, request(CARD_PAYMENT), result(PAY_URL, 'pending'));
    await orders.load();
    await new Promise((resolve) => setImmediate(resolve));
    expect(orders.list()[0]).toMatchObject({ id: 775, total: null, currency });
  });

  test('an answer without an order number keeps nothing', async () => {
    const { state, orders } = await stateWithBag(1);
    rememberOrder(state, request(CARD_PAYMENT), { ...result(PAY_URL, 'pending'), orderId: 0 });
    await orders.load();
    await new Promise((resolve) => setImmediate(resolve));
    expect(orders.list()).toEqual([]);
  });
});
