import { parsePaymentMethods } from '../cart/payment';
import { openTestShop, type TestShop } from '../testing/harness';
import { FEW } from '../testing/fixtures';
import { orderBody as order, withItem } from '../testing/orders';

describe('the shop offers the methods it is started with, in its own order', () => {
  test.each<[string | undefined, string[]]>([
    [undefined, ['cod', 'netopiapayments']],
    ['cod', ['cod']],
    ['netopiapayments', ['netopiapayments']],
    ['netopiapayments, cod', ['cod', 'netopiapayments']],
    ['', ['cod', 'netopiapayments']],
  ])('SHOP_PAYMENT_METHODS=%j', (list, ids) => {
    expect(parsePaymentMethods(list?.split(','))).toEqual(ids);
  });

  test('an unknown method stops the start', () => {
    expect(() => parsePaymentMethods(['cod', 'paypal'])).toThrow(/unknown payment methods \(paypal\)/);
  });
});

describe('a shop with both methods', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await openTestShop();
  }, 120_000);
  afterAll(() => shop.close());

  const stockNow = (id: number) =>
    shop.query<{ qty: number }>('SELECT qty FROM stock WHERE id = ?', id)[0].qty;

  test('the cart lists both', async () => {
    expect((await shop.client().get('cart')).body.payment_methods).toEqual(['cod', 'netopiapayments']);
  });

  test('cash on delivery: processing at once, the order-received address, the cart emptied, stock taken', async () => {
    const c = await withItem(shop.client(), FEW, 1);
    const before = stockNow(FEW);
    const a = await c.post('checkout', order('cod'));
    expect(a.status).toBe(200);
    const received = `${shop.url}/wordpress/checkout/order-received/${a.body.order_id}/?key=${a.body.order_key}`;
    expect(a.body).toMatchObject({
      status: 'processing',
      payment_method: 'cod',
      payment_result: {
        payment_status: 'success',
        payment_details: [
          { key: 'result', value: 'success' },
          { key: 'redirect', value: received },
        ],
        redirect_url: received,
      },
    });
    expect(stockNow(FEW)).toBe(before - 1);
    expect((await c.get('cart')).body.items).toEqual([]);
    const page = await (await fetch(received)).text();
    expect(page).toContain('Comanda a fost plasată. Plătești la livrare');
    expect(page).not.toContain('/netopia/pay/');
  });

  test('no payment_data is needed for cash on delivery; an empty method is a missing one', async () => {
    const c = await withItem(shop.client({ lang: 'en' }));
    const none = await c.post('checkout', order(''));
    expect([none.status, none.body.code]).toEqual([400, 'woocommerce_rest_checkout_missing_payment_method']);
    expect((await c.post('checkout', order('cod'))).body.status).toBe('processing');
  });
});

describe.each<[string, string[], string, string, string]>([
  ['cash only', ['cod'], 'netopiapayments', 'rest_invalid_param', 'Invalid parameter(s): payment_method'],
  [
    'card only',
    ['netopiapayments'],
    'cod',
    'woocommerce_rest_checkout_payment_method_disabled',
    'Cash on delivery is not available for this order—please choose a different payment method',
  ],
])('a %s shop', (_, methods, refused, code, message) => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await openTestShop({ paymentMethods: methods });
  }, 120_000);
  afterAll(() => shop.close());

  test('lists only its method and refuses the other as WooCommerce does', async () => {
    const c = await withItem(shop.client({ lang: 'en' }));
    expect((await c.get('cart')).body.payment_methods).toEqual(methods);
    const a = await c.post('checkout', order(refused));
    expect([a.status, a.body.code, a.body.message]).toEqual([400, code, message]);
    expect((await c.post('checkout', order(methods[0]))).status).toBe(200);
  });
});

test('without the card gateway its id is as unknown as any other', async () => {
  const shop = await openTestShop({ paymentMethods: ['cod'] });
  try {
    const a = await (await withItem(shop.client())).post('checkout', order('netopiapayments'));
    expect(a.body.data.params).toEqual({
      payment_method: 'payment_method is not one of , bacs, cheque, and cod.',
    });
  } finally {
    await shop.close();
  }
}, 120_000);
