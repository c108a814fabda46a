import type { Currency } from '../money';
import type { Catalogue } from './catalogue';
import type { FormatContext } from './context';
import type { ImageObject } from './images';
import type { Lang, Taxonomy } from './types';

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

export function purchasable(cat: Catalogue, id: number): PurchasableInfo | null {
  void cat;
  void id;
  return null;
}

/** What an id names: a published simple or variable product, a variation, or nothing (null). */
export function productKind(cat: Catalogue, id: number): 'simple' | 'variable' | 'variation' | null {
  void cat;
  void id;
  return null;
}

/**
 * add-item with a variable parent id and `variation: [{attribute, value}]`: finds the variation.
 * `attribute` may be the label in either language, the taxonomy ("pa_culoare") or "attribute_pa_culoare";
 * `value` the term slug or name.
 */
export function matchVariation(
  cat: Catalogue,
  parentId: number,
  pairs: readonly { attribute: string; value: string }[],
  lang: Lang,
): VariationMatch {
  void cat;
  void parentId;
  void pairs;
  void lang;
  return {
    ok: false,
    code: 'woocommerce_rest_variation_id_from_variation_data',
    message: 'No matching variation found.',
  };
}

/** Initial stock of every simple product and variation (null = not managed). */
export function seedStock(cat: Catalogue): Map<number, number | null> {
  void cat;
  return new Map();
}
