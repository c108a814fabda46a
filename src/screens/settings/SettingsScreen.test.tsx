import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { openBrowserAsync } from 'expo-web-browser';

import type { TabStackParams } from '../../app/tabRoutes';
import { AppState, AppStateProvider } from '../../state';
import { fakeShop, memoryPreferences } from '../../state/testing';
import { SettingsScreen } from './SettingsScreen';

// The sheets move at once: these tests look at what a choice in them does, not at the slide.
jest.mock('../sheets/sheetMotion', () => ({
  ...jest.requireActual('../sheets/sheetMotion'),
  SHEET_MS: { open: 0, move: 0, close: 0 },
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('../../config/appConfig', () => ({
  appConfig: () => ({
    shopUrl: 'https://www.lumora.ro/wordpress/',
    contactEmail: 'salut@lumora.ro',
    storeAddress: 'Strada Lungă 3, Brașov',
    storeMapQuery: 'LUMORA, Strada Lungă 3, 500035 Brașov',
  }),
}));

const Stack = createNativeStackNavigator<TabStackParams>();
const openPage = jest.mocked(openBrowserAsync);

async function renderSettings(settings: { country?: string; lang?: string; currency?: string } = {}) {
  const shop = fakeShop(() => ({ body: {} }));
  const store = memoryPreferences({ onboarded: true, country: 'RO', ...settings });
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  await state.init();
  const setCountry = jest.spyOn(state, 'setCountry');
  render(
    <AppStateProvider state={state}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="TabRoot" component={SettingsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppStateProvider>,
  );
  await act(async () => {});
  return { state, setCountry, store };
}

const tile = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  await act(async () => fireEvent.press(tile(name)));
};
const pressRow = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('radio', { name })));
};

let openUrl: jest.SpyInstance;
beforeEach(() => {
  openPage.mockClear();
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openUrl.mockRestore());

describe('SettingsScreen', () => {
  test('shows the brand, each tile with its current value, and the version', async () => {
    await renderSettings({ country: 'DE', lang: 'en', currency: 'RON' });
    expect(screen.getByText('LUMORA')).toBeTruthy();
    expect(screen.getByText('Knitwear to fall in love with')).toBeTruthy();
    for (const name of [
      'Country, Germany',
      'Language, English',
      'Currency, RON (lei)',
      'Contact us, salut@lumora.ro',
      'Delivery & returns',
      'Return policy',
      'Return form',
      'Terms and conditions',
      'Privacy policy',
      'Our store, Strada Lungă 3, Brașov',
    ]) {
      expect(tile(name)).toBeTruthy();
    }
    expect(screen.getByRole('heading', { name: 'Help' })).toBeTruthy();
    expect(screen.getByText('LUMORA · v2.0.0')).toBeTruthy();
  });

  test.each([
    ['language', 'Limbă, Română', 'Language, English', { lang: 'en', currency: 'RON' }],
    ['currency', 'Monedă, RON (lei)', 'Monedă, EUR (€)', { lang: 'ro', currency: 'EUR' }],
  ])('the %s tile switches one way and back, the country staying', async (_n, before, after, switched) => {
    const { state, store } = await renderSettings();
    await press(before);
    expect(state).toMatchObject({ country: 'RO', ...switched });
    expect(store.values.get('lang')).toBe(switched.lang);
    expect(tile(after)).toBeTruthy();
    await press(after);
    expect(state).toMatchObject({ country: 'RO', lang: 'ro', currency: 'RON' });
    expect(tile(before)).toBeTruthy();
  });

  test('shop pages open in the in-app browser in the language of the moment', async () => {
    await renderSettings();
    await press('Termeni și condiții');
    expect(openPage).toHaveBeenLastCalledWith('https://www.lumora.ro/wordpress/?page_id=745&lmlang=ro');

    await press('Limbă, Română');
    const pages: [string, number][] = [
      ['Delivery & returns', 747],
      ['Return policy', 749],
      ['Return form', 772],
      ['Terms and conditions', 745],
      ['Privacy policy', 740],
    ];
    for (const [name, id] of pages) {
      await press(name);
      expect(openPage).toHaveBeenLastCalledWith(`https://www.lumora.ro/wordpress/?page_id=${id}&lmlang=en`);
    }
    expect(openUrl).not.toHaveBeenCalled();
  });

  test('the contact address goes to the mail app, the store to a map search', async () => {
    await renderSettings();
    await press('Contactează-ne, salut@lumora.ro');
    await press('Magazinul nostru, Strada Lungă 3, Brașov');
    expect(openUrl.mock.calls).toEqual([
      ['mailto:salut@lumora.ro'],
      [
        'https://www.google.com/maps/search/?api=1&query=' +
          'LUMORA%2C%20Strada%20Lung%C4%83%203%2C%20500035%20Bra%C8%99ov',
      ],
    ]);
    expect(openPage).not.toHaveBeenCalled();
  });

  test('the country picker: a choice closes it and brings that country’s language and currency', async () => {
    const { state, setCountry } = await renderSettings();
    await press('Țară, România');
    expect(screen.getByRole('heading', { name: 'Țară' })).toBeTruthy();
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('România');

    await pressRow('Germania');
    expect(setCountry.mock.calls).toEqual([['DE']]);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(state).toMatchObject({ country: 'DE', lang: 'en', currency: 'EUR', onboarded: true });
    expect(tile('Country, Germany')).toBeTruthy();
    expect(tile('Language, English')).toBeTruthy();
    expect(tile('Currency, EUR (€)')).toBeTruthy();
  });

  test('choosing Romania again after English and euro brings back Romanian and lei', async () => {
    const { state, setCountry } = await renderSettings({ lang: 'en', currency: 'EUR' });
    await press('Country, Romania');
    expect(screen.getAllByRole('radio')[0].props.accessibilityLabel).toBe('Romania');
    await pressRow('Romania');
    expect(setCountry.mock.calls).toEqual([['RO']]);
    expect(state).toMatchObject({ country: 'RO', lang: 'ro', currency: 'RON' });
    expect(tile('Limbă, Română')).toBeTruthy();
  });

  test('dismissing the picker changes nothing', async () => {
    const { state, setCountry } = await renderSettings({ country: 'FR', lang: 'en', currency: 'RON' });
    const generation = state.generation;
    await press('Country, France');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(setCountry).not.toHaveBeenCalled();
    expect(state).toMatchObject({ country: 'FR', lang: 'en', currency: 'RON', generation });
  });
});
