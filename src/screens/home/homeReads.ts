import type { Api } from '../../api';
import { categoriesRead, productsRead, shopReadsOf } from '../../state';

/**
 * The whole home page is cut from two answers, asked together: the 100 newest products and the
 * categories (the same ones the categories and search tabs show). No section asks for its own.
 */
export const newestRead = productsRead({});

/**
 * Asks for the home page's answers before the page is drawn, so that they come over the network
 * while the phone builds it. The page's own reads then share them; a failure is the page's to show.
 */
export function readHomeAhead(api: Api): void {
  const reads = shopReadsOf(api);
  reads.read(newestRead).catch(() => undefined);
  reads.read(categoriesRead).catch(() => undefined);
}
