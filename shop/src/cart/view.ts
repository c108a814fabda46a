/** The Store API cart object (CartSchema / CartItemSchema / CartShippingRateSchema), built from a priced cart. */
import { convert, currencyFields } from '../money';
import type { CartContext } from './context';
import { removedCouponMessage, type CouponDiscount } from './coupons';
import { t } from './messages';
import { lineLimits, priceCart, type PricedCart, type PricedLine } from './pricing';
import { rateName } from './shipping';
import type { SessionData } from './types';

const RAW_PRECISION = 6;

function rawPrice(minor: number): string {
  return String(minor * 10 ** (RAW_PRECISION - 2));
}

function itemJson(l: PricedLine, ctx: CartContext) {
  const money = currencyFields(ctx.currency);
  const lowStock = l.stock !== null && l.stock <= l.info.lowStockThreshold ? l.stock : null;
  return {
    key: l.line.key,
    id: l.info.id,
    type: l.info.type,
    quantity: l.line.quantity,
    quantity_limits: lineLimits(l.info, l.stock),
    name: l.info.name(ctx.lang),
    short_description: l.info.shortDescription(ctx.lang),
    description: l.info.description(ctx.lang),
    sku: l.info.sku,
    low_stock_remaining: lowStock,
    backorders_allowed: false,
    show_backorder_badge: false,
    sold_individually: false,
    permalink: l.info.permalink(ctx),
    images: l.info.images(ctx),
    variation: l.info
      .variation(ctx.lang, l.line.chosen)
      .map(({ attribute, value }) => ({ attribute, value })),
    item_data: [],
    prices: {
      price: String(l.price),
      regular_price: String(l.regular),
      sale_price: String(l.sale),
      price_range: null,
      ...money,
      raw_prices: {
        precision: RAW_PRECISION,
        price: rawPrice(l.price),
        regular_price: rawPrice(l.regular),
        sale_price: rawPrice(l.sale),
      },
    },
    totals: {
      line_subtotal: String(l.subtotal),
      line_subtotal_tax: '0',
      line_total: String(l.total),
      line_total_tax: '0',
      ...money,
    },
    catalog_visibility: 'visible',
    extensions: {},
  };
}

function shippingJson(cart: PricedCart, ctx: CartContext) {
  if (!cart.shipping) return [];
  const money = currencyFields(ctx.currency);
  const { address_1, address_2, city, state, postcode, country } = cart.shippingAddress;
  const items = cart.lines.map((l) => ({
    key: l.line.key,
    name: l.info.title(ctx.lang),
    quantity: l.line.quantity,
  }));
  const itemsText = items.map((i) => `${i.name} &times; ${i.quantity}`).join(', ');
  return [
    {
      package_id: 0,
      name: t(ctx.lang, 'package_name', 1),
      destination: { address_1, address_2, city, state, postcode, country },
      items,
      shipping_rates: cart.shipping.rates.map((r) => ({
        rate_id: r.rateId,
        name: rateName(r, ctx.lang),
        description: '',
        delivery_time: '',
        price: String(convert(r.priceRon, ctx.currency)),
        taxes: '0',
        instance_id: r.instanceId,
        method_id: r.methodId,
        meta_data: [{ key: t(ctx.lang, 'rate_items'), value: itemsText }],
        selected: cart.shipping?.selected === r,
        ...money,
      })),
    },
  ];
}

/** One applied code as the cart shows it (CartCouponSchema). */
export function couponJson(c: CouponDiscount, ctx: CartContext) {
  return {
    code: c.coupon.code,
    discount_type: c.coupon.discountType,
    totals: { total_discount: String(c.total), total_discount_tax: '0', ...currencyFields(ctx.currency) },
  };
}

export function cartJson(session: SessionData, ctx: CartContext) {
  return cartJsonOf(priceCart(session, ctx), ctx);
}

export function cartJsonOf(cart: PricedCart, ctx: CartContext) {
  const money = currencyFields(ctx.currency);
  const shippingTotal = cart.shipping ? String(cart.shipping.price) : null;
  return {
    items: cart.lines.map((l) => itemJson(l, ctx)),
    coupons: cart.coupons.map((c) => couponJson(c, ctx)),
    fees: [],
    totals: {
      total_items: String(cart.itemsTotal),
      total_items_tax: '0',
      total_fees: '0',
      total_fees_tax: '0',
      total_discount: String(cart.discountTotal),
      total_discount_tax: '0',
      total_shipping: shippingTotal,
      total_shipping_tax: shippingTotal === null ? null : '0',
      total_price: String(cart.total),
      total_tax: '0',
      tax_lines: [],
      ...money,
    },
    shipping_address: cart.shippingAddress,
    billing_address: cart.billing,
    needs_payment: cart.total > 0,
    needs_shipping: cart.lines.length > 0,
    payment_requirements: ['products'],
    has_calculated_shipping: cart.shipping !== null,
    shipping_rates: shippingJson(cart, ctx),
    items_count: cart.itemsCount,
    items_weight: cart.weight,
    cross_sells: [],
    errors: [
      ...cart.problems.map((p) => ({ code: p.code, message: p.message })),
      ...(ctx.removedCoupons ?? []).map((code) => ({
        code: 'woocommerce_rest_cart_coupon_error',
        message: removedCouponMessage(code, ctx.lang, false),
      })),
    ],
    payment_methods: [...ctx.paymentMethods],
    extensions: {},
  };
}

export type CartJson = ReturnType<typeof cartJsonOf>;
