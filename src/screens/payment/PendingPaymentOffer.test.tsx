import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MessageBarHost } from '../../components/MessageBar';
import { AppState } from '../../state';
import { cartJson, fakeShop, memoryPreferences, type FakeReply } from '../../state/testing';
import { OrderDoneScreen } from '../orderDone/OrderDoneScreen';
import { renderInRootStack, RootTestStack } from '../testing/renderInRootStack';
import { PaymentScreen } from './PaymentScreen';
import { PendingPaymentOffer } from './PendingPaymentOffer';

jest.mock('react-native-webview', () => require('../../../jest/webviewMock'));

const PAY_URL = 'https://www.lumora.ro/wordpress/netopia/pay/?order_id=1042&key=wc_order_Ab12';
const REMEMBERED = JSON.stringify({
  orderId: 1042,
  payUrl: PAY_URL,
  orderKey: 'wc_order_Ab12',
  email: 'ana@exemplu.ro',
});

function ShellWithOffer() {
  return (
    <MessageBarHost>
      <Text>shell</Text>
      <PendingPaymentOffer />
    </MessageBarHost>
  );
}

/** A start of the app with `remembered` in the secure store and the shop answering the order route. */
async function start(remembered: string | undefined, order: FakeReply | (() => never)) {
  const shop = fakeShop((request) => {
    if (request.path.startsWith('order/')) return typeof order === 'function' ? order() : order;
    return { body: cartJson([{ key: 'a1', id: 101, quantity: 1 }]) };
  });
  const store = memoryPreferences({ onboarded: true, country: 'RO', lang: 'ro' });
  if (remembered !== undefined) store.secrets.set('pendingPayment', remembered);
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  await state.init();
  const { stack } = renderInRootStack(
    state,
    { name: 'MainShell' },
    <>
      <RootTestStack.Screen name="MainShell" component={ShellWithOffer} />
      <RootTestStack.Screen name="Payment" component={PaymentScreen} />
      <RootTestStack.Screen name="OrderDone" component={OrderDoneScreen} />
    </>,
    { pushed: true },
  );
  await act(async () => {});
  return { stack, requests: shop.requests, secrets: store.secrets };
}

describe('PendingPaymentOffer', () => {
  test('an order still to pay is offered, and Pay now opens its payment page again', async () => {
    const { stack, requests } = await start(REMEMBERED, {
      body: { id: 1042, status: 'pending', needs_payment: true },
    });
    const asked = requests.find((r) => r.path === 'order/1042');
    expect(asked?.query).toMatchObject({ key: 'wc_order_Ab12', billing_email: 'ana@exemplu.ro' });
    expect(await screen.findByText('Finalizează plata comenzii 1042')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Plătește acum' })));
    expect(stack()[1]).toEqual({
      name: 'Payment',
      params: { payUrl: PAY_URL, orderId: 1042, orderKey: 'wc_order_Ab12' },
    });
  });

  test('an order the shop reports paid shows the thanks and empties the bag it still holds', async () => {
    const { stack, requests, secrets } = await start(REMEMBERED, {
      body: { id: 1042, status: 'processing', needs_payment: false },
    });
    await screen.findByText('Mulțumim pentru comandă!');
    expect(stack()[1]).toEqual({ name: 'OrderDone', params: { orderId: 1042, success: true } });
    expect(requests.some((r) => r.method === 'DELETE' && r.path === 'cart/items')).toBe(true);
    expect(secrets.get('pendingPayment')).toBe('');
  });

  test.each([
    ['cancelled at the shop', { body: { id: 1042, status: 'cancelled', needs_payment: false } }],
    [
      'not shown for its key',
      {
        status: 401,
        body: {
          code: 'woocommerce_rest_invalid_order',
          message: 'Invalid order ID or key provided.',
          data: {},
        },
      },
    ],
  ])('an order %s is forgotten without a word', async (_, answer) => {
    const { stack, secrets } = await start(REMEMBERED, answer);
    await act(async () => {});
    expect(screen.queryByText('Finalizează plata comenzii 1042')).toBeNull();
    expect(stack().map((r) => r.name)).toEqual(['MainShell']);
    expect(secrets.get('pendingPayment')).toBe('');
  });

  test.each([
    [
      'no answer',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
    [
      'a shop without the order route',
      { status: 404, body: { code: 'rest_no_route', message: 'No route', data: {} } },
    ],
  ])('with %s the order is offered anyway', async (_, answer) => {
    await start(REMEMBERED, answer as FakeReply | (() => never));
    expect(await screen.findByText('Finalizează plata comenzii 1042')).toBeTruthy();
  });

  test.each([
    ['nothing remembered', undefined],
    ['a record that cannot be read', '{"orderId":"x"'],
  ])('%s: nothing is asked or offered', async (_, remembered) => {
    const { requests } = await start(remembered, { body: {} });
    expect(requests.filter((r) => r.path.startsWith('order/'))).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Plătește acum' })).toBeNull();
  });
});
