import { problemCode, type Api } from '../../api';
import type { PayState } from '../../models';
import type { PendingPayment } from '../../state';

/** The shop's answers for an order it does not show with this key: there is none to pay. */
const NOT_SHOWN = new Set(['woocommerce_rest_invalid_order', 'woocommerce_rest_invalid_user']);

/**
 * Where an order whose payment was cut short stands now. When the shop cannot be asked (no key, no
 * answer, a shop without the order route) the order counts as still to pay: the card page itself
 * knows an order that is already paid.
 */
export async function pendingOutcome(api: Api, payment: PendingPayment): Promise<PayState> {
  if (!payment.orderKey) return 'payable';
  try {
    return (await api.order(payment.orderId, payment.orderKey, payment.email)).payState;
  } catch (failure) {
    if (NOT_SHOWN.has(problemCode(failure))) return 'closed';
    return 'payable';
  }
}
