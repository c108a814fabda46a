/**
 * The order a cart session placed last and has not paid yet. WooCommerce keeps it as the session's draft
 * order: a checkout from the same cart retries it instead of placing a second order, and the stock it
 * holds counts as still available to that cart (as WooCommerce leaves a session's own reservation out of
 * its stock checks), so a customer who returns from the payment page unpaid finds the bag as they left it.
 */
import { createHash } from 'node:crypto';
import type { StockOf } from '../catalogue';
import type { ShopCore } from '../core';
import type { Order } from '../store/orders';
import type { CartLine } from './types';

/** Names the cart's contents: its lines and their quantities ("" for an empty cart). */
export function cartHash(lines: readonly CartLine[]): string {
  if (lines.length === 0) return '';
  const text = [...lines]
    .map((l) => `${l.key}:${l.quantity}`)
    .sort()
    .join('|');
  return createHash('md5').update(text).digest('hex');
}

export function isUnpaid(order: Order): boolean {
  return order.status === 'pending' || order.status === 'failed';
}

/** The session's last order while it is unpaid and holds its stock; null otherwise. */
export function draftOrderOf(core: ShopCore, customerId: string): Order | null {
  const order = core.orders.latestOf(customerId);
  return order && isUnpaid(order) && order.stockReduced ? order : null;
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
