import type { AttributeSeed, CategorySeed, ProductSeed, VariationSeed } from './types';

/** The loaded seed with lookup tables; immutable for the life of the server. */
export interface Catalogue {
  readonly products: readonly ProductSeed[];
  readonly categories: readonly CategorySeed[];
  readonly attributes: readonly AttributeSeed[];
  readonly productById: ReadonlyMap<number, ProductSeed>;
  readonly variationById: ReadonlyMap<
    number,
    { readonly parent: ProductSeed; readonly variation: VariationSeed }
  >;
  readonly categoryById: ReadonlyMap<number, CategorySeed>;
  /** The store's default category ("Uncategorized"), left out of product category lists. */
  readonly defaultCategoryId: number;
}

export function loadCatalogue(): Catalogue {
  throw new Error('not ready');
}
