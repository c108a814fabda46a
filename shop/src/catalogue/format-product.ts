/*
 * Builds the Store API product objects from catalogue seeds, in the language and currency of the
 * request. Simple and variable products go through `formatProduct`, a single variation together
 * with its parent through `formatVariation`. Both first work out prices, stock and permalink, then
 * fill the same set of keys, so clients meet one shape for every type. Stock is read through
 * `ctx.stockOf` at formatting time; the rest comes from the seeds, which are not modified.
 */
import type { Catalogue, VariationEntry } from './catalogue';
import type { FormatContext } from './context';
import { imageObject } from './images';
import { categoryLink, productPermalink, variationPermalink, variationSlug } from './links';
import { pricesBlock, priceHtml, productPrices, variationPrices } from './pricing';
import { stockInfo, withOrderLimit, type StockInfo } from './stock';
import { compareNames } from './text';
import type { ImageSeed, Lang, ProductSeed, Taxonomy, VariableSeed, VariationSeed } from './types';

/**
 * Button texts and their longer descriptions per language. The functions place the name between
 * quotation marks written as HTML entities and leave the name itself unchanged.
 */
const ADD_TO_CART = {
  ro: {
    add: 'Adaugă în coș',
    addFor: (n: string) => `Adaugă în coș: &bdquo;${n}&rdquo;`,
    more: 'Citește mai mult',
    moreFor: (n: string) => `Citește mai multe despre &bdquo;${n}&rdquo;`,
    options: 'Selectează opțiunile',
    optionsFor: (n: string) => `Selectează opțiunile pentru &bdquo;${n}&rdquo;`,
  },
  en: {
    add: 'Add to cart',
    addFor: (n: string) => `Add to cart: &ldquo;${n}&rdquo;`,
    more: 'Read more',
    moreFor: (n: string) => `Read more about &ldquo;${n}&rdquo;`,
    options: 'Select options',
    optionsFor: (n: string) => `Select options for &ldquo;${n}&rdquo;`,
  },
};

/**
 * An unknown taxonomy yields its own key as label, so callers always get a string.
 */
export function attributeLabel(cat: Catalogue, taxonomy: Taxonomy, lang: Lang): string {
  return cat.attributes.find((a) => a.taxonomy === taxonomy)?.label[lang] ?? taxonomy;
}

/**
 * Falls back to the slug when either the taxonomy or the term is unknown.
 */
export function termName(cat: Catalogue, taxonomy: Taxonomy, slug: string, lang: Lang): string {
  return cat.termBySlug.get(taxonomy)?.get(slug)?.name[lang] ?? slug;
}

/**
 * The id is that of whatever holds the stock, a simple product or a variation. The threshold is
 * passed separately because variations use their parent's.
 */
function stockFor(id: number, threshold: number, ctx: FormatContext): StockInfo {
  return stockInfo(ctx.stockOf(id), threshold, ctx.lang);
}

/** Variable parents do not manage stock: in stock while any variation is. */
function variableStock(p: VariableSeed, ctx: FormatContext): StockInfo {
  // With no variations at all, `some` is false and the product is out of stock.
  const inStock = p.variations.some((v) => stockFor(v.id, p.lowStockThreshold, ctx).inStock);
  return {
    inStock,
    lowStockRemaining: null,
    availability: inStock
      ? { text: '', class: 'in-stock' }
      : { text: ctx.lang === 'ro' ? 'Stoc epuizat' : 'Out of stock', class: 'out-of-stock' },
    maximum: 9999,
  };
}

/** The product's categories by name, without the store's default category. */
function categoryList(cat: Catalogue, p: ProductSeed, ctx: FormatContext) {
  // Ids the catalogue does not know drop out at the undefined filter. The sort works on the new
  // array those filters made, so the seed keeps its order.
  return p.categories
    .filter((id) => id !== cat.defaultCategoryId)
    .map((id) => cat.categoryById.get(id))
    .filter((c) => c !== undefined)
    .sort((a, b) => compareNames(a.name[ctx.lang], b.name[ctx.lang]))
    .map((c) => ({
      id: c.id,
      name: c.name[ctx.lang],
      slug: c.slug,
      link: categoryLink(cat, c, ctx.siteUrl),
    }));
}

/** Terms in the attribute's own (admin) order; `default` only when the product sets a default for it. */
function attributeList(cat: Catalogue, p: ProductSeed, lang: Lang) {
  // An attribute that is neither visible nor used for variations is left out.
  return p.attributes
    .filter((a) => a.visible || a.variation)
    .map((a) => {
      const global = cat.attributes.find((g) => g.taxonomy === a.taxonomy);
      // Walking the global terms and keeping those the product has gives the admin order; a
      // product slug missing from the global list disappears. For an unknown taxonomy the list is
      // empty and the id becomes 0.
      const terms = (global?.terms ?? [])
        .filter((t) => a.terms.includes(t.slug))
        .map((t) => ({
          id: t.id,
          name: t.name[lang],
          slug: t.slug,
          ...(a.defaultTerm !== undefined ? { default: t.slug === a.defaultTerm } : {}),
        }));
      return {
        id: global?.id ?? 0,
        name: attributeLabel(cat, a.taxonomy, lang),
        taxonomy: a.taxonomy,
        has_variations: a.variation,
        terms,
      };
    });
}

/** Each variation with one entry per variation attribute: the label and the term slug (null for "any"). */
function variationRefs(cat: Catalogue, p: VariableSeed, lang: Lang) {
  // The axes come from the parent, so every variation lists the same attributes in the same order,
  // with null where it has no value.
  const axes = p.attributes.filter((a) => a.variation).map((a) => a.taxonomy);
  // Copied first because sort works in place and would reorder the shared seed. Equal menu orders
  // fall back to the id.
  return [...p.variations]
    .sort((a, b) => a.menuOrder - b.menuOrder || a.id - b.id)
    .map((v) => ({
      id: v.id,
      attributes: axes.map((tax) => ({
        name: attributeLabel(cat, tax, lang),
        value: v.attributes[tax] ?? null,
      })),
    }));
}

/** "Colour: Light grey, Size: M" (wc_get_formatted_variation, flat); "any" attributes are skipped. */
export function variationText(cat: Catalogue, parent: VariableSeed, v: VariationSeed, lang: Lang): string {
  // The order of the parts follows the parent's attributes, not the keys of the variation. When
  // every attribute is "any" the result is an empty string.
  return parent.attributes
    .filter((a) => a.variation)
    .map((a) => a.taxonomy)
    .filter((tax) => v.attributes[tax])
    .map(
      (tax) => `${attributeLabel(cat, tax, lang)}: ${termName(cat, tax, v.attributes[tax] as string, lang)}`,
    )
    .join(', ');
}

/**
 * A variation's title as WooCommerce makes it: the parent's title, then the names of the variation's
 * fixed attribute values ("any" ones are left out), when it has fewer than three attributes.
 */
export function variationTitle(
  cat: Catalogue,
  parent: VariableSeed,
  v: VariationSeed,
  lang: Lang,
  separator: ' - ' | ' &#8211; ',
): string {
  // The limit of three applies to the parent's variation attributes, not to the values filled in.
  // With two axes and only "Light grey" fixed, the title is the parent's name, the separator and
  // "Light grey"; with three axes it is the parent's name alone.
  const axes = parent.attributes.filter((a) => a.variation).map((a) => a.taxonomy);
  const values = axes
    .filter((tax) => v.attributes[tax])
    .map((tax) => termName(cat, tax, v.attributes[tax] as string, lang));
  return values.length > 0 && axes.length < 3
    ? `${parent.name[lang]}${separator}${values.join(', ')}`
    : parent.name[lang];
}

function images(list: readonly ImageSeed[], ctx: FormatContext) {
  return list.map((img) => imageObject(img, ctx));
}

/**
 * A variation's one picture: its own, else the parent's main one. Variations have no gallery and do not
 * inherit the parent's (only the main image id falls back to the parent's).
 */
export function variationImages(parent: ProductSeed, v: VariationSeed): ImageSeed[] {
  // A parent without pictures leaves `first` undefined, and the result is then an empty list.
  const first = v.image ?? parent.images[0];
  return first ? [first] : [];
}

/**
 * Looks at the status only; stock is weighed separately in `addToCart`. For a variation the parent
 * is passed, as the parent carries the status.
 */
function isPurchasable(p: ProductSeed): boolean {
  return p.status === 'publish';
}

/**
 * Makes the `add_to_cart` block. A variable product cannot go into the cart before its options are
 * chosen, so its link is the product page and its text ignores stock. The other two kinds get the
 * add link only while purchasable and in stock; otherwise they show "read more" and link to the
 * page.
 */
function addToCart(
  kind: 'simple' | 'variable' | 'variation',
  name: string,
  canBuy: boolean,
  stock: StockInfo,
  maxPerOrder: number | undefined,
  permalink: string,
  addUrl: string,
  lang: Lang,
) {
  const t = ADD_TO_CART[lang];
  const buyable = canBuy && stock.inStock;
  const text = kind === 'variable' ? (canBuy ? t.options : t.more) : buyable ? t.add : t.more;
  const description =
    kind === 'variable'
      ? canBuy
        ? t.optionsFor(name)
        : t.moreFor(name)
      : buyable
        ? t.addFor(name)
        : t.moreFor(name);
  // `single_text` stays the plain add label even when the product cannot be bought; `text` and
  // `description` are the ones that change.
  return {
    text,
    description,
    url: kind !== 'variable' && buyable ? addUrl : permalink,
    single_text: t.add,
    minimum: 1,
    maximum: withOrderLimit(stock.maximum, maxPerOrder),
    multiple_of: 1,
  };
}

/**
 * Spreading copies the two keys but not the arrays, so all formatted products share them. The
 * `never[]` type keeps anyone from adding an element to one and so to all.
 */
const EMPTY_LISTS = { tags: [] as never[], brands: [] as never[] };

/** A product object of the Store API (ProductSchema::get_item_response). */
export function formatProduct(cat: Catalogue, p: ProductSeed, ctx: FormatContext): Record<string, unknown> {
  const { lang, currency } = ctx;
  const prices = productPrices(p);
  // A variable product's own id is never looked up in the stock; only its variations' ids are.
  const stock = p.type === 'variable' ? variableStock(p, ctx) : stockFor(p.id, p.lowStockThreshold, ctx);
  const permalink = productPermalink(p, ctx.siteUrl);
  const name = p.name[lang];
  // `parent` is 0 and `variation` empty because this object is never a variation; those two are
  // filled in `formatVariation`.
  return {
    id: p.id,
    name,
    slug: p.slug,
    parent: 0,
    type: p.type,
    variation: '',
    permalink,
    sku: p.sku,
    short_description: p.shortDescription[lang],
    description: p.description[lang],
    on_sale: prices.onSale,
    prices: pricesBlock(prices, currency),
    price_html: priceHtml(prices, currency, lang),
    average_rating: '0',
    review_count: 0,
    images: images(p.images, ctx),
    categories: categoryList(cat, p, ctx),
    ...EMPTY_LISTS,
    attributes: attributeList(cat, p, lang),
    variations: p.type === 'variable' ? variationRefs(cat, p, lang) : [],
    grouped_products: [],
    has_options: p.type === 'variable',
    is_purchasable: isPurchasable(p),
    is_in_stock: stock.inStock,
    is_on_backorder: false,
    low_stock_remaining: stock.lowStockRemaining,
    stock_availability: stock.availability,
    sold_individually: false,
    add_to_cart: addToCart(
      p.type,
      name,
      isPurchasable(p),
      stock,
      p.maxPerOrder,
      permalink,
      `?add-to-cart=${p.id}`,
      lang,
    ),
    extensions: {},
  };
}

/** A variation read through the product route: its own prices, stock and picture, the parent's title. */
export function formatVariation(
  cat: Catalogue,
  entry: VariationEntry,
  ctx: FormatContext,
): Record<string, unknown> {
  const { parent, variation: v } = entry;
  const { lang, currency } = ctx;
  const prices = variationPrices(v);
  // Stock is kept under the variation's id, while the low-stock threshold is set on the parent.
  const stock = stockFor(v.id, parent.lowStockThreshold, ctx);
  const permalink = variationPermalink(parent, v, ctx.siteUrl);
  const name = parent.name[lang];
  // The permalink already has a query when some attribute is fixed, so the cart parameters join
  // with "&"; when all are "any" it has none and they start with "?". Parent 7 with variation 9
  // gives `add-to-cart=7&variation_id=9`.
  const addUrl = `${permalink}${permalink.includes('?') ? '&' : '?'}add-to-cart=${parent.id}&variation_id=${v.id}`;
  // `name` is the parent's title alone. The title with attribute values appears only in the
  // add-to-cart description, and descriptions, categories and attributes are left empty.
  return {
    id: v.id,
    name,
    slug: variationSlug(parent, v),
    parent: parent.id,
    type: 'variation',
    variation: variationText(cat, parent, v, lang),
    permalink,
    sku: v.sku,
    short_description: '',
    description: '',
    on_sale: prices.onSale,
    prices: pricesBlock(prices, currency),
    price_html: priceHtml(prices, currency, lang),
    average_rating: '0',
    review_count: 0,
    images: images(variationImages(parent, v), ctx),
    categories: [],
    ...EMPTY_LISTS,
    attributes: [],
    variations: [],
    grouped_products: [],
    has_options: false,
    is_purchasable: isPurchasable(parent),
    is_in_stock: stock.inStock,
    is_on_backorder: false,
    low_stock_remaining: stock.lowStockRemaining,
    stock_availability: stock.availability,
    sold_individually: false,
    add_to_cart: addToCart(
      'variation',
      variationTitle(cat, parent, v, lang, ' &#8211; '),
      isPurchasable(parent),
      stock,
      parent.maxPerOrder,
      permalink,
      addUrl,
      lang,
    ),
    extensions: {},
  };
}
