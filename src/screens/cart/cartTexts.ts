import { tr, upper, type Translate } from '../../i18n';
import type { Cart } from '../../models';

/** "COȘ (3)" / "BAG (3)": the units in the bag, left out while there are none. */
export function bagTitle(t: Translate, lang: string, itemsCount: number): string {
  const title = upper(t('cart'), lang);
  return itemsCount >= 1 ? `${title} (${itemsCount})` : title;
}

/**
 * The bag's delivery line: the amount the total already holds ("Gratuit" / "Free" for none) once
 * the shop has worked out the delivery, so that subtotal, delivery and total add up; until then,
 * that it is worked out at the checkout.
 */
export function deliveryText(cart: Cart, t: Translate): string {
  if (!cart.shippingCalculated) return t('shipping_calc');
  return cart.totalShipping.amount === 0 ? t('free') : cart.totalShipping.format();
}

/** Failures of the bag's changes read as every failure of the app does. */
export { failureText } from '../../api';

/** What the controls of one line say to screen readers. */
export function lineLabels(lang: string, name: string) {
  return {
    decrease: tr(lang, 'qty_decrease', { name }),
    increase: tr(lang, 'qty_increase', { name }),
    remove: tr(lang, 'line_remove', { name }),
    quantity: (n: number) => tr(lang, 'quantity', { n: String(n) }),
  };
}

/** What the thin bar under the title says while a change of the bag is on its way to the shop. */
export const busyLabel = (lang: string): string => tr(lang, 'bag_updating');
