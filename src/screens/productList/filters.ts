import type { Product } from '../../models/product';

/** The orders a product list can take, in the order the sort sheet offers them. */
export const SORT_ORDERS = ['newest', 'priceAsc', 'priceDesc'] as const;

/** `newest` is the shop's own order (newest first); the other two sort by selling price. */
export type SortBy = (typeof SORT_ORDERS)[number];

/** A price range in the display currency, both ends included, unrounded. */
export type PriceRange = readonly [start: number, end: number];

/** What a product list is narrowed and ordered by. */
export interface FilterFields {
  /** Chosen size terms, exactly as the products write them; no repeats, first choice first. */
  readonly sizes: ReadonlyArray<string>;
  /** Chosen colour terms, upper-cased; no repeats, first choice first. */
  readonly colors: ReadonlyArray<string>;
  /** Absent means no price filter. */
  readonly priceRange?: PriceRange;
  readonly onlySale: boolean;
  readonly onlyStock: boolean;
  readonly sort: SortBy;
}

/** Keeps the first occurrence of each term, in order, as a frozen list. */
function unique(terms: ReadonlyArray<string>): ReadonlyArray<string> {
  return Object.freeze([...new Set(terms)]);
}

/** The customer's filter and sort choices on a product list. Immutable: every change makes a new one. */
export class Filters implements FilterFields {
  readonly sizes: ReadonlyArray<string>;
  readonly colors: ReadonlyArray<string>;
  readonly priceRange?: PriceRange;
  readonly onlySale: boolean;
  readonly onlyStock: boolean;
  readonly sort: SortBy;

  private constructor(f: FilterFields) {
    this.sizes = unique(f.sizes);
    this.colors = unique(f.colors);
    this.priceRange = f.priceRange ? Object.freeze([f.priceRange[0], f.priceRange[1]] as const) : undefined;
    this.onlySale = f.onlySale;
    this.onlyStock = f.onlyStock;
    this.sort = f.sort;
    Object.freeze(this);
  }

  /** Nothing chosen, the shop's order. */
  static defaults(): Filters {
    return new Filters({ sizes: [], colors: [], onlySale: false, onlyStock: false, sort: 'newest' });
  }

  /**
   * A new Filters with the given fields changed and the rest copied. Passing `priceRange: undefined`
   * removes the price range; leaving the key out keeps it.
   */
  with(changes: Partial<FilterFields>): Filters {
    return new Filters({
      sizes: changes.sizes ?? this.sizes,
      colors: changes.colors ?? this.colors,
      priceRange: 'priceRange' in changes ? changes.priceRange : this.priceRange,
      onlySale: changes.onlySale ?? this.onlySale,
      onlyStock: changes.onlyStock ?? this.onlyStock,
      sort: changes.sort ?? this.sort,
    });
  }

  /** An equal Filters with lists of its own. */
  copy(): Filters {
    return this.with({});
  }

  /** These filters with `size` chosen when it was not, and dropped when it was. */
  toggleSize(size: string): Filters {
    return this.with({ sizes: toggled(this.sizes, size) });
  }

  /** These filters with the colour `color` (upper-case) chosen when it was not, and dropped when it was. */
  toggleColor(color: string): Filters {
    return this.with({ colors: toggled(this.colors, color) });
  }

  /** These filters with the choices the filter sheet edits cleared; the sort stays. */
  cleared(): Filters {
    return this.with({ sizes: [], colors: [], priceRange: undefined, onlySale: false, onlyStock: false });
  }

  /** These filters with the sheet's choices (sizes, colours, price, the two switches) taken from `other`; the sort stays. */
  withChoicesOf(other: FilterFields): Filters {
    const { sizes, colors, priceRange, onlySale, onlyStock } = other;
    return this.with({ sizes, colors, priceRange, onlySale, onlyStock });
  }

  /**
   * How many choices narrow the list: each size and colour, plus one each for a price range (even one
   * moved back to the full span), sale only and stock only. The sort never counts.
   */
  get active(): number {
    return (
      this.sizes.length +
      this.colors.length +
      (this.priceRange ? 1 : 0) +
      (this.onlySale ? 1 : 0) +
      (this.onlyStock ? 1 : 0)
    );
  }
}

function toggled(terms: ReadonlyArray<string>, term: string): ReadonlyArray<string> {
  return terms.includes(term) ? terms.filter((t) => t !== term) : [...terms, term];
}

/**
 * The products a list shows under `filters`: sale, stock, size, colour and price filters in that order,
 * then the sort. Works on a copy; `products` is never reordered.
 */
export function visible(products: ReadonlyArray<Product> | undefined, filters: FilterFields): Product[] {
  let out = products ? [...products] : [];
  if (filters.onlySale) out = out.filter((p) => p.discountPercent >= 1);
  if (filters.onlyStock) out = out.filter((p) => p.inStock);
  if (filters.sizes.length > 0) {
    const sizes = new Set(filters.sizes);
    out = out.filter((p) => p.sizeAttr?.terms.some((term) => sizes.has(term)) ?? false);
  }
  if (filters.colors.length > 0) {
    const colors = new Set(filters.colors);
    out = out.filter((p) => p.colorAttr?.terms.some((term) => colors.has(term.toUpperCase())) ?? false);
  }
  if (filters.priceRange) {
    const [start, end] = filters.priceRange;
    out = out.filter((p) => start <= p.price.value && p.price.value <= end);
  }
  if (filters.sort === 'priceAsc') out.sort((a, b) => a.price.amount - b.price.amount);
  else if (filters.sort === 'priceDesc') out.sort((a, b) => b.price.amount - a.price.amount);
  return out;
}
