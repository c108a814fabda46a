import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import MultiSlider from '@ptomasroos/react-native-multi-slider';

import type { Product } from '../../models/product';
import { AppState, AppStateProvider } from '../../state';
import { fakeShop, memoryPreferences } from '../../state/testing';
import { Filters } from '../productList/filters';
import AppSheet from './AppSheet';
import { testProduct } from '../productList/sheets/testProducts';
import { drag, sheetBox } from './sheetTesting';
import type { AppSheetProps } from './types';

// The sheets move at once: the tests look at where they come to rest, not at the slide.
jest.mock('./sheetMotion', () => ({
  ...jest.requireActual('./sheetMotion'),
  SHEET_MS: { open: 0, move: 0, close: 0 },
}));

async function appState(lang: 'ro' | 'en', currency: 'RON' | 'EUR') {
  const store = memoryPreferences({ onboarded: true, country: 'RO', lang, currency });
  const state = new AppState({
    api: fakeShop(() => ({ body: {} })).api,
    openPreferences: async () => store.prefs,
  });
  await state.init();
  return state;
}

async function renderSheet(props: AppSheetProps, { lang = 'ro', currency = 'RON' } = {}) {
  const state = await appState(lang as 'ro' | 'en', currency as 'RON' | 'EUR');
  const ui = (p: AppSheetProps) => (
    <AppStateProvider state={state}>
      <AppSheet {...p} />
    </AppStateProvider>
  );
  const view = render(ui(props));
  await act(async () => {});
  return { rerender: (p: AppSheetProps) => view.rerender(ui(p)) };
}

function sortProps(filters = Filters.defaults()) {
  const onChange = jest.fn();
  const onClose = jest.fn();
  return { props: { kind: 'sort' as const, filters, onChange, onClose }, onChange, onClose };
}

function filterProps(products: ReadonlyArray<Product>, filters = Filters.defaults()) {
  const onApply = jest.fn();
  const onClose = jest.fn();
  return { props: { kind: 'filter' as const, products, filters, onApply, onClose }, onApply, onClose };
}

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};

const tapBackdrop = () => press(screen.getByRole('button', { name: 'Închide' }));
const androidBack = async () => {
  await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
};
const priceLine = () => screen.getByTestId('price-line').props.children;
const thumb = (name: string) => screen.getByRole('slider', { name });
const slide = async (values: number[]) => {
  await act(async () => screen.UNSAFE_getByType(MultiSlider).props.onValuesChange(values));
};

const catalogue = [
  testProduct({ id: 1, sizes: ['XL', 'M'], colors: ['Negru'], price: '14990' }),
  testProduct({ id: 2, sizes: ['38'], colors: ['NEGRU', 'Turcoaz'], price: '4990' }),
  testProduct({ id: 3, colors: ['negru', 'Alb'], price: '9900' }),
];

describe('sort sheet', () => {
  test('lists the three orders under its heading with the current one checked', async () => {
    await renderSheet(sortProps(Filters.defaults().with({ sort: 'priceAsc' })).props);
    expect(screen.getByRole('heading', { name: 'Sortează' })).toBeTruthy();
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      'Cele mai noi',
      'Preț crescător',
      'Preț descrescător',
    ]);
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('Preț crescător');
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
  });

  test.each([
    ['another order', 'newest', 'Price: high to low', 'priceDesc'],
    ['the current order', 'priceAsc', 'Price: low to high', 'priceAsc'],
  ] as const)('tapping %s sorts by it and closes', async (_name, from, row, to) => {
    const filters = Filters.defaults().with({ sort: from, sizes: ['M'], onlySale: true });
    const { props, onChange, onClose } = sortProps(filters);
    await renderSheet(props, { lang: 'en' });
    await press(screen.getByRole('radio', { name: row }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toEqual(filters.with({ sort: to }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a tap on the backdrop', tapBackdrop],
    ['the back action', androidBack],
  ])('%s closes without sorting', async (_name, dismiss) => {
    const { props, onChange, onClose } = sortProps();
    await renderSheet(props);
    await dismiss();
    expect(onChange).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('filter sheet', () => {
  test('with no products: no size or colour section, a slider from 0 to 1', async () => {
    await renderSheet(filterProps([]).props);
    expect(screen.getByRole('heading', { name: 'Filtrează' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Mărime' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Culoare' })).toBeNull();
    expect(priceLine()).toBe('Preț: 0 – 1 lei');
    expect(thumb('Preț minim').props['aria-valuenow']).toBe(0);
    expect(thumb('Preț maxim').props['aria-valuenow']).toBe(1);
    expect(screen.UNSAFE_getByType(MultiSlider).props).toMatchObject({ min: 0, max: 1, values: [0, 1] });
  });

  test('offers the loaded sizes in size order and one chip per colour, named in the interface language', async () => {
    await renderSheet(filterProps(catalogue).props, { lang: 'en', currency: 'EUR' });
    expect(screen.getByRole('heading', { name: 'Size' })).toBeTruthy();
    const sizes = screen
      .getAllByTestId(/^size-\w+$/)
      .map((chip) => within(chip).getByText(/./).props.children);
    expect(sizes).toEqual(['38', 'M', 'XL']);
    expect(screen.getByRole('checkbox', { name: 'BLACK' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'WHITE' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'TURCOAZ' })).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'NEGRU' })).toBeNull();
    expect(priceLine()).toBe('Price: 0 – 150 €');
  });

  test('chips, switches and the slider edit a copy that Apply hands back, sort untouched', async () => {
    const filters = Filters.defaults().with({ sort: 'priceDesc', sizes: ['XL'] });
    const { props, onApply, onClose } = filterProps(catalogue, filters);
    await renderSheet(props);
    expect(screen.getByRole('checkbox', { name: 'XL', checked: true })).toBeTruthy();

    await press(screen.getByRole('checkbox', { name: 'M' }));
    await press(screen.getByRole('checkbox', { name: 'XL' }));
    await press(screen.getByRole('checkbox', { name: 'NEGRU' }));
    expect(screen.getByRole('checkbox', { name: 'M', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'XL', checked: false })).toBeTruthy();
    await act(async () =>
      fireEvent(screen.getByRole('switch', { name: 'Doar în stoc' }), 'valueChange', true),
    );
    await slide([49.6, 120.25]);
    expect(priceLine()).toBe('Preț: 50 – 120 lei');
    expect(onApply).not.toHaveBeenCalled();

    await press(screen.getByRole('button', { name: 'Aplică' }));
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(onApply.mock.calls[0][0]).toEqual(
      Filters.defaults().with({
        sort: 'priceDesc',
        sizes: ['M'],
        colors: ['NEGRU'],
        priceRange: [49.6, 120.25],
        onlyStock: true,
      }),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('Apply of an untouched copy hands back equal filters', async () => {
    const filters = Filters.defaults().with({
      sizes: ['M'],
      colors: ['ALB'],
      priceRange: [10.4, 99.5],
      onlySale: true,
      sort: 'priceAsc',
    });
    const { props, onApply } = filterProps(catalogue, filters);
    await renderSheet(props);
    expect(priceLine()).toBe('Preț: 10 – 100 lei');
    await press(screen.getByRole('button', { name: 'Aplică' }));
    expect(onApply.mock.calls[0][0]).toEqual(filters);
    expect(onApply.mock.calls[0][0].active).toBe(filters.active);
  });

  test('Reset clears the copy only: dismissing afterwards leaves the filters as they were', async () => {
    const filters = Filters.defaults().with({
      sizes: ['M'],
      colors: ['NEGRU'],
      priceRange: [20, 80],
      onlySale: true,
    });
    const { props, onApply, onClose } = filterProps(catalogue, filters);
    await renderSheet(props);
    await press(screen.getByRole('button', { name: 'Resetează' }));
    expect(screen.getByRole('checkbox', { name: 'M', checked: false })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'NEGRU', checked: false })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Doar produse reduse' }).props.value).toBe(false);
    expect(priceLine()).toBe('Preț: 0 – 150 lei');
    expect(onClose).not.toHaveBeenCalled();

    await tapBackdrop();
    expect(onApply).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(props.filters).toEqual(filters);
  });

  test('Reset then Apply clears every filter but keeps the sort', async () => {
    const filters = Filters.defaults().with({
      sizes: ['M'],
      priceRange: [20, 80],
      onlyStock: true,
      sort: 'priceAsc',
    });
    const { props, onApply } = filterProps(catalogue, filters);
    await renderSheet(props);
    await press(screen.getByRole('button', { name: 'Resetează' }));
    await press(screen.getByRole('button', { name: 'Aplică' }));
    expect(onApply.mock.calls[0][0]).toEqual(Filters.defaults().with({ sort: 'priceAsc' }));
  });

  test.each([
    ['a tap on the backdrop', tapBackdrop],
    ['the back action', androidBack],
    ['a drag down to the lowest point', () => drag(screen.getByTestId('sheet'), 500)],
  ])('%s throws the edits away', async (_name, dismiss) => {
    const { props, onApply, onClose } = filterProps(catalogue);
    await renderSheet(props);
    await press(screen.getByRole('checkbox', { name: 'M' }));
    await dismiss();
    expect(onApply).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a stored range outside the span opens pulled inside it, and is kept unless moved', async () => {
    // Chosen in lei, then the list was reloaded in euro with lower prices.
    const filters = Filters.defaults().with({ priceRange: [200, 300] });
    const { props, onApply } = filterProps(catalogue, filters);
    await renderSheet(props, { currency: 'EUR' });
    expect(priceLine()).toBe('Preț: 150 – 150 €');
    expect(screen.UNSAFE_getByType(MultiSlider).props.values).toEqual([150, 150]);
    await press(screen.getByRole('button', { name: 'Aplică' }));
    expect(onApply.mock.calls[0][0].priceRange).toEqual([200, 300]);
  });

  test('a thumb moved from the screen reader stays on its side of the other', async () => {
    const { props, onApply } = filterProps(catalogue);
    await renderSheet(props);
    const adjust = (name: string, actionName: string) =>
      act(async () => fireEvent(thumb(name), 'accessibilityAction', { nativeEvent: { actionName } }));
    await adjust('Preț minim', 'increment');
    expect(priceLine()).toBe('Preț: 8 – 150 lei');
    await adjust('Preț maxim', 'increment');
    expect(priceLine()).toBe('Preț: 8 – 150 lei');
    await adjust('Preț minim', 'decrement');
    await adjust('Preț minim', 'decrement');
    expect(priceLine()).toBe('Preț: 0 – 150 lei');
    await press(screen.getByRole('button', { name: 'Aplică' }));
    expect(onApply.mock.calls[0][0].priceRange).toEqual([0, 150]);
  });

  test('what it offers is settled when it opens', async () => {
    const { props } = filterProps(catalogue);
    const { rerender } = await renderSheet(props);
    await act(async () =>
      rerender({ ...props, products: [testProduct({ id: 9, sizes: ['S'], price: '100000' })] }),
    );
    expect(screen.queryByRole('checkbox', { name: 'S' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'XL' })).toBeTruthy();
    expect(priceLine()).toBe('Preț: 0 – 150 lei');
  });

  test('opens at 80 % of the screen, drags up to 95 % and down to close', async () => {
    const { props, onClose } = filterProps(catalogue);
    await renderSheet(props);
    const sheet = screen.getByTestId('sheet');
    expect(sheetBox(sheet)).toEqual({ tall: 0.95, shown: 0.8 });
    await drag(sheet, -200);
    expect(sheetBox(sheet)).toEqual({ tall: 0.95, shown: 0.95 });
    // A short drag down springs back; the Reset and Apply buttons stay where they were.
    await drag(sheet, 30);
    expect(sheetBox(sheet)).toEqual({ tall: 0.95, shown: 0.95 });
    expect(onClose).not.toHaveBeenCalled();
    await drag(sheet, 800);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('Reset and Apply stay at the bottom of the screen at every height', async () => {
    await renderSheet(filterProps(catalogue).props);
    const sheet = screen.getByTestId('sheet');
    const footer = screen.getByTestId('sheet-footer');
    const lift = () => StyleSheet.flatten(footer.props.style).transform[0].translateY;
    const below = () => StyleSheet.flatten(sheet.props.style).transform[0].translateY;
    expect(below()).toBeGreaterThan(0);
    expect(lift()).toBe(-below());
    await drag(sheet, -200);
    expect(below()).toBe(0);
    expect(lift()).toBe(-0);
  });
});
