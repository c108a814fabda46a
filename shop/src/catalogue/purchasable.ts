import { convert, type Currency } from '../money';
import type { Catalogue } from './catalogue';
import type { FormatContext } from './context';
import { attributeLabel, termName, variationImages, variationTitle } from './format-product';
import { imageObject, type ImageObject } from './images';
import { productPermalink, variationPermalink } from './links';
import { productPrices, variationPrices, type PriceSummary } from './pricing';
import { compareNames, fold } from './text';
import type { Lang, ProductAttributeSeed, ProductSeed, Taxonomy, VariableSeed, VariationSeed } from './types';

/** One entry of a cart item's `variation` list. */
export interface CartVariationAttr {
  /** "attribute_pa_culoare" */
  raw_attribute: string;
  /** The attribute label in the request language ("Culoare" / "Colour"). */
  attribute: string;
  /** The term NAME in the request language ("Gri deschis" / "Light grey"), not the slug. */
  value: string;
}

/** What the cart needs to know about something that can be put in it: a simple product or a variation. */
export interface PurchasableInfo {
  id: number;
  /** 0 for a simple product, else the variable parent's id. */
  parentId: number;
  type: 'simple' | 'variation';
  sku: string;
  /** Cart line name: the product title (the parent's title for a variation). */
  name(lang: Lang): string;
  /**
   * The product's own title, as the shop's messages name it: a variation's is its parent's with the
   * values of its fixed attributes ("Pulover Carpați - Negru, XL").
   */
  title(lang: Lang): string;
  /** The shop's limit per order (null: none besides the stock). */
  maxPerOrder: number | null;
  shortDescription(lang: Lang): string;
  description(lang: Lang): string;
  /** Current price and regular price in RON minor units. */
  priceRon: number;
  regularRon: number;
  onSale: boolean;
  /** price / regular / sale in the currency's minor units (sale == price when not on sale). */
  prices(currency: Currency): { price: number; regular_price: number; sale_price: number };
  /** The variation's picture, else the parent's pictures. */
  images(ctx: Pick<FormatContext, 'imageBase' | 'lang'>): ImageObject[];
  /**
   * The chosen attributes; for an "any" attribute the caller passes the customer's choice in `chosen`
   * (taxonomy -> term slug), otherwise it is left out.
   */
  variation(lang: Lang, chosen?: Partial<Record<Taxonomy, string>>): CartVariationAttr[];
  /** true when the stock is counted (seedStock gives a number). */
  manageStock: boolean;
  lowStockThreshold: number;
  soldIndividually: false;
  backordersAllowed: false;
  weightGrams: number;
  /** false for an unpublished product (or a variation of one): add-item answers "not purchasable". */
  isPurchasable: boolean;
  /** Product URL; for a variation the parent URL plus "?attribute_pa_…=slug" query. */
  permalink(ctx: Pick<FormatContext, 'siteUrl'>): string;
}

export type VariationMatch =
  | { ok: true; variationId: number; chosen: Partial<Record<Taxonomy, string>> }
  | {
      ok: false;
      code:
        | 'woocommerce_rest_variation_id_from_variation_data'
        | 'woocommerce_rest_invalid_variation_data'
        | 'woocommerce_rest_missing_variation_data';
      message: string;
    };

function pricesIn(summary: PriceSummary) {
  return (currency: Currency) => ({
    price: convert(summary.price, currency),
    regular_price: convert(summary.regular, currency),
    sale_price: convert(summary.sale, currency),
  });
}

function fromSimple(p: ProductSeed): PurchasableInfo {
  const summary = productPrices(p);
  return {
    id: p.id,
    parentId: 0,
    type: 'simple',
    sku: p.sku,
    name: (lang) => p.name[lang],
    title: (lang) => p.name[lang],
    maxPerOrder: p.maxPerOrder ?? null,
    shortDescription: (lang) => p.shortDescription[lang],
    description: (lang) => p.description[lang],
    priceRon: summary.price,
    regularRon: summary.regular,
    onSale: summary.onSale,
    prices: pricesIn(summary),
    images: (ctx) => p.images.map((img) => imageObject(img, ctx)),
    variation: () => [],
    manageStock: p.type === 'simple' && p.stock !== null,
    lowStockThreshold: p.lowStockThreshold,
    soldIndividually: false,
    backordersAllowed: false,
    weightGrams: p.weightGrams,
    isPurchasable: p.status === 'publish',
    permalink: (ctx) => productPermalink(p, ctx.siteUrl),
  };
}

function fromVariation(cat: Catalogue, parent: VariableSeed, v: VariationSeed): PurchasableInfo {
  const summary = variationPrices(v);
  const axes = parent.attributes.filter((a) => a.variation).map((a) => a.taxonomy);
  return {
    id: v.id,
    parentId: parent.id,
    type: 'variation',
    sku: v.sku,
    name: (lang) => parent.name[lang],
    title: (lang) => variationTitle(cat, parent, v, lang, ' - '),
    maxPerOrder: parent.maxPerOrder ?? null,
    // A variation's own descriptions, which this shop leaves empty (the parent's are not inherited).
    shortDescription: () => '',
    description: () => '',
    priceRon: summary.price,
    regularRon: summary.regular,
    onSale: summary.onSale,
    prices: pricesIn(summary),
    images: (ctx) => variationImages(parent, v).map((img) => imageObject(img, ctx)),
    variation: (lang, chosen = {}) =>
      axes.flatMap((tax) => {
        // An "any" attribute shows the customer's choice, even an empty one.
        const slug = v.attributes[tax] || chosen[tax];
        return slug !== undefined && slug !== null
          ? [
              {
                raw_attribute: `attribute_${tax}`,
                attribute: attributeLabel(cat, tax, lang),
                value: termName(cat, tax, slug, lang),
              },
            ]
          : [];
      }),
    manageStock: v.stock !== null,
    lowStockThreshold: parent.lowStockThreshold,
    soldIndividually: false,
    backordersAllowed: false,
    weightGrams: parent.weightGrams,
    isPurchasable: parent.status === 'publish',
    permalink: (ctx) => variationPermalink(parent, v, ctx.siteUrl),
  };
}

/** A simple product or a variation as the cart sees it; null for unknown ids and variable parents. */
export function purchasable(cat: Catalogue, id: number): PurchasableInfo | null {
  const p = cat.productById.get(id);
  if (p) return p.type === 'simple' ? fromSimple(p) : null;
  const entry = cat.variationById.get(id);
  return entry ? fromVariation(cat, entry.parent, entry.variation) : null;
}

/** What an id names: a simple or variable product, a variation, or nothing (null). */
export function productKind(cat: Catalogue, id: number): 'simple' | 'variable' | 'variation' | null {
  const p = cat.productById.get(id);
  if (p) return p.type;
  return cat.variationById.has(id) ? 'variation' : null;
}

/** sanitize_title(): accents removed, lower case, runs of other characters turned into one hyphen. */
function sanitizeTitle(value: string): string {
  return fold(value)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** PHP's strtolower(): ASCII letters only ("Mărime" stays "mărime", "MĂRIME" becomes "mĂrime"). */
function asciiLower(text: string): string {
  return text.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

/** "A", "A and B", "A, B and C" (wc_format_list_of_items). */
function itemList(items: readonly string[]): string {
  return items.length <= 1
    ? items.join('')
    : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

/** The product's terms of an attribute as the shop's database returns them: by (Romanian) name. */
function slugsByName(cat: Catalogue, attr: ProductAttributeSeed): string[] {
  const name = (slug: string) => cat.termBySlug.get(attr.taxonomy)?.get(slug)?.name.ro ?? slug;
  return [...attr.terms].sort((a, b) => compareNames(name(a), name(b)));
}

/**
 * The `variation` list of an add-item request, read as WooCommerce reads it: per attribute the value
 * of "attribute_pa_x", else of the label in the request language (or that label in ASCII lower case),
 * else of the taxonomy "pa_x"; a later pair of the same name wins. Values become slugs.
 */
function postedValues(
  cat: Catalogue,
  axes: readonly ProductAttributeSeed[],
  pairs: readonly { attribute: string; value: string }[],
  lang: Lang,
): Partial<Record<Taxonomy, string>> {
  const posted = new Map(pairs.map((p) => [p.attribute, p.value]));
  const out: Partial<Record<Taxonomy, string>> = {};
  for (const { taxonomy } of axes) {
    const label = attributeLabel(cat, taxonomy, lang);
    const name = [`attribute_${taxonomy}`, label, asciiLower(label), taxonomy].find((n) => posted.has(n));
    if (name !== undefined) out[taxonomy] = sanitizeTitle(posted.get(name) ?? '');
  }
  return out;
}

/** find_matching_product_variation(): the first variation, in menu order, that the values fit. */
function findVariation(p: VariableSeed, axes: readonly Taxonomy[], given: Partial<Record<Taxonomy, string>>) {
  const ordered = [...p.variations].sort((a, b) => a.menuOrder - b.menuOrder || a.id - b.id);
  return ordered.find((v) =>
    axes.every((tax) => {
      const want = v.attributes[tax] ?? '';
      return want === '' || given[tax] === want;
    }),
  );
}

/**
 * add-item of a variable product or a variation with `variation: [{attribute, value}]`, checked as the
 * cart controller does: a parent id finds its variation from the values; then every value posted must
 * be the variation's own, or for an "any" attribute one of the product's terms; an "any" attribute left
 * out is missing. The "any" values chosen come back in `chosen`.
 */
export function matchVariation(
  cat: Catalogue,
  id: number,
  pairs: readonly { attribute: string; value: string }[],
  lang: Lang,
): VariationMatch {
  const noMatch: VariationMatch = {
    ok: false,
    code: 'woocommerce_rest_variation_id_from_variation_data',
    message: 'No matching variation found.',
  };
  const asParent = cat.productById.get(id);
  const entry = cat.variationById.get(id);
  const parent = asParent ?? entry?.parent;
  if (!parent || parent.type !== 'variable') return noMatch;
  const axes = parent.attributes.filter((a) => a.variation);
  const given = postedValues(cat, axes, pairs, lang);
  const variation =
    entry?.variation ??
    findVariation(
      parent,
      axes.map((a) => a.taxonomy),
      given,
    );
  if (!variation) return noMatch;
  const chosen: Partial<Record<Taxonomy, string>> = {};
  const missing: string[] = [];
  for (const attr of axes) {
    const tax = attr.taxonomy;
    const expected = variation.attributes[tax] ?? '';
    const label = attributeLabel(cat, tax, lang);
    const value = given[tax];
    if (value !== undefined) {
      if (value === expected) {
        if (expected === '') chosen[tax] = value;
        continue;
      }
      const slugs = slugsByName(cat, attr);
      if (expected === '' && slugs.includes(value)) {
        chosen[tax] = value;
        continue;
      }
      return {
        ok: false,
        code: 'woocommerce_rest_invalid_variation_data',
        message: `Invalid value posted for ${label}. Allowed values: ${slugs.join(', ')}`,
      };
    }
    if (expected === '') missing.push(label);
  }
  if (missing.length > 0) {
    const fields = missing.length === 1 ? 'is a required field' : 'are required fields';
    return {
      ok: false,
      code: 'woocommerce_rest_missing_variation_data',
      message: `Missing variation data for variable product. ${itemList(missing)} ${fields}`,
    };
  }
  return { ok: true, variationId: variation.id, chosen };
}

/** Initial stock of every simple product and variation (null = not managed), drafts included. */
export function seedStock(cat: Catalogue): Map<number, number | null> {
  const stock = new Map<number, number | null>();
  for (const p of cat.products) {
    if (p.type === 'simple') stock.set(p.id, p.stock);
    else for (const v of p.variations) stock.set(v.id, v.stock);
  }
  return stock;
}
