import { decodeHtml } from './html';
import type { JsonObject } from './json';

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** 10 to the power n, for n >= 0 (1 for negative n). */
function pow10(n: number): number {
  let p = 1;
  for (let i = 0; i < n; i++) p *= 10;
  return p;
}

/** a / b rounded to the nearest integer, halves away from zero, for integers a and b > 0. */
function divRound(a: number, b: number): number {
  const q = Math.trunc(a / b);
  const r = a - q * b;
  if (2 * Math.abs(r) >= b) return q + Math.sign(a);
  return q;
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
   * An absent or non-integer amount reads as 0; only a non-numeric "currency_minor_unit" fails.
   */
  static fromPrices(prices: JsonObject, key: string): Money {
    const raw = textOf(prices[key] ?? '0') ?? '';
    const amount = INTEGER_TEXT.test(raw) ? Number.parseInt(raw, 10) : 0;

    const unit = prices.currency_minor_unit;
    let minorUnit = 2;
    if (unit !== undefined && unit !== null) {
      if (typeof unit !== 'number' || !Number.isFinite(unit)) {
        throw new Error('Money: "currency_minor_unit" must be a number');
      }
      minorUnit = Math.trunc(unit);
    }

    return new Money(
      amount,
      minorUnit,
      textOf(prices.currency_code) ?? '',
      decodeHtml(textOf(prices.currency_prefix) ?? ''),
      decodeHtml(textOf(prices.currency_suffix) ?? ''),
    );
  }

  /** The amount in major units (14900 at two decimals is 149). */
  get value(): number {
    return this.minorUnit === 0 ? this.amount : this.amount / pow10(this.minorUnit);
  }

  /** The display text: "149 lei", "149,50 lei", "19,99 €", or prefix + number + suffix for other currencies. */
  format(): string {
    const number = this.numberText();
    if (this.currencyCode === 'EUR') return `${number} €`;
    if (this.currencyCode === 'RON') return `${number} lei`;
    return `${this.currencyPrefix}${number}${this.currencySuffix}`;
  }

  // Worked out from the integer amount rather than from `value`, so that rounding to cents is exact
  // (10.05 must not come out as 10,04 because of binary fractions).
  private numberText(): string {
    const unit = this.minorUnit;
    if (unit <= 0) return String(this.value);
    const scale = pow10(unit);
    if (this.amount % scale === 0) return String(this.amount / scale);
    const cents = unit >= 2 ? divRound(this.amount, pow10(unit - 2)) : this.amount * 10;
    const abs = Math.abs(cents);
    const sign = this.amount < 0 ? '-' : '';
    return `${sign}${Math.trunc(abs / 100)},${String(abs % 100).padStart(2, '0')}`;
  }
}
