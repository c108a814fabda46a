import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';
import { Image } from 'expo-image';

import type { TabScreenProps, TabStackParams } from '../app/tabRoutes';
import { Product } from '../models';
import { AppState, AppStateProvider } from '../state';
import { fakeShop, memoryPreferences } from '../state/testing';
import { colors } from '../theme';
import { ProductCard } from './ProductCard';
import { ProductGrid } from './ProductGrid';

const ron = { currency_code: 'RON', currency_minor_unit: 2, currency_suffix: ' lei' };

function product(
  o: {
    price?: number;
    regular?: number;
    /** The lowest and highest prices of the variations. */
    range?: [number, number];
    onSale?: boolean;
    inStock?: boolean;
    colours?: string[];
    images?: string[];
    id?: number;
  } = {},
) {
  return Product.fromJson({
    id: o.id ?? 7,
    name: 'Pulover &#8222;Moș&#8221;',
    type: o.range ? 'variable' : 'simple',
    prices: {
      ...ron,
      price: String(o.price ?? 14900),
      regular_price: String(o.regular ?? o.price ?? 14900),
      price_range: o.range ? { min_amount: String(o.range[0]), max_amount: String(o.range[1]) } : null,
    },
    on_sale: o.onSale ?? false,
    is_in_stock: o.inStock ?? true,
    images: (o.images ?? ['https://shop.example/p.jpg']).map((src) => ({ src })),
    attributes: o.colours
      ? [{ name: 'Culoare', terms: o.colours.map((name) => ({ name, slug: name.toLowerCase() })) }]
      : [],
  });
}

const Stack = createNativeStackNavigator<TabStackParams>();

async function renderCard(ui: React.ReactElement, lang = 'ro') {
  const store = memoryPreferences({
    onboarded: true,
    country: lang === 'en' ? 'DE' : 'RO',
    lang,
    currency: 'RON',
  });
  const state = new AppState({
    api: fakeShop(() => ({ body: {} })).api,
    openPreferences: async () => store.prefs,
  });
  await state.init();
  const Root = () => ui;
  const ProductPage = ({ route }: TabScreenProps<'Product'>) => (
    <Text>{`page:${'product' in route.params ? route.params.product.id : 'link'}`}</Text>
  );
  render(
    <AppStateProvider state={state}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TabRoot" component={Root} />
          <Stack.Screen name="Product" component={ProductPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppStateProvider>,
  );
  await screen.findAllByTestId(/^product-card-\d+$/);
  return state;
}

const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('ProductCard', () => {
  test.each([
    // case, product, showNew, lang, texts shown, texts absent
    [
      'on sale: badge and both prices',
      product({ price: 14900, regular: 18900, onSale: true }),
      false,
      'ro',
      ['-21%', '149 lei', '189 lei'],
      ['NOU'],
    ],
    [
      'not marked on sale: one price in ink, no badge',
      product({ price: 14900, regular: 18900 }),
      false,
      'ro',
      ['149 lei'],
      ['-21%', '189 lei'],
    ],
    ['new in Romanian', product(), true, 'ro', ['NOU'], ['NEW']],
    ['new in English', product(), true, 'en', ['NEW'], ['NOU']],
    [
      'new and discounted: only the discount',
      product({ price: 100, regular: 200, onSale: true }),
      true,
      'en',
      ['-50%'],
      ['NEW'],
    ],
    ['three colours', product({ colours: ['Negru', 'Alb', 'Gri'] }), false, 'ro', ['3 culori'], []],
    [
      'three colours in English',
      product({ colours: ['Negru', 'Alb', 'Gri'] }),
      false,
      'en',
      ['3 colours'],
      [],
    ],
    ['one colour: no colour line', product({ colours: ['Negru'] }), false, 'ro', [], ['1 culori']],
    [
      'variations at different prices, one on sale: “de la” the lowest, without badge or old price',
      product({ price: 19900, regular: 24900, onSale: true, range: [19900, 24900] }),
      false,
      'ro',
      ['de la 199 lei'],
      ['-20%', '199 lei', '249 lei'],
    ],
    [
      '“from” in English, and the new badge, which no discount hides',
      product({ price: 19900, regular: 24900, onSale: true, range: [19900, 24900] }),
      true,
      'en',
      ['from 199 lei', 'NEW'],
      ['-20%'],
    ],
    [
      'variations at one price look as any sale',
      product({ price: 19900, regular: 24900, onSale: true, range: [19900, 19900] }),
      false,
      'ro',
      ['-20%', '199 lei', '249 lei'],
      ['de la 199 lei'],
    ],
    [
      'out of stock keeps its badge and adds the strip',
      product({ price: 100, regular: 200, onSale: true, inStock: false }),
      false,
      'ro',
      ['-50%', 'Stoc epuizat'],
      [],
    ],
  ])('%s', async (_case, p, showNew, lang, shown, absent) => {
    await renderCard(<ProductCard product={p} showNew={showNew} />, lang);
    expect(screen.getByText('Pulover \u201eMoș\u201d')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  test('a discounted price is red and the regular one grey and struck through; otherwise ink', async () => {
    await renderCard(<ProductCard product={product({ price: 14900, regular: 18900, onSale: true })} />);
    expect(textColor('149 lei')).toBe(colors.saleRed);
    expect(StyleSheet.flatten(screen.getByText('189 lei').props.style)).toMatchObject({
      color: colors.muted,
      textDecorationLine: 'line-through',
    });
    screen.unmount();
    await renderCard(<ProductCard product={product()} />);
    expect(textColor('149 lei')).toBe(colors.ink);
  });

  test('pictures: the grey box without one, the not-available icon when it fails', async () => {
    await renderCard(<ProductCard product={product({ images: [] })} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByTestId('product-card-7-picture-failed', { includeHiddenElements: true })).toBeNull();
    screen.unmount();
    await renderCard(<ProductCard product={product()} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'gone' });
    expect(screen.getByTestId('product-card-7-picture-failed', { includeHiddenElements: true })).toBeTruthy();
  });

  test('speaks name, prices and badges, and opens the product page', async () => {
    await renderCard(<ProductCard product={product({ price: 14900, regular: 18900, onSale: true })} />);
    const card = screen.getByRole('button', { name: 'Pulover \u201eMoș\u201d, 149 lei, 189 lei, -21%' });
    fireEvent.press(card);
    expect(await screen.findByText('page:7')).toBeTruthy();
  });

  test.each([
    ['ro', 'Pulover \u201eMoș\u201d, de la 199 lei'],
    ['en', 'Pulover \u201eMoș\u201d, from 199 lei'],
  ])('a product priced from its lowest variation speaks that price only (%s)', async (lang, name) => {
    const p = product({ price: 19900, regular: 24900, onSale: true, range: [19900, 24900] });
    await renderCard(<ProductCard product={p} />, lang);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(textColor(lang === 'en' ? 'from 199 lei' : 'de la 199 lei')).toBe(colors.ink);
  });

  test.each([
    ['ro', 'Adaugă la favorite: Pulover \u201eMoș\u201d', 'Elimină de la favorite: Pulover \u201eMoș\u201d'],
    ['en', 'Add to favourites: Pulover \u201eMoș\u201d', 'Remove from favourites: Pulover \u201eMoș\u201d'],
  ])(
    'the heart keeps the product among the favourites, without opening it (%s)',
    async (lang, add, remove) => {
      const state = await renderCard(<ProductCard product={product()} />, lang);
      fireEvent.press(screen.getByRole('button', { name: add }));
      expect(state.favourites.ids).toEqual([7]);
      expect(screen.getByRole('button', { name: remove })).toBeTruthy();
      expect(screen.queryByText('page:7')).toBeNull();
      // The tile itself still speaks only the product.
      expect(screen.getByRole('button', { name: 'Pulover \u201eMoș\u201d, 149 lei' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: remove }));
      expect(state.favourites.ids).toEqual([]);
    },
  );

  test('every tile of a favourite shows it, and a heart pressed elsewhere reaches them all', async () => {
    const state = await renderCard(
      <>
        <ProductCard product={product()} />
        <ProductCard product={product()} width={160} />
      </>,
    );
    act(() => state.favourites.toggle(7));
    expect(screen.getAllByRole('button', { name: /^Elimină de la favorite: / })).toHaveLength(2);
  });

  test('the grid never shows the new badge', async () => {
    const products = [product({ id: 1 }), product({ id: 2 })];
    await renderCard(<ProductGrid products={products} />);
    expect(screen.getAllByTestId(/^product-card-\d+$/)).toHaveLength(2);
    expect(screen.queryByText('NOU')).toBeNull();
  });
});
