import { decodeHtml } from './html';
import { LmImage } from './image';
import { Money } from './money';
import {
  asObject,
  emptyObject,
  entry,
  readId,
  readInt,
  readObject,
  readObjectList,
  readString,
} from './json';

/**
 * One of the customer's choices as the shop's add-to-bag request takes it: the attribute (the global
 * attribute's taxonomy, "pa_marime", or else its label) and the chosen term (its slug, or else its name).
 */
export interface ChosenAttribute {
  readonly attribute: string;
  readonly value: string;
}

/**
 * One entry of a variable product's "variations": the variation's id and its attribute values by
 * attribute name. For global attributes the shop writes the term's slug ("gri-deschis"), for custom
 * ones the term's name; `ProductAttribute.termFor` maps either back to the term. A variation that
 * takes any term of an attribute has no value for it: WooCommerce sends null, other shops an empty
 * text, and both are read as "".
 */
export class VariationRef {
  readonly id: number;
  /**
   * Values by attribute name. The map has no prototype, so looking up a name the variation does
   * not carry gives undefined even for "constructor" or "__proto__"; `valueFor` does the same.
   */
  readonly attributes: Readonly<Record<string, string | undefined>>;

  private constructor(id: number, attributes: Readonly<Record<string, string | undefined>>) {
    this.id = id;
    this.attributes = attributes;
    Object.freeze(this);
  }

  static fromJson(json: unknown): VariationRef {
    const o = asObject(json, 'VariationRef');
    const attributes: Record<string, string> = Object.create(null);
    for (const a of readObjectList(o, 'attributes', 'VariationRef')) {
      // A repeated name keeps its last value (and its first place).
      attributes[decodeHtml(readString(a, 'name', 'VariationRef attribute') ?? '')] = decodeHtml(
        readString(a, 'value', 'VariationRef attribute') ?? '',
      );
    }
    return new VariationRef(readId(o, 'VariationRef'), Object.freeze(attributes));
  }

  /** The value for the attribute called `name`; undefined when the variation has none by that name. */
  valueFor(name: string): string | undefined {
    return entry(this.attributes, name) as string | undefined;
  }
}

/** The shop's answer for one variation of a variable product, read when the product screen opens. */
export class VariationDetail {
  /** The variation's id; undefined when the answer has none. */
  readonly id: number | undefined;
  /** The id of the variable product it belongs to; undefined when the answer does not say. */
  readonly parent: number | undefined;
  readonly price: Money;
  readonly regularPrice: Money;
  readonly inStock: boolean;
  /** Units left when the shop reports a low stock; undefined otherwise. */
  readonly lowStockRemaining: number | undefined;
  readonly images: ReadonlyArray<string>;
  /** The same pictures, in the same order, in the large copies the full-screen gallery shows. */
  readonly largeImages: ReadonlyArray<string>;

  private constructor(
    id: number | undefined,
    parent: number | undefined,
    price: Money,
    regularPrice: Money,
    inStock: boolean,
    lowStockRemaining: number | undefined,
    images: ReadonlyArray<string>,
    largeImages: ReadonlyArray<string>,
  ) {
    this.id = id;
    this.parent = parent;
    this.price = price;
    this.regularPrice = regularPrice;
    this.inStock = inStock;
    this.lowStockRemaining = lowStockRemaining;
    this.images = images;
    this.largeImages = largeImages;
    Object.freeze(this);
  }

  static fromJson(json: unknown): VariationDetail {
    const o = asObject(json, 'VariationDetail');
    const prices = readObject(o, 'prices', 'VariationDetail') ?? emptyObject();
    // Leniently read, like the flags: anything but a usable count (absent, null, 0 or less, not a
    // number, too large to read such as 1e400, or beyond the exact integer range) means none.
    const low = entry(o, 'low_stock_remaining');
    return new VariationDetail(
      readInt(o, 'id', 'VariationDetail'),
      readInt(o, 'parent', 'VariationDetail'),
      Money.fromPrices(prices, 'price'),
      Money.fromPrices(prices, 'regular_price'),
      entry(o, 'is_in_stock') !== false,
      typeof low === 'number' && low > 0 && Number.isSafeInteger(Math.trunc(low))
        ? Math.trunc(low)
        : undefined,
      Object.freeze(readObjectList(o, 'images', 'VariationDetail').map((img) => LmImage.medium(img))),
      Object.freeze(readObjectList(o, 'images', 'VariationDetail').map((img) => LmImage.large(img))),
    );
  }
}
