import type { ChosenAttribute, JsonObject } from '../models';
import { decimal } from './product-query';

/**
 * A billing or shipping address as the checkout form builds it: "first_name", "last_name", "address_1",
 * "city", "state", "postcode", "country", "phone" (and "email" last, for billing). It goes out as given,
 * entries in their insertion order.
 */
export type AddressMap = Readonly<Record<string, string>>;

/**
 * One unit of a product or variation. A variation of a variable product goes with the customer's
 * choices: the shop needs them for an attribute the variation takes any term of ("any size"), and
 * checks the others against the variation.
 */
export function addItemBody(id: number, variation?: ReadonlyArray<ChosenAttribute>): JsonObject {
  const body = { id: Number(decimal(id, 'id')), quantity: 1 };
  if (variation === undefined) return body;
  return { ...body, variation: variation.map(({ attribute, value }) => ({ attribute, value })) };
}

export function updateItemBody(key: string, quantity: number): JsonObject {
  return { key, quantity: Number(decimal(quantity, 'quantity')) };
}

export function removeItemBody(key: string): JsonObject {
  return { key };
}

export function selectShippingBody(packageId: string, rateId: string): JsonObject {
  return { package_id: packageIdValue(packageId), rate_id: rateId };
}

/**
 * Carts report package ids as text, while the shop expects the number it issued ("0" for the first
 * package); an id that is not an integer text goes back as it came.
 */
export function packageIdValue(packageId: string): number | string {
  if (!/^-?\d+$/.test(packageId)) return packageId;
  const value = Number(packageId);
  return Number.isSafeInteger(value) ? value : packageId;
}

export function updateCustomerBody(billing: AddressMap, shipping: AddressMap): JsonObject {
  return { billing_address: { ...billing }, shipping_address: { ...shipping } };
}

/** The shop's NETOPIA Payments card gateway: the customer pays on its page after placing the order. */
export const CARD_PAYMENT = 'netopiapayments';
/** Cash on delivery: the courier collects the total, so the order needs no payment step. */
export const CASH_ON_DELIVERY = 'cod';

/** The payment methods the app knows how to offer, in the order it offers them: the card first. */
export const KNOWN_PAYMENT_METHODS = [CARD_PAYMENT, CASH_ON_DELIVERY] as const;
export type PaymentMethod = (typeof KNOWN_PAYMENT_METHODS)[number];

/** The card gateway is told to take a card; other methods need no data. */
export function checkoutBody(
  billing: AddressMap,
  customerNote: string,
  shipping: AddressMap,
  method: PaymentMethod = CARD_PAYMENT,
): JsonObject {
  return {
    billing_address: { ...billing },
    shipping_address: { ...shipping },
    customer_note: customerNote,
    payment_method: method,
    ...(method === CARD_PAYMENT
      ? { payment_data: [{ key: 'netopia_method_pay', value: 'credit_card' }] }
      : {}),
  };
}
