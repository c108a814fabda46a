import { expect, test } from './fixtures';
import { romanian } from './customers';
import { addToBag, chooseVariation } from './steps';
import { shopCart, storeApi } from './storeCart';
import type { Page } from '@playwright/test';

/** The number in "6 produse". */
async function shownCount(page: Page): Promise<number> {
  return Number.parseInt((await page.getByTestId('product-count').innerText()).trim(), 10);
}

/** The prices the list's tiles say (the first amount of each, "de la 199 lei" included), in screen order. */
async function tilePrices(page: Page): Promise<number[]> {
  const labels = await page
    .getByTestId('product-list')
    .getByTestId(/^product-card-\d+$/)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  return labels.map((label) => {
    const amount = /(\d[\d.]*(?:,\d+)?) lei/.exec(label)?.[1] ?? 'NaN';
    return Number(amount.replace(/\./g, '').replace(',', '.'));
  });
}

const ascending = (prices: number[]) => prices.every((price, i) => i === 0 || prices[i - 1] <= price);

test('a category sorted by price and filtered by size and colour; a product with colour and size into the bag', async ({
  page,
  shop,
  site,
}) => {
  await page.goto('/');
  await romanian.chooseCountry(page);
  await page.getByRole('tab', { name: 'Categorii' }).click();
  await page.getByRole('button', { name: new RegExp(`^${shop.sweaters.name}, \\d+ produse$`) }).click();
  await expect(page.getByTestId('product-count')).toHaveText(/^\d+ produse$/);
  const all = await shownCount(page);
  expect(all).toBeGreaterThan(2);

  // Lowest price first: the tiles on screen follow it.
  await page.getByRole('button', { name: 'Sortează', exact: true }).click();
  await page.getByRole('radio', { name: 'Preț crescător' }).click();
  await expect(page.getByRole('radio', { name: 'Preț crescător' })).toHaveCount(0);
  await expect.poll(async () => ascending(await tilePrices(page))).toBe(true);
  expect((await tilePrices(page)).every(Number.isFinite)).toBe(true);

  // Size S in the two-word colour: fewer products, still some, still in price order.
  await page.getByRole('button', { name: 'Filtrează', exact: true }).click();
  const small = page.getByRole('checkbox', { name: 'S', exact: true });
  const colour = page.getByRole('checkbox', { name: shop.sweaters.colour.toLocaleUpperCase('ro') });
  await small.click();
  await colour.click();
  await expect(small).toBeChecked();
  await expect(colour).toBeChecked();
  await page.getByRole('button', { name: 'Aplică' }).click();
  await expect(page.getByRole('button', { name: 'Filtrează (2)' })).toBeVisible();
  await expect.poll(() => shownCount(page)).toBeLessThan(all);
  expect(await shownCount(page)).toBeGreaterThan(0);
  expect(ascending(await tilePrices(page))).toBe(true);

  // A variable product of the list: its price as the shop has it, then a colour and a size into the bag.
  const tile = page
    .getByTestId('product-list')
    .getByRole('button', { name: new RegExp(`^${shop.variable.name}, `) });
  await expect(tile).toHaveAccessibleName(
    new RegExp(`^${shop.variable.name}, ${shop.variable.tilePrice}(, \\d+ culori)?$`),
  );
  await tile.click();
  await expect(page.getByRole('heading', { name: shop.variable.name })).toBeVisible();
  await chooseVariation(page, shop.variable.colour, shop.variable.size);
  await addToBag(page, romanian, 1);
  await expect(page.getByText('Adăugat în coș')).toBeVisible();

  const cart = await shopCart(page, site);
  expect(cart.items.map((item) => [item.name, item.quantity])).toEqual([[shop.variable.name, 1]]);
});

test('searching: the shop’s own count of results, and a result opening its product', async ({
  page,
  request,
  shop,
  site,
}) => {
  await page.goto('/');
  await romanian.chooseCountry(page);
  await page.getByRole('tab', { name: 'Caută' }).click();
  await page.getByRole('searchbox', { name: 'Caută' }).pressSequentially(shop.search, { delay: 80 });

  const answer = await request.get(
    `${storeApi(site, 'products')}&search=${encodeURIComponent(shop.search)}&per_page=50`,
  );
  const expected = ((await answer.json()) as unknown[]).length;
  expect(expected).toBeGreaterThan(1);
  await expect(page.getByTestId('search-count')).toHaveText(`${expected} produse`);

  await page.getByRole('button', { name: new RegExp(`^${shop.variable.name}, `) }).click();
  await expect(page.getByRole('heading', { name: shop.variable.name })).toBeVisible();
});
