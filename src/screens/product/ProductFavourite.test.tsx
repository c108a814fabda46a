import { act, fireEvent, screen } from '@testing-library/react-native';

import { Product } from '../../models';
import { AppState } from '../../state';
import { cartJson, fakeShop, memoryPreferences } from '../../state/testing';
import { openProductPage } from './openProductPage';
import { productJson } from './testProducts';

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const sweater = (id: number) => productJson({ id, name: `Pulover ${id}`, type: 'simple' });

/** The product page of product `id`, opened from a tile, for a customer who has seen `seen` before. */
async function openProduct(id: number, { seen = '[]', favourites = '[]', lang = 'ro' } = {}) {
  const shop = fakeShop((request) => {
    if (request.path === 'cart') return { body: cartJson() };
    if (request.path.startsWith('products/')) return { body: sweater(Number(request.path.slice(9))) };
    return { body: [] };
  });
  const store = memoryPreferences({
    onboarded: true,
    country: lang === 'en' ? 'DE' : 'RO',
    recentlyViewed: seen,
    favourites,
  });
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  await state.init();
  const params = { product: Product.fromJson(sweater(id)) };
  openProductPage(state, params);
  await settle();
  return { state, store };
}

describe('the product page and the lists on the device', () => {
  test('its heart adds the product to the favourites, then takes it out, saying which it does', async () => {
    const { state, store } = await openProduct(10, { favourites: '[4]' });
    fireEvent.press(screen.getByRole('button', { name: 'Adaugă la favorite' }));
    expect(screen.getByRole('button', { name: 'Elimină de la favorite' })).toBeTruthy();
    expect(state.favourites.ids).toEqual([10, 4]);
    await settle();
    expect(store.values.get('favourites')).toBe('[10,4]');

    fireEvent.press(screen.getByRole('button', { name: 'Elimină de la favorite' }));
    expect(screen.getByRole('button', { name: 'Adaugă la favorite' })).toBeTruthy();
    expect(state.favourites.ids).toEqual([4]);
  });

  test('a favourite opened shows the filled heart, named in English too', async () => {
    await openProduct(10, { favourites: '[10]', lang: 'en' });
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeTruthy();
  });

  test.each([
    ['a first product', '[]', [10]],
    ['a new one goes first', '[3,2]', [10, 3, 2]],
    ['one seen before moves to the front', '[3,10,2]', [10, 3, 2]],
  ])('opening it keeps it among the products seen: %s', async (_case, seen, ids) => {
    const { state, store } = await openProduct(10, { seen });
    expect(state.recentlyViewed.ids).toEqual(ids);
    expect(store.values.get('recentlyViewed')).toBe(JSON.stringify(ids));
  });
});
