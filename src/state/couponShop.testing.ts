import type { FakeReply, RecordedRequest } from './testing';

const CURRENCIES = {
  RON: { currency_code: 'RON', currency_minor_unit: 2, currency_prefix: '', currency_suffix: ' lei' },
  EUR: { currency_code: 'EUR', currency_minor_unit: 2, currency_prefix: '€', currency_suffix: '' },
} as const;

/** A line of the test shop's cart, its price in bani. */
export interface CouponShopLine {
  key: string;
  name: string;
  price: number;
}

/**
 * A shop with WooCommerce's two seeded codes and its answers to them: IARNA10 takes 10 % off the
 * items, LIVRARE0 makes the courier free; codes are kept in lower case and matched whatever their
 * case; an unknown or repeated code is refused with a 400, removing one not applied with a 409 that
 * carries the cart. The courier costs 15 lei, or 3 € in euro.
 */
export function couponShop(
  lines: CouponShopLine[] = [{ key: 'k-aurora', name: 'Pulover Aurora', price: 24900 }],
  currencyCode: keyof typeof CURRENCIES = 'RON',
) {
  const currency = CURRENCIES[currencyCode];
  const applied: string[] = [];

  const cart = () => {
    const items = lines.reduce((sum, l) => sum + l.price, 0);
    const discountOf = (code: string) => (code === 'iarna10' ? Math.round(items / 10) : 0);
    const discount = applied.reduce((sum, code) => sum + discountOf(code), 0);
    const shipping = applied.includes('livrare0') ? 0 : currencyCode === 'RON' ? 1500 : 300;
    return {
      items: lines.map((l) => ({
        key: l.key,
        id: 1,
        name: l.name,
        quantity: 1,
        images: [],
        // WooCommerce takes a code's share off each line's total; the subtotal is the price.
        totals: {
          line_subtotal: String(l.price),
          line_total: String(l.price - Math.round(discount / lines.length)),
          ...currency,
        },
      })),
      coupons: applied.map((code) => ({
        code,
        discount_type: code === 'iarna10' ? 'percent' : 'fixed_cart',
        totals: { total_discount: String(discountOf(code)), total_discount_tax: '0', ...currency },
      })),
      items_count: lines.length,
      totals: {
        total_items: String(items),
        total_discount: String(discount),
        total_shipping: String(shipping),
        total_price: String(items - discount + shipping),
        ...currency,
      },
      shipping_rates: [],
      errors: [],
    };
  };

  const refusal = (status: number, code: string, message: string, withCart = false): FakeReply => ({
    status,
    body: { code, message, data: { status, ...(withCart ? { cart: cart() } : {}) } },
  });

  const answer = (request: RecordedRequest): FakeReply => {
    const code = String((request.body as { code?: unknown } | undefined)?.code ?? '').toLowerCase();
    if (request.path === 'cart/apply-coupon') {
      if (code !== 'iarna10' && code !== 'livrare0') {
        return refusal(
          400,
          'woocommerce_rest_cart_coupon_error',
          `Coupon &quot;${code}&quot; cannot be applied because it does not exist.`,
        );
      }
      if (applied.includes(code)) {
        return refusal(
          400,
          'woocommerce_rest_cart_coupon_error',
          `Coupon code &quot;${code}&quot; has already been applied.`,
        );
      }
      applied.push(code);
    } else if (request.path === 'cart/remove-coupon') {
      if (!applied.includes(code)) {
        return refusal(
          409,
          'woocommerce_rest_cart_coupon_invalid_code',
          'Coupon cannot be removed because it is not already applied to the cart.',
          true,
        );
      }
      applied.splice(applied.indexOf(code), 1);
    }
    return { body: cart() };
  };

  /** Takes a code off behind the app's back, as the shop does with one that has expired. */
  const drop = (code: string) => {
    if (applied.includes(code)) applied.splice(applied.indexOf(code), 1);
  };

  return { answer, applied, drop, cart };
}
