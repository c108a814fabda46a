import type { ComponentType } from 'react';
import type { Ionicons } from '@expo/vector-icons';

import { TabPlaceholderScreen } from '../screens/TabPlaceholderScreen';

type IconName = keyof typeof Ionicons.glyphMap;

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
    firstPage: placeholder('categories'),
  },
  {
    name: 'SearchTab',
    labelKey: 'search',
    icon: 'search',
    selectedIcon: 'search',
    firstPage: placeholder('search'),
  },
  {
    name: 'CartTab',
    labelKey: 'cart',
    icon: 'bag-outline',
    selectedIcon: 'bag',
    firstPage: placeholder('cart'),
  },
  {
    name: 'SettingsTab',
    labelKey: 'account',
    icon: 'person-outline',
    selectedIcon: 'person',
    firstPage: placeholder('account'),
  },
];

/** Pages every tab can open inside itself; the catalogue screens register here. */
export const tabPages: readonly TabPage[] = [];
