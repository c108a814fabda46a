/*
 * Tests the product screen on a real `AppState` and navigation stack, with the shop's answers, the
 * preferences and the shell's callbacks faked. `renderProduct` turns a `Setup` into those answers,
 * mounts the screen above a first page and returns handles for releasing held answers and listing
 * requests. A test then presses controls and compares what the screen shows with what the shop was
 * asked. Held answers let a test look at the states between two reads. Variation details come from
 * one list or, for ids it did not bring, from reads by id, and both draw on the same `details`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Dimensions, StyleSheet, Text } from 'react-native';

import type { TabStackParams } from '../../app/tabRoutes';
import { MainShellContext } from '../../app/MainShellContext';
import { MessageBarHost } from '../../components/MessageBar';
import { Product } from '../../models';
import { AppState, AppStateProvider, productsRead, shopReadsOf } from '../../state';
import {
  cartJson,
  fakeShop,
  memoryPreferences,
  type FakeReply,
  type RecordedRequest,
} from '../../state/testing';
import { ProductScreen } from './ProductScreen';
import {
  attribute,
  detailJson,
  ilincaJson,
  productJson,
  sweaterJson,
  variation,
  type DetailJsonOptions,
  type ProductJsonOptions,
} from './testProducts';

const Stack = createNativeStackNavigator<TabStackParams>();

const Home = () => <Text>tab first page</Text>;

/**
 * Describes one shop and one way into the page. Optional parts left out fall back to a normal
 * answer, except that a variation id absent from `details` gets a 404 when it is read by id.
 */
interface Setup {
  /** The record the tile showed. */
  given: ReturnType<typeof productJson>;
  /** The full product's answer; the given record when not told. */
  full?: ReturnType<typeof productJson> | 'fail';
  /**
   * Feeds both the variation list and the reads by id, so a stock or price told here holds
   * whichever way the screen asks.
   */
  details?: DetailJsonOptions[];
  /**
   * The answer to the list of the product's variations: the ids of `details` it holds (all of them
   * when not told), extra records as given, or a failure.
   */
  list?: 'fail' | ReadonlyArray<number | Record<string, unknown>>;
  /**
   * Answers a `products` read other than the variation list, so with `fromList` it is the category
   * list as well as the similar row's source.
   */
  similar?: ReturnType<typeof productJson>[];
  /** The answer to adding to the bag; an Error is a request that got no answer. */
  add?: FakeReply | Error;
  /** Request paths ("variations" for the list of variations) whose answers wait for `release`. */
  hold?: string[];
  /** The tile was tapped in this category's list, still held: the shop answered it with `similar`. */
  fromList?: number;
  /**
   * Also picks the country and currency: `en` goes with DE and EUR, `ro` with RO and RON. English
   * when not told.
   */
  lang?: 'en' | 'ro';
}

/** A deferred answer: the request waits until the test lets it through. */
function gate() {
  // A promise runs its executor at once, so `open` already holds the real resolver when it is
  // returned; the empty function is there only until then.
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/** The list of a product's variations goes by this name in `hold`. */
const gateOf = (request: RecordedRequest) =>
  request.path === 'products' && request.query.type === 'variation' ? 'variations' : request.path;

async function renderProduct(setup: Setup) {
  // A gate stays open once released, so later requests for the same path pass straight through. A
  // path without a gate awaits undefined and needs no release.
  const gates = new Map((setup.hold ?? []).map((path) => [path, gate()] as const));
  const variationList = (): FakeReply => {
    const { list, details = [] } = setup;
    if (list === 'fail') return { status: 500, body: { message: 'down' } };
    // An id in `list` without an entry in `details` still becomes a default record, and numbered
    // entries get the given product as parent. Object entries go out untouched, which lets a test
    // send records of another parent or type.
    const records = (list ?? details.map((d) => d.id)).map((entry) => {
      if (typeof entry !== 'number') return entry;
      const d = details.find((x) => x.id === entry);
      return { ...detailJson(d ?? { id: entry }), parent: setup.given.id, type: 'variation' };
    });
    return { body: records };
  };
  const route = (request: RecordedRequest): FakeReply => {
    const { path } = request;
    if (path === 'cart') return { body: cartJson() };
    if (path === 'cart/add-item') {
      // Thrown inside the async handler, the error becomes a rejected request instead of an answer
      // with a status.
      if (setup.add instanceof Error) throw setup.add;
      return setup.add ?? { body: cartJson([{ key: 'k', id: 1, quantity: 1 }]) };
    }
    // Has to come before the plain `products` branch: both share that path, and it is the query's
    // type that tells the variation list from a category list.
    if (gateOf(request) === 'variations') return variationList();
    if (path === 'products') return { body: setup.similar ?? [] };
    const id = Number(path.slice('products/'.length));
    if (id === setup.given.id) {
      const full = setup.full ?? setup.given;
      return full === 'fail' ? { status: 500, body: { message: 'down' } } : { body: full };
    }
    const d = setup.details?.find((x) => x.id === id);
    return d ? { body: detailJson(d) } : { status: 404, body: { message: 'none' } };
  };
  const shop = fakeShop(async (request) => {
    await gates.get(gateOf(request))?.promise;
    return route(request);
  });
  const lang = setup.lang ?? 'en';
  const store = memoryPreferences({
    onboarded: true,
    country: lang === 'en' ? 'DE' : 'RO',
    lang,
    currency: lang === 'en' ? 'EUR' : 'RON',
  });
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  await state.init();
  // Read through the same api before the screen mounts, so the list is already held when the page
  // looks for its product. This request therefore stands ahead of the page's own in the shop's
  // record.
  if (setup.fromList !== undefined)
    await shopReadsOf(shop.api).read(productsRead({ category: setup.fromList }));
  const go = jest.fn();
  const firstPageShown = jest.fn();
  const product = Product.fromJson(setup.given);
  // A first route lies under the product, so Back has somewhere to go, and the text of `Home`
  // shows that it got there.
  render(
    <AppStateProvider state={state}>
      <MessageBarHost>
        <MainShellContext.Provider value={{ tab: 'CategoriesTab', go, firstPageShown }}>
          <NavigationContainer
            initialState={{ routes: [{ name: 'TabRoot' }, { name: 'Product', params: { product } }] }}
          >
            <Stack.Navigator>
              <Stack.Screen name="TabRoot" component={Home} />
              <Stack.Screen name="Product" component={ProductScreen} options={{ headerShown: false }} />
            </Stack.Navigator>
          </NavigationContainer>
        </MainShellContext.Provider>
      </MessageBarHost>
    </AppStateProvider>,
  );
  // The opening chain of reads runs here as far as the held answers allow, so a test starts from a
  // quiet page.
  await settle();
  const release = async (path: string) => {
    gates.get(path)?.open();
    await settle();
  };
  // A request is listed from the moment it is made, so one that is held shows here before its
  // answer is released. Bag requests are left out.
  const catalogueRequests = () =>
    shop.requests.filter((r) => r.path.startsWith('products')).map((r) => r.path + query(r));
  return { state, shop, go, release, catalogueRequests };
}

/**
 * Keeps just the parameters the tests compare, in a fixed order:
 * `?type=variation&parent=10&per_page=100` or `?category=7&per_page=12`. The language is dropped,
 * so the same reads made in two languages compare equal.
 */
const query = (r: RecordedRequest) => {
  const { category, type, parent, per_page: perPage } = r.query;
  if (type !== undefined) return `?type=${type}&parent=${parent}&per_page=${perPage}`;
  return category ? `?category=${category}&per_page=${perPage}` : '';
};

// Answers and the message bar's script come on promises; let them all run.
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Waits after the tap for what it set off, so callers can check messages and requests on the next
 * line.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
};

const swatch = (name: string) => screen.getByRole('radio', { name });
const size = (name: string) => screen.getByRole('radio', { name });
/**
 * Chosen wins over off: a chosen size that is sold out still reads `S:chosen`, so a test that
 * cares about its stock must check `toBeDisabled` as well.
 */
const sizeStates = (names: string[]) =>
  names.map((n) => {
    const chosen = screen.queryByRole('radio', { name: n, checked: true });
    const off = screen.queryByRole('radio', { name: n, disabled: true });
    return `${n}:${chosen ? 'chosen' : off ? 'off' : 'on'}`;
  });
// The dots are hidden from screen readers (each picture says where it is), so tests look past that.
const hidden = { includeHiddenElements: true };
const bagButton = () => screen.getByTestId('bag-button');
/**
 * The end of the pattern leaves out the page around the picture, `product-picture-0`, so a page
 * without an image adds nothing. `source` may be one object or an array, and flattening gives the
 * first of either.
 */
const pictureUrls = () =>
  screen
    .queryAllByTestId(/^product-picture-\d+-image$/, hidden)
    .map((img) => [img.props.source].flat()[0]?.uri as string | undefined);

/**
 * Black comes in S and M, white in M and L. M is thus the one size both colours share, while black
 * L and white S are not made. Black is listed first, which makes it the colour a page opens on.
 * Options passed in override these defaults.
 */
const blackWhite = (o: ProductJsonOptions = {}) =>
  productJson({
    attributes: [attribute('Culoare', ['Negru', 'Alb']), attribute('Mărime', ['S', 'M', 'L'])],
    variations: [
      variation(201, { Culoare: 'negru', Mărime: 's' }),
      variation(202, { Culoare: 'negru', Mărime: 'm' }),
      variation(203, { Culoare: 'alb', Mărime: 'm' }),
      variation(204, { Culoare: 'alb', Mărime: 'l' }),
    ],
    ...o,
  });

/**
 * Bodies in the order sent; an empty list means that no tap reached the shop as an add.
 */
const addBodies = (shop: Awaited<ReturnType<typeof renderProduct>>['shop']) =>
  shop.requests.filter((r) => r.path === 'cart/add-item').map((r) => r.body);

describe('ProductScreen: choices', () => {
  test('opens on the first colour and no size among several; Add asks for a size', async () => {
    const { shop } = await renderProduct({ given: blackWhite() });
    expect(swatch('BLACK')).toBeChecked();
    expect(swatch('WHITE')).not.toBeChecked();
    expect(screen.getByText('Colour: BLACK')).toBeTruthy();
    // No details are told here, so S and M count as available, while L is off from the start
    // because no black L variation exists.
    expect(sizeStates(['S', 'M', 'L'])).toEqual(['S:on', 'M:on', 'L:off']);
    await press(screen.getByRole('button', { name: 'Add to bag' }));
    expect(screen.getByText('Select size')).toBeTruthy();
    expect(addBodies(shop)).toEqual([]);
  });

  test('a single size is chosen on opening, and the colour line follows the language', async () => {
    const given = productJson({
      attributes: [attribute('Culoare', ['Roșu', 'Negru']), attribute('Mărime', ['M'])],
      variations: [variation(301, { Culoare: 'rosu', Mărime: 'm' })],
    });
    const { state } = await renderProduct({ given, lang: 'ro' });
    expect(size('M')).toBeChecked();
    expect(screen.getByText('Culoare: Roșu')).toBeTruthy();
    // The language changes on the open page, so the label has to go from `Roșu` to `RED` without a
    // new mount.
    await act(() => state.setLang('en'));
    await settle();
    expect(screen.getByText('Colour: RED')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add to bag' })).toBeTruthy();
  });

  test('variations written with slugs are chosen: the price, stock and id follow them', async () => {
    const { shop } = await renderProduct({
      given: sweaterJson({ price: 14900 }),
      details: [
        { id: 101, price: 12900 },
        { id: 102, price: 13900 },
        { id: 103, price: 11900, regular: 14900, low: 2 },
        { id: 104, price: 15900 },
      ],
    });
    await press(swatch('RED'));
    expect(screen.getByText('Colour: RED')).toBeTruthy();
    // Red M is variation 103: 11900 shows as 119 lei, with its regular 14900 beside it.
    // `getByText` fails on a second match, so the product's own 149 lei must have given way to the
    // variation's prices.
    await press(size('M'));
    expect(screen.getByText('119 lei')).toBeTruthy();
    expect(screen.getByText('149 lei')).toBeTruthy();
    expect(screen.getByText('Only 2 left')).toBeTruthy();
    await press(bagButton());
    // What goes to the shop are the slugs of the variation, `rosu` and `m`, not the labels the
    // customer tapped.
    expect(addBodies(shop)).toEqual([
      {
        id: 103,
        quantity: 1,
        variation: [
          { attribute: 'Culoare', value: 'rosu' },
          { attribute: 'Mărime', value: 'm' },
        ],
      },
    ]);
  });

  test('a variation that takes any colour serves every colour', async () => {
    const given = productJson({
      attributes: [
        attribute('Colour', [
          { name: 'Black', slug: 'negru' },
          { name: 'Light grey', slug: 'gri-deschis' },
        ]),
        attribute('Size', ['S', 'M']),
      ],
      variations: [variation(401, { Colour: 'negru', Size: 's' }), variation(402, { Colour: '', Size: 'm' })],
    });
    const { shop } = await renderProduct({ given, details: [{ id: 401 }, { id: 402, price: 9900 }] });
    await press(swatch('Light grey'));
    // Variation 401 ties S to black, so grey S is off. Variation 402 has an empty colour, which
    // matches whatever colour is chosen, so grey M is on.
    expect(sizeStates(['S', 'M'])).toEqual(['S:off', 'M:on']);
    await press(size('M'));
    expect(screen.getByText('99 lei')).toBeTruthy();
    await press(bagButton());
    // The empty colour is filled in from the choice: `gri-deschis` is sent, not the empty value
    // that variation 402 holds.
    expect(addBodies(shop)).toEqual([
      {
        id: 402,
        quantity: 1,
        variation: [
          { attribute: 'Colour', value: 'gri-deschis' },
          { attribute: 'Size', value: 'm' },
        ],
      },
    ]);
  });

  test('an “any size” variation of a WooCommerce shop: every size of its colour, sent with the size', async () => {
    const { shop } = await renderProduct({
      given: ilincaJson(),
      details: [{ id: 30, price: 32900 }, { id: 31, price: 29900 }, { id: 32, inStock: false }, { id: 33 }],
    });
    await press(swatch('Red'));
    // Variation 30 names no size, so its stock alone turns on all three sizes of red.
    expect(sizeStates(['S', 'M', 'L'])).toEqual(['S:on', 'M:on', 'L:on']);
    await press(size('L'));
    expect(screen.getByText('329 lei')).toBeTruthy();
    await press(bagButton());
    await press(swatch('Navy'));
    // Navy L is made too, so the size stays; navy M is sold out.
    expect(sizeStates(['S', 'M', 'L'])).toEqual(['S:on', 'M:off', 'L:chosen']);
    // Navy S has a variation of its own, 31, so the second add must change its id as well as its
    // colour and size.
    await press(size('S'));
    await press(bagButton());
    expect(addBodies(shop)).toEqual([
      {
        id: 30,
        quantity: 1,
        variation: [
          { attribute: 'pa_culoare', value: 'rosu' },
          { attribute: 'pa_marime', value: 'l' },
        ],
      },
      {
        id: 31,
        quantity: 1,
        variation: [
          { attribute: 'pa_culoare', value: 'bleumarin' },
          { attribute: 'pa_marime', value: 's' },
        ],
      },
    ]);
  });

  test('sizes are available until the details say otherwise; the button stays enabled', async () => {
    // The list brings 202; 201 is read on its own.
    const { release } = await renderProduct({
      given: blackWhite(),
      details: [{ id: 201, inStock: false }, { id: 202 }],
      list: [202],
      hold: ['variations', 'products/201'],
    });
    expect(sizeStates(['S', 'M', 'L'])).toEqual(['S:on', 'M:on', 'L:off']);
    await press(size('S'));
    expect(bagButton()).toBeEnabled();
    // This list holds only 202, so nothing is known about S yet and it stays on. The read of 201
    // that follows is what reports it sold out.
    await release('variations');
    expect(sizeStates(['S', 'M', 'L'])).toEqual(['S:chosen', 'M:on', 'L:off']);
    await release('products/201');
    // The chosen size is still shown chosen, struck through, and the button says why it is off.
    expect(size('S')).toBeChecked();
    expect(size('S')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Out of stock' })).toBeDisabled();
  });

  test.each([
    ['keeps a size the new colour has in stock', 'M', ['S:off', 'M:chosen', 'L:on']],
    ['clears a size the new colour has not', 'S', ['S:off', 'M:on', 'L:on']],
  ])('a colour change %s', async (_case, chosen, after) => {
    // The page opens on black. White has M through variation 203 but no S, so M survives the
    // change, while S is cleared and leaves no size chosen.
    await renderProduct({ given: blackWhite(), details: [{ id: 201 }, { id: 202 }, { id: 203 }] });
    await press(size(chosen));
    await press(swatch('WHITE'));
    expect(swatch('WHITE')).toBeChecked();
    expect(sizeStates(['S', 'M', 'L'])).toEqual(after);
  });

  test('a pair without a variation leaves the button on and says out of stock', async () => {
    const given = productJson({
      attributes: [attribute('Culoare', ['Negru', 'Alb']), attribute('Mărime', ['M'])],
      variations: [variation(501, { Culoare: 'alb', Mărime: 'm' })],
    });
    const { shop } = await renderProduct({ given, details: [{ id: 501 }] });
    // Black and the only size are chosen on opening, but only white M is made.
    expect(size('M')).toBeChecked();
    expect(size('M')).toBeDisabled();
    const button = screen.getByRole('button', { name: 'Add to bag' });
    expect(button).toBeEnabled();
    // The tap is accepted and answered with a message, but black M has no variation and so no id
    // to add, and nothing is sent.
    await press(button);
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(addBodies(shop)).toEqual([]);
  });
});

describe('ProductScreen: pictures', () => {
  test('a colour shows its first variation with pictures; the pager restarts at the first', async () => {
    await renderProduct({
      given: blackWhite({ images: ['own-1.jpg', 'own-2.jpg', 'own-3.jpg'] }),
      details: [
        { id: 201 },
        { id: 202, images: ['black.jpg'] },
        { id: 203, images: ['white-1.jpg', 'white-2.jpg'] },
      ],
    });
    // Variation 201 has no pictures, so black takes those of 202. They replace the product's own
    // three instead of joining them, and a single picture has no dots.
    expect(pictureUrls()).toEqual(['black.jpg']);
    expect(screen.queryByTestId('pager-dots', hidden)).toBeNull();
    await press(swatch('WHITE'));
    expect(pictureUrls()).toEqual(['white-1.jpg', 'white-2.jpg']);
    expect(screen.getAllByTestId(/^pager-dot(-active)?$/, hidden).map((d) => d.props.testID)).toEqual([
      'pager-dot-active',
      'pager-dot',
    ]);
    // The label counts from one within the colour's own set: the second white picture is 2 of 2,
    // although the product itself has three.
    expect(screen.getByRole('button', { name: 'Pulover Carpați, 2 / 2' })).toBeTruthy();
  });

  test('swiping moves the wide dot; a colour’s pictures or a colour tap start again at the first', async () => {
    const { release } = await renderProduct({
      given: blackWhite({ images: ['a.jpg', 'b.jpg', 'c.jpg'] }),
      details: [{ id: 201, images: ['black-1.jpg', 'black-2.jpg'] }],
      hold: ['variations'],
    });
    // The index counts from zero, in the order the dots appear.
    const activeDot = () =>
      screen
        .getAllByTestId(/^pager-dot(-active)?$/, hidden)
        .findIndex((d) => d.props.testID === 'pager-dot-active');
    // The dots move over 200 ms; let them finish inside act so that they do not update outside it.
    const dotsSettle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
    const swipeTo = async (n: number) => {
      // A page is as wide as the window, so in a window 400 wide page 2 begins at offset 800.
      const { width } = Dimensions.get('window');
      await act(async () => {
        fireEvent.scroll(screen.getByTestId('picture-pager'), {
          nativeEvent: { contentOffset: { x: n * width, y: 0 } },
        });
      });
    };
    await swipeTo(2);
    expect(activeDot()).toBe(2);
    await dotsSettle();
    // Up to here the pager shows the product's own three pictures. The list brings two black ones,
    // and the old index 2 would point past their end, so the pager has to go back to 0.
    await release('variations');
    expect(pictureUrls()).toEqual(['black-1.jpg', 'black-2.jpg']);
    expect(activeDot()).toBe(0);
    await swipeTo(1);
    expect(activeDot()).toBe(1);
    await dotsSettle();
    // Black is already chosen, so the pictures stay the same; the tap by itself must return the
    // pager to the first.
    await press(swatch('BLACK'));
    expect(activeDot()).toBe(0);
    await dotsSettle();
  });

  test.each<[string, string[], number]>([
    ['several pictures of the product’s own, with a dot each', ['a.jpg', 'b.jpg'], 2],
    ['one picture, without dots', ['a.jpg'], 0],
    ['no picture: one grey page, without dots', [], 0],
  ])('%s', async (_case, images, dots) => {
    await renderProduct({ given: blackWhite({ images }) });
    expect(pictureUrls()).toEqual(images);
    // With no pictures there is no image to list, yet page 0 is still mounted: that is the grey
    // page of the third case.
    expect(screen.getByTestId('product-picture-0', hidden)).toBeTruthy();
    expect(screen.queryAllByTestId(/^pager-dot(-active)?$/, hidden)).toHaveLength(dots);
  });

  test('the discount tag follows the product, not the variation', async () => {
    await renderProduct({
      given: blackWhite({ price: 10500, regular: 15000, onSale: true }),
      details: [{ id: 201, price: 15000 }],
    });
    // 10500 against 15000 is 30% off. Variation 201 costs the full 15000 and has no discount of
    // its own, yet the tag stays, because here it is worked out from the product's prices while
    // the price line follows the choice.
    expect(screen.getByText('-30%')).toBeTruthy();
    expect(screen.getByText('105 lei')).toBeTruthy();
    await press(size('S'));
    expect(screen.queryByText('105 lei')).toBeNull();
    expect(screen.getByText('150 lei')).toBeTruthy();
    expect(screen.getByText('-30%')).toBeTruthy();
  });
});

describe('ProductScreen: variations at different prices', () => {
  // Like Aurora: 249 lei, black M on sale at 199; the product's own prices are its lowest variation's.
  const aurora = () => blackWhite({ price: 19900, regular: 24900, onSale: true, range: [19900, 24900] });
  // A style may be a nested array, and flattening gives the value that applies in the end.
  const struck = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style).textDecorationLine === 'line-through';

  test('“from” the lowest price without badge or strike, until a chosen variation shows its own', async () => {
    await renderProduct({
      given: aurora(),
      details: [{ id: 201, price: 24900 }, { id: 202, price: 19900, regular: 24900 }, { id: 203 }],
    });
    // The product's own prices would give (24900 - 19900) / 24900, about 20% off, but not every
    // variation has that discount. While no size is chosen the page therefore shows the low end of
    // the range and neither badge nor strike.
    expect(screen.getByText('from 199 lei')).toBeTruthy();
    expect(screen.queryByText('-20%')).toBeNull();
    expect(screen.queryByText('249 lei')).toBeNull();
    // Variation 202 carries both prices itself, so the same 20% may now be shown, with 249 lei
    // struck through.
    await press(size('M'));
    expect(screen.getByText('199 lei')).toBeTruthy();
    expect(struck('249 lei')).toBe(true);
    expect(screen.getByText('-20%')).toBeTruthy();
    // Variation 201 costs 249 lei without a discount. The text is the one that was struck a moment
    // ago, so the test has to look at the style and not just at the words.
    await press(size('S'));
    expect(screen.getByText('249 lei')).toBeTruthy();
    expect(struck('249 lei')).toBe(false);
    expect(screen.queryByText('-20%')).toBeNull();
    expect(screen.queryByText(/from/)).toBeNull();
  });

  test('in Romanian “de la”; a chosen variation whose details have not come stays “from”', async () => {
    // The failed list sends the page to reads by id, and the one for 201 is held. Black S is then
    // chosen while its price is unknown, so the lowest price of the range stays, with its `de la`.
    await renderProduct({ given: aurora(), lang: 'ro', list: 'fail', hold: ['products/201'] });
    await press(size('S'));
    expect(screen.getByText('de la 199 lei')).toBeTruthy();
    expect(screen.queryByText('-20%')).toBeNull();
  });
});

describe('ProductScreen: stock and sizes', () => {
  test.each<[string, DetailJsonOptions, boolean]>([
    ['shows the count of a low, in-stock variation', { id: 202, low: 3 }, true],
    ['shows nothing without a count', { id: 202 }, false],
    ['shows nothing for a variation out of stock', { id: 202, low: 3, inStock: false }, false],
  ])('the low-stock line %s', async (_case, d, shown) => {
    await renderProduct({ given: blackWhite(), details: [d] });
    // The count belongs to a variation, so it cannot show before a size has picked one.
    expect(screen.queryByText('Only 3 left')).toBeNull();
    await press(size('M'));
    expect(!!screen.queryByText('Only 3 left')).toBe(shown);
  });

  test('a simple product shows its sizes for information and adds itself', async () => {
    const given = productJson({ id: 55, type: 'simple', attributes: [attribute('Mărime', ['S', 'M'])] });
    const { shop } = await renderProduct({ given });
    // A simple product has no variations to choose between: its sizes are disabled, a tap leaves
    // them unchosen, and Add does not ask for one. The body sent has the product's own id and no
    // `variation`.
    expect(sizeStates(['S', 'M'])).toEqual(['S:off', 'M:off']);
    await press(size('S'));
    expect(size('S')).not.toBeChecked();
    await press(screen.getByRole('button', { name: 'Add to bag' }));
    expect(addBodies(shop)).toEqual([{ id: 55, quantity: 1 }]);
  });
});

describe('ProductScreen: the bag button', () => {
  test('a simple product out of stock: disabled, and tapping sends nothing', async () => {
    const { shop } = await renderProduct({ given: productJson({ type: 'simple', inStock: false }) });
    const button = screen.getByRole('button', { name: 'Out of stock' });
    expect(button).toBeDisabled();
    await press(button);
    expect(addBodies(shop)).toEqual([]);
  });

  test('while adding: a spinner, disabled; then the lasting confirmation leads to the bag', async () => {
    const { release, go, shop } = await renderProduct({
      given: productJson({ id: 56, type: 'simple' }),
      hold: ['cart/add-item'],
    });
    await press(screen.getByRole('button', { name: 'Add to bag' }));
    expect(bagButton()).toBeDisabled();
    expect(bagButton()).toBeBusy();
    expect(screen.getByTestId('bag-button-spinner')).toBeTruthy();
    expect(screen.queryByText('Add to bag')).toBeNull();
    // The first add is still held, so this tap comes while it is running. The request was recorded
    // when it was made, and a count of one shows that the second tap did not start another.
    await press(bagButton());
    expect(addBodies(shop)).toHaveLength(1);
    await release('cart/add-item');
    expect(screen.getByText('Added to bag')).toBeTruthy();
    expect(bagButton()).toBeEnabled();
    expect(bagButton()).not.toBeBusy();
    // The confirmation outlasts the add, and its action changes tab through the shell's `go`
    // instead of pushing a page on this stack.
    await press(screen.getByRole('button', { name: 'View bag' }));
    expect(go).toHaveBeenCalledWith('CartTab');
  });

  test('a refused add shows the shop’s message and lets the customer try again', async () => {
    const { shop } = await renderProduct({
      given: blackWhite(),
      details: [{ id: 202 }],
      add: { status: 400, body: { code: 'no_stock', message: 'Nu mai avem M în negru.' } },
    });
    await press(size('M'));
    await press(screen.getByRole('button', { name: 'Add to bag' }));
    // A refusal with a message is shown in the shop's own words, even on an English page. The
    // chosen size and the button come back as they were, so another tap can send the same add
    // again.
    expect(screen.getByText('Nu mai avem M în negru.')).toBeTruthy();
    expect(screen.queryByText('Added to bag')).toBeNull();
    expect(size('M')).toBeChecked();
    expect(bagButton()).toBeEnabled();
    expect(bagButton()).not.toBeBusy();
    expect(addBodies(shop)[0]).toMatchObject({ id: 202, quantity: 1 });
  });

  test.each([
    ['a lost connection', new TypeError('Failed to fetch')],
    ['a request cut off', Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })],
  ])('an add with %s says so in the customer’s words, not the failure’s', async (_, failure) => {
    // Neither error carries a message from the shop. Both lead to the same general sentence in the
    // page's language, and the button is usable again afterwards.
    await renderProduct({ given: productJson({ type: 'simple' }), add: failure, lang: 'ro' });
    await press(screen.getByRole('button', { name: 'Adaugă în coș' }));
    expect(screen.getByText('Ceva nu a mers. Verifică internetul și încearcă din nou.')).toBeTruthy();
    expect(screen.queryByText(failure.message)).toBeNull();
    expect(bagButton()).toBeEnabled();
  });

  test('an add that ends after the page closed shows nothing', async () => {
    const { release } = await renderProduct({
      given: productJson({ type: 'simple' }),
      hold: ['cart/add-item'],
    });
    await press(screen.getByRole('button', { name: 'Add to bag' }));
    // The page is left while the add is held, so the answer arrives after it has gone. It must not
    // put a confirmation over the first page.
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('tab first page')).toBeTruthy();
    await release('cart/add-item');
    expect(screen.queryByText('Added to bag')).toBeNull();
  });
});

describe('ProductScreen: loading', () => {
  const listOf10 = 'products?type=variation&parent=10&per_page=100';

  test('reads the product, then all its variations in one list, then the similar products', async () => {
    const given = blackWhite({ id: 10, categories: [7, 3] });
    const { release, catalogueRequests } = await renderProduct({
      given,
      details: [{ id: 201 }, { id: 202, inStock: false }, { id: 203 }, { id: 204 }],
      similar: [productJson({ id: 11, name: 'Cardigan' }), given, productJson({ id: 12, name: 'Fular' })],
      hold: ['products/10', 'variations'],
    });
    // Nothing else is asked for until the product answers, because that answer decides whether
    // there are variations to read. The similar row comes last, after the details, and asks for
    // category 7, the first of the product's two.
    expect(catalogueRequests()).toEqual(['products/10']);
    await release('products/10');
    expect(catalogueRequests()).toEqual(['products/10', listOf10]);
    expect(sizeStates(['S', 'M', 'L'])).toEqual(['S:on', 'M:on', 'L:off']);
    await release('variations');
    expect(sizeStates(['S', 'M', 'L'])).toEqual(['S:on', 'M:off', 'L:off']);
    expect(catalogueRequests()).toEqual(['products/10', listOf10, 'products?category=7&per_page=12']);
    expect(screen.getByRole('heading', { name: 'You may also like' })).toBeTruthy();
    // The category's answer also contains product 10 itself, which the row leaves out.
    expect(screen.getAllByTestId(/^product-card-/).map((c) => c.props.testID)).toEqual([
      'product-card-11',
      'product-card-12',
    ]);
  });

  test('opened from its category’s list still held, it reads only its variations: the product and the similar row come from that list', async () => {
    const given = blackWhite({ id: 10, categories: [7, 3] });
    const { catalogueRequests } = await renderProduct({
      given,
      details: [{ id: 201 }, { id: 202, inStock: false }, { id: 203 }, { id: 204 }],
      similar: [productJson({ id: 11, name: 'Cardigan' }), given, productJson({ id: 12, name: 'Fular' })],
      fromList: 7,
    });
    // The first entry is the setup's own read, made before the page opened. No `products/10` and
    // no category read of 12 follow, since the held list already contains the product and its
    // neighbours.
    expect(catalogueRequests()).toEqual(['products?category=7&per_page=100', listOf10]);
    expect(sizeStates(['S', 'M', 'L'])).toEqual(['S:on', 'M:off', 'L:off']);
    expect(screen.getAllByTestId(/^product-card-/).map((c) => c.props.testID)).toEqual([
      'product-card-11',
      'product-card-12',
    ]);
  });

  // The second shop's list mixes four records. 201 fits; 202 is of type simple with parent 0; 203
  // names parent 99; 77 names the right parent but is not among the product's variations. Only 201
  // is taken from it, so 202, 203 and 204 are read by id.
  test.each<[string, Setup['list'], string[]]>([
    ['the list failed: every variation by its id', 'fail', ['201', '202', '203', '204']],
    [
      'a shop that ignored the filters: only its variations count, the rest by id',
      [
        201,
        { ...productJson({ id: 202, type: 'simple' }), parent: 0 },
        { ...detailJson({ id: 203 }), parent: 99 },
        { ...detailJson({ id: 77 }), parent: 10 },
      ],
      ['202', '203', '204'],
    ],
  ])('%s', async (_case, list, byId) => {
    const { catalogueRequests } = await renderProduct({
      given: blackWhite({ id: 10, categories: [7] }),
      details: [{ id: 201, inStock: false }, { id: 202, inStock: false }, { id: 203 }, { id: 204 }],
      list,
    });
    // The reads by id follow the order of the product's variations, and the similar row waits
    // until they are done.
    expect(catalogueRequests()).toEqual([
      'products/10',
      listOf10,
      ...byId.map((id) => `products/${id}`),
      'products?category=7&per_page=12',
    ]);
    // Black S and M both sold out, whichever read told.
    expect(sizeStates(['S', 'M', 'L'])).toEqual(['S:off', 'M:off', 'L:off']);
  });

  test('the full product replaces the given record; its type decides the variation reads', async () => {
    const given = productJson({ id: 10, name: 'Pulover', type: 'simple' });
    const full = blackWhite({ id: 10, name: 'Pulover cu torsade', variations: [variation(201, {})] });
    // The tile's record says simple, which would call for no variation list. The list is requested
    // because of the full record, so the page has to decide after that answer and not from what it
    // was given.
    const { catalogueRequests } = await renderProduct({ given, full, details: [{ id: 201 }] });
    expect(screen.getByRole('heading', { name: 'Pulover cu torsade' })).toBeTruthy();
    expect(catalogueRequests()).toEqual(['products/10', listOf10]);
  });

  test('failures are silent: the given record stays, without details or similar row', async () => {
    const { catalogueRequests } = await renderProduct({
      given: blackWhite({ id: 10, name: 'Pulover', categories: [7] }),
      full: 'fail',
      list: 'fail',
    });
    expect(screen.getByRole('heading', { name: 'Pulover' })).toBeTruthy();
    // Seven is the product, the variation list, four variations by id and the category, so a
    // failed step does not stop the later ones. The category answers with an empty list, which
    // leaves the row without a heading.
    expect(catalogueRequests()).toHaveLength(7);
    expect(screen.queryByRole('heading', { name: 'You may also like' })).toBeNull();
    expect(sizeStates(['S', 'M', 'L'])).toEqual(['S:on', 'M:on', 'L:off']);
  });

  test('a page closed while its variations load asks for no similar products; the details it was reading are finished and kept', async () => {
    const { release, catalogueRequests } = await renderProduct({
      given: blackWhite({ id: 10, categories: [7] }),
      list: [201],
      hold: ['variations'],
    });
    // The page goes while the list is on its way. The list then brings 201, and the reads by id
    // for the other three still follow, but the category read that would come after them does not
    // start.
    await press(screen.getByRole('button', { name: 'Back' }));
    await release('variations');
    expect(catalogueRequests()).toEqual([
      'products/10',
      listOf10,
      ...['products/202', 'products/203', 'products/204'],
    ]);
  });

  test('a product without categories asks for no similar products', async () => {
    const { catalogueRequests } = await renderProduct({ given: productJson({ type: 'simple' }) });
    // A simple product needs no variation list either, so the product's own read is all there is.
    expect(catalogueRequests()).toEqual(['products/10']);
  });

  test('a settings change while open relabels the page at once and reads it again, once, in the new settings', async () => {
    const { state, shop, catalogueRequests } = await renderProduct({
      given: blackWhite({ categories: [7] }),
    });
    const before = catalogueRequests();
    await act(() => state.setLang('ro'));
    // Checked before `settle`, so the labels must come from the new setting and not from the
    // answers to the second round of reads.
    expect(screen.getByRole('button', { name: 'Adaugă în coș' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Negru' })).toBeTruthy();
    await settle();
    // Exactly one repeat, in the same order: a skipped step or a third round would fail here.
    // `catalogueRequests` leaves the language out, so the lines below look for it in the raw
    // queries.
    expect(catalogueRequests()).toEqual([...before, ...before]);
    const again = shop.requests.filter((r) => r.path.startsWith('products')).slice(before.length);
    expect(again.every((r) => r.query.lmlang === 'ro')).toBe(true);
  });
});

describe('ProductScreen: descriptions', () => {
  test('an empty description shows the short one twice; sections open on a tap', async () => {
    await renderProduct({ given: productJson({ type: 'simple', short: 'Lână merinos, moale.' }) });
    // The short text stands once on the page itself. Opening Description adds the second copy,
    // because the empty full description falls back to it.
    expect(screen.getAllByText('Lână merinos, moale.')).toHaveLength(1);
    const description = screen.getByRole('button', { name: 'Description' });
    const delivery = screen.getByRole('button', { name: 'Delivery & returns' });
    expect(description).toBeCollapsed();
    expect(delivery).toBeCollapsed();
    await press(description);
    expect(screen.getByRole('button', { name: 'Description' })).toBeExpanded();
    expect(screen.getAllByText('Lână merinos, moale.')).toHaveLength(2);
    await press(delivery);
    expect(screen.getByText(/^Courier delivery in Romania: 15 lei/)).toBeTruthy();
  });

  test('a section without text is not shown', async () => {
    await renderProduct({ given: productJson({ type: 'simple' }) });
    // With neither a full nor a short description there is nothing to fall back on. The delivery
    // section does not depend on them, so it stays.
    expect(screen.queryByRole('button', { name: 'Description' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Delivery & returns' })).toBeTruthy();
  });
});

describe('ProductScreen: header', () => {
  test('the back button returns to the page below', async () => {
    await renderProduct({ given: productJson({ type: 'simple' }) });
    // The stack's header is switched off for this screen, so this is the page's own button and not
    // the navigator's.
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('tab first page')).toBeTruthy();
  });
});
