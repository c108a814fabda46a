import { lazy, type ComponentType } from 'react';

import type { AppSheetProps } from './types';

export type { AppSheetProps } from './types';

/** The sheet module once its script has run; until then the lazy stand-in below. */
let loaded: ComponentType<AppSheetProps> | undefined;

/**
 * Starts loading the sheet module (a script of its own on the web), say when a page with a sheet
 * shows, so the first sheet opens at once.
 */
export const loadAppSheet = () =>
  import('./AppSheet').then((module) => {
    if (!loaded) module.runSheetModules();
    loaded = module.default;
    return module;
  });

const LazyAppSheet = lazy(loadAppSheet);

/**
 * Every bottom sheet of the app (sort, filter, country); render it inside a Suspense boundary.
 * Once the module is here the sheet is drawn in the same pass as the tap that opened it: a lazy
 * component would wait for a promise even then, and its second pass shares the phone's time with
 * everything else.
 */
export function AppSheet(props: AppSheetProps) {
  const Sheet = loaded ?? LazyAppSheet;
  return <Sheet {...props} />;
}
