/**
 * The cart routes: GET cart and the POST routes that change it, each answering the whole cart,
 * cart/items (its lines, or DELETE to empty the cart) and cart/coupons (the codes applied).
 */
import { sanitizeAddress, validateAddress } from '../cart/address';
import type { CartContext } from '../cart/context';
import { t } from '../cart/messages';
import { couponCode } from '../cart/coupons';
import {
  addItem,
  applyCoupon,
  emptied,
  removeCoupon,
  removeItem,
  selectShippingRate,
  updateCustomer,
  updateItem,
} from '../cart/operations';
import { priceCart } from '../cart/pricing';
import { cartJson, couponJson } from '../cart/view';
import type { ArgRules } from '../http/args';
import { ApiError, type ParamError } from '../http/errors';
import type { ApiCall, ApiResult, ApiRoute } from './api';

const postOnly = (method: string) => method !== 'GET';

function answer(call: ApiCall, status = 200): ApiResult {
  return { status, body: cartJson(call.session().data, call.ctx) };
}

function variationItems(value: unknown): ParamError[] {
  const items = value as unknown[];
  const bad = items.findIndex(
    (v) =>
      typeof v !== 'object' ||
      v === null ||
      typeof (v as Record<string, unknown>).attribute !== 'string' ||
      typeof (v as Record<string, unknown>).value !== 'string',
  );
  return bad < 0 ? [] : [{ code: 'rest_invalid_type', message: `variation[${bad}] is not of type object.` }];
}

export function addressArgs(ctx: CartContext, required: boolean): ArgRules {
  return {
    billing_address: {
      type: 'object',
      required,
      validate: (v) => validateAddress(v as Record<string, unknown>, 'billing', ctx.lang),
    },
    shipping_address: {
      type: 'object',
      validate: (v) => validateAddress(v as Record<string, unknown>, 'shipping', ctx.lang),
    },
  };
}

function route(
  path: string,
  args: ((ctx: CartContext) => ArgRules) | undefined,
  run: (call: ApiCall) => ApiResult,
): ApiRoute {
  return { pattern: new RegExp(`^${path}$`), methods: ['POST'], cart: true, needsNonce: postOnly, args, run };
}

const typedCode = (call: ApiCall) => (typeof call.params.code === 'string' ? call.params.code : '');

/** GET cart/coupons lists the applied codes with their links; cart/coupons/{code} shows one. */
function cartCoupons(call: ApiCall): ApiResult {
  const applied = priceCart(call.session().data, call.ctx).coupons;
  const code = call.match[1];
  if (code !== undefined) {
    const one = applied.find((c) => c.coupon.code === couponCode(decodeURIComponent(code)));
    if (!one) {
      throw new ApiError(
        'woocommerce_rest_cart_coupon_invalid_code',
        t(call.ctx.lang, 'coupon_not_in_cart'),
        404,
      );
    }
    return { status: 200, body: couponJson(one, call.ctx) };
  }
  const base = `${call.ctx.siteUrl}index.php?rest_route=/wc/store/v1/cart/coupons`;
  const body = applied.map((c) => ({
    ...couponJson(c, call.ctx),
    _links: {
      self: [{ href: `${base}/${c.coupon.code}`, targetHints: { allow: ['GET', 'DELETE'] } }],
      collection: [{ href: base }],
    },
  }));
  return { status: 200, body };
}

/** GET cart/items lists the lines; DELETE empties the cart and answers an empty list. */
function cartItems(call: ApiCall): ApiResult {
  if (call.method === 'DELETE') {
    call.commit(emptied(call.session().data));
    return { status: 200, body: [] };
  }
  return { status: 200, body: cartJson(call.session().data, call.ctx).items };
}

export const cartRoutes: readonly ApiRoute[] = [
  { pattern: /^cart$/, methods: ['GET'], cart: true, needsNonce: postOnly, run: (call) => answer(call) },
  { pattern: /^cart\/items$/, methods: ['GET', 'DELETE'], cart: true, needsNonce: postOnly, run: cartItems },
  {
    pattern: /^cart\/coupons(?:\/([^/]+))?$/,
    methods: ['GET'],
    cart: true,
    needsNonce: postOnly,
    run: cartCoupons,
  },
  route(
    'cart/add-item',
    () => ({
      id: { type: 'integer', required: true },
      quantity: { type: 'integer' },
      variation: { type: 'array', validate: variationItems },
    }),
    (call) => {
      const p = call.params;
      // A line key belongs to update-item; add-item never takes one.
      if (p.key && p.key !== '0') {
        throw new ApiError('woocommerce_rest_cart_item_exists', t(call.ctx.lang, 'cart_item_exists'), 400);
      }
      const req = {
        id: p.id as number,
        quantity: p.quantity as number | undefined,
        variation: (p.variation as { attribute: string; value: string }[] | undefined) ?? [],
      };
      call.commit(addItem(call.session().data, req, call.ctx));
      return answer(call, 201);
    },
  ),
  route(
    'cart/update-item',
    () => ({ key: { type: 'string', required: true }, quantity: { type: 'integer' } }),
    (call) => {
      const { key, quantity } = call.params as { key: string; quantity?: number };
      call.commit(updateItem(call.session().data, key, quantity, call.ctx));
      return answer(call);
    },
  ),
  route(
    'cart/remove-item',
    () => ({ key: { type: 'string', required: true } }),
    (call) => {
      call.commit(removeItem(call.session().data, call.params.key as string, call.ctx));
      return answer(call);
    },
  ),
  route(
    'cart/select-shipping-rate',
    () => ({
      package_id: { type: ['integer', 'string', 'null'] },
      rate_id: { type: 'string', required: true },
    }),
    (call) => {
      const { package_id, rate_id } = call.params;
      call.commit(selectShippingRate(call.session().data, package_id, rate_id as string));
      return answer(call);
    },
  ),
  route(
    'cart/update-customer',
    (ctx) => addressArgs(ctx, false),
    (call) => {
      const b = call.params.billing_address as Record<string, unknown> | undefined;
      const s = call.params.shipping_address as Record<string, unknown> | undefined;
      const next = updateCustomer(
        call.session().data,
        b && sanitizeAddress(b, 'billing'),
        s && sanitizeAddress(s, 'shipping'),
      );
      call.commit(next);
      return answer(call);
    },
  ),
  // The code is not required: an empty one is refused by the coupon checks, as WooCommerce does.
  route(
    'cart/apply-coupon',
    () => ({ code: { type: 'string' } }),
    (call) => {
      call.commit(applyCoupon(call.session().data, typedCode(call), call.ctx, call.core.now()));
      return answer(call);
    },
  ),
  route(
    'cart/remove-coupon',
    () => ({ code: { type: 'string' } }),
    (call) => {
      call.commit(removeCoupon(call.session().data, typedCode(call), call.ctx, call.core.now()));
      return answer(call);
    },
  ),
];
