import { Button, Text } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';

import { AppState, AppStateProvider } from '../state';
import { cartJson, fakeShop, memoryPreferences } from '../state/testing';
import { buildTheme } from '../theme';
import { MainShell } from './MainShell';
import { useMainShell } from './MainShellContext';
import type { TabNavigation, TabScreenProps } from './tabRoutes';
import { shellTabs, type TabDefinition } from './tabs';

function FirstPage({ label }: { label: string }) {
  const navigation = useNavigation<TabNavigation>();
  const shell = useMainShell();
  return (
    <>
      <Text>{`first:${label}`}</Text>
      <Button title={`open:${label}`} onPress={() => navigation.navigate('ProductList', { title: label })} />
      <Button title={`go-home:${label}`} onPress={() => shell?.go(0)} />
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

const Root = createNativeStackNavigator();

async function renderShell(cart = cartJson()) {
  const shop = fakeShop(() => ({ body: cart }));
  const store = memoryPreferences({ onboarded: true, country: 'RO' });
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  await state.init();
  await state.refreshCart();
  const ref = createNavigationContainerRef();
  const theme = buildTheme();
  const Shell = () => <MainShell tabs={testTabs} pages={{ ProductList: DetailPage, Product: () => null }} />;
  render(
    <PaperProvider theme={theme.paper}>
      <AppStateProvider state={state}>
        <NavigationContainer ref={ref} theme={theme.navigation}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="MainShell" component={Shell} />
          </Root.Navigator>
        </NavigationContainer>
      </AppStateProvider>
    </PaperProvider>,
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

  test('all five tabs are built at once and each keeps its own pages', async () => {
    await renderShell();
    for (const key of ['home', 'categories', 'search', 'cart', 'account']) {
      expect(screen.getByText(`first:${key}`, { includeHiddenElements: true })).toBeTruthy();
    }
    await press(tab('search'));
    await press(screen.getByText('open:search'));
    expect(screen.getByText('detail:search')).toBeTruthy();
    await press(tab('home'));
    await press(tab('search'));
    expect(screen.getByText('detail:search')).toBeTruthy();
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
