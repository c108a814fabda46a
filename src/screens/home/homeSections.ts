import type { Category, Product } from '../../models';
import { withProducts } from '../../state';

/** What one load of the home page gives every section: the newest products and the categories. */
export interface HomeData {
  /** Up to 100 products, newest first. */
  readonly products: readonly Product[];
  /** The categories that hold at least one product, in the shop's order. */
  readonly categories: readonly Category[];
}

/** The page's data once both answers are in; undefined before. */
export function homeData(
  products: readonly Product[] | undefined,
  categories: readonly Category[] | undefined,
): HomeData | undefined {
  if (!products || !categories) return undefined;
  return { products, categories: withProducts(categories) };
}

/** The names of the seasonal category, in the order they are tried on each name. */
const SEASON_WORDS = ['crăciun', 'craciun', 'christmas'] as const;

/** How many of the newest products may give a hero slide, and the most slides the banner shows. */
const HERO_PRODUCTS = 6;
const HERO_MAX = 3;

/** How many of the newest products carry the new mark in the "New in" row. */
const NEW_COUNT = 6;

/**
 * The seasonal (Christmas) category: the first category holding products whose name, in any letter
 * case, contains "crăciun", "craciun" or "christmas". Empty categories never count.
 */
export function xmas(categories: readonly Category[]): Category | undefined {
  return categories.find((c) => {
    if (c.count < 1) return false;
    // NFC, so that a name sent with a separate breve ("a" + "̆") still reads as "ă".
    const name = c.name.normalize('NFC').toLowerCase();
    return SEASON_WORDS.some((word) => name.includes(word));
  });
}

/** Where a hero slide leads: the seasonal category, or the list of everything newest first. */
export type SlideTarget =
  { readonly kind: 'category'; readonly category: Category } | { readonly kind: 'newIn' };

export interface HeroSlide {
  /** Stable between reloads of the same catalogue, so the banner keeps its page. */
  readonly key: string;
  readonly title: string;
  readonly image: string;
  readonly cta: string;
  /** What the picture shows that no text on the slide says (a product slide's product), or none. */
  readonly pictured?: string;
  readonly target: SlideTarget;
}

export interface SlideTexts {
  /** Key `hero_title`, the title of every product slide. */
  readonly heroTitle: string;
  /** Key `hero_cta`, the button of the seasonal slide. */
  readonly heroCta: string;
  /** Key `new_in`, the button of product slides. */
  readonly newIn: string;
}

/**
 * The hero banner's slides, at most 3: the seasonal category's slide first when it has a picture,
 * then one slide per product with a picture among the six newest, in product order. A product
 * slide opens the newest-first list, not the product it pictures.
 */
export function heroSlides(
  season: Category | undefined,
  products: readonly Product[] | undefined,
  texts: SlideTexts,
): HeroSlide[] {
  const slides: HeroSlide[] = [];
  if (season?.image) {
    slides.push({
      key: `category-${season.id}`,
      title: season.name,
      image: season.image,
      cta: texts.heroCta,
      target: { kind: 'category', category: season },
    });
  }
  for (const product of (products ?? []).slice(0, HERO_PRODUCTS)) {
    if (slides.length >= HERO_MAX) break;
    const image = product.images[0];
    if (!image) continue;
    slides.push({
      key: `product-${product.id}`,
      title: texts.heroTitle,
      image,
      cta: texts.newIn,
      pictured: product.name,
      target: { kind: 'newIn' },
    });
  }
  return slides;
}

/**
 * The page the banner's timer moves to from `page`: the next one, the first after the last. Null
 * when there is nothing to move (one slide or none).
 */
export function heroAdvance(page: number, count: number): number | null {
  if (count <= 1) return null;
  return (page + 1) % count;
}

/** The ids of the newest products, which the "New in" row marks as new. */
export function newIds(products: readonly Product[]): ReadonlySet<number> {
  return new Set(products.slice(0, NEW_COUNT).map((p) => p.id));
}

/** Every loaded product of the seasonal category, in product order. */
export function seasonalProducts(products: readonly Product[], season: Category): Product[] {
  return products.filter((p) => p.categories.includes(season.id));
}

/** Every loaded product discounted by 1 % or more, in product order. */
export function saleProducts(products: readonly Product[]): Product[] {
  return products.filter((p) => p.discountPercent >= 1);
}
