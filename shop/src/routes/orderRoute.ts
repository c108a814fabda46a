/**
 * GET order/{id}?key=<order key>&billing_email=<e-mail>: what became of an order, for the customer who
 * placed it (the app asks after a card payment it lost sight of). A read, so no nonce and no cart
 * session. The checks run as WooCommerce runs them for a guest:
 * 1. an order that does not exist "belongs to a different customer" (403); id 0 names no order and
 *    goes on to the key check;
 * 2. the order key must match exactly (401);
 * 3. from ten minutes after the order was placed, the billing e-mail must be given and match exactly
 *    (401). WooCommerce also lets the e-mail of the session cookie stand in for it; the demo shop has
 *    no cookies, and a Cart-Token does not count (as with WooCommerce 10.0 for a client without
 *    cookies), so a client that wants an answer later on sends `billing_email`.
 */
import type { Lang } from '../catalogue';
import { ApiError } from '../http/errors';
import { firstString, type Params } from '../http/params';
import type { Order } from '../store/orders';
import type { ApiCall, ApiRoute } from './api';
import { orderJson } from './orderJson';

/** WooCommerce's woocommerce_order_email_verification_grace_period: ten minutes. */
export const EMAIL_GRACE_S = 10 * 60;

const TEXTS = {
  invalid_user: {
    en: 'This order belongs to a different customer.',
    ro: 'Această comandă aparține altui client.',
  },
  invalid_order: {
    en: 'Invalid order ID or key provided.',
    ro: 'ID-ul sau cheia comenzii nu sunt valide.',
  },
  invalid_billing_email: {
    en: 'Invalid billing email provided.',
    ro: 'Adresa de e-mail de facturare nu este validă.',
  },
} as const satisfies Record<string, Record<Lang, string>>;

function refusal(lang: Lang, which: keyof typeof TEXTS, status: number): ApiError {
  return new ApiError(`woocommerce_rest_${which}`, TEXTS[which][lang], status);
}

/** A text parameter as sanitize_text_field() leaves it: trimmed, "" when absent or not text. */
function textParam(params: Params, name: string): string {
  return (firstString(params[name]) ?? '').trim();
}

function authorizedOrder(call: ApiCall): Order {
  const { core, ctx, params } = call;
  const id = Number(call.match[1]);
  const order = id > 0 ? core.orders.get(id) : null;
  if (id > 0 && !order) throw refusal(ctx.lang, 'invalid_user', 403);
  const key = textParam(params, 'key');
  if (!order || key === '' || key !== order.key) throw refusal(ctx.lang, 'invalid_order', 401);
  const email = order.billing.email ?? '';
  const withinGrace = core.now() - order.createdAt <= EMAIL_GRACE_S;
  if (email !== '' && !withinGrace && textParam(params, 'billing_email') !== email) {
    throw refusal(ctx.lang, 'invalid_billing_email', 401);
  }
  return order;
}

export const orderRoute: ApiRoute = {
  pattern: /^order\/(\d+)$/,
  methods: ['GET'],
  cart: false,
  needsNonce: () => false,
  args: () => ({ context: { type: 'string', enum: ['view', 'edit'] } }),
  run(call) {
    return { status: 200, body: orderJson(authorizedOrder(call), call.ctx) };
  },
};
