import { expect, test, type Page, type Route } from '@playwright/test';

const product = 'Cardigan scurt Ioana';

/** A Romanian customer puts the pink cardigan in size 38 (249 lei) into the bag and opens it. */
async function bagOfTheCardigan(page: Page) {
  await page.goto('/produs/cardigan-scurt-ioana/');
  await page.getByRole('button', { name: 'România' }).click();
  await expect(page.getByRole('heading', { name: product })).toBeVisible();
  await page.getByRole('radio', { name: 'Roz', exact: true }).click();
  await page.getByRole('radio', { name: '38', exact: true }).click();
  await page.getByRole('button', { name: 'Adaugă în coș' }).click();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await page.getByRole('tab', { name: 'Coș' }).click();
  await expect(page.getByRole('heading', { name: 'COȘ (1)' })).toBeVisible();
}

/** Opens the field when it is closed, types the code and presses Apply. */
async function sendCode(page: Page, typed: string, language: 'ro' | 'en' = 'ro') {
  const en = language === 'en';
  const field = page.getByRole('textbox', { name: en ? 'Discount code' : 'Cod de reducere' });
  if ((await field.count()) === 0) {
    await page.getByRole('button', { name: en ? 'Have a discount code?' : 'Ai un cod de reducere?' }).click();
  }
  await field.fill(typed);
  await page.getByRole('button', { name: en ? 'Apply' : 'Aplică', exact: true }).click();
}

/** The bag's text under the lines, spaces folded. */
const bagText = async (page: Page) => (await page.getByTestId('bag-list').innerText()).replace(/\s+/g, ' ');

const isApplyCoupon = (url: URL) => url.searchParams.get('rest_route') === '/wc/store/v1/cart/apply-coupon';

test('an expired code is refused in the customer’s language; the saving follows the quantity, stays after a restart and turns into euro in English', async ({
  page,
}) => {
  await bagOfTheCardigan(page);
  await sendCode(page, 'VARA5');
  await expect(page.getByRole('alert')).toHaveText('Cuponul "vara5" a expirat.');
  await expect(page.getByRole('textbox', { name: 'Cod de reducere' })).toHaveValue('VARA5');

  await sendCode(page, 'IARNA10');
  await expect(page.getByRole('group', { name: 'Cod aplicat: IARNA10, \u221224,90 lei' })).toBeVisible();
  await page.getByRole('button', { name: `Crește cantitatea: ${product}` }).click();
  await expect(page.getByRole('group', { name: 'Cod aplicat: IARNA10, \u221249,80 lei' })).toBeVisible();
  // The shop works out the delivery at the checkout, from the address.
  expect(await bagText(page)).toContain(
    'Subtotal 498 lei Reducere \u221249,80 lei Livrare se calculează la finalizare Total 448,20 lei',
  );
  await expect(page.getByRole('button', { name: 'Finalizează comanda · 448,20 lei' })).toBeVisible();

  // The bag lives at the shop: after a restart the code is still applied.
  await page.reload();
  await page.getByRole('tab', { name: 'Coș' }).click();
  await expect(page.getByRole('group', { name: 'Cod aplicat: IARNA10, \u221249,80 lei' })).toBeVisible();

  await page.getByRole('tab', { name: 'Setări' }).click();
  await page.getByRole('button', { name: 'Limbă, Română' }).click();
  await page.getByRole('button', { name: 'Currency, RON (lei)' }).click();
  await expect(page.getByRole('button', { name: 'Currency, EUR (€)' })).toBeVisible();
  await page.getByRole('tab', { name: 'Bag' }).click();
  // 498 lei are 99,60 € at 5 lei to the euro.
  await expect(page.getByRole('group', { name: 'Code applied: IARNA10, \u22129,96 €' })).toBeVisible();
  expect(await bagText(page)).toContain(
    'Subtotal 99,60 € Discount \u22129,96 € Delivery calculated at checkout Total 89,64 €',
  );
  await sendCode(page, 'vara5', 'en');
  await expect(page.getByRole('alert')).toHaveText('Coupon "vara5" has expired.');
});

test('while a code is on its way the bag waits; a code that gets no answer says so under the field and stays typed, and Enter sends it again', async ({
  page,
}) => {
  await bagOfTheCardigan(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(isApplyCoupon, async (route: Route) => {
    await held;
    await route.continue();
  });
  await sendCode(page, 'IARNA10');
  await expect(page.getByRole('progressbar', { name: 'Se actualizează coșul' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Aplică', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: `Crește cantitatea: ${product}` })).toBeDisabled();
  await expect(page.getByRole('button', { name: `Elimină din coș: ${product}` })).toBeDisabled();
  await expect(page.getByRole('button', { name: /^Finalizează comanda · / })).toBeDisabled();
  release();
  await expect(page.getByRole('group', { name: 'Cod aplicat: IARNA10, \u221224,90 lei' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Se actualizează coșul' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Elimină codul IARNA10' })).toBeEnabled();

  await page.unroute(isApplyCoupon);
  await page.route(isApplyCoupon, (route) => route.abort('internetdisconnected'));
  await sendCode(page, ' LIVRARE0 ');
  await expect(page.getByRole('alert')).toHaveText(
    'Ceva nu a mers. Verifică internetul și încearcă din nou.',
  );
  await expect(page.getByRole('textbox', { name: 'Cod de reducere' })).toHaveValue(' LIVRARE0 ');
  await expect(page.getByRole('group', { name: /^Cod aplicat: LIVRARE0/ })).toHaveCount(0);

  // Back online, the keyboard's Enter in the field applies it.
  await page.unroute(isApplyCoupon);
  await page.getByRole('textbox', { name: 'Cod de reducere' }).press('Enter');
  await expect(page.getByRole('group', { name: 'Cod aplicat: LIVRARE0' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Cod aplicat: IARNA10, \u221224,90 lei' })).toBeVisible();
});
