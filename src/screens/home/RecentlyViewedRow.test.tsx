import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Button } from 'react-native';

import type { TabScreenProps, TabStackParams } from '../../app/tabRoutes';
import { MessageBarHost } from '../../components/MessageBar';
import { AppState, AppStateProvider } from '../../state';
import { fakeShop, memoryPreferences, type RecordedRequest } from '../../state/testing';
import { HomeScreen } from './HomeScreen';
import { categoryJson, productJson } from './testHome';

const Stack = createNativeStackNavigator<TabStackParams>();

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** The home page reads the 14 newest; the shop sells 1 to 40. */
const NEWEST = Array.from({ length: 14 }, (_, i) => 14 - i);

function answer(request: RecordedRequest) {
  if (request.path === 'products/categories') return { body: [categoryJson(16, 'Pulovere')] };
  if (request.path !== 'products') return { body: {} };
  const include = request.query.include;
  const ids = include
    ? include
        .split(',')
        .map(Number)
        .filter((id) => id <= 40)
    : NEWEST;
  return { body: ids.sort((a, b) => b - a).map((id) => productJson(id)) };
}

/** A stand-in for the product page, with its way back to the home page. */
function ProductStub({ route, navigation }: TabScreenProps<'Product'>) {
  const id = 'product' in route.params ? route.params.product.id : 0;
  return <Button title={`back from ${id}`} onPress={() => navigation.goBack()} />;
}

async function openHome(seen: number[]) {
  const shop = fakeShop(answer);
  const store = memoryPreferences({ onboarded: true, country: 'RO', recentlyViewed: JSON.stringify(seen) });
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  await state.init();
  render(
    <AppStateProvider state={state}>
      <MessageBarHost>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="TabRoot" component={HomeScreen} />
            <Stack.Screen name="Product" component={ProductStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </MessageBarHost>
    </AppStateProvider>,
  );
  await settle();
  await settle();
  const includeReads = () =>
    shop.requests.filter((r) => r.path === 'products' && r.query.include).map((r) => r.query.include);
  return { state, includeReads };
}

const rowIds = () =>
  within(screen.getByTestId('recently-viewed-row'))
    .getAllByTestId(/^product-card-\d+$/)
    .map((tile) => Number(String(tile.props.testID).replace('product-card-', '')));

describe('recently viewed on the home page', () => {
  test.each([
    ['nothing seen', []],
    ['one product seen', [5]],
    ['two seen, one of them no longer sold', [5, 404]],
  ])('%s: no row', async (_case, seen) => {
    await openHome(seen);
    expect(screen.getByText('Toate produsele')).toBeTruthy();
    expect(screen.queryByText('Văzute recent')).toBeNull();
  });

  test('products among the newest come from the home page’s answer, with no request of their own', async () => {
    const { includeReads } = await openHome([5, 12, 2]);
    expect(screen.getByText('Văzute recent')).toBeTruthy();
    expect(rowIds()).toEqual([5, 12, 2]);
    expect(includeReads()).toEqual([]);
  });

  test('an older product makes one read for the whole row, in the order seen', async () => {
    const { includeReads } = await openHome([30, 5, 22]);
    expect(rowIds()).toEqual([30, 5, 22]);
    expect(includeReads()).toEqual(['30,5,22']);
  });

  test('a pull reads the row again with the rest of the page, in one request', async () => {
    const { includeReads } = await openHome([5, 12, 2]);
    await act(async () => screen.getByTestId('home-page').props.refreshControl.props.onRefresh());
    await settle();
    expect(includeReads()).toEqual(['5,12,2']);
    expect(rowIds()).toEqual([5, 12, 2]);
  });

  test('a product opened from the row goes to its front when the customer is back', async () => {
    const { state } = await openHome([5, 12, 2]);
    fireEvent.press(within(screen.getByTestId('recently-viewed-row')).getByTestId('product-card-2'));
    await settle();
    // The stub page does not record the visit as the product page does.
    act(() => state.recentlyViewed.viewed(2));
    fireEvent.press(screen.getByRole('button', { name: 'back from 2' }));
    await settle();
    expect(rowIds()).toEqual([2, 5, 12]);
  });
});
