import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TabStackParams } from '../../app/tabRoutes';
import type { FakeReply } from '../../state/testing';
import { customerInRomania, renderInTabStack, TabTestStack } from '../testing/renderInTabStack';
import { ProductListScreen } from './ProductListScreen';

// Every tile the list draws, counted.
jest.mock('../../components/ProductCard', () => {
  const actual = jest.requireActual('../../components/ProductCard');
  return { ...actual, ProductCard: jest.fn(actual.ProductCard) };
});
const { ProductCard: drawnTiles } = jest.requireMock('../../components/ProductCard') as {
  ProductCard: jest.Mock;
};

// The sheets move at once: these tests look at what a choice in them does, not at the slide.
jest.mock('../sheets/sheetMotion', () => ({
  ...jest.requireActual('../sheets/sheetMotion'),
  SHEET_MS: { open: 0, move: 0, close: 0 },
}));

const productJson = (id: number, price: number, sizes: string[], currency = 'RON') => ({
  id,
  name: `Pulover ${id}`,
  type: 'variable',
  prices: {
    currency_code: currency,
    currency_minor_unit: 2,
    price: String(price),
    regular_price: String(price),
  },
  is_in_stock: true,
  images: [],
  attributes: [{ name: 'Mărime', terms: sizes.map((name) => ({ name, slug: name.toLowerCase() })) }],
});

async function renderList(params: TabStackParams['ProductList'] = { title: 'Pulovere', categoryId: 15 }) {
  const { shop, state } = await customerInRomania();
  renderInTabStack(
    state,
    <>
      <TabTestStack.Screen name="ProductList" component={ProductListScreen} initialParams={params} />
    </>,
  );
  const listRequests = () => shop.held.filter((h) => h.request.path === 'products');
  let answered = 0;
  const answer = async (reply: FakeReply) => {
    await act(async () => listRequests()[answered++].answer(reply));
  };
  return { state, answer, listRequests };
}

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};

describe('ProductListScreen', () => {
  test('asks once for up to 100 products of the category, newest first', async () => {
    const { listRequests, answer } = await renderList({ title: 'Reduceri', sale: true });
    expect(screen.getByTestId('loading')).toBeTruthy();
    await answer({ body: [productJson(1, 14900, ['M'])] });
    expect(listRequests()).toHaveLength(1);
    expect(listRequests()[0].request.query).toMatchObject({ per_page: '100', on_sale: 'true' });
    expect(screen.getByTestId('product-count')).toHaveTextContent('1 produse');
  });

  test('an empty answer shows the filter bar, a count of 0 and the no-results text, not the error view', async () => {
    const { answer } = await renderList();
    await answer({ body: [] });
    expect(screen.getByTestId('product-count')).toHaveTextContent('0 produse');
    expect(screen.getByText('Nu am găsit produse.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filtrează' })).toBeTruthy();
    expect(screen.queryByTestId('error-retry')).toBeNull();
  });

  test('filters apply on the device and survive a reload in another currency; a failed reload keeps the list and offers Retry', async () => {
    const { state, answer, listRequests } = await renderList();
    await answer({ body: [productJson(1, 14900, ['S', 'M']), productJson(2, 9900, ['L'])] });
    expect(screen.getByTestId('product-count')).toHaveTextContent('2 produse');

    await press(screen.getByRole('button', { name: 'Filtrează' }));
    await press(await screen.findByText('M'));
    await press(screen.getByText('Aplică'));
    expect(screen.getByRole('button', { name: 'Filtrează (1)' })).toBeTruthy();
    expect(screen.getByTestId('product-count')).toHaveTextContent('1 produse');

    await act(() => state.setCurrency('EUR'));
    expect(listRequests()[1].request.query.currency).toBe('EUR');
    await answer({ body: [productJson(1, 2980, ['S', 'M'], 'EUR'), productJson(2, 1980, ['M'], 'EUR')] });
    expect(screen.getByRole('button', { name: 'Filtrează (1)' })).toBeTruthy();
    expect(screen.getByTestId('product-count')).toHaveTextContent('2 produse');

    await act(() => state.setCurrency('RON'));
    await answer({ status: 500, body: { code: 'x', message: '', data: { status: 500 } } });
    expect(screen.queryByTestId('error-retry')).toBeNull();
    expect(screen.getByTestId('product-count')).toHaveTextContent('2 produse');
    await press(await screen.findByRole('button', { name: 'Reîncearcă' }));
    await answer({ body: [productJson(3, 100, ['M'])] });
    expect(screen.getByTestId('product-count')).toHaveTextContent('1 produse');
    expect(screen.getByRole('button', { name: 'Filtrează (1)' })).toBeTruthy();
  });

  test('the sort sheet orders by price without a new request, and back to the shop order', async () => {
    const { answer, listRequests } = await renderList();
    await answer({
      body: [productJson(1, 12000, ['M']), productJson(2, 4990, ['M']), productJson(3, 5000, ['M'])],
    });
    const order = () => screen.getAllByTestId(/^product-card-\d+$/).map((c) => c.props.testID);
    const sortBy = async (label: string) => {
      await press(screen.getByRole('button', { name: 'Sortează' }));
      await press(await screen.findByRole('radio', { name: label }));
    };
    await sortBy('Preț crescător');
    expect(order()).toEqual(['product-card-2', 'product-card-3', 'product-card-1']);
    await sortBy('Preț descrescător');
    expect(order()).toEqual(['product-card-1', 'product-card-3', 'product-card-2']);
    await sortBy('Cele mai noi');
    expect(order()).toEqual(['product-card-1', 'product-card-2', 'product-card-3']);
    // Sorting never counts as a filter.
    expect(screen.getByRole('button', { name: 'Filtrează' })).toBeTruthy();
    expect(listRequests()).toHaveLength(1);
  });

  test('a sheet opened and closed without a choice, and a change of the bag, draw no tile again', async () => {
    const { state, answer } = await renderList();
    await answer({ body: [productJson(1, 14900, ['M']), productJson(2, 9900, ['L'])] });
    drawnTiles.mockClear();
    await press(screen.getByRole('button', { name: 'Filtrează' }));
    await press(await screen.findByRole('button', { name: 'Închide' }));
    // The bag's change stays on its way: the bag is busy meanwhile.
    await act(async () => void state.addToCart(1));
    expect(state.busy).toBe(true);
    expect(drawnTiles).not.toHaveBeenCalled();
    // A choice does draw the list again.
    await press(screen.getByRole('button', { name: 'Sortează' }));
    await press(await screen.findByRole('radio', { name: 'Preț crescător' }));
    expect(drawnTiles).toHaveBeenCalled();
  });
});
