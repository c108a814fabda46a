import type { ComponentType } from 'react';

import type { IconName } from '../components/Icon';
import { TabPlaceholderScreen } from '../screens/TabPlaceholderScreen';
import { lazyScreen } from './lazyScreen';

export interface TabSpec {
  /** Route name of the tab (stable, not shown). */
  name: string;
  /** Translation key of the label. */
  labelKey: string;
  icon: IconName;
  selectedIcon: IconName;
  firstPage: ComponentType;
}

/** A page that any tab can push onto its own stack (product lists, product pages). */
export interface TabPage {
  name: string;
  component: ComponentType<never>;
}

const placeholder = (labelKey: string): ComponentType => {
  const Screen = () => <TabPlaceholderScreen labelKey={labelKey} />;
  Screen.displayName = `Placeholder(${labelKey})`;
  return Screen;
};

// The home tab is the first page a returning customer sees, so its code comes with the app. The
// other tabs' pages load in scripts of their own, right after the first page is up.
const lazyPlaceholder = (labelKey: string): ComponentType =>
  lazyScreen(
    () =>
      import('../screens/TabPlaceholderScreen').then((m) => () => (
        <m.TabPlaceholderScreen labelKey={labelKey} />
      )),
    `Placeholder(${labelKey})`,
  );

/** The five tabs, in bar order. */
export const shellTabs: readonly TabSpec[] = [
  {
    name: 'HomeTab',
    labelKey: 'home',
    icon: 'home-outline',
    selectedIcon: 'home',
    firstPage: placeholder('home'),
  },
  {
    name: 'CategoriesTab',
    labelKey: 'categories',
    icon: 'grid-outline',
    selectedIcon: 'grid',
    firstPage: lazyPlaceholder('categories'),
  },
  {
    name: 'SearchTab',
    labelKey: 'search',
    icon: 'search',
    selectedIcon: 'search',
    firstPage: lazyPlaceholder('search'),
  },
  {
    name: 'CartTab',
    labelKey: 'cart',
    icon: 'bag-outline',
    selectedIcon: 'bag',
    firstPage: lazyPlaceholder('cart'),
  },
  {
    name: 'SettingsTab',
    labelKey: 'account',
    icon: 'person-outline',
    selectedIcon: 'person',
    firstPage: lazyPlaceholder('account'),
  },
];

/** Pages every tab can open inside itself; the catalogue screens register here. */
export const tabPages: readonly TabPage[] = [];
