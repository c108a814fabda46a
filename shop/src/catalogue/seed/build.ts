/*
 * Turns short hand-written product inputs into full simple or variable product seeds. Both
 * builders take the shared fields from `common`, which also wraps the texts in HTML, and make
 * their pictures with `picture`. `variable` then crosses colours with sizes, asking `pick` for
 * per-variation overrides of price, sale and stock. Ids and SKUs are computed from the product id
 * and the position or terms, so reordering colours or sizes renumbers variations.
 */
import type {
  ImageSeed,
  Pattern,
  ProductAttributeSeed,
  Rgb,
  SimpleSeed,
  Text,
  VariableSeed,
  VariationSeed,
} from '../types';
import { colourRgb } from './attributes';

/** The store-wide low stock amount (WooCommerce's "Low stock threshold" setting). */
export const STORE_LOW_STOCK = 3;

export interface Bilingual<T> {
  readonly ro: T;
  readonly en: T;
}

interface CommonInput {
  id: number;
  slug: string;
  name: Text;
  /** One sentence; wrapped in a paragraph. */
  short: Text;
  intro: Text;
  bullets: Bilingual<string[]>;
  care?: Text;
  categories: number[];
  date: string;
  pattern: Pattern;
  accent?: string;
  sales?: number;
  draft?: boolean;
  noImages?: boolean;
  weight?: number;
  lowStock?: number;
  menuOrder?: number;
  /** At most this many per order. */
  maxPerOrder?: number;
}

export interface SimpleInput extends CommonInput {
  /** Lei (whole); stored as bani. */
  regular: number;
  /**
   * Whole lei like `regular`; leaving it out means no reduction.
   */
  sale?: number;
  stock: number | null;
  /** Colour of the picture; also a visible colour attribute when `showColour` is set. */
  colour: string;
  showColour?: boolean;
  /** A visible, non-variation size attribute (for information only). */
  sizes?: string[];
  detailPicture?: boolean;
}

export interface VariableInput extends CommonInput {
  colours: string[];
  sizes?: string[];
  /** Lei; per-size surcharges go in priceBy. */
  price: number;
  /** Lei by "colour/size", "colour/*" or "* /size" (without the space). */
  priceBy?: Record<string, number>;
  sale?: number;
  saleBy?: Record<string, number>;
  /**
   * Null means the stock is not counted, which differs from 0.
   */
  stock: number | null;
  stockBy?: Record<string, number | null>;
  /** Variations by size only, with colour "any". */
  anyColour?: boolean;
  /** Colours sold as one variation in any size (the customer picks the size). */
  anySize?: string[];
  defaults?: { colour?: string; size?: string };
}

const DEFAULT_CARE: Text = {
  ro: 'Spălare delicată la 30&nbsp;°C, uscare pe orizontală.',
  en: 'Gentle wash at 30&nbsp;°C, dry flat.',
};

/**
 * The pieces are inserted as HTML, which is why the care text can carry entities such as &nbsp;.
 */
function description(intro: string, bullets: string[], care: string, careLabel: string): string {
  const list = bullets.map((b) => `<li>${b}</li>`).join('\n');
  return `<p>${intro}</p>\n<ul>\n${list}\n</ul>\n<p><strong>${careLabel}</strong> ${care}</p>`;
}

function texts(input: CommonInput): Pick<SimpleSeed, 'name' | 'shortDescription' | 'description'> {
  const care = input.care ?? DEFAULT_CARE;
  return {
    name: input.name,
    shortDescription: { ro: `<p>${input.short.ro}</p>`, en: `<p>${input.short.en}</p>` },
    description: {
      ro: description(input.intro.ro, input.bullets.ro, care.ro, 'Îngrijire:'),
      en: description(input.intro.en, input.bullets.en, care.en, 'Care:'),
    },
  };
}

function picture(
  productId: number,
  k: number,
  base: string,
  pattern: Pattern,
  colour: Rgb,
  accent?: Rgb,
): ImageSeed {
  // Ten ids are reserved per product: product 101 with k = 3 gives 31013. k must stay below 10,
  // since k = 10 would give 31020, the first picture of product 102.
  return { id: 30000 + productId * 10 + k, base, pattern, colour, accent, alt: { ro: '', en: '' } };
}

/**
 * Defaults use ??, so an explicit 0 for weight or low stock is kept. `maxPerOrder` is added only
 * when given, leaving the key absent otherwise.
 */
function common(input: CommonInput) {
  return {
    id: input.id,
    slug: input.slug,
    sku: `LM-${input.id}`,
    status: input.draft ? ('draft' as const) : ('publish' as const),
    ...texts(input),
    categories: input.categories,
    date: input.date,
    lowStockThreshold: input.lowStock ?? STORE_LOW_STOCK,
    totalSales: input.sales ?? 0,
    menuOrder: input.menuOrder ?? 0,
    weightGrams: input.weight ?? 400,
    ...(input.maxPerOrder !== undefined ? { maxPerOrder: input.maxPerOrder } : {}),
  };
}

/**
 * Prices are multiplied by 100 to get bani, so 149 lei is stored as 14900. Attributes added here
 * have `variation: false` and offer the customer no choice.
 */
export function simple(input: SimpleInput): SimpleSeed {
  const accent = input.accent ? colourRgb(input.accent) : undefined;
  const images: ImageSeed[] = [];
  if (!input.noImages) {
    images.push(picture(input.id, 0, input.slug, input.pattern, colourRgb(input.colour), accent));
    if (input.detailPicture) {
      images.push(picture(input.id, 1, `${input.slug}-detaliu`, 'moss', colourRgb(input.colour), accent));
    }
  }
  const attributes: ProductAttributeSeed[] = [];
  if (input.showColour) {
    attributes.push({ taxonomy: 'pa_culoare', terms: [input.colour], variation: false, visible: true });
  }
  if (input.sizes)
    attributes.push({ taxonomy: 'pa_marime', terms: input.sizes, variation: false, visible: true });
  return {
    ...common(input),
    type: 'simple',
    images,
    attributes,
    regularRon: input.regular * 100,
    saleRon: input.sale === undefined ? undefined : input.sale * 100,
    stock: input.stock,
  };
}

function pick<T>(table: Record<string, T> | undefined, colour: string, size: string): T | undefined {
  if (!table) return undefined;
  for (const key of [`${colour}/${size}`, `${colour}/*`, `*/${size}`]) {
    // Tests for the key and not the value, so a stored null is returned as an override instead of
    // falling through to the next key.
    if (key in table) return table[key];
  }
  return undefined;
}

export function variable(input: VariableInput): VariableSeed {
  const accent = input.accent ? colourRgb(input.accent) : undefined;
  const colourImages = new Map<string, ImageSeed>();
  if (!input.noImages) {
    input.colours.forEach((c, k) => {
      colourImages.set(c, picture(input.id, k, `${input.slug}-${c}`, input.pattern, colourRgb(c), accent));
    });
  }
  const sizes = input.sizes ?? [];
  // A null entry stands for "any" colour and makes a single pass over the sizes.
  const colourAxis: (string | null)[] = input.anyColour ? [null] : input.colours;
  const sizeAxis: (string | null)[] = sizes.length ? sizes : [null];
  const variations: VariationSeed[] = [];
  for (const c of colourAxis) {
    // Needs a real colour and a size list; without sizes there is nothing to leave open.
    const anySize = c !== null && sizes.length > 0 && (input.anySize ?? []).includes(c);
    for (const s of anySize ? [null] : sizeAxis) {
      // Dropping the null size avoids a trailing hyphen: gri-deschis with m gives "gri-deschis-m",
      // an open size just the colour, and an open colour "orice-m".
      const key = [c ?? 'orice', s].filter(Boolean).join('-');
      const cKey = c ?? '*';
      const sKey = s ?? '*';
      // An open size is stored as an explicit null, while a product without sizes gets no
      // `pa_marime` key at all.
      const attributes: VariationSeed['attributes'] = anySize
        ? { pa_culoare: c, pa_marime: null }
        : s === null
          ? { pa_culoare: c }
          : { pa_culoare: c, pa_marime: s };
      // Kept apart from the default because undefined means no override and null means uncounted;
      // using ?? below would replace that null with `input.stock`.
      const stock = pick(input.stockBy, cKey, sKey);
      // The length is read before the push, so numbering starts at 1: the first variation of
      // product 101 is 10101, with menu order 0.
      variations.push({
        id: input.id * 100 + variations.length + 1,
        sku: `LM-${input.id}-${key}`,
        attributes,
        regularRon: (pick(input.priceBy, cKey, sKey) ?? input.price) * 100,
        saleRon: (() => {
          // An override replaces the product-wide sale price for its variations; with neither, the
          // variation is not reduced.
          const sale = pick(input.saleBy, cKey, sKey) ?? input.sale;
          return sale === undefined ? undefined : sale * 100;
        })(),
        stock: stock === undefined ? input.stock : stock,
        image: c === null ? undefined : colourImages.get(c),
        menuOrder: variations.length,
      });
    }
  }
  // Colour stays a variation axis even with `anyColour`, because its terms are the values a
  // customer may then choose from.
  const attributes: ProductAttributeSeed[] = [
    {
      taxonomy: 'pa_culoare',
      terms: input.colours,
      variation: true,
      visible: true,
      defaultTerm: input.defaults?.colour,
    },
  ];
  if (sizes.length) {
    attributes.push({
      taxonomy: 'pa_marime',
      terms: sizes,
      variation: true,
      visible: true,
      defaultTerm: input.defaults?.size,
    });
  }
  // The map keeps insertion order, so the gallery follows `colours`, and each variation's `image`
  // is the same object as its gallery entry.
  return { ...common(input), type: 'variable', images: [...colourImages.values()], attributes, variations };
}
