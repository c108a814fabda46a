import { expect, type FrameLocator, type Page } from '@playwright/test';

import type { Customer } from './customers';
import type { ShopProduct } from './profile';
import { shopCart } from './storeCart';

export const badge = (page: Page) => page.getByTestId('cart-badge');

/** The product's name in the customer's language. */
const nameFor = (product: ShopProduct, customer: Customer) =>
  customer.language === 'en' ? product.nameEn : product.name;

/** A new customer opens a product by its shop address and gets past the first screen onto its page. */
export async function openProduct(page: Page, site: string, product: ShopProduct, customer: Customer) {
  await page.goto(new URL(`/produs/${product.slug}/`, site).href);
  await customer.chooseCountry(page);
  await expect(page.getByRole('heading', { name: nameFor(product, customer) })).toBeVisible();
}

/** Picks a colour swatch and a size box on the product page. */
export async function chooseVariation(page: Page, colour: string, size: string) {
  await page.getByRole('radio', { name: colour, exact: true }).click();
  await page.getByRole('radio', { name: size, exact: true }).click();
}

/** Adds what the product page shows; the badge then counts `inBag` items. */
export async function addToBag(page: Page, customer: Customer, inBag: number) {
  const add = page.getByRole('button', { name: customer.texts.add });
  await expect(add).toBeEnabled();
  await add.click();
  await expect(badge(page)).toHaveText(String(inBag));
}

/** A one-product bag from its product page, opened on the bag tab. */
export async function bagWith(page: Page, site: string, product: ShopProduct, customer: Customer) {
  await openProduct(page, site, product, customer);
  await addToBag(page, customer, 1);
  await page.getByRole('tab', { name: customer.texts.bag }).click();
  // What the journeys later find empty is the session's real cart, not some other one.
  await expect.poll(async () => (await shopCart(page, site)).items_count).toBe(1);
}

/** From the bag to the checkout form. */
export async function openCheckout(page: Page, customer: Customer) {
  await page.getByRole('button', { name: new RegExp(`^${customer.texts.checkout} · `) }).click();
  await expect(
    page.getByRole('heading', { name: customer.texts.checkout.toLocaleUpperCase('ro') }),
  ).toBeVisible();
}

/** Fills the checkout form and goes on to the summary. */
export async function detailsToSummary(page: Page, customer: Customer) {
  for (const [label, value] of customer.details) {
    await page.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
  if (customer.county) {
    await page.getByRole('combobox', { name: customer.county.label }).click();
    await page.getByRole('menuitem', { name: customer.county.name }).click();
  }
  await page.getByRole('button', { name: customer.texts.continue }).click();
  await expect(page.getByRole('heading', { name: customer.texts.summary })).toBeVisible();
}

/** From the bag through the checkout form to the summary. */
export async function checkoutToSummary(page: Page, customer: Customer) {
  await openCheckout(page, customer);
  await detailsToSummary(page, customer);
}

/** The shop's card page inside the app's payment frame. */
export const cardPage = (page: Page, customer: Customer): FrameLocator =>
  page.frameLocator(`iframe[title="${customer.texts.paymentFrame}"]`);

/** Waits until the payment page shows the card page, and answers the number of the order it is for. */
export async function cardPageOpen(page: Page, customer: Customer): Promise<string> {
  await expect(page.getByRole('heading', { name: customer.texts.securePayment })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: customer.texts.paymentFrame })).toHaveCount(0);
  const src =
    (await page.locator(`iframe[title="${customer.texts.paymentFrame}"]`).getAttribute('src')) ?? '';
  const order = new URL(src, page.url()).searchParams.get('order_id');
  expect(order).toMatch(/^\d+$/);
  return order!;
}

/**
 * Makes the shop's card page lead back to the shop the way many card pages do, by a script instead of
 * a redirect, and keeps the shop's order-received page from loading. The app's frame then stops at that
 * address as the Android app always does, so the shop never empties its cart on its own: whatever the
 * customer finds empty afterwards, the app emptied.
 */
export async function neverLoadOrderReceived(page: Page, customer: Customer) {
  const frame = page.locator(`iframe[title="${customer.texts.paymentFrame}"]`);
  const cardPath = new URL((await frame.getAttribute('src')) ?? '', page.url()).pathname;
  await page.route(
    (url) => url.pathname === cardPath,
    async (route) => {
      const answer = await route.fetch({ maxRedirects: 0 });
      const location = answer.headers()['location'] ?? '';
      if (answer.status() >= 300 && answer.status() < 400 && location.includes('order-received')) {
        const target = new URL(location, route.request().url()).href;
        await route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><script>location.href = ${JSON.stringify(target)};</script>`,
        });
      } else {
        await route.fulfill({ response: answer });
      }
    },
  );
  await page.route(/order-received/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Order received</title>' }),
  );
}

/** With the card chosen, accepts the terms and places the order: the payment page opens. */
export async function placeCardOrder(page: Page, customer: Customer): Promise<string> {
  const card = page.getByRole('radio', { name: customer.texts.cardMethod });
  // A shop with the card as its only method shows no choice, only the card's box.
  if ((await card.count()) > 0) await expect(card).toBeChecked();
  else await expect(page.getByText(customer.texts.cardMethod)).toBeVisible();
  await page.getByRole('checkbox', { name: customer.texts.terms }).click();
  await page.getByRole('button', { name: customer.texts.placeAndPay }).click();
  return cardPageOpen(page, customer);
}

/** The thanks screen for the order, and nothing left in the bag: not in the app, not at the shop. */
export async function expectPlacedAndBagEmpty(page: Page, site: string, customer: Customer, order: string) {
  await expect(page.getByRole('heading', { name: customer.texts.thanks })).toBeVisible();
  await expect(page.getByText(customer.texts.placed(order))).toBeVisible();
  await expect.poll(async () => (await shopCart(page, site)).items_count).toBe(0);
  await expect(badge(page)).toHaveCount(0);

  await page.getByRole('button', { name: customer.texts.backToShop }).click();
  // The shell comes back on the tab it showed: the bag, or home after a new start.
  await page.getByRole('tab', { name: customer.texts.bag }).click();
  await expect(page.getByRole('heading', { name: customer.texts.emptyBag })).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
  expect((await shopCart(page, site)).items_count).toBe(0);
}

/**
 * The shop does the work of the next `method path` Store API request, and its answer never reaches
 * the app: the connection breaks as the answer comes. Answers what the shop had said, once it has.
 */
export async function loseNextAnswer(page: Page, path: string, method = 'POST') {
  let lost: unknown;
  let done = false;
  const isRoute = (url: URL) =>
    url.searchParams.get('rest_route') === `/wc/store/v1/${path}` ||
    url.pathname.endsWith(`/wc/store/v1/${path}`);
  await page.route(isRoute, async (route) => {
    if (done || route.request().method() !== method) return route.fallback();
    done = true;
    const answer = await route.fetch();
    lost = await answer.json().catch(() => null);
    await route.abort('connectionreset');
  });
  return async () => {
    await expect.poll(() => lost !== undefined).toBe(true);
    return lost as { order_id?: number; status?: string };
  };
}
