import { CARD_PAYMENT, KNOWN_PAYMENT_METHODS, type PaymentMethod } from '../../api';
import type { Cart } from '../../models';

/**
 * The payment methods the summary offers: those of the cart's that the app knows, card first. A
 * cart answer that does not list its methods is taken as the card shop the app was made for.
 */
export function offeredMethods(cart: Cart): PaymentMethod[] {
  const fromShop = cart.paymentMethods;
  if (fromShop === undefined) return [CARD_PAYMENT];
  return KNOWN_PAYMENT_METHODS.filter((method) => fromShop.includes(method));
}

/**
 * The method Place order uses: the customer's pick while the shop still offers it, otherwise the
 * first one offered; undefined when none is.
 */
export function chosenMethod(
  offered: ReadonlyArray<PaymentMethod>,
  picked: PaymentMethod | undefined,
): PaymentMethod | undefined {
  return picked !== undefined && offered.includes(picked) ? picked : offered[0];
}
