import { Product } from '../../../models/product';

/** What a test product needs; every price is in lei with two decimals unless told otherwise. */
export interface TestProduct {
  id: number;
  /** Selling price in minor units, as the shop writes it ("14990" is 149.90). */
  price?: string;
  regularPrice?: string;
  onSale?: boolean;
  inStock?: boolean;
  minorUnit?: number;
  /** Size terms under a "Mărime" attribute; absent means no size attribute. */
  sizes?: string[];
  /** Colour terms under a "Culoare" attribute; absent means no colour attribute. */
  colors?: string[];
}

/** A product read the way the shop's list answer describes it. */
export function testProduct(p: TestProduct): Product {
  const attributes = [];
  if (p.colors) attributes.push({ name: 'Culoare', terms: p.colors.map((name) => ({ name })) });
  if (p.sizes) attributes.push({ name: 'Mărime', terms: p.sizes.map((name) => ({ name })) });
  return Product.fromJson({
    id: p.id,
    name: `Product ${p.id}`,
    prices: {
      currency_code: 'RON',
      currency_minor_unit: p.minorUnit ?? 2,
      currency_prefix: '',
      currency_suffix: ' lei',
      price: p.price ?? '10000',
      regular_price: p.regularPrice ?? p.price ?? '10000',
    },
    on_sale: p.onSale ?? false,
    is_in_stock: p.inStock ?? true,
    attributes,
  });
}

export const ids = (products: ReadonlyArray<Product>) => products.map((p) => p.id);
