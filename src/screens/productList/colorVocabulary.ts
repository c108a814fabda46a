/**
 * The shop's colour words: which swatch a colour term gets, and its English name. The shop writes its
 * colour terms in Romanian, in any case ("Negru", "GRI DESCHIS", "negru-alb").
 */

/** The swatch of a term that names none of the colours below. */
export const UNKNOWN_SWATCH = '#CCCCCC';

/**
 * Checked top to bottom, each row's words in order; the first word found anywhere in the term wins.
 * The order matters: "negru-alb" is black (row 1 before "alb"), "gri-roz" is grey, "bleumarin" is
 * blue by "bleu", and "albastru" and "galben" come before "alb", which both contain.
 */
const SWATCH_ROWS: ReadonlyArray<readonly [words: ReadonlyArray<string>, swatch: string]> = [
  [['negru', 'black'], '#111111'],
  [['albastru'], '#2E4A7D'],
  [['galben'], '#E2B33C'],
  [['alb', 'white', 'ivory', 'ecru'], '#F7F5EF'],
  [['crem', 'cream'], '#F1E7D0'],
  [['bej', 'beige', 'nisip'], '#D9C6A8'],
  [['maro', 'brown', 'camel', 'cafea'], '#8A5E3C'],
  [['gri', 'grey', 'gray'], '#9A9A9A'],
  [['roșu', 'rosu', 'red', 'bordo', 'visiniu'], '#A3162B'],
  [['roz', 'pink', 'petal'], '#EBB8C3'],
  [['blue', 'bleu', 'navy'], '#2E4A7D'],
  [['verde', 'green', 'kaki', 'olive'], '#5B7A4A'],
  [['yellow', 'mustar'], '#E2B33C'],
  [['mov', 'lila', 'purple', 'lavand'], '#8E6FB0'],
  [['portocaliu', 'orange'], '#E07B39'],
];

/** English names of whole colour terms, by the upper-cased Romanian term. */
const ENGLISH: Readonly<Record<string, string>> = {
  NEGRU: 'BLACK',
  ALB: 'WHITE',
  CREM: 'CREAM',
  BEJ: 'BEIGE',
  MARO: 'BROWN',
  'MARO DESCHIS': 'LIGHT BROWN',
  'MARO INCHIS': 'DARK BROWN',
  'MARO ÎNCHIS': 'DARK BROWN',
  GRI: 'GREY',
  'GRI DESCHIS': 'LIGHT GREY',
  ROSU: 'RED',
  ROȘU: 'RED',
  ROZ: 'PINK',
  ALBASTRU: 'BLUE',
  BLEUMARIN: 'NAVY',
  VERDE: 'GREEN',
  GALBEN: 'YELLOW',
  MOV: 'PURPLE',
  BORDO: 'BURGUNDY',
  VISINIU: 'BURGUNDY',
  KAKI: 'KHAKI',
  MUSTAR: 'MUSTARD',
  PORTOCALIU: 'ORANGE',
};

/**
 * The swatch colour (opaque, "#RRGGBB") of a colour term. Only the case is folded, never the
 * diacritics, so "ş" with a cedilla is not the "ș" of "roșu".
 */
export function colorFor(term: string): string {
  const lower = term.toLowerCase();
  for (const [words, swatch] of SWATCH_ROWS) {
    if (words.some((word) => lower.includes(word))) return swatch;
  }
  return UNKNOWN_SWATCH;
}

/** How a colour term is shown: as written in Romanian, its English name in English when it has one. */
export function colorLabel(term: string, lang: string): string {
  if (lang !== 'en') return term;
  const key = term.toUpperCase();
  return Object.prototype.hasOwnProperty.call(ENGLISH, key) ? ENGLISH[key] : term;
}
