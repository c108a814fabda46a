import { expect, test, type Locator, type Page } from '@playwright/test';

import { fillRomanianDetails } from './checkoutDetails';

interface Shopper {
  name: string;
  start: (page: Page) => Promise<void>;
  noConnection: string;
  whyNot: string;
  failed: string;
  back: string;
  bag: string;
  add: string;
  added: string;
  more: RegExp;
  quantityOne: string;
  /** The top bar of the home page. */
  brand: string;
  caps: string;
}

const romanian: Shopper = {
  name: 'in Romanian, in lei',
  start: async (page) => {
    await page.getByRole('button', { name: 'România' }).click();
  },
  noConnection: 'Fără conexiune',
  whyNot:
    'Nu ești conectat la internet, așa că magazinul nu poate primi cererea. Încearcă din nou când revine conexiunea.',
  failed: 'Ceva nu a mers. Verifică internetul și încearcă din nou.',
  back: 'Înapoi',
  bag: 'Coș',
  add: 'Adaugă în coș',
  added: 'Adăugat în coș',
  more: /^Crește cantitatea: /,
  quantityOne: 'Cantitate: 1',
  brand: 'LUMORA',
  caps: '4 produse',
};

const english: Shopper = {
  name: 'in English, in euro',
  start: async (page) => {
    await page.getByRole('combobox', { name: 'Other country · English · €' }).click();
    await page.getByRole('menuitem', { name: 'Germany' }).click();
    await page.getByRole('button', { name: 'Continue · Germany' }).click();
  },
  noConnection: 'No connection',
  whyNot:
    'You are not connected to the internet, so the shop cannot take this. Try again once the connection is back.',
  failed: 'Something went wrong. Check your connection and try again.',
  back: 'Back',
  bag: 'Bag',
  add: 'Add to bag',
  added: 'Added to bag',
  more: /^Increase quantity: /,
  quantityOne: 'Quantity: 1',
  brand: 'LUMORA',
  caps: '4 items',
};

/** The knitted blanket, a simple product near the top of the home page's grid. */
const BLANKET = 131;
/** Two categories of the demo shop: cardigans, opened while online, and hats, first opened offline. */
const CARDIGANS = 17;
const HATS = 20;

const tile = (page: Page, id: number) =>
  page.getByTestId('home-page').getByTestId(`product-card-${id}`).first();

/** Where `upper` ends and `lower` starts, on the page. */
async function edges(upper: Locator, lower: Locator): Promise<{ upperBottom: number; lowerTop: number }> {
  const a = await upper.boundingBox();
  const b = await lower.boundingBox();
  if (!a || !b) throw new Error('not on the page');
  return { upperBottom: a.y + a.height, lowerTop: b.y };
}

for (const shopper of [romanian, english]) {
  test(`offline ${shopper.name}: the bar under the top bar on home, product and bag, actions say why, back online the bar goes and the failed page loads by itself`, async ({
    page,
    context,
  }) => {
    const bars = page.getByRole('status', { name: shopper.noConnection });
    await page.goto('/');
    await shopper.start(page);
    await expect(tile(page, BLANKET)).toBeVisible();
    // The pages' scripts come while online, as they do once the customer has used the app.
    await tile(page, BLANKET).click();
    await expect(page.getByRole('button', { name: shopper.add })).toBeVisible();
    await page.getByRole('button', { name: shopper.back }).first().click();
    await page.getByTestId(`category-chip-${CARDIGANS}`).click();
    await expect(page.getByTestId('product-count')).toBeVisible();
    await page.getByRole('button', { name: shopper.back }).first().click();
    await expect(bars).toHaveCount(0);

    await context.setOffline(true);

    // Home: the bar under the top bar, the page as it was below it.
    const homeBar = bars.filter({ visible: true }).first();
    await expect(homeBar).toBeVisible();
    const header = page.getByRole('heading', { name: shopper.brand });
    const home = await edges(header, homeBar);
    expect(home.lowerTop).toBeGreaterThanOrEqual(home.upperBottom - 1);
    await expect(tile(page, BLANKET)).toBeVisible();

    // The product page: the bar under its back button; adding says why it cannot, and adds nothing.
    await tile(page, BLANKET).click();
    const productBar = page.getByTestId('product-screen').getByRole('status', { name: shopper.noConnection });
    await expect(productBar).toBeVisible();
    const backButton = page.getByTestId('product-screen').getByRole('button', { name: shopper.back });
    const product = await edges(backButton, productBar);
    expect(product.lowerTop).toBeGreaterThanOrEqual(product.upperBottom);
    await page.getByRole('button', { name: shopper.add }).click();
    await expect(page.getByText(shopper.whyNot)).toBeVisible();
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);

    // A list never read before fails to load while offline...
    await backButton.click();
    await page.getByTestId(`category-chip-${HATS}`).click();
    await expect(page.getByText(shopper.failed)).toBeVisible();

    // ...and loads by itself once the connection is back, as the bar goes.
    await context.setOffline(false);
    await expect(bars).toHaveCount(0);
    await expect(page.getByTestId('product-count')).toHaveText(shopper.caps);
    await expect(page.getByText(shopper.failed)).toHaveCount(0);

    // Online again, the bag takes the blanket; offline, the bag's quantity buttons say why they cannot.
    await page.getByRole('button', { name: shopper.back }).first().click();
    await tile(page, BLANKET).click();
    await page.getByRole('button', { name: shopper.add }).click();
    await expect(page.getByText(shopper.added)).toBeVisible();
    await page.getByRole('tab', { name: shopper.bag }).click();
    const bag = page.getByTestId('bag-list');
    await expect(bag.getByLabel(shopper.quantityOne)).toBeVisible();

    await context.setOffline(true);
    await expect(bars.filter({ visible: true }).first()).toBeVisible();
    await page.getByRole('button', { name: shopper.more }).click();
    await expect(page.getByText(shopper.whyNot)).toBeVisible();
    await expect(bag.getByLabel(shopper.quantityOne)).toBeVisible();

    await context.setOffline(false);
    await expect(bars).toHaveCount(0);
  });
}

test('a page first opened offline, its script not yet fetched, waits blank under the bar and comes once back online', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await romanian.start(page);
  await expect(tile(page, BLANKET)).toBeVisible();

  await context.setOffline(true);
  await page.getByTestId(`category-chip-${HATS}`).click();
  await expect(
    page.getByRole('status', { name: romanian.noConnection }).filter({ visible: true }),
  ).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Acasă' })).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByTestId('product-count')).toHaveText(romanian.caps);
  expect(errors).toEqual([]);
});

test('the checkout offline: the bar under its top bar, Continue and Place order say why and send nothing', async ({
  page,
  context,
}) => {
  const orders: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('checkout')) orders.push(request.url());
  });
  await page.goto('/');
  await romanian.start(page);
  await tile(page, BLANKET).click();
  await page.getByRole('button', { name: romanian.add }).click();
  await expect(page.getByText(romanian.added)).toBeVisible();
  await page.getByRole('tab', { name: romanian.bag }).click();
  await page.getByRole('button', { name: /^Finalizează comanda · / }).click();
  await fillRomanianDetails(page);

  await context.setOffline(true);
  const bar = page.getByRole('status', { name: romanian.noConnection }).filter({ visible: true });
  await expect(bar).toHaveCount(1);
  const top = await edges(page.getByRole('heading', { name: 'FINALIZEAZĂ COMANDA' }), bar);
  expect(top.lowerTop).toBeGreaterThanOrEqual(top.upperBottom);
  await page.getByRole('button', { name: 'Continuă' }).click();
  await expect(page.getByRole('alert')).toHaveText(romanian.whyNot);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Continuă' }).click();
  await expect(page.getByRole('heading', { name: 'SUMAR COMANDĂ' })).toBeVisible();
  await page.getByRole('checkbox', { name: /^Am citit și accept/ }).click();

  await context.setOffline(true);
  await page.getByRole('button', { name: /^Plasează comanda și plătește · / }).click();
  await expect(page.getByRole('alert')).toHaveText(romanian.whyNot);
  await expect(page.getByRole('heading', { name: 'SUMAR COMANDĂ' })).toBeVisible();
  expect(orders).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByRole('status', { name: romanian.noConnection })).toHaveCount(0);
});
