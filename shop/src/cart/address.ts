/**
 * Addresses sent to cart/update-customer and checkout: the checks of the Store API's address schema
 * (country, state, postcode, phone, e-mail on the fields that are present and not empty), the
 * sanitising of the stored values, and the required fields that checkout asks for.
 */
import type { Lang } from '../catalogue';
import type { ParamError } from '../http/errors';
import { isEmail } from './email';
import { SHOP_COUNTRIES, isShopCountry, stateName, statesOf } from './countries';
import { t, type TextKey } from './messages';
import { ADDRESS_KEYS, type BillingKey, type StoredAddress } from './types';

const BILLING_KEYS: readonly BillingKey[] = [...ADDRESS_KEYS, 'email'];

function keysFor(kind: 'billing' | 'shipping'): readonly BillingKey[] {
  return kind === 'billing' ? BILLING_KEYS : ADDRESS_KEYS;
}

/**
 * WooCommerce's postcode rules (WC_Validation::is_postcode) for the shop's countries, checked on the
 * formatted postcode; elsewhere any letters, digits, spaces and dashes. Romania's six digits are this
 * shop's own rule.
 */
const POSTCODE_RULES: Readonly<Record<string, RegExp>> = {
  RO: /^\d{6}$/,
  AT: /^\d{4}$/,
  BE: /^\d{4}$/,
  HU: /^\d{4}$/,
  DE: /^(0[1-9]|[1-9]\d)\d{3}$/,
  DK: /^(DK-)?([1-24-9]\d{3}|3[0-8]\d{2})$/,
  ES: /^\d{5}$/,
  FI: /^\d{5}$/,
  EE: /^\d{5}$/,
  FR: /^\d{5}$/,
  IT: /^\d{5}$/,
  IE: /([AC-FHKNPRTV-Y]\d{2}|D6W)[0-9AC-FHKNPRTV-Y]{4}/,
  PT: /^\d{4}-\d{3}$/,
  PL: /^\d{2}-\d{3}$/,
  CZ: /^(CZ-)?\d{3}\s?\d{2}$/,
  SE: /^(SE-)?\d{3}\s?\d{2}$/,
  SK: /^(SK-)?\d{3}\s?\d{2}$/,
  NL: /^[1-9]\d{3}\s?(?!SA|SD|SS)[A-Z]{2}$/i,
  SI: /^[1-9]\d{3}$/,
};

function isPostcode(postcode: string, country: string): boolean {
  if (!/^[A-Za-z0-9\s-]+$/.test(postcode)) return false;
  const rule = Object.hasOwn(POSTCODE_RULES, country) ? POSTCODE_RULES[country] : undefined;
  // Ireland's rule is checked on the normalised code, without its space.
  return rule ? rule.test(country === 'IE' ? postcode.replace(/[\s-]/g, '') : postcode) : true;
}

/** PHP's substr_replace($text, $insert, $at, 0). */
function insertAt(text: string, at: number, insert: string): string {
  const i = at < 0 ? Math.max(text.length + at, 0) : Math.min(at, text.length);
  return text.slice(0, i) + insert + text.slice(i);
}

/** wc_format_postcode(): upper case without spaces or dashes, then each country's own separator. */
function formatPostcode(postcode: string, country: string): string {
  const code = postcode.trim().toUpperCase().replace(/[\s-]/g, '');
  switch (country) {
    case 'IE':
      return insertAt(code, 3, ' ').trim();
    case 'PL':
      return insertAt(code, -3, '-').trim();
    case 'PT':
      return insertAt(code, 4, '-').trim();
    case 'NL':
      return insertAt(code, 4, ' ').trim();
    case 'LV': {
      const m = /(?:LV)?-?(\d+)/i.exec(code);
      return m ? `LV-${m[1]}` : code;
    }
    case 'DK':
      return code.replace(/^(DK)(.+)$/, '$1-$2');
    default:
      return code;
  }
}

function isPhone(phone: string): boolean {
  return phone.replace(/[\s#0-9_\-+/().]/g, '').trim() === '';
}

/** A state code from a code or a name ("nt", "Neamț" -> "NT"); other text is kept as given. */
function formatState(state: string, country: string): string {
  const upper = state.toUpperCase();
  if (stateName(country, upper) !== undefined) return upper;
  const lower = state.toLowerCase();
  const byName = Object.entries(statesOf(country)).find(([, name]) => name.toLowerCase() === lower);
  return byName ? byName[0] : state;
}

/**
 * Removes "<...>" tags in one pass. A "<" with no ">" after it is kept, as is all text after it; a
 * regular expression would look for the ">" again from every such "<", which takes minutes on a
 * field of a million of them.
 */
function stripTags(text: string): string {
  let out = '';
  let at = 0;
  for (let open = text.indexOf('<'); open >= 0; open = text.indexOf('<', at)) {
    const close = text.indexOf('>', open + 1);
    if (close < 0) break;
    out += text.slice(at, open);
    at = close + 1;
  }
  out += text.slice(at);
  return out.replace(/[\r\n\t]+/g, ' ').trim();
}

/** The address fields of a request value, sanitised as WooCommerce stores them (unknown keys dropped). */
export function sanitizeAddress(value: Record<string, unknown>, kind: 'billing' | 'shipping'): StoredAddress {
  const country = typeof value.country === 'string' ? stripTags(value.country).toUpperCase() : '';
  const out: Partial<Record<BillingKey, string>> = {};
  for (const key of keysFor(kind)) {
    const raw = value[key];
    if (raw === undefined || raw === null) continue;
    const text = stripTags(String(raw));
    if (key === 'country') out[key] = text.toUpperCase();
    else if (key === 'state') out[key] = formatState(text, country);
    else if (key === 'postcode') out[key] = formatPostcode(text, country);
    else out[key] = text;
  }
  return out;
}

/** Errors of one address parameter, or [] when it is fine. */
export function validateAddress(
  value: Record<string, unknown>,
  kind: 'billing' | 'shipping',
  lang: Lang,
): ParamError[] {
  const errors: ParamError[] = [];
  for (const key of keysFor(kind)) {
    const raw = value[key];
    if (raw === undefined || raw === null || raw === '') continue;
    if (typeof raw !== 'string')
      errors.push({ code: `invalid_${key}`, message: t(lang, 'invalid_field', key) });
  }
  if (errors.length > 0) return errors;

  const a = sanitizeAddress(value, kind);
  const country = a.country ?? '';
  if (country !== '' && !isShopCountry(country)) {
    return [{ code: 'invalid_country', message: t(lang, 'invalid_country', SHOP_COUNTRIES.join(', ')) }];
  }
  const states = statesOf(country);
  if (a.state && Object.keys(states).length > 0 && stateName(country, a.state) === undefined) {
    errors.push({
      code: 'invalid_state',
      message: t(lang, 'invalid_state', a.state, Object.keys(states).join(', ')),
    });
  }
  if (a.postcode && !isPostcode(a.postcode, country)) {
    errors.push({ code: 'invalid_postcode', message: t(lang, 'invalid_postcode') });
  }
  if (a.phone && !isPhone(a.phone)) errors.push({ code: 'invalid_phone', message: t(lang, 'invalid_phone') });
  if (kind === 'billing' && a.email && !isEmail(a.email)) {
    errors.push({ code: 'invalid_email', message: t(lang, 'invalid_email') });
  }
  return errors;
}

export function withoutEmail(a: StoredAddress): StoredAddress {
  return Object.fromEntries(Object.entries(a).filter(([k]) => k !== 'email'));
}

/** The address as the cart shows it: every field present, the country defaulting to the customer's. */
export function fullAddress(stored: StoredAddress, kind: 'billing' | 'shipping', defaultCountry: string) {
  const out: Record<string, string> = {};
  for (const key of keysFor(kind)) out[key] = stored[key] ?? (key === 'country' ? defaultCountry : '');
  // Billing addresses list the e-mail before the phone, as the Store API does.
  if (kind === 'billing') {
    const { phone, email, ...rest } = out;
    return { ...rest, email, phone };
  }
  return out;
}

/** Required fields in the order of WooCommerce's address form; the county only where there is a list. */
const REQUIRED: readonly [BillingKey, TextKey][] = [
  ['first_name', 'label_first_name'],
  ['last_name', 'label_last_name'],
  ['country', 'label_country'],
  ['address_1', 'label_address_1'],
  ['city', 'label_city'],
  ['state', 'label_state'],
  ['postcode', 'label_postcode'],
];

/** "First name is required" and so on for the required fields left empty. */
export function missingFields(address: StoredAddress, lang: Lang): string[] {
  const country = address.country ?? '';
  return REQUIRED.filter(([key]) => key !== 'state' || Object.keys(statesOf(country)).length > 0)
    .filter(([key]) => (address[key] ?? '').trim() === '')
    .map(([, label]) => t(lang, 'field_required', t(lang, label)));
}

/**
 * Whether delivery can be priced. The shop runs with WooCommerce's "Hide shipping costs until an address
 * is entered": rates (and total_shipping) appear once the shipping address has its country, city,
 * postcode and, where the country has a county list, the county. Until then the customer's country is
 * only the default that our plugin seeds from X-LM-Country, shown in the cart's addresses.
 */
export function hasShippingAddress(address: StoredAddress): boolean {
  const country = address.country ?? '';
  if (country === '' || (address.city ?? '') === '' || (address.postcode ?? '') === '') return false;
  return Object.keys(statesOf(country)).length === 0 || (address.state ?? '') !== '';
}
