import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { generatedFonts, iconGlyphs, INTER_WEB_FONT } from './makeFonts';

// subset-font's own converter, CommonJS without types.
const fontverter: { convert: (font: Buffer, format: 'sfnt') => Promise<Buffer> } = require(
  require.resolve('fontverter', { paths: [dirname(require.resolve('subset-font'))] }),
);

/** The variation axes of a font file: tag, least, default and greatest value. */
async function variationAxes(file: string): Promise<[string, number, number, number][]> {
  const font = await fontverter.convert(readFileSync(file), 'sfnt');
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) !== 'fvar') continue;
    const fvar = font.readUInt32BE(record + 8);
    const first = fvar + font.readUInt16BE(fvar + 4);
    const [count, size] = [font.readUInt16BE(fvar + 8), font.readUInt16BE(fvar + 10)];
    return Array.from({ length: count }, (_, n) => {
      const axis = first + n * size;
      const fixed = (at: number) => font.readInt32BE(axis + at) / 65536;
      return [font.toString('latin1', axis, axis + 4), fixed(4), fixed(8), fixed(12)];
    });
  }
  return [];
}

const ionicons: Record<string, number> = JSON.parse(
  readFileSync(
    join(
      __dirname,
      '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
    ),
    'utf8',
  ),
);

describe('the app fonts', () => {
  test('every icon of our set is the Ionicons glyph of that name', () => {
    const glyphs = iconGlyphs();
    expect(Object.keys(glyphs).length).toBeGreaterThan(0);
    for (const [name, code] of Object.entries(glyphs)) expect([name, code]).toEqual([name, ionicons[name]]);
  });

  test('the web Inter draws every weight from 400 to 900, at the optical size the Android files have', async () => {
    const file = join(__dirname, '../assets/fonts', `${INTER_WEB_FONT}.woff2`);
    expect(await variationAxes(file)).toEqual([['wght', 400, 400, 900]]);
  });

  test('the committed font files are what `npm run fonts` makes from the glyph list', async () => {
    const files = await generatedFonts();
    for (const [path, bytes] of files) {
      const committed = readFileSync(join(__dirname, '..', path));
      expect([path, committed.equals(bytes)]).toEqual([path, true]);
    }
  }, 60_000);
});
