/** What every formatter needs to know about the request it answers. */
import type { Currency } from '../money';
import type { Lang } from './types';

/** Stock of a simple product or variation; null = stock not managed (always in stock). */
export type StockOf = (productOrVariationId: number) => number | null;

export interface FormatContext {
  lang: Lang;
  currency: Currency;
  /** Absolute, e.g. http://127.0.0.1:8080/wordpress/wp-content/uploads/lumora/ */
  imageBase: string;
  /** http://127.0.0.1:8080/wordpress/ */
  siteUrl: string;
  stockOf: StockOf;
}

export type Query = Record<string, string | string[] | undefined>;

export interface RouteResult {
  status: number;
  body: unknown;
  headers: Record<string, string>;
}

/** Reads the `lmlang` query parameter; anything but "en" is Romanian, the shop's main language. */
export function parseLang(q: unknown): Lang {
  const value = Array.isArray(q) ? q[0] : q;
  return typeof value === 'string' && value.trim().toLowerCase() === 'en' ? 'en' : 'ro';
}
