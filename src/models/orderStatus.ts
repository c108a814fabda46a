import { asObject, readBoolean, readId, readString } from './json';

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

  private constructor(id: number, status: string, payState: PayState) {
    this.id = id;
    this.status = status;
    this.payState = payState;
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
    return new OrderStatus(readId(o, 'Order'), status, payState);
  }
}
