import type { TabStackParams } from './tabRoutes';

/**
 * Which product a product page shows. A tab's stack keeps one page per product: a link to another
 * product while one is open opens a page of its own, and a link to the one in view keeps it. A
 * tile's record and a link's id name the same product; a slug is told apart until it is read.
 */
export function productPageId({ params }: { params: Readonly<TabStackParams['Product']> }): string {
  if ('product' in params) return `id:${params.product.id}`;
  if ('id' in params) return `id:${params.id}`;
  return `slug:${params.slug}`;
}

/**
 * Which list a list page shows: its category (or all products), whether only the sale, and the
 * heading of the app's own lists. A link to another category while a list is open opens that one.
 */
export function listPageId({ params }: { params: Readonly<TabStackParams['ProductList']> }): string {
  const { categoryId, sale = false, titleKey } = params;
  return [categoryId ?? 'all', sale ? 'sale' : 'any', titleKey ?? ''].join(':');
}
