/**
 * An order as the Store API's order route shows it to the customer who placed it: its lines in the
 * shape of cart items, its totals, addresses and whether it still waits for a payment.
 *
 * WooCommerce writes a few things here that a client must not mistake for cart data, and the demo shop
 * writes them the same way:
 * - each line's `key` is the order key and its `id` the line's own id, not the product's;
 * - amounts are those the order was placed with, labelled with the currency of the request (ask in
 *   the order's currency); only `prices` are the product's prices of today, in the request currency;
 * - `totals.subtotal` is the lines before discount codes and `total_items` the lines after them;
 * - a line's name is the one it was ordered under (a variation's with its colour and size, in the
 *   language of the order); `variation` gives the variation's own attribute slugs (empty for a size
 *   chosen at purchase) and `item_data` what was bought, by slug and by name.
 */
import { fullAddress } from '../cart/address';
import type { CartContext } from '../cart/context';
import { purchasable, type Lang, type Taxonomy } from '../catalogue';
import { attributeLabel, termName } from '../catalogue/format-product';
import { currencyFields } from '../money';
import { awaitsPayment, type Order, type OrderLine } from '../store/orders';

const RAW_PRECISION = 6;

function rawPrice(minor: number): string {
  return String(minor * 10 ** (RAW_PRECISION - 2));
}

/**
 * WooCommerce numbers order lines (and their details) across the whole shop; the demo shop stores no
 * such numbers, so a line is known by its order's id and its place in the order.
 */
function lineId(order: Order, index: number): number {
  return order.id * 100 + index + 1;
}

interface LineAttribute {
  readonly taxonomy: Taxonomy;
  /** The variation's own term slug; "" for an attribute the customer chose at purchase. */
  readonly own: string;
  /** The term bought: the variation's own, else the one chosen ("" when unknown). */
  readonly bought: string;
}

/** The slug of the term the order line names (its attribute label and term name in the order's language). */
function chosenSlug(ctx: CartContext, line: OrderLine, taxonomy: Taxonomy, lang: Lang): string {
  const label = attributeLabel(ctx.cat, taxonomy, lang);
  const named = line.variation.find((v) => v.attribute === label)?.value;
  const terms = ctx.cat.termBySlug.get(taxonomy);
  if (named === undefined || !terms) return '';
  return [...terms.values()].find((term) => term.name[lang] === named)?.slug ?? '';
}

function lineAttributes(ctx: CartContext, order: Order, line: OrderLine): LineAttribute[] {
  const entry = ctx.cat.variationById.get(line.variationId);
  if (!entry) return [];
  return entry.parent.attributes
    .filter((a) => a.variation)
    .map(({ taxonomy }) => {
      const own = entry.variation.attributes[taxonomy] ?? '';
      return { taxonomy, own, bought: own || chosenSlug(ctx, line, taxonomy, order.lang) };
    });
}

/** The line's details keyed by their ids, as WooCommerce writes them (an empty list when there are none). */
function itemData(ctx: CartContext, attributes: readonly LineAttribute[], id: number) {
  const bought = attributes.filter((a) => a.bought !== '');
  if (bought.length === 0) return [];
  return Object.fromEntries(
    bought.map((a, i) => [
      String(id * 10 + i + 1),
      {
        key: a.taxonomy,
        value: a.bought,
        display_key: attributeLabel(ctx.cat, a.taxonomy, ctx.lang),
        display_value: `<p>${termName(ctx.cat, a.taxonomy, a.bought, ctx.lang)}</p>\n`,
      },
    ]),
  );
}

function itemJson(ctx: CartContext, order: Order, line: OrderLine, index: number) {
  const money = currencyFields(ctx.currency);
  const info = purchasable(ctx.cat, line.variationId || line.productId);
  const unit = line.unitPrice;
  const prices = info?.prices(ctx.currency) ?? { price: unit, regular_price: unit, sale_price: unit };
  const attributes = lineAttributes(ctx, order, line);
  const id = lineId(order, index);
  return {
    key: order.key,
    id,
    quantity: line.quantity,
    quantity_limits: { minimum: line.quantity, maximum: line.quantity, multiple_of: 1, editable: false },
    name: info?.title(order.lang) ?? line.name,
    short_description: info?.shortDescription(ctx.lang) ?? '',
    description: info?.description(ctx.lang) ?? '',
    sku: info?.sku ?? '',
    low_stock_remaining: null,
    backorders_allowed: false,
    show_backorder_badge: false,
    sold_individually: false,
    permalink: info?.permalink(ctx) ?? '',
    images: info?.images(ctx) ?? [],
    variation: attributes.map((a) => ({
      attribute: attributeLabel(ctx.cat, a.taxonomy, ctx.lang),
      value: a.own,
    })),
    item_data: itemData(ctx, attributes, id),
    prices: {
      price: String(prices.price),
      regular_price: String(prices.regular_price),
      sale_price: String(prices.sale_price),
      price_range: null,
      ...money,
      raw_prices: {
        precision: RAW_PRECISION,
        price: rawPrice(prices.price),
        regular_price: rawPrice(prices.regular_price),
        sale_price: rawPrice(prices.sale_price),
      },
    },
    totals: {
      line_subtotal: String(line.subtotal ?? line.total),
      line_subtotal_tax: '0',
      line_total: String(line.total),
      line_total_tax: '0',
      ...money,
    },
    catalog_visibility: 'visible',
  };
}

/** A delivery to the customer's door needs the shipping address; a pickup in the store does not. */
function needsShipping(order: Order): boolean {
  return order.shippingLines.some((l) => !l.rateId.startsWith('local_pickup'));
}

export function orderJson(order: Order, ctx: CartContext) {
  const money = currencyFields(ctx.currency);
  const itemsTotal = order.lines.reduce((sum, l) => sum + l.total, 0);
  return {
    id: order.id,
    status: order.status,
    items: order.lines.map((line, i) => itemJson(ctx, order, line, i)),
    coupons: (order.totals.coupons ?? []).map((c) => ({
      code: c.code,
      discount_type: c.discountType,
      totals: { total_discount: String(c.discount), total_discount_tax: '0', ...money },
    })),
    fees: [],
    totals: {
      subtotal: String(order.totals.items),
      total_discount: String(order.totals.discount ?? 0),
      total_shipping: String(order.totals.shipping),
      total_fees: '0',
      total_tax: '0',
      total_refund: '0',
      total_price: String(order.totals.total),
      total_items: String(itemsTotal),
      total_items_tax: '0',
      total_fees_tax: '0',
      total_discount_tax: '0',
      total_shipping_tax: '0',
      tax_lines: [],
      ...money,
    },
    shipping_address: fullAddress(order.shipping, 'shipping', ctx.country),
    billing_address: fullAddress(order.billing, 'billing', ctx.country),
    // WooCommerce counts a checkout draft among the statuses that may be paid for.
    needs_payment:
      (awaitsPayment(order.status) || order.status === 'checkout-draft') && order.totals.total > 0,
    needs_shipping: needsShipping(order),
    payment_requirements: ['products'],
    // WooCommerce lists here the lines a failed order can no longer be paid for because their stock
    // is gone; the demo shop keeps a failed order's stock until it is cancelled, so there are none.
    errors: [],
  };
}
