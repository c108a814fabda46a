/*
 * Holds the colour and size terms with their Romanian and English names, groups them under the
 * taxonomies that products refer to, and resolves a colour slug to its RGB value. Product seeds
 * name terms by slug, so a slug changed here must change in them too.
 */
import type { AttributeSeed, Rgb, TermSeed } from '../types';

/**
 * The shop's two global attributes. Term order here is the admin's custom term order, which is also the
 * order in which a product lists its terms.
 */
const colour = (id: number, slug: string, ro: string, en: string, rgb: Rgb): TermSeed => ({
  id,
  slug,
  name: { ro, en },
  rgb,
});

export const COLOUR_TERMS: readonly TermSeed[] = [
  colour(20, 'negru', 'Negru', 'Black', [28, 28, 30]),
  colour(21, 'alb', 'Alb', 'White', [238, 236, 228]),
  colour(22, 'crem', 'Crem', 'Cream', [236, 224, 198]),
  colour(23, 'bej', 'Bej', 'Beige', [214, 194, 163]),
  colour(24, 'gri', 'Gri', 'Grey', [128, 128, 130]),
  colour(25, 'gri-deschis', 'Gri deschis', 'Light grey', [186, 186, 188]),
  colour(26, 'bleumarin', 'Bleumarin', 'Navy', [36, 50, 86]),
  colour(27, 'albastru', 'Albastru', 'Blue', [62, 100, 160]),
  colour(28, 'rosu', 'Roșu', 'Red', [166, 26, 44]),
  colour(29, 'bordo', 'Bordo', 'Burgundy', [110, 24, 44]),
  colour(30, 'roz', 'Roz', 'Pink', [232, 180, 192]),
  colour(31, 'verde', 'Verde', 'Green', [62, 104, 70]),
  colour(32, 'kaki', 'Kaki', 'Khaki', [128, 122, 80]),
  colour(33, 'mustar', 'Mustar', 'Mustard', [204, 158, 48]),
  colour(34, 'maro-inchis', 'Maro închis', 'Dark brown', [84, 56, 38]),
  colour(35, 'mov', 'Mov', 'Purple', [120, 90, 150]),
];

/**
 * The English name defaults to the Romanian one: size 52 is "M" in both, and only "unica" passes
 * its own.
 */
const size = (id: number, slug: string, ro: string, en = ro): TermSeed => ({ id, slug, name: { ro, en } });

export const SIZE_TERMS: readonly TermSeed[] = [
  size(50, 'xs', 'XS'),
  size(51, 's', 'S'),
  size(52, 'm', 'M'),
  size(53, 'l', 'L'),
  size(54, 'xl', 'XL'),
  size(55, 'xxl', 'XXL'),
  size(56, '3xl', '3XL'),
  size(60, '36', '36'),
  size(61, '38', '38'),
  size(62, '40', '40'),
  size(63, '42', '42'),
  size(64, '44', '44'),
  size(70, '98', '98'),
  size(71, '104', '104'),
  size(72, '110', '110'),
  size(73, '116', '116'),
  size(80, 'unica', 'Unică', 'One size'),
];

/**
 * The taxonomy strings must equal those the product builders write into their attributes.
 */
export const ATTRIBUTES: readonly AttributeSeed[] = [
  { id: 1, taxonomy: 'pa_culoare', label: { ro: 'Culoare', en: 'Colour' }, terms: COLOUR_TERMS },
  { id: 2, taxonomy: 'pa_marime', label: { ro: 'Mărime', en: 'Size' }, terms: SIZE_TERMS },
];

/**
 * Throws instead of falling back to a default, so a misspelt colour stops the building of the
 * product that uses it.
 */
export function colourRgb(slug: string): Rgb {
  // Only the exact slug matches: "rosu" gives [166, 26, 44], while the name "Roșu" throws.
  const term = COLOUR_TERMS.find((t) => t.slug === slug);
  // `rgb` is optional on a term, so this covers both an absent term and one without a colour.
  if (!term?.rgb) throw new Error(`Unknown colour term ${slug}`);
  return term.rgb;
}
