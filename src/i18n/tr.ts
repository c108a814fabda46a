import { countries } from './countries';
import { translations, type TextKey } from './translations';

/** The text table in the customer's language, as screens and helpers receive it. */
export type Translate = (key: TextKey, params?: Readonly<Record<string, string>>) => string;

const has = (obj: object, key: string): boolean => Object.prototype.hasOwnProperty.call(obj, key);

/** Every "{name}" of `text` replaced by the value of `name` in `params`; other braces stay. */
export function fill(text: string, params?: Readonly<Record<string, string>>): string {
  if (!params) return text;
  let out = text;
  // split/join rather than replace(), so that "$" in a value is taken literally.
  for (const [name, value] of Object.entries(params)) out = out.split(`{${name}}`).join(value);
  return out;
}

/**
 * The text of `key` in `lang`, with every "{name}" of `params` replaced by its value. Romanian
 * stands in for a language the table lacks. Only keys of the table are taken; one that slipped past
 * the compiler shows as itself rather than breaking the screen.
 */
export function tr(lang: string, key: TextKey, params?: Readonly<Record<string, string>>): string {
  if (!has(translations, key)) return fill(key, params);
  const entry: Readonly<Record<string, string>> = translations[key];
  return fill(has(entry, lang) ? entry[lang] : entry.ro, params);
}

/** A text in capitals by the rules of the interface language ("COȘ", "BAG"). */
export function upper(text: string, lang: string): string {
  return text.toLocaleUpperCase(lang === 'en' ? 'en' : 'ro');
}

/** The display name of a delivery country: English for "en", Romanian otherwise; an unknown code as itself. */
export function countryName(code: string, lang: string): string {
  if (!has(countries, code)) return code;
  const entry = countries[code as keyof typeof countries];
  return lang === 'en' ? entry.en : entry.ro;
}
