import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AppState } from './AppState';

const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The shared state without listening: for components that must not re-render on every change. */
export function useAppStateRef(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppStateRef must be used inside AppStateProvider');
  return state;
}

/**
 * One value of the shared state, read by `select`; the calling component re-renders only when that
 * value changes (compared with `Object.is`), not on every change of the state. `select` must return
 * a value kept by the state (a string, a number, one of its own objects), not a new object.
 */
export function useAppStateValue<T>(select: (state: AppState) => T): T {
  const state = useAppStateRef();
  return useSyncExternalStore(
    state.subscribe,
    () => select(state),
    () => select(state),
  );
}

const languageOf = (state: AppState) => state.lang;

/** The language of the texts: a component that draws texts alone re-renders when it changes. */
export function useLanguage(): string {
  return useAppStateValue(languageOf);
}

/** The state's `t`, for a component that draws texts: it re-renders when the language changes. */
export function useTexts(): AppState['t'] {
  useLanguage();
  return useAppStateRef().t;
}

/** The shared state; the calling component re-renders whenever it changes. */
export function useAppState(): AppState {
  const state = useAppStateRef();
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
