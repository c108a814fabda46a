/**
 * The session's own order, as WooCommerce keeps it for a cart session: the checkout draft its GET
 * checkout made, which the checkout then places, or, once placed, the order while it waits for its
 * payment and the cart is still the one it was placed from. A checkout from that cart retries that
 * unpaid order instead of placing a second one.
 *
 * The stock an unpaid order holds counts as still available to its cart (as WooCommerce leaves a
 * session's own reservation out of its stock checks), so a customer who returns from the payment page
 * unpaid finds the bag as they left it.
 */
import { createHash } from 'node:crypto';
import type { StockOf } from '../catalogue';
import type { ShopCore } from '../core';
import type { Order } from '../store/orders';
import type { SessionData } from './types';

/**
 * Names the cart's contents: its lines and their quantities, and the discount codes applied, which
 * change what the cart costs ("" for an empty cart).
 */
export function cartHash(cart: Pick<SessionData, 'lines' | 'coupons'>): string {
  if (cart.lines.length === 0) return '';
  const text = [...cart.lines]
    .map((l) => `${l.key}:${l.quantity}`)
    .sort()
    .join('|');
  const codes = cart.coupons.length > 0 ? `#${[...cart.coupons].sort().join('|')}` : '';
  return createHash('md5')
    .update(text + codes)
    .digest('hex');
}

export function isUnpaid(order: Order): boolean {
  return order.status === 'pending' || order.status === 'failed';
}

/**
 * The order a checkout of this cart goes on with: the session's newest order while it is a checkout
 * draft, or while it waits for its payment and was placed from these same lines and codes; null when
 * the next checkout makes a new one (none yet, the last one paid or cancelled, or the cart changed
 * since).
 */
export function sessionOrderOf(
  core: ShopCore,
  customerId: string,
  cart: Pick<SessionData, 'lines' | 'coupons'>,
): Order | null {
  const order = core.orders.latestOf(customerId);
  if (!order) return null;
  if (order.status === 'checkout-draft') return order;
  return isUnpaid(order) && order.stockReduced && order.cartHash === cartHash(cart) ? order : null;
}

/**
 * The session's unpaid order that holds stock, whatever the cart has become since; the next order the
 * session places cancels it. At most one at a time, since every placed order cancels the one before.
 */
export function heldOrderOf(core: ShopCore, customerId: string): Order | null {
  return core.orders.heldBy(customerId);
}

/** Stock levels as the session sees them: what its own unpaid order holds counts as on the shelf. */
export function stockSeenBy(stockOf: StockOf, draft: Order | null): StockOf {
  if (!draft) return stockOf;
  const held = new Map<number, number>();
  for (const l of draft.lines) {
    const id = l.variationId || l.productId;
    held.set(id, (held.get(id) ?? 0) + l.quantity);
  }
  return (id) => {
    const level = stockOf(id);
    return level === null ? null : level + (held.get(id) ?? 0);
  };
}

/**
 * Cancels an unpaid order and gives its stock back (call inside a transaction); paid or already
 * cancelled orders are left alone.
 */
export function cancelUnpaid(core: ShopCore, order: Order): void {
  if (!isUnpaid(order)) return;
  if (order.stockReduced) {
    for (const l of order.lines) core.stock.giveBack(l.variationId || l.productId, l.quantity);
  }
  core.orders.setStatus(order.id, 'cancelled', false, core.now());
}
