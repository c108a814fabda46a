import { countryCodes, countryName, type CountryCode } from '../../i18n';

/**
 * The country picker's order: Romania first, then every other delivery country by its name in
 * `lang`, compared code unit by code unit (so "Cehia" comes before "Cipru" and "Croația").
 */
export function countryPickerOrder(lang: string): CountryCode[] {
  const others = countryCodes
    .filter((code) => code !== 'RO')
    .map((code) => ({ code, name: countryName(code, lang) }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return ['RO', ...others.map((c) => c.code)];
}
