import { act, render, screen } from '@testing-library/react-native';

import { AppState, AppStateProvider, type ConnectivitySource } from '../state';
import { fakeShop, memoryPreferences } from '../state/testing';
import { OfflineBar } from './OfflineBar';

async function customer(lang: string) {
  let tell: (online: boolean) => void = () => undefined;
  const connectivity: ConnectivitySource = {
    watch: (onChange) => {
      tell = onChange;
      return () => undefined;
    },
  };
  const { api } = fakeShop(() => ({ status: 500, body: {} }));
  const store = memoryPreferences({ onboarded: false, country: 'RO', lang });
  const state = new AppState({ api, openPreferences: async () => store.prefs, connectivity });
  await state.init();
  render(
    <AppStateProvider state={state}>
      <OfflineBar />
    </AppStateProvider>,
  );
  return { state, setOnline: (online: boolean) => act(() => tell(online)) };
}

describe('the offline bar', () => {
  test.each([
    ['ro', 'Fără conexiune'],
    ['en', 'No connection'],
  ])(
    'in %s: nothing while online, "%s" said as a status while offline, gone when back',
    async (lang, text) => {
      const { setOnline } = await customer(lang);
      expect(screen.queryByRole('status')).toBeNull();
      await setOnline(false);
      expect(screen.getByRole('status', { name: text })).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      await setOnline(true);
      expect(screen.queryByRole('status')).toBeNull();
    },
  );

  test('follows a change of language made while offline', async () => {
    const { state, setOnline } = await customer('ro');
    await setOnline(false);
    await act(() => state.setLang('en'));
    expect(screen.getByRole('status', { name: 'No connection' })).toBeTruthy();
  });
});
