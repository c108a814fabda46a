import type { PriceRange } from '../productList/filters';

/** To the nearest whole number, halves away from zero (2.5 is 3, -2.5 is -3). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/** The word after a price: "€" for euro, "lei" for anything else. */
export function currencyWord(currency: string): string {
  return currency === 'EUR' ? '€' : 'lei';
}

/** The line above the price slider: "Preț: 0 – 150 lei". */
export function priceLine(label: string, [start, end]: PriceRange, currency: string): string {
  return `${label}: ${roundHalfAway(start)} – ${roundHalfAway(end)} ${currencyWord(currency)}`;
}

const clamp = (x: number, bound: number) => Math.min(bound, Math.max(0, x));

/**
 * Where the slider's thumbs stand: the chosen range, or the whole span 0 to `bound` when none is
 * chosen. A range chosen in another currency can lie outside the span; it is shown pulled inside it.
 */
export function sliderRange(range: PriceRange | undefined, bound: number): PriceRange {
  if (!range) return [0, bound];
  const end = clamp(range[1], bound);
  return [Math.min(clamp(range[0], bound), end), end];
}
