/**
 * GET|POST checkout. Every method needs the nonce. GET answers the session's order (making its checkout
 * draft the first time); POST places it. Addresses of the request are stored on the customer before the
 * order checks run, so they stay even when a check fails.
 *
 * An empty cart is refused as WooCommerce 10.0 refuses it: GET with a 400, POST with a 409 that carries
 * the (empty) cart, the status of the check that failed left in its data as "0": 400.
 */
import { sanitizeAddress } from '../cart/address';
import {
  checkoutDraft,
  checkoutJson,
  draftJson,
  placeOrder,
  validateForOrder,
  withCheckoutAddresses,
} from '../cart/checkout';
import { removedCouponMessage } from '../cart/coupons';
import { t } from '../cart/messages';
import { cartJson } from '../cart/view';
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
      if (call.method === 'GET')
        throw new ApiError('woocommerce_rest_cart_empty', t(ctx.lang, 'cart_empty_draft'), 400);
      throw new ApiError('woocommerce_rest_cart_empty', t(ctx.lang, 'cart_empty'), 409, { 0: 400 });
    }
    // A code that expired since it was applied stops the order, once; it is off the cart already.
    const [expired] = ctx.removedCoupons ?? [];
    if (call.method === 'POST' && expired !== undefined) {
      throw new ApiError(
        'woocommerce_rest_cart_coupon_error',
        removedCouponMessage(expired, ctx.lang, true),
        409,
        // Its cart has the code off and, unlike a cart read, no word about it.
        { 0: 409, cart: cartJson(session.data, { ...ctx, removedCoupons: [] }) },
      );
    }
    if (call.method === 'GET') {
      const draft = checkoutDraft(call.core, session.customerId, session.data, ctx);
      return { status: 200, body: draftJson(draft, ctx.country) };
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
    // Stored first; the delivery rate may be chosen again for the new address.
    call.commit(withCheckoutAddresses(session.data, req));
    const withAddresses = call.session().data;
    const cart = validateForOrder(withAddresses, req, ctx);
    const placed = placeOrder(call.core, session.customerId, withAddresses, cart, req, ctx);
    call.commit(placed.session);
    return { status: 200, body: checkoutJson(placed.order, ctx.siteUrl, ctx.country) };
  },
};
