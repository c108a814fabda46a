/**
 * The cart worked out: each line with its product and prices in the request currency, the discount
 * codes' share of each line, the stock problems of the lines, the delivery rates for the shipping
 * address, and the totals.
 */
import { discountsOf, findCoupon, type CouponDef, type CouponDiscount } from './coupons';
import { purchasable, withOrderLimit, type PurchasableInfo } from '../catalogue';
import type { CartContext } from './context';
import { fullAddress, hasShippingAddress } from './address';
import { t } from './messages';
import { ratesFor, selectedRate, type RateDef } from './shipping';
import { convert } from '../money';
import type { CartLine, SessionData, StoredAddress } from './types';

export interface PricedLine {
  readonly line: CartLine;
  readonly info: PurchasableInfo;
  readonly stock: number | null;
  readonly price: number;
  readonly regular: number;
  readonly sale: number;
  /** Price × quantity, before discounts. */
  readonly subtotal: number;
  /** What the line costs after the discount codes. */
  readonly total: number;
}

export interface CartProblem {
  readonly code: string;
  readonly message: string;
}

export interface PricedShipping {
  readonly rates: readonly RateDef[];
  readonly selected: RateDef | undefined;
  readonly price: number;
}

export interface PricedCart {
  readonly lines: readonly PricedLine[];
  /** The lines before discounts. */
  readonly itemsTotal: number;
  /** The applied codes the shop knows, each with what it takes off, in the order applied. */
  readonly coupons: readonly CouponDiscount[];
  readonly discountTotal: number;
  readonly itemsCount: number;
  readonly weight: number;
  /** null until the cart needs delivery and the shipping address is complete. */
  readonly shipping: PricedShipping | null;
  readonly total: number;
  readonly problems: readonly CartProblem[];
  readonly billing: Record<string, string>;
  readonly shippingAddress: Record<string, string>;
}

/** WooCommerce's cap on a line: the stock when it is counted, at most 9999, at least 1. */
export function maxQuantity(stock: number | null): number {
  // A sold-out item drops out of the limits (array_filter), so it keeps 9999.
  const limits = [9999, ...(stock !== null && stock !== 0 ? [stock] : [])];
  return Math.max(Math.min(...limits), 1);
}

export interface QuantityLimits {
  readonly minimum: number;
  readonly maximum: number;
  readonly multiple_of: number;
  readonly editable: boolean;
}

/** A line's quantity_limits: the stock left and the shop's per-order limit, whichever is smaller. */
export function lineLimits(info: PurchasableInfo, stock: number | null): QuantityLimits {
  return {
    minimum: 1,
    maximum: withOrderLimit(maxQuantity(stock), info.maxPerOrder),
    multiple_of: 1,
    editable: true,
  };
}

function joinNames(names: string[], lang: CartContext['lang']): string {
  const quoted = names.map((n) => `"${n}"`);
  if (quoted.length === 1) return quoted[0];
  return `${quoted.slice(0, -1).join(', ')} ${t(lang, 'and')} ${quoted[quoted.length - 1]}`;
}

/** Stock problems, counting every line of the same item together (two "any" sizes of one variation). */
function problemsOf(lines: readonly PricedLine[], ctx: CartContext): CartProblem[] {
  const out: string[] = [];
  const partial: string[] = [];
  const seen = new Set<number>();
  for (const l of lines) {
    if (l.stock === null || seen.has(l.info.id)) continue;
    seen.add(l.info.id);
    const wanted = lines.filter((o) => o.info.id === l.info.id).reduce((n, o) => n + o.line.quantity, 0);
    if (l.stock <= 0) out.push(l.info.title(ctx.lang));
    else if (l.stock < wanted) partial.push(l.info.title(ctx.lang));
  }
  const problems: CartProblem[] = [];
  if (out.length > 0) {
    const key = out.length > 1 ? 'items_out_of_stock' : 'item_out_of_stock';
    problems.push({
      code: 'woocommerce_rest_product_out_of_stock',
      message: t(ctx.lang, key, joinNames(out, ctx.lang)),
    });
  }
  if (partial.length > 0) {
    const key = partial.length > 1 ? 'items_partial_stock' : 'item_partial_stock';
    problems.push({
      code: 'woocommerce_rest_product_partially_out_of_stock',
      message: t(ctx.lang, key, joinNames(partial, ctx.lang)),
    });
  }
  return problems;
}

function priceLine(line: CartLine, ctx: CartContext): PricedLine | null {
  const info = purchasable(ctx.cat, line.variationId || line.productId);
  if (!info) return null;
  const p = info.prices(ctx.currency);
  return {
    line,
    info,
    stock: info.manageStock ? ctx.stockOf(info.id) : null,
    price: p.price,
    regular: p.regular_price,
    sale: p.sale_price,
    subtotal: p.price * line.quantity,
    total: p.price * line.quantity,
  };
}

/** The applied codes the shop knows, in the order they were applied. */
export function appliedCoupons(session: SessionData): CouponDef[] {
  return session.coupons.map(findCoupon).filter((c): c is CouponDef => c !== undefined);
}

/** The delivery rates the session is offered now, for its shipping address (none without lines). */
export function ratesOfSession(session: SessionData, ctx: CartContext): readonly RateDef[] {
  const address = { country: ctx.country, ...session.shipping };
  if (session.lines.length === 0 || !hasShippingAddress(address)) return [];
  return ratesFor(
    address.country ?? '',
    appliedCoupons(session).some((c) => c.freeShipping),
  );
}

function shippingOf(address: StoredAddress, session: SessionData, ctx: CartContext, hasLines: boolean) {
  if (!hasLines || !hasShippingAddress(address)) return null;
  const free = appliedCoupons(session).some((c) => c.freeShipping);
  const rates = ratesFor(address.country ?? '', free);
  const selected = selectedRate(rates, session.chosenShipping['0'], free);
  return { rates, selected, price: selected ? convert(selected.priceRon, ctx.currency) : 0 };
}

export function priceCart(session: SessionData, ctx: CartContext): PricedCart {
  const priced = session.lines.map((l) => priceLine(l, ctx)).filter((l): l is PricedLine => l !== null);
  const coupons = discountsOf(
    appliedCoupons(session),
    priced.map((l) => ({ key: l.line.key, quantity: l.line.quantity, subtotal: l.subtotal })),
  );
  const offOf = (key: string) => coupons.reduce((sum, c) => sum + (c.byLine.get(key) ?? 0), 0);
  const lines = priced.map((l) => ({ ...l, total: l.subtotal - offOf(l.line.key) }));
  const itemsTotal = lines.reduce((sum, l) => sum + l.subtotal, 0);
  const discountTotal = coupons.reduce((sum, c) => sum + c.total, 0);
  const shipping = shippingOf({ country: ctx.country, ...session.shipping }, session, ctx, lines.length > 0);
  return {
    lines,
    itemsTotal,
    coupons,
    discountTotal,
    itemsCount: lines.reduce((sum, l) => sum + l.line.quantity, 0),
    weight: lines.reduce((sum, l) => sum + l.info.weightGrams * l.line.quantity, 0),
    shipping,
    total: itemsTotal - discountTotal + (shipping?.price ?? 0),
    problems: problemsOf(lines, ctx),
    billing: fullAddress(session.billing, 'billing', ctx.country),
    shippingAddress: fullAddress(session.shipping, 'shipping', ctx.country),
  };
}
