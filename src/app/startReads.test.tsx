import { act, render, screen } from '@testing-library/react-native';

import { categoryJson, productJson } from '../screens/home/testHome';
import { AppState } from '../state';
import { cartJson, fakeShop, memoryPreferences, type RecordedRequest } from '../state/testing';
import { LumoraApp } from './LumoraApp';
import { readHomeWhenOnboarded } from './readAhead';

const hidden = { includeHiddenElements: true };
// The first build of the whole shell loads its modules too (they load when the shell is first drawn).
const slowBuild = { ...hidden, timeout: 5000 };

/** Waits until every tab that reads the shop has built its first page with the shop's answers. */
async function tabsBuilt() {
  for (const id of ['home-page', 'categories-list', 'search-categories', 'bag-list'])
    await screen.findByTestId(id, slowBuild);
  await screen.findByRole('button', { name: 'Rochii', ...slowBuild });
  // Whatever a page asks for on being built has been asked by now; let its answers in.
  await act(async () => undefined);
}

/**
 * The whole app, every tab built as at a real start, for a customer who has been here before: past
 * the first run, with her bag's token in the secure store.
 */
async function returningCustomerStarts() {
  const shop = fakeShop((request: RecordedRequest) => {
    if (request.path === 'cart') return { body: cartJson([{ key: 'a', id: 1, quantity: 2 }]) };
    if (request.path === 'products/categories') {
      const dresses = request.query.lmlang === 'en' ? 'Dresses' : 'Rochii';
      return { body: [categoryJson(16, 'Pulovere'), categoryJson(18, dresses)] };
    }
    if (request.path === 'products') return { body: [productJson(1), productJson(2)] };
    return { status: 404, body: { code: 'none', message: '', data: { status: 404 } } };
  });
  const store = memoryPreferences({ onboarded: true, country: 'RO' });
  store.secrets.set('cartToken', 'token-of-last-visit');
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  readHomeWhenOnboarded(state);
  await act(() => state.init());
  render(<LumoraApp state={state} />);
  await tabsBuilt();
  return { shop, state };
}

const reads = (requests: RecordedRequest[]) =>
  requests
    .filter((r) => r.method === 'GET')
    .map((r) => r.path + (r.query.per_page ? `?${r.query.per_page}` : ''));

describe('a returning customer’s start', () => {
  test('reads the categories once, the cart once and one list of products, whatever the tabs show', async () => {
    const { shop } = await returningCustomerStarts();
    // Home, the categories tab and the search tab all show the categories; the state and the bag
    // tab both want the cart.
    expect(screen.getByLabelText('Acasă')).toBeTruthy();
    expect(reads(shop.requests).sort()).toEqual(['cart', 'products/categories', 'products?100']);
    expect(shop.requests.every((r) => r.method === 'GET')).toBe(true);
    // The bag is the one it left, with its token.
    expect(shop.requests.find((r) => r.path === 'cart')?.headers['Cart-Token']).toBe('token-of-last-visit');
  });

  test('a change of language reads them once more, each once, in the new language', async () => {
    const { shop, state } = await returningCustomerStarts();
    const before = shop.requests.length;
    await act(() => state.setLang('en'));
    // The chips show the categories' names once the new answer is in.
    await screen.findByRole('button', { name: 'Dresses', ...hidden });
    await act(async () => undefined);
    const again = shop.requests.slice(before);
    expect(reads(again).sort()).toEqual(['cart', 'products/categories', 'products?100']);
    expect(again.every((r) => r.query.lmlang === 'en')).toBe(true);
  });
});

describe('the home page’s answers', () => {
  const catalogue = (requests: RecordedRequest[]) =>
    requests.filter((r) => r.path.startsWith('products')).map((r) => r.path);

  test.each([
    { name: 'a returning customer: at start', onboarded: true },
    { name: 'a new customer: the moment she picks her country', onboarded: false },
  ])('are asked for before anything is drawn, $name', async ({ onboarded }) => {
    const shop = fakeShop(() => ({ body: [] }));
    const store = memoryPreferences(onboarded ? { onboarded: true, country: 'RO' } : {});
    const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
    readHomeWhenOnboarded(state);
    await state.init();
    if (!onboarded) {
      expect(catalogue(shop.requests)).toEqual([]);
      await state.setCountry('DE', { finishOnboarding: true });
      await state.setLang('ro');
    }
    expect(catalogue(shop.requests).sort()).toEqual(['products', 'products/categories']);
    // In the settings she chose, and only once.
    expect(shop.requests.filter((r) => r.path === 'products')[0].query.lmlang).toBe(onboarded ? 'ro' : 'en');
  });
});
