import type { Catalogue } from './catalogue';
import type { FormatContext, Query, RouteResult } from './context';

/** GET /products: the whole route, including argument validation and pagination headers. */
export function listProducts(cat: Catalogue, query: Query, ctx: FormatContext): RouteResult {
  void cat;
  void query;
  void ctx;
  return { status: 200, body: [], headers: { 'X-WP-Total': '0', 'X-WP-TotalPages': '0' } };
}

/** GET /products/{id} (also variations) or /products/{slug}. */
export function getProduct(cat: Catalogue, idOrSlug: number | string, ctx: FormatContext): RouteResult {
  void cat;
  void ctx;
  void idOrSlug;
  return { status: 404, body: {}, headers: {} };
}
