import { expect, test, type Page } from '@playwright/test';

interface Texts {
  country: (page: Page) => Promise<void>;
  categories: string;
  sweaters: string;
  filter: string;
  apply: string;
  sort: string;
  priceAsc: string;
  items: string;
  lightGrey: string;
  product: string;
  swatch: string;
  add: string;
  added: string;
  currency: string;
}

const romanian: Texts = {
  country: async (page) => page.getByRole('button', { name: 'România' }).click(),
  categories: 'Categorii',
  sweaters: 'Pulovere',
  filter: 'Filtrează',
  apply: 'Aplică',
  sort: 'Sortează',
  priceAsc: 'Preț crescător',
  items: 'produse',
  lightGrey: 'GRI DESCHIS',
  product: 'Pulover cu torsade Carpați',
  swatch: 'Gri deschis',
  add: 'Adaugă în coș',
  added: 'Adăugat în coș',
  currency: 'lei',
};

const english: Texts = {
  country: async (page) => {
    await page.getByRole('combobox', { name: 'Other country · English · €' }).click();
    await page.getByRole('menuitem', { name: 'Germany' }).click();
    await page.getByRole('button', { name: 'Continue · Germany' }).click();
  },
  categories: 'Categories',
  sweaters: 'Sweaters',
  filter: 'Filter',
  apply: 'Apply',
  sort: 'Sort',
  priceAsc: 'Price: low to high',
  items: 'items',
  lightGrey: 'LIGHT GREY',
  product: 'Carpați cable-knit sweater',
  swatch: 'Light grey',
  add: 'Add to bag',
  added: 'Added to bag',
  currency: '€',
};

/** The number in "11 produse" / "11 items". */
async function shownCount(page: Page): Promise<number> {
  return Number.parseInt((await page.getByTestId('product-count').innerText()).trim(), 10);
}

/** The current prices of the list's tiles, in screen order (the home tab's tiles stay alive beside it). */
async function tilePrices(page: Page, currency: string): Promise<number[]> {
  const labels = await page
    .getByTestId('product-list')
    .getByTestId(/^product-card-\d+$/)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  const price = new RegExp(`, (\\d+(?:,\\d+)?) ${currency}`);
  return labels.map((label) => Number((price.exec(label)?.[1] ?? 'NaN').replace(',', '.')));
}

for (const [language, t] of [
  ['Romanian', romanian],
  ['English, in euro', english],
] as const) {
  test(`browsing to the bag (${language}): a category, the filter and sort sheets, a product with a two-word colour`, async ({
    page,
  }) => {
    await page.goto('/');
    await t.country(page);
    await page.getByRole('tab', { name: t.categories }).click();
    await page.getByRole('button', { name: new RegExp(`^${t.sweaters}, \\d+ ${t.items}$`) }).click();

    await expect(page.getByTestId('product-count')).toContainText(t.items);
    const all = await shownCount(page);
    expect(all).toBeGreaterThan(2);

    // Filter: a size and a colour.
    await page.getByRole('button', { name: t.filter, exact: true }).click();
    const small = page.getByRole('checkbox', { name: 'S', exact: true });
    const lightGrey = page.getByRole('checkbox', { name: t.lightGrey });
    await small.click();
    await lightGrey.click();
    await expect(small).toBeChecked();
    await expect(lightGrey).toBeChecked();
    await page.getByRole('button', { name: t.apply }).click();
    await expect(page.getByRole('button', { name: `${t.filter} (2)` })).toBeVisible();
    await expect.poll(() => shownCount(page)).toBeLessThan(all);
    await expect.poll(() => shownCount(page)).toBeGreaterThan(0);

    // Sort by price, lowest first, and check the order on screen.
    await page.getByRole('button', { name: t.sort, exact: true }).click();
    await page.getByRole('radio', { name: t.priceAsc }).click();
    await expect(page.getByRole('radio', { name: t.priceAsc })).toHaveCount(0);
    const prices = await tilePrices(page, t.currency);
    expect(prices.length).toBeGreaterThan(0);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    // A variable product whose colour has two words: choose it and a size, and add it.
    await page.getByRole('button', { name: new RegExp(`^${t.product}, `) }).click();
    await expect(page.getByRole('heading', { name: t.product })).toBeVisible();
    await page.getByRole('radio', { name: t.swatch }).click();
    await page.getByRole('radio', { name: 'S', exact: true }).click();
    const add = page.getByRole('button', { name: t.add });
    await expect(add).toBeEnabled();
    await add.click();
    await expect(page.getByText(t.added)).toBeVisible();
    await expect(page.getByTestId('cart-badge')).toHaveText('1');
  });
}

test('a long list builds and loads only the tiles near the screen', async ({ page }) => {
  await page.goto('/');
  await romanian.country(page);
  await page.getByRole('tab', { name: romanian.categories }).click();
  await page.getByRole('button', { name: 'Toate produsele', exact: true }).click();
  await page.waitForLoadState('networkidle');

  // Pictures asked for from here on belong to the list (the home page and tiles came before).
  const pictures = new Set<string>();
  page.on('request', (r) => {
    if (r.url().includes('/wp-content/uploads/') && r.resourceType() === 'image') pictures.add(r.url());
  });
  const list = page.getByTestId('product-list');
  const count = Number.parseInt((await page.getByTestId('product-count').innerText()).trim(), 10);
  expect(count).toBeGreaterThan(30);
  const built = await list.getByTestId(/^product-card-\d+$/).count();
  expect(built).toBeGreaterThan(0);
  expect(built).toBeLessThan(count);

  // Scrolling down builds the next tiles and asks for their pictures, not all of them at once.
  await list.hover();
  await page.mouse.wheel(0, 2000);
  await expect.poll(() => pictures.size).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  expect(pictures.size).toBeLessThan(count);
});

/** A new customer in Romania, on the sweaters' list with its filter sheet open. */
async function openSweatersFilter(page: Page) {
  await page.goto('/');
  await romanian.country(page);
  await page.getByRole('tab', { name: romanian.categories }).click();
  await page.getByRole('button', { name: new RegExp(`^${romanian.sweaters}, \\d+ produse$`) }).click();
  await page.getByRole('button', { name: romanian.filter, exact: true }).click();
}

test('the price slider works from the keyboard: Tab reaches both thumbs and the arrow keys move them', async ({
  page,
}) => {
  await openSweatersFilter(page);

  const min = page.getByRole('slider', { name: 'Preț minim' });
  const max = page.getByRole('slider', { name: 'Preț maxim' });
  const top = Number(await max.getAttribute('aria-valuenow'));
  expect(top).toBeGreaterThan(0);
  await min.focus();
  await expect(min).toBeFocused();
  await page.keyboard.press('PageUp');
  await expect(min).not.toHaveAttribute('aria-valuenow', '0');
  await page.keyboard.press('Tab');
  await expect(max).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => Number(await max.getAttribute('aria-valuenow'))).toBeLessThan(top);
  await page.getByRole('button', { name: romanian.apply }).click();
  await expect(page.getByRole('button', { name: `${romanian.filter} (1)` })).toBeVisible();
});

test('the filter sheet drags up by its heading, and a drag down closes it without applying; Escape closes the sort sheet', async ({
  page,
}) => {
  await openSweatersFilter(page);
  const heading = page.getByRole('dialog').getByRole('heading', { name: romanian.filter });
  const apply = page.getByRole('button', { name: romanian.apply });
  await expect(apply).toBeVisible();
  await page.getByRole('checkbox', { name: 'S', exact: true }).click();

  /** Drags from the heading's middle by `dy` pixels in small steps, as a finger would. */
  const dragHeading = async (dy: number) => {
    const box = await heading.boundingBox();
    if (!box) throw new Error('the sheet has no heading on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 20; i += 1) await page.mouse.move(x, y + (dy * i) / 20);
    await page.mouse.up();
  };
  const top = async () => (await heading.boundingBox())?.y ?? Number.NaN;
  const viewport = page.viewportSize()?.height ?? 0;

  // Opened at 80 % of the screen, dragged up it stands at 95 %, Apply still at the bottom.
  await expect.poll(top).toBeGreaterThan(viewport * 0.18);
  await dragHeading(-300);
  await expect.poll(top).toBeLessThan(viewport * 0.1);
  const applyBox = await apply.boundingBox();
  expect((applyBox?.y ?? 0) + (applyBox?.height ?? 0)).toBeGreaterThan(viewport - 40);

  await dragHeading(viewport * 0.8);
  await expect(apply).toHaveCount(0);
  await expect(page.getByRole('button', { name: romanian.filter, exact: true })).toBeVisible();

  await page.getByRole('button', { name: romanian.sort, exact: true }).click();
  await expect(page.getByRole('radio', { name: romanian.priceAsc })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('radio', { name: romanian.priceAsc })).toHaveCount(0);
});
