/*
 * Drives the bag page through its rendered tree against a small in-memory shop. `renderBag` builds
 * the shop, starts the app state over it, mounts the page inside two nested navigators and hands
 * back the handles a test needs. A press travels from the page through the state to the shop's
 * `answer`, which updates its own lines and replies with a freshly built cart; the checks then
 * read the page, the recorded requests or both. Answers come on promises, so checks have to follow
 * `settle`, which `press` and `release` call themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { MainShellContext } from '../../app/MainShellContext';
import type { RootStackParams } from '../../app/rootRoutes';
import type { TabStackParams } from '../../app/tabRoutes';
import { MessageBarHost } from '../../components/MessageBar';
import { AppState, AppStateProvider } from '../../state';
import { fakeShop, memoryPreferences, type FakeReply, type RecordedRequest } from '../../state/testing';
import { colors } from '../../theme/colors';
import { CartScreen } from './CartScreen';

/**
 * A minor unit of 2 means that the amounts beside it count bani: 14990 is 149,90 lei. Line totals
 * and bag totals each get their own copy of these fields.
 */
const RON = { currency_code: 'RON', currency_minor_unit: 2, currency_prefix: '', currency_suffix: ' lei' };

/**
 * A bag line as the test shop stores it; `bagJson` turns it into the answer the app parses.
 */
interface Line {
  /**
   * Names the line in change requests and in the `cart-line-` test ids, so it must be unique
   * within a bag.
   */
  key: string;
  name: string;
  quantity: number;
  /** Unit price in bani. */
  price: number;
  /**
   * Attribute and value pairs, shown as “Culoare: Gri deschis”; when left out, the answer carries
   * an empty list.
   */
  variation?: [string, string][];
  /** The shop's quantity_limits of the line, when it sends them. */
  limits?: { minimum: number; maximum: number; multiple_of: number; editable: boolean };
}

/**
 * The parts of an answer that do not follow from the lines. Left out, the count is the sum of the
 * quantities, the errors are empty and delivery is unknown.
 */
interface BagExtras {
  /** The shop's unit count, when it differs from the lines'. */
  itemsCount?: number;
  errors?: string[];
  /** Delivery already known to the shop, in bani. */
  shipping?: number;
}

/** A cart answer as the shop writes it. */
function bagJson(lines: Line[], extras: BagExtras = {}) {
  // Goods total in bani, summed anew at each call, so a changed quantity moves the totals by
  // itself: 2 × 14990 + 7900 = 37880.
  const goods = lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
  // A missing `shipping` is written as null, meaning not worked out yet, while 0 is written as
  // "0", meaning free; neither adds to the total price. Amounts are strings, counts are numbers.
  return {
    items: lines.map((l) => ({
      key: l.key,
      id: 1,
      name: l.name,
      quantity: l.quantity,
      images: [
        { id: 1, src: `https://shop.test/${l.key}.jpg`, thumbnail: `https://shop.test/${l.key}-t.jpg` },
      ],
      variation: (l.variation ?? []).map(([attribute, value]) => ({ attribute, value })),
      ...(l.limits ? { quantity_limits: l.limits } : {}),
      totals: { line_total: String(l.price * l.quantity), ...RON },
    })),
    items_count: extras.itemsCount ?? lines.reduce((sum, l) => sum + l.quantity, 0),
    totals: {
      total_items: String(goods),
      total_shipping: extras.shipping === undefined ? null : String(extras.shipping),
      total_price: String(goods + (extras.shipping ?? 0)),
      ...RON,
    },
    shipping_rates: [],
    errors: (extras.errors ?? []).map((message) => ({ code: 'woocommerce_rest_cart_error', message })),
  };
}

/**
 * Together with the scarf this is the default bag. Titles, totals and control counts in the tests
 * are derived from the two, so a new price or quantity here moves those expectations.
 */
const sweater: Line = {
  key: 'k-sweater',
  name: 'Pulover Carpați',
  quantity: 2,
  price: 14990,
  variation: [
    ['Culoare', 'Gri deschis'],
    ['Mărime', 'S'],
  ],
};
/**
 * With a quantity of 1, a single press on minus already means removal.
 */
const scarf: Line = { key: 'k-scarf', name: 'Fular Bucegi', quantity: 1, price: 7900 };

/**
 * What a test may vary. Left out, the bag holds the sweater and the scarf, the app speaks Romanian
 * and changes are answered without waiting.
 */
interface Setup {
  lines?: Line[];
  extras?: BagExtras;
  /**
   * Also picks the stored country: DE for English, RO otherwise.
   */
  lang?: 'ro' | 'en';
  /** Cart changes wait until `release`. */
  holdChanges?: boolean;
  /** Replaces the shop's answer to a change. */
  refuse?: FakeReply | 'offline';
}

/** A deferred answer: the request waits until the test lets it through. */
function gate() {
  // A starting value that the executor replaces at once, since a promise runs its executor
  // synchronously.
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  // Must come after the promise is created: the object copies the value `open` has now, and an
  // earlier copy would be the empty function.
  return { promise, open };
}

/**
 * The tab stack sits inside the root stack, so `navigate('Checkout')`, which the inner stack does
 * not know, climbs to the outer one.
 */
const Root = createNativeStackNavigator<RootStackParams>();
const Tab = createNativeStackNavigator<TabStackParams>();

/**
 * The static title shows if the page does not set its own, so a lost `setOptions` call fails the
 * title checks instead of passing by chance.
 */
function BagTab() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="TabRoot" component={CartScreen} options={{ title: 'TAB LABEL' }} />
    </Tab.Navigator>
  );
}

const CheckoutStandIn = () => <Text>checkout page</Text>;

/**
 * The bag tab inside a stand-in shell, over a small shop that keeps one cart: it changes and removes
 * lines as WooCommerce does, with a 409 carrying its cart for a key it does not have.
 */
async function renderBag(setup: Setup = {}) {
  // The shop's own cart, shared by `answer` and `removeElsewhere`. Both replace the array and
  // leave its objects alone, so the `sweater` and `scarf` constants stay unchanged from test to
  // test.
  let lines = setup.lines ?? [sweater, scarf];
  const extras = setup.extras ?? {};
  let changes = setup.holdChanges ? gate() : undefined;
  const answer = (request: RecordedRequest): FakeReply => {
    // Reads are answered before `refuse` is looked at, so a test with a refusing shop still starts
    // with a filled bag.
    if (request.method === 'GET') return { body: bagJson(lines, extras) };
    // Thrown inside the async handler, this becomes a rejected request, with the error React
    // Native's fetch gives for a lost connection.
    if (setup.refuse === 'offline') throw new TypeError('Network request failed');
    if (setup.refuse) return setup.refuse;
    const body = request.body as { key: string; quantity?: number };
    // A key the shop no longer holds is refused together with the current cart, from which the
    // page can correct itself without another read.
    if (!lines.some((l) => l.key === body.key)) {
      return {
        status: 409,
        body: {
          code: 'woocommerce_rest_cart_invalid_key',
          message: 'Cart item does not exist.',
          data: { status: 409, cart: bagJson(lines, extras) },
        },
      };
    }
    // Every path other than `cart/remove-item` counts as a quantity change here, and a body
    // without a quantity keeps the old one.
    lines =
      request.path === 'cart/remove-item'
        ? lines.filter((l) => l.key !== body.key)
        : lines.map((l) => (l.key === body.key ? { ...l, quantity: body.quantity ?? l.quantity } : l));
    // Built after the assignment, so the answer already holds the change: the sweater going from 2
    // to 3 gives a count of 4.
    return { body: bagJson(lines, extras) };
  };
  const shop = fakeShop(async (request) => {
    // Only changes wait, so the bag can still be read at the start. The answer is worked out after
    // the wait and reflects the shop's lines at the moment of release; without a gate the await
    // passes straight on.
    if (request.method === 'POST') await changes?.promise;
    return answer(request);
  });
  const lang = setup.lang ?? 'ro';
  const store = memoryPreferences({ onboarded: true, country: lang === 'en' ? 'DE' : 'RO', lang });
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  // Runs before the page mounts, so the page's `readCartOnce` finds the cart already read and the
  // two together send a single `GET cart`.
  await state.init();
  const go = jest.fn();
  const firstPageShown = jest.fn();
  render(
    <AppStateProvider state={state}>
      <MessageBarHost>
        <MainShellContext.Provider value={{ tab: 'CartTab', go, firstPageShown }}>
          <NavigationContainer>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="MainShell" component={BagTab} />
              <Root.Screen name="Checkout" component={CheckoutStandIn} />
            </Root.Navigator>
          </NavigationContainer>
        </MainShellContext.Provider>
      </MessageBarHost>
    </AppStateProvider>,
  );
  await settle();
  const release = async () => {
    // Opens the gate the pending change is waiting on before a new closed one takes its place. In
    // the other order the pending request would stay stuck; the new gate holds the next change in
    // turn.
    changes?.open();
    changes = setup.holdChanges ? gate() : undefined;
    await settle();
  };
  /** Takes a line out of the shop's cart behind the app's back, as another device would. */
  const removeElsewhere = (key: string) => {
    // The app is not told, so its bag differs from the shop's until the next answer arrives.
    lines = lines.filter((l) => l.key !== key);
  };
  // `from` is a request count noted before an action; slicing there leaves out the reads made at
  // the start.
  const sent = (from = 0) => shop.requests.slice(from).map((r) => `${r.method} ${r.path}`);
  return { state, shop, go, release, removeElsewhere, sent };
}

// Answers and the message bar's script come on promises; let them all run.
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  // The handler starts asynchronous work that outlives the event, hence the `settle` after it. A
  // change held by a gate is still pending when this returns.
  fireEvent.press(element);
  await settle();
};

/** A node of the rendered tree, as far as the title needs it. */
interface TreeNode {
  readonly type: unknown;
  readonly props: { readonly title?: unknown };
}

/** The title the bag's page gives its top bar. */
const topBarTitle = () =>
  screen.UNSAFE_root.findAll((node: TreeNode) => String(node.type) === 'RNSScreenStackHeaderConfig')
    .map((node: TreeNode) => String(node.props.title))
    .filter((t: string) => t !== 'MainShell')[0];

/**
 * A string must equal the whole accessible name, and `getByRole` throws on no match as well as on
 * several, so finding the button already proves that its label is unique.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Leaves the amount open because it changes with the bag. It fits the Romanian label only, so the
 * delivery test, which also runs in English, builds its own name.
 */
const checkoutButton = () => button(/^Finalizează comanda · /);
const lineOf = (line: Line) => screen.getByTestId(`cart-line-${line.key}`);

describe('CartScreen: what it shows', () => {
  // The bracketed number follows the shop's `items_count`: 2 + 1 gives “(3)”, and a count of 0
  // drops the brackets even with a scarf in the bag.
  test.each([
    ['three units in the bag', 'ro', [sweater, scarf], {}, 'COȘ (3)'],
    ['two units, in English', 'en', [sweater], {}, 'BAG (2)'],
    ['lines while the shop counts 0 units', 'ro', [scarf], { itemsCount: 0 }, 'COȘ'],
    ['an empty bag', 'ro', [], {}, 'COȘ'],
  ] as const)('the title for %s', async (_, lang, lines, extras, expected) => {
    // `as const` makes the row's lines a readonly tuple; the spread gives the mutable array that
    // `Setup` asks for.
    await renderBag({ lang, lines: [...lines], extras });
    expect(topBarTitle()).toBe(expected);
    // The lines decide the page, whatever the count says.
    expect(screen.queryAllByTestId(/^cart-line-/)).toHaveLength(lines.length);
    // One assertion for both cases: without lines `getByTestId` throws if the empty page is
    // missing, and with lines the query has to give null.
    expect(screen.queryByTestId('empty-bag')).toBe(
      lines.length === 0 ? screen.getByTestId('empty-bag') : null,
    );
  });

  test('the shop’s problems, then each line, then subtotal, delivery and total, and the checkout with its total', async () => {
    await renderBag({
      extras: { errors: ['<b>Fular Bucegi</b> mai are doar 1 în stoc.', 'Cupon expirat.'], shipping: 1500 },
    });
    // Comes in tree order, so the comparison checks the order of the problems too. The first was
    // sent with bold tags and has to appear without them.
    const problems = screen.getAllByText(/în stoc|Cupon/).map((t) => t.props.children);
    expect(problems).toEqual(['Fular Bucegi mai are doar 1 în stoc.', 'Cupon expirat.']);
    expect(StyleSheet.flatten(screen.getByText('Cupon expirat.').props.style).color).toBe(colors.saleRed);

    // Searches inside one line, so a text belonging to the other line cannot satisfy the check.
    const line = within(lineOf(sweater));
    expect(line.getByText('Pulover Carpați')).toBeTruthy();
    expect(line.getByText('Culoare: Gri deschis')).toBeTruthy();
    expect(line.getByText('Mărime: S')).toBeTruthy();
    expect(line.getByLabelText('Cantitate: 2')).toBeTruthy();
    // 2 × 14990 = 29980 bani. A whole amount is shown without decimals, as the scarf's 7900 is in
    // “79 lei”.
    expect(line.getByText('299,80 lei')).toBeTruthy();
    expect(within(lineOf(scarf)).getByText('79 lei')).toBeTruthy();

    expect(screen.getByText('Subtotal')).toBeTruthy();
    expect(screen.getByText('378,80 lei')).toBeTruthy();
    // The delivery the total already holds, so that the rows add up.
    const delivery = screen.getByText('15 lei');
    expect(StyleSheet.flatten(delivery.props.style).color).toBe(colors.ink);
    expect(screen.queryByText('se calculează la finalizare')).toBeNull();
    // 37880 for the goods and 1500 for delivery make 39380 bani, the same sum the checkout button
    // has to name.
    expect(screen.getByText('393,80 lei')).toBeTruthy();
    expect(checkoutButton()).toHaveAccessibleName('Finalizează comanda · 393,80 lei');
  });

  // Undefined and 0 are different cases: unknown delivery is a muted note, while free delivery is
  // a known value in the normal ink colour.
  test.each([
    ['not yet worked out', 'ro', undefined, 'se calculează la finalizare', colors.muted],
    ['not yet worked out, in English', 'en', undefined, 'calculated at checkout', colors.muted],
    ['free', 'ro', 0, 'Gratuit', colors.ink],
    ['free, in English', 'en', 0, 'Free', colors.ink],
    ['a courier at 5 lei', 'en', 500, '5 lei', colors.ink],
  ] as const)('the delivery row when delivery is %s', async (_, lang, shipping, text, color) => {
    await renderBag({ lang, lines: [scarf], extras: { shipping } });
    const delivery = screen.getByText(text);
    expect(StyleSheet.flatten(delivery.props.style).color).toBe(color);
    // With delivery at 500 this is 8400, so the button reads “Checkout · 84 lei”. Dividing by 100
    // matches the app's format only because each row comes to whole lei; a fraction would need a
    // decimal comma.
    const total = 7900 + (shipping ?? 0);
    const label = lang === 'en' ? 'Checkout' : 'Finalizează comanda';
    expect(button(`${label} · ${total / 100} lei`)).toBeEnabled();
  });

  test('an empty bag shows no rows, problems or checkout, and “Start shopping” leads home', async () => {
    // The shop reports a problem on purpose, so its absence below shows that the empty page leaves
    // it out.
    const { go } = await renderBag({ lines: [], extras: { errors: ['Cupon expirat.'] } });
    expect(screen.getByText('Coșul tău este gol')).toBeTruthy();
    for (const text of ['Cupon expirat.', 'Subtotal', 'Livrare', 'Total']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryByRole('button', { name: /Finalizează comanda/ })).toBeNull();
    await press(button('Începe cumpărăturile'));
    expect(go).toHaveBeenCalledWith('HomeTab');
  });

  test('the checkout button opens the checkout over the shell', async () => {
    await renderBag();
    await press(checkoutButton());
    expect(screen.getByText('checkout page')).toBeTruthy();
  });
});

describe('CartScreen: changes', () => {
  // Pulover Carpați is in the bag twice, Fular Bucegi once: three units.
  test.each([
    ['plus', 'Crește cantitatea: Pulover Carpați', 'update-item', sweater, 3, 'COȘ (4)'],
    ['minus', 'Scade cantitatea: Pulover Carpați', 'update-item', sweater, 1, 'COȘ (2)'],
    ['minus on quantity 1', 'Scade cantitatea: Fular Bucegi', 'remove-item', scarf, undefined, 'COȘ (2)'],
    ['the cross', 'Elimină din coș: Fular Bucegi', 'remove-item', scarf, undefined, 'COȘ (2)'],
  ])(
    '%s sends one request and the bag shows the shop’s answer',
    async (_, label, path, line, quantity, title) => {
      const { shop, sent } = await renderBag();
      // Noted after the start's requests, so index `before` is the first request the press causes.
      const before = shop.requests.length;
      await press(button(label));
      expect(sent(before)).toEqual([`POST cart/${path}`]);
      // Steps send the resulting quantity, not the difference: plus on 2 sends 3. Minus on 1 would
      // reach 0 and goes out as a removal naming just the key.
      expect(shop.requests[before].body).toEqual(
        quantity === undefined ? { key: line.key } : { key: line.key, quantity },
      );
      expect(topBarTitle()).toBe(title);
      const shown = screen.queryByTestId(`cart-line-${line.key}`);
      if (quantity === undefined) expect(shown).toBeNull();
      else expect(within(lineOf(line)).getByLabelText(`Cantitate: ${quantity}`)).toBeTruthy();
    },
  );

  test('the shop’s limits: plus stops at the maximum, steps go by the multiple, minus at the minimum removes', async () => {
    // Already at its maximum of 2, so plus is disabled from the start while minus, still above the
    // minimum, stays open.
    const gloves: Line = {
      key: 'k-gloves',
      name: 'Mănuși Rarău',
      quantity: 2,
      price: 5990,
      limits: { minimum: 1, maximum: 2, multiple_of: 1, editable: true },
    };
    // Starts at its minimum with a multiple of 2: plus goes to 4, the first minus back to 2, and
    // the second has no lower quantity left and removes the line.
    const socks: Line = {
      key: 'k-socks',
      name: 'Șosete Ceahlău',
      quantity: 2,
      price: 3900,
      limits: { minimum: 2, maximum: 10, multiple_of: 2, editable: true },
    };
    const { shop, sent } = await renderBag({ lines: [gloves, socks] });
    expect(button('Crește cantitatea: Mănuși Rarău')).toBeDisabled();
    expect(button('Scade cantitatea: Mănuși Rarău')).toBeEnabled();

    let before = shop.requests.length;
    await press(button('Crește cantitatea: Șosete Ceahlău'));
    expect(shop.requests[before].body).toEqual({ key: 'k-socks', quantity: 4 });
    await press(button('Scade cantitatea: Șosete Ceahlău'));
    await press(button('Scade cantitatea: Șosete Ceahlău'));
    expect(sent(before)).toEqual(['POST cart/update-item', 'POST cart/update-item', 'POST cart/remove-item']);
    expect(screen.queryByTestId('cart-line-k-socks')).toBeNull();

    // Noted again so that the socks' three requests do not count. Pressing the disabled plus must
    // send nothing.
    before = shop.requests.length;
    await press(button('Crește cantitatea: Mănuși Rarău'));
    expect(sent(before)).toEqual([]);
  });

  test('a line the shop does not let change has no stepper, only its quantity and the cross', async () => {
    const set: Line = {
      key: 'k-set',
      name: 'Set cadou',
      quantity: 1,
      price: 13900,
      limits: { minimum: 1, maximum: 1, multiple_of: 1, editable: false },
    };
    await renderBag({ lines: [set] });
    const line = within(lineOf(set));
    // The pattern fits both step labels, “Crește cantitatea” and “Scade cantitatea”, so neither
    // half of a stepper may be present.
    expect(line.queryByRole('button', { name: /cantitatea/ })).toBeNull();
    expect(line.getByLabelText('Cantitate: 1')).toBeTruthy();
    expect(line.getByRole('button', { name: 'Elimină din coș: Set cadou' })).toBeEnabled();
  });

  test('removing the last line leaves the empty bag', async () => {
    await renderBag({ lines: [scarf] });
    // Minus on a single unit empties the cart, and the shop's answer without lines switches the
    // page over.
    await press(button('Scade cantitatea: Fular Bucegi'));
    expect(screen.getByText('Coșul tău este gol')).toBeTruthy();
    expect(topBarTitle()).toBe('COȘ');
  });

  test('while a change runs: the busy bar, and every control of the bag disabled', async () => {
    // Without the held answer, `press` would let the change finish and the busy state would be
    // over before the first check.
    const { release, sent, shop } = await renderBag({ holdChanges: true });
    expect(screen.queryByRole('progressbar')).toBeNull();
    const before = shop.requests.length;
    await press(button('Crește cantitatea: Fular Bucegi'));
    expect(screen.getByRole('progressbar', { name: 'Se actualizează coșul' })).toBeTruthy();
    // A function rather than a stored list, so each call looks up the buttons as they are at that
    // moment, both during the change and after it.
    const controls = () => [
      ...screen.getAllByRole('button', { name: /^(Crește|Scade) cantitatea|^Elimină din coș/ }),
      checkoutButton(),
    ];
    // Plus, minus and cross on each of two lines, and the checkout: 2 × 3 + 1 = 7. The count keeps
    // the loop from passing when a control has gone missing.
    expect(controls()).toHaveLength(7);
    for (const control of controls()) expect(control).toBeDisabled();
    // Nothing gets through meanwhile, so two answers never overlap.
    await press(button('Elimină din coș: Pulover Carpați'));
    await press(checkoutButton());
    expect(screen.queryByText('checkout page')).toBeNull();
    await release();
    // Checked after the release, so a removal that had merely been queued during the change would
    // show up here as well.
    expect(sent(before)).toEqual(['POST cart/update-item']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    for (const control of controls()) expect(control).toBeEnabled();
    expect(within(lineOf(scarf)).getByLabelText('Cantitate: 2')).toBeTruthy();
  });

  test.each([
    [
      'the shop’s refusal',
      { status: 400, body: { code: 'invalid_quantity', message: 'Mai avem doar <b>2</b> bucăți.' } },
      'Mai avem doar 2 bucăți.',
    ],
    [
      'a proxy’s error page',
      { status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' },
      'Magazinul nu poate răspunde acum (eroare 502). Încearcă din nou în câteva clipe.',
    ],
    ['no answer at all', 'offline', 'Ceva nu a mers. Verifică internetul și încearcă din nou.'],
  ] as const)(
    'a change that fails with %s shows a readable message and the bag stays usable',
    async (_, refuse, message) => {
      // The refusal concerns changes only; the bag itself loads normally first.
      await renderBag({ refuse });
      await press(button('Crește cantitatea: Pulover Carpați'));
      expect(screen.getByText(message)).toBeTruthy();
      // Neither the proxy's page nor the raw error text may reach the shopper.
      expect(screen.queryByText(/Bad Gateway|Network request failed/)).toBeNull();
      // A failed plus has to leave the quantity the shop last reported, 2 and not 3, with the
      // button free for another try.
      expect(within(lineOf(sweater)).getByLabelText('Cantitate: 2')).toBeTruthy();
      expect(button('Crește cantitatea: Pulover Carpați')).toBeEnabled();
    },
  );

  test('a line removed on another device: the shop’s message, and the bag the shop sent with it', async () => {
    const { removeElsewhere, sent, shop } = await renderBag();
    // The page still shows the sweater, so the next press sends a key the shop has dropped and
    // draws the 409.
    removeElsewhere(sweater.key);
    const before = shop.requests.length;
    await press(button('Crește cantitatea: Pulover Carpați'));
    expect(screen.getByText('Cart item does not exist.')).toBeTruthy();
    expect(screen.queryByTestId(`cart-line-${sweater.key}`)).toBeNull();
    expect(lineOf(scarf)).toBeTruthy();
    // The count of 1 and the total of 79 lei can only come from the cart inside the refusal, as no
    // other answer arrived.
    expect(topBarTitle()).toBe('COȘ (1)');
    expect(checkoutButton()).toHaveAccessibleName('Finalizează comanda · 79 lei');
    // The refusal carried the cart: no second request to learn it.
    expect(sent(before)).toEqual(['POST cart/update-item']);
  });
});

describe('CartScreen: reading the bag', () => {
  test('the bag shows the start’s read, not one of its own, and reads on every pull, the spinner staying until the answer', async () => {
    const { sent, removeElsewhere, shop } = await renderBag();
    // The start-up read serves the page too.
    expect(sent()).toEqual(['GET cart']);
    removeElsewhere(scarf.key);
    let finish: () => void = () => undefined;
    // Stays pending until `finish` is called, which lets the test look at the page between the
    // pull and the answer.
    const fetching = new Promise<void>((resolve) => (finish = resolve));
    // Taken before `spyOn` replaces the method: a call to `shop.api.cart` from inside the mock
    // would reach the mock again and never end.
    const cart = shop.api.cart.bind(shop.api);
    jest.spyOn(shop.api, 'cart').mockImplementation(async () => {
      await fetching;
      return cart();
    });
    // Looked up anew each time, because `refreshing` has to be read from the latest render.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    // The scarf is already gone from the shop, but the old bag stays in view until the new one
    // arrives.
    expect(lineOf(scarf)).toBeTruthy();
    finish();
    await settle();
    expect(pull().props.refreshing).toBe(false);
    expect(screen.queryByTestId(`cart-line-${scarf.key}`)).toBeNull();
    // The sweater's two units are what remains, so the title follows the fresh read along with the
    // lines.
    expect(topBarTitle()).toBe('COȘ (2)');
  });
});
