import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generatedFonts, iconGlyphs } from './makeFonts';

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

  test('the committed font files are what `npm run fonts` makes from the glyph list', async () => {
    const files = await generatedFonts();
    for (const [path, bytes] of files) {
      const committed = readFileSync(join(__dirname, '..', path));
      expect([path, committed.equals(bytes)]).toEqual([path, true]);
    }
  }, 60_000);
});
