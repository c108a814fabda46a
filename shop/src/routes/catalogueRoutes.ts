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
    pattern: /^products\/([\w%-]+)$/,
    methods: ['GET'],
    cart: false,
    needsNonce: never,
    run: (call) => getProduct(call.core.cat, decodeURIComponent(call.match[1]), call.ctx),
  },
];
