/** Seed records of the demo catalogue: plain immutable data, written once and never changed at run time. */
export type Lang = 'ro' | 'en';

/** A text in both shop languages. HTML and entities are kept as WordPress stores them. */
export interface Text {
  readonly ro: string;
  readonly en: string;
}

export type Rgb = readonly [number, number, number];
export type Pattern = 'cable' | 'rib' | 'stripe' | 'moss' | 'fairisle' | 'plain';

/** One picture in the media library; its files are generated locally from the pattern and colours. */
export interface ImageSeed {
  readonly id: number;
  /** File base name, e.g. "pulover-cablu-negru": files are "<base>-600x750.jpg" and so on. */
  readonly base: string;
  readonly pattern: Pattern;
  readonly colour: Rgb;
  /** Second colour for stripes and patterns. */
  readonly accent?: Rgb;
  readonly alt: Text;
}

export type Taxonomy = 'pa_culoare' | 'pa_marime';

export interface TermSeed {
  readonly id: number;
  readonly slug: string;
  readonly name: Text;
  /** Swatch colour of a colour term, used to paint its pictures. */
  readonly rgb?: Rgb;
}

export interface AttributeSeed {
  readonly id: number;
  readonly taxonomy: Taxonomy;
  readonly label: Text;
  readonly terms: readonly TermSeed[];
}

export interface CategorySeed {
  readonly id: number;
  readonly slug: string;
  readonly name: Text;
  readonly description: Text;
  readonly parent: number;
  readonly image: ImageSeed | null;
  /** Term order of the shop's admin; the Store API's default term order is by name. */
  readonly menuOrder: number;
}

/** The attribute as set on one product: which global terms it uses and whether it drives variations. */
export interface ProductAttributeSeed {
  readonly taxonomy: Taxonomy;
  readonly terms: readonly string[]; // term slugs, in the product's order
  readonly variation: boolean;
  readonly visible: boolean;
  readonly defaultTerm?: string;
}

export interface VariationSeed {
  readonly id: number;
  readonly sku: string;
  /** Term slug per taxonomy; null means "any" value of that attribute. */
  readonly attributes: Readonly<Partial<Record<Taxonomy, string | null>>>;
  readonly regularRon: number;
  readonly saleRon?: number;
  /** null = stock not managed at variation level (always in stock). */
  readonly stock: number | null;
  readonly image?: ImageSeed;
  readonly menuOrder: number;
}

interface ProductBase {
  readonly id: number;
  readonly slug: string;
  readonly sku: string;
  readonly status: 'publish' | 'draft';
  readonly name: Text;
  readonly shortDescription: Text;
  readonly description: Text;
  readonly categories: readonly number[];
  /** Creation time, "YYYY-MM-DDTHH:MM:SS" (shop time). */
  readonly date: string;
  readonly images: readonly ImageSeed[];
  readonly attributes: readonly ProductAttributeSeed[];
  readonly lowStockThreshold: number;
  readonly totalSales: number;
  readonly menuOrder: number;
  readonly weightGrams: number;
  /**
   * At most this many per order (of each variation, for a variable product), as a shop sets with a
   * quantity-limit plugin through WooCommerce's quantity filters; none when absent.
   */
  readonly maxPerOrder?: number;
}

export interface SimpleSeed extends ProductBase {
  readonly type: 'simple';
  readonly regularRon: number;
  readonly saleRon?: number;
  /** Marked as a sale item by the shop even though no lower price is set. */
  readonly forceOnSale?: boolean;
  readonly stock: number | null;
}

export interface VariableSeed extends ProductBase {
  readonly type: 'variable';
  readonly variations: readonly VariationSeed[];
}

export type ProductSeed = SimpleSeed | VariableSeed;
