import { decodeHtml } from './html';
import { entry, type JsonObject } from './json';

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * The most decimals a currency may have. Real currencies use 0 to 4; a shop that claims more
 * describes its prices wrongly, and guessing would misstate every price by powers of ten.
 */
const MAX_MINOR_UNIT = 10;

// Written out rather than computed, so that each is exact on every JavaScript engine.
const POWERS_OF_TEN: ReadonlyArray<number> = [1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10];

/** The value as text; undefined for anything else, and for a number too large to read (Infinity). */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * An amount text as an integer. Like a text that is not an integer at all, one whose number lies
 * beyond the exact integer range (2^53 - 1 either way, 16 digits) reads as 0: it cannot be the
 * amount the shop meant, and nothing computed from it could be shown.
 */
function amountOf(raw: string): number {
  if (!INTEGER_TEXT.test(raw)) return 0;
  const n = Number.parseInt(raw, 10);
  return Number.isSafeInteger(n) ? n + 0 : 0;
}

/**
 * a / b rounded to the nearest integer, halves up, for exact integers a >= 0 and b > 0. The
 * remainder operator is exact, and so is dividing out a multiple of b, whatever the size of a.
 */
function divRound(a: number, b: number): number {
  const r = a % b;
  const q = (a - r) / b;
  return 2 * r >= b ? q + 1 : q;
}

/**
 * An amount of money as the shop sends it: an integer count of minor units plus the currency it is in.
 */
export class Money {
  readonly amount: number;
  readonly minorUnit: number;
  readonly currencyCode: string;
  readonly currencyPrefix: string;
  readonly currencySuffix: string;

  private constructor(
    amount: number,
    minorUnit: number,
    currencyCode: string,
    currencyPrefix: string,
    currencySuffix: string,
  ) {
    this.amount = amount;
    this.minorUnit = minorUnit;
    this.currencyCode = currencyCode;
    this.currencyPrefix = currencyPrefix;
    this.currencySuffix = currencySuffix;
    Object.freeze(this);
  }

  /**
   * Reads the amount entry `key` of a Store API price object, with the object's shared currency entries.
   * An absent amount, one that is not an integer text, and one beyond the exact integer range read
   * as 0. Only "currency_minor_unit" can fail the read: when it is not a number, or not a whole
   * number of decimals from 0 to 10 once truncated, since every amount of the object depends on it.
   */
  static fromPrices(prices: JsonObject, key: string): Money {
    const amount = amountOf(textOf(entry(prices, key) ?? '0') ?? '');

    const unit = entry(prices, 'currency_minor_unit');
    let minorUnit = 2;
    if (unit !== undefined && unit !== null) {
      if (typeof unit !== 'number' || !Number.isFinite(unit)) {
        throw new Error('Money: "currency_minor_unit" must be a number');
      }
      minorUnit = Math.trunc(unit) + 0;
      if (minorUnit < 0 || minorUnit > MAX_MINOR_UNIT) {
        throw new Error(`Money: "currency_minor_unit" must be from 0 to ${MAX_MINOR_UNIT} (got ${unit})`);
      }
    }

    return new Money(
      amount,
      minorUnit,
      textOf(entry(prices, 'currency_code')) ?? '',
      decodeHtml(textOf(entry(prices, 'currency_prefix')) ?? ''),
      decodeHtml(textOf(entry(prices, 'currency_suffix')) ?? ''),
    );
  }

  /** The amount in major units (14900 at two decimals is 149). */
  get value(): number {
    return this.minorUnit === 0 ? this.amount : this.amount / POWERS_OF_TEN[this.minorUnit];
  }

  /** The display text: "149 lei", "149,50 lei", "19,99 €", or prefix + number + suffix for other currencies. */
  format(): string {
    const number = this.numberText();
    if (this.currencyCode === 'EUR') return `${number} €`;
    if (this.currencyCode === 'RON') return `${number} lei`;
    return `${this.currencyPrefix}${number}${this.currencySuffix}`;
  }

  // Worked out from the integer amount rather than from `value`, so that rounding to cents is exact
  // (10.05 must not come out as 10,04 because of binary fractions). The amount is an exact integer
  // and the scale at most 10^10, so every step below stays exact and the digits never turn into
  // an exponent.
  private numberText(): string {
    const sign = this.amount < 0 ? '-' : '';
    const abs = Math.abs(this.amount);
    const unit = this.minorUnit;
    const scale = POWERS_OF_TEN[unit];
    const rest = abs % scale;
    if (rest === 0) return `${sign}${(abs - rest) / scale}`;
    if (unit === 1) return `${sign}${(abs - rest) / 10},${rest}0`;
    // Rounded to cents, halves away from zero; an amount that rounds to nothing shows no sign.
    const cents = divRound(abs, POWERS_OF_TEN[unit - 2]);
    const centsRest = cents % 100;
    return `${cents === 0 ? '' : sign}${(cents - centsRest) / 100},${String(centsRest).padStart(2, '0')}`;
  }
}
