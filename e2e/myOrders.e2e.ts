import { expect, test, type Page } from '@playwright/test';

import { cardPage, payWithCard, placeByCard, toSummary } from './cardOrder';

/** The day as the app writes it in Romanian, on the browser's own clock. */
const today = (page: Page) =>
  page.evaluate(() =>
    new Intl.DateTimeFormat('ro-RO', { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date()),
  );

/** From the shell: the settings tab, then My orders. */
async function openMyOrders(page: Page) {
  await page.getByRole('tab', { name: 'Setări' }).click();
  await page.getByRole('button', { name: 'Comenzile mele' }).click();
  await expect(page.getByRole('heading', { name: 'COMENZILE MELE' })).toBeVisible();
}

const orderCard = (page: Page, order: string) => page.getByTestId(`my-order-${order}`);

test('an unpaid card order waits in My orders with Pay now; paid from there, it shows as paid, and later, when the shop no longer shows it, as last known', async ({
  page,
  request,
}) => {
  const total = await toSummary(page, request);
  const order = await placeByCard(page);
  // The customer leaves the card page without paying, and goes back to the shop.
  await page.getByRole('button', { name: 'Închide' }).click();
  await expect(page.getByRole('heading', { name: 'Plata nu a fost finalizată' })).toBeVisible();
  await page.getByRole('button', { name: 'Înapoi la magazin' }).click();

  await openMyOrders(page);
  const card = orderCard(page, order);
  await expect(card.getByRole('heading', { name: `Comanda nr. ${order}` })).toBeVisible();
  await expect(card.getByText(total, { exact: true })).toBeVisible();
  await expect(card.getByText(await today(page), { exact: true })).toBeVisible();
  await expect(card.getByText('Așteaptă plata', { exact: true })).toBeVisible();

  await card.getByRole('button', { name: `Plătește acum comanda nr. ${order}` }).click();
  await expect(cardPage(page).getByText(`Comanda nr. ${order}`)).toBeVisible();
  await payWithCard(page);
  await expect(page.getByRole('heading', { name: 'Mulțumim pentru comandă!' })).toBeVisible();
  await expect(page.getByText(`Comanda nr. ${order} a fost înregistrată.`)).toBeVisible();
  await page.getByRole('button', { name: 'Înapoi la magazin' }).click();

  // Read anew on the next visit: paid, nothing more to pay.
  await openMyOrders(page);
  await expect(card.getByText('Plătită · în pregătire', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: /^Plătește acum/ })).toHaveCount(0);
  await expect(card.getByText(/^Ultima stare cunoscută/)).toHaveCount(0);

  // Another start, and the shop answers for the order as for one it does not have.
  await page.route(
    (url) => (url.searchParams.get('rest_route') ?? '').startsWith(`/wc/store/v1/order/${order}`),
    (route) =>
      route.fulfill({
        status: 403,
        contentType: 'application/json',
        body: JSON.stringify({
          code: 'woocommerce_rest_invalid_user',
          message: 'This order belongs to a different customer.',
          data: { status: 403 },
        }),
      }),
  );
  await page.goto('/');
  await openMyOrders(page);
  await expect(card.getByRole('heading', { name: `Comanda nr. ${order}` })).toBeVisible();
  await expect(card.getByText('Plătită · în pregătire', { exact: true })).toBeVisible();
  await expect(
    card.getByText('Ultima stare cunoscută: magazinul nu o poate arăta acum.', { exact: true }),
  ).toBeVisible();
  await expect(card.getByText(total, { exact: true })).toBeVisible();
});

test('a cash order and a card order after it: the newer first; back leads to the settings tab', async ({
  page,
  request,
}) => {
  await toSummary(page, request);
  await page.getByRole('radio', { name: /^Plata la livrare/ }).click();
  await page.getByRole('button', { name: /^Plasează comanda(?! și)/ }).click();
  await expect(page.getByRole('heading', { name: 'Mulțumim pentru comandă!' })).toBeVisible();
  const placed = await page.getByText(/^Comanda nr\. \d+ a fost înregistrată\./).innerText();
  const cash = /nr\. (\d+)/.exec(placed)![1];
  await page.getByRole('button', { name: 'Înapoi la magazin' }).click();

  await toSummary(page, request, { again: true });
  const card = await placeByCard(page);
  await page.getByRole('button', { name: 'Închide' }).click();
  await page.getByRole('button', { name: 'Înapoi la magazin' }).click();

  await openMyOrders(page);
  const numbers = page.getByRole('heading', { name: /^Comanda nr\. \d+$/ });
  await expect(numbers).toHaveText([`Comanda nr. ${card}`, `Comanda nr. ${cash}`]);
  await expect(
    orderCard(page, cash).getByText('În pregătire · plata la livrare', { exact: true }),
  ).toBeVisible();
  await expect(orderCard(page, cash).getByRole('button', { name: /^Plătește acum/ })).toHaveCount(0);
  await expect(
    orderCard(page, card).getByRole('button', { name: `Plătește acum comanda nr. ${card}` }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Înapoi' }).click();
  await expect(page.getByRole('tab', { name: 'Setări' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Comenzile mele' })).toBeVisible();
});
