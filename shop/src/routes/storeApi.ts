/**
 * The Store API under /wordpress/: `?rest_route=/wc/store/v1/<path>` (also via index.php) and
 * `/wp-json/wc/store/v1/<path>`. Steps, as in WordPress: route match (404 rest_no_route), JSON body
 * (400 rest_invalid_json), argument checks, then the nonce of state-changing cart routes and of every
 * checkout method, then the route.
 *
 * Newer WooCommerce (9.2+) skips the nonce check when a valid Cart-Token comes with the request. This
 * shop keeps the older, stricter rule and always requires the nonce, so that the app's nonce handling
 * (bootstrap read of the cart, one retry after a 401/403) is exercised on every write.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { CartContext } from '../cart/context';
import { requestCountry } from '../cart/countries';
import { cartHash, heldOrderOf, stockSeenBy } from '../cart/draftOrder';
import { dropExpiredCoupons, normalizeQuantities, rechooseShipping } from '../cart/operations';
import { cartJson } from '../cart/view';
import { parseLang, type Query } from '../catalogue';
import type { ShopCore } from '../core';
import { checkArgs } from '../http/args';
import { bodyOf } from '../http/body';
import { sendCorsHeaders } from '../http/cors';
import { ApiError, invalidJson, noRoute } from '../http/errors';
import { firstString, parsePhpQuery, queryOf, type Params } from '../http/params';
import { parseCurrency } from '../money';
import { STORE_API_ACTION, verifyNonce } from '../session/nonce';
import { openSession, sessionHeaders, tokenSession, type Session } from '../session/session';
import type { ApiCall, ApiRoute } from './api';
import { cartRoutes } from './cartRoutes';
import { catalogueRoutes } from './catalogueRoutes';
import { checkoutRoute } from './checkoutRoute';
import { orderRoute } from './orderRoute';
import { badGatewayPage } from '../pages/badGateway';
import { sendCutAnswer, sendUnreadableAnswer, takeDrop } from '../http/droppedAnswers';
import { failsNow } from '../http/failureDraw';

const ROUTES: readonly ApiRoute[] = [...cartRoutes, checkoutRoute, orderRoute, ...catalogueRoutes];

/** "/wc/store/v1/cart/add-item/" -> "cart/add-item"; null outside the Store API namespaces. */
export function storePath(route: string): string | null {
  const m = /^\/*wc\/store(?:\/v1)?(?:\/(.*))?$/.exec(route);
  if (!m) return null;
  return (m[1] ?? '').replace(/\/+$/, '');
}

function leaves(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return typeof value === 'object' && value !== null ? Object.values(value).flatMap(leaves) : [];
}

/** The query as PHP reads it: a repeated name keeps its last value; "name[]" or "name[k]" make a list. */
function flatQuery(url: string): Query {
  // fromEntries keeps "__proto__" a plain key, as the parsed query has it.
  return Object.fromEntries(
    Object.entries(parsePhpQuery(queryOf(url))).map(([k, v]) => [k, typeof v === 'string' ? v : leaves(v)]),
  );
}

/** The WordPress address of the shop, as home_url() gives it: from the settings, not the request. */
export function siteUrlOf(core: ShopCore): string {
  return `${core.publicUrl}/wordpress/`;
}

export function cartContext(core: ShopCore, req: FastifyRequest, query: Params): CartContext {
  const siteUrl = siteUrlOf(core);
  return {
    cat: core.cat,
    lang: parseLang(query.lmlang),
    currency: parseCurrency(query.currency),
    siteUrl,
    imageBase: `${siteUrl}wp-content/uploads/lumora/`,
    stockOf: (id) => core.stock.of(id),
    country: requestCountry(req.headers['x-lm-country']),
    paymentMethods: core.paymentMethods,
  };
}

/**
 * The cart session's own view: the stock its unpaid order holds counts as available to it, lines
 * above their quantity limits are brought down to them and codes that expired are taken off
 * (WooCommerce normalises the cart on every request, and stores the result).
 */
function openCartSession(core: ShopCore, req: FastifyRequest, base: CartContext) {
  const session = openSession(core, req.headers['cart-token']);
  const ctx: CartContext = {
    ...base,
    stockOf: stockSeenBy(base.stockOf, heldOrderOf(core, session.customerId)),
  };
  const expired = dropExpiredCoupons(normalizeQuantities(session.data, ctx), core.now());
  const data = expired.session;
  if (data === session.data) return { session, ctx };
  core.sessions.save(session.customerId, data, core.now());
  const said = expired.removed.length > 0 ? { ...ctx, removedCoupons: expired.removed } : ctx;
  return { session: { ...session, data }, ctx: said };
}

function findRoute(
  method: string,
  path: string,
): { route: ApiRoute; match: RegExpMatchArray; path: string } | null {
  for (const route of ROUTES) {
    const match = path.match(route.pattern);
    if (match && route.methods.includes(method)) return { route, match, path };
  }
  return null;
}

function checkNonce(core: ShopCore, req: FastifyRequest): void {
  const given = firstString(req.headers['nonce']) ?? firstString(req.headers['x-wc-store-api-nonce']);
  if (!given) {
    throw new ApiError(
      'woocommerce_rest_missing_nonce',
      'Missing the Nonce header. This endpoint requires a valid nonce.',
      401,
    );
  }
  const expired = core.testControls && core.switches.expireNonces;
  if (expired || !verifyNonce(core.secret, given, STORE_API_ACTION, core.now())) {
    throw new ApiError('woocommerce_rest_invalid_nonce', 'Nonce is invalid.', 403);
  }
}

function mergedParams(req: FastifyRequest, query: Params): Params {
  const body = bodyOf(req);
  if (body.kind === 'invalid-json') throw invalidJson(body.error);
  const json =
    body.kind === 'json' && typeof body.value === 'object' && body.value !== null ? body.value : {};
  const form = body.kind === 'form' ? body.value : {};
  const { rest_route: _route, ...rest } = query;
  void _route;
  return { ...rest, ...form, ...(json as Params) };
}

export async function serveStoreApi(core: ShopCore, req: FastifyRequest, reply: FastifyReply, route: string) {
  if (core.testControls && failsNow(core, req.method, req.url)) {
    return reply.code(502).type('text/html').send(badGatewayPage());
  }
  const tokenId = tokenSession(core, req.headers['cart-token']);
  sendCorsHeaders(req, reply, {
    hasValidToken: tokenId !== null,
    publicUrl: core.publicUrl,
    allowedOrigins: core.allowedOrigins,
  });
  if (req.method === 'OPTIONS') return reply.code(200).send('');

  // HEAD is answered as GET, as WordPress does.
  const method = req.method === 'HEAD' ? 'GET' : req.method;
  const path = storePath(route);
  const found = path === null ? null : findRoute(method, path);
  if (!found) return reply.code(404).send(noRoute().body());

  const query = parsePhpQuery(queryOf(req.url));
  const opened = found.route.cart ? openCartSession(core, req, cartContext(core, req, query)) : null;
  const ctx = opened?.ctx ?? cartContext(core, req, query);
  let session: Session | null = opened?.session ?? null;
  const currentSession = (): Session => {
    if (!session) throw new Error('not a cart route');
    return session;
  };

  let status: number;
  let body: unknown;
  let headers: Readonly<Record<string, string>> = {};
  // Core rejects a bad body or bad arguments before the route runs, so those answers carry no
  // session headers; everything from the nonce check on does.
  let routeRan = false;
  // Past the argument and nonce checks: the route itself ran, whatever it answered.
  let worked = false;
  try {
    const raw = mergedParams(req, query);
    const params = found.route.args ? checkArgs(raw, found.route.args(ctx, method)) : raw;
    routeRan = true;
    if (found.route.needsNonce(method)) checkNonce(core, req);
    const call: ApiCall = {
      core,
      method,
      params,
      query: flatQuery(req.url),
      ctx,
      match: found.match,
      session: currentSession,
      commit(change) {
        const s = currentSession();
        const data = rechooseShipping(s.data, change, ctx);
        core.sessions.save(s.customerId, data, core.now());
        session = { ...s, data };
      },
    };
    worked = true;
    const result = found.route.run(call);
    ({ status, body } = result);
    headers = result.headers ?? {};
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    const error = e.body();
    // A route may give its own view of the cart; otherwise a 409 carries the cart as it stands.
    if (error.data.status === 409 && session && !('cart' in error.data)) {
      error.data.cart = cartJson(session.data, ctx);
    }
    status = e.status;
    body = error;
  }
  // Everything is done and stored by now; a test may still lose the answer on its way back. A request
  // refused before the route ran (bad arguments, a stale nonce) is answered and not counted.
  const dropped =
    core.testControls && worked ? takeDrop(core.switches.dropAnswers, method, found.path) : null;
  if (dropped === 'garbage') return sendUnreadableAnswer(reply);
  if (session && routeRan) {
    // Cart-Hash names the cart's contents and codes as they stand after the request ("" when it is empty).
    reply.headers({ ...sessionHeaders(core, session.customerId), 'Cart-Hash': cartHash(session.data) });
  }
  reply.headers(headers);
  if (dropped === 'cut') return sendCutAnswer(reply, status, body);
  return reply.code(status).send(body);
}
