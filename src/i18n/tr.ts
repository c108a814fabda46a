import { countries } from './countries';
import { translations } from './translations';

const has = (obj: object, key: string): boolean => Object.prototype.hasOwnProperty.call(obj, key);

/**
 * The text of `key` in `lang`, with every "{name}" of `params` replaced by its value.
 * Romanian stands in for a language the table lacks; an unknown key shows as itself.
 */
export function tr(lang: string, key: string, params?: Record<string, string>): string {
  let text = key;
  if (has(translations, key)) {
    const entry: Readonly<Record<string, string>> = translations[key as keyof typeof translations];
    text = has(entry, lang) ? entry[lang] : entry.ro;
  }
  if (params) {
    // split/join rather than replace(), so that "$" in a value is taken literally.
    for (const [name, value] of Object.entries(params)) text = text.split(`{${name}}`).join(value);
  }
  return text;
}

/** The display name of a delivery country: English for "en", Romanian otherwise; an unknown code as itself. */
export function countryName(code: string, lang: string): string {
  if (!has(countries, code)) return code;
  const entry = countries[code as keyof typeof countries];
  return lang === 'en' ? entry.en : entry.ro;
}
