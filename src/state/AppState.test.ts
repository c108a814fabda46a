import { ApiException } from '../api';
import { AppState } from './AppState';
import { cartJson, fakeShop, memoryPreferences, type FakeHandler } from './testing';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(
  stored: Record<string, string | boolean> = {},
  handler: FakeHandler = () => ({ body: cartJson() }),
) {
  const shop = fakeShop(handler);
  const store = memoryPreferences(stored);
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  return { state, ...shop, ...store };
}

describe('start-up', () => {
  test('first start: Romanian defaults, not onboarded, and no cart request', async () => {
    const { state, requests } = setup();
    const notified = jest.fn();
    state.subscribe(notified);
    await state.init();
    await flush();
    expect(state).toMatchObject({
      ready: true,
      onboarded: false,
      country: 'RO',
      lang: 'ro',
      currency: 'RON',
    });
    expect(state.api.cartToken).toBeUndefined();
    expect(state.generation).toBe(0);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(0);
  });

  test.each([
    [{ country: 'DE' }, 'en', 'EUR'],
    [{ country: 'RO' }, 'ro', 'RON'],
    [{ country: 'DE', lang: 'ro', currency: 'RON' }, 'ro', 'RON'],
  ])('stored %p reads as %s / %s and reaches the client', async (stored, lang, currency) => {
    const { state } = setup(stored);
    await state.init();
    expect([state.lang, state.currency]).toEqual([lang, currency]);
    expect([state.api.lang, state.api.currency, state.api.country]).toEqual([lang, currency, stored.country]);
  });

  test('an onboarded customer gets the cart re-read with the stored token', async () => {
    const { state, requests, secrets } = setup({ onboarded: true, country: 'RO' }, () => ({
      body: cartJson([{ key: 'k1', id: 5, quantity: 2 }]),
    }));
    secrets.set('cartToken', 'tok-1');
    await state.init();
    await flush();
    expect(requests.map((r) => r.path)).toEqual(['cart']);
    expect(requests[0].headers['Cart-Token']).toBe('tok-1');
    expect(state.cart.itemsCount).toBe(2);
  });

  test('a new cart token from the shop is kept in the secure store', async () => {
    const { state, secrets, values } = setup({ onboarded: true }, () => ({
      body: cartJson(),
      headers: { 'Cart-Token': 'fresh-token' },
    }));
    await state.init();
    await flush();
    expect(secrets.get('cartToken')).toBe('fresh-token');
    expect(values.has('cartToken')).toBe(false);
  });
});

describe('settings', () => {
  test('choosing Romania after English and euro brings back Romanian and lei', async () => {
    const { state, values } = setup({ onboarded: true, country: 'RO', lang: 'en', currency: 'EUR' });
    await state.init();
    await state.setCountry('RO');
    expect([state.lang, state.currency]).toEqual(['ro', 'RON']);
    expect(values.get('lang')).toBe('ro');
    expect(values.get('currency')).toBe('RON');
  });

  test('finishing the onboarding saves the country with its language and currency', async () => {
    const { state, values, writes } = setup();
    await state.init();
    await state.setCountry('DE', { finishOnboarding: true });
    expect(state).toMatchObject({ onboarded: true, country: 'DE', lang: 'en', currency: 'EUR' });
    expect(writes).toEqual(['onboarded', 'country', 'lang', 'currency']);
    expect(values.get('onboarded')).toBe(true);
    expect([state.api.lang, state.api.currency, state.api.country]).toEqual(['en', 'EUR', 'DE']);
  });

  test('three saves raise generation to 3 and each re-reads the cart', async () => {
    const { state, requests } = setup({ onboarded: true });
    await state.init();
    await flush();
    requests.length = 0;
    await state.setLang('en');
    await state.setCurrency('EUR');
    await state.setCountry('FR');
    await flush();
    expect(state.generation).toBe(3);
    expect(requests.filter((r) => r.path === 'cart')).toHaveLength(3);
  });
});

describe('cart changes', () => {
  test('setQty with 0 removes the line instead of updating it', async () => {
    const { state, requests } = setup({ onboarded: true });
    await state.init();
    await state.setQty('k1', 0);
    await state.setQty('k2', 3);
    const posts = requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => [r.path, r.body])).toEqual([
      ['cart/remove-item', { key: 'k1' }],
      ['cart/update-item', { key: 'k2', quantity: 3 }],
    ]);
  });

  test('busy is true while a change runs and the new cart replaces the old', async () => {
    const { state } = setup({ onboarded: true }, () => ({
      body: cartJson([{ key: 'a', id: 7, quantity: 1 }]),
    }));
    await state.init();
    await flush();
    const seen: boolean[] = [];
    state.subscribe(() => seen.push(state.busy));
    await state.addToCart(7);
    expect(seen).toEqual([true, false]);
    expect(state.cart.items.map((i) => i.key)).toEqual(['a']);
  });

  test('a failing change keeps the cart, clears busy and passes the failure on', async () => {
    const { state } = setup({ onboarded: true }, ((request: { method: string }) =>
      request.method === 'POST'
        ? {
            status: 400,
            body: { code: 'woocommerce_rest_product_out_of_stock', message: 'Stoc <b>epuizat</b>' },
          }
        : { body: cartJson([{ key: 'a', id: 7, quantity: 1 }]) }) as never);
    await state.init();
    await flush();
    const before = state.cart;
    const failure = state.addToCart(9);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toThrow('Stoc epuizat');
    expect(state.cart).toBe(before);
    expect(state.busy).toBe(false);
  });

  test('a failing background refresh changes nothing and reports nothing', async () => {
    const { state } = setup({ onboarded: true }, () => ({ status: 502, body: '<html>Bad gateway</html>' }));
    await state.init();
    const before = state.cart;
    await expect(state.refreshCart()).resolves.toBeUndefined();
    expect(state.cart).toBe(before);
  });
});

describe('customer fields', () => {
  test('nothing is loaded before init', () => {
    const { state } = setup({ cust_email: 'ana@example.ro' });
    expect(state.loadCustomer()).toEqual({});
  });

  test('saved fields come back after a restart, in form order', async () => {
    const first = setup();
    await first.state.init();
    await first.state.saveCustomer({ city: 'Cluj-Napoca', email: 'ana@example.ro' });
    const stored = Object.fromEntries(first.values);
    const second = setup(stored as Record<string, string>);
    await second.state.init();
    expect(Object.entries(second.state.loadCustomer())).toEqual([
      ['email', 'ana@example.ro'],
      ['city', 'Cluj-Napoca'],
    ]);
  });
});
