import { lazy } from 'react';

export type { AppSheetProps } from './types';

/**
 * Starts loading the sheet module (a script of its own on the web, with the sheet library,
 * Reanimated and the gesture handler), say when a page with a sheet shows, so the first sheet opens
 * at once.
 */
export const loadAppSheet = () => import('./AppSheet');

/** Every bottom sheet of the app (sort, filter, country); render it inside a Suspense boundary. */
export const AppSheet = lazy(loadAppSheet);
