// Runs the demo shop for the browser tests: the web build (dist/, or E2E_WEB_ROOT), a throw-away data
// folder, test controls on.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startShop } from '../shop/src/server';

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-e2e-'));
  const port = Number(process.env.E2E_PORT ?? 8787);
  const shop = await startShop({
    port,
    dataDir,
    webRoot: process.env.E2E_WEB_ROOT ?? join(__dirname, '..', 'dist'),
    testControls: true,
  });
  console.log(`e2e shop at ${shop.url}`);
  const stop = async () => {
    await shop.close();
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
