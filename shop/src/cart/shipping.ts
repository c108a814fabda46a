/**
 * The shop's delivery rates (its shipping zones): Romania has a courier at 15 lei and free pickup in the
 * store; the rest of the EU a courier at 5 € (25 lei). Prices are kept in RON minor units and converted
 * into the request currency.
 */
import type { Lang } from '../catalogue';
import { isShopCountry } from './countries';
import { t, type TextKey } from './messages';

export interface RateDef {
  readonly rateId: string;
  readonly methodId: 'flat_rate' | 'local_pickup';
  readonly instanceId: number;
  readonly nameKey: TextKey;
  readonly priceRon: number;
}

const ROMANIA: readonly RateDef[] = [
  { rateId: 'flat_rate:1', methodId: 'flat_rate', instanceId: 1, nameKey: 'rate_courier_ro', priceRon: 1500 },
  { rateId: 'local_pickup:2', methodId: 'local_pickup', instanceId: 2, nameKey: 'rate_pickup', priceRon: 0 },
];

const EUROPE: readonly RateDef[] = [
  { rateId: 'flat_rate:3', methodId: 'flat_rate', instanceId: 3, nameKey: 'rate_courier_eu', priceRon: 2500 },
];

/** Rates of the zone the country belongs to, in the order they are offered (the first is the default). */
export function ratesFor(country: string): readonly RateDef[] {
  if (country === 'RO') return ROMANIA;
  return isShopCountry(country) ? EUROPE : [];
}

export function rateName(rate: RateDef, lang: Lang): string {
  return t(lang, rate.nameKey);
}

/** The chosen rate when it is on offer, else the default (an unknown choice is kept but not used). */
export function selectedRate(rates: readonly RateDef[], chosen: string | undefined): RateDef | undefined {
  return rates.find((r) => r.rateId === chosen) ?? rates[0];
}
