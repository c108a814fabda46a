import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

async function startInRomania(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'România' }).click();
  await expect(page.getByRole('tab', { name: 'Setări' })).toBeVisible();
}

/**
 * Serious and critical findings of axe-core on the page as it stands, leaving out only the contrast of
 * the design's muted grey on white (counts and captions, as the app's accessibility journey does).
 */
async function accessibilityFaults(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter(
          (n) =>
            v.id !== 'color-contrast' ||
            !n.any.some((check) => (check.data as { fgColor?: string } | null)?.fgColor === '#8a8a8a'),
        )
        .map((n) => `${v.id}: ${n.html.slice(0, 120)}`),
    );
}

/** The home page's grid of all products. */
const grid = (page: Page) => page.getByTestId('home-page');
const tiles = (scope: Page | Locator) => scope.getByTestId(/^product-card-\d+$/);

/** A tile's product: its id and its name, the first part of what the tile speaks. */
async function productOf(tile: Locator): Promise<{ id: number; name: string }> {
  const testId = (await tile.getAttribute('data-testid')) ?? '';
  const label = (await tile.getAttribute('aria-label')) ?? '';
  return { id: Number(testId.replace('product-card-', '')), name: label.split(', ')[0] };
}

/** The ids of the tiles shown in `scope`, in order. */
async function tileIds(scope: Locator): Promise<number[]> {
  const ids = await tiles(scope).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  return ids.map((id) => Number(String(id).replace('product-card-', '')));
}

test('hearts keep favourites through a reload; the list follows English and euro; the last heart leaves the empty list', async ({
  page,
}) => {
  await startInRomania(page);
  const first = await productOf(tiles(grid(page)).nth(0));
  const second = await productOf(tiles(grid(page)).nth(1));

  // A heart on a tile says what it does, and says the other thing once pressed.
  await page
    .getByRole('button', { name: `Adaugă la favorite: ${first.name}` })
    .first()
    .click();
  await expect(
    page.getByRole('button', { name: `Elimină de la favorite: ${first.name}` }).first(),
  ).toBeVisible();

  // The product page's heart.
  await tiles(grid(page)).nth(1).click();
  await expect(page.getByRole('heading', { name: second.name })).toBeVisible();
  await page.getByRole('button', { name: 'Adaugă la favorite', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Elimină de la favorite', exact: true })).toBeVisible();

  // Kept on the device: a reload of the app has them still, the newest first.
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Setări' })).toBeVisible();
  await page.getByRole('button', { name: 'Favorite', exact: true }).click();
  await expect(page.getByText('FAVORITE', { exact: true })).toBeVisible();
  const list = page.getByTestId('favourites-grid');
  await expect.poll(() => tileIds(list)).toEqual([second.id, first.id]);
  await expect(tiles(list).first()).toHaveAttribute('aria-label', / lei/);
  await page.getByRole('button', { name: 'Înapoi' }).click();
  await expect(page.getByRole('heading', { name: 'LUMORA' })).toBeVisible();

  // In English and euro, from the settings tab.
  await page.getByRole('tab', { name: 'Setări' }).click();
  await page.getByRole('button', { name: 'Limbă, Română' }).click();
  await page.getByRole('button', { name: 'Currency, RON (lei)' }).click();
  await expect(page.getByRole('button', { name: 'Currency, EUR (€)' })).toBeVisible();
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(page.getByText('FAVOURITES', { exact: true })).toBeVisible();
  const settingsList = page.getByTestId('favourites-grid');
  await expect.poll(() => tileIds(settingsList)).toEqual([second.id, first.id]);
  for (const tile of await tiles(settingsList).all()) await expect(tile).toHaveAttribute('aria-label', / €/);

  // Each heart here takes its product off the list; the last leaves the empty page's advice.
  const english = await productOf(tiles(settingsList).nth(0));
  await settingsList.getByRole('button', { name: `Remove from favourites: ${english.name}` }).click();
  await expect.poll(() => tileIds(settingsList)).toEqual([first.id]);
  // Undo brings it back in its place; pressed again, it goes.
  await expect(page.getByText('Removed from favourites')).toBeVisible();
  await page.getByRole('button', { name: 'Undo', exact: true }).click();
  await expect.poll(() => tileIds(settingsList)).toEqual([second.id, first.id]);
  await settingsList.getByRole('button', { name: `Remove from favourites: ${english.name}` }).click();
  await expect.poll(() => tileIds(settingsList)).toEqual([first.id]);
  await settingsList.getByRole('button', { name: /^Remove from favourites: / }).click();
  await expect(page.getByRole('heading', { name: 'No favourites yet' })).toBeVisible();
  await expect(
    page.getByText('Tap the heart on a product and you will find it here any time.'),
  ).toBeVisible();

  // Gone for good: after a reload the home page's hearts are all empty.
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Remove from favourites/ })).toHaveCount(0);
});

test('a favourite the shop no longer sells is left out of the list, without an error', async ({ page }) => {
  await startInRomania(page);
  const kept = await productOf(tiles(grid(page)).nth(2));
  await page.evaluate((id) => localStorage.setItem('favourites', JSON.stringify([987654, id])), kept.id);
  await page.goto('/');
  await page.getByRole('button', { name: 'Favorite', exact: true }).click();
  const list = page.getByTestId('favourites-grid');
  await expect.poll(() => tileIds(list)).toEqual([kept.id]);
  await expect(page.getByTestId('error-retry')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('recently viewed: shown from two products opened, the latest first, in one read', async ({ page }) => {
  await startInRomania(page);
  const recent = page.getByTestId('recently-viewed-row');
  const a = await productOf(tiles(grid(page)).nth(0));
  const b = await productOf(tiles(grid(page)).nth(3));

  await tiles(grid(page)).nth(0).click();
  await expect(page.getByRole('heading', { name: a.name })).toBeVisible();
  await page.getByRole('button', { name: 'Înapoi' }).click();
  // One product seen is no row yet.
  await expect(tiles(grid(page)).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Văzute recent' })).toHaveCount(0);

  await tiles(grid(page)).nth(3).click();
  await expect(page.getByRole('heading', { name: b.name })).toBeVisible();
  const reads: string[] = [];
  page.on('request', (r) => {
    if (decodeURIComponent(r.url()).includes('include=')) reads.push(r.url());
  });
  await page.getByRole('button', { name: 'Înapoi' }).click();
  await expect(page.getByRole('heading', { name: 'Văzute recent' })).toBeVisible();
  await expect.poll(() => tileIds(recent)).toEqual([b.id, a.id]);

  // Opening the older one again moves it to the front.
  await tiles(recent).nth(1).click();
  await expect(page.getByRole('heading', { name: a.name })).toBeVisible();
  await page.getByRole('button', { name: 'Înapoi' }).click();
  await expect.poll(() => tileIds(recent)).toEqual([a.id, b.id]);

  // A reload of the app keeps them; the products come in at most one read.
  reads.length = 0;
  await page.goto('/');
  await expect.poll(() => tileIds(recent)).toEqual([a.id, b.id]);
  expect(reads.length).toBeLessThanOrEqual(1);
});

test('hearts, the favourites page and its empty page have no accessibility faults', async ({ page }) => {
  await startInRomania(page);
  const first = await productOf(tiles(grid(page)).nth(0));
  await page
    .getByRole('button', { name: `Adaugă la favorite: ${first.name}` })
    .first()
    .click();
  await tiles(grid(page)).nth(0).click();
  await expect(page.getByRole('button', { name: 'Elimină de la favorite', exact: true })).toBeVisible();
  expect.soft(await accessibilityFaults(page), 'the product page').toEqual([]);
  await page.getByRole('button', { name: 'Înapoi' }).click();
  expect.soft(await accessibilityFaults(page), 'the home page with a favourite').toEqual([]);

  await page.getByRole('button', { name: 'Favorite', exact: true }).click();
  await expect.poll(() => tileIds(page.getByTestId('favourites-grid'))).toEqual([first.id]);
  expect.soft(await accessibilityFaults(page), 'the favourites').toEqual([]);
  await page
    .getByTestId('favourites-grid')
    .getByRole('button', { name: `Elimină de la favorite: ${first.name}` })
    .click();
  await expect(page.getByRole('heading', { name: 'Nu ai încă favorite' })).toBeVisible();
  // Opened anew, without the message of the removal over it.
  await page.goto('/');
  await page.getByRole('button', { name: 'Favorite', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Nu ai încă favorite' })).toBeVisible();
  expect.soft(await accessibilityFaults(page), 'the empty favourites').toEqual([]);
});
