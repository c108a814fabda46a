/**
 * The shop's delivery rates (its shipping zones): Romania has a courier at 15 lei and free pickup in the
 * store, and free delivery while a free-delivery code is applied; the rest of the EU a courier at 5 €
 * (25 lei). Prices are kept in RON minor units and converted into the request currency.
 */
import type { Lang } from '../catalogue';
import { isShopCountry } from './countries';
import { t, type TextKey } from './messages';

export interface RateDef {
  readonly rateId: string;
  readonly methodId: 'flat_rate' | 'local_pickup' | 'free_shipping';
  readonly instanceId: number;
  readonly nameKey: TextKey;
  readonly priceRon: number;
}

const ROMANIA: readonly RateDef[] = [
  { rateId: 'flat_rate:1', methodId: 'flat_rate', instanceId: 1, nameKey: 'rate_courier_ro', priceRon: 1500 },
  { rateId: 'local_pickup:2', methodId: 'local_pickup', instanceId: 2, nameKey: 'rate_pickup', priceRon: 0 },
];

/** Romania's free delivery, offered only while a free-delivery code is applied. */
const FREE_RO: RateDef = {
  rateId: 'free_shipping:4',
  methodId: 'free_shipping',
  instanceId: 4,
  nameKey: 'rate_free',
  priceRon: 0,
};

const EUROPE: readonly RateDef[] = [
  { rateId: 'flat_rate:3', methodId: 'flat_rate', instanceId: 3, nameKey: 'rate_courier_eu', priceRon: 2500 },
];

/** Rates of the zone the country belongs to, in the order they are offered. */
export function ratesFor(country: string, freeShipping = false): readonly RateDef[] {
  if (country === 'RO') return freeShipping ? [...ROMANIA, FREE_RO] : ROMANIA;
  return isShopCountry(country) ? EUROPE : [];
}

const isPickup = (rateId: string | undefined) => rateId?.startsWith('local_pickup:') === true;

/**
 * The rate WooCommerce picks when the customer's choice is not on offer: a pickup chosen before stays
 * chosen; with a free-delivery code, the free delivery; otherwise the first rate that is not a pickup.
 */
export function defaultRate(
  rates: readonly RateDef[],
  chosen: string | undefined,
  freeShipping: boolean,
): RateDef | undefined {
  if (isPickup(chosen)) {
    const pickup = rates.find((r) => r.rateId === chosen);
    if (pickup) return pickup;
  }
  const free = freeShipping ? rates.find((r) => r.methodId === 'free_shipping') : undefined;
  return free ?? rates.find((r) => r.methodId !== 'local_pickup') ?? rates[0];
}

export function rateName(rate: RateDef, lang: Lang): string {
  return t(lang, rate.nameKey);
}

/** The chosen rate when it is on offer, else the default (an unknown choice is kept but not used). */
export function selectedRate(
  rates: readonly RateDef[],
  chosen: string | undefined,
  freeShipping = false,
): RateDef | undefined {
  return rates.find((r) => r.rateId === chosen) ?? defaultRate(rates, chosen, freeShipping);
}
