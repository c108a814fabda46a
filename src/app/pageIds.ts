import type { TabStackParams } from './tabRoutes';

// A link names a product or a category; the page it opens is told by what it names, so a link to
// another one while a page is open opens a page of its own, and a link to the one in view keeps it.
// Pages opened from the app's own tiles and chips have no such name: each tap opens a new page, as
// the customer walks on (a product, a similar one, the first again) and walks back step by step.

/** The page of a product a link named, by its id or its slug on the shop's site. */
export function productPageId({
  params,
}: {
  params: Readonly<TabStackParams['Product']>;
}): string | undefined {
  if ('id' in params) return `id:${params.id}`;
  if ('slug' in params) return `slug:${params.slug}`;
  return undefined;
}

/** The page of a category a link named: a category alone, without the heading a tile gives it. */
export function listPageId({
  params,
}: {
  params: Readonly<TabStackParams['ProductList']>;
}): string | undefined {
  const { categoryId, title, titleKey, sale = false } = params;
  if (categoryId === undefined || title !== undefined || titleKey !== undefined || sale) return undefined;
  return `category:${categoryId}`;
}
