import { expect, test } from './fixtures';
import { german, romanian } from './customers';
import { shopCart } from './storeCart';
import {
  bagWith,
  cardPage,
  cardPageOpen,
  checkoutToSummary,
  detailsToSummary,
  openCheckout,
  expectPlacedAndBagEmpty,
  loseNextAnswer,
  neverLoadOrderReceived,
  placeCardOrder,
} from './steps';

test('paying by card, the shop’s order-received page never loaded: the thanks with the order number, and an empty bag', async ({
  page,
  shop,
  site,
}) => {
  await bagWith(page, site, shop.orders.card, romanian);
  await checkoutToSummary(page, romanian);

  // The shop offers both methods: a choice, the card first and chosen.
  const methods = page.getByRole('radiogroup', { name: 'Plată' }).getByRole('radio');
  await expect(methods).toHaveCount(2);
  await expect(methods.first()).toHaveAccessibleName(romanian.texts.cardMethod);
  await expect(methods.first()).toBeChecked();
  await expect(methods.last()).toHaveAccessibleName(/^Plata la livrare \(ramburs\)/);

  const order = await placeCardOrder(page, romanian);
  await neverLoadOrderReceived(page, romanian);
  await shop.pay(cardPage(page, romanian), 'ro');
  await expectPlacedAndBagEmpty(page, site, romanian, order);
});

test('leaving the card page by its cancel link, then "Try again" and paying', async ({
  page,
  shop,
  site,
}) => {
  await bagWith(page, site, shop.orders.retry, romanian);
  await checkoutToSummary(page, romanian);
  const order = await placeCardOrder(page, romanian);
  await shop.cancel(cardPage(page, romanian));

  // Either the order still waits for its payment and is paid on its card page again, or the shop
  // cancelled it and it is placed again as a new order from the bag, which the shop keeps.
  const cancelled = shop.cancelReachesShop;
  const heading = cancelled ? romanian.texts.orderCancelled : romanian.texts.notPaid;
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  const told = cancelled ? romanian.texts.cancelled(order) : romanian.texts.awaiting(order);
  await expect(page.getByText(told)).toBeVisible();
  const other = cancelled ? romanian.texts.tryAgain : romanian.texts.placeAgain;
  await expect(page.getByRole('button', { name: other })).toHaveCount(0);
  await page
    .getByRole('button', { name: cancelled ? romanian.texts.placeAgain : romanian.texts.tryAgain })
    .click();
  const payable = await cardPageOpen(page, romanian);
  await shop.pay(cardPage(page, romanian), 'ro');
  await expectPlacedAndBagEmpty(page, site, romanian, payable);
});

test('a customer in Germany, in English and in euro: the EU courier, the card, the thanks', async ({
  page,
  shop,
  site,
}) => {
  await bagWith(page, site, shop.orders.german, german);
  await expect(page.getByRole('heading', { name: 'BAG (1)' })).toBeVisible();
  await openCheckout(page, german);
  await expect(page.getByRole('combobox', { name: 'Country' })).toContainText('Germany');
  await expect(page.getByRole('combobox', { name: 'County' })).toHaveCount(0);
  await detailsToSummary(page, german);

  await expect(page.getByRole('radio', { name: shop.euCourier })).toBeChecked();
  await expect(page.getByTestId('amount-shipping')).toHaveText(
    new RegExp(`${shop.euCourier.split(' ').pop()}$`),
  );
  await expect(page.getByTestId('checkout-address')).toContainText('10119 Berlin');
  await expect(page.getByTestId('checkout-address')).toContainText('Germany');
  const order = await placeCardOrder(page, german);
  await shop.pay(cardPage(page, german), 'en');
  await expectPlacedAndBagEmpty(page, site, german, order);
});

test('a shop that takes cash on delivery only: the order is placed and the thanks shows its number', async ({
  page,
  shop,
  codSite,
}) => {
  test.skip(codSite === null, 'no cash-on-delivery-only shop given (WOOCOMMERCE_COD_URL)');
  const site = codSite!;
  await bagWith(page, site, shop.orders.cashOnly, romanian);
  await checkoutToSummary(page, romanian);

  // The one method the shop offers, with what it means for the customer; no card page.
  await expect(page.getByText('Plata la livrare (ramburs)', { exact: true })).toBeVisible();
  const collects = page.getByText(/^Curierul încasează [\d.,]+ lei la livrare\.$/);
  await expect(collects).toBeVisible();
  const total = (await page.getByTestId('amount-total').innerText()).replace(/^Total\s*/, '');
  await expect(collects).toHaveText(`Curierul încasează ${total} la livrare.`);
  await expect(page.getByRole('radiogroup', { name: 'Plată' })).toHaveCount(0);
  await expect(page.getByText(romanian.texts.cardMethod)).toHaveCount(0);
  await page.getByRole('checkbox', { name: romanian.texts.terms }).click();
  const place = page.getByRole('button', { name: /^Plasează comanda/ });
  await expect(place).not.toHaveText(romanian.texts.placeAndPay);
  await place.click();

  await expect(page.getByRole('heading', { name: romanian.texts.thanks })).toBeVisible();
  const placed = page.getByText(/^Comanda nr\. \d+ a fost înregistrată\./);
  await expect(placed).toBeVisible();
  const order = /nr\. (\d+)/.exec(await placed.innerText())![1];
  await expect(page.getByRole('heading', { name: romanian.texts.securePayment })).toHaveCount(0);
  await expectPlacedAndBagEmpty(page, site, romanian, order);
});

test('the app ended during the card payment: at the next start "Finish paying order N", Pay now, and paying', async ({
  page,
  shop,
  site,
}) => {
  await bagWith(page, site, shop.orders.resumed, romanian);
  await checkoutToSummary(page, romanian);
  const order = await placeCardOrder(page, romanian);

  // Android ends the app while the customer is in the bank's app; she opens it again.
  await page.reload();
  await expect(page.getByText(romanian.texts.finishPaying(order))).toBeVisible();
  await page.getByRole('button', { name: romanian.texts.payNow }).click();
  expect(await cardPageOpen(page, romanian)).toBe(order);
  await neverLoadOrderReceived(page, romanian);
  await shop.pay(cardPage(page, romanian), 'ro');
  await expectPlacedAndBagEmpty(page, site, romanian, order);
});

test('paid while the app was away: the next start shows the thanks for the order and empties the bag', async ({
  page,
  shop,
  site,
}) => {
  await bagWith(page, site, shop.orders.paidAway, romanian);
  await checkoutToSummary(page, romanian);
  const order = await placeCardOrder(page, romanian);
  const src = await page.locator(`iframe[title="${romanian.texts.paymentFrame}"]`).getAttribute('src');

  // The payment goes through on the card page without the app seeing it (the bank's app, another tab),
  // and the shop's order-received page is never loaded, so the shop keeps the lines in its cart.
  const elsewhere = await page.context().newPage();
  await elsewhere.setContent(
    `<iframe title="${romanian.texts.paymentFrame}" src="${new URL(src!, site).href}" style="width:100%;height:95vh"></iframe>`,
  );
  await neverLoadOrderReceived(elsewhere, romanian);
  await shop.pay(cardPage(elsewhere, romanian), 'ro');
  await expect.poll(async () => (await shopCart(page, site)).items_count).toBe(1);
  await elsewhere.close();

  // Android had ended the app meanwhile; she opens it again.
  await page.reload();
  await expectPlacedAndBagEmpty(page, site, romanian, order);
  await expect(page.getByText(romanian.texts.finishPaying(order))).toHaveCount(0);
});

test('the answer to Place order is lost: the app finds the card order at the shop, opens its payment page, and it is paid', async ({
  page,
  shop,
  site,
}) => {
  await bagWith(page, site, shop.orders.lostCard, romanian);
  await checkoutToSummary(page, romanian);
  const lostAnswer = await loseNextAnswer(page, 'checkout');
  const order = await placeCardOrder(page, romanian);

  // The order the shop made is the one being paid: no second one was made.
  expect(String((await lostAnswer()).order_id)).toBe(order);
  await neverLoadOrderReceived(page, romanian);
  await shop.pay(cardPage(page, romanian), 'ro');
  await expectPlacedAndBagEmpty(page, site, romanian, order);
});

test('the answer to a cash order is lost: the app finds the order the shop made and thanks with its number', async ({
  page,
  shop,
  codSite,
}) => {
  test.skip(codSite === null, 'no cash-on-delivery-only shop given (WOOCOMMERCE_COD_URL)');
  const site = codSite!;
  await bagWith(page, site, shop.orders.lostCash, romanian);
  await checkoutToSummary(page, romanian);
  const lostAnswer = await loseNextAnswer(page, 'checkout');
  await page.getByRole('checkbox', { name: romanian.texts.terms }).click();
  await page.getByRole('button', { name: /^Plasează comanda/ }).click();

  const made = await lostAnswer();
  expect(made.status).toBe('processing');
  await expectPlacedAndBagEmpty(page, site, romanian, String(made.order_id));
});
