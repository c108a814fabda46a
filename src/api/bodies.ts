import type { JsonObject } from '../models';
import { decimal } from './product-query';

/**
 * A billing or shipping address as the checkout form builds it: "first_name", "last_name", "address_1",
 * "city", "state", "postcode", "country", "phone" (and "email" last, for billing). It goes out as given,
 * entries in their insertion order.
 */
export type AddressMap = Readonly<Record<string, string>>;

export function addItemBody(id: number): JsonObject {
  return { id: Number(decimal(id, 'id')), quantity: 1 };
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

/** Orders are always paid by card through the shop's NETOPIA Payments gateway. */
export const PAYMENT_METHOD = 'netopiapayments';

export function checkoutBody(billing: AddressMap, customerNote: string, shipping: AddressMap): JsonObject {
  return {
    billing_address: { ...billing },
    shipping_address: { ...shipping },
    customer_note: customerNote,
    payment_method: PAYMENT_METHOD,
    payment_data: [{ key: 'netopia_method_pay', value: 'credit_card' }],
  };
}
