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

function couponLinks(call: ApiCall, code: string) {
  const base = `${call.ctx.siteUrl}index.php?rest_route=/wc/store/v1/cart/coupons`;
  return {
    self: [{ href: `${base}/${code}`, targetHints: { allow: ['GET', 'DELETE'] } }],
    collection: [{ href: base }],
  };
}

function appliedJson(call: ApiCall, code?: string) {
  const applied = priceCart(call.session().data, call.ctx).coupons;
  return applied
    .filter((c) => code === undefined || c.coupon.code === code)
    .map((c) => ({ ...couponJson(c, call.ctx), _links: couponLinks(call, c.coupon.code) }));
}

function notInCart(call: ApiCall): ApiError {
  return new ApiError(
    'woocommerce_rest_cart_coupon_invalid_code',
    t(call.ctx.lang, 'coupon_not_in_cart'),
    404,
  );
}

/**
 * cart/coupons: GET lists the applied codes with their links, POST applies one (201 with it, refused
 * as apply-coupon refuses), DELETE takes them all off (200 []).
 */
function cartCoupons(call: ApiCall): ApiResult {
  const data = call.session().data;
  if (call.method === 'POST') {
    const next = applyCoupon(data, typedCode(call), call.ctx, call.core.now());
    call.commit(next);
    return { status: 201, body: appliedJson(call, next.coupons[next.coupons.length - 1])[0] };
  }
  if (call.method === 'DELETE') {
    call.commit({ ...data, coupons: [] });
    return { status: 200, body: [] };
  }
  return { status: 200, body: appliedJson(call) };
}

/** cart/coupons/{code}: GET shows one applied code (without links), DELETE takes it off (204). */
function cartCoupon(call: ApiCall): ApiResult {
  const data = call.session().data;
  const code = couponCode(decodeURIComponent(call.match[1]));
  if (!data.coupons.includes(code)) throw notInCart(call);
  if (call.method === 'DELETE') {
    call.commit({ ...data, coupons: data.coupons.filter((c) => c !== code) });
    return { status: 204, body: '' };
  }
  const [one] = appliedJson(call, code);
  if (!one) throw notInCart(call);
  const { _links: _omitted, ...shown } = one;
  void _omitted;
  return { status: 200, body: shown };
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
    pattern: /^cart\/coupons$/,
    methods: ['GET', 'POST', 'DELETE'],
    cart: true,
    needsNonce: postOnly,
    args: (_, method): ArgRules => (method === 'POST' ? { code: { type: 'string' } } : {}),
    run: cartCoupons,
  },
  {
    pattern: /^cart\/coupons\/([^/]+)$/,
    methods: ['GET', 'DELETE'],
    cart: true,
    needsNonce: postOnly,
    run: cartCoupon,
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
