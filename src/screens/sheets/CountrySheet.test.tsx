import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppState, AppStateProvider } from '../../state';
import { fakeShop, memoryPreferences } from '../../state/testing';
import AppSheet from './AppSheet';
import { drag, sheetBox } from './sheetTesting';
import type { CountrySheetProps } from './types';

// The sheets move at once: the tests look at where they come to rest, not at the slide.
jest.mock('./sheetMotion', () => ({
  ...jest.requireActual('./sheetMotion'),
  SHEET_MS: { open: 0, move: 0, close: 0 },
}));

async function renderSheet(country: string, lang: 'ro' | 'en') {
  const store = memoryPreferences({ onboarded: true, country, lang });
  const state = new AppState({
    api: fakeShop(() => ({ body: {} })).api,
    openPreferences: async () => store.prefs,
  });
  await state.init();
  const onChoose = jest.fn();
  const onClose = jest.fn();
  const props: CountrySheetProps = { kind: 'country', country, lang, onChoose, onClose };
  const ui = (p: CountrySheetProps) => (
    <AppStateProvider state={state}>
      <AppSheet {...p} />
    </AppStateProvider>
  );
  const view = render(ui(props));
  await act(async () => {});
  const rerender = async (changes: Partial<CountrySheetProps>) => {
    await act(async () => view.rerender(ui({ ...props, ...changes } as CountrySheetProps)));
  };
  return { onChoose, onClose, rerender };
}

const rowNames = () => screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};

describe('country sheet', () => {
  test('lists the 27 countries under its heading, the current one checked and ticked', async () => {
    await renderSheet('DE', 'en');
    expect(screen.getByRole('heading', { name: 'Country' })).toBeTruthy();
    const names = rowNames();
    expect(names).toHaveLength(27);
    expect(names.slice(0, 4)).toEqual(['Romania', 'Austria', 'Belgium', 'Bulgaria']);
    const current = screen.getByRole('radio', { checked: true });
    expect(current.props.accessibilityLabel).toBe('Germany');
    expect(within(current).getByTestId('country-check', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByTestId('country-check', { includeHiddenElements: true })).toHaveLength(1);
  });

  test.each([
    ['another country', 'Germania', 'DE'],
    ['the current country again', 'România', 'RO'],
  ])('tapping %s chooses it and closes', async (_name, row, code) => {
    const { onChoose, onClose } = await renderSheet('RO', 'ro');
    await press(screen.getByRole('radio', { name: row }));
    expect(onChoose.mock.calls).toEqual([[code]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a tap on the backdrop closes without choosing', async () => {
    const { onChoose, onClose } = await renderSheet('RO', 'ro');
    await press(screen.getByRole('button', { name: 'Închide' }));
    expect(onChoose).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the check follows the chosen country, the order and names stay as opened', async () => {
    const { rerender } = await renderSheet('RO', 'ro');
    const opened = rowNames();
    // Choosing Germany switches the app to English while the sheet slides shut.
    await rerender({ country: 'DE', lang: 'en' });
    expect(rowNames()).toEqual(opened);
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('Germania');
    expect(screen.getByRole('heading', { name: 'Țară' })).toBeTruthy();
  });

  test('opens at 70 %, drags up to the full height, and closes when dragged down to its 25 % peek', async () => {
    const { onChoose, onClose } = await renderSheet('RO', 'ro');
    const sheet = screen.getByTestId('sheet');
    expect(sheetBox(sheet)).toEqual({ tall: 1, shown: 0.7 });
    await drag(sheet, -400);
    expect(sheetBox(sheet)).toEqual({ tall: 1, shown: 1 });
    await drag(sheet, 500);
    expect(sheetBox(sheet)).toEqual({ tall: 1, shown: 0.7 });
    expect(onClose).not.toHaveBeenCalled();
    await drag(sheet, 350);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChoose).not.toHaveBeenCalled();
  });
});
