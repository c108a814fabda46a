// Before the journeys: two fresh WooCommerce shops serving the web build, one with both payment methods
// and one with cash on delivery only, started side by side. The function it returns stops them once the
// run is over, whether the journeys passed or not.
import {
  freePortPairs,
  harnessDir,
  packagesMissing,
  startHarnessShop,
  stopHarnessShop,
  webRoot,
  type HarnessShop,
} from './harness';

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env.WOOCOMMERCE_URL) {
    console.log(`Journeys against the shop at ${process.env.WOOCOMMERCE_URL} (no test shop started)`);
    return async () => {};
  }
  harnessDir();
  webRoot();
  const started = Date.now();
  const [port, codPort] = await freePortPairs(2);
  const wanted: [name: string, port: number, settings: Record<string, string>][] = [
    // Both methods, whatever the caller's environment says.
    ['shop', port, { CARD_STANDIN: '1', COD: '1', ONLY_COD: '0' }],
    ['cod-only', codPort, { ONLY_COD: '1' }],
  ];

  const shops: HarnessShop[] = [];
  const failures: unknown[] = [];
  const start = async ([name, at, settings]: (typeof wanted)[number]) => {
    try {
      shops.push(await startHarnessShop(name, at, settings));
    } catch (error) {
      failures.push(error);
    }
  };
  // The first start on a new machine installs PHP and MariaDB with apt, which cannot run twice at once.
  if (packagesMissing()) {
    for (const shop of wanted) await start(shop);
  } else {
    await Promise.all(wanted.map(start));
  }

  const stopAll = async () => {
    for (const shop of shops) stopHarnessShop(shop);
  };
  if (failures.length > 0) {
    await stopAll();
    throw failures[0];
  }
  console.log(`WooCommerce shops ready in ${Math.round((Date.now() - started) / 1000)} s`);

  const byName = (name: string) => shops.find((s) => s.name === name)!;
  process.env.WOOCOMMERCE_URL = byName('shop').appUrl;
  process.env.WOOCOMMERCE_COD_URL = byName('cod-only').appUrl;
  return stopAll;
}
