import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { appCartToken } from './shop';

const product = 'Pulover cu torsade Carpați';

/** A Romanian customer puts the light grey sweater in size S into the bag from its product page. */
async function addSweater(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'România' }).click();
  await page.getByRole('tab', { name: 'Categorii' }).click();
  await page.getByRole('button', { name: /^Pulovere, \d+ produse$/ }).click();
  await page.getByRole('button', { name: new RegExp(`^${product}, `) }).click();
  await expect(page.getByRole('heading', { name: product })).toBeVisible();
  await page.getByRole('radio', { name: 'Gri deschis' }).click();
  await page.getByRole('radio', { name: 'S', exact: true }).click();
  await page.getByRole('button', { name: 'Adaugă în coș' }).click();
  await expect(page.getByText('Adăugat în coș')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
}

const route = (path: string) => `/wordpress/?rest_route=${encodeURIComponent(`/wc/store/v1/${path}`)}`;

/** Empties the session's cart straight at the shop, as the customer's other device would. */
async function emptyCartElsewhere(request: APIRequestContext, cartToken: string) {
  const cart = await request.get(route('cart'), { headers: { 'Cart-Token': cartToken } });
  const { items } = (await cart.json()) as { items: { key: string }[] };
  expect(items.length).toBeGreaterThan(0);
  for (const { key } of items) {
    const removed = await request.post(route('cart/remove-item'), {
      headers: {
        'Cart-Token': cartToken,
        Nonce: cart.headers()['nonce'],
        'Content-Type': 'application/json',
      },
      data: { key },
    });
    expect(removed.status()).toBe(200);
  }
}

test('the bag: a product from its page, its quantity up, then removed, and the empty bag leading home', async ({
  page,
}) => {
  await addSweater(page);
  await page.getByRole('tab', { name: 'Coș' }).click();

  await expect(page.getByRole('heading', { name: 'COȘ (1)' })).toBeVisible();
  const bag = page.getByTestId('bag-list');
  await expect(bag.getByText('Culoare: Gri deschis')).toBeVisible();
  await expect(bag.getByText('se calculează la finalizare')).toBeVisible();
  const checkout = page.getByRole('button', { name: /^Finalizează comanda · [\d,.]+ lei$/ });
  await expect(checkout).toBeEnabled();
  const single = await checkout.textContent();

  await page.getByRole('button', { name: `Crește cantitatea: ${product}` }).click();
  await expect(bag.getByLabel('Cantitate: 2')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveText('2');
  await expect(page.getByRole('heading', { name: 'COȘ (2)' })).toBeVisible();
  await expect(checkout).not.toHaveText(single ?? '');

  await page.getByRole('button', { name: `Elimină din coș: ${product}` }).click();
  await expect(page.getByRole('heading', { name: 'Coșul tău este gol' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'COȘ', exact: true })).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await expect(checkout).toHaveCount(0);

  await page.getByRole('button', { name: 'Începe cumpărăturile' }).click();
  await expect(page.getByRole('tab', { name: 'Acasă' })).toHaveAttribute('aria-selected', 'true');
});

test('a line emptied on another device: the shop’s message, and the bag as the shop has it', async ({
  page,
  request,
}) => {
  await addSweater(page);
  await page.getByRole('tab', { name: 'Coș' }).click();
  await expect(page.getByRole('heading', { name: 'COȘ (1)' })).toBeVisible();

  await emptyCartElsewhere(request, (await appCartToken(page))!);
  await page.getByRole('button', { name: `Crește cantitatea: ${product}` }).click();

  await expect(page.getByText('Produsul din coș nu există.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Coșul tău este gol' })).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
});
