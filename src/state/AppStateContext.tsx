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

/** The shared state; the calling component re-renders whenever it changes. */
export function useAppState(): AppState {
  const state = useAppStateRef();
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
