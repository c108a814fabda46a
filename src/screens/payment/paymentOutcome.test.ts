import { outcomeOf } from './paymentOutcome';

const shop = 'https://www.lumora.ro/wordpress/';

test.each([
  [`${shop}checkout/order-received/1042/?key=wc_order_Ab12`, 'paid'],
  [`${shop}CHECKOUT/Order-Received/1042/?key=wc_order_Ab12`, 'paid'],
  [
    `${shop}cart/?cancel_order=true&order=wc_order_Ab12&order_id=1042&redirect&_wpnonce=1a2b3c4d5e`,
    'cancelled',
  ],
  [`${shop}cart/?Cancel_Order=TRUE&order_id=1042`, 'cancelled'],
  // Both markers: the order-received page is tested first.
  [`${shop}checkout/order-received/1042/?cancel_order=true`, 'paid'],
  [`${shop}cart/?cancel_order=true&redirect=${shop}checkout/order-received/1042/`, 'paid'],
  // The card page itself, the shop's other pages and near misses.
  [`${shop}netopia/pay/?order_id=1042&key=wc_order_Ab12`, null],
  ['https://secure.mobilpay.ro/pay/3ds?txn=abc', null],
  [`${shop}cart/?cancel_order=false&order_id=1042`, null],
  [`${shop}checkout/order-pay/1042/?pay_for_order=true`, null],
  [`${shop}checkout/order_received/1042/`, null],
])('%s is %s', (address, outcome) => {
  expect(outcomeOf(address)).toBe(outcome);
});
