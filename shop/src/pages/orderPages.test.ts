import type { Order, OrderStatus } from '../store/orders';
import { orderReceivedPage } from './orderPages';

function order(status: OrderStatus, lang: 'ro' | 'en', paymentMethod = 'netopiapayments'): Order {
  return {
    id: 1001,
    number: '1001',
    key: 'wc_order_abcdefghijklm',
    status,
    customerId: 't_1',
    lines: [
      {
        productId: 12,
        variationId: 0,
        name: 'Fular',
        variation: [],
        quantity: 1,
        unitPrice: 9900,
        total: 9900,
      },
    ],
    shippingLines: [{ rateId: 'flat_rate:1', name: 'Curier', price: 1500 }],
    totals: { items: 9900, shipping: 1500, total: 11400 },
    billing: {},
    shipping: { first_name: 'Ana', city: 'Piatra Neamț', state: 'NT', country: 'RO' },
    customerNote: '',
    paymentMethod,
    currency: 'RON',
    lang,
    stockReduced: true,
    cartHash: '',
    createdAt: 1_750_000_000,
  };
}

const PAY_LINK = '/wordpress/netopia/pay/?order_id=1001&amp;key=wc_order_abcdefghijklm';

describe('the order-received page tells the order as it stands', () => {
  test.each<[OrderStatus, 'ro' | 'en', string, string, boolean]>([
    ['processing', 'en', 'Your payment is confirmed and your order is being processed.', 'Processing', false],
    [
      'processing',
      'ro',
      'Plata a fost confirmată și comanda este în curs de procesare.',
      'În procesare',
      false,
    ],
    ['completed', 'en', 'Your payment is confirmed and your order is complete.', 'Completed', false],
    ['completed', 'ro', 'Plata a fost confirmată și comanda este finalizată.', 'Finalizată', false],
    ['pending', 'en', 'Your order has been received and is awaiting payment.', 'Pending payment', true],
    ['pending', 'ro', 'Comanda a fost primită și așteaptă plata.', 'În așteptarea plății', true],
    ['on-hold', 'en', 'Your order has been received and is awaiting payment.', 'On hold', false],
    ['on-hold', 'ro', 'Comanda a fost primită și așteaptă plata.', 'În așteptare', false],
    ['failed', 'en', 'the bank declined the payment. You can try again.', 'Failed', true],
    ['failed', 'ro', 'banca a refuzat plata. Poți încerca din nou.', 'Plată eșuată', true],
    ['cancelled', 'en', 'This order was cancelled and has not been paid.', 'Cancelled', false],
    ['cancelled', 'ro', 'Comanda a fost anulată și nu a fost plătită.', 'Anulată', false],
  ])('%s (%s)', (status, lang, notice, label, offersPayment) => {
    const page = orderReceivedPage(order(status, lang));
    expect(page).toContain(notice);
    expect(page).toContain(`<td class="num">${label}</td>`);
    const paid = status === 'processing' || status === 'completed';
    expect(/confirm/i.test(page)).toBe(paid);
    expect(page.includes(PAY_LINK)).toBe(offersPayment);
  });

  test.each<['ro' | 'en', string, string]>([
    ['ro', 'Comanda a fost plasată. Plătești la livrare', 'Plata la livrare (ramburs)'],
    ['en', 'Your order has been placed. You pay on delivery', 'Cash on delivery'],
  ])(
    'an order paid on delivery is placed, not paid, and offers no card payment (%s)',
    (lang, notice, method) => {
      const page = orderReceivedPage(order('processing', lang, 'cod'));
      expect(page).toContain(notice);
      expect(page).toContain(method);
      expect(/confirm/i.test(page)).toBe(false);
      expect(page).not.toContain('netopia');
    },
  );

  test('a Romanian county is printed by its name', () => {
    const page = orderReceivedPage(order('processing', 'ro'));
    expect(page).toContain('Piatra Neamț, Neamț');
  });
});

test.each<['ro' | 'en', string]>([
  ['ro', 'Reducere (IARNA10, LIVRARE0)'],
  ['en', 'Discount (IARNA10, LIVRARE0)'],
])(
  'an order placed with codes shows its lines before the discount, then the discount (%s)',
  (lang, label) => {
    const base = order('processing', lang, 'cod');
    const page = orderReceivedPage({
      ...base,
      lines: [{ ...base.lines[0], unitPrice: 24900, subtotal: 24900, total: 22410 }],
      shippingLines: [{ rateId: 'free_shipping:4', name: 'Livrare gratuită', price: 0 }],
      totals: {
        items: 24900,
        shipping: 0,
        total: 22410,
        discount: 2490,
        coupons: [
          { code: 'iarna10', discountType: 'percent', discount: 2490 },
          { code: 'livrare0', discountType: 'fixed_cart', discount: 0 },
        ],
      },
    });
    const amounts = [...page.matchAll(/<td class="num">(?:<strong>)?([^<]+)</g)].map((m) => m[1].trim());
    expect(page).toContain(label);
    expect(amounts).toEqual(expect.arrayContaining(['249,00 lei', '−24,90 lei', '224,10 lei']));
  },
);

test('an order without codes has no discount row', () => {
  expect(orderReceivedPage(order('processing', 'ro'))).not.toContain('Reducere');
});
