import { upper, type Translate } from '../../i18n';
import type { Cart, CartCoupon, Money } from '../../models';

/** The minus of a saving, the typographic one: screen readers say "minus" for it. */
const MINUS = '\u2212';

/** An amount taken off, "−24,90 lei"; undefined when it is nothing (or not a saving at all). */
export function savingText(money: Money): string | undefined {
  return money.amount > 0 ? `${MINUS}${money.format()}` : undefined;
}

/**
 * The discount row of the bag and of the checkout summary: what the codes take off the items, or
 * undefined for no row (no code, or only one that saves nothing on the items, such as free delivery).
 */
export function discountText(cart: Cart): string | undefined {
  return savingText(cart.totalDiscount);
}

/** What an applied code's chip shows and says. */
export interface CouponChipTexts {
  /** The code in capitals, as codes are printed; the shop keeps it in lower case. */
  code: string;
  /** Its saving on the items; undefined for a code that takes nothing off them. */
  saving: string | undefined;
  /** The chip's spoken name: the code and its saving. */
  label: string;
  /** The cross's spoken name. */
  removeLabel: string;
}

export function couponChipTexts(coupon: CartCoupon, t: Translate, lang: string): CouponChipTexts {
  const code = upper(coupon.code, lang);
  const saving = savingText(coupon.totalDiscount);
  const applied = t('coupon_applied', { code });
  return {
    code,
    saving,
    label: saving === undefined ? applied : `${applied}, ${saving}`,
    removeLabel: t('coupon_remove', { code }),
  };
}
