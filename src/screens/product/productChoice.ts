import {
  Product,
  type ChosenAttribute,
  type ProductAttribute,
  type VariationDetail,
  type VariationRef,
} from '../../models';

/** Variation details loaded so far, by variation id. */
export type Details = ReadonlyMap<number, VariationDetail>;

/** The customer's colour and size, as the terms are written in the product's attributes. */
export interface Choice {
  color?: string;
  size?: string;
}

// The same words the product uses to find its colour and size attributes.
const COLOR_WORDS = ['culoare', 'color', 'colour'];
const SIZE_WORDS = ['mărime', 'marime', 'size'];

const named = (name: string, words: ReadonlyArray<string>) => {
  const label = name.toLowerCase();
  return words.some((w) => label.includes(w));
};

/**
 * Whether a variation's value for an attribute stands for the chosen term. Global attributes carry
 * the term's slug ("gri-deschis"), custom ones its name; the product's attribute maps either back to
 * the term. A plain equality ignoring case covers a value the attribute does not list.
 */
function fits(value: string, chosen: string, attr: ProductAttribute | undefined): boolean {
  if (attr !== undefined && attr.termFor(value) === chosen) return true;
  return value.toUpperCase() === chosen.toUpperCase();
}

/**
 * Whether a variation fits the colour and size. An empty value (the variation takes any term; the
 * shop sends null, read as empty) fits every choice, and an absent choice fits every value. An
 * attribute whose name names both a colour and a size must fit both.
 */
export function matches(product: Product, variation: VariationRef, { color, size }: Choice): boolean {
  const colorAttr = product.colorAttr;
  const sizeAttr = product.sizeAttr;
  for (const name of Object.keys(variation.attributes)) {
    const value = variation.valueFor(name) ?? '';
    if (value === '') continue;
    if (color !== undefined && named(name, COLOR_WORDS) && !fits(value, color, colorAttr)) return false;
    if (size !== undefined && named(name, SIZE_WORDS) && !fits(value, size, sizeAttr)) return false;
  }
  return true;
}

/** The colour and size a product page opens with: the first colour, and the size when there is only one. */
export function initialChoice(product: Product): Choice {
  const colors = product.colorAttr?.terms ?? [];
  const sizes = product.sizeAttr?.terms ?? [];
  return {
    color: colors.length > 0 ? colors[0] : undefined,
    size: sizes.length === 1 ? sizes[0] : undefined,
  };
}

/**
 * The variation the choice selects: the first that fits, in the product's order. None for a product
 * that is not variable, and none while an attribute the product has is still unchosen.
 */
export function selectedVariation(product: Product, choice: Choice): VariationRef | undefined {
  if (!product.isVariable) return undefined;
  if (product.colorAttr !== undefined && choice.color === undefined) return undefined;
  if (product.sizeAttr !== undefined && choice.size === undefined) return undefined;
  return product.variations.find((v) => matches(product, v, choice));
}

/** The loaded detail of the selected variation, if any. */
export function selectedDetail(
  product: Product,
  choice: Choice,
  details: Details,
): VariationDetail | undefined {
  const selected = selectedVariation(product, choice);
  return selected === undefined ? undefined : details.get(selected.id);
}

/**
 * Whether a size can be chosen with the colour: some variation fits both and is in stock, or its
 * detail has not arrived yet. A product that is not variable lists its sizes for information only.
 */
export function sizeAvailable(product: Product, color: string | undefined, size: string, details: Details) {
  if (!product.isVariable) return false;
  return product.variations.some((v) => {
    if (!matches(product, v, { color, size })) return false;
    const detail = details.get(v.id);
    return detail === undefined || detail.inStock;
  });
}

/** The choice after picking a colour: a size that cannot be had in the new colour is given up. */
export function chooseColor(product: Product, choice: Choice, color: string, details: Details): Choice {
  const keep = choice.size !== undefined && sizeAvailable(product, color, choice.size, details);
  return { color, size: keep ? choice.size : undefined };
}

/**
 * The pictures to show: those of the first variation in the chosen colour whose detail has arrived
 * with pictures, otherwise the product's own.
 */
export function pictures(
  product: Product,
  color: string | undefined,
  details: Details,
): ReadonlyArray<string> {
  return picturesOwner(product, color, details).images;
}

/** The same pictures as `pictures`, in the large copies the full-screen gallery shows. */
export function largePictures(
  product: Product,
  color: string | undefined,
  details: Details,
): ReadonlyArray<string> {
  return picturesOwner(product, color, details).largeImages;
}

function picturesOwner(
  product: Product,
  color: string | undefined,
  details: Details,
): Pick<Product, 'images' | 'largeImages'> {
  if (color !== undefined && product.isVariable) {
    for (const v of product.variations) {
      if (!matches(product, v, { color })) continue;
      const detail = details.get(v.id);
      if (detail !== undefined && detail.images.length > 0) return detail;
    }
  }
  return product;
}

/**
 * The record the price display shows: the product itself, or for a loaded variation a bare record
 * with the variation's prices and stock, on sale when its price is below its regular price, so that
 * the discount and the struck-through price follow the variation.
 */
export function priceRecord(product: Product, detail: VariationDetail | undefined): Product {
  if (detail === undefined) return product;
  const { price, regularPrice } = detail;
  return Product.fromJson({
    id: product.id,
    type: product.type,
    prices: {
      price: String(price.amount),
      regular_price: String(regularPrice.amount),
      currency_code: price.currencyCode,
      currency_minor_unit: price.minorUnit,
      currency_prefix: price.currencyPrefix,
      currency_suffix: price.currencySuffix,
    },
    on_sale: price.amount < regularPrice.amount,
    is_in_stock: detail.inStock,
  });
}

/**
 * The discount badge over the pictures. A product whose variations cost the same keeps its own
 * badge whatever is chosen; one priced "from" shows none until a loaded variation is chosen, then
 * that variation's own (none when it is not on sale). `shown` is the record of `priceRecord`.
 */
export function badgePercent(product: Product, shown: Product): number {
  return product.priceFrom === undefined ? product.discountPercent : shown.badgePercent;
}

/**
 * Out of stock: a variable product when its selected variation's detail says so (nothing chosen, or
 * not loaded yet, is not out of stock); any other product by its own flag.
 */
export function outOfStock(product: Product, detail: VariationDetail | undefined): boolean {
  if (product.isVariable) return detail !== undefined && !detail.inStock;
  return !product.inStock;
}

/** The units left to show in the low-stock line: only for a loaded, in-stock selection. */
export function lowStock(detail: VariationDetail | undefined): number | undefined {
  return detail !== undefined && detail.inStock ? detail.lowStockRemaining : undefined;
}

/**
 * What tapping Add does: add an id (a variation with the customer's choices), or tell the customer
 * (by text key) what is missing.
 */
export type AddPlan =
  | { add: number; variation?: ChosenAttribute[] }
  | { refuse: 'choose_color' | 'choose_size' | 'out_of_stock' };

export function addPlan(product: Product, choice: Choice): AddPlan {
  if (!product.isVariable) return { add: product.id };
  if (product.colorAttr !== undefined && choice.color === undefined) return { refuse: 'choose_color' };
  if (product.sizeAttr !== undefined && choice.size === undefined) return { refuse: 'choose_size' };
  const selected = selectedVariation(product, choice);
  if (selected === undefined) return { refuse: 'out_of_stock' };
  return { add: selected.id, variation: chosenAttributes(product, selected, choice) };
}

/**
 * Whether the product's variations differ by the attribute, so that the shop wants to be told its
 * term. Shops say so ("has_variations"); for one that does not, an attribute the variations carry.
 */
function choosable(product: Product, attr: ProductAttribute): boolean {
  if (attr.hasVariations !== undefined) return attr.hasVariations;
  return product.variations.some((v) => v.valueFor(attr.name) !== undefined);
}

/**
 * The choices that go with a variation into the bag, one for every attribute its product varies
 * by, in the product's order: the chosen colour and size, and for any other attribute the
 * variation's own value. WooCommerce needs the term of an attribute that the variation takes any
 * term of ("Mărime is a required field") and refuses a term that contradicts the variation, so each
 * is exactly the one chosen. The attribute goes by its taxonomy, which does not change with the
 * language, and else by its label; the term by its slug, and else by its name. An attribute with
 * neither a choice nor a value of the variation is left out.
 */
export function chosenAttributes(
  product: Product,
  variation: VariationRef,
  choice: Choice,
): ChosenAttribute[] {
  const colorAttr = product.colorAttr;
  const sizeAttr = product.sizeAttr;
  const out: ChosenAttribute[] = [];
  for (const attr of product.attributes) {
    if (!choosable(product, attr)) continue;
    const term = attr === colorAttr ? choice.color : attr === sizeAttr ? choice.size : undefined;
    const value = term !== undefined ? (attr.slugOf(term) ?? term) : (variation.valueFor(attr.name) ?? '');
    if (value !== '') out.push({ attribute: attr.taxonomy ?? attr.name, value });
  }
  return out;
}

/** The text of the description section: the description, or the short one when it is empty. */
export function descriptionText(product: Product): string {
  return product.description.trim() === '' ? product.shortDescription : product.description;
}

/** The variation ids to read, each once, in the product's order. */
export function variationIds(product: Product): number[] {
  if (!product.isVariable) return [];
  return [...new Set(product.variations.map((v) => v.id))];
}

/** The similar row: the answer without the product itself, in the order received. */
export function similarFrom(answer: ReadonlyArray<Product>, product: Product): Product[] {
  return answer.filter((p) => p.id !== product.id);
}
