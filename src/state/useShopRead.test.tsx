import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';

import { categoryJson } from '../screens/home/testHome';
import { AppState } from './AppState';
import { AppStateProvider } from './AppStateContext';
import { categoriesRead } from './shopResources';
import { heldShop, memoryPreferences, type FakeReply } from './testing';
import { useShopRead } from './useShopRead';

const serverError: FakeReply = { status: 500, body: { code: 'x', message: '', data: { status: 500 } } };
const names = (name: string): FakeReply => ({ body: [categoryJson(1, name)] });

/** Two pages showing the shop's categories (the home page and the categories tab, say). */
async function twoPages() {
  const shop = heldShop();
  const store = memoryPreferences({ onboarded: true, country: 'RO' });
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  await state.init();
  shop.held.shift()!.answer(); // the start's cart read
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateProvider state={state}>{children}</AppStateProvider>
  );
  const { result } = renderHook(() => [useShopRead(categoriesRead), useShopRead(categoriesRead)], {
    wrapper,
  });
  const reads = () => shop.held.filter((h) => h.request.path === 'products/categories');
  let answered = 0;
  const answer = (reply: FakeReply) => act(async () => reads()[answered++].answer(reply));
  const shown = () => result.current.map((r) => r.data?.[0]?.name ?? null);
  const failed = () => result.current.map((r) => r.failed);
  return { state, result, reads, answer, shown, failed };
}

describe('useShopRead', () => {
  test('two pages share one read and one answer', async () => {
    const { reads, answer, shown } = await twoPages();
    expect(reads()).toHaveLength(1);
    await answer(names('Pulovere'));
    expect(shown()).toEqual(['Pulovere', 'Pulovere']);
  });

  test('a settings change keeps what is shown until the new answer, and after it fails', async () => {
    const { state, reads, answer, shown, failed } = await twoPages();
    await answer(names('Pulovere'));
    await act(() => state.setLang('en'));
    expect(reads()).toHaveLength(2);
    expect(shown()).toEqual(['Pulovere', 'Pulovere']);
    await answer(serverError);
    expect(shown()).toEqual(['Pulovere', 'Pulovere']);
    expect(failed()).toEqual([true, true]);
  });

  test('Retry on one page brings the answer to both and ends both failures', async () => {
    const { result, reads, answer, shown, failed } = await twoPages();
    await answer(serverError);
    expect(failed()).toEqual([true, true]);
    expect(shown()).toEqual([null, null]);
    // Nothing failed is asked again until someone asks.
    expect(reads()).toHaveLength(1);
    let retried: Promise<void> = Promise.resolve();
    act(() => {
      retried = result.current[1].reload();
    });
    expect(reads()).toHaveLength(2);
    await answer(names('Rochii'));
    await act(() => retried);
    expect(shown()).toEqual(['Rochii', 'Rochii']);
    expect(failed()).toEqual([false, false]);
  });

  test('a failed pull keeps the answer shown and says so only where it was pulled', async () => {
    const { result, answer, shown, failed } = await twoPages();
    await answer(names('Pulovere'));
    let pulled: Promise<void> = Promise.resolve();
    act(() => {
      pulled = result.current[0].reload();
    });
    expect(result.current[0].refreshing).toBe(true);
    await answer(serverError);
    await act(() => pulled);
    expect(shown()).toEqual(['Pulovere', 'Pulovere']);
    expect(failed()).toEqual([true, false]);
    expect(result.current[0].refreshing).toBe(false);
  });
});
