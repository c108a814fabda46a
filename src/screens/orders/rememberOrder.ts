import { CASH_ON_DELIVERY, type CheckoutResult } from '../../api';
import type { OrderRequest } from '../../app/rootRoutes';
import type { AppState } from '../../state';
import { myOrdersOf } from '../../state/myOrders';
import { outcomeOf } from '../payment/paymentOutcome';

/**
 * Keeps an order the shop has just made on the device, for My orders: its number, key and e-mail,
 * the card page it is paid on, and the bag's total, which is the order's (the shop's answer to the
 * checkout has none). Fire and forget: a store that cannot keep it never stops the order.
 */
export function rememberOrder(state: AppState, order: OrderRequest, result: CheckoutResult): void {
  if (result.orderId <= 0) return;
  const payUrl = result.payUrl ?? '';
  const paid = payUrl === '' || outcomeOf(payUrl) === 'paid';
  const { cart, currency } = state;
  // The bag the order was made from, while it is still shown in the order's currency.
  const total = cart.items.length > 0 && cart.totalPrice.currencyCode === currency ? cart.totalPrice : null;
  myOrdersOf(state)
    .record({
      id: result.orderId,
      key: result.orderKey,
      email: order.billing.email ?? '',
      payUrl: paid ? '' : payUrl,
      total,
      currency,
      payment: order.method === CASH_ON_DELIVERY ? 'cod' : 'card',
      status: result.status,
      payState: paid ? 'paid' : 'payable',
    })
    .catch(() => undefined);
}
