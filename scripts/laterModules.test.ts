import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { fileIn, MINI_RUNTIME, writeMappedScript, type Line } from './scriptFixtures';

// The build's own module, CommonJS without types.
const { loadLaterModules } = require('./laterModules.cjs') as {
  loadLaterModules: (dist: string) => { address: string; moved: number[] } | null;
};

const JS = '/_expo/static/js/web';
const RUNTIME = `${JS}/__expo-metro-runtime-aa.js`;
const SHARED = `${JS}/__common-bb.js`;
const APP = `${JS}/index-cc.js`;
const CHUNK = `${JS}/CartScreen-dd.js`;

// 50 is the start's (the app requires it), 51 runs at start; 60 and what it requires, 61, only the
// bag's page uses.
const sharedLines: Line[] = [
  ["__d(function(g,r,i,a,m,e,d){m.exports='view'},50,[]);", '/node_modules/react-native-web/view.js'],
  ["__d(function(g,r,i,a,m,e,d){g.log.push('early')},51,[]);", '/node_modules/react-dom/client.js'],
  [
    "__d(function(g,r,i,a,m,e,d){m.exports='paper '+r(d[0])},60,[61]);",
    '/node_modules/react-native-paper/Button.js',
  ],
  ["__d(function(g,r,i,a,m,e,d){m.exports='theme'},61,[]);", '/node_modules/react-native-paper/theme.js'],
  ['__r(51);', '/node_modules/react-dom/client.js'],
];
const appLines: Line[] = [
  // Expo's runtime sets the loader of the later pages' scripts as it starts.
  ['__d(function(g,r,i,a,m,e,d){g.__loadBundleAsync=g.loadScript},7,[]);', '/node_modules/expo/setup.js'],
  [
    "__d(function(g,r,i,a,m,e,d){g.log.push('app '+r(d[0]));g.openBag=function(){return g.__loadBundleAsync(" +
      `'${CHUNK}').then(function(){return r(d[1])})}},0,[50,70,{paths:{70:'${CHUNK}'}}]);`,
    '/index.ts',
  ],
  ['__r(7);__r(0);', '/index.ts'],
];
const chunkLines: Line[] = [
  ["__d(function(g,r,i,a,m,e,d){m.exports='bag with '+r(d[0])},70,[60]);", '/src/CartScreen.tsx'],
];

let dist: string;
const fileOf = (address: string) => fileIn(dist, address);
const read = (address: string) => readFileSync(fileOf(address), 'utf8');

const writeScript = (address: string, lines: Line[]) => writeMappedScript(dist, address, lines);

function build(shared = sharedLines) {
  mkdirSync(join(dist, ...JS.split('/')), { recursive: true });
  writeFileSync(
    join(dist, 'index.html'),
    `<body>${[RUNTIME, SHARED, APP].map((s) => `<script src="${s}" defer></script>`).join('')}</body>`,
  );
  writeFileSync(fileOf(RUNTIME), MINI_RUNTIME);
  writeScript(SHARED, shared);
  writeScript(APP, appLines);
  writeScript(CHUNK, chunkLines);
}

const startScripts = () =>
  [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/src="([^"]+)"/g)].map((m) => m[1]);

/** A page that runs the start scripts in order; `failing` addresses fail to load once. */
function startPage(failing: string[] = []) {
  const loaded: string[] = [];
  const page = createContext({ log: [] as string[] }) as {
    log: string[];
    loadScript: (address: string) => Promise<void>;
    openBag: () => Promise<string>;
  };
  page.loadScript = async (address: string) => {
    loaded.push(address);
    if (failing.includes(address)) {
      failing.splice(failing.indexOf(address), 1);
      throw new Error(`no answer for ${address}`);
    }
    runInContext(read(address), page);
  };
  for (const address of startScripts()) runInContext(read(address), page);
  return { page, loaded };
}

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'lumora-later-'));
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

test('what only later pages use leaves the start; the first later page loads it first, once', async () => {
  build();
  const later = loadLaterModules(dist);
  expect(later?.moved.sort()).toEqual([60, 61]);
  expect(later?.address).toMatch(/^\/_expo\/static\/js\/web\/__later-[0-9a-f]{32}\.js$/);

  const [, shared, app] = startScripts();
  expect(shared).toMatch(/^\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js$/);
  expect(app).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
  expect(read(shared)).not.toContain('paper');
  expect(read(later!.address)).toContain("'paper '");
  // The old files are gone; the later script has its source map.
  expect(
    readdirSync(join(dist, ...JS.split('/'))).filter((f) => f.endsWith('-bb.js') || f.endsWith('-cc.js')),
  ).toEqual([]);
  expect(read(`${later!.address}.map`)).toContain('react-native-paper/Button.js');

  const { page, loaded } = startPage();
  expect(page.log).toEqual(['early', 'app view']);
  expect(loaded).toEqual([]);
  await expect(page.openBag()).resolves.toBe('bag with paper theme');
  await expect(page.openBag()).resolves.toBe('bag with paper theme');
  expect(loaded).toEqual([later!.address, CHUNK, CHUNK]);
});

test('a later script that fails to come fails the page, and the next try loads it again', async () => {
  build();
  const later = loadLaterModules(dist);
  const { page, loaded } = startPage([later!.address]);
  await expect(page.openBag()).rejects.toThrow(/no answer/);
  await expect(page.openBag()).resolves.toBe('bag with paper theme');
  expect(loaded).toEqual([later!.address, later!.address, CHUNK]);
});

test('a shared script whose modules the start all needs is left as it is', () => {
  build(sharedLines.filter(([code]) => !/,6\d,/.test(code)));
  const before = read(SHARED);
  expect(loadLaterModules(dist)).toBeNull();
  expect(read(SHARED)).toBe(before);
  expect(startScripts()).toEqual([RUNTIME, SHARED, APP]);
});
