/*
 * Answers the product list and single product requests, returning a status, a body and headers
 * instead of writing a response. For a list, the query is validated, turned into filters, passed
 * through queryRows and sortRows, and only then cut to one page, so the totals cover all matches.
 * Single lookups go straight to the catalogue and skip the query step. Both routes use the same
 * formatters, which keeps a list item equal to the record fetched by id.
 */
import type { Catalogue } from './catalogue';
import type { FormatContext, Query, RouteResult } from './context';
import { formatProduct, formatVariation } from './format-product';
import { restUrl } from './links';
import { validateParams, type ParamSchema } from './params';
import { queryRows, sortRows, type OrderBy, type ProductFilters, type Row } from './product-query';
import { EUR_RON } from '../money';

/**
 * The type rejects a name that sortRows has no key for, but it does not notice one missing from
 * this list, so a new order must be added in both places.
 */
const ORDERBY: readonly OrderBy[] = [
  'date',
  'modified',
  'id',
  'include',
  'title',
  'slug',
  'price',
  'popularity',
  'rating',
  'menu_order',
  'comment_count',
];

/**
 * Arguments with a default can be read below without an undefined check; the others stay optional
 * filters. satisfies checks each entry against ParamSchema while keeping the precise type of the
 * object.
 */
const SCHEMAS = {
  page: { kind: 'integer', min: 1, default: 1 },
  per_page: { kind: 'integer', min: 0, max: 100, default: 10 },
  // No minimum: a negative offset passes the check and absint() then drops its sign.
  offset: { kind: 'integer' },
  order: { kind: 'enum', values: ['asc', 'desc'], default: 'desc' },
  orderby: { kind: 'enum', values: ORDERBY, default: 'date' },
  search: { kind: 'string' },
  slug: { kind: 'csv' },
  sku: { kind: 'csv' },
  include: { kind: 'idlist' },
  exclude: { kind: 'idlist' },
  parent: { kind: 'idlist' },
  parent_exclude: { kind: 'idlist' },
  type: { kind: 'enum', values: ['simple', 'grouped', 'external', 'variable', 'variation'] },
  featured: { kind: 'boolean' },
  on_sale: { kind: 'boolean' },
  category: { kind: 'csv' },
  category_operator: { kind: 'enum', values: ['in', 'not_in', 'and'], default: 'in' },
  min_price: { kind: 'integer', min: 0 },
  max_price: { kind: 'integer', min: 0 },
  stock_status: { kind: 'list' },
} satisfies Record<string, ParamSchema>;

function formatRow(cat: Catalogue, r: Row, ctx: FormatContext) {
  return r.kind === 'product' ? formatProduct(cat, r.p, ctx) : formatVariation(cat, r.entry, ctx);
}

/** Link header with rel prev/next, built on the route URL with the request's own query. */
function linkHeader(query: Query, siteUrl: string, page: number, totalPages: number): string {
  const base = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) {
    // The page is left out here because each link sets its own.
    if (k === 'rest_route' || k === 'page' || v === undefined) continue;
    // A list goes back out as repeated name[] entries, so following the link repeats the same
    // filter.
    if (Array.isArray(v)) for (const item of v) base.append(`${k}[]`, item);
    else base.append(k, v);
  }
  const href = (p: number) => {
    // Works on a copy, so building one link does not alter the other.
    const q = new URLSearchParams(base);
    q.set('page', String(p));
    return `${restUrl(siteUrl, 'products')}?${q.toString()}`;
  };
  const links: string[] = [];
  // A page past the end points back to the last real one: page 9 of 5 gives min(8, 5) = 5. With no
  // results the inner max keeps the link at page 1 instead of 0.
  if (page > 1) links.push(`<${href(Math.min(page - 1, Math.max(totalPages, 1)))}>; rel="prev"`);
  if (totalPages > page) links.push(`<${href(page + 1)}>; rel="next"`);
  return links.join(', ');
}

/** GET /products: the whole route, including argument validation and pagination headers. */
export function listProducts(cat: Catalogue, query: Query, ctx: FormatContext): RouteResult {
  const checked = validateParams(query, SCHEMAS);
  // On failure the validator's result is already a complete response. The casts below rely on
  // having passed this point.
  if (!checked.ok) return checked.result;
  const v = checked.values;
  // Price bounds come in the request currency's minor units; the catalogue keeps RON.
  const toRon = (n: unknown) =>
    typeof n === 'number' ? (ctx.currency === 'EUR' ? n * EUR_RON : n) : undefined;
  // Price bounds are converted here, so the query compares RON with RON: at 5 lei to the euro, a
  // bound of 4980 becomes 24900. An absent bound stays undefined rather than turning into NaN.
  const filters: ProductFilters = {
    include: v.include as number[] | undefined,
    exclude: v.exclude as number[] | undefined,
    parent: v.parent as number[] | undefined,
    parent_exclude: v.parent_exclude as number[] | undefined,
    slug: v.slug as string[] | undefined,
    sku: v.sku as string[] | undefined,
    type: v.type as string | undefined,
    featured: v.featured as boolean | undefined,
    on_sale: v.on_sale as boolean | undefined,
    category: v.category as string[] | undefined,
    category_operator: v.category_operator as ProductFilters['category_operator'],
    search: v.search as string | undefined,
    min_price: toRon(v.min_price),
    max_price: toRon(v.max_price),
    stock_status: v.stock_status as string[] | undefined,
  };
  // The include list is passed on a second time because orderby=include needs its order, not just
  // its members.
  const rows = sortRows(
    queryRows(cat, filters, ctx),
    v.orderby as OrderBy,
    v.order as 'asc' | 'desc',
    filters.include,
    ctx.lang,
  );
  const perPage = v.per_page as number;
  const page = v.page as number;
  // Counted before slicing, so the total does not depend on the page.
  const total = rows.length;
  // per_page 0 returns every match on one page.
  const totalPages = perPage === 0 ? (total > 0 ? 1 : 0) : Math.ceil(total / perPage);
  // A given offset takes precedence over page, with its sign dropped. Otherwise page 2 at 10 per
  // page starts at row 10, since pages count from 1 and rows from 0.
  const start = typeof v.offset === 'number' ? Math.abs(v.offset) : perPage === 0 ? 0 : (page - 1) * perPage;
  // per_page 0 needs its own case, as an end of start + 0 would give an empty slice.
  const slice = perPage === 0 ? rows.slice(start) : rows.slice(start, start + perPage);
  const headers: Record<string, string> = {
    'X-WP-Total': String(total),
    'X-WP-TotalPages': String(totalPages),
  };
  const link = linkHeader(query, ctx.siteUrl, page, totalPages);
  // The header is left out when there is neither a previous nor a next page.
  if (link) headers.Link = link;
  // Each item is the record products/<id> gives; WooCommerce adds no _links to this list.
  const body = slice.map((r) => formatRow(cat, r, ctx));
  return { status: 200, body, headers };
}

const INVALID_ID = {
  code: 'woocommerce_rest_product_invalid_id',
  message: 'Invalid product ID.',
  data: { status: 404 },
};
const INVALID_SLUG = {
  code: 'woocommerce_rest_product_invalid_slug',
  message: 'Invalid product slug.',
  data: { status: 404 },
};

/**
 * GET /products/{id} (any product or variation, whatever its status or type, as wc_get_product finds it)
 * and GET /products/{slug}.
 */
export function getProduct(cat: Catalogue, idOrSlug: number | string, ctx: FormatContext): RouteResult {
  // NaN marks a key that has to be looked up as a slug. A text of digits alone counts as an id, so
  // a slug made only of digits is not reached this way.
  const asId =
    typeof idOrSlug === 'number' ? idOrSlug : /^\d+$/.test(idOrSlug) ? parseInt(idOrSlug, 10) : NaN;
  if (!Number.isNaN(asId)) {
    // Products are tried before variations, so a product would win if both had the same id.
    const p = cat.productById.get(asId);
    if (p) return { status: 200, body: formatProduct(cat, p, ctx), headers: {} };
    const entry = cat.variationById.get(asId);
    if (entry) return { status: 200, body: formatVariation(cat, entry, ctx), headers: {} };
    // A number that finds nothing ends here and is not tried again as a slug.
    return { status: 404, body: INVALID_ID, headers: {} };
  }
  const slug = String(idOrSlug);
  // Only product slugs are searched; variations are reached by id.
  const p = cat.products.find((x) => x.slug === slug);
  return p
    ? { status: 200, body: formatProduct(cat, p, ctx), headers: {} }
    : { status: 404, body: INVALID_SLUG, headers: {} };
}
