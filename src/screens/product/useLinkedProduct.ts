import { useCallback } from 'react';

import type { Api } from '../../api';
import type { Product } from '../../models';
import { useCatalogueLoad } from '../useCatalogueLoad';

/** A product a link names, by its id or by its slug on the shop's site. */
export type ProductLink = { id: number } | { slug: string };

/** The shop has no product at the link's address. */
class NoSuchProduct extends Error {}

async function readLinked(api: Api, link: ProductLink): Promise<Product> {
  if ('id' in link) return api.product(link.id);
  const found = await api.productBySlug(link.slug);
  if (!found) throw new NoSuchProduct(link.slug);
  return found;
}

/**
 * Reads the product a link opens; until it arrives the page shows its loading indicator, and after a
 * failure the error view whose retry reads it again.
 */
export function useLinkedProduct(link: ProductLink) {
  const id = 'id' in link ? link.id : undefined;
  const slug = 'slug' in link ? link.slug : undefined;
  const fetch = useCallback(
    (api: Api) => readLinked(api, id !== undefined ? { id } : { slug: slug ?? '' }),
    [id, slug],
  );
  const { data, failed, reload } = useCatalogueLoad(fetch);
  return { product: data, failed, reload };
}
