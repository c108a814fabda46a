/**
 * Discount codes in the bag, answered as WooCommerce 10.0.2 answers them: IARNA10 takes 10 % off the
 * items, LIVRARE0 opens free delivery in Romania, VARA5 is expired.
 */
import { openTestShop, type Client, type TestShop } from '../testing/harness';
import { AT_249, DE_ADDRESS, EMAIL, RO_ADDRESS } from '../testing/fixtures';
import { orderBody, withItem } from '../testing/orders';

let shop: TestShop;
beforeAll(async () => {
  shop = await openTestShop();
}, 120_000);
afterAll(() => shop.close());

/** A bag of 249 lei delivered in Romania (the shop offers rates once the address is complete). */
async function bagOf249(settings = {}) {
  const c = await withItem(shop.client(settings), AT_249);
  expect((await c.post('cart/update-customer', { shipping_address: RO_ADDRESS })).status).toBe(200);
  return c;
}

const money = {
  RON: { currency_code: 'RON', currency_symbol: 'lei', currency_minor_unit: 2 },
  EUR: { currency_code: 'EUR', currency_symbol: '€', currency_minor_unit: 2 },
};

function rates(cart: { shipping_rates: { shipping_rates: { rate_id: string; selected: boolean }[] }[] }) {
  return cart.shipping_rates.flatMap((p) =>
    p.shipping_rates.map((r) => `${r.rate_id}${r.selected ? ' *' : ''}`),
  );
}

describe('apply-coupon', () => {
  test.each([
    ['RON', 24900, 2490, 1500],
    ['EUR', 4980, 498, 300],
  ] as const)(
    'IARNA10 on a bag of 249 lei, in %s: the whole cart with the saving',
    async (currency, items, off, courier) => {
      const c = await bagOf249({ currency });
      const a = await c.post('cart/apply-coupon', { code: 'IARNA10' });
      expect(a.status).toBe(200);
      expect(a.body.coupons).toEqual([
        {
          code: 'iarna10',
          discount_type: 'percent',
          totals: expect.objectContaining({
            total_discount: String(off),
            total_discount_tax: '0',
            ...money[currency],
          }),
        },
      ]);
      expect(a.body.totals).toMatchObject({
        total_items: String(items),
        total_discount: String(off),
        total_discount_tax: '0',
        total_shipping: String(courier),
        total_price: String(items - off + courier),
      });
      expect(a.body.items[0].totals).toMatchObject({
        line_subtotal: String(items),
        line_total: String(items - off),
      });
      // The next read of the bag still has it.
      expect((await c.get('cart')).body.totals.total_discount).toBe(String(off));
    },
  );

  const refused = (message: string) => ({
    status: 400,
    body: { code: 'woocommerce_rest_cart_coupon_error', message, data: { status: 400 } },
  });

  test.each([
    [
      'an unknown code',
      [],
      'NUEXISTA',
      'en',
      'Coupon &quot;nuexista&quot; cannot be applied because it does not exist.',
    ],
    [
      'an unknown code',
      [],
      'NUEXISTA',
      'ro',
      'Cuponul &quot;nuexista&quot; nu poate fi aplicat deoarece nu există.',
    ],
    ['an empty code', [], '  ', 'en', 'Coupon &quot;&quot; cannot be applied because it does not exist.'],
    [
      'a code applied already',
      ['iarna10'],
      ' Iarna10 ',
      'en',
      'Coupon code &quot;iarna10&quot; has already been applied.',
    ],
    [
      'a code applied already',
      ['iarna10'],
      'IARNA10',
      'ro',
      'Codul cuponului &quot;iarna10&quot; a fost deja aplicat.',
    ],
    // WooCommerce reads an empty code as "any code" when it asks whether one is applied.
    [
      'an empty code next to an applied one',
      ['livrare0'],
      '',
      'en',
      'Coupon code &quot;&quot; has already been applied.',
    ],
    ['an expired code', [], 'VARA5', 'en', 'Coupon &quot;vara5&quot; has expired.'],
    ['an expired code', [], 'vara5', 'ro', 'Cuponul &quot;vara5&quot; a expirat.'],
    [
      'a code with markup',
      [],
      'A&B "x" <i>y</i>',
      'en',
      'Coupon &quot;a&amp;b &quot;x&quot; y&quot; cannot be applied because it does not exist.',
    ],
  ] as const)(
    '%s is refused (applied before: %j, typed %j, in %s)',
    async (_, before, code, lang, message) => {
      const c = await bagOf249({ lang });
      for (const b of before) expect((await c.post('cart/apply-coupon', { code: b })).status).toBe(200);
      const a = await c.post('cart/apply-coupon', { code });
      expect({ status: a.status, body: a.body }).toEqual(refused(message));
      expect((await c.get('cart')).body.coupons.map((x: { code: string }) => x.code)).toEqual(before);
    },
  );

  test('a code without the code field is an empty one; a code that is not text is a bad argument', async () => {
    const c = await bagOf249({ lang: 'en' });
    expect((await c.post('cart/apply-coupon', {})).body.message).toBe(
      'Coupon &quot;&quot; cannot be applied because it does not exist.',
    );
    const a = await c.post('cart/apply-coupon', { code: 5 });
    expect(a.status).toBe(400);
    expect(a.body.code).toBe('rest_invalid_param');
  });

  test('a write without the nonce is refused before the code is looked at', async () => {
    const c = await bagOf249();
    c.nonce = undefined;
    const a = await c.postRaw('cart/apply-coupon', JSON.stringify({ code: 'IARNA10' }));
    expect(a.status).toBe(401);
  });
});

describe('remove-coupon', () => {
  test('takes the code off, matched without regard to case, and the total goes back up', async () => {
    const c = await bagOf249();
    await c.post('cart/apply-coupon', { code: 'iarna10' });
    const a = await c.post('cart/remove-coupon', { code: ' IARNA10 ' });
    expect(a.status).toBe(200);
    expect(a.body.coupons).toEqual([]);
    expect(a.body.totals).toMatchObject({ total_discount: '0', total_price: String(24900 + 1500) });
  });

  test('a code that is not applied is a 409 with the cart', async () => {
    const c = await bagOf249({ lang: 'en' });
    const a = await c.post('cart/remove-coupon', { code: 'LIVRARE0' });
    expect(a.status).toBe(409);
    expect(a.body).toMatchObject({
      code: 'woocommerce_rest_cart_coupon_invalid_code',
      message: 'Coupon cannot be removed because it is not already applied to the cart.',
      data: { status: 409, cart: { coupons: [], items: [{ id: AT_249 }] } },
    });
  });

  test.each(['NUEXISTA', '', 'VARA5'])('%j is not a code that can be removed: 400', async (code) => {
    const a = await (await bagOf249({ lang: 'en' })).post('cart/remove-coupon', { code });
    expect({ status: a.status, body: a.body }).toEqual({
      status: 400,
      body: {
        code: 'woocommerce_rest_cart_coupon_error',
        message: 'Invalid coupon code.',
        data: { status: 400 },
      },
    });
  });
});

describe('free delivery with LIVRARE0', () => {
  test('in Romania the free rate appears and is chosen; taking the code off goes back to the courier', async () => {
    const c = await bagOf249();
    expect(rates((await c.get('cart')).body)).toEqual(['flat_rate:1 *', 'local_pickup:2']);
    const a = await c.post('cart/apply-coupon', { code: 'LIVRARE0' });
    expect(a.body.coupons).toMatchObject([
      { code: 'livrare0', discount_type: 'fixed_cart', totals: { total_discount: '0' } },
    ]);
    expect(rates(a.body)).toEqual(['flat_rate:1', 'local_pickup:2', 'free_shipping:4 *']);
    const free = a.body.shipping_rates[0].shipping_rates[2];
    expect(free).toMatchObject({
      name: 'Livrare gratuită',
      price: '0',
      method_id: 'free_shipping',
      instance_id: 4,
    });
    expect(a.body.totals).toMatchObject({ total_discount: '0', total_shipping: '0', total_price: '24900' });
    const b = await c.post('cart/remove-coupon', { code: 'livrare0' });
    expect(rates(b.body)).toEqual(['flat_rate:1 *', 'local_pickup:2']);
    expect(b.body.totals.total_price).toBe(String(24900 + 1500));
  });

  test('a pickup chosen before stays chosen when the code comes and goes', async () => {
    const c = await bagOf249();
    await c.post('cart/select-shipping-rate', { package_id: 0, rate_id: 'local_pickup:2' });
    expect(rates((await c.post('cart/apply-coupon', { code: 'LIVRARE0' })).body)).toEqual([
      'flat_rate:1',
      'local_pickup:2 *',
      'free_shipping:4',
    ]);
    expect(rates((await c.post('cart/remove-coupon', { code: 'LIVRARE0' })).body)).toEqual([
      'flat_rate:1',
      'local_pickup:2 *',
    ]);
  });

  test('outside Romania there is no free rate; back in Romania the free rate is chosen again', async () => {
    const c = await bagOf249({ lang: 'en' });
    await c.post('cart/apply-coupon', { code: 'LIVRARE0' });
    // The customer picks the paid courier while the code is applied, then moves abroad and back.
    await c.post('cart/select-shipping-rate', { package_id: 0, rate_id: 'flat_rate:1' });
    const abroad = await c.post('cart/update-customer', { shipping_address: DE_ADDRESS });
    expect(rates(abroad.body)).toEqual(['flat_rate:3 *']);
    expect(abroad.body.coupons.map((x: { code: string }) => x.code)).toEqual(['livrare0']);
    expect(Number(abroad.body.totals.total_shipping)).toBeGreaterThan(0);
    const home = await c.post('cart/update-customer', { shipping_address: RO_ADDRESS });
    expect(rates(home.body)).toEqual(['flat_rate:1', 'local_pickup:2', 'free_shipping:4 *']);
    expect(home.body.shipping_rates[0].shipping_rates[2].name).toBe('Free shipping');
  });

  test('IARNA10 alone opens no free rate', async () => {
    const c = await bagOf249();
    expect(rates((await c.post('cart/apply-coupon', { code: 'IARNA10' })).body)).toEqual([
      'flat_rate:1 *',
      'local_pickup:2',
    ]);
  });
});

describe('the codes in the cart', () => {
  test('GET cart/coupons lists them in the order applied, with links; one is read by its code', async () => {
    const c = await bagOf249();
    await c.post('cart/apply-coupon', { code: 'LIVRARE0' });
    await c.post('cart/apply-coupon', { code: 'IARNA10' });
    const list = await c.get('cart/coupons');
    expect(list.status).toBe(200);
    expect(list.body.map((x: { code: string }) => x.code)).toEqual(['livrare0', 'iarna10']);
    expect(list.body[1]._links.self[0].href).toMatch(/rest_route=\/wc\/store\/v1\/cart\/coupons\/iarna10$/);
    const one = await c.get('cart/coupons/IARNA10');
    expect(one.body).toEqual({
      code: 'iarna10',
      discount_type: 'percent',
      totals: expect.objectContaining({ total_discount: '2490' }),
    });
    const none = await c.get('cart/coupons/vara5');
    expect(none.status).toBe(404);
    expect(none.body.code).toBe('woocommerce_rest_cart_coupon_invalid_code');
  });

  test('cart/coupons also applies (201), and takes one code off (204) or all of them (200 [])', async () => {
    const c = await bagOf249({ lang: 'en' });
    const made = await c.post('cart/coupons', { code: 'IARNA10' });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ code: 'iarna10', totals: { total_discount: '2490' }, _links: {} });
    expect((await c.post('cart/coupons', { code: 'iarna10' })).body.message).toBe(
      'Coupon code &quot;iarna10&quot; has already been applied.',
    );
    const gone = await c.request('DELETE', 'cart/coupons/IARNA10');
    expect(gone.status).toBe(204);
    expect((await c.request('DELETE', 'cart/coupons/IARNA10')).status).toBe(404);
    await c.post('cart/coupons', { code: 'LIVRARE0' });
    await c.post('cart/coupons', { code: 'IARNA10' });
    const all = await c.request('DELETE', 'cart/coupons');
    expect({ status: all.status, body: all.body }).toEqual({ status: 200, body: [] });
    expect((await c.get('cart')).body).toMatchObject({ coupons: [], totals: { total_discount: '0' } });
  });

  test('a code stays while the bag is emptied line by line, and emptying the whole cart takes it off', async () => {
    const c = await bagOf249();
    const applied = await c.post('cart/apply-coupon', { code: 'IARNA10' });
    const removed = await c.post('cart/remove-item', { key: applied.body.items[0].key });
    expect(removed.body.coupons.map((x: { code: string }) => x.code)).toEqual(['iarna10']);
    expect(removed.body.totals).toMatchObject({ total_discount: '0', total_price: '0' });
    expect((await c.post('cart/add-item', { id: AT_249, quantity: 1 })).body.totals.total_discount).toBe(
      '2490',
    );
    await c.request('DELETE', 'cart/items');
    expect((await c.get('cart')).body.coupons).toEqual([]);
  });

  test('the codes are kept with the session across a restart of the shop', async () => {
    const c = await bagOf249();
    await c.post('cart/apply-coupon', { code: 'IARNA10' });
    await shop.restart();
    expect((await c.get('cart')).body.totals.total_discount).toBe('2490');
  });
});

describe('an order placed with codes', () => {
  async function placed(client: Client, method: string) {
    await client.post('cart/apply-coupon', { code: 'IARNA10' });
    await client.post('cart/apply-coupon', { code: 'LIVRARE0' });
    const a = await client.post('checkout', orderBody(method));
    expect(a.status).toBe(200);
    return a.body as { order_id: number; order_key: string };
  }

  test('cash on delivery: the order has its codes and discount, and the emptied cart has none', async () => {
    const c = await withItem(shop.client(), AT_249, 2);
    const o = await placed(c, 'cod');
    const order = await shop.client().get(`order/${o.order_id}`, { key: o.order_key, billing_email: EMAIL });
    expect(order.status).toBe(200);
    expect(order.body.coupons).toEqual([
      {
        code: 'iarna10',
        discount_type: 'percent',
        totals: expect.objectContaining({ total_discount: '4980' }),
      },
      {
        code: 'livrare0',
        discount_type: 'fixed_cart',
        totals: expect.objectContaining({ total_discount: '0' }),
      },
    ]);
    expect(order.body.totals).toMatchObject({
      subtotal: '49800',
      total_discount: '4980',
      total_shipping: '0',
      total_items: '44820',
      total_price: '44820',
    });
    expect(order.body.items[0].totals).toMatchObject({ line_subtotal: '49800', line_total: '44820' });
    expect((await c.get('cart')).body).toMatchObject({ items: [], coupons: [] });
  });

  test('the courier chosen before LIVRARE0 gives way to free delivery when the checkout brings the address', async () => {
    const c = await withItem(shop.client(), AT_249);
    // No address yet, so no rates on offer: the choice and the code wait for the checkout's address.
    await c.post('cart/select-shipping-rate', { package_id: 0, rate_id: 'flat_rate:1' });
    expect(rates((await c.post('cart/apply-coupon', { code: 'LIVRARE0' })).body)).toEqual([]);
    const o = await c.post('checkout', orderBody('cod'));
    const [row] = shop.query<{ totals: string; shipping_lines: string }>(
      'SELECT totals, shipping_lines FROM orders WHERE id = ?',
      o.body.order_id,
    );
    expect(JSON.parse(row.shipping_lines)).toEqual([
      { rateId: 'free_shipping:4', name: 'Livrare gratuită', price: 0 },
    ]);
    expect(JSON.parse(row.totals)).toMatchObject({ shipping: 0, total: 24900 });
  });

  test('a code applied after an unpaid card order makes the cart a new one: the next checkout is a new order', async () => {
    const c = await withItem(shop.client(), AT_249);
    const first = await c.post('checkout', orderBody());
    const before = (await c.get('cart')).headers.get('cart-hash');
    const applied = await c.post('cart/apply-coupon', { code: 'IARNA10' });
    expect(applied.headers.get('cart-hash')).not.toBe(before);
    const second = await c.post('checkout', orderBody());
    expect(second.body.order_id).toBeGreaterThan(first.body.order_id);
    const [row] = shop.query<{ totals: string }>(
      'SELECT totals FROM orders WHERE id = ?',
      second.body.order_id,
    );
    expect(JSON.parse(row.totals)).toMatchObject({
      discount: 2490,
      shipping: 1500,
      total: 24900 - 2490 + 1500,
    });
  });

  test('by card, in euro: the order to pay is the discounted total, and the cart keeps its codes', async () => {
    const c = await withItem(shop.client({ currency: 'EUR' }), AT_249);
    const o = await placed(c, 'netopiapayments');
    const [row] = shop.query<{ totals: string }>('SELECT totals FROM orders WHERE id = ?', o.order_id);
    expect(JSON.parse(row.totals)).toEqual({
      items: 4980,
      shipping: 0,
      total: 4482,
      discount: 498,
      coupons: [
        { code: 'iarna10', discountType: 'percent', discount: 498 },
        { code: 'livrare0', discountType: 'fixed_cart', discount: 0 },
      ],
    });
    expect((await c.get('cart')).body.coupons).toHaveLength(2);
  });
});

describe('a code that expires while it is applied', () => {
  const VARA5_ENDS = 1756684800;
  let clock = VARA5_ENDS - 60;
  let summer: TestShop;
  beforeAll(async () => {
    summer = await openTestShop({ clock: () => clock });
  }, 120_000);
  afterAll(() => summer.close());

  async function applied(lang: 'ro' | 'en') {
    clock = VARA5_ENDS - 60;
    const c = await withItem(summer.client({ lang }), AT_249);
    expect((await c.post('cart/apply-coupon', { code: 'VARA5' })).body.totals.total_discount).toBe('1245');
    clock = VARA5_ENDS + 60;
    return c;
  }

  test.each([
    [
      'en',
      'The &#8220;vara5&#8221; coupon has been removed from your cart: Coupon &quot;vara5&quot; has expired.',
    ],
    ['ro', 'Cuponul &#8220;vara5&#8221; a fost eliminat din coș: Cuponul &quot;vara5&quot; a expirat.'],
  ] as const)('is taken off at the next read, which says so once (%s)', async (lang, message) => {
    const c = await applied(lang);
    const first = (await c.get('cart')).body;
    expect(first).toMatchObject({ coupons: [], totals: { total_discount: '0' } });
    expect(first.errors).toEqual([{ code: 'woocommerce_rest_cart_coupon_error', message }]);
    expect((await c.get('cart')).body.errors).toEqual([]);
  });

  test('stops the checkout once with a 409 and the cart without it', async () => {
    const c = await applied('en');
    const a = await c.post('checkout', orderBody('cod'));
    expect(a.status).toBe(409);
    expect(a.body).toMatchObject({
      code: 'woocommerce_rest_cart_coupon_error',
      message: 'The "vara5" coupon has been removed from your cart: Coupon &quot;vara5&quot; has expired.',
      data: { 0: 409, status: 409, cart: { coupons: [], errors: [] } },
    });
    expect((await c.post('checkout', orderBody('cod'))).status).toBe(200);
  });
});
