import { DeviceEventEmitter, Platform, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppState } from '../../state';
import { fakeShop, memoryPreferences, type FakeReply, type RecordedRequest } from '../../state/testing';
import { hardwareBack } from '../testing/hardwareBack';
import { renderInRootStack, RootTestStack } from '../testing/renderInRootStack';
import { CheckoutScreen } from './CheckoutScreen';
import { checkoutCartJson, romanianRates, type CartSetup } from './testCart';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('../../config/appConfig', () => ({
  appConfig: () => ({ shopUrl: 'https://www.lumora.ro/wordpress/' }),
}));

const Shell = () => <Text>shell</Text>;
const Payment = () => <Text>payment page</Text>;
const OrderDone = () => <Text>order result</Text>;

/** What the device remembers from an earlier checkout, typed with spaces around. */
const savedRomanian = {
  cust_email: ' ana@exemplu.ro ',
  cust_phone: '0722 123 456',
  cust_first_name: 'Ana ',
  cust_last_name: 'Pop',
  cust_address_1: 'Strada Doamnei 12',
  cust_city: 'Piatra Neamț',
  cust_state: 'NT',
  cust_postcode: '610101',
};

type Handler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

interface Setup {
  saved?: Record<string, string>;
  lang?: 'ro' | 'en';
  country?: string;
  /** The cart the shop answers after the addresses arrive. */
  cart?: CartSetup;
  /** Answers by path, before the defaults. */
  shop?: Partial<Record<string, Handler>>;
  /** The checkout opened over the shell once the shell is up, as the app opens it. */
  pushed?: boolean;
}

/** A request that waits until the test lets it through. */
function gate() {
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/** The shop's answer to a card order: the order, pending, and its card page. */
const cardOrderAnswer: FakeReply = {
  body: { order_id: 1042, status: 'pending', payment_result: { redirect_url: 'https://pay.test/1042' } },
};

async function renderCheckout(setup: Setup = {}) {
  const cart = checkoutCartJson(setup.cart ?? { packages: [romanianRates], shipping: 1500 });
  const shop = fakeShop(async (request) => {
    const own = setup.shop?.[request.path];
    if (own) return own(request);
    if (request.path === 'checkout') return cardOrderAnswer;
    return { body: cart };
  });
  const lang = setup.lang ?? 'ro';
  const store = memoryPreferences({ onboarded: true, country: setup.country ?? 'RO', lang, ...setup.saved });
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  await state.init();
  await act(async () => {});
  const { stack } = renderInRootStack(
    state,
    { name: 'Checkout' },
    <>
      <RootTestStack.Screen name="MainShell" component={Shell} />
      <RootTestStack.Screen name="Checkout" component={CheckoutScreen} />
      <RootTestStack.Screen name="Payment" component={Payment} />
      <RootTestStack.Screen name="OrderDone" component={OrderDone} />
    </>,
    { pushed: setup.pushed === true },
  );
  await act(async () => {});
  // The cart reads of the start are done: from here on the test sees only what the checkout sends.
  shop.requests.length = 0;
  return { state, store, requests: shop.requests, stack };
}

const field = (label: string) => screen.getByLabelText(label);
const button = () => screen.getByTestId('checkout-button');
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};
const type = async (label: string, text: string) => {
  await act(async () => fireEvent.changeText(field(label), text));
};
const choose = async (combobox: string, entry: string) => {
  await press(screen.getByRole('combobox', { name: combobox }));
  await press(screen.getByRole('menuitem', { name: entry }));
};
/** A delivery choice, named by what its row shows: the rate's name, then its price. */
function rate(name: string, price: string) {
  const choice = screen.getByRole('radio', { name });
  expect(within(choice).getByText(price)).toBeTruthy();
  return choice;
}
const posts = (requests: RecordedRequest[]) => requests.filter((r) => r.method === 'POST');

/** Fills in a whole Romanian address by hand. */
async function fillRomanian() {
  await type('E-mail', '  maria@exemplu.ro ');
  await type('Telefon', ' 0744 000 111 ');
  await type('Prenume', ' Maria ');
  await type('Nume', 'Ionescu');
  await type('Stradă, număr, bloc, apartament', 'Bd. Traian 5 ');
  await type('Localitate', 'Piatra Neamț');
  await type('Cod poștal', '610101');
  await choose('Județ', 'Neamț');
}

describe('CheckoutScreen: the form', () => {
  test('a fresh install opens empty, Romania with an empty county; Continue only shows what is missing', async () => {
    const { requests } = await renderCheckout();
    expect(screen.getByRole('heading', { name: 'FINALIZEAZĂ COMANDA' })).toBeTruthy();
    expect(field('E-mail').props.value).toBe('');
    expect(screen.getByRole('combobox', { name: 'Țară' })).toHaveAccessibilityValue({ text: 'România' });
    expect(screen.getByRole('combobox', { name: 'Județ' })).not.toHaveAccessibilityValue({
      text: expect.anything(),
    });

    await press(button());
    expect(screen.getByText('E-mail invalid')).toBeTruthy();
    expect(screen.getAllByText('Obligatoriu')).toHaveLength(7);
    expect(requests).toEqual([]);
  });

  test('Continue sends both addresses in one request, then keeps the trimmed fields, then shows the summary', async () => {
    const hold = gate();
    const { requests, store } = await renderCheckout({
      shop: {
        'cart/update-customer': async () => {
          await hold.promise;
          return { body: checkoutCartJson({ packages: [romanianRates], shipping: 1500 }) };
        },
      },
    });
    await fillRomanian();
    await press(button());

    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST cart/update-customer']);
    const address = {
      first_name: 'Maria',
      last_name: 'Ionescu',
      address_1: 'Bd. Traian 5',
      city: 'Piatra Neamț',
      state: 'NT',
      postcode: '610101',
      country: 'RO',
      phone: '0744 000 111',
    };
    const body = requests[0].body as Record<string, Record<string, string>>;
    expect(Object.entries(body.billing_address)).toEqual([
      ...Object.entries(address),
      ['email', 'maria@exemplu.ro'],
    ]);
    expect(Object.entries(body.shipping_address)).toEqual(Object.entries(address));

    // Nothing is kept on the device while the shop has not answered, and the button takes no second press.
    expect(store.writes.filter((key) => key.startsWith('cust_'))).toEqual([]);
    expect(button()).toBeDisabled();
    await press(button());
    expect(posts(requests)).toHaveLength(1);

    await act(async () => hold.open());
    expect(store.writes.filter((key) => key.startsWith('cust_'))).toEqual([
      'cust_email',
      'cust_phone',
      'cust_first_name',
      'cust_last_name',
      'cust_address_1',
      'cust_city',
      'cust_state',
      'cust_postcode',
    ]);
    expect(store.values.get('cust_email')).toBe('maria@exemplu.ro');
    expect(store.values.get('cust_first_name')).toBe('Maria');
    expect(screen.getByRole('heading', { name: 'SUMAR COMANDĂ' })).toBeTruthy();
  });

  test.each([
    [
      'the shop refuses the address',
      {
        status: 400,
        body: {
          code: 'rest_invalid_param',
          message: 'Invalid parameter(s): billing_address',
          data: {
            status: 400,
            details: {
              billing_address: {
                code: 'invalid_postcode',
                message: 'The provided postcode / ZIP is not valid',
              },
            },
          },
        },
      },
      'The provided postcode / ZIP is not valid',
    ],
    [
      'the shop refuses the form of the request',
      { status: 400, body: { code: 'rest_invalid_param', message: 'Invalid parameter(s): billing_address' } },
      'Magazinul nu a putut prelua cererea. Încearcă din nou sau scrie-ne.',
    ],
    [
      'a proxy answers with its own page',
      { status: 502, body: '<html>Bad gateway</html>' },
      'Magazinul nu poate răspunde acum (eroare 502). Încearcă din nou în câteva clipe.',
    ],
  ])('%s: the message above the button, every input kept, nothing saved', async (_case, reply, message) => {
    const { store } = await renderCheckout({ shop: { 'cart/update-customer': () => reply } });
    await fillRomanian();
    await press(button());

    expect(screen.getByTestId('checkout-error')).toHaveTextContent(message);
    expect(field('E-mail').props.value).toBe('  maria@exemplu.ro ');
    expect(field('Prenume').props.value).toBe(' Maria ');
    expect(screen.getByRole('combobox', { name: 'Județ' })).toHaveAccessibilityValue({ text: 'Neamț' });
    expect(screen.queryByRole('heading', { name: 'SUMAR COMANDĂ' })).toBeNull();
    expect([...store.values.keys()].filter((key) => key.startsWith('cust_'))).toEqual([]);
    expect(button()).toBeEnabled();
  });

  test('no connection: a readable message, not the failure inside', async () => {
    await renderCheckout({
      lang: 'en',
      shop: {
        'cart/update-customer': () => {
          throw new TypeError('Network request failed');
        },
      },
      saved: savedRomanian,
    });
    await press(button());
    expect(screen.getByTestId('checkout-error')).toHaveTextContent(
      'Something went wrong. Check your connection and try again.',
    );
  });

  test('prefilled from the device; a saved region is no county in Romania but comes back abroad', async () => {
    await renderCheckout({ saved: { ...savedRomanian, cust_state: 'Noord-Holland' } });
    expect(field('E-mail').props.value).toBe(' ana@exemplu.ro ');
    expect(field('Localitate').props.value).toBe('Piatra Neamț');
    expect(screen.getByRole('combobox', { name: 'Județ' })).not.toHaveAccessibilityValue({
      text: expect.anything(),
    });
    expect(screen.queryByLabelText('Regiune / provincie (opțional)')).toBeNull();

    await choose('Țară', 'Olanda');
    expect(screen.queryByRole('combobox', { name: 'Județ' })).toBeNull();
    expect(field('Regiune / provincie (opțional)').props.value).toBe('Noord-Holland');

    await choose('Țară', 'România');
    expect(screen.getByRole('combobox', { name: 'Județ' })).not.toHaveAccessibilityValue({
      text: expect.anything(),
    });
  });

  test('a saved county is chosen again', async () => {
    await renderCheckout({ saved: savedRomanian });
    expect(screen.getByRole('combobox', { name: 'Județ' })).toHaveAccessibilityValue({ text: 'Neamț' });
  });

  test.each([
    ['Germania', 'number-pad'],
    ['Olanda', 'default'],
    ['Irlanda', 'default'],
    ['Malta', 'default'],
  ])('the postcode keyboard in %s: %s', async (country, keyboard) => {
    await renderCheckout();
    expect(field('Cod poștal').props.keyboardType).toBe('number-pad');
    await choose('Țară', country);
    expect(field('Cod poștal').props.keyboardType).toBe(keyboard);
  });

  test('keyboards of the contact fields, capitals at the start of names', async () => {
    await renderCheckout({ lang: 'en' });
    expect(field('E-mail').props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
    expect(field('Phone').props.keyboardType).toBe('phone-pad');
    expect(field('Street address').props.autoComplete).toBe('street-address');
    for (const name of ['First name', 'Last name', 'City']) {
      expect(field(name).props.autoCapitalize).toBe('words');
    }
  });
});

/** Opens the checkout with the saved Romanian customer and goes on to the summary. */
async function toSummary(setup: Setup = {}) {
  const rendered = await renderCheckout({ saved: savedRomanian, ...setup });
  await press(button());
  rendered.requests.length = 0;
  return rendered;
}

describe('CheckoutScreen: the summary', () => {
  test('lines, rates, the address as typed with the county, the payment box and the amounts', async () => {
    await toSummary();
    expect(screen.getByText('Pulover cu torsade Carpați')).toBeTruthy();
    expect(screen.getByText('Culoare: Gri deschis · Mărime: M · × 2')).toBeTruthy();
    expect(rate('Curier rapid', '15 lei')).toBeChecked();
    expect(rate('Ridicare din magazin', 'Gratuit')).not.toBeChecked();
    // As typed: the spaces around the first name and the e-mail are still there.
    expect(screen.getByTestId('checkout-address').props.children).toBe(
      'Ana  Pop\nStrada Doamnei 12\n610101 Piatra Neamț, Neamț\nRomânia\n0722 123 456\n ana@exemplu.ro ',
    );
    expect(screen.getByText('Card bancar (NETOPIA Payments)')).toBeTruthy();
    expect(screen.getByTestId('amount-subtotal')).toHaveTextContent('Subtotal298 lei');
    expect(screen.getByTestId('amount-shipping')).toHaveTextContent('Livrare15 lei');
    expect(screen.getByTestId('amount-total')).toHaveTextContent('Total313 lei');
    expect(button()).toHaveTextContent('Plasează comanda și plătește · 313 lei');
  });

  test('an address abroad shows no region; a delivery of nothing reads "Free"', async () => {
    await renderCheckout({
      lang: 'en',
      saved: { ...savedRomanian, cust_state: 'Utrecht', cust_postcode: '1234 AB' },
      cart: { packages: [[{ id: 'free', name: 'Pickup', price: 0, selected: true }]], shipping: 0 },
    });
    await choose('Country', 'Netherlands');
    await press(button());
    // The region typed (Utrecht) is not part of the block.
    expect(screen.getByTestId('checkout-address').props.children).toBe(
      'Ana  Pop\nStrada Doamnei 12\n1234 AB Piatra Neamț\nNetherlands\n0722 123 456\n ana@exemplu.ro ',
    );
    expect(rate('Pickup', 'Free')).toBeChecked();
    expect(screen.getByTestId('amount-shipping')).toHaveTextContent('DeliveryFree');
  });

  test('two packages form one group: only the first selected rate is chosen; a choice goes out at once', async () => {
    const hold = gate();
    const packages = [
      [
        { id: 'flat_rate:1', name: 'Curier rapid', price: 1500, selected: true },
        { id: 'local_pickup:2', name: 'Ridicare din magazin', price: 0 },
      ],
      [
        { id: 'flat_rate:5', name: 'Curier Colet 2', price: 2000, selected: true },
        { id: 'local_pickup:6', name: 'Ridicare Colet 2', price: 0 },
      ],
    ];
    const { requests } = await toSummary({
      cart: { packages, shipping: 3500 },
      shop: {
        'cart/select-shipping-rate': async () => {
          await hold.promise;
          return {
            body: checkoutCartJson({
              packages: [
                packages[0],
                [
                  { ...packages[1][0], selected: false },
                  { ...packages[1][1], selected: true },
                ],
              ],
              shipping: 1500,
            }),
          };
        },
      },
    });
    expect(screen.getAllByRole('radio').map((r) => r.props.testID)).toEqual([
      'rate-0-flat_rate:1',
      'rate-0-local_pickup:2',
      'rate-1-flat_rate:5',
      'rate-1-local_pickup:6',
    ]);
    expect(rate('Curier rapid', '15 lei')).toBeChecked();
    expect(rate('Ridicare din magazin', 'Gratuit')).not.toBeChecked();
    // Selected in its package, but not the first selected of the whole cart.
    expect(rate('Curier Colet 2', '20 lei')).not.toBeChecked();
    expect(rate('Ridicare Colet 2', 'Gratuit')).not.toBeChecked();
    expect(button()).toHaveTextContent('Plasează comanda și plătește · 333 lei');

    await press(rate('Ridicare Colet 2', 'Gratuit'));
    expect(requests.map((r) => [r.path, r.body])).toEqual([
      ['cart/select-shipping-rate', { package_id: 1, rate_id: 'local_pickup:6' }],
    ]);
    // While the shop changes the cart, the choices and the order button wait.
    for (const radio of screen.getAllByRole('radio')) expect(radio).toBeDisabled();
    expect(button()).toBeDisabled();

    await act(async () => hold.open());
    expect(button()).toHaveTextContent('Plasează comanda și plătește · 313 lei');
    expect(button()).toBeEnabled();
  });

  test('Place order without the terms: the message and no request; accepted, the message goes as the order starts', async () => {
    const hold = gate();
    const { requests, stack } = await toSummary({
      shop: {
        checkout: async () => {
          await hold.promise;
          return cardOrderAnswer;
        },
      },
    });
    await press(button());
    expect(screen.getByTestId('checkout-error')).toHaveTextContent('Trebuie să accepți termenii.');
    expect(requests).toEqual([]);

    const terms = screen.getByRole('checkbox', {
      name: 'Am citit și accept Termenii și condițiile și Politica de retur.',
    });
    await press(terms);
    expect(terms).toBeChecked();
    await press(button());
    expect(screen.queryByTestId('checkout-error')).toBeNull();
    await press(button());
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST checkout']);
    // The order is made from the shop's cart as it is: no other delivery while it is on its way.
    for (const radio of screen.getAllByRole('radio')) expect(radio).toBeDisabled();
    expect(requests[0].body).toEqual({
      billing_address: {
        first_name: 'Ana',
        last_name: 'Pop',
        address_1: 'Strada Doamnei 12',
        city: 'Piatra Neamț',
        state: 'NT',
        postcode: '610101',
        country: 'RO',
        phone: '0722 123 456',
        email: 'ana@exemplu.ro',
      },
      shipping_address: {
        first_name: 'Ana',
        last_name: 'Pop',
        address_1: 'Strada Doamnei 12',
        city: 'Piatra Neamț',
        state: 'NT',
        postcode: '610101',
        country: 'RO',
        phone: '0722 123 456',
      },
      customer_note: '',
      payment_method: 'netopiapayments',
      payment_data: [{ key: 'netopia_method_pay', value: 'credit_card' }],
    });

    await act(async () => hold.open());
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST checkout', 'GET cart']);
    // The payment page keeps what the order was placed with, for a new one should the shop cancel it.
    const sent = requests[0].body as Record<string, unknown>;
    expect(stack()).toEqual([
      { name: 'MainShell', params: undefined },
      {
        name: 'Payment',
        params: {
          payUrl: 'https://pay.test/1042',
          orderId: 1042,
          order: {
            billing: sent.billing_address,
            shipping: sent.shipping_address,
            note: '',
            method: 'netopiapayments',
          },
        },
      },
    ]);
  });

  test.each([
    ['no payment address', { order_id: 1043, status: 'processing' }, 1043],
    ['an empty payment address', { order_id: 1044, payment_result: { redirect_url: '' } }, 1044],
    ['no order number', { status: 'processing' }, 0],
  ])('an answer with %s leads straight to the paid result', async (_case, body, orderId) => {
    const { stack } = await toSummary({ shop: { checkout: () => ({ body }) } });
    await press(screen.getByRole('checkbox'));
    await press(button());
    expect(stack()).toEqual([
      { name: 'MainShell', params: undefined },
      { name: 'OrderDone', params: { orderId, success: true } },
    ]);
  });

  test.each([
    ['the card only', ['netopiapayments'], 'Plasează comanda și plătește · 313 lei'],
    ['a shop that does not list its methods', undefined, 'Plasează comanda și plătește · 313 lei'],
    ['cash on delivery only', ['cod'], 'Plasează comanda · 313 lei'],
  ])('payment with %s: one box and no choice', async (_, paymentMethods, label) => {
    await toSummary({ cart: { packages: [romanianRates], shipping: 1500, paymentMethods } });
    expect(screen.queryAllByRole('radio').filter((r) => /^payment-/.test(String(r.props.testID)))).toEqual(
      [],
    );
    const cash = paymentMethods?.[0] === 'cod';
    expect(screen.queryByText('Card bancar (NETOPIA Payments)')).toBe(
      cash ? null : screen.getByText('Card bancar (NETOPIA Payments)'),
    );
    expect(screen.queryByText('Curierul încasează 313 lei la livrare.')).toBe(
      cash ? screen.getByText('Curierul încasează 313 lei la livrare.') : null,
    );
    expect(button()).toHaveTextContent(label);
  });

  test.each([
    ['no method at all', []],
    ['only methods the app does not know', ['bacs', 'paypal']],
  ])('a cart with %s: one sentence instead of Place order', async (_, paymentMethods) => {
    const { requests } = await toSummary({
      cart: { packages: [romanianRates], shipping: 1500, paymentMethods },
    });
    expect(screen.queryByTestId('checkout-button')).toBeNull();
    expect(screen.getByTestId('checkout-notice')).toHaveTextContent(
      'Magazinul nu oferă acum nicio metodă de plată pe care aplicația o poate folosi.',
    );
    expect(screen.queryByRole('heading', { name: 'Plată' })).toBeNull();
    expect(posts(requests)).toEqual([]);
  });

  test('card and cash: a choice with the card first; cash on delivery goes without card data, straight to the thanks, and the bag is emptied', async () => {
    const { requests, stack } = await toSummary({
      cart: { packages: [romanianRates], shipping: 1500, paymentMethods: ['cod', 'netopiapayments'] },
      shop: {
        checkout: () => ({
          body: {
            order_id: 776,
            status: 'processing',
            payment_result: {
              payment_status: 'success',
              redirect_url: 'https://www.lumora.ro/wordpress/?page_id=7&order-received=776&key=wc_order_a',
            },
          },
        }),
        'cart/items': () => ({ body: [] }),
      },
    });
    // The card first, then cash, each named by what it shows.
    const choices = screen
      .getAllByRole('radio')
      .filter((radio) => /^payment-/.test(String(radio.props.testID)));
    expect(choices.map((c) => c.props.accessibilityLabel)).toEqual([
      'Card bancar (NETOPIA Payments). Plata se face securizat, pe pagina NETOPIA.',
      'Plata la livrare (ramburs). Curierul încasează 313 lei la livrare.',
    ]);
    expect(choices[0]).toBeChecked();
    expect(button()).toHaveTextContent('Plasează comanda și plătește · 313 lei');

    await press(choices[1]);
    expect(choices[1]).toBeChecked();
    expect(choices[0]).not.toBeChecked();
    expect(button()).toHaveTextContent('Plasează comanda · 313 lei');

    await press(screen.getByRole('checkbox'));
    await press(button());
    const order = requests.find((r) => r.method === 'POST' && r.path === 'checkout');
    expect(order?.body).toMatchObject({ payment_method: 'cod' });
    expect(order?.body).not.toHaveProperty('payment_data');
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      // The draft the order is made from: its number, should the answer be lost.
      'GET checkout',
      'POST checkout',
      'DELETE cart/items',
      'GET cart',
    ]);
    expect(stack()).toEqual([
      { name: 'MainShell', params: undefined },
      { name: 'OrderDone', params: { orderId: 776, success: true } },
    ]);
  });

  test('a refused order: the shop message, the summary and the bag stay, and another try is possible', async () => {
    let refuse = true;
    const { requests, stack } = await toSummary({
      lang: 'en',
      shop: {
        checkout: () =>
          refuse
            ? {
                status: 409,
                body: {
                  code: 'woocommerce_rest_product_out_of_stock',
                  message: 'There are not enough &quot;Carpați&quot; in stock.',
                },
              }
            : { body: { order_id: 1045 } },
      },
    });
    await press(screen.getByRole('checkbox'));
    await press(button());
    expect(screen.getByTestId('checkout-error')).toHaveTextContent(
      'There are not enough "Carpați" in stock.',
    );
    expect(screen.getByRole('heading', { name: 'ORDER SUMMARY' })).toBeTruthy();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST checkout']);
    expect(screen.getByText('Pulover cu torsade Carpați')).toBeTruthy();
    expect(stack().map((r) => r.name)).toEqual(['MainShell', 'Checkout']);

    refuse = false;
    await press(button());
    expect(stack().map((r) => r.name)).toEqual(['MainShell', 'OrderDone']);
  });

  test('the note goes with the order, trimmed', async () => {
    const { requests } = await renderCheckout({ saved: savedRomanian });
    await type('Observații (opțional)', '  Sunați înainte.  ');
    await press(button());
    await press(screen.getByRole('checkbox'));
    await press(button());
    const order = requests.find((r) => r.path === 'checkout');
    expect((order?.body as { customer_note: string }).customer_note).toBe('Sunați înainte.');
  });

  test('the terms pages open over the app in the language of the moment', async () => {
    await toSummary({ lang: 'en' });
    await press(screen.getByRole('link', { name: 'Terms and conditions' }));
    expect(openBrowserAsync).toHaveBeenLastCalledWith(
      'https://www.lumora.ro/wordpress/?page_id=745&lmlang=en',
    );
    await press(screen.getByRole('link', { name: 'Return policy' }));
    expect(openBrowserAsync).toHaveBeenLastCalledWith(
      'https://www.lumora.ro/wordpress/?page_id=749&lmlang=en',
    );
  });

  test('back from the summary keeps the form and its acceptance; back from the form closes the checkout', async () => {
    const { requests, stack } = await toSummary();
    await press(screen.getByRole('checkbox'));
    await press(screen.getByRole('button', { name: 'Înapoi' }));
    expect(field('Prenume').props.value).toBe('Ana ');
    await type('Localitate', 'Roman');
    await press(button());
    expect(posts(requests).map((r) => r.path)).toEqual(['cart/update-customer']);
    expect(screen.getByRole('checkbox')).toBeChecked();

    await press(screen.getByRole('button', { name: 'Înapoi' }));
    await press(screen.getByRole('button', { name: 'Înapoi' }));
    expect(stack().map((r) => r.name)).toEqual(['MainShell']);
  });

  test('Android’s back: from the summary to the form; nothing while the order is on its way', async () => {
    const back = hardwareBack();
    const hold = gate();
    const { requests, stack } = await toSummary({
      shop: {
        checkout: async () => {
          await hold.promise;
          return cardOrderAnswer;
        },
      },
    });
    expect(await back.press()).toBe(true);
    expect(screen.getByRole('heading', { name: 'FINALIZEAZĂ COMANDA' })).toBeTruthy();
    expect(field('Prenume').props.value).toBe('Ana ');
    await press(button());
    await press(screen.getByRole('checkbox'));
    await press(button());
    expect(posts(requests).map((r) => r.path)).toEqual(['cart/update-customer', 'checkout']);

    // The order is on its way: back changes nothing, and the answer finds the page to hand over.
    expect(await back.press()).toBe(true);
    expect(stack().map((r) => r.name)).toEqual(['MainShell', 'Checkout']);
    await act(async () => hold.open());
    expect(stack().map((r) => r.name)).toEqual(['MainShell', 'Payment']);
  });

  test('Android’s back on the form is left to the navigation, which closes the checkout', async () => {
    const back = hardwareBack();
    const { stack } = await renderCheckout({ pushed: true });
    await back.press();
    expect(stack().map((r) => r.name)).toEqual(['MainShell']);
  });
});

type Element = ReturnType<typeof screen.getByTestId>;

const bottomOf = (style: StyleProp<ViewStyle>) => {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const number = (...values: unknown[]) => values.find((v): v is number => typeof v === 'number') ?? 0;
  return (
    number(flat.paddingBottom, flat.paddingVertical, flat.padding) +
    number(flat.marginBottom, flat.marginVertical, flat.margin)
  );
};

/** The room under an element down to the bottom of the window: what it and the views around it keep below. */
function roomUnder(element: Element) {
  let room = 0;
  for (let node: Element | null = element; node; node = node.parent) {
    if (typeof node.type === 'string') room += bottomOf(node.props.style);
  }
  return room;
}

const keyboard = async (event: 'keyboardDidShow' | 'keyboardDidHide', height: number) => {
  await act(async () => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height, screenX: 0, screenY: 800, width: 360 } });
  });
};

describe('CheckoutScreen: the keyboard on Android', () => {
  const insets = jest.mocked(useSafeAreaInsets);
  const ownInsets = insets.getMockImplementation();
  const withNavigationBar = (bottom: number) =>
    insets.mockImplementation(() => ({ top: 24, bottom, left: 0, right: 0 }));

  let platform: { restore: () => void } | undefined;

  beforeEach(() => {
    platform = jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(async () => {
    // React Native's keyboard module remembers the last event: the next test starts with it closed.
    await keyboard('keyboardDidHide', 0);
    insets.mockImplementation(ownInsets);
    platform?.restore();
  });

  test('the step’s button sits right on the open keyboard: no gap for the navigation bar under it', async () => {
    // The button's own room, on a phone whose navigation bar takes no room.
    withNavigationBar(0);
    await renderCheckout({ saved: savedRomanian });
    const own = roomUnder(button());
    screen.unmount();

    withNavigationBar(48);
    await renderCheckout({ saved: savedRomanian });
    expect(roomUnder(button())).toBe(own + 48);

    // Android's keyboard height is counted from the top of the navigation bar.
    await keyboard('keyboardDidShow', 280);
    expect(roomUnder(button())).toBe(own + 48 + 280);

    await keyboard('keyboardDidHide', 0);
    expect(roomUnder(button())).toBe(own + 48);
  });
});
