import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { TabScreenProps } from '../../app/tabRoutes';
import type { FakeReply } from '../../state/testing';
import { customerInRomania, renderInTabStack, TabTestStack } from '../testing/renderInTabStack';
import { pastels } from '../../theme';
import { SearchScreen } from './SearchScreen';

const productJson = (id: number, name = `Pulover ${id}`) => ({
  id,
  name,
  type: 'simple',
  prices: { currency_code: 'RON', currency_minor_unit: 2, price: '14900', regular_price: '14900' },
  is_in_stock: true,
  images: [],
  attributes: [],
});

const category = (id: number, name: string, count = 3) => ({
  id,
  name,
  slug: name.toLowerCase(),
  parent: 0,
  count,
  image: null,
});

function ListStub({ route }: TabScreenProps<'ProductList'>) {
  return <Text>{`list:${route.params.title}:${route.params.categoryId}:${route.params.sale}`}</Text>;
}

async function renderSearch() {
  const { shop, state } = await customerInRomania();
  renderInTabStack(
    state,
    <>
      <TabTestStack.Screen name="TabRoot" component={SearchScreen} />
      <TabTestStack.Screen name="ProductList" component={ListStub} />
    </>,
  );
  const field = () => screen.getByRole('searchbox');
  const searches = () => shop.held.filter((h) => h.request.path === 'products');
  const categoryRequests = () => shop.held.filter((h) => h.request.path === 'products/categories');
  return {
    state,
    searches,
    categoryRequests,
    /** The texts searched so far, in the order the requests went out. */
    searched: () => searches().map((h) => h.request.query.search),
    type: async (text: string) => act(async () => fireEvent.changeText(field(), text)),
    submit: async () => act(async () => fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } })),
    wait: async (ms: number) => act(async () => jest.advanceTimersByTime(ms)),
    answer: async (index: number, reply: FakeReply) => act(async () => searches()[index].answer(reply)),
    answerCategories: async (reply: FakeReply) => act(async () => categoryRequests()[0].answer(reply)),
  };
}

type Search = Awaited<ReturnType<typeof renderSearch>>;

/** Types `text` one letter after another, `gap` milliseconds apart. */
async function typeByLetter(s: Search, text: string, gap: number) {
  for (let i = 1; i <= text.length; i++) {
    await s.type(text.slice(0, i));
    await s.wait(gap);
  }
}

const shownIds = () => screen.queryAllByTestId(/^product-card-\d+$/).map((c) => c.props.testID);
const showsChips = () => screen.queryByRole('heading', { name: 'Categorii' }) !== null;
const showsLoading = () => screen.queryByTestId('loading') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchScreen', () => {
  test.each([
    ['four quick letters send one search, for all four', [['pulo', 120]], ['pulo']],
    ['pauses just short of the delay still send one search', [['pulo', 399]], ['pulo']],
    [
      'a pause after two letters searches them too',
      [
        ['pu', 400],
        ['pulo', 120],
      ],
      ['pu', 'pulo'],
    ],
    ['one letter sends nothing', [['p', 400]], []],
    ['one letter among spaces sends nothing', [['  p ', 400]], []],
    ['two spaces send nothing', [['  ', 400]], []],
    ['the text is trimmed before it is sent', [['  pu ', 120]], ['pu']],
  ] as const)('%s', async (_, steps, expected) => {
    const s = await renderSearch();
    for (const [text, gap] of steps) await typeByLetter(s, text, gap);
    await s.wait(1000);
    expect(s.searched()).toEqual(expected);
    if (expected.length === 0) {
      expect(showsChips()).toBe(true);
      expect(showsLoading()).toBe(false);
    } else {
      // Up to 50 products, newest first, and nothing else narrows the list.
      expect(s.searches()[0].request.query).toEqual({
        per_page: '50',
        orderby: 'date',
        order: 'desc',
        search: expected[0],
        currency: 'RON',
        lmlang: 'ro',
      });
    }
  });

  test('the first search shows the loading view; a later one keeps the results until its answer', async () => {
    const s = await renderSearch();
    await s.type('pulover');
    await s.wait(400);
    expect(showsLoading()).toBe(true);
    expect(showsChips()).toBe(false);
    await s.answer(0, { body: [productJson(1), productJson(2)] });
    expect(shownIds()).toEqual(['product-card-1', 'product-card-2']);
    expect(screen.getByTestId('search-count')).toHaveTextContent('2 produse');

    await s.type('cardigan');
    await s.wait(400);
    expect(s.searched()).toEqual(['pulover', 'cardigan']);
    expect(showsLoading()).toBe(false);
    expect(shownIds()).toEqual(['product-card-1', 'product-card-2']);
    await s.answer(1, { body: [productJson(3)] });
    expect(shownIds()).toEqual(['product-card-3']);
    expect(screen.getByTestId('search-count')).toHaveTextContent('1 produse');
  });

  // A is the older search, B the newer; only B may change what is shown or end the loading.
  test.each([
    ['B answers first', [1, 0]],
    ['A answers first', [0, 1]],
  ] as const)('a slow search A and a newer B: only B shows (%s)', async (_, order) => {
    const s = await renderSearch();
    await s.type('pulo');
    await s.wait(400);
    await s.type('cardi');
    await s.wait(400);
    expect(s.searched()).toEqual(['pulo', 'cardi']);
    const bodies = [[productJson(1, 'Pulover A')], [productJson(2, 'Cardigan B')]];
    for (const index of order) {
      await s.answer(index, { body: bodies[index] });
      const bAnswered = order.indexOf(1) <= order.indexOf(index);
      expect(showsLoading()).toBe(!bAnswered);
      expect(shownIds()).toEqual(bAnswered ? ['product-card-2'] : []);
    }
  });

  test('a failed search shows the no-results text, not an error', async () => {
    const s = await renderSearch();
    await s.type('pulover');
    await s.wait(400);
    await s.answer(0, { status: 500, body: { code: 'x', message: 'Eroare', data: { status: 500 } } });
    expect(screen.getByText('Nu am găsit produse.')).toBeTruthy();
    expect(screen.queryByTestId('error-retry')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reîncearcă' })).toBeNull();
    expect(showsLoading()).toBe(false);
  });

  test('the search key searches at once; the pending pause searches the same text again and the later answer shows', async () => {
    const s = await renderSearch();
    await s.type('pulover');
    await s.wait(100);
    await s.submit();
    expect(s.searched()).toEqual(['pulover']);
    await s.answer(0, { body: [productJson(1)] });
    expect(shownIds()).toEqual(['product-card-1']);

    await s.wait(300);
    expect(s.searched()).toEqual(['pulover', 'pulover']);
    await s.answer(1, { body: [productJson(2)] });
    expect(shownIds()).toEqual(['product-card-2']);
  });

  test.each([
    [
      'the cross',
      () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Șterge căutarea' }))),
    ],
    ['shortening the text to one letter', (s: Search) => s.type('p')],
    ['shortening the text to one letter among spaces', (s: Search) => s.type(' p ')],
  ] as [string, (s: Search) => Promise<unknown>][])(
    'clearing with %s drops the pending and the outstanding searches',
    async (_, clear) => {
      const s = await renderSearch();
      await s.type('pu');
      await s.wait(400);
      await s.answer(0, { body: [productJson(1)] });
      // A search goes out for "pulo" and one waits for the pause after "pulov".
      await s.type('pulo');
      await s.wait(400);
      await s.type('pulov');
      await s.wait(100);

      await clear(s);
      expect(showsChips()).toBe(true);
      expect(showsLoading()).toBe(false);
      await s.answer(1, { body: [productJson(2)] });
      await s.wait(1000);
      expect(s.searched()).toEqual(['pu', 'pulo']);
      expect(showsChips()).toBe(true);
      expect(shownIds()).toEqual([]);
    },
  );

  test('the cross shows only while there is text, and empties the field', async () => {
    const s = await renderSearch();
    const cross = () => screen.queryByRole('button', { name: 'Șterge căutarea' });
    expect(cross()).toBeNull();
    await s.type('pu');
    await act(async () => fireEvent.press(cross()!));
    expect(screen.getByRole('searchbox').props.value).toBe('');
    expect(cross()).toBeNull();
  });

  test('the chips: categories with products in the shop order, pastel by place, each opening its list', async () => {
    const s = await renderSearch();
    const names = ['Pulovere', 'Gol', 'Rochii', 'Cardigane', 'Copii', 'Accesorii', 'Bărbați', 'Crăciun'];
    await s.answerCategories({ body: names.map((n, i) => category(10 + i, n, n === 'Gol' ? 0 : 2)) });
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual(names.filter((n) => n !== 'Gol'));
    // The seventh chip starts the palette again.
    const colour = (i: number) => StyleSheet.flatten(chips[i].props.style).backgroundColor;
    expect([0, 1, 5, 6].map(colour)).toEqual([pastels[0], pastels[1], pastels[5], pastels[0]]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cardigane' })));
    expect(await screen.findByText('list:Cardigane:13:false')).toBeTruthy();
  });

  test('a failed category request leaves the heading alone', async () => {
    const s = await renderSearch();
    await s.answerCategories({ status: 500, body: { code: 'x', message: 'Eroare', data: { status: 500 } } });
    expect(showsChips()).toBe(true);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test('a language change switches the texts at once and keeps the chips until their names come in the new language, without searching again', async () => {
    const s = await renderSearch();
    await s.answerCategories({ body: [category(1, 'Pulovere')] });
    await s.type('pulover');
    await s.wait(400);
    await s.answer(0, { body: [productJson(1)] });

    await act(() => s.state.setLang('en'));
    expect(screen.getByTestId('search-count')).toHaveTextContent('1 items');
    expect(screen.getByRole('searchbox', { name: 'Search' }).props.placeholder).toBe(
      'Search sweaters, cardigans…',
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
    expect(screen.getByRole('heading', { name: 'Categories' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pulovere' })).toBeTruthy();
    expect(s.categoryRequests().map((h) => h.request.query.lmlang)).toEqual(['ro', 'en']);
    await act(async () => s.categoryRequests()[1].answer({ body: [category(1, 'Sweaters')] }));
    expect(screen.getByRole('button', { name: 'Sweaters' })).toBeTruthy();
    await s.wait(1000);
    expect(s.searched()).toEqual(['pulover']);
    expect(s.categoryRequests()).toHaveLength(2);
  });
});
