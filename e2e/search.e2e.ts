import { expect, test, type Page } from '@playwright/test';

const productsRoute = '/wc/store/v1/products';

/** The texts the app asked the shop to search for, in the order the requests went out. */
function watchSearches(page: Page): string[] {
  const searched: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.searchParams.get('rest_route') === productsRoute && url.searchParams.has('search')) {
      searched.push(url.searchParams.get('search') ?? '');
    }
  });
  return searched;
}

test('searching as one types: one request for a word typed at normal speed, the results with their count, the chips again after clearing, a chip opening its list', async ({
  page,
  request,
}) => {
  const searched = watchSearches(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'România' }).click();
  await page.getByRole('tab', { name: 'Caută' }).click();

  // Before anything is typed: the categories as chips.
  await expect(page.getByRole('heading', { name: 'Categorii' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pulovere', exact: true })).toBeVisible();

  const field = page.getByRole('searchbox', { name: 'Caută' });
  await expect(field).toHaveAttribute('placeholder', 'Caută pulovere, cardigane…');
  await field.pressSequentially('pulover', { delay: 120 });

  // As many results as the shop has for the word, up to 50.
  const answer = await request.get(
    `/wordpress/?rest_route=${encodeURIComponent(productsRoute)}&search=pulover&per_page=50`,
  );
  const expected = ((await answer.json()) as unknown[]).length;
  expect(expected).toBeGreaterThan(0);
  await expect(page.getByTestId('search-count')).toHaveText(`${expected} produse`);
  await expect(page.getByTestId(/^product-card-\d+$/).first()).toBeVisible();
  expect(searched).toEqual(['pulover']);

  await page.getByRole('button', { name: 'Șterge căutarea' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('search-count')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Categorii' })).toBeVisible();

  await page.getByRole('button', { name: 'Pulovere', exact: true }).click();
  await expect(page.getByTestId('product-count')).toHaveText(/^\d+ produse$/);
  await expect(page.getByText('PULOVERE', { exact: true })).toBeVisible();
  expect(searched).toEqual(['pulover']);
});
