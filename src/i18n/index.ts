export { translations, type Lang, type TextKey } from './translations';
export { countries, countryCodes, type CountryCode } from './countries';
export { countryName, fill, tr, upper, type Translate } from './tr';
