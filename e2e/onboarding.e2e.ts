import { expect, test, type Page } from '@playwright/test';

import { addToCartAs, appCartToken } from './shop';

const question = 'Unde livrăm? · Where do we deliver?';

async function expectShell(page: Page, labels: string[]) {
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(5);
  for (const [i, label] of labels.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(label);
  await expect(page.getByText(question)).toHaveCount(0);
}

test('a new customer in Romania gets the shop in Romanian, and stays there after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText(question)).toBeVisible();
  await expect(page.getByText('Knitwear · Tricotaje')).toBeVisible();
  await page.getByRole('button', { name: 'România' }).click();

  const romanian = ['Acasă', 'Categorii', 'Caută', 'Coș', 'Setări'];
  await expectShell(page, romanian);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await expect.poll(() => appCartToken(page)).not.toBeNull();

  await page.reload();
  await expectShell(page, romanian);
});

test('a new customer in Germany gets English and euro; the bag badge follows the server cart', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByRole('combobox', { name: 'Other country · English · €' }).click();
  await page.getByRole('menuitem', { name: 'Germany' }).click();
  await expect(page.getByRole('button', { name: 'Continue · Germany' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue · Germany' }).click();

  const english = ['Home', 'Categories', 'Search', 'Bag', 'Settings'];
  await expectShell(page, english);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  const prefs = await page.evaluate(() => ({
    country: localStorage.getItem('country'),
    lang: localStorage.getItem('lang'),
    currency: localStorage.getItem('currency'),
    onboarded: localStorage.getItem('onboarded'),
  }));
  expect(prefs).toEqual({ country: 'DE', lang: 'en', currency: 'EUR', onboarded: 'true' });

  await expect.poll(() => appCartToken(page)).not.toBeNull();
  await addToCartAs(request, (await appCartToken(page))!);
  await page.reload();
  await expectShell(page, english);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});
