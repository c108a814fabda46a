import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { TextKey } from '../i18n';
import type { Product } from '../models';

/** The shell's five tabs, by their route names, in bar order. */
export type TabName = 'HomeTab' | 'CategoriesTab' | 'SearchTab' | 'CartTab' | 'SettingsTab';

/**
 * The pages of every tab's own stack: the tab's first page, then the catalogue pages any tab can
 * push on top of it (product lists and product pages).
 */
export type TabStackParams = {
  TabRoot: undefined;
  /** Without a title (a link names only the category), the page shows the category's name. */
  /**
   * `titleKey` names a heading from the text table ("all_products", "sale"), which follows the
   * language; `title` is a name as the shop gave it (a category's).
   */
  ProductList: { title?: string; titleKey?: TextKey; categoryId?: number; sale?: boolean };
  /**
   * The record the tile showed, so the page can draw at once before the full product arrives; or,
   * from a link, only the product's id or its slug on the shop's site, read before the page draws.
   */
  Product: { product: Product } | { id: number } | { slug: string };
  /** The customer's favourites, kept on the device; opened from the home page and the settings. */
  Favourites: undefined;
};

export type TabScreenProps<Name extends keyof TabStackParams> = NativeStackScreenProps<TabStackParams, Name>;
export type TabNavigation = NativeStackNavigationProp<TabStackParams>;
/** A page's top bar and header as a tab's stack draws them. */
export type TabScreenOptions = NativeStackNavigationOptions;
