import type { Page } from '@playwright/test';

import { german } from './customers';
import { expect, test } from './fixtures';
import { bagWith, cardPage, cardPageOpen, checkoutToSummary, placeCardOrder } from './steps';

/** From the shell, in English: the settings tab, then My orders. */
async function openMyOrders(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'My orders' }).click();
  await expect(page.getByRole('heading', { name: 'MY ORDERS' })).toBeVisible();
}

test('a card order left unpaid waits in My orders with Pay now; paid from there, it shows as paid (English, euro)', async ({
  page,
  shop,
  site,
}) => {
  await bagWith(page, site, shop.orders.myOrders, german);
  await checkoutToSummary(page, german);
  const total = (await page.getByTestId('amount-total').innerText()).replace(/^Total\s*/, '').trim();
  expect(total).toMatch(/^[\d.,]+ €$/);
  const order = await placeCardOrder(page, german);

  // She leaves the card page without paying, and goes back to the shop.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: german.texts.notPaid })).toBeVisible();
  await page.getByRole('button', { name: german.texts.backToShop }).click();

  await openMyOrders(page);
  const card = page.getByTestId(`my-order-${order}`);
  await expect(card.getByRole('heading', { name: `Order no. ${order}` })).toBeVisible();
  await expect(card.getByText(total, { exact: true })).toBeVisible();
  await expect(card.getByText('Awaiting payment', { exact: true })).toBeVisible();

  await card.getByRole('button', { name: `Pay now for order no. ${order}` }).click();
  expect(await cardPageOpen(page, german)).toBe(order);
  await shop.pay(cardPage(page, german), 'en');
  await expect(page.getByRole('heading', { name: german.texts.thanks })).toBeVisible();
  await expect(page.getByText(german.texts.placed(order))).toBeVisible();
  await page.getByRole('button', { name: german.texts.backToShop }).click();

  // The shop's word is read anew on the next visit: paid, nothing more to pay.
  await openMyOrders(page);
  await expect(card.getByText('Paid · being prepared', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: /^Pay now/ })).toHaveCount(0);
  await expect(card.getByText(total, { exact: true })).toBeVisible();
});
