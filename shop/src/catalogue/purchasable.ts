import { convert, type Currency } from '../money';
import type { Catalogue } from './catalogue';
import type { FormatContext } from './context';
import { attributeLabel, termName, variationImages } from './format-product';
import { imageObject, type ImageObject } from './images';
import { productPermalink, variationPermalink } from './links';
import { productPrices, variationPrices, type PriceSummary } from './pricing';
import { fold } from './text';
import type { Lang, ProductSeed, Taxonomy, VariableSeed, VariationSeed } from './types';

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
    shortDescription: (lang) => parent.shortDescription[lang],
    description: (lang) => parent.description[lang],
    priceRon: summary.price,
    regularRon: summary.regular,
    onSale: summary.onSale,
    prices: pricesIn(summary),
    images: (ctx) => variationImages(parent, v).map((img) => imageObject(img, ctx)),
    variation: (lang, chosen = {}) =>
      axes.flatMap((tax) => {
        const slug = v.attributes[tax] ?? chosen[tax];
        return slug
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

/**
 * add-item with a variable parent id and `variation: [{attribute, value}]`: finds the variation as the cart
 * controller does. `attribute` may be the label (in either language), the taxonomy ("pa_culoare") or
 * "attribute_pa_culoare"; `value` the term slug or its name (sanitised to a slug).
 */
export function matchVariation(
  cat: Catalogue,
  parentId: number,
  pairs: readonly { attribute: string; value: string }[],
  lang: Lang,
): VariationMatch {
  const noMatch: VariationMatch = {
    ok: false,
    code: 'woocommerce_rest_variation_id_from_variation_data',
    message: 'No matching variation found.',
  };
  const parent = cat.productById.get(parentId);
  if (!parent || parent.type !== 'variable') return noMatch;
  const given: Partial<Record<Taxonomy, string>> = {};
  for (const attr of parent.attributes.filter((a) => a.variation)) {
    const labels = [attributeLabel(cat, attr.taxonomy, 'ro'), attributeLabel(cat, attr.taxonomy, 'en')];
    const names = [...labels, attr.taxonomy, `attribute_${attr.taxonomy}`];
    const pair = pairs.find((x) => names.includes(x.attribute));
    if (!pair) continue;
    const slug = sanitizeTitle(pair.value);
    if (!attr.terms.includes(slug)) {
      return {
        ok: false,
        code: 'woocommerce_rest_invalid_variation_data',
        message: `Invalid value posted for ${attributeLabel(cat, attr.taxonomy, lang)}. Allowed values: ${attr.terms.join(', ')}`,
      };
    }
    given[attr.taxonomy] = slug;
  }
  const ordered = [...parent.variations].sort((a, b) => a.menuOrder - b.menuOrder || a.id - b.id);
  const found = ordered.find((v) =>
    (Object.keys(v.attributes) as Taxonomy[]).every((tax) => {
      const want = v.attributes[tax];
      return !want || given[tax] === want;
    }),
  );
  if (!found) return noMatch;
  const missing = (Object.keys(found.attributes) as Taxonomy[]).find(
    (tax) => !found.attributes[tax] && !given[tax],
  );
  if (missing) {
    return {
      ok: false,
      code: 'woocommerce_rest_missing_variation_data',
      message: `Missing variation data for variable product. ${attributeLabel(cat, missing, lang)} is a required field.`,
    };
  }
  return { ok: true, variationId: found.id, chosen: given };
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
