import { convert, currencyFields, priceSpan, formatAmount, type Currency } from '../money';
import type { Lang, ProductSeed, VariationSeed } from './types';

/** A price seed: regular price and optional sale price, in RON minor units. */
interface PriceSeed {
  readonly regularRon: number;
  readonly saleRon?: number;
}

/** On sale only when a sale price below the regular price is set (WC_Product::is_on_sale). */
export function isOnSale(p: PriceSeed): boolean {
  return p.saleRon !== undefined && p.saleRon < p.regularRon;
}

export function activeRon(p: PriceSeed): number {
  return isOnSale(p) ? (p.saleRon as number) : p.regularRon;
}

/**
 * The three prices of a product in RON minor units. For a variable product they are the lowest over its
 * variations (a variation not on sale counts with its regular price as sale price), plus the active range.
 */
export interface PriceSummary {
  price: number;
  regular: number;
  sale: number;
  onSale: boolean;
  range: { min: number; max: number } | null;
}

export function summarise(items: readonly PriceSeed[]): PriceSummary {
  const active = items.map(activeRon);
  const min = Math.min(...active);
  const max = Math.max(...active);
  return {
    price: min,
    regular: Math.min(...items.map((i) => i.regularRon)),
    sale: Math.min(...items.map((i) => (isOnSale(i) ? (i.saleRon as number) : i.regularRon))),
    onSale: items.some(isOnSale),
    range: min !== max ? { min, max } : null,
  };
}

export function productPrices(p: ProductSeed): PriceSummary {
  return p.type === 'variable' ? summarise(p.variations) : summarise([p]);
}

export function variationPrices(v: VariationSeed): PriceSummary {
  return summarise([v]);
}

/** The `prices` block of the Store API in the request currency. */
export function pricesBlock(s: PriceSummary, currency: Currency) {
  const money = (ron: number) => String(convert(ron, currency));
  return {
    price: money(s.price),
    regular_price: money(s.regular),
    sale_price: money(s.sale),
    price_range: s.range ? { min_amount: money(s.range.min), max_amount: money(s.range.max) } : null,
    ...currencyFields(currency),
  };
}

const SCREEN_READER = {
  ro: {
    was: 'Prețul inițial a fost:',
    now: 'Prețul curent este:',
    range: (from: string, to: string) => `Interval de preț: de la ${from} până la ${to}`,
  },
  en: {
    was: 'Original price was:',
    now: 'Current price is:',
    range: (from: string, to: string) => `Price range: ${from} through ${to}`,
  },
};

/** The shop's price markup (get_price_html): a single price, a sale pair or a range. */
export function priceHtml(s: PriceSummary, currency: Currency, lang: Lang): string {
  const c = (ron: number) => convert(ron, currency);
  const plainPrice = (ron: number) =>
    `${formatAmount(c(ron), currency)}&nbsp;${currencyFields(currency).currency_symbol}`;
  if (s.range) {
    const { min, max } = s.range;
    return (
      `${priceSpan(c(min), currency, true)} <span aria-hidden="true">&ndash;</span> ` +
      `${priceSpan(c(max), currency, true)}` +
      `<span class="screen-reader-text">${SCREEN_READER[lang].range(plainPrice(min), plainPrice(max))}</span>`
    );
  }
  if (s.onSale && s.price < s.regular) {
    const sr = SCREEN_READER[lang];
    return (
      `<del aria-hidden="true">${priceSpan(c(s.regular), currency)}</del> ` +
      `<span class="screen-reader-text">${sr.was} ${plainPrice(s.regular)}.</span>` +
      `<ins aria-hidden="true">${priceSpan(c(s.price), currency)}</ins>` +
      `<span class="screen-reader-text">${sr.now} ${plainPrice(s.price)}.</span>`
    );
  }
  return priceSpan(c(s.price), currency);
}
