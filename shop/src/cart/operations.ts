/**
 * The cart changes of the Store API's write routes, as pure functions from one session to the next.
 * They throw ApiError with WooCommerce's codes, messages and statuses; a 409 gets the cart added by the
 * route.
 */
import { createHash } from 'node:crypto';
import { matchVariation, productKind, purchasable, type PurchasableInfo } from '../catalogue';
import { ApiError } from '../http/errors';
import type { CartContext } from './context';
import { t } from './messages';
import { couponCode, findCoupon, isExpired, quotedCode } from './coupons';
import { lineLimits, ratesOfSession } from './pricing';
import { withoutEmail } from './address';
import type { CartLine, SessionData, StoredAddress } from './types';

export interface AddItemRequest {
  readonly id: number;
  readonly quantity?: number;
  readonly variation: readonly { attribute: string; value: string }[];
}

function lineKey(productId: number, variationId: number, chosen: Record<string, string>): string {
  const attrs = Object.keys(chosen)
    .sort()
    .map((k) => `${k}=${chosen[k]}`)
    .join('&');
  return createHash('md5').update(`${productId}:${variationId}:${attrs}`).digest('hex');
}

interface Target {
  productId: number;
  variationId: number;
  chosen: Record<string, string>;
  info: PurchasableInfo;
}

function resolveTarget(req: AddItemRequest, ctx: CartContext): Target {
  const kind = productKind(ctx.cat, req.id);
  const invalid = () =>
    new ApiError('woocommerce_rest_cart_invalid_product', t(ctx.lang, 'invalid_product', req.id), 400);
  if (kind === null) throw invalid();
  let productId = req.id;
  let variationId = 0;
  let chosen: Record<string, string> = {};
  if (kind === 'variable' || kind === 'variation') {
    const match = matchVariation(ctx.cat, req.id, req.variation, ctx.lang);
    if (!match.ok) throw new ApiError(match.code, match.message, 400);
    variationId = match.variationId;
    productId = purchasable(ctx.cat, variationId)?.parentId ?? req.id;
    chosen = { ...match.chosen } as Record<string, string>;
  }
  const info = purchasable(ctx.cat, variationId || productId);
  if (!info) throw invalid();
  return { productId, variationId, chosen, info };
}

function stockOf(info: PurchasableInfo, ctx: CartContext): number | null {
  return info.manageStock ? ctx.stockOf(info.id) : null;
}

function quantityInCart(lines: readonly CartLine[], stockId: number): number {
  return lines
    .filter((l) => (l.variationId || l.productId) === stockId)
    .reduce((sum, l) => sum + l.quantity, 0);
}

/** cart/add-item: the stock check first, then a new line (clamped to the limits) or a larger existing one. */
export function addItem(session: SessionData, req: AddItemRequest, ctx: CartContext): SessionData {
  const { productId, variationId, chosen, info } = resolveTarget(req, ctx);
  // WooCommerce hides the name of an unpublished product in this message.
  if (!info.isPurchasable) {
    throw new ApiError('woocommerce_rest_product_not_purchasable', t(ctx.lang, 'not_purchasable'), 400);
  }
  const name = info.title(ctx.lang);
  const quantity = req.quantity ?? 1;
  if (quantity <= 0) {
    throw new ApiError(
      'woocommerce_rest_product_invalid_quantity',
      t(ctx.lang, 'invalid_quantity_add', name),
      400,
    );
  }
  const stock = stockOf(info, ctx);
  if (stock !== null && stock <= 0) {
    throw new ApiError('woocommerce_rest_product_out_of_stock', t(ctx.lang, 'out_of_stock_add', name), 400);
  }
  if (stock !== null && stock < quantityInCart(session.lines, info.id) + quantity) {
    throw new ApiError(
      'woocommerce_rest_product_partially_out_of_stock',
      t(ctx.lang, 'partial_stock_add', name, stock),
      400,
    );
  }
  const key = lineKey(productId, variationId, chosen);
  const max = lineLimits(info, stock).maximum;
  const existing = session.lines.find((l) => l.key === key);
  if (existing) {
    const updated = existing.quantity + quantity;
    if (updated > max) throw new ApiError('invalid_quantity', t(ctx.lang, 'max_quantity', name, max), 400);
    return { ...session, lines: session.lines.map((l) => (l.key === key ? { ...l, quantity: updated } : l)) };
  }
  const line: CartLine = {
    key,
    productId,
    variationId,
    quantity: Math.max(Math.min(quantity, max), 1),
    chosen,
  };
  return { ...session, lines: [...session.lines, line] };
}

/**
 * Lines brought within their limits, as WooCommerce normalises the cart before every cart request: a
 * line above its maximum (the stock went down, or the shop's limit) is lowered to it. The same session
 * comes back when nothing changed.
 */
export function normalizeQuantities(session: SessionData, ctx: CartContext): SessionData {
  let changed = false;
  const lines = session.lines.map((l) => {
    const info = purchasable(ctx.cat, l.variationId || l.productId);
    if (!info) return l;
    const { minimum, maximum } = lineLimits(info, stockOf(info, ctx));
    const quantity = Math.min(Math.max(l.quantity, minimum), maximum);
    if (quantity === l.quantity) return l;
    changed = true;
    return { ...l, quantity };
  });
  return changed ? { ...session, lines } : session;
}

function lineOrConflict(session: SessionData, key: string, message: string): CartLine {
  const line = session.lines.find((l) => l.key === key);
  if (!line) throw new ApiError('woocommerce_rest_cart_invalid_key', message, 409);
  return line;
}

/** cart/update-item: an unknown key is a 409; a quantity outside the limits (0 included) a 400. */
export function updateItem(
  session: SessionData,
  key: string,
  quantity: number | undefined,
  ctx: CartContext,
) {
  const line = lineOrConflict(session, key, t(ctx.lang, 'item_key_update'));
  if (quantity === undefined) return session;
  const info = purchasable(ctx.cat, line.variationId || line.productId);
  const name = info?.title(ctx.lang) ?? '';
  const max = info ? lineLimits(info, stockOf(info, ctx)).maximum : 9999;
  if (quantity < 1) throw new ApiError('invalid_quantity', t(ctx.lang, 'min_quantity', name, 1), 400);
  if (quantity > max) throw new ApiError('invalid_quantity', t(ctx.lang, 'max_quantity', name, max), 400);
  return { ...session, lines: session.lines.map((l) => (l.key === key ? { ...l, quantity } : l)) };
}

export function removeItem(session: SessionData, key: string, ctx: CartContext): SessionData {
  lineOrConflict(session, key, t(ctx.lang, 'item_key_remove'));
  return { ...session, lines: session.lines.filter((l) => l.key !== key) };
}

/** cart/select-shipping-rate: stored as given (no package id = every package); unknown ids fall back later. */
export function selectShippingRate(session: SessionData, packageId: unknown, rateId: string): SessionData {
  const pkg = packageId === undefined || packageId === null ? '0' : String(packageId);
  // fromEntries keeps a package id such as "__proto__" a plain key.
  return {
    ...session,
    chosenShipping: { ...session.chosenShipping, ...Object.fromEntries([[pkg, rateId]]) },
  };
}

/** cart/update-customer: a partial merge; without shipping needs or a shipping address, billing is copied. */
export function updateCustomer(
  session: SessionData,
  billing: StoredAddress | undefined,
  shipping: StoredAddress | undefined,
): SessionData {
  const nextBilling = billing ? { ...session.billing, ...billing } : session.billing;
  let nextShipping = shipping ? { ...session.shipping, ...shipping } : session.shipping;
  if (!shipping && session.lines.length === 0) nextShipping = withoutEmail(nextBilling);
  return { ...session, billing: nextBilling, shipping: nextShipping };
}

/**
 * cart/apply-coupon: refused when the code is applied already (an empty code when any is), unknown or
 * expired; otherwise added after the codes applied before.
 */
export function applyCoupon(
  session: SessionData,
  typed: string,
  ctx: CartContext,
  nowS: number,
): SessionData {
  const code = couponCode(typed);
  const applied = code === '' ? session.coupons.length > 0 : session.coupons.includes(code);
  const refuse = (key: 'coupon_applied_already' | 'coupon_unknown' | 'coupon_expired') =>
    new ApiError('woocommerce_rest_cart_coupon_error', t(ctx.lang, key, quotedCode(code)), 400);
  if (applied) throw refuse('coupon_applied_already');
  const coupon = findCoupon(code);
  if (!coupon) throw refuse('coupon_unknown');
  if (isExpired(coupon, nowS)) throw refuse('coupon_expired');
  return { ...session, coupons: [...session.coupons, coupon.code] };
}

/**
 * Codes that expired while applied are taken off at the next request, as WooCommerce checks the cart's
 * codes when it loads the cart; the same session comes back when none did.
 */
export function dropExpiredCoupons(
  session: SessionData,
  nowS: number,
): { session: SessionData; removed: string[] } {
  const removed = session.coupons.filter((code) => {
    const coupon = findCoupon(code);
    return coupon !== undefined && isExpired(coupon, nowS);
  });
  if (removed.length === 0) return { session, removed };
  return { session: { ...session, coupons: session.coupons.filter((c) => !removed.includes(c)) }, removed };
}

/** cart/remove-coupon: an unknown or expired code is a 400; a code that is not applied a 409. */
export function removeCoupon(
  session: SessionData,
  typed: string,
  ctx: CartContext,
  nowS: number,
): SessionData {
  const code = couponCode(typed);
  const coupon = findCoupon(code);
  if (!coupon || isExpired(coupon, nowS)) {
    throw new ApiError('woocommerce_rest_cart_coupon_error', t(ctx.lang, 'coupon_invalid'), 400);
  }
  if (!session.coupons.includes(coupon.code)) {
    throw new ApiError('woocommerce_rest_cart_coupon_invalid_code', t(ctx.lang, 'coupon_not_applied'), 409);
  }
  return { ...session, coupons: session.coupons.filter((c) => c !== coupon.code) };
}

/** The cart emptied as WooCommerce empties it after an order or on request: lines and codes go. */
export function emptied(session: SessionData): SessionData {
  return { ...session, lines: [], coupons: [] };
}

/**
 * After a change that alters the delivery rates on offer (another zone, a free-delivery code applied or
 * removed), WooCommerce chooses the rate again: a pickup chosen before stays chosen while it is offered,
 * any other choice gives way to the default (the free delivery of a code, else the first delivery).
 * A change that leaves no rates (an empty cart) keeps the choice for later.
 */
export function rechooseShipping(before: SessionData, after: SessionData, ctx: CartContext): SessionData {
  const ids = (s: SessionData) => ratesOfSession(s, ctx).map((r) => r.rateId);
  const now = ids(after);
  if (now.length === 0 || now.join(' ') === ids(before).join(' ')) return after;
  const chosen = after.chosenShipping['0'];
  if (chosen?.startsWith('local_pickup:') && now.includes(chosen)) return after;
  if (chosen === undefined) return after;
  const { ['0']: _dropped, ...others } = after.chosenShipping;
  void _dropped;
  return { ...after, chosenShipping: others };
}
