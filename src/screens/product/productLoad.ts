import type { Api } from '../../api';
import type { Product, VariationDetail } from '../../models';
import { similarFrom, variationIds } from './productChoice';

/** Where the product page's answers go; `alive` is false once the page has closed. */
export interface LoadSink {
  alive: () => boolean;
  product: (full: Product) => void;
  detail: (id: number, detail: VariationDetail) => void;
  similar: (products: Product[]) => void;
}

/**
 * Reads what the product page shows beyond the record it was given, in three steps: the full
 * product; then every variation's detail at once, each passed on as it arrives; then the similar
 * products of its first category. Failures are silent (the page keeps what it has), and nothing is
 * passed on, or asked for, after the page has closed.
 */
export async function loadProduct(api: Api, given: Product, sink: LoadSink): Promise<void> {
  let p = given;
  try {
    const full = await api.product(given.id);
    if (!sink.alive()) return;
    p = full;
    sink.product(full);
  } catch {
    if (!sink.alive()) return;
  }

  await Promise.all(
    variationIds(p).map(async (id) => {
      try {
        const detail = await api.variation(id);
        if (sink.alive()) sink.detail(id, detail);
      } catch {
        // That variation simply has no detail: it counts as available.
      }
    }),
  );

  if (!sink.alive() || p.categories.length === 0) return;
  try {
    const list = await api.products({ category: p.categories[0], perPage: 12 });
    if (sink.alive()) sink.similar(similarFrom(list, p));
  } catch {
    // No similar row.
  }
}
