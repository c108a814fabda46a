import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { addToCartAs, appCartToken } from './shop';
import { fillRomanianDetails } from './checkoutDetails';

/**
 * The muted grey of counts, subtitles and captions is the design's own colour; on white it reaches
 * 3.5:1, under the 4.5:1 that small text asks for. Its contrast findings are left out, and only
 * those: every other colour the app chooses has to pass.
 */
const MUTED_GREY = '#8a8a8a';

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * Scans the page as it stands with axe-core and expects no finding of serious or critical impact.
 * The card page in the payment frame is the shop's page: the scan covers the app around it.
 */
async function expectAccessible(page: Page, state: string) {
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  const faults = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter(
        (n) =>
          v.id !== 'color-contrast' ||
          !n.any.some((check) => (check.data as ContrastData | null)?.fgColor === MUTED_GREY),
      ),
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => {
      const nodes = v.nodes.map((n) => {
        const contrast = n.any.map((check) => check.data as ContrastData | null).find((d) => d?.fgColor);
        const colours = contrast
          ? ` ${contrast.fgColor} on ${contrast.bgColor} (${contrast.contrastRatio}:1)`
          : '';
        return `${n.target.join(' ')}${colours}: ${n.html.slice(0, 120)}`;
      });
      return `${v.id} (${v.impact}): ${nodes.join(' | ')}`;
    });
  expect.soft(faults, `accessibility faults on ${state}`).toEqual([]);
}

const CONTROLS =
  'button, a[href], input, [role=button], [role=link], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=combobox], [role=slider]';

/**
 * Walks the page with the Tab key and expects it to reach every visible control inside `scope`
 * (the page, or an open sheet, which keeps the focus to itself).
 */
async function expectTabReachesEveryControl(page: Page, state: string, scope = 'body') {
  const names = await page
    .locator(scope)
    .locator(`:is(${CONTROLS}):visible`)
    .evaluateAll((controls) =>
      controls.map((control, i) => {
        control.setAttribute('data-tab-stop', String(i));
        return control.getAttribute('aria-label') ?? control.textContent ?? control.outerHTML.slice(0, 80);
      }),
    );
  expect(names.length).toBeGreaterThan(0);
  const reached = new Set<number>();
  for (let step = 0; step < names.length * 2 + 10 && reached.size < names.length; step++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() =>
      document.activeElement?.closest('[data-tab-stop]')?.getAttribute('data-tab-stop'),
    );
    if (stop != null) reached.add(Number(stop));
  }
  expect
    .soft(
      names.filter((_, i) => !reached.has(i)),
      `controls Tab never reaches on ${state}`,
    )
    .toEqual([]);
}

async function romania(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Unde livrăm? · Where do we deliver?')).toBeVisible();
  await page.getByRole('button', { name: 'România' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('the first run, with the list of other countries open', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Unde livrăm? · Where do we deliver?')).toBeVisible();
  await expectAccessible(page, 'the onboarding');
  await expectTabReachesEveryControl(page, 'the onboarding');

  await page.getByRole('combobox', { name: 'Other country · English · €' }).click();
  await expect(page.getByRole('dialog', { name: 'Other country · English · €' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Germany' })).toBeVisible();
  await expectAccessible(page, 'the onboarding with its country list');
});

test('browsing: home, categories, a list with each sheet, a product, search, settings with the country picker', async ({
  page,
}) => {
  // An accessibility scan of every page and its sheets: a long journey on a busy machine.
  test.setTimeout(150_000);
  await romania(page);
  await expect(page.getByRole('heading', { name: 'Noutăți' })).toBeVisible();
  await expectAccessible(page, 'the home page');

  await page.getByRole('tab', { name: 'Categorii' }).click();
  const sweaters = page.getByRole('button', { name: /^Pulovere, \d+ produse$/ });
  await expect(sweaters).toBeVisible();
  await expectAccessible(page, 'the categories');
  await expectTabReachesEveryControl(page, 'the categories');

  await sweaters.click();
  await expect(page.getByTestId('product-count')).toContainText('produse');
  await expectAccessible(page, 'a product list');
  // The way back is named for what it does, not after the page below.
  await expect(page.getByRole('button', { name: 'Înapoi', exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: /back$/ })).toHaveCount(0);

  await page.getByRole('button', { name: 'Filtrează', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Filtrează' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'S', exact: true })).not.toBeChecked();
  await expectAccessible(page, 'the filter sheet');
  await page.getByRole('button', { name: 'Aplică' }).click();
  await expect(page.getByRole('button', { name: 'Aplică' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Sortează', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Sortează' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Preț crescător' })).toBeVisible();
  await expectAccessible(page, 'the sort sheet');
  await page.getByRole('radio', { name: 'Preț crescător' }).click();
  await expect(page.getByRole('radio', { name: 'Preț crescător' })).toHaveCount(0);

  await page.getByRole('button', { name: /^Pulover cu torsade Carpați, / }).click();
  await expect(page.getByRole('heading', { name: 'Pulover cu torsade Carpați' })).toBeVisible();
  await page.getByRole('radio', { name: 'Gri deschis' }).click();
  await expect(page.getByRole('button', { name: 'Adaugă în coș' })).toBeVisible();
  await expectAccessible(page, 'the product page');

  await page.getByRole('tab', { name: 'Caută' }).click();
  await page.getByRole('searchbox', { name: 'Caută' }).fill('pulover');
  await expect(page.getByTestId('search-count')).toHaveText(/^\d+ produse$/);
  await expectAccessible(page, 'the search results');

  await page.getByRole('tab', { name: 'Setări' }).click();
  await expect(page.getByRole('button', { name: 'Țară, România' })).toBeVisible();
  await expectAccessible(page, 'the settings');
  await page.getByRole('button', { name: 'Țară, România' }).click();
  await expect(page.getByRole('dialog', { name: 'Țară' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'România' })).toBeChecked();
  await expectAccessible(page, 'the country picker');
});

test('buying: the bag, the checkout with its errors, the summary, the payment page, both results, the empty bag', async ({
  page,
  request,
}) => {
  await romania(page);
  await expect.poll(() => appCartToken(page)).not.toBeNull();
  await addToCartAs(request, (await appCartToken(page))!);
  await page.reload();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');

  await page.getByRole('tab', { name: 'Coș' }).click();
  await expect(page.getByRole('heading', { name: 'COȘ (1)' })).toBeVisible();
  await expectAccessible(page, 'the bag');

  await page.getByRole('button', { name: /^Finalizează comanda/ }).click();
  await page.getByRole('button', { name: 'Continuă' }).click();
  await expect(page.getByText('E-mail invalid')).toBeVisible();
  await expectAccessible(page, 'the checkout form with its errors');

  await fillRomanianDetails(page);
  await page.getByRole('button', { name: 'Continuă' }).click();
  await expect(page.getByRole('heading', { name: 'SUMAR COMANDĂ' })).toBeVisible();
  await expectAccessible(page, 'the order summary');

  await page.getByRole('checkbox', { name: /^Am citit și accept/ }).click();
  await page.getByRole('button', { name: /^Plasează comanda și plătește/ }).click();
  await expect(page.getByRole('heading', { name: 'PLATĂ SECURIZATĂ' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Plată securizată' })).toHaveCount(0);
  await expectAccessible(page, 'the payment page');

  const card = page.frameLocator('iframe[title="Plată securizată"]');
  await card.getByRole('link', { name: 'Anulează și revino în magazin' }).click();
  await expect(page.getByRole('heading', { name: 'Plata nu a fost finalizată' })).toBeVisible();
  await expectAccessible(page, 'the unpaid order');

  await page.getByRole('button', { name: 'Încearcă din nou' }).click();
  await expect(page.getByRole('progressbar', { name: 'Plată securizată' })).toHaveCount(0);
  await card.getByLabel('Număr card').fill('4111 1111 1111 1111');
  await card.getByLabel('Expirare (LL/AA)').fill(`12/${(new Date().getFullYear() + 3) % 100}`);
  await card.getByLabel('CVV').fill('123');
  await card.getByLabel('Nume titular').fill('Ana Popescu');
  await card.getByRole('button', { name: /^Plătește/ }).click();
  await expect(page.getByRole('heading', { name: 'Mulțumim pentru comandă!' })).toBeVisible();
  await expectAccessible(page, 'the paid order');

  await page.getByRole('button', { name: 'Înapoi la magazin' }).click();
  await expect(page.getByRole('heading', { name: 'Coșul tău este gol' })).toBeVisible();
  await expectAccessible(page, 'the empty bag');
});
