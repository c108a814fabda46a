import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { german, romanian, type Customer } from './customers';
import type { ShopProfile } from './profile';
import { addToBag, checkoutToSummary, chooseVariation, openProduct } from './steps';
import { shopCart } from './storeCart';

/** The words of the bag's discount codes, in the customer's language. */
const words = {
  ro: {
    prompt: 'Ai un cod de reducere?',
    field: 'Cod de reducere',
    apply: 'Aplică',
    subtotal: 'Subtotal',
    discount: 'Reducere',
    delivery: 'Livrare',
    total: 'Total',
    applied: (code: string) => `Cod aplicat: ${code}`,
    remove: (code: string) => `Elimină codul ${code}`,
  },
  en: {
    prompt: 'Have a discount code?',
    field: 'Discount code',
    apply: 'Apply',
    subtotal: 'Subtotal',
    discount: 'Discount',
    delivery: 'Delivery',
    total: 'Total',
    applied: (code: string) => `Code applied: ${code}`,
    remove: (code: string) => `Remove code ${code}`,
  },
} as const;

/** "1.299,50 lei", "49,80 €", "−24,90 lei" as a number. */
const amount = (text: string) =>
  Number(
    text
      .replace(/ (lei|€)$/, '')
      .replace('\u2212', '-')
      .replace(/\./g, '')
      .replace(',', '.'),
  );

/** The bag's rows under the lines as the customer reads them: amounts, or the delivery's word. */
async function bagRows(page: Page, customer: Customer) {
  const w = words[customer.language];
  const text = (await page.getByTestId('bag-list').innerText()).replace(/\s+/g, ' ');
  const money = '([\\d.,]+ (?:lei|€))';
  const found = new RegExp(
    `${w.subtotal} ${money}(?: ${w.discount} (\u2212[\\d.,]+ (?:lei|€)))? ${w.delivery} (.+?) ${w.total} ${money}`,
  ).exec(text);
  if (!found) throw new Error(`no subtotal, delivery and total in the bag: ${text}`);
  const [, subtotal, discount, delivery, total] = found;
  return {
    subtotal: amount(subtotal),
    discount: discount === undefined ? undefined : amount(discount),
    delivery,
    shipping: /^[\d.,]+ (lei|€)$/.test(delivery) ? amount(delivery) : 0,
    total: amount(total),
  };
}

/** Opens the field under the lines when it is closed, types the code and presses Apply. */
async function sendCode(page: Page, customer: Customer, typed: string) {
  const w = words[customer.language];
  const field = page.getByRole('textbox', { name: w.field });
  if ((await field.count()) === 0) await page.getByRole('button', { name: w.prompt }).click();
  await field.fill(typed);
  await page.getByRole('button', { name: w.apply, exact: true }).click();
}

/** A bag of the 249-lei product, on the bag tab. */
async function bagOfTheProduct(
  page: Page,
  site: string,
  customer: Customer,
  product: ShopProfile['coupons']['product'],
) {
  await openProduct(page, site, product, customer);
  await chooseVariation(page, customer.language === 'en' ? product.colourEn : product.colour, product.size);
  await addToBag(page, customer, 1);
  await page.getByRole('tab', { name: customer.texts.bag }).click();
  await expect(page.getByTestId('bag-list')).toBeVisible();
}

test('IARNA10 on a bag of 249 lei takes off 24,90 lei and the total adds up; an unknown code is refused and stays typed; the cross removes it; LIVRARE0 makes delivery free; the summary shows the discount', async ({
  page,
  shop,
  site,
}) => {
  const w = words.ro;
  await bagOfTheProduct(page, site, romanian, shop.coupons.product);
  const before = await bagRows(page, romanian);
  expect(before).toMatchObject({ subtotal: 249, discount: undefined });

  // An unknown code: the shop's refusal in red under the field, which keeps what was typed.
  await sendCode(page, romanian, ' Nope10 ');
  await expect(page.getByRole('alert')).toHaveText(shop.coupons.unknown.ro);
  await expect(page.getByRole('textbox', { name: w.field })).toHaveValue(' Nope10 ');
  expect((await shopCart(page, site)).coupons).toEqual([]);

  await sendCode(page, romanian, 'IARNA10');
  await expect(page.getByRole('group', { name: `${w.applied('IARNA10')}, \u221224,90 lei` })).toBeVisible();
  await expect(page.getByRole('textbox', { name: w.field })).toHaveCount(0);
  const withCode = await bagRows(page, romanian);
  expect(withCode).toMatchObject({ subtotal: 249, discount: -24.9 });
  expect(withCode.subtotal + withCode.discount! + withCode.shipping).toBeCloseTo(withCode.total, 2);
  const cart = await shopCart(page, site);
  expect(cart.coupons.map((c) => c.code)).toEqual(['iarna10']);
  expect(cart.totals.total_discount).toBe('2490');
  expect(withCode.total).toBeCloseTo(Number(cart.totals.total_price) / 100, 2);
  await expect(
    page.getByRole('button', { name: `${romanian.texts.checkout} · ${amountText(withCode.total)}` }),
  ).toBeVisible();

  // The same code again, in other letters and with spaces: refused, and the field keeps it.
  await sendCode(page, romanian, ' iarna10 ');
  await expect(page.getByRole('alert')).toHaveText(shop.coupons.repeated.ro);
  await expect(page.getByRole('textbox', { name: w.field })).toHaveValue(' iarna10 ');

  await page.getByRole('button', { name: w.remove('IARNA10') }).click();
  await expect(page.getByRole('group', { name: new RegExp(`^${w.applied('IARNA10')}`) })).toHaveCount(0);
  await expect.poll(async () => (await bagRows(page, romanian)).discount).toBeUndefined();
  expect(await bagRows(page, romanian)).toMatchObject({ subtotal: 249, total: before.total });
  expect((await shopCart(page, site)).coupons).toEqual([]);

  // Free delivery in Romania: nothing off the items, and no delivery in the total. A shop that works
  // out the delivery only once it has an address says so until the checkout.
  await sendCode(page, romanian, 'LIVRARE0');
  await expect(page.getByRole('group', { name: w.applied('LIVRARE0') })).toBeVisible();
  const freeDelivery = await bagRows(page, romanian);
  expect(freeDelivery).toMatchObject({ subtotal: 249, discount: undefined, shipping: 0, total: 249 });
  expect(['Gratuit', 'se calculează la finalizare']).toContain(freeDelivery.delivery);
  expect(['0', null]).toContain((await shopCart(page, site)).totals.total_shipping);

  // Both codes at the checkout: the summary's discount row and a total that adds up.
  await sendCode(page, romanian, 'IARNA10');
  await expect(page.getByRole('group', { name: `${w.applied('IARNA10')}, \u221224,90 lei` })).toBeVisible();
  await checkoutToSummary(page, romanian);
  await expect(page.getByTestId('amount-subtotal')).toHaveText(/249 lei$/);
  await expect(page.getByTestId('amount-discount')).toHaveText(/^Reducere\s*\u221224,90 lei$/);
  await expect(page.getByTestId('amount-shipping')).toHaveText(/^Livrare\s*Gratuit$/);
  await expect(page.getByTestId('amount-total')).toHaveText(/224,10 lei$/);
});

test('in English with euro: the code’s saving in euro, a total that adds up, and the cross', async ({
  page,
  shop,
  site,
}) => {
  const w = words.en;
  await bagOfTheProduct(page, site, german, shop.coupons.product);
  await sendCode(page, german, 'nope10');
  await expect(page.getByRole('alert')).toHaveText(shop.coupons.unknown.en);
  await expect(page.getByRole('textbox', { name: w.field })).toHaveValue('nope10');

  await sendCode(page, german, 'iarna10');
  await expect(
    page.getByRole('group', { name: new RegExp(`^${w.applied('IARNA10')}, \u2212[\\d,]+ €$`) }),
  ).toBeVisible();
  const rows = await bagRows(page, german);
  expect(rows.discount).toBeCloseTo(-Math.round(rows.subtotal * 10) / 100, 2);
  expect(rows.subtotal + rows.discount! + rows.shipping).toBeCloseTo(rows.total, 2);
  await expect(
    page.getByRole('group', { name: `${w.applied('IARNA10')}, ${amountText(rows.discount!, '€')}` }),
  ).toBeVisible();

  await page.getByRole('button', { name: w.remove('IARNA10') }).click();
  await expect.poll(async () => (await bagRows(page, german)).discount).toBeUndefined();
  expect((await bagRows(page, german)).total).toBeCloseTo(rows.total - rows.discount!, 2);
});

/** An amount as the app writes it: "239,10 lei", "−4,98 €". */
function amountText(value: number, currency: 'lei' | '€' = 'lei'): string {
  const sign = value < 0 ? '\u2212' : '';
  const [whole, cents] = Math.abs(value).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${sign}${cents === '00' ? grouped : `${grouped},${cents}`} ${currency}`;
}
