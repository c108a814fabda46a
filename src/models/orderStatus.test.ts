import { OrderStatus } from './orderStatus';

describe('OrderStatus', () => {
  test.each([
    // The shop's own word on payment decides…
    [{ status: 'pending', needs_payment: true }, 'payable'],
    [{ status: 'failed', needs_payment: true }, 'payable'],
    [{ status: 'processing', needs_payment: false }, 'paid'],
    [{ status: 'on-hold', needs_payment: false }, 'paid'],
    // …except for an order that is closed, which is never paid now.
    [{ status: 'cancelled', needs_payment: false }, 'closed'],
    [{ status: 'refunded' }, 'closed'],
    // Without it, the status does.
    [{ status: 'pending' }, 'payable'],
    [{ status: 'completed' }, 'paid'],
    [{}, 'payable'],
  ])('%j is %s', (fields, payState) => {
    expect(OrderStatus.fromJson({ id: 1042, ...fields }).payState).toBe(payState);
  });

  test('an answer without an order id fails loudly', () => {
    expect(() => OrderStatus.fromJson({ status: 'pending' })).toThrow('Order: "id" must be a number');
  });
});
