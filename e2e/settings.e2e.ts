import { expect, test, type Page } from '@playwright/test';

import { addToCartAs, appCartToken } from './shop';

const englishTabs = ['Home', 'Categories', 'Search', 'Bag', 'Settings'];

async function startInRomania(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'România' }).click();
  await expect(page.getByRole('tab', { name: 'Setări' })).toBeVisible();
}

async function expectTabs(page: Page, labels: string[]) {
  const tabs = page.getByRole('tab');
  for (const [i, label] of labels.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(label);
}

const firstTile = (page: Page) => page.getByTestId(/^product-card-\d+$/).first();

/**
 * The price a product tile speaks, in lei or in euro: "…, 149,90 lei" or "…, 29,98 €", or for a
 * product whose variations differ in price, its lowest: "…, from 249 lei".
 */
async function spokenPrice(page: Page, currency: 'lei' | '€'): Promise<number> {
  const label = (await firstTile(page).getAttribute('aria-label')) ?? '';
  const price = new RegExp(`, (?:from |de la )?(\\d+(?:,\\d+)?) ${currency}`).exec(label);
  if (!price) throw new Error(`no price in ${currency} in "${label}"`);
  return Number(price[1].replace(',', '.'));
}

test('English, then euro, reach the pages already open and the bag badge', async ({ page, request }) => {
  await startInRomania(page);
  await page.getByRole('tab', { name: 'Categorii' }).click();
  await expect(page.getByRole('button', { name: 'Toate produsele', exact: true })).toBeVisible();
  // Something lands in the bag behind the app's back: the app learns of it when it re-reads the cart.
  await expect.poll(() => appCartToken(page)).not.toBeNull();
  await addToCartAs(request, (await appCartToken(page))!);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Setări' }).click();
  await page.getByRole('button', { name: 'Limbă, Română' }).click();
  await expect(page.getByRole('button', { name: 'Language, English' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  await expectTabs(page, englishTabs);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');

  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByRole('button', { name: 'All products', exact: true }).click();
  await expect(firstTile(page)).toHaveAttribute('aria-label', /\d lei/);
  const inLei = await spokenPrice(page, 'lei');

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Currency, RON (lei)' }).click();
  await expect(page.getByRole('button', { name: 'Currency, EUR (€)' })).toBeVisible();

  // The list left open in the categories tab has reloaded by itself, in euro (5 lei to the euro).
  await page.getByRole('tab', { name: 'Categories' }).click();
  await expect(firstTile(page)).toHaveAttribute('aria-label', /\d €/);
  expect(Math.abs((await spokenPrice(page, '€')) - inLei / 5)).toBeLessThanOrEqual(0.01);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});

test('picking Germany in the country picker switches to English and euro', async ({ page }) => {
  await startInRomania(page);
  await page.getByRole('tab', { name: 'Setări' }).click();
  await page.getByRole('button', { name: 'Țară, România' }).click();

  await expect(page.getByRole('heading', { name: 'Țară' })).toBeVisible();
  const rows = page.getByRole('radio');
  await expect(rows).toHaveCount(27);
  await expect(rows.first()).toHaveAccessibleName('România');
  await expect(page.getByRole('radio', { name: 'România' })).toBeChecked();
  await page.getByRole('radio', { name: 'Germania' }).click();

  await expect(rows).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Country, Germany' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Language, English' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Currency, EUR (€)' })).toBeVisible();
  await expectTabs(page, englishTabs);

  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByRole('button', { name: 'All products', exact: true }).click();
  await expect(firstTile(page)).toHaveAttribute('aria-label', /\d €/);
});

test('the terms open in a browser window over the app, in the language just chosen', async ({ page }) => {
  await startInRomania(page);
  await page.getByRole('tab', { name: 'Setări' }).click();
  await page.getByRole('button', { name: 'Limbă, Română' }).click();

  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Terms and conditions' }).click();
  const terms = await opened;
  await expect(terms).toHaveURL(/\/wordpress\/\?page_id=745&lmlang=en$/);
  await expect(terms.getByRole('heading', { level: 1, name: 'Terms and conditions' })).toBeVisible();
  await expect(terms.locator('html')).toHaveAttribute('lang', 'en');
  // The app stays where it was behind it.
  await expect(page.getByRole('button', { name: 'Language, English' })).toBeVisible();
});

test('a list left open under a heading of the app takes the new language with the rest', async ({ page }) => {
  await startInRomania(page);
  await page.getByRole('tab', { name: 'Categorii' }).click();
  await page.getByRole('button', { name: 'Toate produsele', exact: true }).click();
  await expect(page.getByText('TOATE PRODUSELE', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Setări' }).click();
  await page.getByRole('button', { name: 'Limbă, Română' }).click();
  await expect(page.getByRole('button', { name: 'Language, English' })).toBeVisible();

  await page.getByRole('tab', { name: 'Categories' }).click();
  await expect(page.getByText('ALL PRODUCTS', { exact: true })).toBeVisible();
});
