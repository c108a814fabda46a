/*
 * Turns a catalogue and a set of filters into an ordered list of rows, each either a product or
 * one variation with its parent. queryRows builds the candidate rows and drops those that fail a
 * filter, and sortRows then orders a copy of what is left. Both read rows through the same small
 * helpers, so the union's two kinds can share one pass. Prices are compared in RON minor units, so
 * bounds in another currency must be converted before they get here.
 */
import { categoryWithDescendants, type Catalogue, type VariationEntry } from './catalogue';
import type { FormatContext } from './context';
import { variationSlug } from './links';
import { activeRon, productPrices, variationPrices } from './pricing';
import { compareNames, fold, plain } from './text';
import type { ProductSeed } from './types';

/** One row of the product query: a product, or a variation when variations are asked for. */
export type Row = { kind: 'product'; p: ProductSeed } | { kind: 'variation'; entry: VariationEntry };

/**
 * A filter left undefined does not restrict the rows, and neither does an empty list. The filters
 * combine with a logical and.
 */
export interface ProductFilters {
  include?: number[];
  exclude?: number[];
  parent?: number[];
  parent_exclude?: number[];
  slug?: string[];
  sku?: string[];
  type?: string;
  featured?: boolean;
  on_sale?: boolean;
  category?: string[];
  category_operator: 'in' | 'not_in' | 'and';
  search?: string;
  min_price?: number;
  max_price?: number;
  stock_status?: string[];
}

export const rowId = (r: Row) => (r.kind === 'product' ? r.p.id : r.entry.variation.id);
const rowProduct = (r: Row) => (r.kind === 'product' ? r.p : r.entry.parent);
const rowSlug = (r: Row) =>
  r.kind === 'product' ? r.p.slug : variationSlug(r.entry.parent, r.entry.variation);
const rowSku = (r: Row) => (r.kind === 'product' ? r.p.sku : r.entry.variation.sku);

/** Lowest and highest active price in RON minor units (the product meta lookup's min_price/max_price). */
export function rowPriceRange(r: Row): { min: number; max: number } {
  // A variation has a single price, so both ends of its range are equal.
  if (r.kind === 'variation') {
    const v = activeRon(r.entry.variation);
    return { min: v, max: v };
  }
  const s = productPrices(r.p);
  // Without a range the one price stands for both ends, so callers need no null case.
  return s.range ?? { min: s.price, max: s.price };
}

function rowOnSale(r: Row): boolean {
  return r.kind === 'product' ? productPrices(r.p).onSale : variationPrices(r.entry.variation).onSale;
}

function rowInStock(r: Row, ctx: FormatContext): boolean {
  // A variable product is judged by its variations, not by a stock of its own. With no variations
  // the list is empty, some() gives false and the product is out of stock.
  const ids =
    r.kind === 'variation'
      ? [r.entry.variation.id]
      : r.p.type === 'variable'
        ? r.p.variations.map((v) => v.id)
        : [r.p.id];
  return ids.some((id) => {
    const s = ctx.stockOf(id);
    // Null stock counts as available, unlike zero.
    return s === null || s > 0;
  });
}

/** Category arguments are term ids when numeric, else slugs; unknown ones match nothing. */
function resolveCategories(cat: Catalogue, items: string[]): Set<number>[] {
  return items.map((item) => {
    const term = /^\d+$/.test(item)
      ? cat.categoryById.get(parseInt(item, 10))
      : cat.categories.find((c) => c.slug === item);
    // An unknown item keeps its place as an empty set instead of being dropped. That makes 'and'
    // reject every row, while 'not_in' loses nothing by it.
    return term ? categoryWithDescendants(cat, term.id) : new Set<number>();
  });
}

/**
 * The Store API's own search (not WordPress's): the whole phrase, as one LIKE '%phrase%', in the title or
 * the SKU; descriptions are not searched. The database collation makes it case- and accent-insensitive.
 */
function matchesSearch(p: ProductSeed, phrase: string, ctx: FormatContext): boolean {
  // Runs of whitespace become one space, and both sides are folded alike. 'CĂCIULĂ bărbați'
  // therefore finds 'Căciulă bărbați Brad', but 'Brad bărbați' does not, because the words must
  // stand in that order.
  const needle = fold(phrase.replace(/\s+/g, ' '));
  return fold(plain(p.name[ctx.lang])).includes(needle) || fold(p.sku).includes(needle);
}

function allRows(cat: Catalogue, f: ProductFilters): Row[] {
  // Variations are drawn from this list too, so those of an unpublished parent disappear with it.
  const published = cat.products.filter((p) => p.status === 'publish');
  const products: Row[] = published.map((p) => ({ kind: 'product', p }));
  const variations: Row[] = published.flatMap((p) =>
    p.type === 'variable'
      ? p.variations.map((v) => ({ kind: 'variation' as const, entry: { parent: p, variation: v } }))
      : [],
  );
  // This check comes before the slug and SKU one, so type=variation yields no products even when a
  // slug is given.
  if (f.type === 'variation') return variations;
  // Variations are only looked up by slug or SKU, never listed otherwise.
  if (f.slug?.length || f.sku?.length) return [...products, ...variations];
  return products;
}

export function queryRows(cat: Catalogue, f: ProductFilters, ctx: FormatContext): Row[] {
  // Resolved once, ahead of the row loop, as the sets are the same for each row.
  const categorySets = f.category?.length ? resolveCategories(cat, f.category) : undefined;
  const search = f.search?.trim();
  return allRows(cat, f).filter((r) => {
    const id = rowId(r);
    const p = rowProduct(r);
    // Products count as having parent 0, so a parent filter naming real ids rejects them all.
    const parentId = r.kind === 'variation' ? r.entry.parent.id : 0;
    if (f.include?.length && !f.include.includes(id)) return false;
    if (f.exclude?.includes(id)) return false;
    if (f.parent?.length && !f.parent.includes(parentId)) return false;
    if (f.parent_exclude?.includes(parentId)) return false;
    if (f.slug?.length && !f.slug.includes(rowSlug(r))) return false;
    if (f.sku?.length && !f.sku.includes(rowSku(r))) return false;
    // For a variation row this compares the parent's type, since p is the parent.
    if (f.type && f.type !== 'variation' && p.type !== f.type) return false;
    if (f.featured === true) return false; // the shop features no product
    if (f.on_sale !== undefined && rowOnSale(r) !== f.on_sale) return false;
    if (categorySets) {
      // Variations carry no categories here, so 'in' and 'and' drop them while 'not_in' keeps
      // them.
      const own = r.kind === 'product' ? p.categories : [];
      const hits = categorySets.map((set) => own.some((c) => set.has(c)));
      if (f.category_operator === 'in' && !hits.some(Boolean)) return false;
      if (f.category_operator === 'and' && !hits.every(Boolean)) return false;
      if (f.category_operator === 'not_in' && hits.some(Boolean)) return false;
    }
    // For a variation this searches the parent's name and SKU.
    if (search && !matchesSearch(p, search, ctx)) return false;
    const range = rowPriceRange(r);
    // The two price checks test for overlap, not containment: a product from 27900 to 31900 passes
    // a minimum of 30000, because its highest price reaches it.
    if (f.min_price !== undefined && range.max < f.min_price) return false;
    if (f.max_price !== undefined && range.min > f.max_price) return false;
    if (f.stock_status?.length) {
      const status = rowInStock(r, ctx) ? 'instock' : 'outofstock';
      if (!f.stock_status.includes(status)) return false;
    }
    return true;
  });
}

export type OrderBy =
  | 'date'
  | 'modified'
  | 'id'
  | 'include'
  | 'title'
  | 'slug'
  | 'price'
  | 'popularity'
  | 'rating'
  | 'menu_order'
  | 'comment_count';

const rowDate = (r: Row) => rowProduct(r).date;

/**
 * Sorts as ProductQuery does: date orders by date then ID; price asc by the lowest price and desc by the
 * highest; popularity by sales; ties (rating, comment_count, equal keys) fall back to ID.
 */
export function sortRows(
  rows: Row[],
  orderby: OrderBy,
  order: 'asc' | 'desc',
  include: number[] = [],
  lang: 'ro' | 'en',
): Row[] {
  const dir = order === 'asc' ? 1 : -1;
  const byId = (a: Row, b: Row) => (rowId(a) - rowId(b)) * dir;
  const key: Record<OrderBy, (a: Row, b: Row) => number> = {
    date: (a, b) => rowDate(a).localeCompare(rowDate(b)) * dir,
    modified: (a, b) => rowDate(a).localeCompare(rowDate(b)) * dir,
    id: () => 0,
    // The direction is left out on purpose of this key: rows follow the include list for asc and
    // desc alike. With an empty list each index is -1, and the ID decides.
    include: (a, b) => include.indexOf(rowId(a)) - include.indexOf(rowId(b)),
    title: (a, b) => compareNames(rowProduct(a).name[lang], rowProduct(b).name[lang]) * dir,
    slug: (a, b) => rowSlug(a).localeCompare(rowSlug(b)) * dir,
    price: (a, b) =>
      order === 'asc'
        ? rowPriceRange(a).min - rowPriceRange(b).min
        : rowPriceRange(b).max - rowPriceRange(a).max,
    popularity: (a, b) => (rowProduct(a).totalSales - rowProduct(b).totalSales) * dir,
    rating: () => 0,
    menu_order: (a, b) =>
      (rowProduct(a).menuOrder - rowProduct(b).menuOrder) * dir ||
      compareNames(rowProduct(a).name[lang], rowProduct(b).name[lang]) * dir,
    comment_count: () => 0,
  };
  // Sorting a copy leaves the caller's array as it was. A key result of 0 is falsy, which is what
  // hands ties to byId.
  return [...rows].sort((a, b) => key[orderby](a, b) || byId(a, b));
}
