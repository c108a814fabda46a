import { lazy } from 'react';

export type { CatalogueSheetProps } from './sheets/types';

/**
 * Starts loading the sheet module (a script of its own on the web, with the sheet library,
 * Reanimated and the gesture handler), say when the list shows, so the first sheet opens at once.
 */
export const loadCatalogueSheet = () => import('./sheets/CatalogueSheet');

/** The product list's sort and filter sheet; render it inside a Suspense boundary. */
export const CatalogueSheet = lazy(loadCatalogueSheet);
