/**
 * The delivery countries: Romania first, then the other countries of the European Union.
 * The order is the order the country pickers show.
 */
export const countries = {
  RO: { ro: 'România', en: 'Romania' },
  AT: { ro: 'Austria', en: 'Austria' },
  BE: { ro: 'Belgia', en: 'Belgium' },
  BG: { ro: 'Bulgaria', en: 'Bulgaria' },
  HR: { ro: 'Croația', en: 'Croatia' },
  CY: { ro: 'Cipru', en: 'Cyprus' },
  CZ: { ro: 'Cehia', en: 'Czechia' },
  DK: { ro: 'Danemarca', en: 'Denmark' },
  EE: { ro: 'Estonia', en: 'Estonia' },
  FI: { ro: 'Finlanda', en: 'Finland' },
  FR: { ro: 'Franța', en: 'France' },
  DE: { ro: 'Germania', en: 'Germany' },
  GR: { ro: 'Grecia', en: 'Greece' },
  HU: { ro: 'Ungaria', en: 'Hungary' },
  IE: { ro: 'Irlanda', en: 'Ireland' },
  IT: { ro: 'Italia', en: 'Italy' },
  LV: { ro: 'Letonia', en: 'Latvia' },
  LT: { ro: 'Lituania', en: 'Lithuania' },
  LU: { ro: 'Luxemburg', en: 'Luxembourg' },
  MT: { ro: 'Malta', en: 'Malta' },
  NL: { ro: 'Olanda', en: 'Netherlands' },
  PL: { ro: 'Polonia', en: 'Poland' },
  PT: { ro: 'Portugalia', en: 'Portugal' },
  SK: { ro: 'Slovacia', en: 'Slovakia' },
  SI: { ro: 'Slovenia', en: 'Slovenia' },
  ES: { ro: 'Spania', en: 'Spain' },
  SE: { ro: 'Suedia', en: 'Sweden' },
} as const;

/** An ISO 3166-1 alpha-2 code of a delivery country. */
export type CountryCode = keyof typeof countries;

/** The selectable country codes, in table order. */
export const countryCodes: ReadonlyArray<CountryCode> = Object.freeze(
  Object.keys(countries) as CountryCode[],
);

for (const entry of Object.values(countries)) Object.freeze(entry);
Object.freeze(countries);
