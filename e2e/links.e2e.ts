import { expect, test, type Page } from '@playwright/test';

const route = (path: string) => `/wordpress/?rest_route=${encodeURIComponent(`/wc/store/v1/${path}`)}`;

/** The shop's id of a category, by its Romanian name. */
async function categoryId(page: Page, name: string): Promise<number> {
  const answer = await page.request.get(route('products/categories'));
  const found = ((await answer.json()) as { id: number; name: string }[]).find((c) => c.name === name);
  if (!found) throw new Error(`the demo shop has no category ${name}`);
  return found.id;
}

/** Past the onboarding, in Romania: the app then opens the page the address names. */
async function chooseRomania(page: Page) {
  await page.getByRole('button', { name: 'România' }).click();
}

const sweater = 'Pulover cu torsade Carpați';

for (const [what, path, shown] of [
  ['a product by id', '/product/101', (page: Page) => page.getByRole('heading', { name: sweater })],
  [
    'a product by the slug of its shop address',
    '/produs/pulover-torsade-carpati/',
    (page: Page) => page.getByRole('heading', { name: sweater }),
  ],
  ['a category', 'category', (page: Page) => page.getByTestId('product-count')],
] as const) {
  test(`an address of ${what} opens it above the home page; back leads home`, async ({ page }) => {
    const address = path === 'category' ? `/category/${await categoryId(page, 'Pulovere')}` : path;
    await page.goto(address);
    await chooseRomania(page);

    await expect(shown(page)).toBeVisible();
    if (path === 'category') {
      await expect(page.getByRole('heading', { name: 'PULOVERE' })).toBeVisible();
      await expect(page.getByRole('button', { name: new RegExp(`^${sweater}, `) })).toBeVisible();
    }
    // The home tab is the one chosen.
    await expect(page.getByRole('tab', { name: 'Acasă' })).toHaveAttribute('aria-selected', 'true');

    // The product page draws its own back button; the list has the stack header's, a link home.
    await page
      .getByRole('button', { name: 'Înapoi' })
      .or(page.getByRole('link', { name: /^ACASĂ, back$/ }))
      .click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
}

test('a product page opened from a tile is at its own address, and a reload opens it again', async ({
  page,
}) => {
  await page.goto('/');
  await chooseRomania(page);
  await page.getByRole('tab', { name: 'Categorii' }).click();
  await page.getByRole('button', { name: /^Pulovere, \d+ produse$/ }).click();
  await expect(page).toHaveURL(/\/category\/\d+$/);
  await page.getByRole('button', { name: new RegExp(`^${sweater}, `) }).click();
  await expect(page.getByRole('heading', { name: sweater })).toBeVisible();
  await expect(page).toHaveURL(/\/product\/101$/);

  await page.reload();
  await expect(page.getByRole('heading', { name: sweater })).toBeVisible();
  await page.getByRole('button', { name: 'Înapoi' }).first().click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a reload on a tab opens the shell as always', async ({ page }) => {
  await page.goto('/');
  await chooseRomania(page);
  await page.getByRole('tab', { name: 'Setări' }).click();
  await expect(page).toHaveURL(/\/$/);

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Acasă' })).toHaveAttribute('aria-selected', 'true');
});

test('sharing a product copies its shop address where the browser has no share sheet', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await page.goto('/product/101');
  await chooseRomania(page);
  await expect(page.getByRole('heading', { name: sweater })).toBeVisible();

  await page.getByRole('button', { name: 'Distribuie' }).click();

  await expect(page.getByText('Link copiat')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/\/product\/pulover-torsade-carpati\/$/);
});
