import { asObject, readBoolean, readId, readObject, readString } from './json';
import { Money } from './money';

/**
 * Where an order stands for the customer: still to be paid, paid (or otherwise on its way), or closed
 * without payment (cancelled, refunded, gone).
 */
export type PayState = 'payable' | 'paid' | 'closed';

const CLOSED = new Set(['cancelled', 'refunded', 'trash']);
const PAYABLE = new Set(['pending', 'failed']);

/** An order as the shop's order route reports it, with what the app decides on. */
export class OrderStatus {
  readonly id: number;
  /** WooCommerce's status: "pending", "failed", "processing", "completed", "on-hold", "cancelled"… */
  readonly status: string;
  readonly payState: PayState;
  /**
   * The order's total. The shop labels it with the currency of the request, not of the order: it is
   * the order's own amount only when asked in the currency the order was placed in.
   */
  readonly total: Money | undefined;

  private constructor(id: number, status: string, payState: PayState, total: Money | undefined) {
    this.id = id;
    this.status = status;
    this.payState = payState;
    this.total = total;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrderStatus {
    const o = asObject(json, 'Order');
    const status = readString(o, 'status', 'Order') ?? '';
    // The shop's own word on payment comes first; the status decides for a shop that leaves it out.
    const needsPayment = readBoolean(o, 'needs_payment');
    let payState: PayState;
    if (CLOSED.has(status)) payState = 'closed';
    else if (needsPayment !== undefined) payState = needsPayment ? 'payable' : 'paid';
    else payState = status === '' || PAYABLE.has(status) ? 'payable' : 'paid';
    const totals = readObject(o, 'totals', 'Order');
    const total =
      totals && totals.total_price !== undefined ? Money.fromPrices(totals, 'total_price') : undefined;
    return new OrderStatus(readId(o, 'Order'), status, payState, total);
  }
}
