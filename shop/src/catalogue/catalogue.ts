import { ATTRIBUTES, CATEGORIES, DEFAULT_CATEGORY_ID, PRODUCTS } from './seed';
import type {
  AttributeSeed,
  CategorySeed,
  ProductSeed,
  TermSeed,
  VariableSeed,
  VariationSeed,
} from './types';

export interface VariationEntry {
  readonly parent: VariableSeed;
  readonly variation: VariationSeed;
}

/** The loaded seed with lookup tables; immutable for the life of the server. */
export interface Catalogue {
  readonly products: readonly ProductSeed[];
  readonly categories: readonly CategorySeed[];
  readonly attributes: readonly AttributeSeed[];
  readonly productById: ReadonlyMap<number, ProductSeed>;
  readonly variationById: ReadonlyMap<number, VariationEntry>;
  readonly categoryById: ReadonlyMap<number, CategorySeed>;
  /** taxonomy -> slug -> term */
  readonly termBySlug: ReadonlyMap<string, ReadonlyMap<string, TermSeed>>;
  /** The store's default category ("Uncategorized"), left out of product category lists. */
  readonly defaultCategoryId: number;
}

function fail(message: string): never {
  throw new Error(`Catalogue seed: ${message}`);
}

/** Builds the lookup tables and checks the seed's integrity (unique ids and slugs, known terms and categories). */
export function buildCatalogue(
  products: readonly ProductSeed[],
  categories: readonly CategorySeed[],
  attributes: readonly AttributeSeed[],
  defaultCategoryId: number,
): Catalogue {
  const productById = new Map<number, ProductSeed>();
  const variationById = new Map<number, VariationEntry>();
  const categoryById = new Map(categories.map((c) => [c.id, c]));
  const termBySlug = new Map(
    attributes.map((a) => [a.taxonomy as string, new Map(a.terms.map((t) => [t.slug, t]))]),
  );
  const ids = new Set<number>();
  const slugs = new Set<string>();
  const dates = new Set<string>();
  const claim = (id: number) => {
    if (ids.has(id)) fail(`duplicate id ${id}`);
    ids.add(id);
  };
  for (const p of products) {
    claim(p.id);
    if (slugs.has(p.slug)) fail(`duplicate slug ${p.slug}`);
    slugs.add(p.slug);
    if (dates.has(p.date)) fail(`duplicate date ${p.date}`);
    dates.add(p.date);
    productById.set(p.id, p);
    for (const c of p.categories) if (!categoryById.has(c)) fail(`product ${p.id}: unknown category ${c}`);
    for (const a of p.attributes) {
      for (const t of a.terms)
        if (!termBySlug.get(a.taxonomy)?.has(t)) fail(`product ${p.id}: unknown term ${t}`);
    }
    if (p.type === 'variable') {
      for (const v of p.variations) {
        claim(v.id);
        variationById.set(v.id, { parent: p, variation: v });
      }
    }
  }
  for (const c of categories)
    if (c.parent && !categoryById.has(c.parent)) fail(`category ${c.id}: bad parent`);
  return {
    products,
    categories,
    attributes,
    productById,
    variationById,
    categoryById,
    termBySlug,
    defaultCategoryId,
  };
}

let loaded: Catalogue | undefined;

/** The shop's seeded catalogue (built once, then shared). */
export function loadCatalogue(): Catalogue {
  loaded ??= buildCatalogue(PRODUCTS, CATEGORIES, ATTRIBUTES, DEFAULT_CATEGORY_ID);
  return loaded;
}

/** The category and every category below it. */
export function categoryWithDescendants(cat: Catalogue, id: number): Set<number> {
  const out = new Set([id]);
  for (let grew = true; grew;) {
    grew = false;
    for (const c of cat.categories) {
      if (c.parent && out.has(c.parent) && !out.has(c.id)) {
        out.add(c.id);
        grew = true;
      }
    }
  }
  return out;
}
