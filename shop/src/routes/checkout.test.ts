import { openTestShop, type TestShop } from '../testing/harness';
import { BILLING, orderBody as sharedOrderBody, withItem } from '../testing/orders';
import { FEW, PLENTY, RO_ADDRESS, SPARE, SPARE2, priceRon, stockOf, titleOf } from '../testing/fixtures';

let shop: TestShop;
beforeAll(async () => {
  shop = await openTestShop();
}, 120_000);
afterAll(() => shop.close());

function orderBody(overrides: Record<string, unknown> = {}) {
  return sharedOrderBody('netopiapayments', { customer_note: 'Sună înainte', ...overrides });
}

function stockNow(id: number): number | null {
  return shop.query<{ qty: number | null }>('SELECT qty FROM stock WHERE id = ?', id)[0]?.qty ?? null;
}

test('a card order: pending with its key and pay address, stock taken, the cart keeps its items', async () => {
  const c = await withItem(shop.client(), FEW, 2);
  const before = stockNow(FEW) ?? 0;
  const a = await c.post('checkout', orderBody());
  expect(a.status).toBe(200);
  const body = a.body;
  expect(body).toMatchObject({
    order_id: expect.any(Number),
    status: 'pending',
    order_key: expect.stringMatching(/^wc_order_[A-Za-z0-9]{13}$/),
    customer_note: 'Sună înainte',
    customer_id: 0,
    payment_method: 'netopiapayments',
    billing_address: { ...BILLING, company: '', address_2: '' },
    additional_fields: {},
    extensions: {},
  });
  expect(body.order_number).toBe(String(body.order_id));
  expect(body.order_id).toBeGreaterThanOrEqual(1001);
  const pay = `${shop.url}/wordpress/netopia/pay/?order_id=${body.order_id}&key=${body.order_key}`;
  expect(body.payment_result).toEqual({
    payment_status: 'success',
    payment_details: [
      { key: 'result', value: 'success' },
      { key: 'redirect', value: pay },
    ],
    redirect_url: pay,
  });
  expect(stockNow(FEW)).toBe(before - 2);
  // WooCommerce keeps a card order's cart until its order-received page is loaded.
  expect((await c.get('cart')).body.items).toMatchObject([{ id: FEW, quantity: 2 }]);
  const [row] = shop.query<{ status: string; totals: string; currency: string }>(
    'SELECT status, totals, currency FROM orders WHERE id = ?',
    body.order_id,
  );
  expect(row.status).toBe('pending');
  expect(JSON.parse(row.totals)).toEqual({
    items: 2 * priceRon(FEW),
    shipping: 1500,
    total: 2 * priceRon(FEW) + 1500,
    discount: 0,
    coupons: [],
  });

  const next = await (await withItem(shop.client())).post('checkout', orderBody());
  expect(next.body.order_id).toBe(body.order_id + 1);
});

test('the order is in the request currency, with the chosen delivery rate', async () => {
  const c = await withItem(shop.client({ currency: 'EUR', lang: 'en' }));
  await c.post('cart/update-customer', { shipping_address: RO_ADDRESS });
  await c.post('cart/select-shipping-rate', { package_id: 0, rate_id: 'local_pickup:2' });
  const a = await c.post('checkout', orderBody());
  const [row] = shop.query<{ currency: string; totals: string; shipping_lines: string; lang: string }>(
    'SELECT currency, totals, shipping_lines, lang FROM orders WHERE id = ?',
    a.body.order_id,
  );
  expect(row.currency).toBe('EUR');
  expect(row.lang).toBe('en');
  expect(JSON.parse(row.totals)).toEqual({
    items: priceRon(PLENTY) / 5,
    shipping: 0,
    total: priceRon(PLENTY) / 5,
    discount: 0,
    coupons: [],
  });
  expect(JSON.parse(row.shipping_lines)).toEqual([
    { rateId: 'local_pickup:2', name: 'Store pickup', price: 0 },
  ]);
});

describe('refusals, in the order WooCommerce checks', () => {
  test('a missing billing address fails the argument check, before the nonce and the cart', async () => {
    const c = shop.client();
    c.nonce = 'bad0000000';
    const a = await c.postRaw('checkout', JSON.stringify({ payment_method: 'netopiapayments' }));
    expect(a.body).toEqual({
      code: 'rest_missing_callback_param',
      message: 'Missing parameter(s): billing_address',
      data: { status: 400, params: ['billing_address'] },
    });
  });

  test('an unknown payment method is a core enum error, listing the gateways WooCommerce knows', async () => {
    const a = await (await withItem(shop.client())).post('checkout', orderBody({ payment_method: 'paypal' }));
    const message = 'payment_method is not one of , bacs, cheque, cod, and netopiapayments.';
    expect(a.body).toEqual({
      code: 'rest_invalid_param',
      message: 'Invalid parameter(s): payment_method',
      data: {
        status: 400,
        params: { payment_method: message },
        details: { payment_method: { code: 'rest_not_in_enum', message, data: null } },
      },
    });
  });

  test('a gateway WooCommerce knows but the shop has switched off', async () => {
    const c = await withItem(shop.client({ lang: 'en' }));
    const a = await c.post('checkout', orderBody({ payment_method: 'bacs' }));
    expect([a.status, a.body.code, a.body.message]).toEqual([
      400,
      'woocommerce_rest_checkout_payment_method_disabled',
      'Direct bank transfer is not available for this order—please choose a different payment method',
    ]);
  });

  test('an empty cart: a 409 with the cart, as WooCommerce 10.0.2 answers it', async () => {
    const a = await shop.client({ lang: 'en' }).post('checkout', orderBody());
    expect([a.status, a.body.code, a.body.message, a.body.data.cart.items]).toEqual([
      409,
      'woocommerce_rest_cart_empty',
      'Cannot place an order, your cart is empty.',
      [],
    ]);
  });

  test.each([
    [
      'e-mail left empty',
      { billing_address: { ...BILLING, email: '' } },
      'woocommerce_rest_missing_email_address',
    ],
    [
      'no delivery rate (incomplete address)',
      { billing_address: { ...BILLING, city: '' }, shipping_address: { ...RO_ADDRESS, city: '' } },
      'woocommerce_rest_invalid_shipping_option',
    ],
    ['no payment method', { payment_method: undefined }, 'woocommerce_rest_checkout_missing_payment_method'],
  ])('%s', async (_, overrides, code) => {
    const a = await (await withItem(shop.client())).post('checkout', orderBody(overrides));
    expect([a.status, a.body.code]).toEqual([400, code]);
  });

  test('required address fields, shipping address first, with every missing field in data.errors', async () => {
    const c = await withItem(shop.client({ lang: 'en' }));
    const a = await c.post(
      'checkout',
      orderBody({
        billing_address: { ...BILLING, last_name: '' },
        shipping_address: { ...RO_ADDRESS, first_name: '', address_1: '' },
      }),
    );
    expect(a.status).toBe(400);
    expect(a.body.code).toBe('woocommerce_rest_invalid_address');
    expect(a.body.message).toBe(
      'There was a problem with the provided shipping address: First name is required, Street address is required',
    );
    expect(a.body.data.errors).toEqual({
      shipping: ['First name is required', 'Street address is required'],
      billing: ['Last name is required'],
    });
    expect((await c.get('cart')).body.items).toHaveLength(1);
  });

  test('stock sold out meanwhile is a 409 with the cart and its error', async () => {
    const left = stockNow(SPARE) ?? 0;
    const late = await withItem(shop.client({ lang: 'en' }), SPARE, left);
    const early = await withItem(shop.client(), SPARE, left);
    expect((await early.post('checkout', orderBody())).status).toBe(200);
    const a = await late.post('checkout', orderBody());
    expect(a.status).toBe(409);
    expect(a.body.code).toBe('woocommerce_rest_product_out_of_stock');
    expect(a.body.message).toBe(
      `"${titleOf(SPARE, 'en')}" is out of stock and cannot be purchased. Please remove it from your cart.`,
    );
    expect(a.body.data.cart.items[0].quantity).toBe(left);
    expect(a.body.data.cart.errors).toEqual([{ code: a.body.code, message: a.body.message }]);
  });

  test('stock that went down meanwhile lowers the line to what is left, as WooCommerce does', async () => {
    const left = stockNow(SPARE2) ?? 0;
    const late = await withItem(shop.client(), SPARE2, left);
    const early = await withItem(shop.client(), SPARE2, 1);
    expect((await early.post('checkout', orderBody())).status).toBe(200);
    const cart = (await late.get('cart')).body;
    expect(cart.items[0]).toMatchObject({ quantity: left - 1, quantity_limits: { maximum: left - 1 } });
    expect(cart.errors).toEqual([]);
  });
});

test('concurrent checkouts for the last units: exactly one wins', async () => {
  const id = PLENTY;
  const left = stockNow(id) ?? 0;
  expect(left).toBeLessThanOrEqual(stockOf(id) ?? 0);
  const a = await withItem(shop.client(), id, left);
  const b = await withItem(shop.client(), id, left);
  const answers = await Promise.all([a.post('checkout', orderBody()), b.post('checkout', orderBody())]);
  expect(answers.map((x) => x.status).sort()).toEqual([200, 409]);
  expect(stockNow(id)).toBe(0);
});
