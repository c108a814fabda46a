/*
 * Answers the category list and single-category requests from the in-memory catalogue. The list
 * goes through validation, counting, filtering, sorting and paging in that order, and only the
 * rows left on the page are formatted. A lookup by id skips all of that and goes straight to the
 * same formatter, so both routes give a category the same shape. Product counts are worked out
 * from the product list on each call and not stored.
 */
import { categoryWithDescendants, type Catalogue } from './catalogue';
import type { FormatContext, Query, RouteResult } from './context';
import { imageObject } from './images';
import { categoryLink } from './links';
import { validateParams, type ParamSchema } from './params';
import { compareNames, fold, plain } from './text';
import type { CategorySeed } from './types';

/**
 * Parameters without a default stay undefined when missing, which the code below reads as "no
 * filter". The default of `page` is what makes its cast to number hold.
 */
const SCHEMAS = {
  page: { kind: 'integer', min: 1, default: 1 },
  per_page: { kind: 'integer', min: 0, max: 100 },
  search: { kind: 'string' },
  include: { kind: 'idlist' },
  exclude: { kind: 'idlist' },
  order: { kind: 'enum', values: ['asc', 'desc'], default: 'asc' },
  orderby: { kind: 'enum', values: ['name', 'slug', 'count'], default: 'name' },
  hide_empty: { kind: 'boolean' },
  parent: { kind: 'integer', min: 0 },
} satisfies Record<string, ParamSchema>;

/**
 * Published products in the category or any of its sub-categories, each once: WooCommerce keeps this
 * recount in the term meta and shows it as the term's count outside the admin.
 */
export function categoryCount(cat: Catalogue, id: number): number {
  const terms = categoryWithDescendants(cat, id);
  // Filtering products, not adding up counts per category, is what keeps a product in both parent
  // and child from counting twice.
  return cat.products.filter((p) => p.status === 'publish' && p.categories.some((c) => terms.has(c))).length;
}

export function formatCategory(cat: Catalogue, c: CategorySeed, ctx: FormatContext) {
  return {
    id: c.id,
    name: c.name[ctx.lang],
    slug: c.slug,
    description: c.description[ctx.lang],
    parent: c.parent,
    count: categoryCount(cat, c.id),
    image: c.image ? imageObject(c.image, ctx) : null,
    review_count: 0,
    permalink: categoryLink(cat, c, ctx.siteUrl),
  };
}

/**
 * GET /products/categories. `hide_empty` defaults to true as in get_terms(): a category without published
 * products (itself or below it) is left out, so the app, which sends no parameters, never sees an empty
 * one; `hide_empty=false` lists every category. Without per_page every term comes back.
 */
export function listCategories(cat: Catalogue, query: Query, ctx: FormatContext): RouteResult {
  const checked = validateParams(query, SCHEMAS);
  if (!checked.ok) return checked.result;
  const v = checked.values;
  // A missing parameter is undefined and so still hides empty categories; only an explicit false
  // shows them.
  const hideEmpty = v.hide_empty !== false;
  const include = v.include as number[] | undefined;
  const exclude = v.exclude as number[] | undefined;
  const search = typeof v.search === 'string' ? fold(v.search.trim()) : '';
  const dir = v.order === 'desc' ? -1 : 1;
  // The count travels with its category because both the filter and the sort need it.
  const rows = cat.categories
    .map((c) => ({ c, count: categoryCount(cat, c.id) }))
    .filter(({ c, count }) => {
      if (hideEmpty && count === 0) return false;
      // An empty `include=` parses to [], which must not filter; without the length test it would
      // remove every row.
      if (include?.length && !include.includes(c.id)) return false;
      if (exclude?.includes(c.id)) return false;
      // Tested by type because 0 is a valid value: `parent=0` selects the top-level categories.
      if (typeof v.parent === 'number' && c.parent !== v.parent) return false;
      if (search && !fold(plain(c.name[ctx.lang])).includes(search) && !fold(c.slug).includes(search))
        return false;
      return true;
    })
    .sort((a, b) => {
      const key =
        v.orderby === 'count'
          ? a.count - b.count
          : v.orderby === 'slug'
            ? a.c.slug.localeCompare(b.c.slug)
            : compareNames(a.c.name[ctx.lang], b.c.name[ctx.lang]);
      // The id breaks ties and is not multiplied by `dir`, so equal rows keep ascending ids in
      // both directions and pages stay stable.
      return key * dir || a.c.id - b.c.id;
    });
  // A missing `per_page` and `per_page=0` both mean no paging, and `page` then has no effect.
  const perPage = typeof v.per_page === 'number' ? v.per_page : 0;
  const page = v.page as number;
  // With 4 per page, page 2 is slice(4, 8). A page past the end gives an empty list with status
  // 200.
  const slice = perPage > 0 ? rows.slice((page - 1) * perPage, page * perPage) : rows;
  const headers: Record<string, string> = {};
  // A short first page already holds everything, so it gets no totals; a short later page does.
  if (perPage > 0 && (slice.length === perPage || page > 1)) {
    headers['X-WP-Total'] = String(rows.length);
    headers['X-WP-TotalPages'] = String(Math.ceil(rows.length / perPage));
  }
  return { status: 200, body: slice.map(({ c }) => formatCategory(cat, c, ctx)), headers };
}

/** GET /products/categories/{id}. */
export function getCategory(cat: Catalogue, id: number, ctx: FormatContext): RouteResult {
  // No emptiness test applies here: a category without products is still found by its id.
  const c = cat.categoryById.get(id);
  if (!c) {
    return {
      status: 404,
      headers: {},
      body: {
        code: 'woocommerce_rest_category_invalid_id',
        message: 'Category ID is invalid',
        data: { status: 404 },
      },
    };
  }
  return { status: 200, body: formatCategory(cat, c, ctx), headers: {} };
}
