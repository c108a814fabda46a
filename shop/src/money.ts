/**
 * Money of the demo shop. Catalogue prices are kept in RON minor units (bani); EUR prices are derived at a
 * fixed demo rate. Amounts are always integers in the currency's minor units, as the Store API writes them.
 */
export type Currency = 'RON' | 'EUR';

/** Fixed demo rate: 1 EUR = 5 RON (catalogue prices are chosen so EUR prices stay tidy). */
export const EUR_RON = 5;

export interface CurrencyFields {
  currency_code: Currency;
  currency_symbol: string;
  currency_minor_unit: 2;
  currency_decimal_separator: string;
  currency_thousand_separator: string;
  currency_prefix: string;
  currency_suffix: string;
}

/** Rounds a quotient half away from zero, as PHP's round() does. */
function divideHalfUp(numerator: number, denominator: number): number {
  const sign = numerator < 0 ? -1 : 1;
  const abs = Math.abs(numerator);
  return sign * Math.floor((abs * 2 + denominator) / (denominator * 2));
}

/** Converts an amount in RON minor units to the given currency's minor units (integer, half-up). */
export function convert(ronMinor: number, currency: Currency): number {
  const whole = Math.round(ronMinor);
  return currency === 'EUR' ? divideHalfUp(whole, EUR_RON) : whole;
}

const FIELDS: Record<Currency, CurrencyFields> = {
  RON: {
    currency_code: 'RON',
    currency_symbol: 'lei',
    currency_minor_unit: 2,
    currency_decimal_separator: ',',
    currency_thousand_separator: '.',
    currency_prefix: '',
    currency_suffix: ' lei',
  },
  EUR: {
    currency_code: 'EUR',
    currency_symbol: '€',
    currency_minor_unit: 2,
    currency_decimal_separator: ',',
    currency_thousand_separator: '.',
    currency_prefix: '',
    currency_suffix: ' €',
  },
};

/** The seven currency fields that every Store API money block carries. */
export function currencyFields(currency: Currency): CurrencyFields {
  return { ...FIELDS[currency] };
}

/** Reads the `currency` query parameter; anything but EUR (any case) is the store currency RON. */
export function parseCurrency(q: unknown): Currency {
  const value = Array.isArray(q) ? q[0] : q;
  return typeof value === 'string' && value.trim().toUpperCase() === 'EUR' ? 'EUR' : 'RON';
}

/** Formats minor units as WooCommerce's wc_price() text: "1.249,00" (thousand and decimal separators). */
export function formatAmount(minor: number, currency: Currency): string {
  const f = FIELDS[currency];
  const negative = minor < 0;
  const abs = Math.abs(Math.round(minor));
  const whole = Math.floor(abs / 100).toString();
  const cents = (abs % 100).toString().padStart(2, '0');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, f.currency_thousand_separator);
  return `${negative ? '-' : ''}${grouped}${f.currency_decimal_separator}${cents}`;
}

/** The markup of wc_price() for one amount (symbol after the amount, separated by a non-breaking space). */
export function priceSpan(minor: number, currency: Currency, hidden = false): string {
  const f = FIELDS[currency];
  const aria = hidden ? ' aria-hidden="true"' : '';
  return (
    `<span class="woocommerce-Price-amount amount"${aria}>${formatAmount(minor, currency)}&nbsp;` +
    `<span class="woocommerce-Price-currencySymbol">${f.currency_symbol}</span></span>`
  );
}
