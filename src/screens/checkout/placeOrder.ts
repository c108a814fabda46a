import {
  answerLost,
  CASH_ON_DELIVERY,
  problemCode,
  problemOf,
  refusedCart,
  type CheckoutResult,
} from '../../api';
import type { OrderRequest, RootNavigation, RootStackParams } from '../../app/rootRoutes';
import type { TextKey } from '../../i18n';
import type { AppState } from '../../state';
import { rememberOrder } from '../orders/rememberOrder';
import { outcomeOf } from '../payment/paymentOutcome';

/** Where the customer goes once the shop has made the order: its card page, or the thanks. */
export type AfterOrder =
  | { name: 'Payment'; params: RootStackParams['Payment'] }
  | { name: 'OrderDone'; params: RootStackParams['OrderDone'] };

/**
 * The order was not made, or the shop could not be asked whether it was: the page that placed it
 * stays, says so, and Place order can be pressed again.
 */
export interface NotPlaced {
  name: 'NotPlaced';
  text: TextKey;
}

export type OrderOutcome = AfterOrder | NotPlaced;

/** The last cash order's draft seen by each app state, for a press that comes after its cart emptied. */
const drafts = new WeakMap<AppState, CheckoutResult>();

/** Statuses of an order that is made and needs nothing more from the customer now. */
const PLACED = new Set(['processing', 'on-hold', 'completed']);
/** Statuses of an order that is made and waits for its payment. */
const UNPAID = new Set(['pending', 'failed']);

/**
 * Whether a failed order request may still have made the order: no answer came (a time-out, a lost
 * connection, an answer that cannot be read), or only a proxy's error page without the shop's own
 * words, so the shop may have done the work. A refusal of the shop's own says it did not.
 */
function mayBeMade(failure: unknown): boolean {
  return answerLost(failure) || (problemOf(failure).kind === 'server' && problemCode(failure) === '');
}

const cartEmptied = (failure: unknown) => problemCode(failure) === 'woocommerce_rest_cart_empty';

/**
 * Asks the shop to make the order from the bag as it is, and says where to go next. Cash on
 * delivery is answered with the shop's confirmation page as its address: nothing is left to pay.
 *
 * When the answer is lost, the shop is asked what became of the order before anything is shown: an
 * order it made goes on as if the answer had come, one it did not make leaves the customer where she
 * was. A second press never makes a second order: WooCommerce answers a checkout of the same cart
 * with the order already made from it while that order waits for its payment, and an order it made
 * and paid (cash on delivery) has emptied the cart, which is found by its draft. Any other refusal
 * fails as the checkout request does.
 */
export async function placeOrder(state: AppState, order: OrderRequest): Promise<OrderOutcome> {
  // A cash order empties the cart as it is made: the draft it is made from is the only way to find
  // its number once the answer is lost. A card order stays in the session until it is paid.
  // Kept across presses: a press after the order emptied the cart finds no draft of its own.
  let draft: CheckoutResult | undefined;
  if (order.method === CASH_ON_DELIVERY) {
    try {
      draft = await state.inCartTurn(() => state.api.checkoutState());
      drafts.set(state, draft);
    } catch (failure) {
      draft = cartEmptied(failure) ? drafts.get(state) : undefined;
    }
  }
  let result: CheckoutResult;
  try {
    result = await send(state, order);
  } catch (failure) {
    // Only a cash order empties the cart as it is made: for a card order an empty cart is just that.
    const emptiedByCash = order.method === CASH_ON_DELIVERY && cartEmptied(failure);
    if (!mayBeMade(failure) && !emptiedByCash) {
      // A refusal that brings the cart has changed it (a discount code that expired is taken off):
      // the summary shows the cart the next press would order, not the one that was refused.
      if (refusedCart(failure)) await state.refreshCart();
      throw failure;
    }
    return afterLostAnswer(state, order, draft);
  }
  return next(state, order, result);
}

function send(state: AppState, order: OrderRequest): Promise<CheckoutResult> {
  return state.inCartTurn(() => state.api.checkout(order.billing, order.note, order.shipping, order.method));
}

function next(state: AppState, order: OrderRequest, result: CheckoutResult): AfterOrder {
  rememberOrder(state, order, result);
  const payUrl = result.payUrl;
  if (payUrl === undefined || outcomeOf(payUrl) === 'paid') {
    drafts.delete(state);
    // The order is complete: the bag is emptied on the shop, should it still hold the lines.
    state.clearCart().catch(() => undefined);
    return { name: 'OrderDone', params: { orderId: result.orderId, success: true } };
  }
  // Until it is paid the shop keeps the order's lines in the bag; the bag tab shows them.
  void state.refreshCart();
  const orderKey = result.orderKey ? { orderKey: result.orderKey } : {};
  return { name: 'Payment', params: { payUrl, orderId: result.orderId, ...orderKey, order } };
}

/** What became of an order whose answer never came, as the shop tells it now. */
async function afterLostAnswer(
  state: AppState,
  order: OrderRequest,
  draft: CheckoutResult | undefined,
): Promise<OrderOutcome> {
  let session: CheckoutResult | 'emptied' | undefined;
  try {
    session = await state.inCartTurn(() => state.api.checkoutState());
  } catch (failure) {
    session = cartEmptied(failure) ? 'emptied' : undefined;
  }
  // The bag follows the shop's cart whatever happened.
  await state.refreshCart();
  if (session === undefined) return { name: 'NotPlaced', text: 'order_unknown' };
  if (session === 'emptied') return emptiedBy(state, order, draft);
  if (session.orderId > 0 && UNPAID.has(session.status)) {
    // Made, and waiting for its payment: a checkout of the same cart gives that order and its
    // payment address again.
    try {
      return next(state, order, await send(state, order));
    } catch (failure) {
      if (mayBeMade(failure)) return { name: 'NotPlaced', text: 'order_unknown' };
      throw failure;
    }
  }
  if (session.orderId > 0 && PLACED.has(session.status)) {
    return next(state, order, { ...session, payUrl: undefined });
  }
  return { name: 'NotPlaced', text: 'order_not_placed' };
}

/**
 * The shop's cart was emptied by the order request: the order was made and needs no payment. Its
 * number is the draft's, which the shop confirms; without a draft the number cannot be known.
 */
async function emptiedBy(
  state: AppState,
  order: OrderRequest,
  draft: CheckoutResult | undefined,
): Promise<OrderOutcome> {
  if (draft && draft.orderId > 0 && draft.orderKey) {
    try {
      const made = await state.api.order(draft.orderId, draft.orderKey, order.billing.email ?? '');
      if (made.payState === 'paid') {
        drafts.delete(state);
        rememberOrder(state, order, { ...draft, status: made.status, payUrl: undefined });
        return { name: 'OrderDone', params: { orderId: draft.orderId, success: true } };
      }
    } catch {
      // Not confirmed: said below.
    }
  }
  return { name: 'NotPlaced', text: 'order_emptied' };
}

/** Puts the next step in place of the page that placed the order. */
export function handOver(navigation: Pick<RootNavigation, 'replace'>, next: AfterOrder): void {
  if (next.name === 'Payment') navigation.replace('Payment', next.params);
  else navigation.replace('OrderDone', next.params);
}
