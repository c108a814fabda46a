import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';

import { answerLost, failureText, problemOf } from '../api';
import { tr } from '../i18n';
import { categoryJson } from '../screens/home/testHome';
import { AppState } from './AppState';
import { AppStateProvider } from './AppStateContext';
import { onlineFromNetInfo } from './connectivity';
import { browserConnectivity, type BrowserWindow } from './connectivity.web';
import { noConnection, type ConnectivitySource } from './offline';
import { categoriesRead, productRead } from './shopResources';
import { cartJson, fakeShop, memoryPreferences, type RecordedRequest } from './testing';
import { useShopRead } from './useShopRead';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

/** A connection the test switches off and on, as the device's source would tell it. */
function switchable(initial: boolean) {
  let tell: ((online: boolean) => void) | undefined;
  const source: ConnectivitySource = {
    watch: (onChange) => {
      tell = onChange;
      onChange(initial);
      return () => {
        tell = undefined;
      };
    },
  };
  return { source, set: (online: boolean) => act(() => tell?.(online)) };
}

/**
 * A Romanian customer past the first run, on a shop that answers while the network is up and gives
 * no answer at all (as a fetch without a network) while it is down.
 */
async function customer({ online = true, lang = 'ro' } = {}) {
  const network = { up: true };
  const connection = switchable(online);
  const shop = fakeShop((request: RecordedRequest) => {
    if (!network.up) throw new TypeError('Network request failed');
    if (request.path === 'products/categories') return { body: [categoryJson(1, 'Pulovere')] };
    if (request.path.startsWith('products/')) {
      return { status: 404, body: { code: 'woocommerce_rest_product_invalid_id', message: 'Invalid ID.' } };
    }
    return { body: cartJson([{ key: 'k1', id: 5, quantity: 1 }]) };
  });
  const store = memoryPreferences({ onboarded: true, country: 'RO', lang });
  const state = new AppState({
    api: shop.api,
    openPreferences: async () => store.prefs,
    connectivity: connection.source,
  });
  await state.init();
  await act(async () => undefined);
  shop.requests.length = 0;
  const sent = () => shop.requests.map((r) => `${r.method} ${r.path}`);
  /** The network and the device's word on it go down or come back together. */
  const goOnline = async (up: boolean) => {
    network.up = up;
    await connection.set(up);
    await act(async () => undefined);
  };
  return { state, sent, goOnline, shop };
}

describe('what tells the connection', () => {
  test.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    // Not yet known: nothing is refused on a guess.
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: null, isInternetReachable: null }, true],
    // A network Android found without internet (a Wi-Fi asking for a login, a hotspot without data).
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: false, isInternetReachable: false }, false],
  ])('NetInfo reporting %p is online: %p', (report, online) => {
    expect(onlineFromNetInfo(report)).toBe(online);
  });

  test('the browser: navigator.onLine at once, then each online and offline event, until stopped', () => {
    const listeners = new Map<string, () => void>();
    const win: BrowserWindow & { navigator: { onLine: boolean } } = {
      navigator: { onLine: false },
      addEventListener: (type, listener) => listeners.set(type, listener),
      removeEventListener: (type, listener) => {
        if (listeners.get(type) === listener) listeners.delete(type);
      },
    };
    const told: boolean[] = [];
    const stop = browserConnectivity(win).watch((online) => told.push(online));
    expect(told).toEqual([false]);
    win.navigator.onLine = true;
    listeners.get('online')?.();
    win.navigator.onLine = false;
    listeners.get('offline')?.();
    expect(told).toEqual([false, true, false]);
    stop();
    expect([...listeners.keys()]).toEqual([]);
  });
});

describe('actions that need the shop, without a connection', () => {
  const actions: [string, (state: AppState) => Promise<unknown>][] = [
    ['add to bag', (s) => s.addToCart(5)],
    ['a quantity change', (s) => s.setQty('k1', 2)],
    ['a quantity down to none', (s) => s.setQty('k1', 0)],
    ['remove a line', (s) => s.remove('k1')],
    ['apply a discount code', (s) => s.applyCoupon('IARNA10')],
    ['remove a discount code', (s) => s.removeCoupon('iarna10')],
    ['Continue in the checkout', (s) => s.updateCustomer({ email: 'a@b.ro' }, {})],
    ['a delivery choice', (s) => s.selectShipping('0', 'flat_rate:1')],
    ['Place order', (s) => s.whenOnline(() => s.api.checkout({}, '', {}, 'cod'))],
  ];

  test.each(actions)('%s fails at once, saying why, and sends nothing', async (_, action) => {
    const { state, sent } = await customer({ online: false });
    const before = state.cart;
    const busy: boolean[] = [];
    state.subscribe(() => busy.push(state.busy));
    const failure = await action(state).catch((error: unknown) => error);
    expect(failureText(failure, state.t)).toBe(tr('ro', 'offline_action'));
    expect(sent()).toEqual([]);
    // The bag stays as it was, never marked busy.
    expect(state.cart).toBe(before);
    expect(busy).toEqual([]);
  });

  test('the sentence is the customer’s language’s, and the shop cannot have done it', async () => {
    const { state } = await customer({ online: false, lang: 'en' });
    const failure = await state.addToCart(5).catch((error: unknown) => error);
    expect(failureText(failure, state.t)).toBe(
      'You are not connected to the internet, so the shop cannot take this. Try again once the connection is back.',
    );
    expect(answerLost(failure)).toBe(false);
    // A request that went out and got no answer is another thing: the shop may have done it.
    expect(answerLost({ kind: 'offline' })).toBe(true);
    expect(failureText({ kind: 'offline' }, state.t)).toBe(tr('en', 'error'));
    expect(problemOf(noConnection())).toEqual({ kind: 'offline', unsent: true });
  });

  test('back online, the same action goes to the shop', async () => {
    const { state, sent, goOnline } = await customer({ online: false });
    await expect(state.addToCart(5)).rejects.toBeDefined();
    await goOnline(true);
    await state.addToCart(5);
    expect(sent()).toEqual(['POST cart/add-item']);
  });
});

describe('when the connection comes back', () => {
  const wrapperOf =
    (state: AppState) =>
    ({ children }: { children: ReactNode }) => <AppStateProvider state={state}>{children}</AppStateProvider>;

  test('a page whose read got no answer reads it again by itself and shows it', async () => {
    const { state, sent, goOnline } = await customer();
    await goOnline(false);
    const { result } = renderHook(() => useShopRead(categoriesRead), { wrapper: wrapperOf(state) });
    await act(async () => undefined);
    expect(result.current.failed).toBe(true);
    expect(state.online).toBe(false);

    await goOnline(true);
    expect(result.current.failed).toBe(false);
    expect(result.current.data?.map((c) => c.name)).toEqual(['Pulovere']);
    // Asked twice while down (the shop client's second try), once more when back, and that is all.
    expect(sent().filter((r) => r === 'GET products/categories')).toHaveLength(3);
  });

  test('a refusal is not asked again, a read that succeeded is not, and the bag that failed is', async () => {
    const { state, sent, goOnline, shop } = await customer();
    const wrapper = wrapperOf(state);
    renderHook(() => useShopRead(categoriesRead), { wrapper });
    const refused = renderHook(() => useShopRead(productRead(77)), { wrapper });
    await act(async () => undefined);
    expect(refused.result.current.failed).toBe(true);
    await goOnline(false);
    await act(() => state.refreshCart());
    shop.requests.length = 0;

    await goOnline(true);
    expect(sent()).toEqual(['GET cart']);
    expect(refused.result.current.failed).toBe(true);
  });

  test('a bag read that went through is not read again', async () => {
    const { sent, goOnline } = await customer();
    await goOnline(false);
    await goOnline(true);
    expect(sent()).toEqual([]);
  });

  test('a read that failed in other settings is left to the page that shows the new ones', async () => {
    const { state, sent, goOnline, shop } = await customer();
    await goOnline(false);
    const { unmount } = renderHook(() => useShopRead(categoriesRead), { wrapper: wrapperOf(state) });
    await act(async () => undefined);
    unmount();
    // The customer switches to English while offline: the settings change reads the bag, and fails.
    await act(() => state.setLang('en'));
    shop.requests.length = 0;
    await goOnline(true);
    expect(sent()).toEqual(['GET cart']);
  });
});
