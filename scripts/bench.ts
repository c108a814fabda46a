/**
 * `npm run bench`: how heavy and how fast the app is for a customer on a phone, and how fast the pure
 * functions the screens run on every render are. Not part of `npm test`: the figures are measured and
 * printed, never asserted.
 *
 * Pages: Chromium at a phone viewport with the CPU slowed 4x, 150 ms round trips and 1.6 Mbit/s,
 * cache off, against a throw-away demo shop serving the current web build, each load in a Chromium
 * driven over a bare DevTools connection (scripts/bareLoad.ts: Playwright's own hooks in the page cost
 * the start script a second parse). For each page it prints the bytes that came over the network
 * before the page was ready and the time to ready (from the start of the navigation to the first
 * frame that draws what the page is for, looked for by the page itself at every frame), and, as the
 * floor of that time, how long the same throttled network needs to deliver the same answers when the
 * browser has nothing else to do (all of them fetched at once, in the same run), and how many of the
 * answers were the shop's Store API.
 *
 * Taps: from a tap on a product tile to the product page showing its price, and from a tap on
 * Filter to the sheet showing its sizes (from the tap's event to the frame that draws it), on a list
 * page reached unthrottled, then with the same slowed CPU and network; each beside the floor of the
 * answers the page fetched in between, as for the pages.
 *
 * Product page: opening the variable product with the most variations from its tile, with the same
 * slowed CPU and network: the Store API requests it sends (the product, its variations in one list,
 * any variation missing from that list by its id, the similar products) and its time to ready (the
 * similar row shown, after the last of those reads).
 *
 * Requests: how many Store API requests a search typed at 120 ms a key sends (one per pause).
 *
 * A whole visit: the Store API requests of one new customer from the first start to a paid order
 * (home, a category, three products opened, one added, the bag, the checkout, a card payment), by
 * route, which is what one customer costs the shop.
 *
 * BENCH_WEB_ROOT=<folder> measures that web build instead of building dist/; BENCH_PORT picks the
 * demo shop's port (a free one when not given); BENCH_ONLY=visit measures the whole visit alone,
 * BENCH_ONLY=taps the taps alone, BENCH_ONLY=pages the pages alone; BENCH_RUNS the runs of each (3).
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Money, Product } from '../src/models';
import { Filters, visible } from '../src/screens/productList/filters';
import { fillRomanianDetails } from '../e2e/checkoutDetails';
import { startShop } from '../shop/src/server';
import { BareChromium, reportShown } from './bareLoad';
import { chromiumArgs, chromiumHelp, findChromium } from './chromium.mjs';
import { buildWeb } from './web-build.mjs';

const PHONE = { width: 412, height: 915 };
const NETWORK = { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

interface PageFigures {
  bytes: number;
  /** Of those bytes, the font files' (Inter and the icons). */
  fontBytes: number;
  fonts: number;
  readyMs: number;
  networkFloorMs: number;
  requests: number;
  storeRequests: number;
}

const STORE_ROUTE = '/wc/store/v1/';
const isStoreApi = (url: string) =>
  (new URL(url).searchParams.get('rest_route') ?? '').startsWith(STORE_ROUTE);
/** "products/101" for a Store API address. */
const storeRoute = (url: string) =>
  (new URL(url).searchParams.get('rest_route') ?? '').slice(STORE_ROUTE.length);

/**
 * What the page draws when it is ready, as the page itself looks for it on every frame: the elements
 * `selector` finds, the first of them drawn (a box of its own, not hidden) and, when `text` is
 * given, holding just that text.
 *
 * Playwright's own waiting looks at growing intervals, 500 ms apart after the first few, and each
 * look waits for the page's busy main thread: a time taken from it moves in steps of about half a
 * second. The sign is looked for in the page, at each frame, so the time is the frame's.
 */
interface Sign {
  selector: string;
  text?: string;
}

interface SignWindow {
  __benchShownAt?: number;
  __benchTappedAt?: number;
}

/**
 * In the page: from now on, the time of the first frame that draws the sign (and of the next tap).
 * Plain text, so that the script runner's helpers (it names functions) do not follow it there.
 */
const WATCH_FOR_SIGN = `(sign) => {
  window.__benchShownAt = undefined;
  window.__benchTappedAt = undefined;
  addEventListener('pointerdown', (e) => { window.__benchTappedAt ??= e.timeStamp; }, { capture: true, once: true });
  const drawn = () => Array.from(document.querySelectorAll(sign.selector)).some((el) => {
    if (sign.text !== undefined && (el.textContent ?? '').replace(/\\s+/g, ' ').trim() !== sign.text) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
  });
  const look = () => {
    if (drawn()) window.__benchShownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}`;

const watchForSign = (sign: Sign) => `(${WATCH_FOR_SIGN})(${JSON.stringify(sign)})`;

/** The page's own times of the sign's frame and of the tap, once the sign is drawn. */
async function signTimes(page: Page): Promise<{ shownAt: number; tappedAt?: number }> {
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as SignWindow;
      return w.__benchShownAt === undefined
        ? undefined
        : { shownAt: w.__benchShownAt, tappedAt: w.__benchTappedAt };
    },
    undefined,
    { timeout: 120_000 },
  );
  return (await handle.jsonValue()) as { shownAt: number; tappedAt?: number };
}

const testId = (id: string) => `[data-testid="${id}"]`;

/** Each page the customer can land on, and what "ready" means for it. */
const PAGES: {
  name: string;
  prepare?: (context: BrowserContext, origin: string) => Promise<void>;
  sign: Sign;
}[] = [
  {
    name: 'First screen (onboarding, new customer)',
    sign: { selector: testId('onboarding-romania') },
  },
  {
    name: 'Home page (returning customer)',
    prepare: async (context, origin) => {
      const page = await context.newPage();
      await page.goto(origin);
      await page.getByTestId('onboarding-romania').click();
      await page.getByTestId('home-page').waitFor();
      await page.close();
    },
    // Ready when its first products are drawn, not only the page.
    sign: { selector: `${testId('home-page')} [data-testid^="product-card-"]` },
  },
];

async function throttle(page: Page, cpu: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return cdp;
}

/**
 * The network floor of `urls`: how long the same throttled network takes to deliver them to an idle
 * page of the same browser, all asked at once (0 when there is nothing to fetch).
 */
async function networkFloor(context: BrowserContext, origin: string, urls: string[]): Promise<number> {
  if (urls.length === 0) return 0;
  const idle = await context.newPage();
  await throttle(idle, 1);
  await idle.goto(`${origin}/wordpress/?rest_route=/`, { waitUntil: 'load' });
  const ms = await idle.evaluate(async (all) => {
    const t0 = performance.now();
    await Promise.all(all.map((u) => fetch(u, { cache: 'no-store' }).then((r) => r.arrayBuffer())));
    return performance.now() - t0;
  }, urls);
  await idle.close();
  return Math.round(ms);
}

async function measurePage(
  browser: Browser,
  bare: BareChromium,
  origin: string,
  target: (typeof PAGES)[number],
): Promise<PageFigures> {
  const context = await browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    locale: 'ro-RO',
  });
  try {
    if (target.prepare) await target.prepare(context, origin);
    // What the customer's browser keeps from before (a returning customer's preferences and cart).
    const stored = await context.storageState();
    const localStorage = Object.fromEntries(
      (stored.origins.find((o) => o.origin === origin)?.localStorage ?? []).map((e) => [e.name, e.value]),
    );
    const { shownAtMs: readyMs, loaded } = await bare.load({
      url: origin,
      initScript: `${watchForSign(target.sign)};\n${reportShown('__benchShownAt')}`,
      localStorage,
      cookies: stored.cookies.map(({ name, value, domain, path }) => ({ name, value, domain, path })),
      viewport: PHONE,
      locale: 'ro-RO',
      network: NETWORK,
      cpuSlowdown: CPU_SLOWDOWN,
    });
    const fontFiles = loaded.filter((r) => /\.(woff2|ttf)$/.test(new URL(r.url).pathname));
    const bytes = loaded.reduce((sum, r) => sum + r.bytes, 0);
    const fontBytes = fontFiles.reduce((sum, r) => sum + r.bytes, 0);
    const fonts = fontFiles.length;

    const gets = loaded.filter((r) => r.method === 'GET' && r.url.startsWith(origin)).map((r) => r.url);
    return {
      bytes,
      fontBytes,
      fonts,
      readyMs,
      networkFloorMs: await networkFloor(context, origin, gets),
      requests: loaded.length,
      storeRequests: loaded.filter((r) => isStoreApi(r.url)).length,
    };
  } finally {
    await context.close();
  }
}

/**
 * A tap the customer makes on a page that has settled, and what "ready" means after it. The page is
 * reached without throttling; the tap and what follows run throttled as the pages above.
 */
const firstTile = (page: Page) =>
  page
    .getByTestId('product-list')
    .getByTestId(/^product-card-\d+$/)
    .first();

/** From the home tab to the sweaters' list, its first tile shown. */
async function openSweaters(page: Page) {
  await page.getByRole('tab', { name: 'Categorii' }).click();
  await page.getByRole('button', { name: /^Pulovere, \d+ produse$/ }).click();
  await firstTile(page).waitFor();
}

const TAPS: {
  name: string;
  /** Brings `page` (a returning customer's home page) to where the tap is made; what the sign looks for. */
  prepare: (page: Page) => Promise<string>;
  tap: (page: Page) => Promise<void>;
  sign: (lookFor: string) => Sign;
}[] = [
  {
    name: 'Tap on a product tile (Pulovere) → the product page shows its price',
    prepare: async (page) => {
      await openSweaters(page);
      // The tile's price, as the product page must show it.
      return (await firstTile(page).getByText(/ lei$/).first().innerText()).trim();
    },
    tap: (page) => firstTile(page).click(),
    sign: (price) => ({ selector: `${testId('product-screen')} [dir="auto"]`, text: price }),
  },
  {
    name: 'Tap on Filter (Pulovere) → the filter sheet shows its sizes',
    prepare: async (page) => {
      await openSweaters(page);
      return 'M';
    },
    tap: (page) => page.getByRole('button', { name: 'Filtrează', exact: true }).click(),
    sign: (size) => ({
      selector: `[role="dialog"][aria-label="Filtrează"] [role="checkbox"][aria-label="${size}"]`,
    }),
  },
];

interface TapFigures {
  readyMs: number;
  networkFloorMs: number;
  bytes: number;
  requests: number;
  storeRequests: number;
}

/** One tap, throttled: the time to ready and the floor of the answers it waited for. */
async function measureTap(
  browser: Browser,
  origin: string,
  target: (typeof TAPS)[number],
): Promise<TapFigures> {
  const { context, page } = await homeOf(browser, origin);
  try {
    const lookFor = await target.prepare(page);
    await page.waitForLoadState('networkidle');
    await throttle(page, CPU_SLOWDOWN);
    await page.evaluate(() => performance.setResourceTimingBufferSize(10_000));
    await page.evaluate(watchForSign(target.sign(lookFor)));
    await target.tap(page);
    const { shownAt, tappedAt = shownAt } = await signTimes(page);
    const readyMs = Math.round(shownAt - tappedAt);
    // What the page fetched between the tap and the frame that drew the sign, by its own timings.
    const loaded = await page.evaluate(
      ([from, to]) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          // The favicon is the browser's own ask when the address changes, not the page's.
          .filter((r) => r.startTime >= from && r.responseEnd <= to && !r.name.endsWith('/favicon.ico'))
          .map((r) => ({ url: r.name, bytes: r.transferSize })),
      [tappedAt, shownAt],
    );
    const bytes = loaded.reduce((sum, r) => sum + r.bytes, 0);

    // Resource timings list what the page fetched itself: its reads and scripts, which are GETs.
    const gets = loaded.filter((r) => r.url.startsWith(origin)).map((r) => r.url);
    return {
      readyMs,
      networkFloorMs: await networkFloor(context, origin, gets),
      bytes,
      requests: loaded.length,
      storeRequests: loaded.filter((r) => isStoreApi(r.url)).length,
    };
  } finally {
    await context.close();
  }
}

/** The taps' figures, printed as the pages' are. */
async function taps(browser: Browser, origin: string): Promise<string[]> {
  const lines: string[] = [];
  for (const target of TAPS) {
    const runs: TapFigures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureTap(browser, origin, target));
    const readyMs = median(runs.map((r) => r.readyMs));
    const floor = median(runs.map((r) => r.networkFloorMs));
    lines.push(
      target.name,
      `  loaded after the tap: ${(median(runs.map((r) => r.bytes)) / 1024).toFixed(1)} KB in ${median(runs.map((r) => r.requests))} answers, ${median(runs.map((r) => r.storeRequests))} of them Store API`,
      `  time to ready:       ${readyMs} ms (middle half of the runs ${middleHalf(runs.map((r) => r.readyMs))})`,
      floor > 0
        ? `  network floor:       ${floor} ms (ready / floor = ${(readyMs / floor).toFixed(2)})`
        : '  network floor:       0 ms (nothing had to come over the network after the tap)',
      '',
    );
  }
  return lines;
}

interface StoreRequest {
  route: string;
  search: string | null;
  /** The list's "type" and "category" filters, when given. */
  type: string | null;
  category: string | null;
  method: string;
  started: number;
  ended?: number;
}

/** Every Store API request of the page from now on, by route, with its start and end times. */
function watchStore(page: Page): StoreRequest[] {
  const seen: StoreRequest[] = [];
  const open = new Map<unknown, StoreRequest>();
  page.on('request', (r) => {
    if (!isStoreApi(r.url())) return;
    const params = new URL(r.url()).searchParams;
    const entry = {
      route: storeRoute(r.url()),
      search: params.get('search'),
      type: params.get('type'),
      category: params.get('category'),
      method: r.method(),
      started: Date.now(),
    };
    seen.push(entry);
    open.set(r, entry);
  });
  const end = (r: unknown) => {
    const entry = open.get(r);
    if (entry) entry.ended = Date.now();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return seen;
}

/** A returning customer's page on the home tab, its first products shown. */
async function homeOf(browser: Browser, origin: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    locale: 'ro-RO',
  });
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByTestId('onboarding-romania').click();
  await page
    .getByTestId('home-page')
    .getByTestId(/^product-card-\d+$/)
    .first()
    .waitFor();
  await page.waitForLoadState('networkidle');
  return { context, page };
}

interface ProductPageRun {
  readyMs: number;
  product: number;
  list: number;
  byId: number;
  byIdInOneRound: boolean;
  similar: number;
  others: number;
}

/** One opening of the product from its tile in its category's list, throttled after the list has loaded. */
async function openProductPage(
  browser: Browser,
  origin: string,
  id: number,
  category: number,
): Promise<ProductPageRun> {
  const { context, page } = await homeOf(browser, origin);
  try {
    const tile = page.getByTestId('product-list').getByTestId(`product-card-${id}`);
    await page.goto(`${origin}/category/${category}`);
    await tile.waitFor();
    await page.waitForLoadState('networkidle');
    await throttle(page, CPU_SLOWDOWN);
    const seen = watchStore(page);
    const started = Date.now();
    await tile.click();
    // The similar row comes after the product and its variations have been read.
    await page
      .getByTestId('product-screen')
      .getByText('Îți mai pot plăcea')
      .waitFor({ state: 'visible', timeout: 120_000 });
    const readyMs = Date.now() - started;
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const product = seen.filter((r) => r.route === `products/${id}`);
    const list = seen.filter((r) => r.route === 'products' && r.type === 'variation');
    const byId = seen.filter((r) => /^products\/\d+$/.test(r.route) && r.route !== `products/${id}`);
    const similar = seen.filter((r) => r.route === 'products' && r.category !== null);
    const firstEnd = Math.min(...byId.map((r) => r.ended ?? Infinity));
    return {
      readyMs,
      product: product.length,
      list: list.length,
      byId: byId.length,
      byIdInOneRound: byId.every((r) => r.started <= firstEnd),
      similar: similar.length,
      others: seen.length - product.length - list.length - byId.length - similar.length,
    };
  } finally {
    await context.close();
  }
}

/** The product page of the variable product with the most variations: its requests and time to ready. */
async function productPage(browser: Browser, origin: string): Promise<string[]> {
  const variable = (
    (await (await fetch(`${origin}/wordpress/?rest_route=/wc/store/v1/products&per_page=100`)).json()) as {
      id: number;
      type: string;
      variations: unknown[];
    }[]
  )
    .filter((p) => p.type === 'variable')
    .sort((a, b) => b.variations.length - a.variations.length)[0];
  if (!variable) throw new Error('the demo shop has no variable product');
  const category = await categoryOf(origin, variable.id);
  if (category === undefined) throw new Error(`product ${variable.id} has no category`);
  const runs: ProductPageRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openProductPage(browser, origin, variable.id, category));
  const last = runs[runs.length - 1];
  const requests = (r: ProductPageRun) => r.product + r.list + r.byId + r.similar + r.others;
  const byId = last.byId
    ? ` + variations by id ${last.byId} (${last.byIdInOneRound ? 'one parallel round' : 'NOT in one round'})`
    : '';
  return [
    `Product page (variable product ${variable.id}, ${variable.variations.length} variations, opened from its tile; CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms latency)`,
    `  Store API requests:  ${runs.map(requests).join(', ')} (each of ${RUNS} runs)`,
    `    product ${last.product} + variations list ${last.list}${byId} + similar ${last.similar}${last.others ? ` + other ${last.others}` : ''}`,
    `  time to ready:       ${median(runs.map((r) => r.readyMs))} ms (similar row shown; median of ${RUNS})`,
  ];
}

/** The Store API requests of a typed search. */
async function requestCounts(browser: Browser, origin: string) {
  const lines: string[] = [];
  {
    const { context, page } = await homeOf(browser, origin);
    await page.getByRole('tab', { name: 'Caută' }).click();
    const field = page.getByRole('searchbox', { name: 'Caută' });
    await field.waitFor();
    const seen = watchStore(page);
    await field.pressSequentially('pulover', { delay: 120 });
    await page.getByTestId('search-count').waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(800);
    const searches = seen.filter((r) => r.search !== null);
    lines.push(
      `Typed search ("pulover", 120 ms a key): ${seen.length} Store API request(s), searching ${searches
        .map((r) => JSON.stringify(r.search))
        .join(', ')}`,
    );
    await context.close();
  }
  return lines;
}

/** The sweater the visit puts in the bag, its colour and size. */
const VISIT_PRODUCT = 'Pulover cu torsade Carpați';

/**
 * One new customer's visit, through the app only (no page loads after the first): the Store API
 * requests from the first start to the thanks for a card payment, in total and by method and route.
 */
async function wholeVisit(browser: Browser, origin: string): Promise<string[]> {
  const context = await browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    locale: 'ro-RO',
  });
  try {
    const page = await context.newPage();
    const seen = watchStore(page);
    const settle = () => page.waitForLoadState('networkidle');
    await page.goto(origin);
    await page.getByTestId('onboarding-romania').click();
    await page
      .getByTestId('home-page')
      .getByTestId(/^product-card-\d+$/)
      .first()
      .waitFor();
    await settle();

    await page.getByRole('tab', { name: 'Categorii' }).click();
    await page.getByRole('button', { name: /^Pulovere, \d+ produse$/ }).click();
    const tiles = page.getByTestId('product-list').getByTestId(/^product-card-\d+$/);
    await tiles.first().waitFor();
    await settle();
    // Two other sweaters first, then the one that goes in the bag; a tile is named "name, price…".
    const labels = await tiles.evaluateAll((all) => all.map((e) => e.getAttribute('aria-label') ?? ''));
    const names = labels.map((label) => label.split(', ')[0]);
    const others = names.filter((name) => name !== VISIT_PRODUCT).slice(0, 2);
    for (const name of [...others, VISIT_PRODUCT]) {
      await page
        .getByTestId('product-list')
        .getByRole('button', { name: new RegExp(`^${name}, `) })
        .click();
      await page.getByRole('heading', { name }).waitFor();
      await settle();
      if (name === VISIT_PRODUCT) break;
      await page.getByTestId('product-screen').getByRole('button', { name: 'Înapoi' }).last().click();
      await page.getByTestId('product-list').waitFor();
    }
    await page.getByRole('radio', { name: 'Gri deschis' }).click();
    await page.getByRole('radio', { name: 'S', exact: true }).click();
    await page.getByRole('button', { name: 'Adaugă în coș' }).click();
    await page.getByTestId('cart-badge').getByText('1').waitFor();
    await settle();

    await page.getByRole('tab', { name: 'Coș' }).click();
    await page.getByRole('button', { name: /^Finalizează comanda/ }).click();
    await fillRomanianDetails(page);
    await page.getByRole('button', { name: 'Continuă' }).click();
    await page.getByRole('checkbox', { name: /^Am citit și accept/ }).click();
    await page.getByRole('button', { name: 'Plasează comanda și plătește' }).click();
    const card = page.frameLocator('iframe[title="Plată securizată"]');
    await card.getByLabel('Număr card').fill('4111 1111 1111 1111');
    await card.getByLabel('Expirare (LL/AA)').fill(`12/${(new Date().getFullYear() + 3) % 100}`);
    await card.getByLabel('CVV').fill('123');
    await card.getByLabel('Nume titular').fill('Ana Popescu');
    await card.getByRole('button', { name: /^Plătește/ }).click();
    await page.getByRole('heading', { name: 'Mulțumim pentru comandă!' }).waitFor();
    await settle();
    await page.waitForTimeout(500);

    const byRoute = new Map<string, number>();
    for (const r of seen) {
      const name = `${r.method} ${r.route.replace(/\d+/g, 'ID')}${r.type ? ` (${r.type})` : ''}`;
      byRoute.set(name, (byRoute.get(name) ?? 0) + 1);
    }
    return [
      `Whole visit (new customer: start, home, a category, 3 products, 1 added, bag, checkout, card payment): ${seen.length} Store API requests`,
      ...[...byRoute].sort((a, b) => b[1] - a[1]).map(([name, n]) => `  ${String(n).padStart(3)}  ${name}`),
    ];
  } finally {
    await context.close();
  }
}

/** The first category of a product, where its tile is listed. */
async function categoryOf(origin: string, id: number): Promise<number | undefined> {
  const product = (await (
    await fetch(`${origin}/wordpress/?rest_route=/wc/store/v1/products/${id}`)
  ).json()) as {
    categories: { id: number }[];
  };
  return product.categories[0]?.id;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * The times of the middle half of the runs, as "a–b ms": how far one build's loads spread on this
 * machine, so that two builds' medians are not read closer than their runs are.
 */
const middleHalf = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const at = (q: number) => Math.round(sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]);
  return `${at(0.25)}–${at(0.75)} ms`;
};

/** Nanoseconds per call of `fn`, the median of a few rounds of `n` calls. */
function timePerCall(fn: () => unknown, n: number): number {
  const rounds: number[] = [];
  for (let r = 0; r < 7; r++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < n; i++) fn();
    rounds.push(Number(process.hrtime.bigint() - t0) / n);
  }
  return median(rounds);
}

async function pureFunctions(origin: string) {
  const answer = (await (
    await fetch(`${origin}/wordpress/?rest_route=/wc/store/v1/products&per_page=100`)
  ).json()) as Record<string, unknown>[];
  // The catalogue has fewer than 100 products: repeat them under new ids to make a full page.
  const hundred = Array.from(
    { length: 100 },
    (_, i) => ({ ...answer[i % answer.length], id: 100_000 + i }) as Record<string, unknown>,
  );
  const text = JSON.stringify(hundred);
  const prices = hundred.map((p) => p.prices as Record<string, unknown>);
  const moneys = prices.map((p) => Money.fromPrices(p, 'price'));
  const products = hundred.map((p) => Product.fromJson(p));
  const narrowed = Filters.defaults().with({
    sizes: ['M', 'L'],
    colors: ['NEGRU', 'GRI DESCHIS'],
    priceRange: [100, 400],
    onlyStock: true,
    sort: 'priceAsc',
  });
  const sortedOnly = Filters.defaults().with({ sort: 'priceDesc' });
  let k = 0;
  const rows: [string, number][] = [
    [
      'visible × 100 products (sizes, colours, price, stock, sort)',
      timePerCall(() => visible(products, narrowed), 20_000),
    ],
    ['visible × 100 products (sort only)', timePerCall(() => visible(products, sortedOnly), 20_000)],
    ['Money.format (one price)', timePerCall(() => moneys[k++ % moneys.length].format(), 200_000)],
    [
      'Money.fromPrices (one price object)',
      timePerCall(() => Money.fromPrices(prices[k++ % prices.length], 'price'), 200_000),
    ],
    [
      'Product.fromJson × 100 (a list answer, parsed)',
      timePerCall(() => hundred.map((p) => Product.fromJson(p)), 200),
    ],
    [
      'JSON.parse + Product.fromJson × 100',
      timePerCall(() => (JSON.parse(text) as unknown[]).map((p) => Product.fromJson(p)), 100),
    ],
  ];
  return { rows, answerBytes: Buffer.byteLength(text) };
}

/** The pages' figures: each page loaded cold RUNS times in the bare Chromium, printed. */
async function pages(browser: Browser, bare: BareChromium, origin: string, webRoot: string) {
  const index = readFileSync(join(webRoot, 'index.html'), 'utf8');
  console.log(`Web build: ${(index.match(/<script/g) ?? []).length} script(s) at start.`);
  console.log(
    `Pages: CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms latency, 1.6 Mbit/s down; median of ${RUNS} cold loads.\n`,
  );
  for (const target of PAGES) {
    const runs: PageFigures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measurePage(browser, bare, origin, target));
    const readyMs = median(runs.map((r) => r.readyMs));
    const floor = median(runs.map((r) => r.networkFloorMs));
    const bytes = median(runs.map((r) => r.bytes));
    console.log(target.name);
    console.log(
      `  loaded before ready: ${(bytes / 1024).toFixed(1)} KB in ${median(runs.map((r) => r.requests))} answers, ${median(runs.map((r) => r.storeRequests))} of them Store API`,
    );
    console.log(
      `    of them fonts:     ${(median(runs.map((r) => r.fontBytes)) / 1024).toFixed(1)} KB in ${median(runs.map((r) => r.fonts))} files`,
    );
    console.log(
      `  time to ready:       ${readyMs} ms (middle half of the runs ${middleHalf(runs.map((r) => r.readyMs))})`,
    );
    console.log(`  network floor:       ${floor} ms (ready / floor = ${(readyMs / floor).toFixed(2)})\n`);
  }
}

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(chromiumHelp);
    process.exit(1);
  }
  const webRoot = process.env.BENCH_WEB_ROOT ?? join(__dirname, '..', 'dist');
  if (process.env.BENCH_WEB_ROOT === undefined) buildWeb();
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
  const shop = await startShop({
    port: Number(process.env.BENCH_PORT ?? 0),
    dataDir,
    webRoot,
    testControls: false,
  });
  const browser = await chromium.launch({
    executablePath,
    args: chromiumArgs,
  });
  try {
    if (process.env.BENCH_ONLY === 'taps') {
      for (const line of await taps(browser, shop.url)) console.log(line);
      return;
    }
    if (process.env.BENCH_ONLY === 'visit') {
      for (const line of await wholeVisit(browser, shop.url)) console.log(line);
      return;
    }
    const bare = await BareChromium.start(executablePath, chromiumArgs, await freePort());
    try {
      await pages(browser, bare, shop.url, webRoot);
    } finally {
      await bare.close();
    }
    if (process.env.BENCH_ONLY === 'pages') return;
    for (const line of await taps(browser, shop.url)) console.log(line);
    for (const line of await productPage(browser, shop.url)) console.log(line);
    console.log('');
    for (const line of await requestCounts(browser, shop.url)) console.log(line);
    console.log('');
    for (const line of await wholeVisit(browser, shop.url)) console.log(line);
    console.log('');
    const { rows, answerBytes } = await pureFunctions(shop.url);
    console.log(
      `Pure functions (Node ${process.version}; 100-product answer of ${(answerBytes / 1024).toFixed(0)} KB):`,
    );
    for (const [name, ns] of rows) {
      const shown =
        ns >= 1e6
          ? `${(ns / 1e6).toFixed(2)} ms`
          : ns >= 1e3
            ? `${(ns / 1e3).toFixed(2)} µs`
            : `${ns.toFixed(0)} ns`;
      console.log(`  ${name.padEnd(60)} ${shown.padStart(10)} per call`);
    }
  } finally {
    await browser.close();
    await shop.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
