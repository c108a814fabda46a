import {
  findFocusedRoute,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParams } from './rootRoutes';
import type { TabName, TabStackParams } from './tabRoutes';

/** The tab that links open in: product and category pages go above its home page. */
const LINK_TAB: TabName = 'HomeTab';

export const linkConfig: NonNullable<LinkingOptions<RootStackParams>['config']> = {
  screens: {
    MainShell: {
      screens: {
        [LINK_TAB]: {
          initialRouteName: 'TabRoot',
          screens: {
            TabRoot: '',
            Product: {
              path: 'product/:id',
              parse: { id: Number },
              // The shop's own product addresses, by slug.
              alias: ['produs/:slug'],
            },
            ProductList: { path: 'category/:categoryId', parse: { categoryId: Number } },
          },
        },
      },
    },
  },
};

/**
 * The app's path of a link: "product/<id>" and "category/<id>", and the shop's product addresses,
 * "produs/<slug>/" (and "product/<slug>/", the demo shop's form, told from an id by its letters).
 * Whatever else is in the path before them (the shop's folder) is left out.
 */
function appPath(path: string): string {
  const [pathname] = path.split(/[?#]/);
  const shopProduct = /(?:^|\/)(?:produs|product)\/([^/]+)\/?$/.exec(pathname);
  if (shopProduct && !/^\d+$/.test(shopProduct[1])) return `produs/${shopProduct[1]}`;
  const own = /(?:^|\/)(product|category)\/(\d+)\/?$/.exec(pathname);
  if (own) return `${own[1]}/${own[2]}`;
  return pathname;
}

type LinkState = NonNullable<ReturnType<typeof defaultStateFromPath>>;

/**
 * The state without the path each page was opened by. The browser's address bar shows a page's own
 * path when it has one, and that path is the link's app form: without its leading slash (the
 * browser turned "product/137" into "/product/product/137"). The address is pathFromState's alone,
 * so it is exactly "/product/137", without the shop's folder or the query a link came with.
 */
function withoutPaths(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map(({ path: _path, state: inner, ...route }) =>
      inner ? { ...route, state: withoutPaths(inner) } : route,
    ),
  };
}

/**
 * What "/" opens, the home tab's first page, written out: the address every start of the web app
 * has, where React Navigation's own matching (its first use of the browser's collation) costs a
 * slow phone a noticeable moment.
 */
const homeState = (): LinkState => ({
  routes: [
    { name: 'MainShell', state: { routes: [{ name: LINK_TAB, state: { routes: [{ name: 'TabRoot' }] } }] } },
  ],
});

/** The navigation state a link's path opens; undefined for a path the app does not know. */
export function stateFromPath(path: string): ReturnType<typeof defaultStateFromPath> {
  const own = appPath(path);
  if (own === '' || own === '/') return homeState();
  const state = defaultStateFromPath(own, linkConfig);
  return state && withoutPaths(state);
}

/**
 * The browser's address for the page in view: the product's or the category's own link, so a reload
 * or a shared address opens that page again; every other page is at "/", which opens the shell.
 * The picture gallery is at the address of the page it was opened over.
 */
export function pathFromState(state: Parameters<typeof findFocusedRoute>[0]): string {
  // The picture gallery opens over a page and keeps its address: a reload opens that page again.
  const top = state.index ?? state.routes.length - 1;
  if (top > 0 && state.routes[top]?.name === 'Gallery') {
    return pathFromState({ ...state, routes: state.routes.slice(0, top), index: top - 1 });
  }
  const route = findFocusedRoute(state);
  if (route?.name === 'Product' && route.params) {
    const params = route.params as TabStackParams['Product'];
    if ('product' in params) return `/product/${params.product.id}`;
    if ('id' in params) return `/product/${params.id}`;
    return `/produs/${encodeURIComponent(params.slug)}/`;
  }
  if (route?.name === 'ProductList' && route.params) {
    const params = route.params as TabStackParams['ProductList'];
    if (params.categoryId !== undefined && !params.sale) return `/category/${params.categoryId}`;
  }
  return '/';
}

/** The origin of an address ("https://www.lumora.ro"), or undefined when it has none. */
function originOf(url: string): string | undefined {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1] : undefined;
}

/** The same site on its other host: "www.lumora.ro" for "lumora.ro" and the other way round. */
function otherHostOf(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  const match = /^(https?:\/\/)(www\.)?([^/:]+)(:\d+)?$/i.exec(origin);
  if (!match || !match[3].includes('.') || /^[\d.]+$/.test(match[3])) return undefined;
  return `${match[1]}${match[2] ? '' : 'www.'}${match[3]}${match[4] ?? ''}`;
}

/**
 * How links open the app: the app's own scheme (lumora://product/101), the page's own addresses on
 * the web (/product/101), and the product addresses of the shop's site (https://<shop>/produs/<slug>/).
 */
export function appLinking({
  appUrl,
  shopUrl,
  webOrigin,
}: {
  /** The app's own address of its start, Linking.createURL('/'). */
  appUrl: string;
  shopUrl: string;
  webOrigin?: string;
}): LinkingOptions<RootStackParams> {
  const shopOrigin = originOf(shopUrl);
  // A shop's site answers on its bare domain and on www.; Android opens both in the app.
  const prefixes = [appUrl, 'lumora://', webOrigin, shopUrl, shopOrigin, otherHostOf(shopOrigin)].filter(
    (prefix, index, all): prefix is string => prefix !== undefined && all.indexOf(prefix) === index,
  );
  return {
    prefixes,
    config: linkConfig,
    getStateFromPath: stateFromPath,
    getPathFromState: pathFromState,
  };
}
