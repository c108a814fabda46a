/** Shared set-up for the catalogue's tests: the seeded catalogue and a request context. */
import type { Currency } from '../money';
import { loadCatalogue, type Catalogue } from './catalogue';
import type { FormatContext, Query, RouteResult } from './context';
import { seedStock } from './purchasable';
import type { Lang } from './types';

export const SITE = 'http://127.0.0.1:8080/wordpress/';
export const UPLOADS = `${SITE}wp-content/uploads/lumora/`;

export const cat: Catalogue = loadCatalogue();

export function context(
  lang: Lang = 'ro',
  currency: Currency = 'RON',
  stockOverrides: Record<number, number | null> = {},
): FormatContext {
  const stock = seedStock(cat);
  return {
    lang,
    currency,
    imageBase: UPLOADS,
    siteUrl: SITE,
    stockOf: (id) => (id in stockOverrides ? stockOverrides[id] : (stock.get(id) ?? null)),
  };
}

/** A JSON object of an answer, typed loosely for assertions. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export function items(result: RouteResult): Json[] {
  return result.body as Json[];
}

export function ids(result: RouteResult): number[] {
  return items(result).map((p) => p.id);
}

export type { Query };
