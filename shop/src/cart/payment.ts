/**
 * The shop's payment gateways. WooCommerce itself always brings bank transfer, cheque and cash on
 * delivery (this shop keeps the first two switched off); the NETOPIA card gateway is a plugin, so when
 * the card is not offered the gateway is not there at all and its id is as unknown as any other.
 */
import type { Lang } from '../catalogue';

export const PAYMENT_METHOD_IDS = ['cod', 'netopiapayments'] as const;
export type PaymentMethodId = (typeof PAYMENT_METHOD_IDS)[number];

export const CARD = 'netopiapayments' satisfies PaymentMethodId;
export const CASH_ON_DELIVERY = 'cod' satisfies PaymentMethodId;

/** Gateways that WooCommerce registers even while they are switched off. */
const CORE_GATEWAYS = ['bacs', 'cheque', 'cod'] as const;

const TITLES: Readonly<Record<string, Record<Lang, string>>> = {
  bacs: { ro: 'Transfer bancar direct', en: 'Direct bank transfer' },
  cheque: { ro: 'Plăți cu cec', en: 'Check payments' },
  cod: { ro: 'Plata la livrare', en: 'Cash on delivery' },
  netopiapayments: { ro: 'Card bancar', en: 'Card' },
};

export function gatewayTitle(id: string, lang: Lang): string {
  return Object.hasOwn(TITLES, id) ? TITLES[id][lang] : id;
}

/** The ids the checkout's payment_method argument accepts (the schema's enum, "" included). */
export function registeredGateways(enabled: readonly PaymentMethodId[]): string[] {
  return ['', ...CORE_GATEWAYS, ...(enabled.includes(CARD) ? [CARD] : [])];
}

export function isPaymentMethodId(id: string): id is PaymentMethodId {
  return (PAYMENT_METHOD_IDS as readonly string[]).includes(id);
}

/**
 * A comma list such as "cod" or "netopiapayments,cod" as the shop's methods, in the shop's own order;
 * an empty list means both. Unknown ids stop the start.
 */
export function parsePaymentMethods(list: string | readonly string[] | undefined): PaymentMethodId[] {
  const ids = (typeof list === 'string' ? list.split(',') : (list ?? []))
    .map((id) => id.trim())
    .filter((id) => id !== '');
  const unknown = ids.filter((id) => !isPaymentMethodId(id));
  if (unknown.length > 0) {
    throw new Error(
      `SHOP_PAYMENT_METHODS lists unknown payment methods (${unknown.join(', ')}); known: ${PAYMENT_METHOD_IDS.join(', ')}.`,
    );
  }
  return PAYMENT_METHOD_IDS.filter((id) => ids.length === 0 || ids.includes(id));
}
