/**
 * GET|POST checkout. Every method needs the nonce. Addresses of the request are stored on the customer
 * before the order checks run, so they stay even when a check fails.
 */
import { sanitizeAddress } from '../cart/address';
import {
  checkoutJson,
  draftJson,
  placeOrder,
  validateForOrder,
  withCheckoutAddresses,
} from '../cart/checkout';
import { draftOrderOf } from '../cart/draftOrder';
import { t } from '../cart/messages';
import { registeredGateways } from '../cart/payment';
import { ApiError } from '../http/errors';
import type { ApiRoute } from './api';
import { addressArgs } from './cartRoutes';

export const checkoutRoute: ApiRoute = {
  pattern: /^checkout$/,
  methods: ['GET', 'POST'],
  cart: true,
  needsNonce: () => true,
  args: (ctx, method) =>
    method === 'GET'
      ? {}
      : {
          ...addressArgs(ctx, true),
          customer_note: { type: 'string' },
          payment_method: { type: 'string', enum: registeredGateways(ctx.paymentMethods) },
          payment_data: { type: 'array' },
          create_account: { type: 'boolean' },
          extensions: { type: 'object' },
        },
  run(call) {
    const { ctx } = call;
    const session = call.session();
    if (session.data.lines.length === 0) {
      const key = call.method === 'GET' ? 'cart_empty_draft' : 'cart_empty';
      throw new ApiError('woocommerce_rest_cart_empty', t(ctx.lang, key), 400);
    }
    if (call.method === 'GET') {
      const unpaid = draftOrderOf(call.core, session.customerId);
      return { status: 200, body: draftJson(session.data, ctx, unpaid) };
    }

    const p = call.params;
    const req = {
      billing: sanitizeAddress(p.billing_address as Record<string, unknown>, 'billing'),
      shipping: p.shipping_address
        ? sanitizeAddress(p.shipping_address as Record<string, unknown>, 'shipping')
        : undefined,
      customerNote: typeof p.customer_note === 'string' ? p.customer_note.trim() : '',
      paymentMethod:
        typeof p.payment_method === 'string' && p.payment_method !== '' ? p.payment_method : undefined,
    };
    const withAddresses = withCheckoutAddresses(session.data, req);
    call.commit(withAddresses);
    const cart = validateForOrder(withAddresses, req, ctx);
    const placed = placeOrder(call.core, session.customerId, withAddresses, cart, req, ctx);
    call.commit(placed.session);
    return { status: 200, body: checkoutJson(placed.order, ctx.siteUrl, ctx.country) };
  },
};
