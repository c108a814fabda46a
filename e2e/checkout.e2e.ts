import { expect, test, type Page } from '@playwright/test';

/** Amounts as the app writes them: "313 lei", "29,90 €". */
function amountOf(text: string): number {
  const match = /([\d.]+(?:,\d+)?) (?:lei|€)/.exec(text);
  if (!match) throw new Error(`no amount in "${text}"`);
  return Number(match[1].replace(/\./g, '').replace(',', '.'));
}

interface Customer {
  /** Chooses the country on the first screen. */
  country: (page: Page) => Promise<void>;
  categories: string;
  sweaters: string;
  product: string;
  swatch: string;
  add: string;
  bag: string;
  checkout: string;
  fields: [string, string][];
}

/** Fills the form's text fields, each found by its label. */
async function fill(page: Page, fields: [string, string][]) {
  for (const [label, value] of fields) {
    await page.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
}

/** The customer puts the light grey sweater in size S into the bag and opens the checkout from it. */
async function checkoutFromBag(page: Page, c: Customer) {
  await page.goto('/');
  await c.country(page);
  await page.getByRole('tab', { name: c.categories }).click();
  await page.getByRole('button', { name: new RegExp(`^${c.sweaters}, \\d+ `) }).click();
  await page.getByRole('button', { name: new RegExp(`^${c.product}, `) }).click();
  await expect(page.getByRole('heading', { name: c.product })).toBeVisible();
  await page.getByRole('radio', { name: c.swatch }).click();
  await page.getByRole('radio', { name: 'S', exact: true }).click();
  await page.getByRole('button', { name: c.add }).click();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');

  await page.getByRole('tab', { name: c.bag }).click();
  await page.getByRole('button', { name: new RegExp(`^${c.checkout} · `) }).click();
  // The checkout covers the whole shell, tab bar included.
  await expect(page.getByRole('heading', { name: c.checkout.toUpperCase() })).toBeVisible();
  await expect(page.getByRole('tab', { name: c.bag })).toBeHidden();
}

const romanian: Customer = {
  country: async (page) => page.getByRole('button', { name: 'România' }).click(),
  categories: 'Categorii',
  sweaters: 'Pulovere',
  product: 'Pulover cu torsade Carpați',
  swatch: 'Gri deschis',
  add: 'Adaugă în coș',
  bag: 'Coș',
  checkout: 'Finalizează comanda',
  fields: [
    ['E-mail', ' ana.popescu@example.ro '],
    ['Telefon', '0722 123 456'],
    ['Prenume', 'Ana'],
    ['Nume', 'Popescu'],
    ['Stradă, număr, bloc, apartament', 'Str. Lalelelor 12'],
    ['Localitate', 'Piatra Neamț'],
    ['Cod poștal', '610001'],
  ],
};

test('a Romanian order: the county, the free pickup lowering the total, the terms, then the card page', async ({
  page,
}) => {
  await checkoutFromBag(page, romanian);

  // Continue says what is missing and sends nothing.
  await page.getByRole('button', { name: 'Continuă' }).click();
  await expect(page.getByText('E-mail invalid')).toBeVisible();

  await fill(page, romanian.fields);
  await expect(page.getByRole('textbox', { name: 'Cod poștal', exact: true })).toHaveAttribute(
    'inputmode',
    'numeric',
  );
  await page.getByRole('button', { name: 'Continuă' }).click();
  await expect(page.getByText('Obligatoriu')).toBeVisible();
  await page.getByRole('combobox', { name: 'Județ' }).click();
  await page.getByRole('menuitem', { name: 'Neamț' }).click();
  await page.getByRole('button', { name: 'Continuă' }).click();

  await expect(page.getByRole('heading', { name: 'SUMAR COMANDĂ' })).toBeVisible();
  await expect(page.getByTestId('checkout-address')).toContainText('610001 Piatra Neamț, Neamț');
  const courier = page.getByRole('radio', { name: 'Curier rapid 15 lei' });
  const pickup = page.getByRole('radio', { name: 'Ridicare din magazin Gratuit' });
  await expect(courier).toBeChecked();
  await expect(pickup).not.toBeChecked();
  const place = page.getByRole('button', { name: /^Plasează comanda și plătește · / });
  const withCourier = amountOf((await place.textContent()) ?? '');

  await pickup.click();
  await expect(pickup).toBeChecked();
  await expect(courier).not.toBeChecked();
  await expect(page.getByTestId('amount-shipping')).toContainText('Gratuit');
  await expect.poll(async () => amountOf((await place.textContent()) ?? '')).toBe(withCourier - 15);

  await place.click();
  await expect(page.getByRole('alert')).toHaveText('Trebuie să accepți termenii.');
  await page.getByRole('checkbox', { name: /^Am citit și accept/ }).click();
  await expect(page.getByRole('checkbox', { name: /^Am citit și accept/ })).toBeChecked();

  // A proxy in front of the shop fails the order once, before it reaches the shop: the app asks the
  // shop what became of it, says it was not made, the summary stays, nothing is lost.
  await page.route(/rest_route=%2Fwc%2Fstore%2Fv1%2Fcheckout/, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 502,
          contentType: 'text/html',
          body: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
        })
      : route.fallback(),
  );
  await place.click();
  await expect(page.getByRole('alert')).toHaveText(
    'Comanda nu a ajuns la magazin. Poți plasa comanda din nou.',
  );
  await expect(page.getByText('Bad Gateway')).toHaveCount(0);
  await expect(pickup).toBeChecked();
  await page.unrouteAll();

  await place.click();
  await expect(page.getByRole('heading', { name: 'PLATĂ SECURIZATĂ' })).toBeVisible();
  await expect(
    page.frameLocator('iframe[title="Plată securizată"]').getByText(/^Comanda nr\. \d+$/),
  ).toBeVisible();
});

const english: Customer = {
  country: async (page) => {
    await page.getByRole('combobox', { name: 'Other country · English · €' }).click();
    await page.getByRole('menuitem', { name: 'Netherlands' }).click();
    await page.getByRole('button', { name: 'Continue · Netherlands' }).click();
  },
  categories: 'Categories',
  sweaters: 'Sweaters',
  product: 'Carpați cable-knit sweater',
  swatch: 'Light grey',
  add: 'Add to bag',
  bag: 'Bag',
  checkout: 'Checkout',
  fields: [
    ['E-mail', 'sanne.devries@example.nl'],
    ['Phone', '+31 20 123 4567'],
    ['First name', 'Sanne'],
    ['Last name', 'de Vries'],
    ['Street address', 'Keizersgracht 120'],
    ['City', 'Amsterdam'],
    ['Postcode', '1234 AB'],
  ],
};

test('an English-speaking customer in the Netherlands: a postcode with letters and the 5 € courier', async ({
  page,
}) => {
  await checkoutFromBag(page, english);
  await expect(page.getByRole('combobox', { name: 'Country' })).toContainText('Netherlands');
  await expect(page.getByRole('combobox', { name: 'County' })).toHaveCount(0);
  await fill(page, english.fields);
  // Dutch postcodes hold letters: the ordinary keyboard, not the digits one.
  const postcode = page.getByRole('textbox', { name: 'Postcode', exact: true });
  await expect(postcode).toHaveValue('1234 AB');
  await expect(postcode).not.toHaveAttribute('inputmode', 'numeric');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByRole('heading', { name: 'ORDER SUMMARY' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'International courier 5 €' })).toBeChecked();
  await expect(page.getByTestId('amount-shipping')).toHaveText(/5 €$/);
  await expect(page.getByTestId('checkout-address')).toContainText('1234 AB Amsterdam');
  await expect(page.getByTestId('checkout-address')).toContainText('Netherlands');

  await page.getByRole('checkbox', { name: /^I have read and accept/ }).click();
  await page.getByRole('button', { name: /^Place order and pay · / }).click();
  await expect(page.getByRole('heading', { name: 'SECURE PAYMENT' })).toBeVisible();
  await expect(page.frameLocator('iframe[title="Secure payment"]').getByText(/^Order #\d+$/)).toBeVisible();
});
