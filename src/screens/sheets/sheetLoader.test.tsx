import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { AppState, AppStateProvider } from '../../state';
import { fakeShop, memoryPreferences } from '../../state/testing';
import { Filters } from '../productList/filters';
import { testProduct } from '../productList/sheets/testProducts';
import { AppSheet, loadAppSheet } from './sheetLoader';

async function appState() {
  const store = memoryPreferences({ onboarded: true, country: 'RO', lang: 'ro', currency: 'RON' });
  const state = new AppState({
    api: fakeShop(() => ({ body: {} })).api,
    openPreferences: async () => store.prefs,
  });
  await state.init();
  return state;
}

test('once its script is here, a tap draws the filter sheet with its sizes in the same pass, no stand-in first', async () => {
  const state = await appState();
  await loadAppSheet();
  const products = [testProduct({ id: 1, sizes: ['S', 'M'], colors: ['Negru'], price: '9900' })];
  render(
    <AppStateProvider state={state}>
      <Suspense fallback={<Text>stand-in</Text>}>
        <AppSheet
          kind="filter"
          products={products}
          filters={Filters.defaults()}
          onApply={jest.fn()}
          onClose={jest.fn()}
        />
      </Suspense>
    </AppStateProvider>,
  );
  // Nothing awaited: what the first pass committed.
  expect(screen.queryByText('stand-in')).toBeNull();
  expect(screen.getByRole('checkbox', { name: 'M' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Aplică' })).toBeTruthy();
  await act(async () => {});
});
