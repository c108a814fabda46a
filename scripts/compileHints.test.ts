import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The build's own module, CommonJS without types.
const { HINT, hintStartScripts } = require('./compileHints.cjs') as {
  HINT: string;
  hintStartScripts: (dist: string) => string[];
};

const JS = '/_expo/static/js/web';
const START = `${JS}/index-1a2b.js`;
const LATER = `${JS}/ProductScreen-3c4d.js`;
const MODULE = '__d(function(g,r,i,a,m,e,d){m.exports=1},7,[]);';
/** Source map lines are split by ";": nothing on the script's first line, its second from line 3. */
const MAPPINGS = ';AAEA';

let dist: string;
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'lumora-hints-'));
  mkdirSync(join(dist, ...JS.split('/')), { recursive: true });
  writeFileSync(join(dist, 'index.html'), `<body><script src="${START}" defer></script></body>`);
  for (const address of [START, LATER]) {
    writeFileSync(join(dist, address), `${MODULE}\n${MODULE}`);
    // The second line of the script comes from line 3 of the source.
    const map = { version: 3, sources: ['src/a.ts'], names: [], mappings: MAPPINGS };
    writeFileSync(join(dist, `${address}.map`), JSON.stringify(map));
  }
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

const read = (address: string) => readFileSync(join(dist, address), 'utf8');
const mappingsOf = (address: string) => (JSON.parse(read(`${address}.map`)) as { mappings: string }).mappings;

test('marks the scripts the page starts with, once, and keeps their source maps pointing right', () => {
  expect(hintStartScripts(dist)).toEqual([START]);
  expect(hintStartScripts(dist)).toEqual([]);

  expect(read(START)).toBe(`${HINT}${MODULE}\n${MODULE}`);
  // The hint's line maps to nothing; the module that was on line 2 is on line 3 now, mapped as before.
  expect(mappingsOf(START)).toBe(`;${MAPPINGS}`);
  // A script loaded later is compiled as the browser sees fit.
  expect(read(LATER)).toBe(`${MODULE}\n${MODULE}`);
  expect(mappingsOf(LATER)).toBe(MAPPINGS);
});
