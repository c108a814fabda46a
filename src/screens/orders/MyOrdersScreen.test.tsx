import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '../../state';
import { MY_ORDERS_KEY, MyOrders, setOrdersStore } from '../../state/myOrders';
import { fakeShop, memoryPreferences, type FakeHandler, type FakeReply } from '../../state/testing';
import { renderInRootStack, RootTestStack } from '../testing/renderInRootStack';
import { MyOrdersScreen } from './MyOrdersScreen';

function ShellStandIn() {
  return <Text>shell</Text>;
}

function PaymentStandIn() {
  return <Text>payment</Text>;
}

const DAY = Date.UTC(2026, 11, 20, 10, 30);
const lei = (amount: number) => ({ amount, minorUnit: 2, code: 'RON', prefix: '', suffix: ' lei' });
const euro = (amount: number) => ({ amount, minorUnit: 2, code: 'EUR', prefix: '€', suffix: '' });

/** A stored order, with its key and payment address in the secure store. */
function order(id: number, more: Record<string, unknown> = {}) {
  return {
    id,
    email: 'ana@example.ro',
    placedAt: DAY - (777 - id) * 86_400_000,
    total: lei(10400),
    currency: 'RON',
    payment: 'card',
    status: 'pending',
    payState: 'payable',
    ...more,
  };
}

const payUrl = (id: number) => `https://shop.example/wordpress/pay/?order_id=${id}&key=wc_order_k${id}`;

/** The shop's answer for an order, in the currency it is asked in. */
const answer = (id: number, status: string, needsPayment: boolean, total = '10400', code = 'RON') => ({
  body: {
    id,
    status,
    needs_payment: needsPayment,
    totals: { total_price: total, currency_code: code, currency_minor_unit: 2 },
  },
});

const gone = { status: 403, body: { code: 'woocommerce_rest_invalid_user', message: 'No.', data: {} } };

async function renderOrders(
  stored: object[],
  shopAnswer: FakeHandler,
  { lang = 'ro', currency = 'RON', keys = stored.map((o) => (o as { id: number }).id) } = {},
) {
  const shop = fakeShop(shopAnswer);
  const memory = memoryPreferences({ onboarded: true, country: 'RO', lang, currency });
  memory.values.set(MY_ORDERS_KEY, JSON.stringify(stored));
  for (const id of keys) {
    memory.secrets.set(`myOrder_${id}`, JSON.stringify({ key: `wc_order_k${id}`, payUrl: payUrl(id) }));
  }
  const state = new AppState({ api: shop.api, openPreferences: async () => memory.prefs });
  await state.init();
  const orders = new MyOrders(async () => memory.prefs);
  setOrdersStore(state, orders);
  const { stack } = await openMyOrders(state);
  const orderReads = () => shop.requests.filter((r) => r.path.startsWith('order/'));
  return { stack, orders, orderReads, memory, state };
}

async function openMyOrders(state: AppState) {
  const rendered = renderInRootStack(
    state,
    { name: 'MyOrders' },
    <>
      <RootTestStack.Screen name="MainShell" component={ShellStandIn} />
      <RootTestStack.Screen name="MyOrders" component={MyOrdersScreen} />
      <RootTestStack.Screen name="Payment" component={PaymentStandIn} />
    </>,
  );
  await act(async () => {});
  return rendered;
}

const textsOf = (id: number) =>
  screen
    .getAllByText(/./)
    .filter((node) => {
      for (let n: typeof node | null = node; n; n = n.parent)
        if (n.props.testID === `my-order-${id}`) return true;
      return false;
    })
    .map((node) => node.props.children as string);

describe('MyOrdersScreen', () => {
  test('lists the orders newest first, each with its day, total and where it stands at the shop', async () => {
    const { orderReads } = await renderOrders(
      [
        order(776, { total: lei(34900) }),
        order(775, { payment: 'cod', status: 'processing', payState: 'paid' }),
      ],
      (r) =>
        r.path === 'order/776' ? answer(776, 'pending', true, '34900') : answer(775, 'completed', false),
    );
    expect(screen.getByRole('heading', { name: 'COMENZILE MELE' })).toBeTruthy();
    const headings = screen.getAllByRole('heading').map((h) => h.props.children);
    expect(headings.filter((h) => String(h).startsWith('Comanda'))).toEqual([
      'Comanda nr. 776',
      'Comanda nr. 775',
    ]);
    expect(textsOf(776)).toEqual([
      'Comanda nr. 776',
      '349 lei',
      '19 decembrie 2026',
      'Așteaptă plata',
      'Plătește acum',
    ]);
    expect(textsOf(775)).toEqual(['Comanda nr. 775', '104 lei', '18 decembrie 2026', 'Finalizată']);
    // Each asked with its key and the billing e-mail, in the current settings.
    expect(orderReads().map((r) => [r.path, r.query.key, r.query.billing_email])).toEqual([
      ['order/776', 'wc_order_k776', 'ana@example.ro'],
      ['order/775', 'wc_order_k775', 'ana@example.ro'],
    ]);
  });

  test('Pay now opens the order’s card page with its number and key', async () => {
    const { stack } = await renderOrders([order(776)], () => answer(776, 'failed', true));
    expect(textsOf(776)).toContain('Plata a eșuat');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Plătește acum comanda nr. 776' })),
    );
    expect(stack().at(-1)).toEqual({
      name: 'Payment',
      params: { payUrl: payUrl(776), orderId: 776, orderKey: 'wc_order_k776' },
    });
  });

  test.each([
    ['the shop no longer has it', () => gone],
    ['the shop cannot be reached', () => ({ status: 503, body: '<html>busy</html>' })],
  ])('when %s, the order shows its last known status, and is not offered for payment', async (_, reply) => {
    await renderOrders([order(776, { status: 'processing', payState: 'paid' }), order(775)], reply);
    expect(textsOf(776)).toEqual([
      'Comanda nr. 776',
      '104 lei',
      '19 decembrie 2026',
      'Plătită · în pregătire',
      'Ultima stare cunoscută: magazinul nu o poate arăta acum.',
    ]);
    // Pending when last known, but the shop cannot say it still waits for the payment now.
    expect(textsOf(775)).toContain('Așteaptă plata');
    expect(screen.queryByRole('button', { name: /^Plătește acum/ })).toBeNull();
  });

  test('an order paid since it was last seen: its new status is shown and kept as the last known', async () => {
    const { orders, memory } = await renderOrders([order(776)], () => answer(776, 'processing', false));
    expect(textsOf(776)).toContain('Plătită · în pregătire');
    expect(screen.queryByRole('button', { name: /^Plătește acum/ })).toBeNull();
    expect(orders.list()[0]).toMatchObject({ status: 'processing', payState: 'paid' });
    expect(memory.values.get(MY_ORDERS_KEY)).toContain('"processing"');
  });

  test('opened again, the page asks the shop anew instead of showing the answer it held', async () => {
    let later: ((reply: FakeReply) => void) | undefined;
    const { orderReads, state } = await renderOrders([order(776)], () =>
      later ? new Promise<FakeReply>((resolve) => (later = resolve)) : answer(776, 'pending', true),
    );
    expect(textsOf(776)).toContain('Așteaptă plata');
    screen.unmount();
    later = () => undefined;
    await openMyOrders(state);
    expect(orderReads()).toHaveLength(2);
    // Until the shop answers, the status held from before shows, but is not offered for payment.
    expect(textsOf(776)).toEqual(['Comanda nr. 776', '104 lei', '19 decembrie 2026', 'Așteaptă plata']);
    // Paid on the card page meanwhile.
    await act(async () => later!(answer(776, 'processing', false)));
    expect(textsOf(776)).toContain('Plătită · în pregătire');
    expect(screen.queryByRole('button', { name: /^Plătește acum/ })).toBeNull();
  });

  test('a pull on the list asks the shop anew for every order it can ask about', async () => {
    let status = 'pending';
    const { orderReads } = await renderOrders(
      [order(776), order(775)],
      (r) => answer(Number(r.path.slice(6)), status, status === 'pending'),
      { keys: [776] },
    );
    expect(orderReads()).toHaveLength(1);
    status = 'cancelled';
    const list = screen.getByTestId('my-orders-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(orderReads().map((r) => r.path)).toEqual(['order/776', 'order/776']);
    expect(textsOf(776)).toContain('Anulată');
    expect(screen.queryByRole('button', { name: /^Plătește acum/ })).toBeNull();
  });

  test('in English and euro: an order placed in lei keeps its total in lei', async () => {
    await renderOrders(
      [order(777, { total: euro(2080), currency: 'EUR' }), order(776)],
      // Asked in euro, the shop labels every total in euro, the lei order's too.
      (r) =>
        answer(Number(r.path.slice(6)), 'pending', true, r.path === 'order/777' ? '2380' : '10400', 'EUR'),
      { lang: 'en', currency: 'EUR' },
    );
    expect(screen.getByRole('heading', { name: 'MY ORDERS' })).toBeTruthy();
    expect(textsOf(777)).toEqual([
      'Order no. 777',
      '23,80 €',
      '20 December 2026',
      'Awaiting payment',
      'Pay now',
    ]);
    expect(textsOf(776)).toEqual([
      'Order no. 776',
      '104 lei',
      '19 December 2026',
      'Awaiting payment',
      'Pay now',
    ]);
    expect(screen.getByRole('button', { name: 'Pay now for order no. 777' })).toBeTruthy();
  });

  test('an order whose key is lost is listed as last known, without asking the shop', async () => {
    const { orderReads } = await renderOrders([order(776)], () => answer(776, 'pending', true), { keys: [] });
    expect(orderReads()).toHaveLength(0);
    expect(textsOf(776)).toContain('Ultima stare cunoscută: magazinul nu o poate arăta acum.');
    expect(screen.queryByRole('button', { name: /^Plătește acum/ })).toBeNull();
  });

  test('no orders yet: says where they will show', async () => {
    const { orderReads } = await renderOrders([], () => gone);
    expect(screen.getByRole('heading', { name: 'Nicio comandă încă' })).toBeTruthy();
    expect(
      screen.getByText(
        'Comenzile pe care le plasezi din aplicație pe acest telefon apar aici, cu starea lor.',
      ),
    ).toBeTruthy();
    expect(orderReads()).toHaveLength(0);
  });

  test('the back arrow leads back to the shell', async () => {
    const { stack } = await renderOrders([], () => gone);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Înapoi' })));
    expect(stack().map((r) => r.name)).toEqual(['MainShell']);
  });
});
