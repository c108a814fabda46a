// The start scripts of the web build, marked for Chromium to compile all their functions as they
// arrive. CommonJS so that both the build (an ES module run by plain node) and Jest can load it.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { entryScripts, fileAt } = require('./fontPreloads.cjs');

/**
 * V8's compile hint: every function of the file is compiled while the script streams in, off the
 * main thread. Without it each module of the bundle is compiled on the main thread the first time
 * it runs, after the last byte has come; nearly all of a start script's modules run at start.
 */
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the hint at the top of each script index.html in `dist` starts with (once), and moves the
 * script's source map down by the line it adds. Returns the addresses of the scripts it marked.
 */
function hintStartScripts(dist) {
  const indexHtml = readFileSync(join(dist, 'index.html'), 'utf8');
  const marked = [];
  for (const address of entryScripts(indexHtml)) {
    const file = fileAt(dist, address);
    const script = readFileSync(file, 'utf8');
    if (script.startsWith(HINT)) continue;
    writeFileSync(file, HINT + script);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      // An empty first line in the mappings: every position of the script is one line lower.
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked.push(address);
  }
  return marked;
}

module.exports = { HINT, hintStartScripts };
