/**
 * Starts the demo shop from the command line (`npm run shop`). Settings come from the environment:
 * SHOP_HOST (127.0.0.1), SHOP_PORT (8080), SHOP_DATA_DIR (<repo>/shop/data), SHOP_WEB_ROOT (<repo>/dist),
 * SHOP_TEST_CONTROLS (1 = on), SHOP_SECRET (signing key instead of <data>/secret.key),
 * SHOP_ALLOWED_ORIGINS (comma-separated browser origins trusted besides the shop's own; by default the
 * Expo dev server's), SHOP_PUBLIC_URL (the address customers reach the shop at, which links and
 * redirects are built on; by default http://SHOP_HOST:SHOP_PORT) and SHOP_PAYMENT_METHODS (comma list
 * of the payment methods offered: cod, netopiapayments; by default both).
 */
import { resolve } from 'node:path';
import { DEFAULT_WEB_ROOT, startShop } from './server';

const DEV_ORIGINS = 'http://localhost:8090,http://127.0.0.1:8090';

function flag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

function origins(list: string): string[] {
  return list
    .split(',')
    .map((o: string) => o.trim())
    .filter((o: string) => o !== '');
}

async function main(): Promise<void> {
  const env = process.env;
  const port = env.SHOP_PORT ? Number(env.SHOP_PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`SHOP_PORT is not a port: ${env.SHOP_PORT}`);
  const shop = await startShop({
    host: env.SHOP_HOST || '127.0.0.1',
    port,
    dataDir: env.SHOP_DATA_DIR || resolve(__dirname, '../data'),
    webRoot: env.SHOP_WEB_ROOT || DEFAULT_WEB_ROOT,
    testControls: flag(env.SHOP_TEST_CONTROLS),
    secret: env.SHOP_SECRET || undefined,
    allowedOrigins: origins(env.SHOP_ALLOWED_ORIGINS ?? DEV_ORIGINS),
    publicUrl: env.SHOP_PUBLIC_URL?.trim() || undefined,
    paymentMethods: env.SHOP_PAYMENT_METHODS?.split(','),
  });
  const reached = shop.publicUrl === shop.url ? '' : ` (links and redirects: ${shop.publicUrl}/)`;
  console.log(`LUMORA demo shop: ${shop.url}/${reached}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the shop`);
    shop.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
