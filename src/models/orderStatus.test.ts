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

  test.each([
    // As WooCommerce sends it: minor units, with the currency of the request.
    [
      { total_price: '10400', currency_code: 'RON', currency_minor_unit: 2, currency_suffix: ' lei' },
      '104 lei',
    ],
    [{ total_price: '2080', currency_code: 'EUR', currency_minor_unit: 2, currency_prefix: '€' }, '20,80 €'],
  ])('its total from the totals %j is %s', (totals, shown) => {
    expect(OrderStatus.fromJson({ id: 775, status: 'pending', totals }).total?.format()).toBe(shown);
  });

  test.each([[{}], [{ totals: {} }], [{ totals: null }]])('%j has no total', (fields) => {
    expect(OrderStatus.fromJson({ id: 775, ...fields }).total).toBeUndefined();
  });

  test('an answer without an order id fails loudly', () => {
    expect(() => OrderStatus.fromJson({ status: 'pending' })).toThrow('Order: "id" must be a number');
  });
});
