/** What a cart session holds between requests. Records are replaced, never edited in place. */

export interface CartLine {
  readonly key: string;
  /** The product id: a simple product's own id, or a variation's parent. */
  readonly productId: number;
  /** 0 for a simple product. */
  readonly variationId: number;
  readonly quantity: number;
  /** Values chosen for "any" attributes of the variation (taxonomy -> term slug). */
  readonly chosen: Readonly<Record<string, string>>;
}

export const ADDRESS_KEYS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
  'phone',
] as const;
export type AddressKey = (typeof ADDRESS_KEYS)[number];
export type BillingKey = AddressKey | 'email';

/** Only the fields the customer has set; the rest take the defaults when shown. */
export type StoredAddress = Readonly<Partial<Record<BillingKey, string>>>;

export interface SessionData {
  readonly lines: readonly CartLine[];
  readonly billing: StoredAddress;
  readonly shipping: StoredAddress;
  /** Chosen rate id per package id. */
  readonly chosenShipping: Readonly<Record<string, string>>;
  /** Discount codes applied to the cart, in lower case, in the order they were applied. */
  readonly coupons: readonly string[];
}

export const EMPTY_SESSION: SessionData = {
  lines: [],
  billing: {},
  shipping: {},
  chosenShipping: {},
  coupons: [],
};
