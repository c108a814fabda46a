/**
 * Placing an order from the cart, in WooCommerce's order of checks: empty cart, cart problems (409 with
 * the cart), e-mail, delivery option, required address fields, payment method. The order and the stock
 * it takes are written in one transaction.
 *
 * As in WooCommerce, the checkout first has a draft of the order (status checkout-draft, made by the
 * cart's first GET checkout) and placing it keeps its id and key.
 *
 * Cash on delivery completes the checkout at once: the order is processing and the cart is emptied.
 * A card order waits for its payment (pending) and the cart keeps its items, as WooCommerce keeps them
 * until the order-received page is loaded in the session (or the app empties the cart itself). A second
 * checkout from the same cart retries that unpaid order; from a changed cart it replaces it (the old
 * order is cancelled and its stock given back before the new one takes its own).
 */
import type { ShopCore } from '../core';
import { ApiError } from '../http/errors';
import type { Order, OrderLine, OrderStatus, OrderUpdate } from '../store/orders';
import { fullAddress, missingFields, withoutEmail } from './address';
import type { CartContext } from './context';
import { cancelUnpaid, cartHash, heldOrderOf, sessionOrderOf } from './draftOrder';
import { isEmail } from './email';
import { t } from './messages';
import { CASH_ON_DELIVERY, gatewayTitle, isPaymentMethodId, type PaymentMethodId } from './payment';
import { emptied } from './operations';
import { priceCart, type PricedCart } from './pricing';
import { rateName } from './shipping';
import type { SessionData, StoredAddress } from './types';

export interface CheckoutRequest {
  readonly billing: StoredAddress;
  readonly shipping: StoredAddress | undefined;
  readonly customerNote: string;
  readonly paymentMethod: string | undefined;
}

/** The checkout writes the request's addresses to the customer first, as WooCommerce does. */
export function withCheckoutAddresses(session: SessionData, req: CheckoutRequest): SessionData {
  return {
    ...session,
    billing: { ...session.billing, ...req.billing },
    shipping: { ...session.shipping, ...withoutEmail(req.shipping ?? req.billing) },
  };
}

function cartProblemError(cart: PricedCart): ApiError | null {
  const [first, ...more] = cart.problems;
  if (!first) return null;
  const extra = more.map((p) => ({ code: p.code, message: p.message, data: { status: 409 } }));
  return new ApiError(first.code, first.message, 409, extra.length > 0 ? { additional_errors: extra } : {});
}

function checkAddresses(cart: PricedCart, ctx: CartContext): void {
  const errors: Record<string, string[]> = {};
  const shipping = missingFields(cart.shippingAddress, ctx.lang);
  const billing = missingFields(cart.billing, ctx.lang);
  if (shipping.length > 0) errors.shipping = shipping;
  if (billing.length > 0) errors.billing = billing;
  const [kind] = Object.keys(errors);
  if (!kind) return;
  const which = t(ctx.lang, kind === 'shipping' ? 'shipping_address' : 'billing_address');
  throw new ApiError(
    'woocommerce_rest_invalid_address',
    t(ctx.lang, 'invalid_address', which, errors[kind].join(', ')),
    400,
    {
      errors,
    },
  );
}

/** Validates the cart for an order and returns it priced; throws the first failed check. */
export function validateForOrder(session: SessionData, req: CheckoutRequest, ctx: CartContext): PricedCart {
  const cart = priceCart(session, ctx);
  const problem = cartProblemError(cart);
  if (problem) throw problem;
  const email = cart.billing.email;
  if (email === '')
    throw new ApiError('woocommerce_rest_missing_email_address', t(ctx.lang, 'missing_email'), 400);
  if (!isEmail(email)) {
    throw new ApiError(
      'woocommerce_rest_invalid_email_address',
      t(ctx.lang, 'invalid_email_checkout', email),
      400,
    );
  }
  if (!cart.shipping?.selected) {
    throw new ApiError('woocommerce_rest_invalid_shipping_option', t(ctx.lang, 'shipping_option'), 400);
  }
  checkAddresses(cart, ctx);
  if (!req.paymentMethod) {
    throw new ApiError(
      'woocommerce_rest_checkout_missing_payment_method',
      t(ctx.lang, 'missing_payment_method'),
      400,
    );
  }
  if (!isPaymentMethodId(req.paymentMethod) || !ctx.paymentMethods.includes(req.paymentMethod)) {
    throw new ApiError(
      'woocommerce_rest_checkout_payment_method_disabled',
      t(ctx.lang, 'payment_method_disabled', gatewayTitle(req.paymentMethod, ctx.lang)),
      400,
    );
  }
  return cart;
}

function orderLines(cart: PricedCart, ctx: CartContext): OrderLine[] {
  return cart.lines.map((l) => ({
    productId: l.line.productId,
    variationId: l.line.variationId,
    name: l.info.name(ctx.lang),
    variation: l.info
      .variation(ctx.lang, l.line.chosen)
      .map((v) => ({ attribute: v.attribute, value: v.value })),
    quantity: l.line.quantity,
    unitPrice: l.price,
    subtotal: l.subtotal,
    total: l.total,
  }));
}

function takeStock(core: ShopCore, session: SessionData, cart: PricedCart, ctx: CartContext): void {
  for (const l of cart.lines) {
    if (l.stock === null) continue;
    if (!core.stock.take(l.info.id, l.line.quantity)) {
      const fresh = priceCart(session, { ...ctx, stockOf: (id) => core.stock.of(id) });
      throw cartProblemError(fresh) ?? new ApiError('woocommerce_rest_product_out_of_stock', '', 409);
    }
  }
}

interface OrderChoice {
  readonly status: OrderStatus;
  readonly paymentMethod: string;
  readonly customerNote: string;
  readonly stockReduced: boolean;
}

/** The order as the cart and the request make it: lines, prices, delivery, addresses, cart. */
function orderFields(
  session: SessionData,
  cart: PricedCart,
  ctx: CartContext,
  choice: OrderChoice,
): OrderUpdate {
  const selected = cart.shipping?.selected;
  return {
    ...choice,
    lines: orderLines(cart, ctx),
    shippingLines: selected
      ? [{ rateId: selected.rateId, name: rateName(selected, ctx.lang), price: cart.shipping?.price ?? 0 }]
      : [],
    totals: {
      items: cart.itemsTotal,
      shipping: cart.shipping?.price ?? 0,
      total: cart.total,
      discount: cart.discountTotal,
      coupons: cart.coupons.map((c) => ({
        code: c.coupon.code,
        discountType: c.coupon.discountType,
        discount: c.total,
      })),
    },
    billing: cart.billing,
    shipping: cart.shippingAddress,
    currency: ctx.currency,
    lang: ctx.lang,
    cartHash: cartHash(session),
  };
}

/**
 * Places the order, all or nothing: the session's checkout draft becomes the order (same id and key),
 * an unpaid order of the same cart is tried again, otherwise a new order is made. A new order cancels
 * the session's earlier unpaid one and gives back its stock before taking its own; stock that ran out
 * meanwhile (another checkout won) gives the 409 of a cart problem.
 */
export function placeOrder(
  core: ShopCore,
  customerId: string,
  session: SessionData,
  cart: PricedCart,
  req: CheckoutRequest,
  ctx: CartContext,
): { order: Order; session: SessionData } {
  const method = req.paymentMethod as PaymentMethodId;
  const status: OrderStatus = method === CASH_ON_DELIVERY ? 'processing' : 'pending';
  const choice = { status, paymentMethod: method, customerNote: req.customerNote, stockReduced: true };
  const fields = orderFields(session, cart, ctx, choice);
  const run = core.db.transaction(() => {
    const now = core.now();
    const current = sessionOrderOf(core, customerId, session);
    const retry = current !== null && current.status !== 'checkout-draft';
    if (!retry) {
      const held = heldOrderOf(core, customerId);
      if (held) cancelUnpaid(core, held);
      takeStock(core, session, cart, ctx);
    }
    let order: Order;
    if (current) {
      core.orders.update(current.id, fields, now);
      order = { ...current, ...fields };
    } else {
      order = core.orders.create({ ...fields, customerId }, now);
    }
    if (status !== 'processing') return { order, session };
    const empty = emptied(session);
    core.sessions.save(customerId, empty, now);
    return { order, session: empty };
  });
  return run();
}

/**
 * GET checkout: the session's order for this cart, as WooCommerce answers it. A new cart's first GET
 * checkout makes a checkout draft (an order id and key, nothing placed, no stock taken) and later ones
 * bring it up to date with the cart; while the cart is still the one an unpaid order was placed from,
 * that order is the answer, as it stands.
 */
export function checkoutDraft(
  core: ShopCore,
  customerId: string,
  session: SessionData,
  ctx: CartContext,
): Order {
  const cart = priceCart(session, ctx);
  const run = core.db.transaction(() => {
    const now = core.now();
    const current = sessionOrderOf(core, customerId, session);
    if (current && current.status !== 'checkout-draft') return current;
    // WooCommerce preselects the method the customer chose last, else the shop's first one.
    const last = current ?? core.orders.latestOf(customerId);
    const lastMethod = ctx.paymentMethods.find((m) => m === last?.paymentMethod);
    const fields = orderFields(session, cart, ctx, {
      status: 'checkout-draft',
      paymentMethod: lastMethod ?? ctx.paymentMethods[0] ?? '',
      customerNote: current?.customerNote ?? '',
      stockReduced: false,
    });
    if (!current) return core.orders.create({ ...fields, customerId }, now);
    core.orders.update(current.id, fields, now);
    return { ...current, ...fields };
  });
  return run();
}

export function payUrl(siteUrl: string, order: Order): string {
  return `${siteUrl}netopia/pay/?order_id=${order.id}&key=${encodeURIComponent(order.key)}`;
}

export function receivedUrl(siteUrl: string, order: Order): string {
  return `${siteUrl}checkout/order-received/${order.id}/?key=${encodeURIComponent(order.key)}`;
}

interface PaymentResult {
  readonly payment_status: string;
  readonly payment_details: readonly { key: string; value: string }[];
  readonly redirect_url: string;
}

function orderCheckoutJson(order: Order, country: string, paymentResult: PaymentResult) {
  return {
    order_id: order.id,
    status: order.status,
    order_key: order.key,
    order_number: order.number,
    customer_note: order.customerNote,
    customer_id: 0,
    billing_address: fullAddress(order.billing, 'billing', country),
    shipping_address: fullAddress(order.shipping, 'shipping', country),
    payment_method: order.paymentMethod,
    payment_result: paymentResult,
    additional_fields: {},
    __experimentalCart: null,
    extensions: {},
  };
}

/** POST checkout: the placed order and where the customer goes next (the card page, or the thanks page). */
export function checkoutJson(order: Order, siteUrl: string, country: string) {
  const url = order.status === 'pending' ? payUrl(siteUrl, order) : receivedUrl(siteUrl, order);
  return orderCheckoutJson(order, country, {
    payment_status: 'success',
    payment_details: [
      { key: 'result', value: 'success' },
      { key: 'redirect', value: url },
    ],
    redirect_url: url,
  });
}

/**
 * GET checkout: the session's order (a draft, or the unpaid order of this cart) with the empty payment
 * result WooCommerce gives when no payment ran, so no payment address.
 */
export function draftJson(order: Order, country: string) {
  return orderCheckoutJson(order, country, { payment_status: '', payment_details: [], redirect_url: '' });
}
