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
  /** The lowest and highest variation prices ("price_range"); none when not given. */
  range?: readonly [number, number];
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
    prices: {
      ...ron,
      price: String(o.price ?? 14900),
      regular_price: String(o.regular ?? o.price ?? 14900),
      price_range: o.range ? { min_amount: String(o.range[0]), max_amount: String(o.range[1]) } : null,
    },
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

/**
 * The Ilinca cardigan as WooCommerce 10 sends it (in English): global attributes with their taxonomy
 * and "has_variations", a red variation for any size (its size value null), navy ones per size,
 * and prices from 299 to 329 lei.
 */
export const ilincaJson = (o: ProductJsonOptions = {}) =>
  productJson({
    id: 29,
    name: 'Ilinca cardigan',
    price: 29900,
    range: [29900, 32900],
    attributes: [
      {
        id: 1,
        name: 'Colour',
        taxonomy: 'pa_culoare',
        has_variations: true,
        terms: [
          { id: 23, name: 'Navy', slug: 'bleumarin' },
          { id: 24, name: 'Red', slug: 'rosu' },
        ],
      },
      {
        id: 2,
        name: 'Size',
        taxonomy: 'pa_marime',
        has_variations: true,
        terms: [
          { id: 25, name: 'S', slug: 's' },
          { id: 26, name: 'M', slug: 'm' },
          { id: 27, name: 'L', slug: 'l' },
        ],
      },
    ],
    variations: [
      variation(30, { Colour: 'rosu', Size: null }),
      variation(31, { Colour: 'bleumarin', Size: 's' }),
      variation(32, { Colour: 'bleumarin', Size: 'm' }),
      variation(33, { Colour: 'bleumarin', Size: 'l' }),
    ],
    ...o,
  });
