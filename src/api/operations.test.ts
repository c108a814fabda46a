import { Api } from './api';
import { checkoutResultFromJson } from './checkout-result';
import { billing, cartJson, categoryJson, productJson, shipping } from './testing/fixtures';
import { startScriptedServer, type ScriptedServer } from './testing/scripted-server';

let server: ScriptedServer;
let api: Api;

beforeEach(async () => {
  server = await startScriptedServer(() => ({ body: cartJson() }));
  api = new Api({ baseUrl: server.baseUrl });
  api.nonce = 'nonce-1';
});

afterEach(async () => {
  await server.close();
});

/** The one request's body as sent: text, so entry order is checked too. */
function sentBody(): string {
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0].method).toBe('POST');
  expect(server.requests[0].headers['content-type']).toBe('application/json');
  return server.requests[0].body;
}

describe('cart changes post their body, entries in order, and read the whole cart back', () => {
  test.each([
    ['addItem', (a: Api) => a.addItem(40), 'cart/add-item', '{"id":40,"quantity":1}'],
    [
      'addItem of a variation with the customer’s choices, in their order',
      (a: Api) =>
        a.addItem(30, [
          { attribute: 'pa_culoare', value: 'rosu' },
          { attribute: 'pa_marime', value: 'l' },
        ]),
      'cart/add-item',
      '{"id":30,"quantity":1,"variation":[{"attribute":"pa_culoare","value":"rosu"},{"attribute":"pa_marime","value":"l"}]}',
    ],
    [
      'addItem of a variation whose product varies by nothing the shop named',
      (a: Api) => a.addItem(31, []),
      'cart/add-item',
      '{"id":31,"quantity":1,"variation":[]}',
    ],
    ['updateItem', (a: Api) => a.updateItem('abc', 4), 'cart/update-item', '{"key":"abc","quantity":4}'],
    ['removeItem', (a: Api) => a.removeItem('abc'), 'cart/remove-item', '{"key":"abc"}'],
    [
      'selectShipping with the first package',
      (a: Api) => a.selectShipping('0', 'flat_rate:1'),
      'cart/select-shipping-rate',
      '{"package_id":0,"rate_id":"flat_rate:1"}',
    ],
    [
      'selectShipping with a package id that is not an integer',
      (a: Api) => a.selectShipping('pkg-1', 'flat_rate:1'),
      'cart/select-shipping-rate',
      '{"package_id":"pkg-1","rate_id":"flat_rate:1"}',
    ],
    [
      'selectShipping with a decimal package id',
      (a: Api) => a.selectShipping('1.5', 'free_shipping:2'),
      'cart/select-shipping-rate',
      '{"package_id":"1.5","rate_id":"free_shipping:2"}',
    ],
    [
      'updateCustomer',
      (a: Api) => a.updateCustomer(billing, shipping),
      'cart/update-customer',
      `{"billing_address":${JSON.stringify(billing)},"shipping_address":${JSON.stringify(shipping)}}`,
    ],
  ])('%s', async (_, call, route, body) => {
    server.answer(() => ({ status: route === 'cart/add-item' ? 201 : 200, body: cartJson(2) }));
    const cart = await call(api);
    expect(server.requests[0].route).toBe(route);
    expect(server.requests[0].query).toMatch(/&currency=RON&lmlang=ro$/);
    expect(sentBody()).toBe(body);
    expect(cart.itemsCount).toBe(2);
  });

  test('address entries keep the form order', async () => {
    await api.updateCustomer(billing, shipping);
    const sent = JSON.parse(sentBody()) as { billing_address: object; shipping_address: object };
    expect(Object.keys(sent.billing_address)).toEqual([
      'first_name',
      'last_name',
      'address_1',
      'city',
      'state',
      'postcode',
      'country',
      'phone',
      'email',
    ]);
    expect(Object.keys(sent.shipping_address)).not.toContain('email');
  });
});

describe('clearCart', () => {
  test('deletes every line with the session headers, then reads the cart the shop now has', async () => {
    api.cartToken = 'token-1';
    server.answer((request) =>
      request.method === 'DELETE' ? { body: [] } : { body: cartJson(0), headers: { Nonce: 'nonce-2' } },
    );
    const cart = await api.clearCart();
    expect(server.requests.map((r) => [r.method, r.route])).toEqual([
      ['DELETE', 'cart/items'],
      ['GET', 'cart'],
    ]);
    expect(server.requests[0].headers).toMatchObject({ nonce: 'nonce-1', 'cart-token': 'token-1' });
    expect(server.requests[0].body).toBe('');
    expect(cart.itemsCount).toBe(0);
  });

  test('a refused nonce is renewed once, as for the other changes', async () => {
    let deletes = 0;
    server.answer((request) => {
      if (request.method !== 'DELETE') return { body: cartJson(0), headers: { Nonce: 'nonce-2' } };
      deletes += 1;
      return deletes === 1
        ? { status: 403, body: { code: 'woocommerce_rest_invalid_nonce', message: 'Nonce invalid' } }
        : { body: [] };
    });
    await api.clearCart();
    expect(server.requests.map((r) => `${r.method} ${r.route} ${r.headers.nonce}`)).toEqual([
      'DELETE cart/items nonce-1',
      'GET cart nonce-1',
      'DELETE cart/items nonce-2',
      'GET cart nonce-2',
    ]);
  });
});

describe('checkout', () => {
  test('cash on delivery sends its method and no card data', async () => {
    server.answer(() => ({ body: { order_id: 147, status: 'processing' } }));
    await api.checkout(billing, '', shipping, 'cod');
    expect(JSON.parse(sentBody())).toEqual({
      billing_address: billing,
      shipping_address: shipping,
      customer_note: '',
      payment_method: 'cod',
    });
  });

  test('posts both addresses, the note and the card payment with NETOPIA Payments', async () => {
    server.answer(() => ({
      body: {
        order_id: 146,
        status: 'pending',
        order_key: 'wc_order_x',
        payment_result: {
          payment_status: 'success',
          payment_details: [],
          redirect_url: 'https://shop.example/wordpress/netopia/pay/?order_id=146&key=wc_order_x',
        },
      },
    }));

    const result = await api.checkout(billing, 'Sunați înainte', shipping);

    expect(server.requests[0].route).toBe('checkout');
    expect(sentBody()).toBe(
      JSON.stringify({
        billing_address: billing,
        shipping_address: shipping,
        customer_note: 'Sunați înainte',
        payment_method: 'netopiapayments',
        payment_data: [{ key: 'netopia_method_pay', value: 'credit_card' }],
      }),
    );
    expect(result).toEqual({
      orderId: 146,
      orderKey: 'wc_order_x',
      payUrl: 'https://shop.example/wordpress/netopia/pay/?order_id=146&key=wc_order_x',
      status: 'pending',
    });
  });

  test.each([
    ['no payment_result', { order_id: 7, status: 'pending' }, { orderId: 7, status: 'pending' }],
    ['a null payment_result', { order_id: 7, payment_result: null }, { orderId: 7, status: '' }],
    [
      'an empty redirect_url',
      { order_id: 7, status: 'checkout-draft', payment_result: { redirect_url: '' } },
      { orderId: 7, status: 'checkout-draft' },
    ],
    [
      'no redirect_url',
      { order_id: 7, payment_result: { payment_status: 'failure' } },
      { orderId: 7, status: '' },
    ],
    [
      'no order_id',
      { status: 'failed', payment_result: { redirect_url: 'https://x/' } },
      { orderId: 0, payUrl: 'https://x/', status: 'failed' },
    ],
    ['a fractional order_id', { order_id: 12.9 }, { orderId: 12, status: '' }],
  ])('an answer with %s', (_, json, expected) => {
    const result = checkoutResultFromJson(json);
    // None of these answers carries the order's key.
    expect(result).toEqual({ orderKey: '', ...expected });
    expect('payUrl' in result).toBe('payUrl' in expected);
  });

  test.each([
    ['an array', []],
    ['an order_id that is text', { order_id: '146' }],
  ])('an answer with %s is refused', (_, json) => {
    expect(() => checkoutResultFromJson(json)).toThrow(/checkout/i);
  });
});

describe('reads', () => {
  test('products, a product, a variation and the categories come from their routes', async () => {
    server.answer((req) => {
      switch (req.route) {
        case 'products':
          return { body: [productJson(2, 'B'), productJson(1, 'A')] };
        case 'products/categories':
          return { body: [categoryJson(15, 'Pulovere'), categoryJson(16, 'Fulare')] };
        case 'products/41':
          return { body: { ...productJson(41), type: 'variation', parent: 40, low_stock_remaining: 2 } };
        default:
          return { body: productJson(Number(req.route.split('/')[1])) };
      }
    });

    expect((await api.products()).map((p) => p.name)).toEqual(['B', 'A']);
    expect((await api.product(12)).id).toBe(12);
    expect((await api.variation(41)).lowStockRemaining).toBe(2);
    expect((await api.categories()).map((c) => c.id)).toEqual([15, 16]);
    expect(server.requests.map((r) => `${r.method} ${r.route}`)).toEqual([
      'GET products',
      'GET products/12',
      'GET products/41',
      'GET products/categories',
    ]);
    expect(server.requests[3].query).toBe(
      'rest_route=%2Fwc%2Fstore%2Fv1%2Fproducts%2Fcategories&currency=RON&lmlang=ro',
    );
  });

  test('the variations of a product in one list read, each with its id and parent', async () => {
    server.answer(() => ({
      body: [
        { ...productJson(42), type: 'variation', parent: 40, is_in_stock: false },
        { ...productJson(41), type: 'variation', parent: 40, low_stock_remaining: 2 },
      ],
    }));
    const list = await api.variations(40);
    expect(list.map((v) => [v.id, v.parent, v.inStock, v.lowStockRemaining])).toEqual([
      [42, 40, false, undefined],
      [41, 40, true, 2],
    ]);
    expect(server.requests.map((r) => `${r.method} ${r.route}`)).toEqual(['GET products']);
    expect(server.requests[0].query).toBe(
      'rest_route=%2Fwc%2Fstore%2Fv1%2Fproducts&type=variation&parent=40&per_page=100&currency=RON&lmlang=ro',
    );
  });

  test.each([
    ['products', (a: Api) => a.products(), { id: 1 }, /array of products.*an object/],
    ['categories', (a: Api) => a.categories(), 'none', /array of categories.*a string/],
    ['product', (a: Api) => a.product(1), [productJson(1)], /object for a product.*an array/],
    ['variations', (a: Api) => a.variations(1), productJson(2), /array of variations.*an object/],
    ['cart', (a: Api) => a.cart(), [], /object for the cart.*an array/],
    ['addItem', (a: Api) => a.addItem(1), null, /object for the cart.*null/],
  ])('%s refuses an answer of the wrong kind', async (_, call, body, message) => {
    server.answer(() => ({ body: body === 'none' ? '"none"' : body }));
    await expect(call(api)).rejects.toThrow(message);
  });

  test('ids must be integers', async () => {
    await expect(api.product(1.5)).rejects.toThrow(/integer/);
    expect(server.requests).toHaveLength(0);
  });
});
