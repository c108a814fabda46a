import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// The build's own module, CommonJS without types.
const { fontProblems, preloadStartFonts, preloadedFonts } = require('./fontPreloads.cjs') as {
  fontProblems: (dist: string) => string[];
  preloadStartFonts: (dist: string) => string[];
  preloadedFonts: (indexHtml: string) => string[];
};

const JS = '/_expo/static/js/web';
const INTER = '/assets/assets/fonts/InterVariable.002c06.woff2';
const ICONS = '/assets/assets/fonts/LumoraIcons.61fdf2.woff2';
const GALLERY_FONT = '/assets/assets/fonts/Zoom.77aa11.woff2';
/** A weight left in the folder from an earlier build: on disk, named by no script. */
const OLD_WEIGHT = '/assets/assets/fonts/Inter_700Bold.e7f134.woff2';

/** A module of a web bundle that stands for a required font file, as Metro writes it. */
const fontModule = (address: string) => `__d(function(g,r,i,a,m,e,d){m.exports="${address}"},346,[]);`;
/** The same, as a minifier that prefers single quotes could write it. */
const fontModuleQuoted = (address: string) => `__d(function(g,r,i,a,m,e,d){m.exports='${address}'},347,[]);`;

let dists: string[] = [];
afterEach(() => {
  for (const dist of dists) rmSync(dist, { recursive: true, force: true });
  dists = [];
});

/**
 * A small web build: two start scripts naming `startFonts`, a page opened later naming the gallery
 * font, the font files in `files`, and index.html with the `preloads` given.
 */
function fakeBuild({
  startFonts = [INTER, ICONS],
  files = [INTER, ICONS, GALLERY_FONT, OLD_WEIGHT],
  preloads,
}: {
  startFonts?: string[];
  files?: string[];
  preloads?: string[];
} = {}) {
  const dist = mkdtempSync(join(tmpdir(), 'font-preloads-'));
  dists.push(dist);
  const write = (address: string, text: string) => {
    mkdirSync(dirname(join(dist, address)), { recursive: true });
    writeFileSync(join(dist, address), text);
  };
  write(
    `${JS}/__common-a005.js`,
    `__d(function(){},1,[]);${startFonts.slice(1).map(fontModuleQuoted).join('')}`,
  );
  write(`${JS}/index-2169.js`, `__d(function(){},2,[]);${startFonts.slice(0, 1).map(fontModule).join('')}`);
  write(`${JS}/GalleryScreen-9f1e.js`, fontModule(GALLERY_FONT));
  for (const file of files) write(file, 'wOF2');
  const links = (preloads ?? [])
    .map((p) => `<link rel="preload" href="${p}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  write(
    '/index.html',
    `<!DOCTYPE html><html><head><link rel="icon" href="/favicon.ico" />${links}` +
      `<script src="${JS}/__common-a005.js" defer></script>` +
      `<script src="${JS}/index-2169.js" defer></script></head><body></body></html>`,
  );
  return dist;
}

describe('the fonts the web page preloads', () => {
  test('are the ones its start scripts ask for: not a later page’s, not a file left from an old build', () => {
    const dist = fakeBuild();
    expect(preloadStartFonts(dist).sort()).toEqual([ICONS, INTER].sort());
    const indexHtml = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(preloadedFonts(indexHtml).sort()).toEqual([ICONS, INTER].sort());
    expect(indexHtml).toContain('crossorigin');
    expect(fontProblems(dist)).toEqual([]);
  });

  test.each([
    [
      'preloads a font file the build does not serve',
      { preloads: [INTER, ICONS, '/assets/assets/fonts/InterVariable.ffffff.woff2'] },
      '/assets/assets/fonts/InterVariable.ffffff.woff2 is preloaded, but the build serves no such file',
    ],
    [
      'preloads a font the build serves but the page never asks for',
      { preloads: [INTER, ICONS, OLD_WEIGHT] },
      `${OLD_WEIGHT} is preloaded, but the page never asks for it`,
    ],
    ['preloads the same font twice', { preloads: [INTER, ICONS, INTER] }, `${INTER} is preloaded twice`],
    [
      'leaves out a font its start scripts ask for',
      { preloads: [ICONS] },
      `${INTER} is asked for by the page at start, but not preloaded`,
    ],
    [
      'draws with a font the build does not serve',
      { files: [ICONS], preloads: [ICONS] },
      `${INTER} is asked for by the page, but the build serves no such file`,
    ],
  ])('a page that %s is refused', (_, build, problem) => {
    expect(fontProblems(fakeBuild(build))).toEqual([problem]);
  });
});
