import type { Lang } from './types';

export interface StockInfo {
  inStock: boolean;
  lowStockRemaining: number | null;
  availability: { text: string; class: 'in-stock' | 'out-of-stock' };
  /** add_to_cart.maximum */
  maximum: number;
}

const TEXTS = {
  ro: { out: 'Stoc epuizat', count: (n: number) => `${n} în stoc` },
  en: { out: 'Out of stock', count: (n: number) => `${n} in stock` },
};

/**
 * Stock fields of one simple product or variation. `stock` null means the stock is not managed: always in
 * stock, no count shown. Backorders are never allowed in this shop.
 */
export function stockInfo(stock: number | null, lowStockThreshold: number, lang: Lang): StockInfo {
  const t = TEXTS[lang];
  if (stock === null) {
    return {
      inStock: true,
      lowStockRemaining: null,
      availability: { text: '', class: 'in-stock' },
      maximum: 9999,
    };
  }
  const inStock = stock > 0;
  return {
    inStock,
    lowStockRemaining: stock <= lowStockThreshold ? Math.max(stock, 0) : null,
    availability: inStock
      ? { text: t.count(stock), class: 'in-stock' }
      : { text: t.out, class: 'out-of-stock' },
    // QuantityLimits drops a zero limit (array_filter), so a sold-out item still reports 9999.
    maximum: inStock ? Math.min(9999, stock) : 9999,
  };
}

/** A maximum quantity under the shop's per-order limit, never below the minimum of 1. */
export function withOrderLimit(maximum: number, maxPerOrder: number | null | undefined): number {
  return maxPerOrder ? Math.max(Math.min(maximum, maxPerOrder), 1) : maximum;
}
