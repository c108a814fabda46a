import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import { Product } from '../models';
import { appLinking, linkConfig, pathFromState, stateFromPath } from './linking';

const linking = appLinking({
  appUrl: 'exp://127.0.0.1:8081/--/',
  shopUrl: 'https://www.lumora.ro/wordpress/',
  webOrigin: 'https://app.lumora.ro',
});

/** The path React Navigation hands on: the address without the first prefix it starts with. */
function pathOf(url: string): string {
  const prefix = linking.prefixes.find((p) => url.startsWith(p));
  return prefix === undefined ? url : url.slice(prefix.length);
}

/** The home tab's stack a link opens: its pages, each with its params. */
function homeStack(url: string) {
  const root = stateFromPath(pathOf(url));
  expect(root?.routes[0]?.name).toBe('MainShell');
  const tabs = root?.routes[0]?.state;
  expect(tabs?.routes[0]?.name).toBe('HomeTab');
  return tabs?.routes[0]?.state?.routes.map((r) => ({ name: r.name, params: r.params }));
}

describe('links into the app', () => {
  test.each([
    ['lumora://product/101', { name: 'Product', params: { id: 101 } }],
    ['lumora://category/15', { name: 'ProductList', params: { categoryId: 15 } }],
    ['exp://127.0.0.1:8081/--/product/7', { name: 'Product', params: { id: 7 } }],
    ['/product/101', { name: 'Product', params: { id: 101 } }],
    ['/category/15', { name: 'ProductList', params: { categoryId: 15 } }],
    ['/product/101/', { name: 'Product', params: { id: 101 } }],
    ['https://app.lumora.ro/category/15?utm_source=x', { name: 'ProductList', params: { categoryId: 15 } }],
    // The shop's own product addresses, by slug.
    [
      'https://www.lumora.ro/produs/pulover-lana-merinos/',
      { name: 'Product', params: { slug: 'pulover-lana-merinos' } },
    ],
    [
      'https://www.lumora.ro/wordpress/produs/fular-lung/',
      { name: 'Product', params: { slug: 'fular-lung' } },
    ],
    // Android opens the bare domain's addresses in the app too.
    ['https://lumora.ro/produs/fular-lung/', { name: 'Product', params: { slug: 'fular-lung' } }],
    ['https://lumora.ro/wordpress/produs/fular-lung/', { name: 'Product', params: { slug: 'fular-lung' } }],
    ['/product/pulover-lana/', { name: 'Product', params: { slug: 'pulover-lana' } }],
  ])('%s opens above the home page', (url, page) => {
    expect(homeStack(url)).toEqual([{ name: 'TabRoot', params: undefined }, page]);
  });

  test.each(['/', '', '/wordpress/?page_id=740', '/somewhere/else'])(
    '%j opens no page of its own: the shell starts as always',
    (path) => {
      const state = stateFromPath(path);
      const pages = state?.routes[0]?.state?.routes[0]?.state?.routes.map((r) => r.name) ?? [];
      expect(pages.filter((name) => name !== 'TabRoot')).toEqual([]);
    },
  );

  test.each(['/', ''])('%j opens what React Navigation itself would open', (path) => {
    const withoutPaths = (value: unknown): unknown =>
      JSON.parse(JSON.stringify(value, (key, v: unknown) => (key === 'path' ? undefined : v)));
    expect(stateFromPath(path)).toEqual(withoutPaths(getStateFromPath(path, linkConfig)));
  });

  test('the prefixes: the app start, the scheme, the page origin, the shop and its two hosts, once each', () => {
    expect(linking.prefixes).toEqual([
      'exp://127.0.0.1:8081/--/',
      'lumora://',
      'https://app.lumora.ro',
      'https://www.lumora.ro/wordpress/',
      'https://www.lumora.ro',
      'https://lumora.ro',
    ]);
    const bare = appLinking({ appUrl: 'lumora://', shopUrl: 'https://lumora.ro/wordpress/' });
    expect(bare.prefixes).toContain('https://www.lumora.ro');
    const native = appLinking({ appUrl: 'lumora://', shopUrl: 'http://127.0.0.1:8080/wordpress/' });
    expect(native.prefixes).toEqual([
      'lumora://',
      'http://127.0.0.1:8080/wordpress/',
      'http://127.0.0.1:8080',
    ]);
  });
});

describe('the browser address of a page', () => {
  const product = Product.fromJson({ id: 42, name: 'Fular' });
  const inHome = (page: { name: string; params?: object }) => ({
    routes: [
      {
        name: 'MainShell',
        state: {
          index: 0,
          routes: [{ name: 'HomeTab', state: { index: 1, routes: [{ name: 'TabRoot' }, page] } }],
        },
      },
    ],
  });

  test.each([
    [{ name: 'Product', params: { product } }, '/product/42'],
    [{ name: 'Product', params: { id: 101 } }, '/product/101'],
    [{ name: 'Product', params: { slug: 'fular-lung' } }, '/produs/fular-lung/'],
    [{ name: 'ProductList', params: { title: 'Pulovere', categoryId: 15 } }, '/category/15'],
    // Pages a link cannot open again stay at the start address, which a reload opens fine.
    [{ name: 'ProductList', params: { title: 'Reduceri', sale: true } }, '/'],
    [{ name: 'ProductList', params: { title: 'Toate' } }, '/'],
    [{ name: 'TabRoot' }, '/'],
  ])('%j is at %s, and that address opens it again', (page, path) => {
    expect(pathFromState(inHome(page))).toBe(path);
    if (path !== '/') {
      const opened = homeStack(path)?.[1];
      expect(opened?.name).toBe(page.name);
    }
  });

  test('the picture gallery is at the address of the page under it', () => {
    const over = (page: { name: string; params?: object }) => {
      const under = inHome(page);
      return { routes: [...under.routes, { name: 'Gallery' }], index: 1 };
    };
    expect(pathFromState(over({ name: 'Product', params: { product } }))).toBe('/product/42');
    expect(pathFromState(over({ name: 'TabRoot' }))).toBe('/');
  });

  test('the checkout and the payment page are at the start address', () => {
    expect(pathFromState({ routes: [{ name: 'MainShell' }, { name: 'Checkout' }], index: 1 })).toBe('/');
  });
});

describe('the browser address once a link has opened its page', () => {
  /**
   * What React Navigation writes into the address bar for the state a link opened: the open page's
   * own path when it has one (and that path opens the same page), otherwise pathFromState's.
   */
  function addressAfter(path: string): string {
    const state = stateFromPath(path);
    if (!state) throw new Error(`${path} opens nothing`);
    const route = findFocusedRoute(state);
    const own = route?.path;
    if (own !== undefined) {
      const again = findFocusedRoute(stateFromPath(own) ?? { routes: [] });
      if (again?.name === route?.name && JSON.stringify(again?.params) === JSON.stringify(route?.params)) {
        return own;
      }
    }
    return pathFromState(state);
  }

  test.each([
    ['/product/137', '/product/137'],
    ['/product/137/', '/product/137'],
    ['/category/15', '/category/15'],
    ['/category/15?utm_source=newsletter', '/category/15'],
    ['/wordpress/product/137', '/product/137'],
    // An address the app wrote before it knew better still opens the product, and is set right.
    ['/product/product/137', '/product/137'],
    ['/produs/fular-lung/', '/produs/fular-lung/'],
    ['/wordpress/produs/fular-lung/', '/produs/fular-lung/'],
    ['/', '/'],
  ])('%s is shown as %s', (path, address) => {
    expect(addressAfter(path)).toBe(address);
  });
});
