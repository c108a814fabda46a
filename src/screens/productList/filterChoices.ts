import type { Product } from '../../models/product';

/** Clothing sizes in their natural order; other sizes (numbers, "One size") sort as text. */
export const STANDARD_SIZES: ReadonlyArray<string> = ['XS', 'S', 'M', 'L', 'XL', 'XXL', '2XL', '3XL'];

/** What the filter sheet offers, collected from the loaded products when it opens. */
export interface FilterChoices {
  /** Size terms exactly as written ("M" and "m" are two), in size order. */
  readonly sizes: ReadonlyArray<string>;
  /** Colour terms upper-cased ("Negru" and "NEGRU" are one), in code-point order. */
  readonly colors: ReadonlyArray<string>;
  /** The upper end of the price slider: the highest price rounded up to a whole number, at least 1. */
  readonly priceBound: number;
}

/** Plain text order, by UTF-16 code units. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Two standard sizes compare by their place in the standard order; when either is another size,
 * both compare as text.
 */
export function compareSizes(a: string, b: string): number {
  const i = STANDARD_SIZES.indexOf(a);
  const j = STANDARD_SIZES.indexOf(b);
  return i < 0 || j < 0 ? compareText(a, b) : i - j;
}

/** Text order by Unicode code points, so letters beyond the first 65,536 sort after all the others. */
export function compareCodePoints(a: string, b: string): number {
  const x = Array.from(a, (c) => c.codePointAt(0) as number);
  const y = Array.from(b, (c) => c.codePointAt(0) as number);
  for (let k = 0; k < Math.min(x.length, y.length); k++) {
    if (x[k] !== y[k]) return x[k] - y[k];
  }
  return x.length - y.length;
}

/**
 * The sizes, colours and price bound that `products` offer. Every loaded product counts, whatever
 * the current filters let through.
 */
export function filterChoices(products: ReadonlyArray<Product> | undefined): FilterChoices {
  const sizes = new Set<string>();
  const colors = new Set<string>();
  let highest = 0;
  for (const p of products ?? []) {
    for (const term of p.sizeAttr?.terms ?? []) sizes.add(term);
    for (const term of p.colorAttr?.terms ?? []) colors.add(term.toUpperCase());
    if (p.price.value > highest) highest = p.price.value;
  }
  return {
    sizes: [...sizes].sort(compareSizes),
    colors: [...colors].sort(compareCodePoints),
    priceBound: highest <= 0 ? 1 : Math.ceil(highest),
  };
}
