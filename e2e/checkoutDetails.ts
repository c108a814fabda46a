import type { Page } from '@playwright/test';

/** The details a customer in Romania types on the checkout form, by field label. */
export const romanianDetails: readonly (readonly [label: string, value: string])[] = [
  ['E-mail', 'ana@example.ro'],
  ['Telefon', '0722 123 456'],
  ['Prenume', 'Ana'],
  ['Nume', 'Popescu'],
  ['Stradă, număr, bloc, apartament', 'Str. Lalelelor 12'],
  ['Localitate', 'Piatra Neamț'],
  ['Cod poștal', '610001'],
];

/** Fills the checkout form with a Romanian address in Neamț, without pressing Continue. */
export async function fillRomanianDetails(page: Page): Promise<void> {
  for (const [label, value] of romanianDetails) {
    await page.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
  await page.getByRole('combobox', { name: 'Județ' }).click();
  await page.getByRole('menuitem', { name: 'Neamț' }).click();
}
