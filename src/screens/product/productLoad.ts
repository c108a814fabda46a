import type { Api } from '../../api';
import type { Product, VariationDetail } from '../../models';
import { similarFrom, variationIds } from './productChoice';

/** Where the product page's answers go; `alive` is false once the page has closed. */
export interface LoadSink {
  alive: () => boolean;
  product: (full: Product) => void;
  /** Variation details by id, as they arrive: many at once from the list, one by one otherwise. */
  details: (found: ReadonlyMap<number, VariationDetail>) => void;
  similar: (products: Product[]) => void;
}

/**
 * Reads what the product page shows beyond the record it was given, in three steps: the full
 * product (not when the record is `fresh`, just read from the shop for a link); then its
 * variations' details; then the similar products of its first category. Failures are silent (the
 * page keeps what it has), and nothing is passed on, or asked for, after the page has closed.
 */
export async function loadProduct(api: Api, given: Product, fresh: boolean, sink: LoadSink): Promise<void> {
  let p = given;
  if (!fresh) {
    try {
      const full = await api.product(given.id);
      if (!sink.alive()) return;
      p = full;
      sink.product(full);
    } catch {
      if (!sink.alive()) return;
    }
  }

  const ids = variationIds(p);
  if (ids.length > 0) {
    await loadVariations(api, p, ids, sink);
    if (!sink.alive()) return;
  }

  if (p.categories.length === 0) return;
  try {
    const list = await api.products({ category: p.categories[0], perPage: 12 });
    if (sink.alive()) sink.similar(similarFrom(list, p));
  } catch {
    // No similar row.
  }
}

/**
 * Every variation in one list read, which a product with 21 variations needs instead of 21 reads
 * of a PHP shop. Only records of this product's variations count (a shop that ignores the list's
 * filters sends other products); a variation the list lacks (past its first page, say), or all of
 * them when the list fails, is then read by its id, all at once.
 */
async function loadVariations(
  api: Api,
  p: Product,
  ids: ReadonlyArray<number>,
  sink: LoadSink,
): Promise<void> {
  let missing = ids;
  try {
    const list = await api.variations(p.id);
    if (!sink.alive()) return;
    const wanted = new Set(ids);
    const found = new Map<number, VariationDetail>();
    for (const detail of list) {
      const { id } = detail;
      if (detail.parent === p.id && id !== undefined && wanted.has(id) && !found.has(id))
        found.set(id, detail);
    }
    if (found.size > 0) sink.details(found);
    missing = ids.filter((id) => !found.has(id));
  } catch {
    if (!sink.alive()) return;
  }

  await Promise.all(
    missing.map(async (id) => {
      try {
        const detail = await api.variation(id);
        if (sink.alive()) sink.details(new Map([[id, detail]]));
      } catch {
        // That variation simply has no detail: it counts as available.
      }
    }),
  );
}
