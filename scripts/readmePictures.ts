/**
 * Makes the README's pictures of every screen from the running app: starts a throw-away demo shop
 * with the current web build (PICTURES_WEB_ROOT, else dist/; it never builds), drives Chromium at
 * 412×915 through the screens of a customer in Romania and writes docs/<screen>.png at one pixel per
 * point. PICTURES_PORT picks the shop's port (a free one when not given).
 *
 *   npx tsx scripts/readmePictures.ts
 */
import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addToCartAs, appCartToken } from '../e2e/shop';
import { startShop } from '../shop/src/server';
import { chromiumArgs, chromiumHelp, findChromium } from './chromium.mjs';
import { fillRomanianDetails } from '../e2e/checkoutDetails';

const docs = join(__dirname, '..', 'docs');
const written: string[] = [];

/** Waits for the network (the pictures in view) to settle, then saves the screen. */
async function picture(page: Page, name: string) {
  // The payment page's frame keeps a connection open: a few seconds is enough for the pictures.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  // Let fades and sheets finish moving.
  await page.waitForTimeout(700);
  const file = join(docs, `${name}.png`);
  await page.screenshot({ path: file });
  written.push(file);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(chromiumHelp);
    process.exit(1);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-pictures-'));
  const shop = await startShop({
    port: Number(process.env.PICTURES_PORT ?? 0),
    dataDir,
    webRoot: process.env.PICTURES_WEB_ROOT ?? join(__dirname, '..', 'dist'),
    testControls: false,
  });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'ro-RO',
      baseURL: shop.url,
    });
    const page = await context.newPage();

    await page.goto('/');
    await page.getByRole('button', { name: 'România' }).waitFor();
    await picture(page, 'onboarding');

    await page.getByRole('button', { name: 'România' }).click();
    await page
      .getByTestId('home-page')
      .getByTestId(/^product-card-\d+$/)
      .first()
      .waitFor();
    await picture(page, 'home');

    await page.getByRole('tab', { name: 'Categorii' }).click();
    const sweaters = page.getByRole('button', { name: /^Pulovere, \d+ produse$/ });
    await sweaters.waitFor();
    await picture(page, 'categories');

    await sweaters.click();
    await page.getByTestId('product-count').waitFor();
    await picture(page, 'list');

    await page.getByRole('button', { name: 'Filtrează', exact: true }).click();
    await page.getByRole('button', { name: 'Aplică' }).waitFor();
    await picture(page, 'filter');
    await page.getByRole('button', { name: 'Aplică' }).click();
    await page.getByRole('button', { name: 'Aplică' }).waitFor({ state: 'detached' });

    await page
      .getByTestId('product-list')
      .getByRole('button', { name: /^Pulover cu torsade Carpați, / })
      .click();
    await page.getByRole('heading', { name: 'Pulover cu torsade Carpați' }).waitFor();
    await picture(page, 'product');

    await page.getByRole('tab', { name: 'Caută' }).click();
    await page.getByRole('searchbox', { name: 'Caută' }).fill('pulover');
    await page.getByTestId('search-count').waitFor();
    await picture(page, 'search');

    await addToCartAs(page.request, (await appCartToken(page))!);
    await page.goto('/');
    await page.getByTestId('cart-badge').waitFor();
    await page.getByRole('tab', { name: 'Coș' }).click();
    const checkout = page.getByRole('button', { name: /^Finalizează comanda/ });
    await checkout.waitFor();
    await picture(page, 'bag');

    await checkout.click();
    await fillRomanianDetails(page);
    await page.getByRole('textbox', { name: 'E-mail', exact: true }).scrollIntoViewIfNeeded();
    await picture(page, 'checkout-form');

    await page.getByRole('button', { name: 'Continuă' }).click();
    const accept = page.getByRole('checkbox', { name: /^Am citit și accept/ });
    await accept.waitFor();
    await picture(page, 'checkout-summary');

    await accept.click();
    await page.getByRole('button', { name: 'Plasează comanda și plătește' }).click();
    await page.getByRole('heading', { name: 'PLATĂ SECURIZATĂ' }).waitFor();
    await page.getByRole('progressbar', { name: 'Plată securizată' }).waitFor({ state: 'detached' });
    const card = page.frameLocator('iframe[title="Plată securizată"]');
    await card.getByLabel('Număr card').fill('4111 1111 1111 1111');
    await card.getByLabel('Expirare (LL/AA)').fill(`12/${(new Date().getFullYear() + 3) % 100}`);
    await card.getByLabel('CVV').fill('123');
    await card.getByLabel('Nume titular').fill('Ana Popescu');
    await picture(page, 'payment');

    await card.getByRole('button', { name: /^Plătește/ }).click();
    await page.getByRole('heading', { name: 'Mulțumim pentru comandă!' }).waitFor();
    await picture(page, 'result');

    await page.getByRole('button', { name: 'Înapoi la magazin' }).click();
    await page.getByRole('tab', { name: 'Setări' }).click();
    await page.getByText('Limbă', { exact: true }).first().waitFor();
    await picture(page, 'settings');

    let total = 0;
    for (const file of written) {
      const size = statSync(file).size;
      total += size;
      console.log(`${file.slice(docs.length + 1).padEnd(24)} ${(size / 1024).toFixed(0).padStart(5)} KB`);
    }
    console.log(`${written.length} pictures, ${(total / 1024).toFixed(0)} KB in all`);
  } finally {
    await browser.close();
    await shop.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
