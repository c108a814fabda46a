import { expect, test } from './fixtures';
import { romanian } from './customers';
import { addToBag, badge, chooseVariation, openProduct } from './steps';
import { shopCart } from './storeCart';
import type { Page } from '@playwright/test';

/** "1.299,50 lei" as a number of lei. */
const lei = (text: string) => Number(text.replace(/ lei$/, '').replace(/\./g, '').replace(',', '.'));

/**
 * The bag's summary as the customer reads it: the subtotal, the delivery line (an amount, "Gratuit",
 * or that it is worked out at the checkout) and the total.
 */
async function bagSummary(page: Page) {
  const text = (await page.getByTestId('bag-list').innerText()).replace(/\s+/g, ' ');
  const found = /Subtotal ([\d.,]+ lei) Livrare (.+?) Total ([\d.,]+ lei)/.exec(text);
  if (!found) throw new Error(`no subtotal, delivery and total in the bag: ${text}`);
  const [, subtotal, delivery, total] = found;
  const shipping = delivery === 'Gratuit' || delivery === 'se calculează la finalizare' ? 0 : lei(delivery);
  return { subtotal: lei(subtotal), delivery, shipping, total: lei(total) };
}

test('the bag’s plus stops at what the line may hold; minus and remove; the shop’s cart follows', async ({
  page,
  shop,
  site,
}) => {
  const { limited } = shop;
  await openProduct(page, site, limited, romanian);
  if (limited.colour && limited.size) await chooseVariation(page, limited.colour, limited.size);
  await addToBag(page, romanian, 1);
  await page.getByRole('tab', { name: 'Coș' }).click();

  const bag = page.getByTestId('bag-list');
  const plus = page.getByRole('button', { name: `Crește cantitatea: ${limited.name}` });
  const minus = page.getByRole('button', { name: `Scade cantitatea: ${limited.name}` });
  if (limited.colour) await expect(bag.getByText(`Culoare: ${limited.colour}`)).toBeVisible();
  for (let quantity = 2; quantity <= limited.maximum; quantity++) {
    await plus.click();
    await expect(bag.getByLabel(`Cantitate: ${quantity}`)).toBeVisible();
    await expect(badge(page)).toHaveText(String(quantity));
  }
  await expect(plus).toBeDisabled();
  await expect(minus).toBeEnabled();
  await expect.poll(async () => (await shopCart(page, site)).items_count).toBe(limited.maximum);

  // What the bag says adds up: the lines, the delivery the total holds, the total.
  const summary = await bagSummary(page);
  expect(summary.subtotal + summary.shipping).toBeCloseTo(summary.total, 2);
  const { totals } = await shopCart(page, site);
  const minor = 10 ** totals.currency_minor_unit;
  expect(summary.total).toBeCloseTo(Number(totals.total_price) / minor, 2);
  if (totals.total_shipping !== null) {
    expect(summary.shipping).toBeCloseTo(Number(totals.total_shipping) / minor, 2);
    expect(summary.delivery).not.toBe('se calculează la finalizare');
  }

  await minus.click();
  await expect(bag.getByLabel(`Cantitate: ${limited.maximum - 1}`)).toBeVisible();
  await expect(plus).toBeEnabled();
  await expect(page.getByRole('heading', { name: `COȘ (${limited.maximum - 1})` })).toBeVisible();

  await page.getByRole('button', { name: `Elimină din coș: ${limited.name}` }).click();
  await expect(page.getByRole('heading', { name: 'Coșul tău este gol' })).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
  expect((await shopCart(page, site)).items_count).toBe(0);
});

test('a variation of any size: the size chosen goes into the bag and its line shows it', async ({
  page,
  shop,
  site,
}) => {
  const { anySize } = shop;
  await openProduct(page, site, anySize, romanian);
  await chooseVariation(page, anySize.colour, anySize.size);
  await addToBag(page, romanian, 1);
  await expect(page.getByText('Adăugat în coș')).toBeVisible();

  await page.getByRole('tab', { name: 'Coș' }).click();
  const bag = page.getByTestId('bag-list');
  await expect(bag.getByText(anySize.name)).toBeVisible();
  await expect(bag.getByText(`Culoare: ${anySize.colour}`)).toBeVisible();
  await expect(bag.getByText(`Mărime: ${anySize.size}`)).toBeVisible();
  const cart = await shopCart(page, site);
  expect(cart.items).toHaveLength(1);
  expect(cart.items[0].variation).toContainEqual(
    expect.objectContaining({ attribute: 'Mărime', value: anySize.size }),
  );
});
