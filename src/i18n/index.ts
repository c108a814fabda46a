export { translations, type Lang, type TextKey } from './translations';
export { countries, countryCodes, type CountryCode } from './countries';
export { tr, countryName } from './tr';
