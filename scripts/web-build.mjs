// Builds the web app into dist/ when it is missing or older than the app's sources.
//   node scripts/web-build.mjs          builds it now (npm run build:web)
//   node scripts/web-build.mjs FOLDER   builds it now into FOLDER instead
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import compileHints from './compileHints.cjs';
import earlyLibraries from './earlyLibraries.cjs';
import fontPreloads from './fontPreloads.cjs';
import laterModules from './laterModules.cjs';

const { hintStartScripts } = compileHints;
const { runLibrariesEarly } = earlyLibraries;
const { fontProblems, preloadStartFonts } = fontPreloads;
const { loadLaterModules } = laterModules;

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const output = join(dist, 'index.html');
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
];

function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

export function webBuildIsCurrent() {
  if (!existsSync(output)) return false;
  const built = statSync(output).mtimeMs;
  return sources.every((s) => !existsSync(join(root, s)) || newest(join(root, s)) <= built);
}

export function buildWeb({ force = false, outDir = dist } = {}) {
  if (!force && outDir === dist && webBuildIsCurrent()) return;
  console.log('Building the web app (expo export)…');
  // Source maps let the bundle guard see which modules each script holds.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // Expo's tree shaking leaves out the exports nothing imports (Paper's, React Native Web's):
        // 13 KB gzip less at start and less to run there. Still marked unstable in SDK 56, so it is
        // the web build's alone, which every browser journey runs on.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed.');
  runLibrariesEarly(outDir);
  loadLaterModules(outDir);
  hintStartScripts(outDir);
  preloadStartFonts(outDir);
  const problems = fontProblems(outDir);
  if (problems.length > 0) throw new Error(`The web build's fonts:\n${problems.join('\n')}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2];
  buildWeb({ force: true, ...(folder ? { outDir: resolve(folder) } : {}) });
}
