/** Where the shop sells and ships: Romania and the other 26 countries of the European Union. */

// prettier-ignore
export const SHOP_COUNTRIES = [
  'AT', 'BE', 'BG', 'CY', 'CZ', 'DE', 'DK', 'EE', 'ES', 'FI', 'FR', 'GR', 'HR', 'HU',
  'IE', 'IT', 'LT', 'LU', 'LV', 'MT', 'NL', 'PL', 'PT', 'RO', 'SE', 'SI', 'SK',
] as const;

const COUNTRY_SET: ReadonlySet<string> = new Set(SHOP_COUNTRIES);

export function isShopCountry(code: string): boolean {
  return COUNTRY_SET.has(code);
}

/** Romanian counties as WooCommerce codes them (ISO 3166-2:RO without the prefix; "B" is Bucharest). */
// prettier-ignore
export const RO_COUNTIES: Readonly<Record<string, string>> = {
  AB: 'Alba', AR: 'Arad', AG: 'Argeș', BC: 'Bacău', BH: 'Bihor', BN: 'Bistrița-Năsăud', BT: 'Botoșani',
  BR: 'Brăila', BV: 'Brașov', B: 'București', BZ: 'Buzău', CL: 'Călărași', CS: 'Caraș-Severin', CJ: 'Cluj',
  CT: 'Constanța', CV: 'Covasna', DB: 'Dâmbovița', DJ: 'Dolj', GL: 'Galați', GR: 'Giurgiu', GJ: 'Gorj',
  HR: 'Harghita', HD: 'Hunedoara', IL: 'Ialomița', IS: 'Iași', IF: 'Ilfov', MM: 'Maramureș', MH: 'Mehedinți',
  MS: 'Mureș', NT: 'Neamț', OT: 'Olt', PH: 'Prahova', SJ: 'Sălaj', SM: 'Satu Mare', SB: 'Sibiu',
  SV: 'Suceava', TR: 'Teleorman', TM: 'Timiș', TL: 'Tulcea', VL: 'Vâlcea', VS: 'Vaslui', VN: 'Vrancea',
};

/** The state list of a country (empty: the state is free text). */
export function statesOf(country: string): Readonly<Record<string, string>> {
  return country === 'RO' ? RO_COUNTIES : {};
}

/**
 * The name of a state code in the country's list, or undefined. Own keys only: codes come from
 * customers, and "toString" or "constructor" must not pass for a county.
 */
export function stateName(country: string, code: string): string | undefined {
  const states = statesOf(country);
  return Object.hasOwn(states, code) ? states[code] : undefined;
}

/** The country a request speaks for: the X-LM-Country header when it names a shop country, else RO. */
export function requestCountry(header: unknown): string {
  const code = typeof header === 'string' ? header.trim().toUpperCase() : '';
  return isShopCountry(code) ? code : 'RO';
}
