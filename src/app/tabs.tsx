import type { ComponentType } from 'react';

import type { IconName } from '../components/Icon';
import { preloadMessageBar } from '../components/MessageBar';
import type { TextKey } from '../i18n';
import { HomeScreen } from '../screens/home/HomeScreen';
import { homeTopBar } from '../screens/home/HomeTopBar';
import { lazyScreen } from './lazyScreen';
import type { TabName, TabScreenOptions, TabScreenProps } from './tabRoutes';

export interface TabDefinition {
  /** Route name of the tab (stable, not shown); screens select a tab by it. */
  name: TabName;
  /** Translation key of the label. */
  labelKey: TextKey;
  icon: IconName;
  selectedIcon: IconName;
  firstPage: ComponentType<TabScreenProps<'TabRoot'>>;
  /** The first page's own top bar, drawn with it (in place of the tab's name as its title). */
  firstPageOptions?: TabScreenOptions;
}

/** The pages every tab can push on top of its first page. */
export interface TabPages {
  ProductList: ComponentType<TabScreenProps<'ProductList'>>;
  Product: ComponentType<TabScreenProps<'Product'>>;
  /** Left out by shells under test that never open it. */
  Favourites?: ComponentType<TabScreenProps<'Favourites'>>;
}

// The home tab is the first page a returning customer sees, so its code comes with the app. The
// other tabs' pages load in scripts of their own, right after the first page is up.
/** The five tabs, in bar order. */
export const shellTabs: readonly TabDefinition[] = [
  {
    name: 'HomeTab',
    labelKey: 'home',
    icon: 'home-outline',
    selectedIcon: 'home',
    firstPage: HomeScreen,
    firstPageOptions: homeTopBar,
  },
  {
    name: 'CategoriesTab',
    labelKey: 'categories',
    icon: 'grid-outline',
    selectedIcon: 'grid',
    firstPage: lazyScreen(
      () => import('../screens/categories/CategoriesScreen').then((m) => m.CategoriesScreen),
      'CategoriesScreen',
    ),
  },
  {
    name: 'SearchTab',
    labelKey: 'search',
    icon: 'search',
    selectedIcon: 'search',
    firstPage: lazyScreen(
      () => import('../screens/search/SearchScreen').then((m) => m.SearchScreen),
      'SearchScreen',
    ),
  },
  {
    name: 'CartTab',
    labelKey: 'cart',
    icon: 'bag-outline',
    selectedIcon: 'bag',
    firstPage: lazyScreen(() => import('../screens/cart/CartScreen').then((m) => m.CartScreen), 'CartScreen'),
  },
  {
    name: 'SettingsTab',
    labelKey: 'account',
    icon: 'person-outline',
    selectedIcon: 'person',
    firstPage: lazyScreen(
      () => import('../screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
      'SettingsScreen',
    ),
  },
];

/** Product lists, product pages and the favourites open inside whichever tab the customer is in. */
const lazyTabPages = {
  ProductList: lazyScreen(
    () => import('../screens/productList/ProductListScreen').then((m) => m.ProductListScreen),
    'ProductListScreen',
  ),
  Product: lazyScreen(
    () => import('../screens/product/ProductScreen').then((m) => m.ProductScreen),
    'ProductScreen',
  ),
  Favourites: lazyScreen(
    () => import('../screens/favourites/FavouritesScreen').then((m) => m.FavouritesScreen),
    'FavouritesScreen',
  ),
};

export const tabPages: TabPages = lazyTabPages;

/**
 * Fetches the scripts of the pages most taps lead to (a product, a list) and of the message bar, once
 * the first page is up: a tile tapped then waits on nothing that comes over the network but the
 * product's own data.
 */
export function preloadTabPages(): void {
  lazyTabPages.Product.preload();
  lazyTabPages.ProductList.preload();
  preloadMessageBar();
}
