// The customer journeys of e2e/woocommerce/ against a real WordPress + WooCommerce shop: the global setup
// starts two test shops (both payment methods; cash on delivery only) with the web build, or uses the
// shop at WOOCOMMERCE_URL. npm run e2e:woocommerce; the README tells the rest.
import { defineConfig } from '@playwright/test';

import { phoneUse } from './e2e/phoneUse';
import type { ShopKind } from './e2e/woocommerce/profile';

export default defineConfig<{ shopKind: ShopKind }>({
  testDir: 'e2e/woocommerce',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/woocommerce/globalSetup.ts',
  // A PHP shop answers more slowly than the demo shop.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  // Each journey buys its own product, so they run side by side without taking each other's stock.
  fullyParallel: true,
  workers: 2,
  // No retries: a journey that passes only sometimes is a fault to find, not to hide.
  retries: 0,
  reporter: 'list',
  outputDir: 'test-results/woocommerce',
  use: {
    shopKind: 'woocommerce',
    ...phoneUse,
  },
});
