import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { SourceMapConsumer } from 'source-map-js';

import { fileIn, MINI_RUNTIME, writeMappedScript, type Line } from './scriptFixtures';

// The build's own module, CommonJS without types.
const { runLibrariesEarly } = require('./earlyLibraries.cjs') as {
  runLibrariesEarly: (dist: string) => number[] | null;
};

const JS = '/_expo/static/js/web';
const RUNTIME = `${JS}/__expo-metro-runtime-aa.js`;
const SHARED = `${JS}/__common-bb.js`;
const APP = `${JS}/index-cc.js`;

const sharedLines: Line[] = [
  ["__d(function(g,r,i,a,m,e,d){m.exports='Lumora'},50,[]);", '/node_modules/react-native-paper/a.js'],
];
const appLines = (helperSource = '/node_modules/@babel/runtime/helpers/b.js'): Line[] => [
  [
    "__d(function(g,r,i,a,m,e,d){log.push('app');globalThis.result=r(d[0]).draw()+r(d[1]).name},0,[1,3]);",
    '/index.ts',
  ],
  [
    "__d(function(g,r,i,a,m,e,d){log.push('react-dom');var h=r(d[0]);m.exports={draw:h}},1,[2]);",
    '/node_modules/react-dom/cjs/react-dom-client.production.js',
  ],
  // A module of the app whose text spans two lines.
  ['__d(function(g,r,i,a,m,e,d){m.exports={name:`', '/src/App.tsx'],
  ['${r(d[0])}`}},3,[50]);', '/src/App.tsx'],
  [
    "__d(function(g,r,i,a,m,e,d){log.push('helper');m.exports=function(){return 'drawn '}},2,[]);",
    helperSource,
  ],
  ['__r(0);', '/index.ts'],
];

let dist: string;
const fileOf = (address: string) => fileIn(dist, address);
const read = (address: string) => readFileSync(fileOf(address), 'utf8');

const writeScript = (address: string, lines: Line[]) => writeMappedScript(dist, address, lines);

function build(app: Line[], scripts = [RUNTIME, SHARED, APP]) {
  mkdirSync(join(dist, ...JS.split('/')), { recursive: true });
  writeFileSync(
    join(dist, 'index.html'),
    `<body>${scripts.map((s) => `<script src="${s}" defer></script>`).join('')}</body>`,
  );
  writeFileSync(fileOf(RUNTIME), MINI_RUNTIME);
  writeScript(SHARED, sharedLines);
  writeScript(APP, app);
}

const startScripts = () =>
  [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/src="([^"]+)"/g)].map((m) => m[1]);

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'lumora-early-'));
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

test('the libraries and what they require run in the shared script; the app runs as before', () => {
  build(appLines());
  expect(runLibrariesEarly(dist)?.sort()).toEqual([1, 2]);

  const [runtime, shared, app] = startScripts();
  expect(runtime).toBe(RUNTIME);
  // New content, new names; the old files are gone.
  expect(shared).toMatch(/^\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js$/);
  expect(app).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
  expect(readdirSync(join(dist, ...JS.split('/'))).sort()).toEqual(
    [runtime, shared, `${shared}.map`, app, `${app}.map`].map((a) => a.split('/').pop()).sort(),
  );
  expect(read(shared)).toContain(`//# sourceMappingURL=${shared}.map`);

  // The page's scripts, in their order: the libraries have run before the app's script is there.
  const page = { log: [] as string[], result: '' };
  runInNewContext(read(runtime), page);
  runInNewContext(read(shared), page);
  expect(page.log).toEqual(['react-dom', 'helper']);
  runInNewContext(read(app), page);
  expect(page.log).toEqual(['react-dom', 'helper', 'app']);
  expect(page.result).toBe('drawn \nLumora');
});

test('every line still maps to where it came from', () => {
  build(appLines());
  runLibrariesEarly(dist);
  const [, shared, app] = startScripts();
  const sourcesOf = (address: string) => {
    const map = new SourceMapConsumer(JSON.parse(read(`${address}.map`)));
    return read(address)
      .split('\n')
      .map((_, i) => {
        const at = map.originalPositionFor({ line: i + 1, column: 0 });
        return at.source ? `${at.source}:${at.line}` : null;
      });
  };
  expect(sourcesOf(shared)).toEqual([
    '/node_modules/react-native-paper/a.js:1',
    '/node_modules/react-dom/cjs/react-dom-client.production.js:2',
    '/node_modules/@babel/runtime/helpers/b.js:5',
    null, // the runs of the moved modules
    null, // the source map's address
  ]);
  expect(sourcesOf(app)).toEqual(['/index.ts:1', '/src/App.tsx:3', '/src/App.tsx:4', '/index.ts:6', null]);
});

test('a build without a shared script is left as it is; a library that needs the app stops the build', () => {
  build(appLines(), [RUNTIME, APP]);
  const before = read(APP);
  expect(runLibrariesEarly(dist)).toBeNull();
  expect(read(APP)).toBe(before);
  expect(existsSync(fileOf(SHARED))).toBe(true);

  rmSync(dist, { recursive: true, force: true });
  build(appLines('/src/helpers.ts'));
  expect(() => runLibrariesEarly(dist)).toThrow(/a library requires the app's own \/src\/helpers\.ts/);
});
