import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { romanian } from './customers';
import { openProduct } from './steps';

/** The names the tiles of a list or row speak first, in screen order. */
async function tileNames(list: Locator): Promise<string[]> {
  const labels = await list
    .getByTestId(/^product-card-\d+$/)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.split(', ')[0]);
}

/** The prices the favourites page's tiles speak, each with its currency. */
async function favouritePrices(list: Locator): Promise<string[]> {
  const labels = await list
    .getByTestId(/^product-card-\d+$/)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  return labels.map((label) => /(\d[\d.]*(?:,\d+)? (?:lei|€))/.exec(label)?.[1] ?? label);
}

const addHeart = (page: Page) => page.getByRole('button', { name: 'Adaugă la favorite', exact: true });
const removeHeart = (page: Page) => page.getByRole('button', { name: 'Elimină de la favorite', exact: true });

test('favourites from two product pages, kept through a restart, which the home page shows as recently viewed, listed in the shop’s words in lei and then in English and euro, removed one by one', async ({
  page,
  shop,
  site,
}) => {
  const first = shop.variable;
  const second = shop.anySize;
  await openProduct(page, site, first, romanian);
  await addHeart(page).click();
  await expect(removeHeart(page)).toBeVisible();

  // Another product by its shop address: a new start of the app, which knows the first one.
  await page.goto(new URL(`/produs/${second.slug}/`, site).href);
  await expect(page.getByRole('heading', { name: second.name })).toBeVisible();
  await addHeart(page).click();
  await expect(removeHeart(page)).toBeVisible();

  // One more id, of a product the shop does not sell: the list leaves it out and says nothing.
  await page.evaluate(() => {
    const kept = JSON.parse(localStorage.getItem('favourites') ?? '[]') as number[];
    localStorage.setItem('favourites', JSON.stringify([...kept, 987654]));
  });
  await page.goto(site);
  // The two pages opened make the home page's recently viewed row, the latest first.
  await expect(page.getByRole('heading', { name: 'Văzute recent' })).toBeVisible();
  await expect
    .poll(() => tileNames(page.getByTestId('recently-viewed-row')))
    .toEqual([second.name, first.name]);
  await page.getByRole('button', { name: 'Favorite', exact: true }).click();
  const list = page.getByTestId('favourites-grid');
  await expect.poll(() => tileNames(list)).toEqual([second.name, first.name]);
  for (const price of await favouritePrices(list)) expect(price).toMatch(/ lei$/);
  await expect(page.getByTestId('error-retry')).toHaveCount(0);
  await page.getByRole('button', { name: 'Înapoi' }).click();

  // English and euro, then the favourites from the settings tab.
  await page.getByRole('tab', { name: 'Setări' }).click();
  await page.getByRole('button', { name: 'Limbă, Română' }).click();
  await page.getByRole('button', { name: 'Currency, RON (lei)' }).click();
  await expect(page.getByRole('button', { name: 'Currency, EUR (€)' })).toBeVisible();
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect.poll(() => tileNames(list)).toEqual([second.nameEn, first.nameEn]);
  for (const price of await favouritePrices(list)) expect(price).toMatch(/ €$/);

  await list.getByRole('button', { name: `Remove from favourites: ${second.nameEn}` }).click();
  await expect.poll(() => tileNames(list)).toEqual([first.nameEn]);
  await list.getByRole('button', { name: `Remove from favourites: ${first.nameEn}` }).click();
  await expect(page.getByRole('heading', { name: 'No favourites yet' })).toBeVisible();
});
