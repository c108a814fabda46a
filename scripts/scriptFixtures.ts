// Scripts as Metro writes them, for the tests of the build steps that rewrite them.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapGenerator } from 'source-map-js';

/** One line of a script: its code and the source it maps to. */
export type Line = [code: string, source: string];

/** Metro's runtime, as small as the tests need: define a module, run it once on its first require. */
export const MINI_RUNTIME = `var __METRO_GLOBAL_PREFIX__='';var modules={};function __d(f,id,deps){modules[id]={f:f,deps:deps}}
function __r(id){var m=modules[id];if(!m)throw new Error('unknown module '+id);if(!m.done){m.done=true;var mod={exports:{}};m.f(globalThis,function(dep){return __r(dep)},null,null,mod,mod.exports,m.deps);m.exports=mod.exports}return m.exports}`;

/** The file of a script's address in the build folder `dist`. */
export const fileIn = (dist: string, address: string) => join(dist, ...address.split('/'));

/** Writes a script of one module a line, each line mapped to its source, with its source map. */
export function writeMappedScript(dist: string, address: string, lines: Line[]) {
  const map = new SourceMapGenerator();
  lines.forEach(([, source], i) =>
    map.addMapping({ generated: { line: i + 1, column: 0 }, original: { line: i + 1, column: 0 }, source }),
  );
  writeFileSync(
    fileIn(dist, address),
    `${lines.map(([code]) => code).join('\n')}\n//# sourceMappingURL=${address}.map`,
  );
  writeFileSync(fileIn(dist, `${address}.map`), map.toString());
}
