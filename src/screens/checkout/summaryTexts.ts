import { countryName } from '../../i18n';
import type { CartItem, Money, ShippingRate } from '../../models';
import type { CheckoutForm } from './checkoutForm';
import { countyName } from './roCounties';

/** The grey line under a bag line's name: its colour and size, then "× 2", joined by " · ". */
export function lineDetails(item: CartItem): string {
  return [...item.variationLines, `× ${item.quantity}`].join(' · ');
}

/** The discount row's amount, as in the bag: "−24,90 lei", or undefined for no row. */
export { discountText } from '../cart/couponTexts';

/** An amount as shown in the summary: "Free" / "Gratuit" for nothing to pay. */
export function amountText(money: Money, free: string): string {
  return money.amount === 0 ? free : money.format();
}

/**
 * The chosen delivery rate of the whole cart: the first rate the shop marks selected, over all
 * packages (each package has one, but the choices form one group).
 */
export function chosenRateId(rates: ReadonlyArray<ShippingRate>): string | undefined {
  return rates.find((rate) => rate.selected)?.rateId;
}

/**
 * The delivery address as the customer typed it (not trimmed): name, street, postcode and city with
 * the county in Romania, country, phone and e-mail, one to a line.
 */
export function addressBlock(form: CheckoutForm, lang: string): string {
  const { texts } = form;
  const county = form.country === 'RO' ? countyName(form.county) : undefined;
  return [
    `${texts.first_name} ${texts.last_name}`,
    texts.address_1,
    `${texts.postcode} ${texts.city}${county !== undefined ? `, ${county}` : ''}`,
    countryName(form.country, lang),
    texts.phone,
    texts.email,
  ].join('\n');
}
