import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { startShop, type RunningShop } from '../shop/src/server';

// Slow and failing answers, and refused nonces, must not reach the other browser tests, which share
// the configured shop: these journeys run one after the other against a shop of their own.
test.describe.configure({ mode: 'serial' });

let shop: RunningShop;
let dataDir: string;

test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'lumora-faults-'));
  shop = await startShop({
    port: 0,
    dataDir,
    webRoot: resolve(process.env.E2E_WEB_ROOT ?? 'dist'),
    testControls: true,
  });
});

test.afterAll(async () => {
  await shop?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

async function control(path: '/__test/config' | '/__test/reset', body: object): Promise<void> {
  const answer = await fetch(`${shop.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

test.beforeEach(async () => {
  await control('/__test/reset', {});
});

test.afterEach(async () => {
  await control('/__test/config', { latencyMs: 0, failRate: 0, failSeed: null, expireNonces: false });
});

/**
 * Slow answers, three in ten of them a gateway's 502 page. The draw is seeded: the k-th sending of a
 * request fails by a hash of the seed, the request and k, so every run meets the same failures
 * whatever order the browser's concurrent requests arrive in.
 */
const BAD_CONNECTION = { latencyMs: 800, failRate: 0.3, failSeed: 15 };

/** The orders the shop holds, read from its own database. */
function orderIds(): number[] {
  const db = new Database(join(dataDir, 'shop.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare<[], { id: number }>('SELECT id FROM orders ORDER BY id')
      .all()
      .map((row) => row.id);
  } finally {
    db.close();
  }
}

const product = 'Pulover cu torsade Carpați';
const badge = (page: Page) => page.getByTestId('cart-badge');
/** What a failed action says: that the shop cannot answer now (with the status), or that no answer came. */
const failureMessage =
  /^(Magazinul nu poate răspunde acum \(eroare \d{3}\)\. Încearcă din nou în câteva clipe\.|Ceva nu a mers\. Verifică internetul și încearcă din nou\.)$/;

/** No screen may show a proxy's page, a program's error text or nothing at all. */
async function expectHealthy(page: Page) {
  const body = page.locator('body');
  await expect(body).toHaveText(/\S/);
  await expect(body).not.toContainText(
    /<html|<body|<title|Bad Gateway|nginx|did not answer|TypeError|SyntaxError|Unexpected token|Failed to fetch|NetworkError|undefined|\[object/i,
  );
}

/** A screen on a bad connection must show within this many presses of its Retry. */
const RETRIES_ALLOWED = 3;

/**
 * Waits for the page's content, pressing the error view's Retry as often as it shows, at most
 * three times; gives back how many presses it took.
 */
async function loadWithRetries(page: Page, content: Locator): Promise<number> {
  const retry = page.getByRole('button', { name: 'Reîncearcă' }).filter({ visible: true });
  for (let presses = 0; ; presses += 1) {
    await expect(content.or(retry).first()).toBeVisible({ timeout: 20_000 });
    await expectHealthy(page);
    if (await content.first().isVisible()) return presses;
    if (presses === RETRIES_ALLOWED)
      throw new Error(`the page did not load within ${presses} presses of Retry`);
    await retry.first().click();
  }
}

/**
 * Presses an action's button until it has its effect. The button is off while its request runs;
 * once it is on again, either the effect shows or the message bar says, in the customer's words,
 * that it failed. `afterFailure` checks what must have survived the failure.
 */
async function pressUntil(
  page: Page,
  button: Locator,
  done: Locator,
  afterFailure: () => Promise<void> = async () => undefined,
) {
  // Hidden tabs keep their pages, error views included: only the message bar counts here.
  const failure = page.getByText(failureMessage).filter({ visible: true });
  for (let attempt = 0; attempt < 12; attempt += 1) {
    await button.click();
    await expect(button).toBeEnabled({ timeout: 20_000 });
    await expectHealthy(page);
    if (await done.first().isVisible()) return;
    await expect(failure.first()).toBeVisible();
    await afterFailure();
  }
  throw new Error('the action never went through');
}

const details: [string, string][] = [
  ['E-mail', 'ana.popescu@example.ro'],
  ['Telefon', '0722 123 456'],
  ['Prenume', 'Ana'],
  ['Nume', 'Popescu'],
  ['Stradă, număr, bloc, apartament', 'Str. Lalelelor 12'],
  ['Localitate', 'Piatra Neamț'],
  ['Cod poștal', '610001'],
];

/** From the first screen to the light grey sweater in size S in the bag, through the app's ways on. */
async function sweaterInBag(page: Page) {
  await page.goto(`${shop.url}/`);
  await page.getByRole('button', { name: 'România' }).click();
  await page.getByRole('tab', { name: 'Categorii' }).click();
  const sweaters = page.getByRole('button', { name: /^Pulovere, \d+ produse$/ });
  await loadWithRetries(page, sweaters);
  await sweaters.click();
  const tile = page.getByRole('button', { name: new RegExp(`^${product}, `) });
  await loadWithRetries(page, tile);
  await tile.click();
  await expect(page.getByRole('heading', { name: product })).toBeVisible();
  await page.getByRole('radio', { name: 'Gri deschis' }).click();
  await page.getByRole('radio', { name: 'S', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'S', exact: true })).toBeChecked();
  await pressUntil(page, page.getByRole('button', { name: 'Adaugă în coș' }), badge(page).getByText('1'));
  await expectHealthy(page);
}

/** Fills the checkout form and chooses the county. */
async function fillDetails(page: Page) {
  for (const [label, value] of details) {
    await page.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
  await page.getByRole('combobox', { name: 'Județ' }).click();
  await page.getByRole('menuitem', { name: 'Neamț' }).click();
}

/**
 * Presses the checkout's button until the next page shows; a failure must show in red above the
 * button, in the customer's words, with the button ready for another press.
 */
async function checkoutPressUntil(
  page: Page,
  button: Locator,
  next: Locator,
  afterFailure: () => Promise<void>,
) {
  const alert = page.getByTestId('checkout-error');
  for (let attempt = 0; attempt < 12; attempt += 1) {
    await button.click();
    await expect(next.or(alert).first()).toBeVisible({ timeout: 20_000 });
    await expectHealthy(page);
    if (await next.first().isVisible()) return;
    await expect(alert).toHaveText(failureMessage);
    await expect(button).toBeEnabled();
    await afterFailure();
  }
  throw new Error('the checkout never went on');
}

test('slow answers, three in ten failing: browsing, the bag, the checkout and paying all get through', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await control('/__test/config', BAD_CONNECTION);

  await sweaterInBag(page);

  // The bag: one more, then one less; the line stays through every failure.
  await page.getByRole('tab', { name: 'Coș' }).click();
  const bag = page.getByTestId('bag-list');
  await expect(bag.getByText('Culoare: Gri deschis')).toBeVisible();
  const lineKept = async () => {
    await expect(bag.getByText('Culoare: Gri deschis')).toBeVisible();
    await expect(badge(page)).toHaveText(/^[12]$/);
  };
  await pressUntil(
    page,
    page.getByRole('button', { name: `Crește cantitatea: ${product}` }),
    bag.getByLabel('Cantitate: 2'),
    lineKept,
  );
  await expect(badge(page)).toHaveText('2');
  await pressUntil(
    page,
    page.getByRole('button', { name: `Scade cantitatea: ${product}` }),
    bag.getByLabel('Cantitate: 1'),
    lineKept,
  );
  await expect(badge(page)).toHaveText('1');

  // The checkout: the details, then the order, one per successful press.
  await page.getByRole('button', { name: /^Finalizează comanda · / }).click();
  await expect(page.getByRole('heading', { name: 'FINALIZEAZĂ COMANDA' })).toBeVisible();
  await fillDetails(page);
  const summary = page.getByRole('heading', { name: 'SUMAR COMANDĂ' });
  await checkoutPressUntil(page, page.getByRole('button', { name: 'Continuă' }), summary, async () => {
    await expect(page.getByRole('textbox', { name: 'Localitate', exact: true })).toHaveValue('Piatra Neamț');
  });
  await expect(page.getByTestId('checkout-address')).toContainText('610001 Piatra Neamț, Neamț');
  await expect(page.getByRole('radio', { name: /^Curier rapid/ })).toBeChecked();
  await page.getByRole('checkbox', { name: /^Am citit și accept/ }).click();

  const payment = page.getByRole('heading', { name: 'PLATĂ SECURIZATĂ' });
  await checkoutPressUntil(
    page,
    page.getByRole('button', { name: /^Plasează comanda și plătește/ }),
    payment,
    async () => {
      // A refused press made no order, and the bag is still there to order.
      expect(orderIds()).toEqual([]);
      await expect(page.getByTestId('checkout-summary').getByText(product)).toBeVisible();
    },
  );
  const card = page.frameLocator('iframe[title="Plată securizată"]');
  const number = (await card.getByText(/^Comanda nr\. \d+$/).innerText()).replace(/\D/g, '');
  expect(orderIds()).toEqual([Number(number)]);

  await expect(page.getByRole('progressbar', { name: 'Plată securizată' })).toHaveCount(0);
  await card.getByLabel('Număr card').fill('4111 1111 1111 1111');
  await card.getByLabel('Expirare (LL/AA)').fill(`12/${(new Date().getFullYear() + 3) % 100}`);
  await card.getByLabel('CVV').fill('123');
  await card.getByLabel('Nume titular').fill('Ana Popescu');
  await card.getByRole('button', { name: /^Plătește/ }).click();
  await expect(page.getByRole('heading', { name: 'Mulțumim pentru comandă!' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText(`Comanda nr. ${number} a fost înregistrată.`)).toBeVisible();
  await expectHealthy(page);
  expect(orderIds()).toEqual([Number(number)]);
});

test('slow answers, three in ten failing: a product of 21 variations opened from a link shows its price and every variation', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const ren = 'Pulover de Crăciun Ren';
  // With this seed the home page's list, asked for as the customer picks her country, fails on both
  // of its attempts, so the product is not found in it and is read on its own; that read fails on
  // both of its attempts, so the page is reached through its Retry, and the variations' list read
  // fails once and comes through on its second attempt.
  await control('/__test/config', { ...BAD_CONNECTION, failSeed: 1043 });
  const reads: string[] = [];
  page.on('request', (request) => {
    const route = /rest_route=([^&]+)/.exec(request.url());
    if (route && request.method() === 'GET') reads.push(decodeURIComponent(route[1]));
  });
  let failed = 0;
  page.on('response', (response) => {
    if (response.status() === 502) failed += 1;
  });

  await page.goto(`${shop.url}/product/137`);
  await page.getByRole('button', { name: 'România' }).click();
  const shown = page.getByTestId('product-screen').filter({ visible: true });
  const presses = await loadWithRetries(page, shown.getByRole('heading', { name: ren }));
  expect(presses).toBeLessThanOrEqual(RETRIES_ALLOWED);
  expect(failed).toBeGreaterThan(0);
  await expect(shown.getByText('de la 249 lei', { exact: true })).toBeVisible();

  // The variations' own stock and prices come in the one list read: the navy 3XL is sold out, the
  // red M has 3 left, and the two largest sizes cost more.
  const size = (name: string) => shown.getByRole('radio', { name, exact: true });
  await shown.getByRole('radio', { name: 'Bleumarin' }).click();
  await expect(size('3XL')).toBeDisabled({ timeout: 20_000 });
  await shown.getByRole('radio', { name: 'Roșu' }).click();
  await expect(size('3XL')).toBeEnabled();
  await size('M').click();
  await expect(shown.getByText('Doar 3 în stoc')).toBeVisible();
  await expect(shown.getByText('249 lei', { exact: true })).toBeVisible();
  await size('XXL').click();
  await expect(shown.getByText('269 lei', { exact: true })).toBeVisible();
  await expectHealthy(page);
  // No variation was read one by one: the list read came through on its second attempt.
  expect(reads.filter((route) => /^\/wc\/store\/v1\/products\/137\d\d$/.test(route))).toEqual([]);
});

test('a connection that drops as the customer adds or changes the bag: the message is in her words', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const changes = /rest_route=%2Fwc%2Fstore%2Fv1%2Fcart%2F(add|update)-item/;
  await page.goto(`${shop.url}/`);
  await page.getByRole('button', { name: 'România' }).click();
  await page.getByRole('tab', { name: 'Categorii' }).click();
  await page.getByRole('button', { name: /^Pulovere, \d+ produse$/ }).click();
  await page.getByRole('button', { name: new RegExp(`^${product}, `) }).click();
  await page.getByRole('radio', { name: 'Gri deschis' }).click();
  await page.getByRole('radio', { name: 'S', exact: true }).click();

  await page.route(changes, (route) => route.abort('connectionreset'));
  const add = page.getByRole('button', { name: 'Adaugă în coș' });
  await add.click();
  const sentence = page.getByText('Ceva nu a mers. Verifică internetul și încearcă din nou.').filter({
    visible: true,
  });
  await expect(sentence).toBeVisible();
  await expect(add).toBeEnabled();
  await expectHealthy(page);
  await page.unroute(changes);
  await pressUntil(page, add, badge(page).getByText('1'));

  await page.getByRole('tab', { name: 'Coș' }).click();
  await page.route(changes, (route) => route.abort('connectionreset'));
  const more = page.getByRole('button', { name: `Crește cantitatea: ${product}` });
  await more.click();
  await expect(more).toBeEnabled();
  await expect(sentence.first()).toBeVisible();
  await expectHealthy(page);
  await expect(page.getByTestId('bag-list').getByLabel('Cantitate: 1')).toBeVisible();
  await expect(badge(page)).toHaveText('1');
});

test('every nonce the app holds has expired: each change and the order go through after one renewal', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The shop stands in for a day-old session: a change carries the nonce of the answer before it,
  // which has expired; only a nonce the app has just renewed with a cart read is still good, once.
  const fresh = new Set<string>();
  let refusals = 0;
  let renewals = 0;
  const writes: string[] = [];
  await page.route(/rest_route=%2Fwc%2Fstore%2Fv1%2F(cart|checkout)/, async (route) => {
    const request = route.request();
    if (request.method() === 'GET') {
      const answer = await route.fetch();
      const nonce = answer.headers()['nonce'];
      if (refusals > renewals && nonce) {
        renewals += 1;
        fresh.add(nonce);
      }
      return route.fulfill({ response: answer });
    }
    if (request.method() !== 'POST') return route.continue();
    const nonce = (await request.headerValue('nonce')) ?? '';
    if (fresh.delete(nonce)) {
      writes.push(decodeURIComponent(/rest_route=([^&]+)/.exec(request.url())![1]));
      return route.continue();
    }
    refusals += 1;
    return route.continue({ headers: { ...request.headers(), nonce: 'expired' } });
  });

  await sweaterInBag(page);
  await page.getByRole('tab', { name: 'Coș' }).click();
  await page.getByRole('button', { name: `Crește cantitatea: ${product}` }).click();
  await expect(page.getByTestId('bag-list').getByLabel('Cantitate: 2')).toBeVisible();
  await page.getByRole('button', { name: /^Finalizează comanda · / }).click();
  await fillDetails(page);
  await page.getByRole('button', { name: 'Continuă' }).click();
  await expect(page.getByRole('heading', { name: 'SUMAR COMANDĂ' })).toBeVisible();
  const pickup = page.getByRole('radio', { name: /^Ridicare din magazin/ });
  await pickup.click();
  await expect(pickup).toBeChecked();
  await page.getByRole('checkbox', { name: /^Am citit și accept/ }).click();
  await page.getByRole('button', { name: /^Plasează comanda și plătește · / }).click();
  await expect(page.getByRole('heading', { name: 'PLATĂ SECURIZATĂ' })).toBeVisible();
  await expect(page.getByTestId('checkout-error')).toHaveCount(0);
  await expectHealthy(page);

  // Each write was refused once, renewed once and then taken.
  expect(writes).toEqual([
    '/wc/store/v1/cart/add-item',
    '/wc/store/v1/cart/update-item',
    '/wc/store/v1/cart/update-customer',
    '/wc/store/v1/cart/select-shipping-rate',
    '/wc/store/v1/checkout',
  ]);
  expect([refusals, renewals]).toEqual([5, 5]);
  expect(orderIds()).toHaveLength(1);
});

test('a reload in the middle of the checkout keeps the bag and the details already given', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await sweaterInBag(page);
  await page.getByRole('tab', { name: 'Coș' }).click();
  await page.getByRole('button', { name: /^Finalizează comanda · / }).click();
  await fillDetails(page);
  await page.getByRole('button', { name: 'Continuă' }).click();
  await expect(page.getByRole('heading', { name: 'SUMAR COMANDĂ' })).toBeVisible();

  await page.reload();
  await expect(badge(page)).toHaveText('1');
  await page.getByRole('tab', { name: 'Coș' }).click();
  await expect(page.getByTestId('bag-list').getByText('Culoare: Gri deschis')).toBeVisible();
  await page.getByRole('button', { name: /^Finalizează comanda · / }).click();
  for (const [label, value] of details) {
    await expect(page.getByRole('textbox', { name: label, exact: true })).toHaveValue(value);
  }
  await expect(page.getByRole('combobox', { name: 'Județ' })).toContainText('Neamț');
  await page.getByRole('button', { name: 'Continuă' }).click();
  await expect(page.getByTestId('checkout-address')).toContainText('610001 Piatra Neamț, Neamț');
  await expectHealthy(page);
});
