import { decodeHtml, stripHtml } from './html';
import { Money } from './money';
import {
  asObject,
  emptyObject,
  entry,
  readBoolean,
  readInt,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
} from './json';

/**
 * How a line's quantity may change, as the shop computes it: the per-order limit or the stock left
 * (whichever is lower) for `maximum`, steps of `multipleOf`, and whether the customer may change it
 * at all (a line of a product sold once per order is not editable).
 */
export interface QuantityLimits {
  readonly minimum: number;
  /** Undefined when the shop sets no limit. */
  readonly maximum: number | undefined;
  readonly multipleOf: number;
  readonly editable: boolean;
}

/** What a line may do when the shop sends no limits: any quantity from 1, one at a time. */
const NO_LIMITS: QuantityLimits = Object.freeze({
  minimum: 1,
  maximum: undefined,
  multipleOf: 1,
  editable: true,
});

/**
 * The line's limits; missing entries take the free defaults. A step below 1 or a maximum below the
 * minimum would lock the stepper for good, so such values count as absent.
 */
function readLimits(o: JsonObject): QuantityLimits {
  const limits = readObject(o, 'quantity_limits', 'CartItem');
  if (limits === undefined) return NO_LIMITS;
  const minimum = Math.max(1, readInt(limits, 'minimum', 'CartItem quantity_limits') ?? 1);
  const maximum = readInt(limits, 'maximum', 'CartItem quantity_limits');
  const multipleOf = readInt(limits, 'multiple_of', 'CartItem quantity_limits') ?? 1;
  return Object.freeze({
    minimum,
    maximum: maximum !== undefined && maximum >= minimum ? maximum : undefined,
    multipleOf: multipleOf >= 1 ? multipleOf : 1,
    editable: readBoolean(limits, 'editable') ?? true,
  });
}

/** The line's amount before discount codes, with the line's currency entries. */
function lineAmount(totals: JsonObject): Money {
  const subtotal = entry(totals, 'line_subtotal');
  const key = subtotal === undefined || subtotal === null ? 'line_total' : 'line_subtotal';
  return Money.fromPrices(totals, key);
}

/** One line of the cart. */
export class CartItem {
  /** The server's line key, used to change or remove the line. */
  readonly key: string;
  readonly name: string;
  readonly quantity: number;
  /** Address of the line's picture, when the line has one. */
  readonly thumbnail: string | undefined;
  /**
   * What the line costs before discount codes ("line_subtotal"; "line_total" when the shop sends no
   * subtotal). The codes' saving shows once, in the cart's discount, so that the lines add up to the
   * subtotal and subtotal, discount and delivery to the total.
   */
  readonly lineTotal: Money;
  /** The chosen variation as "label: value" texts, such as "Culoare: Roșu". */
  readonly variationLines: ReadonlyArray<string>;
  readonly quantityLimits: QuantityLimits;

  private constructor(
    key: string,
    name: string,
    quantity: number,
    thumbnail: string | undefined,
    lineTotal: Money,
    variationLines: ReadonlyArray<string>,
    quantityLimits: QuantityLimits,
  ) {
    this.key = key;
    this.name = name;
    this.quantity = quantity;
    this.thumbnail = thumbnail;
    this.lineTotal = lineTotal;
    this.variationLines = variationLines;
    this.quantityLimits = quantityLimits;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CartItem {
    const o = asObject(json, 'CartItem');
    const images = readObjectList(o, 'images', 'CartItem');
    const first = images.length > 0 ? images[0] : undefined;
    const thumbnail =
      first === undefined
        ? undefined
        : (readString(first, 'thumbnail', 'CartItem image') ?? readString(first, 'src', 'CartItem image'));
    const variationLines = readObjectList(o, 'variation', 'CartItem').map((v) => {
      const attribute = decodeHtml(readString(v, 'attribute', 'CartItem variation') ?? '');
      const value = decodeHtml(readString(v, 'value', 'CartItem variation') ?? '');
      return `${attribute}: ${value}`;
    });
    return new CartItem(
      readString(o, 'key', 'CartItem') ?? '',
      decodeHtml(readString(o, 'name', 'CartItem') ?? ''),
      readInt(o, 'quantity', 'CartItem') ?? 1,
      thumbnail,
      lineAmount(readObject(o, 'totals', 'CartItem') ?? emptyObject()),
      Object.freeze(variationLines),
      readLimits(o),
    );
  }
}

/** One delivery rate the customer can choose, flattened out of its shipping package. */
export class ShippingRate {
  readonly packageId: string;
  readonly rateId: string;
  readonly name: string;
  readonly price: Money;
  readonly selected: boolean;

  private constructor(packageId: string, rateId: string, name: string, price: Money, selected: boolean) {
    this.packageId = packageId;
    this.rateId = rateId;
    this.name = name;
    this.price = price;
    this.selected = selected;
    Object.freeze(this);
  }

  /** A rate object of a package; the rate carries its own currency entries next to "price". */
  static fromJson(json: unknown, packageId: string): ShippingRate {
    const o = asObject(json, 'ShippingRate');
    return new ShippingRate(
      packageId,
      readString(o, 'rate_id', 'ShippingRate') ?? '',
      decodeHtml(readString(o, 'name', 'ShippingRate') ?? ''),
      Money.fromPrices(o, 'price'),
      entry(o, 'selected') === true,
    );
  }
}

/**
 * A discount code the shop has applied to the cart, and what it takes off the items (before tax).
 * A code that saves nothing on the items, such as one for free delivery, has a discount of 0.
 */
export class CartCoupon {
  /** The code as the shop keeps it (WooCommerce lowercases codes); the one to remove it by. */
  readonly code: string;
  readonly totalDiscount: Money;

  private constructor(code: string, totalDiscount: Money) {
    this.code = code;
    this.totalDiscount = totalDiscount;
    Object.freeze(this);
  }

  /** An entry of the cart's "coupons"; its amounts carry their own currency entries in "totals". */
  static fromJson(json: unknown): CartCoupon {
    const o = asObject(json, 'CartCoupon');
    return new CartCoupon(
      readString(o, 'code', 'CartCoupon') ?? '',
      Money.fromPrices(readObject(o, 'totals', 'CartCoupon') ?? emptyObject(), 'total_discount'),
    );
  }
}

/** The applied codes; one without a code could be neither named nor removed, so it is left out. */
function readCoupons(o: JsonObject): ReadonlyArray<CartCoupon> {
  return Object.freeze(
    readObjectList(o, 'coupons', 'Cart')
      .map((c) => CartCoupon.fromJson(c))
      .filter((c) => c.code !== ''),
  );
}

function readRates(packages: ReadonlyArray<JsonObject>): ShippingRate[] {
  const rates: ShippingRate[] = [];
  for (const pkg of packages) {
    // The shop writes the package id as a number or as text.
    const packageId = readString(pkg, 'package_id', 'Cart package') ?? '0';
    for (const rate of readObjectList(pkg, 'shipping_rates', 'Cart package')) {
      rates.push(ShippingRate.fromJson(rate, packageId));
    }
  }
  return rates;
}

/** The gateway ids of "payment_methods"; a list entry that is not text fails the read. */
function readPaymentMethods(o: JsonObject): ReadonlyArray<string> | undefined {
  const value = entry(o, 'payment_methods');
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new Error('Cart: "payment_methods" must be a list');
  return Object.freeze(
    value.map((id: unknown, i: number) => {
      if (typeof id !== 'string') throw new Error(`Cart: "payment_methods" entry ${i} must be text`);
      return id;
    }),
  );
}

/** A snapshot of the customer's cart as the shop last answered it; a change replaces it whole. */
export class Cart {
  readonly items: ReadonlyArray<CartItem>;
  /** Units in the cart (not lines). */
  readonly itemsCount: number;
  readonly totalItems: Money;
  /** What the applied codes take off the items, before tax; 0 without any. */
  readonly totalDiscount: Money;
  readonly totalShipping: Money;
  readonly totalPrice: Money;
  readonly shippingRates: ReadonlyArray<ShippingRate>;
  /** The discount codes applied, in the shop's order. */
  readonly coupons: ReadonlyArray<CartCoupon>;
  /** The shop's messages about the cart, as plain text. */
  readonly errors: ReadonlyArray<string>;
  /**
   * Whether the shop has worked out the delivery: `totalShipping` is then part of `totalPrice`.
   * The shop sends a null delivery total until it has (an empty cart, or an address still missing).
   */
  readonly shippingCalculated: boolean;
  /**
   * The payment methods the shop offers for this cart, by gateway id ("netopiapayments", "cod"), in
   * the shop's order. Undefined when the answer does not say.
   */
  readonly paymentMethods: ReadonlyArray<string> | undefined;

  private constructor(
    items: ReadonlyArray<CartItem>,
    itemsCount: number,
    totals: JsonObject,
    shippingRates: ReadonlyArray<ShippingRate>,
    coupons: ReadonlyArray<CartCoupon>,
    errors: ReadonlyArray<string>,
    paymentMethods: ReadonlyArray<string> | undefined,
  ) {
    this.items = items;
    this.itemsCount = itemsCount;
    // Every total uses the currency entries of the "totals" object; a total of null (shipping not
    // yet calculated) reads as 0 in that currency.
    this.totalItems = Money.fromPrices(totals, 'total_items');
    this.totalDiscount = Money.fromPrices(totals, 'total_discount');
    this.totalShipping = Money.fromPrices(totals, 'total_shipping');
    this.totalPrice = Money.fromPrices(totals, 'total_price');
    const shipping = entry(totals, 'total_shipping');
    this.shippingCalculated = shipping !== undefined && shipping !== null;
    this.shippingRates = shippingRates;
    this.coupons = coupons;
    this.errors = errors;
    this.paymentMethods = paymentMethods;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Cart {
    const o = asObject(json, 'Cart');
    return new Cart(
      Object.freeze(readObjectList(o, 'items', 'Cart').map((item) => CartItem.fromJson(item))),
      readInt(o, 'items_count', 'Cart') ?? 0,
      readObject(o, 'totals', 'Cart') ?? emptyObject(),
      Object.freeze(readRates(readObjectList(o, 'shipping_rates', 'Cart'))),
      readCoupons(o),
      Object.freeze(
        readObjectList(o, 'errors', 'Cart').map((e) =>
          stripHtml(readString(e, 'message', 'Cart error') ?? ''),
        ),
      ),
      readPaymentMethods(o),
    );
  }

  /** The cart shown before the shop's first answer: nothing in it, every total 0 lei. */
  static readonly empty: Cart = new Cart(
    Object.freeze([]),
    0,
    Object.freeze({
      currency_code: 'RON',
      currency_minor_unit: 2,
      currency_prefix: '',
      currency_suffix: ' lei',
    }),
    Object.freeze([]),
    Object.freeze([]),
    Object.freeze([]),
    undefined,
  );
}
