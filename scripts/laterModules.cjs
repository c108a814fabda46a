// The modules of the shared start script that no start module requires, moved into a script of their
// own that the first page loaded later (the bag, the checkout, a sheet…) loads before its own.
// CommonJS so that both the build (an ES module run by plain node) and Jest can load it.
const { readScript, renameStartScripts, sharedAndApp, writeScript } = require('./earlyLibraries.cjs');

/**
 * Why: Metro puts every module that two of the pages loaded later share (Paper, under the text
 * fields, the message bar, the bag's progress bar and the filter's switches) into the shared script,
 * which index.html loads at start; the start then brings their bytes over the slow line before the
 * first screen, which draws none of them.
 *
 * The moved modules are only defined when the later script runs, so the app's script starts by
 * wrapping the loader of the later pages' scripts (`__loadBundleAsync`, which Expo's runtime sets and
 * each `import()` calls): the first page loaded later loads the later script first, once; a failure
 * is the page's, and the next try loads it again.
 *
 * Rewrites the shared and the app's scripts of the build in `dist` (new content, new names, their
 * source maps) and index.html's references to them, and writes the later script beside them.
 * Returns its address and the ids of the modules moved, or null when there is nothing to move.
 */
function loadLaterModules(dist) {
  const { shared, app } = sharedAndApp(dist) ?? {};
  if (!shared || !app) return null;

  const appScript = readScript(dist, app);
  const sharedScript = readScript(dist, shared);
  const later = laterModules(appScript, sharedScript);
  if (later.size === 0) return null;

  // writeScript names a script by the part before its hash: `__later-0.js` becomes `__later-<hash>.js`.
  const laterOut = writeScript(
    dist,
    shared.replace(/__common-[^/]*\.js$/, '__later-0.js'),
    [[sharedScript, sharedScript.statements.filter((s) => later.has(s.id))]],
    '',
  );
  const sharedOut = writeScript(
    dist,
    shared,
    [[sharedScript, sharedScript.statements.filter((s) => !later.has(s.id))]],
    '',
  );
  const appOut = writeScript(dist, app, [[appScript, appScript.statements]], '', loaderWrap(laterOut));
  renameStartScripts(dist, [
    [app, appOut],
    [shared, sharedOut],
  ]);
  return { address: laterOut, moved: [...later] };
}

/**
 * The shared script's modules that nothing at start requires: neither a module of the app's script
 * nor one run at start (`__r`), however deep. A page loaded later is required through `import()`,
 * whose target stays in its own script, so its modules are never reached from the start.
 */
function laterModules(appScript, sharedScript) {
  const defined = (script) => script.statements.filter((s) => s.id !== undefined);
  const byId = new Map([...defined(appScript), ...defined(sharedScript)].map((s) => [s.id, s]));
  const runs = [...appScript.statements, ...sharedScript.statements]
    .map((s) => /^__r\((\d+)\)/.exec(s.code))
    .filter((m) => m !== null)
    .map((m) => Number(m[1]));
  const reached = new Set();
  const stack = [...defined(appScript).map((s) => s.id), ...runs];
  while (stack.length > 0) {
    const id = stack.pop();
    if (reached.has(id)) continue;
    reached.add(id);
    stack.push(...(byId.get(id)?.deps ?? []));
  }
  return new Set(
    defined(sharedScript)
      .map((s) => s.id)
      .filter((id) => !reached.has(id)),
  );
}

/** One line: wraps the loader of the later pages' scripts as soon as it is there, or now. */
function loaderWrap(laterAddress) {
  return `(function(g,k,later){var l;function wrap(f){return function(p){if(!l)l=f(later).catch(function(e){l=undefined;throw e});return l.then(function(){return f(p)})}}var f=g[k];if(typeof f==='function'){g[k]=wrap(f);return}var w;Object.defineProperty(g,k,{configurable:true,enumerable:true,get:function(){return w},set:function(v){w=typeof v==='function'?wrap(v):v}})})(globalThis,(globalThis.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',${JSON.stringify(laterAddress)});`;
}

module.exports = { loadLaterModules };
