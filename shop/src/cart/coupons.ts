/**
 * The shop's discount codes and what they take off a cart, worked out as WooCommerce 10.0 does it.
 *
 * Codes are kept in lower case and matched without regard to case; a code is trimmed (and any tags
 * taken out) before it is looked up. A percentage code takes its share off every line: each line's share is rounded down to
 * the cent, lines taken from the dearest unit price down, and the cents the rounding lost on the whole
 * cart (its share rounded half down) are given back one a unit in the same order. A free-delivery code
 * takes nothing off the items: it opens the free delivery rate of the zones that offer one.
 */
import type { Lang } from '../catalogue';
import { t } from './messages';

export type DiscountType = 'percent' | 'fixed_cart';

export interface CouponDef {
  /** Lower case, as the shop stores it. */
  readonly code: string;
  readonly discountType: DiscountType;
  /** Percent off the items for a percentage code; 0 for a code that only gives free delivery. */
  readonly amount: number;
  readonly freeShipping: boolean;
  /** Unix seconds after which the code is refused; absent when it never expires. */
  readonly expiresAt?: number;
}

export const SHOP_COUPONS: readonly CouponDef[] = [
  { code: 'iarna10', discountType: 'percent', amount: 10, freeShipping: false },
  { code: 'livrare0', discountType: 'fixed_cart', amount: 0, freeShipping: true },
  // Last summer's code: refused as expired, for trying out the refusal.
  { code: 'vara5', discountType: 'percent', amount: 5, freeShipping: false, expiresAt: 1756684800 },
];

/** What the customer typed, as the shop compares it: without tags, trimmed and in lower case. */
export function couponCode(typed: string): string {
  return typed
    .replace(/<[^>]*>/g, '')
    .trim()
    .toLowerCase();
}

/** A code as the shop's messages quote it, with HTML's special characters escaped. */
export function quotedCode(code: string): string {
  const entities: Record<string, string> = {
    '&': '&amp;',
    '<': '&lt;',
    '>': '&gt;',
    '"': '&quot;',
    "'": '&#039;',
  };
  return code.replace(/[&<>"']/g, (ch) => entities[ch]);
}

export function findCoupon(code: string): CouponDef | undefined {
  return SHOP_COUPONS.find((c) => c.code === couponCode(code));
}

/** Why an expired code was taken off the cart, as the cart's errors and the checkout's refusal word it. */
export function removedCouponMessage(code: string, lang: Lang, atCheckout: boolean): string {
  const why = t(lang, 'coupon_expired', quotedCode(code));
  return t(lang, atCheckout ? 'coupon_removed_checkout' : 'coupon_removed', quotedCode(code), why);
}

export function isExpired(coupon: CouponDef, nowS: number): boolean {
  return coupon.expiresAt !== undefined && nowS > coupon.expiresAt;
}

/** A line as the discount sees it: its key, its quantity and its price before discounts (minor units). */
export interface DiscountLine {
  readonly key: string;
  readonly quantity: number;
  readonly subtotal: number;
}

export interface CouponDiscount {
  readonly coupon: CouponDef;
  /** Minor units taken off the items by this code. */
  readonly total: number;
  /** Minor units taken off each line, by line key. */
  readonly byLine: ReadonlyMap<string, number>;
}

/**
 * PHP's round() with halves rounded down, as WooCommerce rounds a discount: the value is first brought
 * to 15 significant digits, so 1185 × 0.1 counts as the half it is meant to be.
 */
function roundHalfDown(value: number): number {
  const v = Number(value.toPrecision(15));
  const floor = Math.floor(v);
  return v - floor > 0.5 ? floor + 1 : floor;
}

function unitPrice(l: DiscountLine): number {
  return l.quantity > 1 ? l.subtotal / l.quantity : l.subtotal;
}

/** Dearest unit price first; lines of the same unit price keep their order in the cart. */
function byUnitPrice(lines: readonly DiscountLine[]): DiscountLine[] {
  return [...lines].sort((a, b) => unitPrice(b) - unitPrice(a));
}

/**
 * Every applied code's discount, in the order the codes were applied. Each code works on the lines'
 * prices before discounts, but never takes more off a line than earlier codes left on it.
 */
export function discountsOf(coupons: readonly CouponDef[], lines: readonly DiscountLine[]): CouponDiscount[] {
  const ordered = byUnitPrice(lines);
  const taken = new Map<string, number>(lines.map((l) => [l.key, 0]));
  const left = (l: DiscountLine) => Math.max(l.subtotal - (taken.get(l.key) ?? 0), 0);
  return coupons.map((coupon) => {
    const byLine = new Map<string, number>(lines.map((l) => [l.key, 0]));
    const give = (l: DiscountLine, amount: number) => {
      byLine.set(l.key, (byLine.get(l.key) ?? 0) + amount);
      taken.set(l.key, (taken.get(l.key) ?? 0) + amount);
    };
    let total = 0;
    if (coupon.discountType === 'percent' && coupon.amount > 0) {
      const share = coupon.amount / 100;
      let cartTotal = 0;
      for (const l of ordered) {
        const off = Math.min(left(l), Math.floor(l.subtotal * share));
        give(l, off);
        total += off;
        cartTotal += l.subtotal;
      }
      const wanted = roundHalfDown(cartTotal * share);
      for (const l of ordered) {
        for (let unit = 0; unit < l.quantity && total < wanted; unit++) {
          const cent = Math.min(left(l), 1);
          give(l, cent);
          total += cent;
        }
        if (total >= wanted) break;
      }
    }
    return { coupon, total, byLine };
  });
}
