import { useMemo } from 'react';

import { productBySlugRead, productRead, useShopRead } from '../../state';

/** A product a link names, by its id or by its slug on the shop's site. */
export type ProductLink = { id: number } | { slug: string };

/**
 * Reads the product a link opens (once for the session: a link opened again shows it at once);
 * until it arrives the page shows its loading indicator, and after a failure the error view whose
 * retry reads it again.
 */
export function useLinkedProduct(link: ProductLink) {
  const id = 'id' in link ? link.id : undefined;
  const slug = 'slug' in link ? link.slug : undefined;
  const read = useMemo(
    () => (id !== undefined ? productRead(id) : productBySlugRead(slug ?? '')),
    [id, slug],
  );
  const { data, failed, error, reload } = useShopRead(read);
  return { product: data, failed, error, reload };
}
