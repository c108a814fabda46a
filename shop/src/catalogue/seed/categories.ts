import type { CategorySeed, Pattern, Rgb } from '../types';

const img = (catId: number, base: string, pattern: Pattern, colour: Rgb, accent?: Rgb) => ({
  id: 39000 + catId,
  base,
  pattern,
  colour,
  accent,
  alt: { ro: '', en: '' },
});

/** The store's default category: every product without another category sits here. */
export const DEFAULT_CATEGORY_ID = 15;

export const CATEGORIES: readonly CategorySeed[] = [
  {
    id: 15,
    slug: 'necategorizat',
    name: { ro: 'Necategorizat', en: 'Uncategorized' },
    description: { ro: '', en: '' },
    parent: 0,
    image: null,
    menuOrder: 9,
  },
  {
    id: 16,
    slug: 'pulovere',
    name: { ro: 'Pulovere', en: 'Sweaters' },
    description: {
      ro: 'Pulovere tricotate din lână, merinos și cașmir.',
      en: 'Knitted sweaters in wool, merino and cashmere.',
    },
    parent: 0,
    image: img(16, 'categorie-pulovere', 'cable', [214, 194, 163]),
    menuOrder: 1,
  },
  {
    id: 17,
    slug: 'cardigane',
    name: { ro: 'Cardigane', en: 'Cardigans' },
    description: { ro: 'Cardigane lungi și scurte, cu nasturi sau fără.', en: 'Long and short cardigans.' },
    parent: 0,
    image: img(17, 'categorie-cardigane', 'rib', [186, 186, 188]),
    menuOrder: 2,
  },
  {
    id: 18,
    slug: 'rochii-tricotate',
    name: { ro: 'Rochii tricotate', en: 'Knit dresses' },
    description: { ro: 'Rochii calde pentru zilele reci.', en: 'Warm dresses for cold days.' },
    parent: 0,
    image: null,
    menuOrder: 3,
  },
  {
    id: 19,
    slug: 'accesorii',
    name: { ro: 'Accesorii', en: 'Accessories' },
    description: { ro: 'Căciuli, fulare, mănuși și șosete.', en: 'Hats, scarves, gloves and socks.' },
    parent: 0,
    image: img(19, 'categorie-accesorii', 'moss', [204, 158, 48]),
    menuOrder: 4,
  },
  {
    id: 20,
    slug: 'caciuli',
    name: { ro: 'Căciuli', en: 'Hats' },
    description: { ro: '', en: '' },
    parent: 19,
    image: null,
    menuOrder: 5,
  },
  {
    id: 21,
    slug: 'fulare-esarfe',
    name: { ro: 'Fulare &amp; eșarfe', en: 'Scarves &amp; wraps' },
    description: { ro: '', en: '' },
    parent: 19,
    image: img(21, 'categorie-fulare', 'stripe', [36, 50, 86], [238, 236, 228]),
    menuOrder: 6,
  },
  {
    id: 22,
    slug: 'copii',
    name: { ro: 'Copii', en: 'Kids' },
    description: { ro: 'Tricotaje moi pentru cei mici.', en: 'Soft knitwear for little ones.' },
    parent: 0,
    image: img(22, 'categorie-copii', 'moss', [232, 180, 192]),
    menuOrder: 7,
  },
  {
    id: 23,
    slug: 'craciun-sarbatori',
    name: { ro: 'Crăciun &amp; Sărbători', en: 'Christmas &amp; Holidays' },
    description: {
      ro: 'Pulovere cu model de iarnă și cadouri tricotate pentru sărbători.',
      en: 'Winter-pattern sweaters and knitted gifts for the holidays.',
    },
    parent: 0,
    image: img(23, 'categorie-craciun', 'fairisle', [166, 26, 44], [238, 236, 228]),
    menuOrder: 0,
  },
  {
    id: 24,
    slug: 'barbati',
    name: { ro: 'Bărbați', en: 'Men' },
    description: { ro: 'Tricotaje pentru el.', en: 'Knitwear for him.' },
    parent: 0,
    image: img(24, 'categorie-barbati', 'cable', [128, 122, 80]),
    menuOrder: 8,
  },
  {
    // No product yet: hidden from the default category list (hide_empty), shown with hide_empty=false.
    id: 25,
    slug: 'colectia-de-primavara',
    name: { ro: 'Colecția de primăvară', en: 'Spring collection' },
    description: { ro: 'În curând.', en: 'Coming soon.' },
    parent: 0,
    image: null,
    menuOrder: 10,
  },
];

export const CAT = {
  pulovere: 16,
  cardigane: 17,
  rochii: 18,
  accesorii: 19,
  caciuli: 20,
  fulare: 21,
  copii: 22,
  craciun: 23,
  barbati: 24,
} as const;
