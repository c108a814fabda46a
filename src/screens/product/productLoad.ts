import { useMemo } from 'react';

import type { Api } from '../../api';
import type { Product, VariationDetail } from '../../models';
import { productRead, productsRead, useShopRead, type ShopRead } from '../../state';
import { similarFrom, variationIds, type Details } from './productChoice';

/** The similar row: the newest products of the product's first category. */
const SIMILAR_COUNT = 12;

const noDetails: Details = new Map();

/**
 * Every variation's details of a variable product, by id: one list read, which a product with 21
 * variations needs instead of 21 reads of a PHP shop. Only records of this product's variations
 * count (a shop that ignores the list's filters sends other products); a variation the list lacks
 * (past its first page, say), or all of them when the list fails, is then read by its id, all at
 * once. A variation whose read fails has no detail (it counts as available); when none could be
 * read the read fails, so that it is asked again later rather than held empty.
 */
export function variationsRead(p: Product): ShopRead<Details> {
  const ids = variationIds(p);
  return {
    resource: `variations/${p.id}?${ids.join(',')}`,
    fetch: (api) => readVariations(api, p, ids),
    records: (details) => details.size,
  };
}

async function readVariations(api: Api, p: Product, ids: readonly number[]): Promise<Details> {
  const found = new Map<number, VariationDetail>();
  let listFailure: unknown;
  try {
    const wanted = new Set(ids);
    for (const detail of await api.variations(p.id)) {
      const { id } = detail;
      if (detail.parent === p.id && id !== undefined && wanted.has(id) && !found.has(id))
        found.set(id, detail);
    }
  } catch (error) {
    listFailure = error ?? new Error('variations');
  }
  const missing = ids.filter((id) => !found.has(id));
  const single = await Promise.allSettled(missing.map((id) => api.variation(id)));
  single.forEach((outcome, i) => {
    if (outcome.status === 'fulfilled') found.set(missing[i], outcome.value);
  });
  if (found.size === 0 && ids.length > 0) {
    const failure = single.find((o) => o.status === 'rejected');
    throw listFailure ?? (failure?.status === 'rejected' ? failure.reason : new Error('variations'));
  }
  return found;
}

export interface ProductReads {
  /** The product as the shop has it now, or the record the page was given until then. */
  product: Product;
  details: Details;
  similar: readonly Product[];
}

/**
 * What the product page shows beyond the record it was given, in three steps: the full product
 * (not when the record is `fresh`, just read for a link; nor when it came in a list still held,
 * which holds the very record the shop would send); then its variations' details; then the similar
 * products of its first category (cut from that category's list when it is held). Failures are
 * silent: the page keeps what it has. Every read goes through the session's cache, so a product
 * opened again, or from its category's list, asks for nothing twice; a change of settings reads
 * them again in the new ones.
 */
export function useProductReads(given: Product, fresh: boolean): ProductReads {
  const fullRead = useMemo(() => (fresh ? null : productRead(given.id)), [fresh, given.id]);
  const full = useShopRead(fullRead);
  const product = full.data ?? given;
  const productSettled = fresh || full.data !== undefined || full.failed;

  const detailsRead = useMemo(
    () => (productSettled && variationIds(product).length > 0 ? variationsRead(product) : null),
    [productSettled, product],
  );
  const details = useShopRead(detailsRead);
  const detailsSettled = productSettled && (!detailsRead || details.data !== undefined || details.failed);

  const category = product.categories[0];
  const similarRead = useMemo(
    () =>
      detailsSettled && category !== undefined ? productsRead({ category, perPage: SIMILAR_COUNT }) : null,
    [detailsSettled, category],
  );
  const similarAnswer = useShopRead(similarRead).data;
  const similar = useMemo(
    () => (similarAnswer ? similarFrom(similarAnswer, product) : []),
    [similarAnswer, product],
  );
  return { product, details: details.data ?? noDetails, similar };
}
