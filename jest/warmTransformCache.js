// Global setup of the component tests. Before the test workers start, everything the selected test
// files require (React Native, Paper, navigation, the app's own modules) is transformed once, spread
// over a pool of processes. Without it, on a cold cache (a fresh clone, CI) every worker transforms the
// same libraries at the same time inside the first test of its first file, which on a busy machine
// took longer than the test timeout.
// A record beside Jest's cache (file, modification time, what it requires) lets later runs skip the
// files that have not changed, so a warm run only pays for reading the record.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const { SearchSource } = require('@jest/core');
const Runtime = require('jest-runtime').default;
const { Worker } = require('jest-worker');

const transformable = /\.[cm]?[jt]sx?$/;

const contents = (file) => (fs.existsSync(file) ? fs.readFileSync(file) : '');

// The record holds for one configuration, Babel setup and set of installed packages.
function recordFile(config) {
  const key = crypto
    .createHash('sha1')
    .update(JSON.stringify(config))
    .update(contents(path.join(config.rootDir, 'babel.config.js')))
    .update(contents(path.join(config.rootDir, 'package-lock.json')))
    .update(`${process.version} ${process.env.NODE_ENV} ${process.env.BABEL_ENV}`)
    .digest('hex')
    .slice(0, 16);
  return path.join(config.cacheDirectory, `warmed-transforms-${key}.json`);
}

function readRecord(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

function writeRecord(file, record) {
  const partial = `${file}.${process.pid}`;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(partial, JSON.stringify(record));
  fs.renameSync(partial, file);
}

function modifiedAt(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

async function warm(globalConfig, config) {
  const started = Date.now();
  const hasteMap = await Runtime.createHasteMap(config, {
    maxWorkers: globalConfig.maxWorkers,
    resetCache: false,
    watch: false,
    watchman: globalConfig.watchman,
    workerThreads: globalConfig.workerThreads,
  });
  const { hasteFS, moduleMap } = await hasteMap.build();
  const resolver = Runtime.createResolver(config, moduleMap);
  const search = new SearchSource({ config, hasteFS, moduleMap, resolver });
  const { tests } = await search.getTestPaths(globalConfig);
  if (tests.length === 0) return;

  // What a test file's runtime hands the transformer, so that the cache keys are the ones it looks up.
  const options = {
    isInternalModule: false,
    supportsDynamicImport: typeof vm.SourceTextModule === 'function',
    supportsExportNamespaceFrom: false,
    supportsStaticESM: false,
    supportsTopLevelAwait: false,
    collectCoverage: false,
    collectCoverageFrom: globalConfig.collectCoverageFrom,
    coverageProvider: globalConfig.coverageProvider,
  };
  let pool;
  const transformIn = (file) => {
    pool ??= new Worker(path.join(__dirname, 'transformWorker.js'), {
      numWorkers: Math.max(1, globalConfig.maxWorkers),
      setupArgs: [config],
      exposedMethods: ['transformFile'],
    });
    return pool.transformFile(file, options);
  };
  const resolveAll = (file, names) =>
    names.flatMap((name) => {
      if (resolver.isCoreModule(name)) return [];
      try {
        return [resolver.resolveModule(file, name)];
      } catch {
        // Optional or platform-only requires that the tests never reach.
        return [];
      }
    });

  const recordPath = recordFile(config);
  const known = readRecord(recordPath);
  const record = {};
  const seen = new Set();
  const pending = [...config.setupFiles, ...config.setupFilesAfterEnv, ...tests.map((test) => test.path)];
  const running = [];
  let transformed = 0;
  const walk = () => {
    while (pending.length > 0) {
      const file = pending.pop();
      if (seen.has(file) || !transformable.test(file)) continue;
      seen.add(file);
      const mtime = modifiedAt(file);
      if (mtime === undefined) continue;
      if (known[file]?.mtime === mtime) {
        record[file] = known[file];
        pending.push(...known[file].requires);
        continue;
      }
      transformed += 1;
      running.push(
        transformIn(file).then(
          (names) => {
            const requires = resolveAll(file, names);
            record[file] = { mtime, requires };
            pending.push(...requires);
            walk();
          },
          // A file that fails to transform fails again in its test, which reports it.
          () => {},
        ),
      );
    }
  };
  try {
    walk();
    while (running.length > 0) await running.shift();
  } finally {
    await pool?.end();
  }
  writeRecord(recordPath, { ...known, ...record });
  if (transformed > 0) {
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    process.stderr.write(
      `Transform cache: ${seen.size} files ready in ${seconds} s (${transformed} new or changed)\n`,
    );
  }
}

module.exports = async function warmTransformCache(globalConfig, config) {
  // Coverage instruments the code, under other cache keys than the ones warmed here; runs of the changed
  // files only (watch mode) work from a list of changes that a global setup is not given.
  if (globalConfig.collectCoverage || !config.cache) return;
  if (globalConfig.onlyChanged || globalConfig.changedSince) return;
  try {
    await warm(globalConfig, config);
  } catch (error) {
    // The tests still run; their workers then transform what they need themselves.
    process.stderr.write(`Transform cache warm-up skipped: ${error.message}\n`);
  }
};
