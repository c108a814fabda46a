import { Category, Product } from '../../models';

/** Shop-shaped JSON for the home page's tests. */

const ron = { currency_code: 'RON', currency_minor_unit: 2, currency_prefix: '', currency_suffix: ' lei' };

export interface CategoryOptions {
  count?: number;
  image?: string | null;
}

export const categoryJson = (
  id: number,
  name: string,
  { count = 3, image = null }: CategoryOptions = {},
) => ({
  id,
  name,
  slug: `c-${id}`,
  parent: 0,
  count,
  image: image ? { id: id + 1000, src: image, srcset: '' } : null,
});

export interface ProductOptions {
  name?: string;
  /** Bani. */
  price?: number;
  regular?: number;
  images?: string[];
  categories?: number[];
}

export const productJson = (id: number, o: ProductOptions = {}) => {
  const price = o.price ?? 14900;
  const regular = o.regular ?? price;
  return {
    id,
    name: o.name ?? `Pulover ${id}`,
    type: 'simple',
    prices: { ...ron, price: String(price), regular_price: String(regular) },
    on_sale: regular > price,
    is_in_stock: true,
    images: (o.images ?? [`https://shop.test/p${id}.jpg`]).map((src) => ({ src })),
    attributes: [],
    variations: [],
    categories: (o.categories ?? []).map((c) => ({ id: c })),
  };
};

export const category = (id: number, name: string, o?: CategoryOptions) =>
  Category.fromJson(categoryJson(id, name, o));
export const product = (id: number, o?: ProductOptions) => Product.fromJson(productJson(id, o));
