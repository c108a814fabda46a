import { ProductAttribute } from './attribute';
import { decodeHtml, stripHtml } from './html';
import { LmImage } from './image';
import { Money } from './money';
import {
  asObject,
  emptyObject,
  entry,
  readId,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
} from './json';
import { VariationRef } from './variation';

const SIZE_WORDS = ['mărime', 'marime', 'size'];
// Only these words: a label such as "Culori disponibile" is a list of colours, not the colour choice.
const COLOR_WORDS = ['culoare', 'color', 'colour'];

function findAttr(attributes: ReadonlyArray<ProductAttribute>, words: ReadonlyArray<string>) {
  return attributes.find((a) => {
    const label = a.name.toLowerCase();
    return words.some((w) => label.includes(w));
  });
}

/** A product of the catalogue, as the shop's product list and single-product read describe it. */
export class Product {
  readonly id: number;
  readonly name: string;
  /** The shop's product type: "simple", "variable", ... */
  readonly type: string;
  readonly description: string;
  readonly shortDescription: string;
  readonly price: Money;
  readonly regularPrice: Money;
  /**
   * The lowest price of a variable product whose variations differ in price (the low end of the
   * shop's "price_range"), shown as "from ..." until a variation is chosen; undefined when the
   * variations all cost the same, and for every other product.
   */
  readonly priceFrom: Money | undefined;
  readonly onSale: boolean;
  readonly inStock: boolean;
  readonly images: ReadonlyArray<string>;
  /** The same pictures, in the same order, in the large copies the full-screen gallery shows. */
  readonly largeImages: ReadonlyArray<string>;
  readonly attributes: ReadonlyArray<ProductAttribute>;
  readonly variations: ReadonlyArray<VariationRef>;
  /** Ids of the categories the product belongs to. */
  readonly categories: ReadonlyArray<number>;
  /** The product's page on the shop's site; empty when the shop sent none. */
  readonly permalink: string;

  private constructor(
    o: Omit<Product, 'isVariable' | 'sizeAttr' | 'colorAttr' | 'discountPercent' | 'badgePercent'>,
  ) {
    this.id = o.id;
    this.name = o.name;
    this.type = o.type;
    this.description = o.description;
    this.shortDescription = o.shortDescription;
    this.price = o.price;
    this.regularPrice = o.regularPrice;
    this.priceFrom = o.priceFrom;
    this.onSale = o.onSale;
    this.inStock = o.inStock;
    this.images = o.images;
    this.largeImages = o.largeImages;
    this.attributes = o.attributes;
    this.variations = o.variations;
    this.categories = o.categories;
    this.permalink = o.permalink;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Product {
    const o = asObject(json, 'Product');
    const id = readId(o, 'Product');
    const prices = readObject(o, 'prices', 'Product') ?? emptyObject();
    return new Product({
      id,
      name: decodeHtml(readString(o, 'name', 'Product') ?? ''),
      type: readString(o, 'type', 'Product') ?? 'simple',
      description: stripHtml(readString(o, 'description', 'Product') ?? ''),
      shortDescription: stripHtml(readString(o, 'short_description', 'Product') ?? ''),
      price: Money.fromPrices(prices, 'price'),
      regularPrice: Money.fromPrices(prices, 'regular_price'),
      priceFrom: lowestOfRange(prices),
      onSale: entry(o, 'on_sale') === true,
      inStock: entry(o, 'is_in_stock') !== false,
      images: Object.freeze(readObjectList(o, 'images', 'Product').map((img) => LmImage.medium(img))),
      largeImages: Object.freeze(readObjectList(o, 'images', 'Product').map((img) => LmImage.large(img))),
      attributes: Object.freeze(
        readObjectList(o, 'attributes', 'Product').map((a) => ProductAttribute.fromJson(a)),
      ),
      variations: Object.freeze(
        readObjectList(o, 'variations', 'Product').map((v) => VariationRef.fromJson(v)),
      ),
      categories: Object.freeze(
        readObjectList(o, 'categories', 'Product').map((c) => readId(c, 'Product category')),
      ),
      permalink: readString(o, 'permalink', 'Product') ?? '',
    });
  }

  get isVariable(): boolean {
    return this.type === 'variable';
  }

  /** The first attribute whose label names a size ("Mărime", "Size (EU)", ...). */
  get sizeAttr(): ProductAttribute | undefined {
    return findAttr(this.attributes, SIZE_WORDS);
  }

  /** The first attribute whose label names the colour ("Culoare", "Color", "Colour"). */
  get colorAttr(): ProductAttribute | undefined {
    return findAttr(this.attributes, COLOR_WORDS);
  }

  /**
   * The advertised discount in whole percent, 0 to 100; 0 unless the product is on sale below its
   * regular price. A price below nothing (a shop error) counts as free: 100, never more.
   */
  get discountPercent(): number {
    if (!this.onSale) return 0;
    const regular = this.regularPrice.amount;
    const price = this.price.amount;
    if (regular <= 0 || price >= regular) return 0;
    if (price <= 0) return 100;
    // 100 - price * 100 / regular, rounded half up, in integers so that exact halves round reliably.
    const off = 100 * (regular - price);
    return Math.min(100, Math.floor((2 * off + regular) / (2 * regular)));
  }

  /**
   * The discount its badge shows: none for a product priced "from", whose sale (if any) is only
   * some of its variations', otherwise `discountPercent`.
   */
  get badgePercent(): number {
    return this.priceFrom === undefined ? this.discountPercent : 0;
  }
}

/**
 * The low end of a price object's "price_range" ({min_amount, max_amount}, in the object's
 * currency), when it lies below the high end; undefined for no range, and for one whose ends are
 * equal (a shop may send that when every variation costs the same).
 */
function lowestOfRange(prices: JsonObject): Money | undefined {
  const range = readObject(prices, 'price_range', 'Product prices');
  if (range === undefined) return undefined;
  const min = Money.fromPrices({ ...prices, amount: entry(range, 'min_amount') }, 'amount');
  const max = Money.fromPrices({ ...prices, amount: entry(range, 'max_amount') }, 'amount');
  return min.amount < max.amount ? min : undefined;
}
