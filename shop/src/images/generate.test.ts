import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decode } from 'jpeg-js';
import { buildCatalogue, loadCatalogue } from '../catalogue/catalogue';
import { ATTRIBUTES, CATEGORIES } from '../catalogue/seed';
import { simple } from '../catalogue/seed/build';
import { catalogueImages, ensureImages } from './generate';

/** A two-picture catalogue keeps the test quick; the full one goes through the same code. */
const small = buildCatalogue(
  [
    simple({
      id: 1,
      slug: 'proba',
      name: { ro: 'Probă', en: 'Sample' },
      short: { ro: '', en: '' },
      intro: { ro: '', en: '' },
      bullets: { ro: [], en: [] },
      categories: [16],
      date: '2025-01-01T00:00:00',
      pattern: 'cable',
      regular: 100,
      stock: 1,
      colour: 'rosu',
    }),
  ],
  CATEGORIES.filter((c) => c.id === 16 || c.id === 19),
  ATTRIBUTES,
  16,
);

const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-img-'));
  dirs.push(dir);
  return dir;
};
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

// Painting runs on worker threads that share the machine with the other test files: a generous timeout.
test('writes four JPEG sizes per picture, skips existing files and fills in missing ones', async () => {
  const dir = join(tempDir(), 'uploads', 'lumora');
  await ensureImages(small, dir);
  const files = readdirSync(dir).sort();
  expect(files).toEqual(
    ['categorie-accesorii', 'categorie-pulovere', 'proba'].flatMap((b) =>
      ['1024x1280', '300x375', '600x750', '683x854'].map((s) => `${b}-${s}.jpg`),
    ),
  );
  const img = decode(readFileSync(join(dir, 'proba-683x854.jpg')));
  expect([img.width, img.height]).toEqual([683, 854]);

  const before = files.map((f) => statSync(join(dir, f)).mtimeMs);
  const kept = readFileSync(join(dir, 'proba-600x750.jpg'));
  unlinkSync(join(dir, 'proba-600x750.jpg'));
  await ensureImages(small, dir);
  expect(readdirSync(dir).sort()).toEqual(files);
  files.forEach((f, i) => {
    if (f !== 'proba-600x750.jpg') expect(statSync(join(dir, f)).mtimeMs).toBe(before[i]);
  });
  expect(readFileSync(join(dir, 'proba-600x750.jpg')).equals(kept)).toBe(true);
}, 60_000);

test('the seeded catalogue refers to each picture once, products, variations and categories alike', () => {
  const images = catalogueImages(loadCatalogue());
  const bases = images.map((i) => i.base);
  expect(new Set(bases).size).toBe(bases.length);
  expect(bases).toEqual(
    expect.arrayContaining([
      'categorie-craciun',
      'pulover-torsade-carpati-gri-deschis',
      'fular-lung-dunarea-detaliu',
    ]),
  );
});
