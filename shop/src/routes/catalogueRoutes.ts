/** Product and category routes: served by the catalogue module, with no session headers. */
import { getCategory, getProduct, listCategories, listProducts } from '../catalogue';
import type { ApiRoute } from './api';

const never = () => false;

export const catalogueRoutes: readonly ApiRoute[] = [
  {
    pattern: /^products$/,
    methods: ['GET'],
    cart: false,
    needsNonce: never,
    run: (call) => listProducts(call.core.cat, call.query, call.ctx),
  },
  {
    pattern: /^products\/categories$/,
    methods: ['GET'],
    cart: false,
    needsNonce: never,
    run: (call) => listCategories(call.core.cat, call.query, call.ctx),
  },
  {
    pattern: /^products\/categories\/(\d+)$/,
    methods: ['GET'],
    cart: false,
    needsNonce: never,
    run: (call) => getCategory(call.core.cat, Number(call.match[1]), call.ctx),
  },
  {
    pattern: /^products\/(\d+)$/,
    methods: ['GET'],
    cart: false,
    needsNonce: never,
    run: (call) => getProduct(call.core.cat, Number(call.match[1]), call.ctx),
  },
  {
    // WooCommerce's slug route takes anything without spaces; the rest of the list goes before it.
    pattern: /^products\/(\S+)$/,
    methods: ['GET'],
    cart: false,
    needsNonce: never,
    run: (call) => getProduct(call.core.cat, urldecode(call.match[1]), call.ctx),
  },
];

/**
 * The slug is decoded once more, as get_page_by_path() does with PHP's urldecode(): a broken escape
 * ("%", "%zz", half a UTF-8 character) stays as written, so it names no product instead of failing.
 */
function urldecode(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}
