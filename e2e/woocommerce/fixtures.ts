// The journeys' test function: `shop` is the profile of the shop under test, `baseURL` its app address and
// `codSite` the app address of a shop that takes cash on delivery only. In the WooCommerce run the shops
// are the ones the global setup started (or WOOCOMMERCE_URL / WOOCOMMERCE_COD_URL). In the demo-shop run
// the journeys use the run's demo shop, buying products no other test buys, and the worker that needs it
// starts a cash-on-delivery-only demo shop of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { test as base } from '@playwright/test';

import { startShop, type ShopOptions } from '../../shop/src/server';
import { shopProfiles, type ShopKind, type ShopProfile } from './profile';
import { addressFromEnv } from './storeCart';

interface WorkerFixtures {
  /** Which shop the journeys run against (set by the run's configuration). */
  shopKind: ShopKind;
  /** The app's address on the shop under test, ending in "/". */
  site: string;
  /** The app's address on a shop with cash on delivery as its only payment method; null when there is none. */
  codSite: string | null;
}

interface TestFixtures {
  shop: ShopProfile;
}

/** Starts a demo shop in a folder of its own for as long as the worker needs it. */
async function demoSite(options: Partial<ShopOptions>, provide: (url: string) => Promise<void>) {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-journeys-'));
  const shop = await startShop({
    port: 0,
    dataDir,
    webRoot: resolve(process.env.E2E_WEB_ROOT ?? 'dist'),
    ...options,
  });
  try {
    await provide(`${shop.url}/`);
  } finally {
    await shop.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  shopKind: ['demo', { option: true, scope: 'worker' }],
  site: [
    async ({ shopKind }, provide, workerInfo) => {
      if (shopKind === 'demo') {
        const configured = workerInfo.project.use.baseURL;
        if (!configured) throw new Error('The demo-shop run names no baseURL for its shop.');
        return provide(configured.endsWith('/') ? configured : `${configured}/`);
      }
      const site = addressFromEnv('WOOCOMMERCE_URL');
      if (!site)
        throw new Error('WOOCOMMERCE_URL is not set: run these journeys with npm run e2e:woocommerce.');
      await provide(site);
    },
    { scope: 'worker' },
  ],
  codSite: [
    async ({ shopKind }, provide) => {
      if (shopKind === 'demo') return demoSite({ paymentMethods: ['cod'] }, provide);
      await provide(addressFromEnv('WOOCOMMERCE_COD_URL'));
    },
    // A new demo shop draws its product pictures first, which takes a while.
    { scope: 'worker', timeout: 90_000 },
  ],
  shop: async ({ shopKind }, provide) => provide(shopProfiles[shopKind]),
  baseURL: async ({ site }, provide) => provide(site),
});

export { expect } from '@playwright/test';
