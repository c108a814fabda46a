import type { Catalogue } from './catalogue';
import type { FormatContext, Query, RouteResult } from './context';

/** GET /products/categories. */
export function listCategories(cat: Catalogue, query: Query, ctx: FormatContext): RouteResult {
  void cat;
  void query;
  void ctx;
  return { status: 200, body: [], headers: {} };
}

/** GET /products/categories/{id}. */
export function getCategory(cat: Catalogue, id: number, ctx: FormatContext): RouteResult {
  void cat;
  void id;
  void ctx;
  return { status: 404, body: {}, headers: {} };
}
