// The libraries every start runs (React DOM, React Native Web's core), moved from the app's start
// script into the shared one the page loads before it, and run there. CommonJS so that both the
// build (an ES module run by plain node) and Jest can load it.
const { createHash } = require('node:crypto');
const { readFileSync, rmSync, writeFileSync } = require('node:fs');
const { basename, dirname, join } = require('node:path');
const acorn = require('acorn');
const { SourceMapConsumer, SourceMapGenerator } = require('source-map-js');

const { entryScripts, fileAt } = require('./fontPreloads.cjs');

/**
 * The modules to move, by the source they come from, with every module they require. Each is used
 * by the first screen and the home page alike (the root, a view, a text, a button, a style sheet).
 */
const LIBRARIES = [
  /node_modules\/react\/cjs\//,
  /node_modules\/react-dom\/cjs\//,
  /node_modules\/scheduler\/cjs\//,
  /node_modules\/react-native-web\/dist\/exports\/(AppRegistry|Pressable|StyleSheet|Text|View)\/index\.js$/,
];

/**
 * Why: the page's scripts come over the same slow line together, and the shared script, the
 * smaller, has all come while the app's is still on its way; the browser then sits idle. Run there,
 * the libraries' modules are compiled and run in that idle time instead of after the app's last
 * byte, and the app's script is that much smaller to compile when it has come.
 *
 * Rewrites the two scripts of the build in `dist` (new content, new names, their source maps) and
 * index.html's references to them. Returns the ids of the modules moved, or null when the build has
 * no shared script to move them to. Throws when a script is not as Metro writes it.
 */
function runLibrariesEarly(dist) {
  const { shared, app } = sharedAndApp(dist) ?? {};
  if (!shared || !app) return null;

  const from = readScript(dist, app);
  const to = readScript(dist, shared);
  const moved = movedModules(from);
  if (moved.size === 0) return null;

  const kept = from.statements.filter((s) => !moved.has(s.id));
  const going = from.statements.filter((s) => moved.has(s.id));
  const run = `${[...moved].map((id) => `__r(${id});`).join('')}\n`;

  const appOut = writeScript(dist, app, [[from, kept]], '');
  const sharedOut = writeScript(
    dist,
    shared,
    [
      [to, to.statements],
      [from, going],
    ],
    run,
  );
  renameStartScripts(dist, [
    [app, appOut],
    [shared, sharedOut],
  ]);
  return [...moved];
}

/**
 * The addresses of the shared start script (`__common-…js`) and of the app's (the last one
 * index.html loads), or null when the build has no shared script.
 */
function sharedAndApp(dist) {
  const scripts = entryScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  const shared = scripts.find((address) => /\/__common-[^/]*\.js$/.test(address));
  const app = scripts[scripts.length - 1];
  return shared && app !== shared ? { shared, app } : null;
}

/** Points index.html at the scripts' new addresses, each pair an old address and its new one. */
function renameStartScripts(dist, renames) {
  const htmlFile = join(dist, 'index.html');
  let indexHtml = readFileSync(htmlFile, 'utf8');
  for (const [address, out] of renames) indexHtml = indexHtml.split(`"${address}"`).join(`"${out}"`);
  writeFileSync(htmlFile, indexHtml);
}

/** A start script, its top-level statements (each a module or a run of one) and its source map. */
function readScript(dist, address) {
  const file = fileAt(dist, address);
  const code = readFileSync(file, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  // The first source each generated line maps to.
  const sourceOfLine = new Map();
  map.eachMapping((m) => {
    if (m.source && !sourceOfLine.has(m.generatedLine)) sourceOfLine.set(m.generatedLine, m.source);
  });

  const statements = [];
  for (const node of acorn.parse(code, { ecmaVersion: 'latest', locations: true }).body) {
    const call = node.type === 'ExpressionStatement' ? node.expression : undefined;
    const callee = call?.type === 'CallExpression' ? call.callee.name : undefined;
    if (callee !== '__d' && callee !== '__r') throw new Error(`${address}: a statement that is not a module`);
    // The runs this file writes share a line; a module always starts one.
    if (callee === '__d' && node.loc.start.column !== 0) {
      throw new Error(`${address}: a module that starts mid-line`);
    }
    const firstLine = node.loc.start.line;
    const lastLine = node.loc.end.line;
    const statement = { code: code.slice(node.start, node.end), firstLine, lastLine };
    if (callee === '__d') {
      statement.id = call.arguments[1].value;
      statement.deps = dependencies(call.arguments[2]);
      for (let line = firstLine; line <= lastLine && !statement.source; line++) {
        statement.source = sourceOfLine.get(line);
      }
    }
    statements.push(statement);
  }
  return { address, code, map, statements };
}

/** The module ids a module requires: Metro lists them, or keys them by number beside `paths`. */
function dependencies(node) {
  if (!node) return [];
  if (node.type === 'ArrayExpression') return node.elements.map((e) => e.value);
  return node.properties
    .filter((p) => p.value.type === 'Literal' && typeof p.value.value === 'number')
    .map((p) => p.value.value);
}

/** The libraries' modules and every module of the app's script they require, however deep. */
function movedModules(script) {
  const byId = new Map(script.statements.filter((s) => s.id !== undefined).map((s) => [s.id, s]));
  const moved = new Set();
  const stack = [...byId.values()]
    .filter((s) => LIBRARIES.some((p) => p.test(s.source ?? '')))
    .map((s) => s.id);
  while (stack.length > 0) {
    const id = stack.pop();
    const statement = byId.get(id);
    if (!statement || moved.has(id)) continue;
    // Metro's own stand-ins for a library's files are named `\0shim:<the library's file>`.
    if (!/node_modules\/|^\0?shim:/.test(statement.source ?? '')) {
      throw new Error(`${script.address}: a library requires the app's own ${statement.source ?? id}`);
    }
    moved.add(id);
    stack.push(...statement.deps);
  }
  return moved;
}

/**
 * Writes `head` (one line), then `parts` (statements of the scripts read) one after the other, then
 * `tail`, under a new name made from the content as Metro names its scripts, with a source map that
 * maps each statement where it mapped before. Removes the old script and map; returns the new address.
 */
function writeScript(dist, address, parts, tail, head = '') {
  const generator = new SourceMapGenerator();
  // A head of one line, unmapped, before the statements.
  let code = head ? `${head}\n` : '';
  let line = head ? 2 : 1;
  for (const [script, statements] of parts) {
    const shift = new Map();
    for (const statement of statements) {
      for (let l = statement.firstLine; l <= statement.lastLine; l++)
        shift.set(l, line + l - statement.firstLine);
      code += `${statement.code}\n`;
      line += statement.lastLine - statement.firstLine + 1;
    }
    script.map.eachMapping((m) => {
      const to = shift.get(m.generatedLine);
      if (to === undefined || !m.source) return;
      generator.addMapping({
        generated: { line: to, column: m.generatedColumn },
        original: { line: m.originalLine, column: m.originalColumn },
        source: m.source,
        name: m.name ?? undefined,
      });
    });
    for (const source of script.map.sources) {
      const content = script.map.sourceContentFor(source, true);
      if (content != null) generator.setSourceContent(source, content);
    }
  }
  code += tail;
  const name = basename(address).replace(/-[0-9a-f]+\.js$/, '');
  const hash = createHash('md5').update(code).digest('hex');
  const out = `${dirname(address)}/${name}-${hash}.js`;
  const file = fileAt(dist, out);
  writeFileSync(file, `${code}//# sourceMappingURL=${out}.map`);
  writeFileSync(`${file}.map`, generator.toString());
  const old = fileAt(dist, address);
  if (old !== file) {
    rmSync(old, { force: true });
    rmSync(`${old}.map`, { force: true });
  }
  return out;
}

module.exports = {
  LIBRARIES,
  readScript,
  renameStartScripts,
  runLibrariesEarly,
  sharedAndApp,
  writeScript,
};
