import type { TextKey } from '../../i18n';
import type { PayState } from '../../models';
import type { OrderPayment } from '../../state/myOrders';

/** WooCommerce's statuses the customer is told in words of her own. */
const BY_STATUS: Readonly<Record<string, TextKey>> = {
  pending: 'order_status_pending',
  'checkout-draft': 'order_status_pending',
  failed: 'order_status_failed',
  'on-hold': 'order_status_on_hold',
  completed: 'order_status_completed',
  cancelled: 'order_status_cancelled',
  trash: 'order_status_cancelled',
  refunded: 'order_status_refunded',
};

/**
 * What the customer reads of where an order stands. A card order being prepared is paid; a cash one
 * is paid to the courier. A status of a shop's own (a plugin's "shipped") is told by what it means
 * for the payment; none at all is unknown.
 */
export function statusTextKey(status: string, payState: PayState, payment: OrderPayment): TextKey {
  if (status === '') return 'order_status_unknown';
  const named = BY_STATUS[status];
  if (named) return named;
  if (payState === 'payable') return 'order_status_pending';
  if (payState === 'closed') return 'order_status_cancelled';
  return payment === 'cod' ? 'order_status_cod' : 'order_status_paid';
}

/** The day an order was placed, in the interface language: "20 decembrie 2026", "20 December 2026". */
export function placedOnText(placedAt: number, lang: string): string {
  return new Intl.DateTimeFormat(lang === 'ro' ? 'ro-RO' : 'en-GB', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(new Date(placedAt));
}
