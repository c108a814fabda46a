/*
 * Runs the bundle check on throwaway builds in the temp directory, so no real web build is needed.
 * A case gives its scripts as code plus source paths; `fakeBuild` writes them out, `checkBundle`
 * reads them back from disk, and the test asserts on the report. `build` records each directory so
 * that `afterAll` can remove it.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { checkBundle, initialScriptPaths } from './bundleGuard';

const JS = '_expo/static/js/web';

/** A small web build: index.html loading `initial` at start, and every script with its source map. */
function fakeBuild(scripts: Record<string, { code: string | Buffer; sources: string[] }>, initial: string[]) {
  const dist = mkdtempSync(join(tmpdir(), 'bundle-guard-'));
  // `initial` is not checked against `scripts`: a name without an entry still gets a tag, which is
  // how `other.js` becomes a script the page loads but the build lacks.
  const tags = initial.map((name) => `<script src="/${JS}/${name}" defer></script>`).join('');
  writeFileSync(join(dist, 'index.html'), `<!doctype html><html><head>${tags}</head><body></body></html>`);
  for (const [name, { code, sources }] of Object.entries(scripts)) {
    const file = join(dist, JS, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, code);
    // The guard reads only `sources` from a map, so the mappings can stay empty.
    writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources, mappings: '' }));
  }
  return dist;
}

const lean = {
  code: 'console.log("app");'.repeat(100),
  sources: ['/src/app/main.tsx', '/node_modules/react-dom/index.js'],
};
const sheets = {
  code: 'sheets();',
  sources: [
    '/node_modules/@gorhom/bottom-sheet/lib/index.js',
    '/node_modules/react-native-reanimated/lib/index.js',
  ],
};

describe('the bundle guard', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
  const build = (...args: Parameters<typeof fakeBuild>) => {
    const dist = fakeBuild(...args);
    dirs.push(dist);
    return dist;
  };

  test('a lean start with the heavy libraries in a lazily loaded script passes', () => {
    const report = checkBundle(build({ 'index-1.js': lean, 'sheets-2.js': sheets }, ['index-1.js']));
    expect(report.problems).toEqual([]);
    // The libraries come in the order of `LATE_LIBRARIES`, not of the map's sources, where the
    // bottom sheet is first.
    expect(report.scripts.find((s) => s.file.endsWith('sheets-2.js'))).toMatchObject({
      initial: false,
      lateLibraries: ['react-native-reanimated', '@gorhom/bottom-sheet'],
    });
  });

  // The budget case needs random bytes because they hardly compress: 360 KB stays above 250 KB
  // after gzip, while repeated text would shrink far below it.
  test.each([
    [
      'the sheets imported by the first screen',
      { 'index-1.js': { ...lean, sources: [...lean.sources, ...sheets.sources] } },
      ['index-1.js'],
      /holds react-native-reanimated, @gorhom\/bottom-sheet/,
    ],
    [
      'the sheets moved into a shared chunk loaded at start',
      { 'index-1.js': lean, '__common-3.js': sheets },
      ['__common-3.js', 'index-1.js'],
      /__common-3\.js loads at start/,
    ],
    [
      'a heavy import over the budget',
      { 'index-1.js': { code: randomBytes(360 * 1024), sources: lean.sources } },
      ['index-1.js'],
      /over the budget of 250\.0 KB/,
    ],
    [
      'a script without its source map',
      { 'index-1.js': lean },
      ['index-1.js', 'other.js'],
      /which the build does not have/,
    ],
  ])('fails on %s', (_case, scripts, initial, problem) => {
    // The one-element array also proves that no second problem is reported.
    expect(checkBundle(build(scripts, initial)).problems).toEqual([expect.stringMatching(problem)]);
  });

  test('counts every script index.html loads, preloads included, once each', () => {
    const html =
      '<link rel="preload" href="/a.js" as="script"><script src="/b.js" defer></script>' +
      '<script src="/a.js"></script><link rel="stylesheet" href="/c.css"><script>inline()</script>';
    // `/a.js` keeps the place of its preload; the stylesheet and the inline script add nothing.
    expect(initialScriptPaths(html)).toEqual(['/a.js', '/b.js']);
  });
});
