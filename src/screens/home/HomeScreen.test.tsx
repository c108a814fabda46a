/*
 * Drives the home page through a real navigator, app state and message bar, with a shop whose
 * replies wait until a test releases them. The page sends its requests on render, and a test then
 * settles the oldest unanswered products and categories pair through the answer function before
 * checking what is drawn. Holding replies back is what makes the loading, refreshing and reload
 * states observable. The destinations are stubs that print their route parameters, so a press is
 * checked by the text that appears. The banner tests run on fake timers, the others on real ones.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ScrollView, Text } from 'react-native';

import { MainShellContext } from '../../app/MainShellContext';
import { MessageBarHost } from '../../components/MessageBar';
import type { TabScreenProps, TabStackParams } from '../../app/tabRoutes';
import { AppState, AppStateProvider, useAppState } from '../../state';
import { heldShop, memoryPreferences, type FakeReply } from '../../state/testing';
import { HERO_PERIOD_MS } from './HeroBanner';
import { HomeScreen } from './HomeScreen';
import { homeTopBar } from './HomeTopBar';
import { categoryJson, productJson } from './testHome';

const Stack = createNativeStackNavigator<TabStackParams>();

/**
 * Prints the parameters it was opened with as one line, which the navigation tests compare whole.
 * A ready title wins over a translation key, and a missing category prints as "all": the "Rochii"
 * chip gives "list:Rochii:18:false", while the see-all of "New in" gives "list:Noutăți:all:false".
 */
function ListStub({ route }: TabScreenProps<'ProductList'>) {
  const { title, titleKey, categoryId, sale } = route.params;
  const { t } = useAppState();
  const heading = title ?? (titleKey ? t(titleKey) : '');
  return <Text>{`list:${heading}:${categoryId ?? 'all'}:${sale}`}</Text>;
}
/**
 * The product route has parameters of two shapes, so the id is read only after checking that a
 * product was passed along.
 */
const ProductStub = ({ route }: TabScreenProps<'Product'>) => (
  <Text>{`product:${'product' in route.params ? route.params.product.id : 'link'}`}</Text>
);

/**
 * Shared by the category, the products placed in it and the expected list texts. The slide keys in
 * the table of cases spell it out as "category-23", so a change here must be made there too.
 */
const SEASON = 23;
const seasonImage = 'https://shop.test/craciun.jpg';

/** A small shop: a seasonal category with a picture, an empty one, one without a picture. */
const shopCategories = [
  categoryJson(16, 'Pulovere', { image: 'https://shop.test/pulovere.jpg' }),
  categoryJson(25, 'Colecția de primăvară', { count: 0 }),
  categoryJson(SEASON, 'Crăciun &amp; Sărbători', { image: seasonImage }),
  categoryJson(18, 'Rochii'),
];
/** 14 products, newest first: 2 and 9 discounted, 1, 3 and 12 in the seasonal category. */
const shopProducts = Array.from({ length: 14 }, (_, i) => {
  // Ids run one ahead of the indexes. That is why the case without discounts drops indexes 1 and 8
  // to remove products 2 and 9.
  const id = i + 1;
  return productJson(id, {
    price: id === 2 || id === 9 ? 11900 : 14900,
    regular: 14900,
    categories: [1, 3, 12].includes(id) ? [SEASON, 16] : [16],
  });
});

/**
 * What a test wants to differ from the default shop. A field left out falls back to the default
 * list, while an empty list is kept as it is, which is how a shop without products is described.
 */
interface Catalogue {
  products?: unknown[];
  categories?: unknown[];
}

/**
 * Builds a fresh shop, state and navigator for one test and returns the handles that steer them.
 * The page is still loading when this resolves, because the catalogue requests stay open until the
 * returned answer function is called.
 */
async function renderHome() {
  const shop = heldShop();
  const store = memoryPreferences({ onboarded: true, country: 'RO' });
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  // The stored preferences have to be loaded before the first render, so the page starts with its
  // country and language settled.
  await state.init();
  // Stand in for the shell's callbacks, so a tab switch or the first-page signal is checked as a
  // call, with no tabs built.
  const go = jest.fn();
  const firstPageShown = jest.fn();
  render(
    <AppStateProvider state={state}>
      <MessageBarHost>
        <MainShellContext.Provider value={{ tab: 'HomeTab', go, firstPageShown }}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="TabRoot" component={HomeScreen} options={homeTopBar} />
              <Stack.Screen name="ProductList" component={ListStub} />
              <Stack.Screen name="Product" component={ProductStub} />
            </Stack.Navigator>
          </NavigationContainer>
        </MainShellContext.Provider>
      </MessageBarHost>
    </AppStateProvider>,
  );
  // Filters afresh on each call, so later requests show up. Requests to other paths are ignored,
  // and answered ones stay in the list, which keeps the positions stable and lets tests count all
  // requests so far.
  const catalogue = () =>
    shop.held.filter((h) => h.request.path === 'products' || h.request.path === 'products/categories');
  // Positions in the catalogue list that already got a reply. After the first load it holds 0 and
  // 1, so the next answer looks from 2 onwards.
  const answered = new Set<number>();
  /** Answers the oldest waiting load, both of its requests: the given catalogue, or a failure. */
  const answer = async (reply: Catalogue | 'fail' = {}) => {
    const waiting = catalogue()
      .map((held, i) => ({ held, i }))
      .filter(({ i }) => !answered.has(i));
    const products = waiting.find(({ held }) => held.request.path === 'products');
    const categories = waiting.find(({ held }) => held.request.path === 'products/categories');
    // Both requests must be waiting. The page's retry repeats only the reads that failed, and this
    // works after a failure because a failing answer fails both of them.
    if (!products || !categories) throw new Error('no load is waiting');
    const body = (list: unknown[]): FakeReply =>
      reply === 'fail'
        ? { status: 500, body: { code: 'x', message: '', data: { status: 500 } } }
        : { body: list };
    answered.add(products.i).add(categories.i);
    // Both replies go out inside one act, so the resulting updates are applied before the test
    // looks at the page again.
    await act(async () => {
      products.held.answer(body(reply === 'fail' ? [] : (reply.products ?? shopProducts)));
      categories.held.answer(body(reply === 'fail' ? [] : (reply.categories ?? shopCategories)));
    });
  };
  return { state, go, firstPageShown, answer, catalogue };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The texts of the section headings in page order. The brand in the top bar also has the heading
 * role, so it is filtered out.
 */
const headings = () =>
  screen
    .queryAllByRole('heading')
    .map((h) => h.props.children as string)
    .filter((text) => text !== 'LUMORA');
/**
 * The labels of the cards or chips in one row, in order. Each heart is a button too and is dropped
 * by its test id; the String call copes with buttons that have none.
 */
const cardLabels = (row: string) =>
  within(screen.getByTestId(row))
    .getAllByRole('button')
    .filter((b) => !String(b.props.testID).startsWith('heart-'))
    .map((b) => b.props.accessibilityLabel as string);
/** Lets a sideways row build every tile, as if it were wide enough to show them all. */
const widen = async (row: string) => {
  // (The page's grid, which scrolls down, takes the same size as its height.)
  // The row adds a few tiles per pass; a handful of passes builds a row of ten.
  for (let pass = 0; pass < 4; pass++) {
    // The row is looked up again on each pass, and each pass reports a size of 4000 and then waits
    // 60 ms for the list to add tiles. The wait needs real timers: under fake ones it would never
    // end.
    const list = screen.getByTestId(row);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 4000, height: 4000 } } });
    fireEvent(list, 'contentSizeChange', 4000, 4000);
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  }
};
// The dots are hidden from screen readers: the slides say where they lead.
const dots = () => screen.getAllByTestId(/^hero-dot/, { includeHiddenElements: true });
const activeDot = () => dots().findIndex((dot) => dot.props.testID === 'hero-dot-active');

describe('HomeScreen', () => {
  test('one round of two requests sent together feeds every section', async () => {
    const { answer, catalogue, firstPageShown } = await renderHome();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The shell hears of the page only once it has something to show.
    expect(firstPageShown).not.toHaveBeenCalled();
    // Both requests are out before either is answered, and nothing else is ever asked.
    expect(catalogue().map((h) => h.request.path)).toEqual(['products', 'products/categories']);
    expect(catalogue()[0].request.query.per_page).toBe('100');
    await answer();
    // Still two after the answer: neither the rows below the first screen nor the seasonal section
    // asks the shop for products of its own.
    expect(catalogue()).toHaveLength(2);
    expect(firstPageShown).toHaveBeenCalled();

    // The comma after the name in the pattern keeps the category chip and the see-all button out,
    // leaving only the slides. The first label also shows that the "&amp;amp;" of the shop's name
    // is decoded.
    expect(
      screen
        .getAllByRole('button', { name: /^(Crăciun & Sărbători|Tricotaje de care să te îndrăgostești), / })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([
      'Crăciun & Sărbători, Descoperă colecția',
      'Tricotaje de care să te îndrăgostești, Noutăți, Pulover 1',
      'Tricotaje de care să te îndrăgostești, Noutăți, Pulover 2',
    ]);
    // The sale section has no entry here because a banner takes the place of its heading.
    expect(headings()).toEqual(['Cumpără pe categorii', 'Noutăți', 'Crăciun & Sărbători', 'Toate produsele']);
    // The empty category is left out of the strip.
    expect(cardLabels('category-strip')).toEqual(['Pulovere', 'Crăciun & Sărbători', 'Rochii']);

    // "New in": the ten newest; the six newest marked, except the discounted one (its badge wins).
    await widen('new-in-row');
    const newIn = cardLabels('new-in-row');
    expect(newIn).toHaveLength(10);
    expect(newIn.map((label) => label.endsWith(', NOU'))).toEqual([
      ...[true, false, true, true, true, true],
      ...[false, false, false, false],
    ]);
    // From 14900 down to 11900 is 3000 off, about 20.1 percent, shown as 20.
    expect(newIn[1]).toContain('-20%');

    await widen('season-row');
    expect(cardLabels('season-row').map((l) => l.split(',')[0])).toEqual([
      'Pulover 1',
      'Pulover 3',
      'Pulover 12',
    ]);
    expect(screen.getByText('REDUCERI')).toBeTruthy();
    expect(cardLabels('sale-row').map((l) => l.split(',')[0])).toEqual(['Pulover 2', 'Pulover 9']);
    // The grid: the twelve newest (11 is in no other row, 13 in none at all).
    await widen('home-page');
    expect(screen.getAllByTestId('product-card-11')).toHaveLength(1);
    expect(screen.queryByTestId('product-card-13')).toBeNull();
  });

  // Cases that lose only products or discounts keep this full list, since a section's heading does
  // not depend on its row having products. The seasonal heading goes only with its category.
  const allHeadings = ['Cumpără pe categorii', 'Noutăți', 'Crăciun & Sărbători', 'Toate produsele'];
  test.each([
    {
      name: 'no discount: no sale banner and no sale row',
      given: { products: shopProducts.filter((_, i) => i !== 1 && i !== 8) },
      headings: allHeadings,
      rows: ['category-strip', 'new-in-row', 'season-row'],
      slides: ['category-23', 'product-1', 'product-3'],
    },
    {
      name: 'no products: the seasonal slide alone, "New in" and the grid empty, no sale',
      given: { products: [] },
      headings: allHeadings,
      rows: ['category-strip'],
      slides: ['category-23'],
    },
    {
      name: 'all categories empty: no strip, no seasonal section or slide',
      given: { categories: shopCategories.map((c) => ({ ...c, count: 0 })) },
      headings: ['Noutăți', 'Toate produsele'],
      rows: ['new-in-row', 'sale-row'],
      slides: ['product-1', 'product-2', 'product-3'],
    },
    {
      name: 'a seasonal category without loaded products: its header with nothing under it',
      given: { products: shopProducts.map((p) => ({ ...p, categories: [{ id: 16 }] })) },
      headings: allHeadings,
      rows: ['category-strip', 'new-in-row', 'sale-row'],
      slides: ['category-23', 'product-1', 'product-2'],
    },
  ])('$name', async ({ given, headings: expected, rows, slides }) => {
    const { answer } = await renderHome();
    await answer(given);
    expect(headings()).toEqual(expected);
    // The order comes from this list and not from the screen, so the check covers which rows
    // exist, not where they stand. A row without products is absent even when its heading remains.
    const shownRows = ['category-strip', 'new-in-row', 'season-row', 'sale-row'].filter(
      (row) => screen.queryByTestId(row) !== null,
    );
    expect(shownRows).toEqual(rows);
    expect(screen.queryByText('REDUCERI') !== null).toBe(rows.includes('sale-row'));
    // There are up to three slides. The seasonal one takes the first place and leaves two for
    // products; without it three products fill the banner. With product 2 removed, the second
    // product slide is number 3.
    const slideIds = screen.getAllByTestId(/^hero-slide-/).map((s) => String(s.props.testID));
    expect(slideIds).toEqual(slides.map((key) => `hero-slide-${key}`));
    // Cases that leave the products out have undefined here and skip this check.
    if (given.products?.length === 0) expect(screen.queryByTestId(/^product-card-/)).toBeNull();
  });

  test.each([
    [
      'the seasonal slide',
      'Crăciun & Sărbători, Descoperă colecția',
      `list:Crăciun & Sărbători:${SEASON}:false`,
    ],
    [
      'a product slide',
      'Tricotaje de care să te îndrăgostești, Noutăți, Pulover 1',
      'list:Noutăți:all:false',
    ],
    ['a category chip', 'Rochii', 'list:Rochii:18:false'],
    ['the see-all of "New in"', 'Vezi tot: Noutăți', 'list:Noutăți:all:false'],
    [
      'the see-all of the seasonal section',
      'Vezi tot: Crăciun & Sărbători',
      `list:Crăciun & Sărbători:${SEASON}:false`,
    ],
    ['the sale banner', 'Reduceri', 'list:Reduceri:all:true'],
    ['the see-all of the grid', 'Vezi tot: Toate produsele', 'list:Toate produsele:all:false'],
  ])('%s opens its list', async (_, control, shown) => {
    const { answer } = await renderHome();
    await answer();
    fireEvent.press(button(control));
    // Waits for the pushed screen to mount. The full text also proves the sale flag, which is true
    // only for the sale banner.
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test('the magnifier in the top bar switches to the search tab', async () => {
    const { go, answer } = await renderHome();
    // It is there from the start, also while the page loads.
    fireEvent.press(button('Caută'));
    expect(go).toHaveBeenCalledWith('SearchTab');
    await answer('fail');
    fireEvent.press(button('Caută'));
    // Counts both presses: the button still works when the page below it shows the error view.
    expect(go).toHaveBeenCalledTimes(2);
  });

  test('a first load that fails shows the error view; retry loads again', async () => {
    const { answer, firstPageShown } = await renderHome();
    await answer('fail');
    expect(screen.getByTestId('error-retry')).toBeTruthy();
    // An error is what the page has to show: the other tabs need not wait for a retry.
    expect(firstPageShown).toHaveBeenCalled();
    fireEvent.press(button('Reîncearcă'));
    // There is still no content to keep, so the retry goes back to the loading view until the new
    // pair of requests is answered.
    expect(screen.getByTestId('loading')).toBeTruthy();
    await answer();
    expect(button('Tricotaje de care să te îndrăgostești, Noutăți, Pulover 1')).toBeTruthy();
  });

  test('a failed reload keeps the page and says so with a Retry; a pull and a settings change replace it', async () => {
    const { state, answer, catalogue } = await renderHome();
    await answer();
    const grid = screen.getByTestId('home-page');

    // Pull to refresh: the indicator spins, the page stays, until the answer; a failure keeps it.
    await act(async () => grid.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('home-page').props.refreshControl.props.refreshing).toBe(true);
    await answer('fail');
    expect(screen.queryByTestId('error-retry')).toBeNull();
    expect(button('Tricotaje de care să te îndrăgostești, Noutăți, Pulover 1')).toBeTruthy();
    // The page clears the indicator once the joined reloads fulfil, so a failed reload has to
    // fulfil its promise too, or the indicator would spin on.
    expect(screen.getByTestId('home-page').props.refreshControl.props.refreshing).toBe(false);

    // The message's Retry reads both again; the new answer replaces the page.
    fireEvent.press(await screen.findByRole('button', { name: 'Reîncearcă' }));
    await answer({ products: [productJson(40, { name: 'Pulover nou' })] });
    expect(button('Tricotaje de care să te îndrăgostești, Noutăți, Pulover nou')).toBeTruthy();
    expect(
      screen.queryByRole('button', { name: 'Tricotaje de care să te îndrăgostești, Noutăți, Pulover 1' }),
    ).toBeNull();

    // A settings change reloads with the new settings, keeping the page until the answer.
    await act(() => state.setCurrency('EUR'));
    expect(button('Tricotaje de care să te îndrăgostești, Noutăți, Pulover nou')).toBeTruthy();
    await answer();
    expect(button('Tricotaje de care să te îndrăgostești, Noutăți, Pulover 1')).toBeTruthy();
    // Three loads in RON, the first, the pull and the Retry, at two requests each, then one load
    // in EUR after the settings change.
    expect(catalogue().map((h) => h.request.query.currency)).toEqual([
      ...['RON', 'RON', 'RON', 'RON', 'RON', 'RON'],
      ...['EUR', 'EUR'],
    ]);
  });

  describe('the banner timer', () => {
    // Has to come before the page is rendered, so that the banner's timer is created on the fake
    // clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // Where the pager is told to scroll (the test renderer does not scroll).
    let scrollTo: jest.SpyInstance;
    beforeEach(() => {
      scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    });
    /** Lets the timer tick once and the move it starts run to its end. */
    const tick = async () => {
      // The two advances are in separate acts, so the updates caused by the timer are applied
      // before the 600 ms in which the move plays out.
      await act(async () => jest.advanceTimersByTime(HERO_PERIOD_MS));
      await act(async () => jest.advanceTimersByTime(600));
    };

    test('from the third slide the customer swiped to, it moves to the first', async () => {
      const { answer } = await renderHome();
      await answer();
      const pager = screen.getByTestId('hero-pager');
      const width = pager.props.style.width as number;
      expect(activeDot()).toBe(0);

      // An offset of two page widths puts the pager on index 2, the last of three slides, so the
      // next tick has to wrap round.
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
      expect(activeDot()).toBe(2);
      // Forgets the earlier calls, so that what is read below comes from this tick alone.
      scrollTo.mockClear();
      await tick();
      expect(activeDot()).toBe(0);
      // The pager went from the third page back to the first, without jumping.
      const xs = scrollTo.mock.calls.map(([to]) => (to as unknown as { x: number }).x);
      // Several calls mean the move was made in steps. The first still lies beyond the second
      // page, so it set out from the third, and the last lands exactly on 0.
      expect(xs.length).toBeGreaterThan(3);
      expect(xs[0]).toBeGreaterThan(width);
      expect(xs.at(-1)).toBe(0);

      // The next tick continues from there.
      await tick();
      expect(activeDot()).toBe(1);
    });

    test('one slide never moves', async () => {
      const { answer } = await renderHome();
      await answer({ products: [] });
      // Without products only the seasonal slide is left.
      expect(dots()).toHaveLength(1);
      scrollTo.mockClear();
      for (let i = 0; i < 3; i++) await tick();
      expect(scrollTo).not.toHaveBeenCalled();
    });

    test('it rests while another page is in front of the home page', async () => {
      const { answer } = await renderHome();
      await answer();
      fireEvent.press(button('Rochii'));
      // Gives the pushed list time to come to the front before the scroll calls are cleared and
      // counted.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText('list:Rochii:18:false')).toBeTruthy();
      scrollTo.mockClear();
      for (let i = 0; i < 3; i++) await tick();
      expect(scrollTo).not.toHaveBeenCalled();
    });
  });
});
