import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { fillRomanianDetails } from './checkoutDetails';
import { addToCartAs, appCartToken } from './shop';

/** The payment page's frame, by the name the app gives it in Romanian. */
export const cardFrame = 'iframe[title="Plată securizată"]';
export const cardPage = (page: Page) => page.frameLocator(cardFrame);

/**
 * A customer in Romania with one item in the bag, on the checkout's summary with the terms accepted;
 * answers its total. `again`: she has bought before, and starts from the shell.
 */
export async function toSummary(
  page: Page,
  request: APIRequestContext,
  { again = false } = {},
): Promise<string> {
  if (!again) {
    await page.goto('/');
    await page.getByRole('button', { name: 'România' }).click();
  }
  await expect(page.getByRole('tab', { name: 'Setări' })).toBeVisible();
  await expect.poll(() => appCartToken(page)).not.toBeNull();
  await addToCartAs(request, (await appCartToken(page))!);
  // The app reads the bag again as it starts.
  await page.reload();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await page.getByRole('tab', { name: 'Coș' }).click();
  await page.getByRole('button', { name: /^Finalizează comanda/ }).click();
  await fillRomanianDetails(page);
  await page.getByRole('button', { name: 'Continuă' }).click();
  await page.getByRole('checkbox', { name: /^Am citit și accept/ }).click();
  return (await page.getByTestId('amount-total').innerText()).replace(/^Total\s*/, '').trim();
}

/**
 * Waits until the payment page is up and its card page has loaded: the bar under the title goes once
 * the page is in, and from then on the app watches where it leads.
 */
export async function cardPageLoaded(page: Page) {
  await expect(page.getByRole('heading', { name: 'PLATĂ SECURIZATĂ' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Plată securizată' })).toHaveCount(0);
}

/** Places the order by card from the summary; the card page opens, and its order number is answered. */
export async function placeByCard(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Plasează comanda și plătește' }).click();
  await cardPageLoaded(page);
  const number = await cardPage(page)
    .getByText(/^Comanda nr\. \d+$/)
    .innerText();
  return number.replace(/\D/g, '');
}

/** Pays on the demo shop's card page with the given card number. */
export async function payWithCard(page: Page, number = '4111 1111 1111 1111') {
  await cardPageLoaded(page);
  const card = cardPage(page);
  await card.getByLabel('Număr card').fill(number);
  await card.getByLabel('Expirare (LL/AA)').fill(`12/${(new Date().getFullYear() + 3) % 100}`);
  await card.getByLabel('CVV').fill('123');
  await card.getByLabel('Nume titular').fill('Ana Popescu');
  await card.getByRole('button', { name: /^Plătește/ }).click();
}
