import type { Page } from '@playwright/test';

import { romanianDetails } from '../checkoutDetails';

/** How a customer gets past the first screen, and the app's texts in their language. */
export interface Customer {
  language: 'ro' | 'en';
  /** Chooses the country on the first screen. */
  chooseCountry: (page: Page) => Promise<void>;
  /** The checkout form's text fields (label, value). */
  details: readonly (readonly [label: string, value: string])[];
  /** The county drop-down and the county chosen in it, for Romania. */
  county?: { label: string; name: string };
  texts: {
    bag: string;
    add: string;
    checkout: string;
    continue: string;
    summary: string;
    terms: RegExp;
    placeAndPay: RegExp;
    /** The card among the payment methods of the summary. */
    cardMethod: RegExp;
    securePayment: string;
    /** The name of the payment page's frame and of its loading bar. */
    paymentFrame: string;
    thanks: string;
    placed: (order: string) => string;
    notPaid: string;
    orderCancelled: string;
    awaiting: (order: string) => string;
    cancelled: (order: string) => string;
    tryAgain: string;
    /** A cancelled order's way on: a new order from the bag the shop kept. */
    placeAgain: string;
    backToShop: string;
    emptyBag: string;
    /** The offer, at a start, to pay an order whose payment the app did not see to the end. */
    finishPaying: (order: string) => string;
    payNow: string;
  };
}

export const romanian: Customer = {
  language: 'ro',
  chooseCountry: async (page) => page.getByRole('button', { name: 'România' }).click(),
  details: romanianDetails,
  county: { label: 'Județ', name: 'Neamț' },
  texts: {
    bag: 'Coș',
    add: 'Adaugă în coș',
    checkout: 'Finalizează comanda',
    continue: 'Continuă',
    summary: 'SUMAR COMANDĂ',
    terms: /^Am citit și accept/,
    placeAndPay: /^Plasează comanda și plătește/,
    cardMethod: /^Card bancar \(NETOPIA Payments\)/,
    securePayment: 'PLATĂ SECURIZATĂ',
    paymentFrame: 'Plată securizată',
    thanks: 'Mulțumim pentru comandă!',
    placed: (order) => `Comanda nr. ${order} a fost înregistrată.`,
    notPaid: 'Plata nu a fost finalizată',
    orderCancelled: 'Comanda a fost anulată',
    awaiting: (order) => `Comanda nr. ${order} este în așteptarea plății.`,
    cancelled: (order) => `Comanda nr. ${order} a fost anulată și nu mai poate fi plătită.`,
    tryAgain: 'Încearcă din nou',
    placeAgain: 'Plasează comanda din nou',
    backToShop: 'Înapoi la magazin',
    emptyBag: 'Coșul tău este gol',
    finishPaying: (order) => `Finalizează plata comenzii ${order}`,
    payNow: 'Plătește acum',
  },
};

/** A customer in Germany, who reads the app in English and pays in euro. */
export const german: Customer = {
  language: 'en',
  chooseCountry: async (page) => {
    await page.getByRole('combobox', { name: 'Other country · English · €' }).click();
    await page.getByRole('menuitem', { name: 'Germany' }).click();
    await page.getByRole('button', { name: 'Continue · Germany' }).click();
  },
  details: [
    ['E-mail', 'lena.schmidt@example.de'],
    ['Phone', '+49 30 1234567'],
    ['First name', 'Lena'],
    ['Last name', 'Schmidt'],
    ['Street address', 'Torstraße 88'],
    ['City', 'Berlin'],
    ['Postcode', '10119'],
  ],
  texts: {
    bag: 'Bag',
    add: 'Add to bag',
    checkout: 'Checkout',
    continue: 'Continue',
    summary: 'ORDER SUMMARY',
    terms: /^I have read and accept/,
    placeAndPay: /^Place order and pay/,
    cardMethod: /^Card payment \(NETOPIA Payments\)/,
    securePayment: 'SECURE PAYMENT',
    paymentFrame: 'Secure payment',
    thanks: 'Thank you for your order!',
    placed: (order) => `Order no. ${order} has been placed.`,
    notPaid: 'Payment was not completed',
    orderCancelled: 'The order was cancelled',
    awaiting: (order) => `Order no. ${order} is awaiting payment.`,
    cancelled: (order) => `Order no. ${order} was cancelled and can no longer be paid.`,
    tryAgain: 'Try again',
    placeAgain: 'Place the order again',
    backToShop: 'Back to shop',
    emptyBag: 'Your bag is empty',
    finishPaying: (order) => `Finish paying order ${order}`,
    payNow: 'Pay now',
  },
};
