import { expect, test, type Page } from '@playwright/test';

/** A returning customer in Romania: past the onboarding, on the home page with its content. */
async function openHome(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'România' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('the home page shows the banner, the categories, the new products, Christmas and the sale', async ({
  page,
}) => {
  await openHome(page);

  // The demo shop's Christmas category has a picture: its slide comes first, then two products.
  const banner = page.getByTestId('hero-banner');
  await expect(banner.getByRole('button', { name: 'Crăciun & Sărbători, Descoperă colecția' })).toBeVisible();
  await expect(
    banner.getByRole('button', { name: /^Tricotaje de care să te îndrăgostești, Noutăți, / }),
  ).toHaveCount(2);
  // Each slide says every text it shows.
  for (const slide of await banner.getByRole('button').all()) {
    const name = (await slide.getAttribute('aria-label')) ?? '';
    const shown = (await slide.innerText()).split('\n').filter((line) => line.trim() !== '');
    expect(shown.length).toBeGreaterThanOrEqual(2);
    for (const words of shown) expect(name).toContain(words);
  }

  const strip = page.getByTestId('category-strip');
  await expect(page.getByRole('heading', { name: 'Cumpără pe categorii' })).toBeVisible();
  // In the shop's order (by name): accessories first.
  await expect(strip.getByRole('button').first()).toHaveAccessibleName('Accesorii');
  await expect(strip.getByRole('button', { name: 'Accesorii', exact: true })).toBeVisible();

  await expect(page.getByRole('heading', { name: 'Noutăți' })).toBeVisible();
  await expect(page.getByTestId('new-in-row').getByText('NOU').first()).toBeVisible();

  const season = page.getByRole('heading', { name: 'Crăciun & Sărbători' });
  await season.scrollIntoViewIfNeeded();
  await expect(season).toBeVisible();
  await expect(page.getByTestId('season-row').getByRole('button').first()).toBeVisible();

  const sale = page.getByText('REDUCERI', { exact: true });
  await sale.scrollIntoViewIfNeeded();
  await expect(sale).toBeVisible();
  await expect(
    page
      .getByTestId('sale-row')
      .getByText(/^-\d+%$/)
      .first(),
  ).toBeVisible();
});

test('the banner moves on by itself to the next whole slide', async ({ page }) => {
  await openHome(page);
  const pager = page.getByTestId('hero-pager');
  const width = await pager.evaluate((el) => el.clientWidth);
  // Every 5 seconds; the browser's paging snaps must not pull it back or leave it between slides.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft), { timeout: 15_000 }).toBe(width);
});

test('the sale banner opens the list of the sale', async ({ page }) => {
  await openHome(page);
  const banner = page.getByRole('button', { name: 'Reduceri', exact: true });
  await banner.scrollIntoViewIfNeeded();
  const newestOnSale = await page
    .getByTestId('sale-row')
    .getByTestId(/^product-card-\d+$/)
    .first()
    .getAttribute('aria-label');
  expect(newestOnSale).toBeTruthy();
  await banner.click();

  await expect(page.getByRole('heading', { name: 'REDUCERI' })).toBeVisible();
  const list = page.getByTestId('product-list');
  await expect(page.getByTestId('product-count')).toContainText('produse');
  // The list is the shop's sale, newest first: the newest discounted product is on its first screen.
  await expect(list.getByRole('button', { name: newestOnSale!, exact: true })).toBeVisible();
});

test('the magnifier in the top bar opens the search tab', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Caută', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Caută' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Acasă' })).toHaveAttribute('aria-selected', 'false');
});
