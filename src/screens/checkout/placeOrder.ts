import type { OrderRequest, RootNavigation, RootStackParams } from '../../app/rootRoutes';
import type { AppState } from '../../state';
import { outcomeOf } from '../payment/paymentOutcome';

/** Where the customer goes once the shop has made the order: its card page, or the thanks. */
export type AfterOrder =
  | { name: 'Payment'; params: RootStackParams['Payment'] }
  | { name: 'OrderDone'; params: RootStackParams['OrderDone'] };

/**
 * Asks the shop to make the order from the bag as it is, and says where to go next. Cash on
 * delivery is answered with the shop's confirmation page as its address: nothing is left to pay.
 * Fails as the checkout request does; nothing else is sent then.
 */
export async function placeOrder(state: AppState, order: OrderRequest): Promise<AfterOrder> {
  const result = await state.api.checkout(order.billing, order.note, order.shipping, order.method);
  const payUrl = result.payUrl;
  if (payUrl === undefined || outcomeOf(payUrl) === 'paid') {
    // The order is complete: the bag is emptied on the shop, should it still hold the lines.
    state.clearCart().catch(() => undefined);
    return { name: 'OrderDone', params: { orderId: result.orderId, success: true } };
  }
  // Until it is paid the shop keeps the order's lines in the bag; the bag tab shows them.
  void state.refreshCart();
  const orderKey = result.orderKey ? { orderKey: result.orderKey } : {};
  return { name: 'Payment', params: { payUrl, orderId: result.orderId, ...orderKey, order } };
}

/** Puts the next step in place of the page that placed the order. */
export function handOver(navigation: Pick<RootNavigation, 'replace'>, next: AfterOrder): void {
  if (next.name === 'Payment') navigation.replace('Payment', next.params);
  else navigation.replace('OrderDone', next.params);
}
