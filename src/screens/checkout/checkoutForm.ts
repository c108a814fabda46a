import type { DropdownItem } from '../../components/DropdownMenu';
import { countryName, type Translate } from '../../i18n';
import { customerFieldKeys, type CustomerFields } from '../../state';
import { countryPickerOrder } from '../settings/countryOrder';
import { isCountyCode, roCounties } from './roCounties';

/** The eight customer fields the form keeps, in form order; "state" is the region field. */
export type CustomerKey = (typeof customerFieldKeys)[number];

export type FieldTexts = Readonly<Record<CustomerKey, string>>;

/** Everything the customer has entered in the checkout form, as typed. */
export interface CheckoutForm {
  readonly texts: FieldTexts;
  /** The country of this order's address; the app's own country setting is not changed by it. */
  readonly country: string;
  /** The chosen Romanian county's code; counts only while `country` is "RO". */
  readonly county?: string;
  readonly note: string;
}

/** A field's message under it, by field; "county" is the Romanian county drop-down. */
export type FormErrors = Partial<Record<CustomerKey | 'county', string>>;

/**
 * The form as it opens: the fields saved by the last accepted checkout, the country of the app's
 * settings, and the saved county when it is one of Romania's (a region saved from an address
 * abroad stays in the region field, for when another country is chosen).
 */
export function initialForm(saved: CustomerFields, country: string): CheckoutForm {
  const texts = Object.fromEntries(customerFieldKeys.map((key) => [key, saved[key] ?? ''])) as Record<
    CustomerKey,
    string
  >;
  const county = country === 'RO' && isCountyCode(saved.state) ? saved.state : undefined;
  return { texts, country, ...(county !== undefined ? { county } : {}), note: '' };
}

/** Another country for the address: the county goes, the region text stays. */
export function withCountry(form: CheckoutForm, country: string): CheckoutForm {
  return { texts: form.texts, country, note: form.note };
}

/**
 * The delivery address as the shop takes it, keys in this order, every text trimmed: "state" is the
 * county code in Romania ("" while none is chosen) and the region text elsewhere.
 */
export function addressMap(form: CheckoutForm): Record<string, string> {
  const text = (key: CustomerKey) => form.texts[key].trim();
  return {
    first_name: text('first_name'),
    last_name: text('last_name'),
    address_1: text('address_1'),
    city: text('city'),
    state: form.country === 'RO' ? (form.county ?? '') : text('state'),
    postcode: text('postcode'),
    country: form.country,
    phone: text('phone'),
  };
}

/** The billing address: the delivery address with the e-mail added last. */
export function billingMap(form: CheckoutForm): Record<string, string> {
  return { ...addressMap(form), email: form.texts.email.trim() };
}

/** What the device keeps for the next checkout: the eight fields trimmed, "state" as the shop got it. */
export function savedCustomer(form: CheckoutForm): Record<string, string> {
  const address = addressMap(form);
  return Object.fromEntries(
    customerFieldKeys.map((key) => [key, key === 'state' ? address.state : form.texts[key].trim()]),
  );
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** One "@" with something on both sides, no spaces, and a dot in the part after it. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

const REQUIRED: readonly CustomerKey[] = [
  'phone',
  'first_name',
  'last_name',
  'address_1',
  'city',
  'postcode',
];

/**
 * The messages of the fields that are not right, in form order; empty when the form can go to the
 * shop. An empty e-mail is an invalid one; the region abroad is optional.
 */
export function validateForm(form: CheckoutForm, t: Translate): FormErrors {
  const errors: FormErrors = {};
  if (!isEmail(form.texts.email)) errors.email = t('invalid_email');
  for (const key of REQUIRED) {
    if (form.texts[key].trim() === '') errors[key] = t('required');
  }
  if (form.country === 'RO' && !isCountyCode(form.county)) errors.county = t('required');
  return errors;
}

/**
 * Countries whose postcodes are written with digits alone. Everywhere else the postcode holds
 * letters (the Netherlands' "1234 AB", Ireland's "D02 X285", Malta's "VLT 1117"), a dash (Poland,
 * Portugal), a space (Czechia, Greece, Slovakia, Sweden) or a country prefix (Latvia, Lithuania,
 * Luxembourg), which a digits-only keyboard cannot type.
 */
const DIGIT_POSTCODES: ReadonlySet<string> = new Set([
  'RO',
  'AT',
  'BE',
  'BG',
  'HR',
  'CY',
  'DK',
  'EE',
  'FI',
  'FR',
  'DE',
  'HU',
  'IT',
  'SI',
  'ES',
]);

/** The keyboard of the postcode field: whole numbers where postcodes are digits only. */
export function postcodeKeyboard(country: string): 'number-pad' | 'default' {
  return DIGIT_POSTCODES.has(country) ? 'number-pad' : 'default';
}

/** The country drop-down: Romania first, then the others by their name in `lang`. */
export function countryItems(lang: string): DropdownItem[] {
  return countryPickerOrder(lang).map((code) => ({ value: code, label: countryName(code, lang) }));
}

/**
 * The county drop-down, by name compared code unit by code unit: a name whose second letter is ă
 * or â (Călărași, Vâlcea) comes after the names with a plain second letter.
 */
export const countyItems: readonly DropdownItem[] = Object.freeze(
  Object.entries(roCounties)
    .map(([value, label]) => ({ value, label }))
    .sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0)),
);
