import { Product, VariationDetail } from '../../models';

/** Shop-shaped JSON for the product page's tests: products, variations and their details. */

export const ron = {
  currency_code: 'RON',
  currency_minor_unit: 2,
  currency_prefix: '',
  currency_suffix: ' lei',
};

type Term = string | { name: string; slug: string };

export const attribute = (name: string, terms: ReadonlyArray<Term>) => ({
  name,
  terms: terms.map((t) => (typeof t === 'string' ? { name: t, slug: t.toLowerCase() } : t)),
});

/** A variation entry: values by attribute name; null stands for "any term". */
export const variation = (id: number, values: Record<string, string | null>) => ({
  id,
  attributes: Object.entries(values).map(([name, value]) => ({ name, value })),
});

export interface ProductJsonOptions {
  id?: number;
  name?: string;
  type?: string;
  price?: number;
  regular?: number;
  onSale?: boolean;
  inStock?: boolean;
  description?: string;
  short?: string;
  images?: string[];
  attributes?: unknown[];
  variations?: unknown[];
  categories?: number[];
}

export function productJson(o: ProductJsonOptions = {}) {
  return {
    id: o.id ?? 10,
    name: o.name ?? 'Pulover Carpați',
    type: o.type ?? 'variable',
    description: o.description ?? '',
    short_description: o.short ?? '',
    prices: { ...ron, price: String(o.price ?? 14900), regular_price: String(o.regular ?? o.price ?? 14900) },
    on_sale: o.onSale ?? false,
    is_in_stock: o.inStock ?? true,
    images: (o.images ?? []).map((src) => ({ src })),
    attributes: o.attributes ?? [],
    variations: o.variations ?? [],
    categories: (o.categories ?? []).map((id) => ({ id })),
  };
}

export const product = (o: ProductJsonOptions = {}) => Product.fromJson(productJson(o));

export interface DetailJsonOptions {
  id: number;
  price?: number;
  regular?: number;
  inStock?: boolean;
  low?: number | null;
  images?: string[];
}

export function detailJson(o: DetailJsonOptions) {
  return {
    id: o.id,
    prices: { ...ron, price: String(o.price ?? 14900), regular_price: String(o.regular ?? o.price ?? 14900) },
    is_in_stock: o.inStock ?? true,
    low_stock_remaining: o.low ?? null,
    images: (o.images ?? []).map((src) => ({ src })),
  };
}

export const detail = (o: DetailJsonOptions) => VariationDetail.fromJson(detailJson(o));

/** Details by id, as the page keeps them. */
export const detailsOf = (...list: DetailJsonOptions[]) =>
  new Map(list.map((d) => [d.id, detail(d)] as const));

/**
 * A sweater as the shop describes it: global colour and size attributes whose variations carry the
 * terms' slugs, including a multi-word and a diacritic colour.
 */
export const sweaterJson = (o: ProductJsonOptions = {}) =>
  productJson({
    attributes: [
      attribute('Culoare', [
        { name: 'Gri deschis', slug: 'gri-deschis' },
        { name: 'Roșu', slug: 'rosu' },
      ]),
      attribute('Mărime', ['S', 'M', 'L']),
    ],
    variations: [
      variation(101, { Culoare: 'gri-deschis', Mărime: 's' }),
      variation(102, { Culoare: 'gri-deschis', Mărime: 'm' }),
      variation(103, { Culoare: 'rosu', Mărime: 'm' }),
      variation(104, { Culoare: 'rosu', Mărime: 'l' }),
    ],
    ...o,
  });
