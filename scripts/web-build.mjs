// Builds the web app into dist/ when it is missing or older than the app's sources.
//   node scripts/web-build.mjs     builds it now (npm run build:web)
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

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

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

export function webBuildIsCurrent() {
  if (!existsSync(output)) return false;
  const built = statSync(output).mtimeMs;
  return sources.every((s) => !existsSync(join(root, s)) || newest(join(root, s)) <= built);
}

/**
 * The fonts are asked for only once the script runs; naming them in the page lets the browser fetch
 * them alongside the script. The page also starts in the start page's ink, so there is no white flash.
 */
export function addFontPreloads(indexHtml, fontPaths) {
  const links = fontPaths
    .map((p) => `<link rel="preload" href="${p}" as="font" type="font/woff2" crossorigin>`)
    .join('\n');
  const style = '<style id="lumora-start">html, body { background-color: #111111; }</style>';
  return indexHtml.replace('</head>', `${links}\n${style}\n</head>`);
}

export function buildWeb({ force = false } = {}) {
  if (!force && webBuildIsCurrent()) return;
  console.log('Building the web app (expo export)…');
  // Source maps let the bundle guard see which modules each script holds.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--source-maps'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed.');
  const fonts = filesUnder(join(dist, 'assets'))
    .filter((f) => f.endsWith('.woff2'))
    .map((f) => `/${relative(dist, f).split(sep).join('/')}`)
    .sort();
  writeFileSync(output, addFontPreloads(readFileSync(output, 'utf8'), fonts));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildWeb({ force: true });
