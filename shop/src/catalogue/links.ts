import type { Catalogue } from './catalogue';
import type { CategorySeed, ProductSeed, Taxonomy, VariationSeed } from './types';

/** "accesorii/caciuli": the hierarchical term path used in category links. */
export function categoryPath(cat: Catalogue, c: CategorySeed): string {
  const parts: string[] = [];
  for (
    let cur: CategorySeed | undefined = c;
    cur;
    cur = cur.parent ? cat.categoryById.get(cur.parent) : undefined
  ) {
    parts.unshift(cur.slug);
  }
  return parts.join('/');
}

export function categoryLink(cat: Catalogue, c: CategorySeed, siteUrl: string): string {
  return `${siteUrl}product-category/${categoryPath(cat, c)}/`;
}

export function productPermalink(p: ProductSeed, siteUrl: string): string {
  return `${siteUrl}product/${p.slug}/`;
}

/** The parent URL with the variation's chosen attributes; "any" attributes are left out. */
export function variationPermalink(
  parent: ProductSeed,
  v: VariationSeed,
  siteUrl: string,
  chosen: Partial<Record<Taxonomy, string>> = {},
): string {
  const query = (Object.keys(v.attributes) as Taxonomy[])
    .map((tax) => [tax, v.attributes[tax] ?? chosen[tax]] as const)
    .filter((pair): pair is readonly [Taxonomy, string] => !!pair[1])
    .map(([tax, slug]) => `attribute_${tax}=${encodeURIComponent(slug)}`)
    .join('&');
  return productPermalink(parent, siteUrl) + (query ? `?${query}` : '');
}

/** Base of the REST routes, as rest_url() writes it with pretty permalinks. */
export function restUrl(siteUrl: string, route: string): string {
  return `${siteUrl}wp-json/wc/store/v1/${route}`;
}

/** The variation's post slug: the parent slug and its attribute values ("…-orice-m" for an "any" colour). */
export function variationSlug(parent: ProductSeed, v: VariationSeed): string {
  return `${parent.slug}-${v.sku.slice(`LM-${parent.id}-`.length)}`;
}
