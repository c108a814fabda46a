import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppState, AppStateProvider } from '../state';
import { fakeShop, memoryPreferences } from '../state/testing';
import { OnboardingScreen } from './OnboardingScreen';

async function renderOnboarding() {
  const shop = fakeShop(() => ({ body: {} }));
  const store = memoryPreferences();
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  await state.init();
  const setCountry = jest.spyOn(state, 'setCountry');
  render(
    <AppStateProvider state={state}>
      <OnboardingScreen />
    </AppStateProvider>,
  );
  return { state, setCountry, store };
}

const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

describe('OnboardingScreen', () => {
  test('the drop-down offers the 26 other countries by English name, never Romania', async () => {
    await renderOnboarding();
    await press('onboarding-other');
    const names = screen.getAllByTestId(/^country-/).map((item) => item.props.testID.slice(8));
    expect(names).toHaveLength(26);
    expect(names).not.toContain('RO');
    expect(names.slice(0, 8)).toEqual(['AT', 'BE', 'BG', 'HR', 'CY', 'CZ', 'DK', 'EE']);
    expect(names.at(-1)).toBe('SE');
  });

  test('picking a country only relabels the continue button; continuing saves it', async () => {
    const { setCountry, state } = await renderOnboarding();
    expect(screen.queryByTestId('onboarding-continue')).toBeNull();
    await press('onboarding-other');
    await press('country-DE');
    expect(screen.getByText('Continue · Germany')).toBeTruthy();
    await press('onboarding-other');
    await press('country-ES');
    expect(screen.getByText('Continue · Spain')).toBeTruthy();
    expect(setCountry).not.toHaveBeenCalled();
    await press('onboarding-continue');
    expect(setCountry).toHaveBeenCalledWith('ES', { finishOnboarding: true });
    expect(state).toMatchObject({ onboarded: true, country: 'ES', lang: 'en', currency: 'EUR' });
  });

  test('the Romania card saves Romania at once, whatever was picked', async () => {
    const { setCountry, state } = await renderOnboarding();
    await press('onboarding-other');
    await press('country-DE');
    await press('onboarding-romania');
    expect(setCountry).toHaveBeenCalledWith('RO', { finishOnboarding: true });
    expect(state).toMatchObject({ onboarded: true, country: 'RO', lang: 'ro', currency: 'RON' });
  });

  test('screen readers hear the whole Romania card, and whether the list of other countries is open', async () => {
    await renderOnboarding();
    expect(screen.getByRole('button', { name: 'România, Română · lei' })).toBeTruthy();
    const name = 'Other country · English · €';
    expect(screen.getByRole('combobox', { name, expanded: false })).toBeTruthy();
    expect(screen.queryByRole('menu')).toBeNull();

    await press('onboarding-other');
    const field = screen.getByRole('combobox', { name, expanded: true });
    // The open list carries the field's name, and the field points at it.
    const menu = screen.getAllByLabelText(name).find((view) => view.props.role === 'menu');
    expect(menu?.props.nativeID).toBeTruthy();
    expect(field.props['aria-controls']).toBe(menu?.props.nativeID);
    await press('country-DE');
    expect(screen.getByRole('combobox', { expanded: false })).toBeTruthy();
  });
});
