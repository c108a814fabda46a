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

/** The shop's name of a product, by its id. */
async function productName(page: Page, id: number): Promise<string> {
  const answer = await page.request.get(route(`products/${id}`));
  return ((await answer.json()) as { name: string }).name;
}

/** The address bar exactly: the path and the query, nothing doubled, nothing left over. */
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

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

for (const [what, opened, address] of [
  ['a product', '/product/101', '/product/101'],
  ['a product, with a closing slash', '/product/101/', '/product/101'],
  ['a category, with a newsletter query', 'category?utm_source=newsletter', 'category'],
  ['a product of the shop, by slug', '/produs/pulover-torsade-carpati/', '/produs/pulover-torsade-carpati/'],
] as const) {
  test(`the address of ${what} stays the page's own once it has opened`, async ({ page }) => {
    const id = opened.startsWith('category') ? await categoryId(page, 'Pulovere') : undefined;
    const path = id === undefined ? opened : opened.replace('category', `/category/${id}`);
    const expected = id === undefined ? address : `/category/${id}`;
    await page.goto(path);
    await chooseRomania(page);
    await expect(
      page.getByRole('heading', { name: sweater }).or(page.getByRole('heading', { name: 'PULOVERE' })),
    ).toBeVisible();
    await expect.poll(() => addressOf(page)).toBe(expected);

    // A reload of that address opens the same page at the same address.
    await page.reload();
    await expect(
      page.getByRole('heading', { name: sweater }).or(page.getByRole('heading', { name: 'PULOVERE' })),
    ).toBeVisible();
    await expect.poll(() => addressOf(page)).toBe(expected);
  });
}

test('a page a link opened: pressing its tab returns to the home page, at the start address', async ({
  page,
}) => {
  await page.goto('/product/101');
  await chooseRomania(page);
  await expect(page.getByRole('heading', { name: sweater })).toBeVisible();

  await page.getByRole('tab', { name: 'Acasă' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: sweater })).toBeHidden();
  await expect.poll(() => addressOf(page)).toBe('/');
});

test("a page a reload opened: pressing its tab returns to the tab's first page", async ({ page }) => {
  await page.goto('/');
  await chooseRomania(page);
  await page.getByRole('tab', { name: 'Categorii' }).click();
  await page.getByRole('button', { name: /^Pulovere, \d+ produse$/ }).click();
  await expect(page.getByRole('heading', { name: 'PULOVERE' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'PULOVERE' })).toBeVisible();
  await page.getByRole('tab', { name: 'Acasă' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'PULOVERE' })).toBeHidden();
  await expect.poll(() => addressOf(page)).toBe('/');
});

test("another product's address while a product is open shows that product; back and forward follow", async ({
  page,
}) => {
  const other = await productName(page, 102);
  await page.goto('/product/101');
  await chooseRomania(page);
  await expect(page.getByRole('heading', { name: sweater })).toBeVisible();

  // The page moves to another address without loading again, as a site hosting the app may do.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/product/102');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: other })).toBeVisible();
  await expect(page.getByRole('heading', { name: sweater })).toBeHidden();
  await expect.poll(() => addressOf(page)).toBe('/product/102');

  await page.goBack();
  await expect(page.getByRole('heading', { name: sweater })).toBeVisible();
  await expect(page.getByRole('heading', { name: other })).toBeHidden();
  await expect.poll(() => addressOf(page)).toBe('/product/101');

  await page.goForward();
  await expect(page.getByRole('heading', { name: other })).toBeVisible();
  await expect(page.getByRole('heading', { name: sweater })).toBeHidden();
  await expect.poll(() => addressOf(page)).toBe('/product/102');
});
