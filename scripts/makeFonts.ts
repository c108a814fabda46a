/**
 * Builds the app's font files from the full fonts in node_modules:
 * - the icon font: only the Ionicons glyphs listed in src/components/iconGlyphs.json, as TrueType
 *   for Android and WOFF2 for the web;
 * - Inter for the web: one WOFF2 file that draws every weight the app uses (400 to 900) from Inter's
 *   variable font, with the Latin and Latin Extended letters of the shop's languages and the EU
 *   countries' names (Android bundles the full TrueType file of each weight).
 *
 * The results are committed under assets/fonts/. Run `npm run fonts` after changing the glyph list;
 * a Jest test fails when the committed files are not what this script makes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// subset-font is CommonJS without types.
const subsetFont: (
  font: Buffer,
  text: string,
  options: {
    targetFormat: string;
    keepFeatures?: readonly string[];
    variationAxes?: Record<string, number | { min: number; max: number }>;
  },
) => Promise<Buffer> = require('subset-font');

const root = join(__dirname, '..');
const fromRoot = (...parts: string[]) => join(root, ...parts);

export const ICON_FONT_NAME = 'LumoraIcons';
export const INTER_WEB_FONT = 'InterVariable';

/**
 * The static weights Android bundles are Inter at optical size 14. Pinning the variable font there
 * keeps headings the same shapes as on Android; its one axis left, the weight, spans the weights
 * the app uses.
 */
export const INTER_WEB_AXES = { opsz: 14, wght: { min: 400, max: 900 } } as const;

/**
 * The OpenType features a browser applies to text by itself, and the tabular figures and capital
 * forms a style may ask for. Inter's stylistic sets and alternates stay out: nothing draws them, and
 * they would nearly double the file.
 */
export const INTER_WEB_FEATURES = [
  'calt',
  'case',
  'ccmp',
  'clig',
  'kern',
  'liga',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'rvrn',
  'tnum',
];

const IONICONS_TTF = fromRoot(
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
);

function range(from: number, to: number): string {
  let out = '';
  for (let c = from; c <= to; c++) out += String.fromCodePoint(c);
  return out;
}

/** Every letter and sign the shop's texts can hold: ASCII, Latin-1, Latin Extended-A, the Romanian comma-below letters and the usual punctuation. */
export const INTER_TEXT =
  range(0x20, 0x7e) +
  range(0xa0, 0x17f) +
  range(0x218, 0x21b) +
  range(0x2010, 0x2027) +
  range(0x2030, 0x203a) +
  '\u20ac\u2122\u2116\u2212\u2190\u2192\u2191\u2193\u00d7';

export function iconGlyphs(): Record<string, number> {
  return JSON.parse(readFileSync(fromRoot('src/components/iconGlyphs.json'), 'utf8')) as Record<
    string,
    number
  >;
}

export async function iconFont(format: 'truetype' | 'woff2'): Promise<Buffer> {
  const text = Object.values(iconGlyphs())
    .map((code) => String.fromCodePoint(code))
    .join('');
  return subsetFont(readFileSync(IONICONS_TTF), text, {
    targetFormat: format === 'truetype' ? 'sfnt' : 'woff2',
  });
}

const INTER_VARIABLE = fromRoot('node_modules/inter-ui/variable/InterVariable.woff2');

export async function interWebFont(): Promise<Buffer> {
  return subsetFont(readFileSync(INTER_VARIABLE), INTER_TEXT, {
    targetFormat: 'woff2',
    keepFeatures: INTER_WEB_FEATURES,
    variationAxes: INTER_WEB_AXES,
  });
}

/** Every generated file, by its path under the repository. */
export async function generatedFonts(): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  files.set(`assets/fonts/${ICON_FONT_NAME}.ttf`, await iconFont('truetype'));
  files.set(`assets/fonts/${ICON_FONT_NAME}.woff2`, await iconFont('woff2'));
  files.set(`assets/fonts/${INTER_WEB_FONT}.woff2`, await interWebFont());
  return files;
}

if (require.main === module) {
  void generatedFonts().then((files) => {
    for (const [path, bytes] of files) {
      writeFileSync(fromRoot(path), bytes);
      console.log(`${path}: ${(bytes.length / 1024).toFixed(1)} KB`);
    }
  });
}
