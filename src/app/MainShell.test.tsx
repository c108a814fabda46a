import { useState } from 'react';
import { Button, Text } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Product } from '../models';
import { AppState, AppStateProvider } from '../state';
import { cartJson, fakeShop, memoryPreferences } from '../state/testing';
import { buildTheme } from '../theme';
import { appLinking } from './linking';
import { MainShell, type MainShellProps } from './MainShell';
import { useMainShell } from './MainShellContext';
import type { RootStackParams } from './rootRoutes';
import type { TabNavigation, TabScreenProps } from './tabRoutes';
import { shellTabs, type TabDefinition } from './tabs';

function FirstPage({ label }: { label: string }) {
  const navigation = useNavigation<TabNavigation>();
  const shell = useMainShell();
  return (
    <>
      <Text>{`first:${label}`}</Text>
      <Button title={`open:${label}`} onPress={() => navigation.navigate('ProductList', { title: label })} />
      <Button title={`go-home:${label}`} onPress={() => shell?.go('HomeTab')} />
      <Button title={`shown:${label}`} onPress={() => shell?.firstPageShown()} />
    </>
  );
}

function DetailPage({ route }: TabScreenProps<'ProductList'>) {
  return <Text>{`detail:${route.params.title}`}</Text>;
}

const testTabs: TabDefinition[] = shellTabs.map((tab) => {
  const TestFirstPage = () => <FirstPage label={tab.labelKey} />;
  return { ...tab, firstPage: TestFirstPage };
});

// The pages read what they show once, when they open, as the app's list and product pages do: a
// page that is handed other params later still shows what it opened with.
function OpenedProduct({ route, navigation }: TabScreenProps<'Product'>) {
  const [shown] = useState(() => {
    const params = route.params;
    if ('product' in params) return String(params.product.id);
    return 'id' in params ? String(params.id) : params.slug;
  });
  const tile = (id: number) =>
    navigation.push('Product', { product: Product.fromJson({ id, name: `P${id}` }) });
  return (
    <>
      <Text>{`product:${shown}`}</Text>
      <Button title={`tile:101 on ${shown}`} onPress={() => tile(101)} />
      <Button title={`tile:137 on ${shown}`} onPress={() => tile(137)} />
    </>
  );
}

function OpenedList({ route }: TabScreenProps<'ProductList'>) {
  const [shown] = useState(() => route.params.title ?? String(route.params.categoryId));
  return <Text>{`list:${shown}`}</Text>;
}

/** A list page with one product tile. */
function TileList({ navigation }: TabScreenProps<'ProductList'>) {
  const product = Product.fromJson({ id: 137, name: 'P137' });
  return <Button title="tile:137 on list" onPress={() => navigation.push('Product', { product })} />;
}

const Root = createNativeStackNavigator<RootStackParams>();

/** Links as the phone hands them to the app: the one it was started with, then each one sent. */
function phoneLinks(initial: string | null) {
  let listener: ((url: string) => void) | undefined;
  const linking: LinkingOptions<RootStackParams> = {
    ...appLinking({ appUrl: 'lumora://', shopUrl: 'https://www.lumora.ro/wordpress/' }),
    getInitialURL: async () => initial,
    subscribe: (onUrl) => {
      listener = onUrl;
      return () => (listener = undefined);
    },
  };
  const send = async (url: string) => {
    await act(async () => {
      listener?.(url);
      await settle();
    });
  };
  return { linking, send };
}

async function renderShell(
  cart: unknown = cartJson(),
  {
    tabs = testTabs,
    pages = { ProductList: DetailPage, Product: () => null },
    linking,
    hiddenTabsAfterMs,
    preloadPages = () => undefined,
  }: {
    tabs?: readonly TabDefinition[];
    pages?: MainShellProps['pages'];
    linking?: LinkingOptions<RootStackParams>;
    hiddenTabsAfterMs?: number;
    preloadPages?: () => void;
  } = {},
) {
  // The cart the shop answers with: a function gives the one of the moment.
  const shop = fakeShop(() => ({ body: typeof cart === 'function' ? (cart as () => unknown)() : cart }));
  const store = memoryPreferences({ onboarded: true, country: 'RO' });
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  await state.init();
  await state.refreshCart();
  const ref = createNavigationContainerRef<RootStackParams>();
  const theme = buildTheme();
  const Shell = () => (
    <MainShell tabs={tabs} pages={pages} hiddenTabsAfterMs={hiddenTabsAfterMs} preloadPages={preloadPages} />
  );
  render(
    <AppStateProvider state={state}>
      <NavigationContainer ref={ref} theme={theme.navigation} linking={linking}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="MainShell" component={Shell} />
        </Root.Navigator>
      </NavigationContainer>
    </AppStateProvider>,
  );
  await act(settle);
  return { state, ref };
}

const tab = (key: string) => screen.getByTestId(`tab-${key}`);
// The tab view settles a switch on a short timer of its own; let it run inside act.
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
    await settle();
  });
};

describe('MainShell', () => {
  test('the bag badge is hidden for an empty cart and shows the unit count otherwise', async () => {
    await renderShell();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    screen.unmount();
    await renderShell(
      cartJson([
        { key: 'a', id: 1, quantity: 2 },
        { key: 'b', id: 2, quantity: 1 },
      ]),
    );
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
  });

  test('the tab shown is built at once, the others once the home page is up; each keeps its own pages', async () => {
    const preloadPages = jest.fn();
    await renderShell(undefined, { preloadPages });
    const built = () =>
      ['home', 'categories', 'search', 'cart', 'account'].filter(
        (key) => screen.queryByText(`first:${key}`, { includeHiddenElements: true }) !== null,
      );
    expect(built()).toEqual(['home']);
    // A tab opened before then is built when it is opened.
    await press(tab('cart'));
    expect(built()).toEqual(['home', 'cart']);
    await press(tab('home'));
    expect(preloadPages).not.toHaveBeenCalled();
    await press(screen.getByText('shown:home'));
    expect(built()).toEqual(['home', 'categories', 'search', 'cart', 'account']);
    // With them, the scripts of the pages taps lead to.
    expect(preloadPages).toHaveBeenCalledTimes(1);
    await press(tab('search'));
    await press(screen.getByText('open:search'));
    expect(screen.getByText('detail:search')).toBeTruthy();
    await press(tab('home'));
    await press(tab('search'));
    expect(screen.getByText('detail:search')).toBeTruthy();
  });

  test('without word from the home page the hidden tabs are built after a while all the same', async () => {
    await renderShell(undefined, { hiddenTabsAfterMs: 400 });
    expect(screen.queryByText('first:account', { includeHiddenElements: true })).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getByText('first:account', { includeHiddenElements: true })).toBeTruthy();
  });

  test('pressing the selected tab with a page open returns it to its first page', async () => {
    await renderShell();
    await press(screen.getByText('open:home'));
    expect(screen.getByText('detail:home')).toBeTruthy();
    await press(tab('home'));
    expect(screen.queryByText('detail:home', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('first:home')).toBeTruthy();
  });

  test('back pops the tab first, then returns to home, then is left to the system', async () => {
    const { ref } = await renderShell();
    await press(tab('categories'));
    await press(screen.getByText('open:categories'));
    await act(async () => ref.goBack());
    expect(screen.getByText('first:categories')).toBeTruthy();
    expect(tab('categories')).toBeSelected();
    await act(async () => ref.goBack());
    expect(tab('home')).toBeSelected();
    expect(ref.canGoBack()).toBe(false);
  });

  test('go from a page selects the tab; outside the shell there is none', async () => {
    await renderShell();
    await press(tab('account'));
    await press(screen.getByText('go-home:account'));
    expect(tab('home')).toBeSelected();
    screen.unmount();
    expect(renderHook(() => useMainShell()).result.current).toBeNull();
  });

  test("a change of the bag redraws the bar's badge, not the tab's top bar", async () => {
    let cart = cartJson();
    let titleDraws = 0;
    const tabs = testTabs.map((tab, i) =>
      i === 0
        ? {
            ...tab,
            firstPageOptions: {
              headerTitle: () => {
                titleDraws += 1;
                return <Text>brand</Text>;
              },
            },
          }
        : tab,
    );
    const { state } = await renderShell(() => cart, { tabs });
    expect(screen.getByText('brand')).toBeTruthy();
    const drawn = titleDraws;
    cart = cartJson([{ key: 'a', id: 1, quantity: 2 }]);
    await act(async () => {
      await state.addToCart(1);
      await settle();
    });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
    expect(titleDraws).toBe(drawn);
  });

  test('a language change relabels the tabs at once', async () => {
    const { state } = await renderShell();
    expect(screen.getByLabelText('Coș')).toBeTruthy();
    await act(async () => {
      await state.setLang('en');
      await settle();
    });
    expect(screen.getByLabelText('Bag')).toBeTruthy();
    expect(screen.getByLabelText('Settings')).toBeTruthy();
    expect(screen.queryByLabelText('Coș')).toBeNull();
  });
});

describe('links into the shell', () => {
  const linkedPages = { ProductList: OpenedList, Product: OpenedProduct };
  const shown = (text: string) => screen.getByText(text);
  const gone = (text: string) => expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();

  test.each([
    ['another product', 'lumora://product/101', 'lumora://product/137', 'product:137', 'product:101'],
    ['another category', 'lumora://category/15', 'lumora://category/16', 'list:16', 'list:15'],
    [
      'a product by its shop address',
      'lumora://product/101',
      'https://www.lumora.ro/produs/fular-lung/',
      'product:fular-lung',
      'product:101',
    ],
  ])(
    'a link to %s while a page is open shows the new page; back shows the one before',
    async (_, first, next, page, before) => {
      const { linking, send } = phoneLinks(first);
      const { ref } = await renderShell(undefined, { pages: linkedPages, linking });
      expect(shown(before)).toBeTruthy();

      await send(next);
      expect(shown(page)).toBeTruthy();
      await act(async () => ref.goBack());
      expect(shown(before)).toBeTruthy();
      await act(async () => ref.goBack());
      expect(shown('first:home')).toBeTruthy();
    },
  );

  test('a link to the product in view keeps its one page', async () => {
    const { linking, send } = phoneLinks('lumora://product/101');
    const { ref } = await renderShell(undefined, { pages: linkedPages, linking });
    await send('lumora://product/101');
    expect(screen.getAllByText('product:101', { includeHiddenElements: true })).toHaveLength(1);
    await act(async () => ref.goBack());
    expect(shown('first:home')).toBeTruthy();
  });

  test('tiles open a page per tap, for a product open below too; back walks them back one by one', async () => {
    const { linking } = phoneLinks('lumora://product/101');
    const { ref } = await renderShell(undefined, { pages: linkedPages, linking });
    await press(screen.getByText('tile:137 on 101'));
    await press(screen.getByText('tile:101 on 137'));
    expect(screen.getAllByText('product:101', { includeHiddenElements: true })).toHaveLength(2);
    for (const page of ['product:137', 'product:101', 'first:home']) {
      await act(async () => ref.goBack());
      expect(shown(page)).toBeTruthy();
    }
  });

  test("a link while a tile's page is open shows the linked product", async () => {
    const { linking, send } = phoneLinks('lumora://category/15');
    await renderShell(undefined, { pages: { ...linkedPages, ProductList: TileList }, linking });
    await press(screen.getByText('tile:137 on list'));
    await send('lumora://product/202');
    expect(shown('product:202')).toBeTruthy();
  });

  test.each([
    ['the app was started by the link', 'lumora://product/101', undefined],
    ['the link came while the customer was on another tab', null, 'search'],
  ])(
    'pressing the home tab on a page a link opened returns to its first page: %s',
    async (_, initial, from) => {
      const { linking, send } = phoneLinks(initial);
      await renderShell(undefined, { pages: linkedPages, linking });
      if (from) {
        await press(tab(from));
        await send('lumora://product/101');
      }
      expect(shown('product:101')).toBeTruthy();
      expect(tab('home')).toBeSelected();

      await press(tab('home'));
      expect(shown('first:home')).toBeTruthy();
      gone('product:101');
      // The stack is whole again: a page opened from it now is popped the same way.
      await press(screen.getByText('open:home'));
      await press(tab('home'));
      gone('list:home');
    },
  );
});
