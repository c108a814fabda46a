import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { cardFrame, cardPage, cardPageLoaded, payWithCard, placeByCard, toSummary } from './cardOrder';

interface PlacedOrder {
  orderId: string;
  payUrl: string;
}

/** A shopper in Romania with one item in the bag places the order: the payment page opens. */
async function orderPlaced(page: Page, request: APIRequestContext): Promise<PlacedOrder> {
  await toSummary(page, request);
  const orderId = await placeByCard(page);
  const payUrl = await page.locator(cardFrame).getAttribute('src');
  return { orderId, payUrl: payUrl ?? '' };
}

test('from a bag with one item: paying by card shows the thanks with the order number, then the empty bag', async ({
  page,
  request,
}) => {
  const order = await orderPlaced(page, request);
  await payWithCard(page, '4111 1111 1111 1111');
  await expect(page.getByRole('heading', { name: 'Mulțumim pentru comandă!' })).toBeVisible();
  await expect(page.getByText(`Comanda nr. ${order.orderId} a fost înregistrată.`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Încearcă din nou' })).toHaveCount(0);

  // Back in the shell, on the bag tab it showed before the checkout, with the bag read again.
  await page.getByRole('button', { name: 'Înapoi la magazin' }).click();
  await expect(page.getByRole('tab', { name: 'Coș' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Coșul tău este gol')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
});

test('leaving the card page keeps the order payable: "Try again" opens it anew and paying then succeeds', async ({
  page,
  request,
}) => {
  const order = await orderPlaced(page, request);
  await cardPageLoaded(page);
  await cardPage(page).getByRole('link', { name: 'Anulează și revino în magazin' }).click();

  await expect(page.getByRole('heading', { name: 'Plata nu a fost finalizată' })).toBeVisible();
  await expect(page.getByText(`Comanda nr. ${order.orderId} este în așteptarea plății.`)).toBeVisible();
  // The app stopped at the cancel address, so the shop never cancelled the order.
  const again = await request.get(order.payUrl, { maxRedirects: 0 });
  expect(again.status()).toBe(200);
  expect(await again.text()).toContain('name="card_number"');

  await page.getByRole('button', { name: 'Încearcă din nou' }).click();
  await expect(cardPage(page).getByText(`Comanda nr. ${order.orderId}`)).toBeVisible();
  await payWithCard(page, '4111 1111 1111 1111');
  await expect(page.getByRole('heading', { name: 'Mulțumim pentru comandă!' })).toBeVisible();
  await expect(page.getByText(`Comanda nr. ${order.orderId} a fost înregistrată.`)).toBeVisible();
});

test('a browser without the Navigation API: the cancel address loads, the shop cancels the order, and the result says so', async ({
  page,
  request,
}) => {
  // As in Firefox or Safari: the frame's navigations cannot be stopped before they happen.
  // Runs in every frame, the card page's included.
  await page.addInitScript(() => {
    for (const holder of [window, Window.prototype]) {
      Object.defineProperty(holder, 'navigation', { get: () => undefined, configurable: true });
    }
  });
  const order = await orderPlaced(page, request);
  expect(await page.evaluate(() => (window as { navigation?: unknown }).navigation)).toBeUndefined();
  await cardPageLoaded(page);
  await cardPage(page).getByRole('link', { name: 'Anulează și revino în magazin' }).click();

  await expect(page.getByRole('heading', { name: 'Comanda a fost anulată' })).toBeVisible();
  await expect(
    page.getByText(`Comanda nr. ${order.orderId} a fost anulată și nu mai poate fi plătită.`, {
      exact: false,
    }),
  ).toBeVisible();
  // Its card page would only say it was cancelled: no other try of that order is offered.
  await expect(page.getByRole('button', { name: 'Încearcă din nou' })).toHaveCount(0);
  const cancelled = await request.get(order.payUrl, { maxRedirects: 0 });
  expect(await cancelled.text()).not.toContain('name="card_number"');

  // The shop kept the bag: the order is placed again as a new one, and paid.
  await page.getByRole('button', { name: 'Plasează comanda din nou' }).click();
  await expect(cardPage(page).getByText(/^Comanda nr\. \d+$/)).not.toHaveText(`Comanda nr. ${order.orderId}`);
  await payWithCard(page, '4111 1111 1111 1111');
  await expect(page.getByRole('heading', { name: 'Mulțumim pentru comandă!' })).toBeVisible();
});

test('a declined card keeps the customer on the card page; the cross then offers another try', async ({
  page,
  request,
}) => {
  const order = await orderPlaced(page, request);
  await payWithCard(page, '4000 0000 0000 0002');
  await expect(cardPage(page).getByRole('alert')).toHaveText('Card declined / Card refuzat');
  await expect(page.getByRole('heading', { name: 'PLATĂ SECURIZATĂ' })).toBeVisible();

  await page.getByRole('button', { name: 'Închide' }).click();
  await expect(page.getByRole('heading', { name: 'Plata nu a fost finalizată' })).toBeVisible();
  await page.getByRole('button', { name: 'Încearcă din nou' }).click();
  await payWithCard(page, '4111 1111 1111 1111');
  await expect(page.getByRole('heading', { name: 'Mulțumim pentru comandă!' })).toBeVisible();
  await expect(page.getByText(`Comanda nr. ${order.orderId} a fost înregistrată.`)).toBeVisible();
});
