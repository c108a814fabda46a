import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MainShellContext } from '../../app/MainShellContext';
import { productJson } from '../home/testHome';
import { AppState } from '../../state';
import { fakeShop, memoryPreferences, type RecordedRequest } from '../../state/testing';
import { renderInTabStack, TabTestStack } from '../testing/renderInTabStack';
import { FavouritesScreen } from './FavouritesScreen';

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const eur = { currency_code: 'EUR', currency_minor_unit: 2, currency_prefix: '', currency_suffix: ' €' };

/**
 * A shop selling products 1 to 30, named in the request's language and priced in its currency, that
 * fails the product reads while `failing` is set.
 */
function shop() {
  const control = { failing: false };
  const answer = (request: RecordedRequest) => {
    if (request.path !== 'products') return { body: {} };
    if (control.failing) return { status: 500, body: { code: 'internal', message: 'down' } };
    const english = request.query.lmlang === 'en';
    const ids = (request.query.include ?? '').split(',').map(Number);
    return {
      body: ids
        .filter((id) => id >= 1 && id <= 30)
        .sort((a, b) => b - a)
        .map((id) => {
          const json = productJson(id, { name: `${english ? 'Sweater' : 'Pulover'} ${id}` });
          return english ? { ...json, prices: { ...json.prices, ...eur, price: '2980' } } : json;
        }),
    };
  };
  return { ...fakeShop(answer), control };
}

async function openFavourites(
  stored: unknown,
  settings: Record<string, string> = { country: 'RO' },
  { failing = false } = {},
) {
  const { api, requests, control } = shop();
  control.failing = failing;
  const store = memoryPreferences({ onboarded: true, ...settings, favourites: JSON.stringify(stored) });
  const state = new AppState({ api, openPreferences: async () => store.prefs });
  await state.init();
  const go = jest.fn();
  const firstPageShown = jest.fn();
  const Home = () => <Text>home page</Text>;
  renderInTabStack(
    state,
    <>
      <TabTestStack.Screen name="Favourites">
        {(props) => (
          <MainShellContext.Provider value={{ tab: 'SettingsTab', go, firstPageShown }}>
            <FavouritesScreen {...props} />
          </MainShellContext.Provider>
        )}
      </TabTestStack.Screen>
      <TabTestStack.Screen name="TabRoot" component={Home} />
    </>,
  );
  await settle();
  const productReads = () =>
    requests.filter((r) => r.path === 'products').map((r) => r.query.include ?? '(all)');
  return { state, store, go, control, productReads };
}

const tileNames = () =>
  within(screen.getByTestId('favourites-grid'))
    .queryAllByTestId(/^product-card-\d+$/)
    .map((tile) => tile.props.accessibilityLabel as string);

describe('the favourites page', () => {
  test('one read of every favourite, shown newest first; one the shop no longer sells is left out', async () => {
    const { productReads } = await openFavourites([12, 404, 3, 27]);
    expect(productReads()).toEqual(['12,404,3,27']);
    expect(tileNames()).toEqual(['Pulover 12, 149 lei', 'Pulover 3, 149 lei', 'Pulover 27, 149 lei']);
    expect(screen.queryByTestId('error-retry')).toBeNull();
  });

  test('in English and euro, with hearts that say they remove', async () => {
    await openFavourites([5, 6], { country: 'DE' });
    expect(tileNames()).toEqual(['Sweater 5, 29,80 €', 'Sweater 6, 29,80 €']);
    expect(screen.getByRole('button', { name: 'Remove from favourites: Sweater 5' })).toBeTruthy();
  });

  test('a heart takes its product off the page and the device at once, with no new read', async () => {
    const { state, store, productReads } = await openFavourites([8, 9, 10]);
    fireEvent.press(screen.getByRole('button', { name: 'Elimină de la favorite: Pulover 9' }));
    await settle();
    expect(tileNames()).toEqual(['Pulover 8, 149 lei', 'Pulover 10, 149 lei']);
    expect(state.favourites.ids).toEqual([8, 10]);
    expect(store.values.get('favourites')).toBe('[8,10]');
    expect(productReads()).toEqual(['8,9,10']);
  });

  test('Undo puts a product taken off back in its place, from the answer already held', async () => {
    const { state, productReads } = await openFavourites([8, 9, 10]);
    fireEvent.press(screen.getByRole('button', { name: 'Elimină de la favorite: Pulover 9' }));
    await settle();
    expect(await screen.findByText('Eliminat de la favorite')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Anulează' }));
    await settle();
    expect(tileNames()).toEqual(['Pulover 8, 149 lei', 'Pulover 9, 149 lei', 'Pulover 10, 149 lei']);
    expect(state.favourites.ids).toEqual([8, 9, 10]);
    expect(productReads()).toEqual(['8,9,10']);
  });

  test('the last one taken off, then undone: the list is back from the empty page', async () => {
    await openFavourites([4]);
    fireEvent.press(screen.getByRole('button', { name: 'Elimină de la favorite: Pulover 4' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Nu ai încă favorite' })).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Anulează' }));
    await settle();
    expect(tileNames()).toEqual(['Pulover 4, 149 lei']);
  });

  test.each([
    ['nothing kept', []],
    ['only products the shop no longer sells', [404, 505]],
  ])('%s: the page says how to add one, and leads back to the shop', async (_case, stored) => {
    const { go } = await openFavourites(stored);
    expect(screen.getByRole('heading', { name: 'Nu ai încă favorite' })).toBeTruthy();
    expect(screen.getByText('Atinge inima de pe un produs și îl găsești aici oricând.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Descoperă colecția' }));
    expect(go).toHaveBeenCalledWith('HomeTab');
  });

  test('the last heart pressed leaves the empty page', async () => {
    await openFavourites([4]);
    fireEvent.press(screen.getByRole('button', { name: 'Elimină de la favorite: Pulover 4' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Nu ai încă favorite' })).toBeTruthy();
  });

  test('a failed read says why with Retry, which reads them again', async () => {
    const { control, productReads } = await openFavourites([2, 1], { country: 'RO' }, { failing: true });
    expect(screen.getByTestId('error-retry')).toBeTruthy();
    control.failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reîncearcă' }));
    await settle();
    expect(tileNames()).toEqual(['Pulover 2, 149 lei', 'Pulover 1, 149 lei']);
    expect(productReads()).toEqual(['2,1', '2,1']);
  });
});
