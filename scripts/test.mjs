// npm test: every check the project has, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';

import { chromiumHelp, findChromium } from './chromium.mjs';
import { buildWeb } from './web-build.mjs';

const root = new URL('..', import.meta.url).pathname;

function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n✖ ${title} failed`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${title} (${Math.round((Date.now() - started) / 1000)} s)`);
}

const chromium = findChromium();
if (!chromium) {
  console.error(chromiumHelp);
  process.exit(1);
}

const expoEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
run('Lint (ESLint)', 'npx', ['eslint', '.']);
run('Formatting (Prettier)', 'npx', ['prettier', '--check', '.']);
run('Type check', 'npx', ['tsc', '--noEmit']);
run('Unit and component tests (Jest)', 'npx', ['jest', '--ci', '--maxWorkers=50%']);
run(
  'Android bundle',
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
  expoEnv,
);
console.log('\n▶ Web build');
buildWeb({ force: true });
run('Bundle weight (scripts loaded at start)', 'npx', ['tsx', 'scripts/bundleGuard.ts', 'dist']);
run('Browser tests (Playwright + Chromium)', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
console.log('\nAll checks passed.');
