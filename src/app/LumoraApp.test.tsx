import { act, render, screen } from '@testing-library/react-native';

import { AppState } from '../state';
import { cartJson, fakeShop, memoryPreferences } from '../state/testing';
import type { Preferences } from '../state';
import { LumoraApp } from './LumoraApp';

function makeState(openPreferences: () => Promise<Preferences>) {
  const shop = fakeShop(() => ({ body: cartJson() }));
  return new AppState({ api: shop.api, openPreferences });
}

describe('LumoraApp', () => {
  test('start page until the preferences are read, then onboarding, then the shell', async () => {
    let open: (prefs: Preferences) => void = () => undefined;
    const state = makeState(() => new Promise((resolve) => (open = resolve)));
    void state.init();
    render(<LumoraApp state={state} />);
    expect(screen.getByTestId('start-page')).toBeTruthy();

    await act(async () => open(memoryPreferences().prefs));
    expect(await screen.findByText('Unde livrăm? · Where do we deliver?')).toBeTruthy();

    await act(async () => state.setCountry('RO', { finishOnboarding: true }));
    expect(await screen.findByLabelText('Acasă')).toBeTruthy();
    expect(screen.queryByText('Unde livrăm? · Where do we deliver?')).toBeNull();
    // Let the tab view finish settling on its own timer before the test ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });

  test('a preference store that fails keeps the start page', async () => {
    const state = makeState(() => Promise.reject(new Error('storage unavailable')));
    await expect(state.init()).rejects.toThrow('storage unavailable');
    render(<LumoraApp state={state} />);
    await act(async () => undefined);
    expect(screen.getByTestId('start-page')).toBeTruthy();
  });
});
