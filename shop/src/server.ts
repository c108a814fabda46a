/**
 * The LUMORA demo shop: a stand-in for the shop's WordPress site with WooCommerce, speaking the Store
 * API v1 the way the real server does, plus the info pages, the NETOPIA payment stand-in and the web
 * build of the app on the same origin.
 */
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ensureImages, loadCatalogue, seedStock } from './catalogue';
import { defaultSwitches, type ShopCore } from './core';
import { parsePaymentMethods } from './cart/payment';
import { registerBodyParsers } from './http/body';
import { registerCompression } from './http/compress';
import { badUrl, registerErrorHandler } from './http/errorHandler';
import { registerPaymentRoutes } from './routes/payment';
import { registerTestControls } from './routes/testControls';
import { registerWebRoutes } from './routes/web';
import { registerWordpressRoutes } from './routes/wordpress';
import { openDb } from './store/db';
import { orderStore } from './store/orders';
import { privateDir } from './store/private';
import { loadSecret } from './store/secret';
import { sessionStore } from './store/sessions';
import { stockStore } from './store/stock';

export interface ShopOptions {
  /** Default 127.0.0.1. */
  host?: string;
  /** Default 8080; 0 = a free port. */
  port?: number;
  /** Holds shop.sqlite, secret.key and uploads/lumora/; made private to the shop's account (0700). */
  dataDir: string;
  /** The app's web build; default <repo>/dist. */
  webRoot?: string;
  /** Enables /__test/config and /__test/reset (off by default). */
  testControls?: boolean;
  /** Signing key instead of <dataDir>/secret.key (SHOP_SECRET). */
  secret?: string;
  /** Browser origins trusted besides the shop's own (WordPress's allowed_http_origins). */
  allowedOrigins?: readonly string[];
  /**
   * The address customers reach the shop at, without a path (SHOP_PUBLIC_URL), e.g. when it runs
   * behind a proxy or is opened from another device; every absolute link and redirect is built on it.
   * Default: the listening address (`url`).
   */
  publicUrl?: string;
  /**
   * The payment methods offered (SHOP_PAYMENT_METHODS): "cod" (cash on delivery) and/or
   * "netopiapayments" (the card); default both.
   */
  paymentMethods?: readonly string[];
  /** Clock in unix seconds, for tests of expiring tokens. */
  clock?: () => number;
  rateEurRon?: never;
}

export interface RunningShop {
  /** The listening address, http://127.0.0.1:PORT */
  url: string;
  /** url + '/wordpress/' */
  baseUrl: string;
  /** The address links are built on: the publicUrl setting, else `url`. */
  publicUrl: string;
  close(): Promise<void>;
}

const SESSION_KEEP_S = 7 * 24 * 3600;

export const DEFAULT_WEB_ROOT = resolve(__dirname, '../../dist');

/** The origin of a public address ("https://shop.example.ro/" -> "https://shop.example.ro"). */
export function checkPublicUrl(raw: string): string {
  let url: URL | null = null;
  try {
    url = new URL(raw.trim());
  } catch {
    // reported below
  }
  const plain =
    url !== null &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '';
  if (!url || !plain) {
    throw new Error(
      `SHOP_PUBLIC_URL, the shop's public address, must be http(s)://host[:port] without a path, such as https://shop.example.ro (got "${raw}").`,
    );
  }
  return url.origin;
}

export async function startShop(opts: ShopOptions): Promise<RunningShop> {
  const configuredUrl = opts.publicUrl ? checkPublicUrl(opts.publicUrl) : undefined;
  const paymentMethods = parsePaymentMethods(opts.paymentMethods);
  const dataDir = resolve(opts.dataDir);
  privateDir(dataDir);
  const uploadsDir = join(dataDir, 'uploads', 'lumora');
  mkdirSync(uploadsDir, { recursive: true });
  // The key before the pictures and the database: a damaged one stops the start.
  const secret = loadSecret(dataDir, opts.secret);
  const now = opts.clock ?? (() => Math.floor(Date.now() / 1000));

  const cat = loadCatalogue();
  await ensureImages(cat, uploadsDir);
  const db = openDb(dataDir);
  // Known once the shop listens (port 0 picks a free one); no request is served before.
  let publicUrl = configuredUrl ?? '';
  const core: ShopCore = {
    cat,
    db,
    stock: stockStore(db),
    sessions: sessionStore(db),
    orders: orderStore(db),
    secret,
    get publicUrl() {
      return publicUrl;
    },
    allowedOrigins: opts.allowedOrigins ?? [],
    testControls: opts.testControls === true,
    paymentMethods,
    switches: defaultSwitches(),
    now,
  };
  core.stock.seedMissing(seedStock(cat));
  core.sessions.prune(now() - SESSION_KEEP_S);

  // Close every connection on shutdown, keep-alive ones included, so a stop never waits on idle clients.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
    frameworkErrors: badUrl,
  });
  registerBodyParsers(app);
  registerCompression(app);
  app.addHook('onRequest', async (req) => {
    const delay = core.testControls ? core.switches.latencyMs : 0;
    if (delay > 0 && req.url.startsWith('/wordpress')) await new Promise((r) => setTimeout(r, delay));
  });
  registerErrorHandler(app);
  registerWordpressRoutes(app, core);
  registerPaymentRoutes(app, core);
  if (core.testControls) registerTestControls(app, core);
  await registerWebRoutes(app, opts.webRoot ?? DEFAULT_WEB_ROOT, uploadsDir);

  try {
    await app.listen({ host: opts.host ?? '127.0.0.1', port: opts.port ?? 8080 });
  } catch (e) {
    db.close();
    throw e;
  }
  const address = app.server.address() as AddressInfo;
  const host = opts.host && !['0.0.0.0', '::'].includes(opts.host) ? opts.host : '127.0.0.1';
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
  publicUrl = configuredUrl ?? url;
  let closed = false;
  return {
    url,
    baseUrl: `${url}/wordpress/`,
    publicUrl,
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
    },
  };
}
