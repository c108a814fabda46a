import { createContext, useContext } from 'react';

import type { TabName } from './tabRoutes';

export type { TabName } from './tabRoutes';

/** What screens inside the shell may do with it. */
export interface MainShellHandle {
  /** The selected tab. */
  tab: TabName;
  /** Selects a tab; selecting the current one returns it to its first page. */
  go: (tab: TabName) => void;
  /**
   * Said by the home page once its first content (or its error) is on screen: the tabs the
   * customer cannot see yet are built after it, so that they do not hold up the page she sees.
   */
  firstPageShown: () => void;
}

export const MainShellContext = createContext<MainShellHandle | null>(null);

/** The enclosing shell, or null for a page outside it (for example a page on the root stack). */
export function useMainShell(): MainShellHandle | null {
  return useContext(MainShellContext);
}
