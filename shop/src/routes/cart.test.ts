import { loadCatalogue } from '../catalogue';
import { openTestShop, tokenPayload, type Client, type TestShop } from '../testing/harness';
import {
  ANY_SIZE,
  DE_ADDRESS,
  LIMITED,
  DRAFT,
  EMAIL,
  FEW,
  PLENTY,
  RO_ADDRESS,
  SOLD_OUT,
  VARIABLE_PARENT,
  nameOf,
  priceRon,
  stockOf,
  titleOf,
} from '../testing/fixtures';

let shop: TestShop;
beforeAll(async () => {
  shop = await openTestShop();
}, 120_000);
afterAll(() => shop.close());

async function cartWith(c: Client, id: number, quantity = 1) {
  const a = await c.post('cart/add-item', { id, quantity });
  expect(a.status).toBe(201);
  return a.body;
}

describe('add-item', () => {
  test('answers 201 with the whole cart; adding the same line again adds to it', async () => {
    const c = shop.client();
    const first = await cartWith(c, PLENTY, 2);
    expect(first.items).toHaveLength(1);
    const item = first.items[0];
    expect(item).toMatchObject({
      id: PLENTY,
      quantity: 2,
      name: nameOf(PLENTY, 'ro'),
      item_data: [],
      extensions: {},
    });
    expect(item.key).toMatch(/^[0-9a-f]{32}$/);
    expect(item.quantity_limits).toEqual({
      minimum: 1,
      maximum: stockOf(PLENTY),
      multiple_of: 1,
      editable: true,
    });
    expect(item.totals).toMatchObject({
      line_subtotal: String(2 * priceRon(PLENTY)),
      line_total: String(2 * priceRon(PLENTY)),
    });
    expect(item.prices.raw_prices).toEqual(
      expect.objectContaining({ precision: 6, price: String(priceRon(PLENTY) * 10000) }),
    );
    const second = await cartWith(c, PLENTY, 3);
    expect(second.items).toHaveLength(1);
    expect(second.items[0]).toMatchObject({ key: item.key, quantity: 5 });
    expect(second.items_count).toBe(5);
    expect(second.totals.total_items).toBe(String(5 * priceRon(PLENTY)));
    expect(second).toMatchObject({
      coupons: [],
      fees: [],
      cross_sells: [],
      errors: [],
      payment_methods: ['cod', 'netopiapayments'],
    });
  });

  test.each([
    ['ro', 'Nu poți adăuga &quot;%s&quot; în coș deoarece produsul nu mai este în stoc.'],
    ['en', 'You cannot add &quot;%s&quot; to the cart because the product is out of stock.'],
  ] as const)('out of stock is refused in the request language (%s)', async (lang, message) => {
    const a = await shop.client({ lang }).post('cart/add-item', { id: SOLD_OUT, quantity: 1 });
    expect(a.status).toBe(400);
    expect(a.body).toEqual({
      code: 'woocommerce_rest_product_out_of_stock',
      message: message.replace('%s', titleOf(SOLD_OUT, lang)),
      data: { status: 400 },
    });
  });

  test('more than the stock left, counting what is already in the cart, is refused', async () => {
    const c = shop.client({ lang: 'en' });
    const left = stockOf(FEW) ?? 0;
    await cartWith(c, FEW, left);
    const a = await c.post('cart/add-item', { id: FEW, quantity: 1 });
    expect([a.status, a.body.code]).toEqual([400, 'woocommerce_rest_product_partially_out_of_stock']);
    expect(a.body.message).toBe(
      `You cannot add that amount of &quot;${titleOf(FEW, 'en')}&quot; to the cart because there is not enough stock (${left} remaining).`,
    );
  });

  test.each([
    ['an unknown id', { id: 999999 }, 'woocommerce_rest_cart_invalid_product'],
    ['a zero quantity', { id: PLENTY, quantity: 0 }, 'woocommerce_rest_product_invalid_quantity'],
    ['an unpublished product', { id: DRAFT }, 'woocommerce_rest_product_not_purchasable'],
    ['a line key in the body', { id: PLENTY, key: 'f'.repeat(32) }, 'woocommerce_rest_cart_item_exists'],
    [
      'a variable parent without its variation',
      { id: VARIABLE_PARENT },
      expect.stringMatching(/variation|attributes/),
    ],
  ])('%s is a 400', async (_, body, code) => {
    const a = await shop.client().post('cart/add-item', { quantity: 1, ...body });
    expect(a.status).toBe(400);
    expect(a.body.code).toEqual(code);
  });

  test('a non-integer quantity fails the argument check in core form', async () => {
    const a = await shop.client().post('cart/add-item', { id: PLENTY, quantity: 1.5 });
    expect(a.body).toMatchObject({
      code: 'rest_invalid_param',
      message: 'Invalid parameter(s): quantity',
      data: { status: 400, params: { quantity: 'quantity is not of type integer.' } },
    });
  });
});

describe('update-item and remove-item', () => {
  test('a stale key is a 409 that carries the current cart', async () => {
    const c = shop.client();
    const cart = await cartWith(c, PLENTY, 1);
    for (const [path, message] of [
      ['cart/update-item', 'Produsul din coș nu există.'],
      ['cart/remove-item', 'Produsul din coș nu mai există sau nu este valid.'],
    ]) {
      const a = await c.post(path, { key: 'f'.repeat(32), quantity: 2 });
      expect(a.status).toBe(409);
      expect(a.body).toMatchObject({ code: 'woocommerce_rest_cart_invalid_key', message });
      expect(a.body.data.cart.items).toEqual(cart.items);
    }
  });

  test('quantity 0 or over the stock is invalid_quantity and leaves the line; remove-item removes it', async () => {
    const c = shop.client({ lang: 'en' });
    const key = (await cartWith(c, FEW, 1)).items[0].key;
    const zero = await c.post('cart/update-item', { key, quantity: 0 });
    expect([zero.status, zero.body.code]).toEqual([400, 'invalid_quantity']);
    const over = await c.post('cart/update-item', { key, quantity: (stockOf(FEW) ?? 0) + 1 });
    expect(over.body.message).toBe(
      `The maximum quantity of &quot;${titleOf(FEW, 'en')}&quot; allowed in the cart is ${stockOf(FEW)}`,
    );
    expect((await c.get('cart')).body.items[0].quantity).toBe(1);
    expect((await c.post('cart/update-item', { key, quantity: 2 })).body.items[0].quantity).toBe(2);
    const removed = await c.post('cart/remove-item', { key });
    expect([removed.status, removed.body.items]).toEqual([200, []]);
  });
});

describe('shipping', () => {
  test('no rates and a null delivery total until the address is known', async () => {
    const c = shop.client();
    const cart = await cartWith(c, PLENTY);
    expect(cart.totals.total_shipping).toBeNull();
    expect(cart.totals.total_shipping_tax).toBeNull();
    expect(cart).toMatchObject({ shipping_rates: [], has_calculated_shipping: false, needs_shipping: true });
    expect(cart.shipping_address.country).toBe('RO');
  });

  test.each([
    [
      'RO',
      'RON',
      'ro',
      RO_ADDRESS,
      [
        ['flat_rate:1', 'Curier rapid', '1500'],
        ['local_pickup:2', 'Ridicare din magazin', '0'],
      ],
    ],
    [
      'RO',
      'EUR',
      'en',
      RO_ADDRESS,
      [
        ['flat_rate:1', 'Courier', '300'],
        ['local_pickup:2', 'Store pickup', '0'],
      ],
    ],
    ['DE', 'EUR', 'en', DE_ADDRESS, [['flat_rate:3', 'International courier', '500']]],
    ['DE', 'RON', 'ro', DE_ADDRESS, [['flat_rate:3', 'Curier internațional', '2500']]],
  ] as const)('%s in %s (%s)', async (_, currency, lang, address, rates) => {
    const c = shop.client({ currency, lang });
    await cartWith(c, PLENTY);
    const cart = (
      await c.post('cart/update-customer', {
        billing_address: { ...address, email: EMAIL },
        shipping_address: address,
      })
    ).body;
    expect(cart.has_calculated_shipping).toBe(true);
    const [pkg] = cart.shipping_rates;
    expect(pkg).toMatchObject({ package_id: 0, name: lang === 'ro' ? 'Colet 1' : 'Shipment 1' });
    expect(
      pkg.shipping_rates.map((r: { rate_id: string; name: string; price: string }) => [
        r.rate_id,
        r.name,
        r.price,
      ]),
    ).toEqual(rates);
    expect(pkg.shipping_rates[0]).toMatchObject({ selected: true, currency_code: currency });
    expect(cart.totals.total_shipping).toBe(rates[0][2]);
    expect(Number(cart.totals.total_price)).toBe(Number(cart.totals.total_items) + Number(rates[0][2]));
  });

  test('select-shipping-rate takes int, string or null package ids; an unknown rate falls back to the default', async () => {
    const c = shop.client();
    await cartWith(c, PLENTY);
    await c.post('cart/update-customer', { shipping_address: RO_ADDRESS });
    const selected = (a: {
      body: { shipping_rates: { shipping_rates: { rate_id: string; selected: boolean }[] }[] };
    }) => a.body.shipping_rates[0].shipping_rates.filter((r) => r.selected).map((r) => r.rate_id);
    expect(
      selected(await c.post('cart/select-shipping-rate', { package_id: 0, rate_id: 'local_pickup:2' })),
    ).toEqual(['local_pickup:2']);
    const unknown = await c.post('cart/select-shipping-rate', { package_id: '0', rate_id: 'flat_rate:99' });
    expect([unknown.status, selected(unknown)]).toEqual([200, ['flat_rate:1']]);
    expect(
      selected(await c.post('cart/select-shipping-rate', { package_id: null, rate_id: 'local_pickup:2' })),
    ).toEqual(['local_pickup:2']);
    expect((await c.get('cart')).body.totals.total_shipping).toBe('0');
    const missing = await c.post('cart/select-shipping-rate', { package_id: 0 });
    expect(missing.body.code).toBe('rest_missing_callback_param');
  });
});

describe('update-customer', () => {
  test('merges partial addresses into the stored customer', async () => {
    const c = shop.client();
    await c.post('cart/update-customer', { billing_address: { ...RO_ADDRESS, email: EMAIL } });
    const cart = (await c.post('cart/update-customer', { billing_address: { city: 'Iași', state: 'IS' } }))
      .body;
    expect(cart.billing_address).toMatchObject({
      first_name: 'Ana',
      city: 'Iași',
      state: 'IS',
      email: EMAIL,
      postcode: '610001',
    });
    expect(Object.keys(cart.billing_address)).toEqual([
      'first_name',
      'last_name',
      'company',
      'address_1',
      'address_2',
      'city',
      'state',
      'postcode',
      'country',
      'email',
      'phone',
    ]);
  });

  test.each([
    ['email', { email: 'ana@@example' }, 'invalid_email'],
    ['country', { country: 'US' }, 'invalid_country'],
    ['county', { country: 'RO', state: 'XX' }, 'invalid_state'],
    ['postcode', { country: 'RO', postcode: '61000' }, 'invalid_postcode'],
    ['German postcode', { country: 'DE', postcode: '1011' }, 'invalid_postcode'],
    ['Dutch postcode', { country: 'NL', postcode: '1234' }, 'invalid_postcode'],
    ['phone', { phone: 'call me' }, 'invalid_phone'],
  ])('refuses an invalid %s in the core form', async (_, fields, code) => {
    const c = shop.client({ lang: 'en' });
    const a = await c.post('cart/update-customer', { billing_address: fields });
    expect(a.status).toBe(400);
    expect(a.body.code).toBe('rest_invalid_param');
    expect(a.body.message).toBe('Invalid parameter(s): billing_address');
    expect(a.body.data.details.billing_address).toMatchObject({ code, data: null });
    expect(typeof a.body.data.params.billing_address).toBe('string');
    expect((await c.get('cart')).body.billing_address.email).toBe('');
  });

  test.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'refuses "%s" as a Romanian county, in the billing and the shipping address',
    async (state) => {
      const c = shop.client({ lang: 'en' });
      for (const kind of ['billing_address', 'shipping_address']) {
        const a = await c.post('cart/update-customer', { [kind]: { ...RO_ADDRESS, state } });
        expect([kind, a.status, a.body.data?.details?.[kind]?.code]).toEqual([kind, 400, 'invalid_state']);
      }
      expect((await c.get('cart')).body.shipping_address.state).toBe('');
    },
  );

  test('accepts Romanian county codes (Bucharest too) and names, and EU countries without a county', async () => {
    const c = shop.client();
    for (const state of ['AB', 'B', 'IF', 'VN']) {
      expect(
        (await c.post('cart/update-customer', { shipping_address: { ...RO_ADDRESS, state } })).status,
      ).toBe(200);
    }
    for (const state of ['nt', 'Neamț']) {
      const a = await c.post('cart/update-customer', { shipping_address: { ...RO_ADDRESS, state } });
      expect(a.body.shipping_address.state).toBe('NT');
    }
    const de = await c.post('cart/update-customer', { shipping_address: DE_ADDRESS });
    expect(de.body.shipping_address).toMatchObject({ country: 'DE', state: '' });
  });

  test.each([
    ['RO', '610 001', '610001'],
    ['DE', ' 10115 ', '10115'],
    ['NL', '1234ab', '1234 AB'],
    ['PL', '00950', '00-950'],
    ['PT', '1000-001', '1000-001'],
    ['IE', 'd02x285', 'D02 X285'],
  ])('a %s postcode is stored as WooCommerce formats it (%s)', async (country, postcode, stored) => {
    const c = shop.client();
    const a = await c.post('cart/update-customer', { shipping_address: { country, postcode } });
    expect([a.status, a.body.shipping_address.postcode]).toEqual([200, stored]);
  });
});

test('lines are priced and named in the request currency and language', async () => {
  const ro = shop.client();
  await cartWith(ro, PLENTY, 2);
  const en = shop.client({ lang: 'en', currency: 'EUR' });
  en.token = ro.token;
  en.nonce = ro.nonce;
  const cart = (await en.get('cart')).body;
  const item = cart.items[0];
  expect(item.name).toBe(nameOf(PLENTY, 'en'));
  expect(item.prices).toMatchObject({
    price: String(priceRon(PLENTY) / 5),
    currency_code: 'EUR',
    currency_symbol: '€',
    currency_suffix: ' €',
  });
  expect(item.totals.line_total).toBe(String((2 * priceRon(PLENTY)) / 5));
  expect(cart.totals).toMatchObject({
    total_items: String((2 * priceRon(PLENTY)) / 5),
    currency_code: 'EUR',
  });
  expect((await ro.get('cart')).body.totals).toMatchObject({
    total_items: String(2 * priceRon(PLENTY)),
    currency_suffix: ' lei',
  });
});

describe('cart/items', () => {
  test('DELETE empties the cart and answers [] with the session headers; GET lists the lines', async () => {
    const c = shop.client();
    await cartWith(c, PLENTY, 2);
    const listed = await c.get('cart/items');
    expect(listed.body.map((i: { id: number; quantity: number }) => [i.id, i.quantity])).toEqual([
      [PLENTY, 2],
    ]);
    const token = c.token;
    const a = await c.request('DELETE', 'cart/items');
    expect([a.status, a.body]).toEqual([200, []]);
    expect(a.headers.get('nonce')).toMatch(/^[0-9a-f]{10}$/);
    expect(tokenPayload(a.headers.get('cart-token') ?? '').user_id).toBe(tokenPayload(token ?? '').user_id);
    expect((await c.get('cart')).body.items).toEqual([]);
  });

  test('DELETE without a nonce is refused like every other cart change, and keeps the cart', async () => {
    const c = shop.client({ lang: 'en' });
    await cartWith(c, PLENTY, 1);
    c.nonce = undefined;
    const a = await c.request('DELETE', 'cart/items');
    expect([a.status, a.body.code]).toEqual([401, 'woocommerce_rest_missing_nonce']);
    c.nonce = 'bad0000000';
    expect((await c.request('DELETE', 'cart/items')).body.code).toBe('woocommerce_rest_invalid_nonce');
    expect((await c.get('cart')).body.items).toHaveLength(1);
  });
});

describe('a variation in any size', () => {
  test.each<['ro' | 'en', string]>([
    ['ro', 'Mărime'],
    ['en', 'Size'],
  ])(
    'without a size it is refused, naming the attribute in the request language (%s)',
    async (lang, label) => {
      const a = await shop.client({ lang }).post('cart/add-item', { id: ANY_SIZE, quantity: 1 });
      expect(a.status).toBe(400);
      expect(a.body).toEqual({
        code: 'woocommerce_rest_missing_variation_data',
        message: `Missing variation data for variable product. ${label} is a required field`,
        data: { status: 400 },
      });
    },
  );

  test.each<['ro' | 'en', { attribute: string; value: string }, string[][]]>([
    [
      'ro',
      { attribute: 'pa_marime', value: 'm' },
      [
        ['Culoare', 'Roșu'],
        ['Mărime', 'M'],
      ],
    ],
    [
      'ro',
      { attribute: 'Mărime', value: 'M' },
      [
        ['Culoare', 'Roșu'],
        ['Mărime', 'M'],
      ],
    ],
    [
      'en',
      { attribute: 'Size', value: 'l' },
      [
        ['Colour', 'Red'],
        ['Size', 'L'],
      ],
    ],
  ])('with %s %j the line shows both attributes', async (lang, choice, shown) => {
    const a = await shop
      .client({ lang })
      .post('cart/add-item', { id: ANY_SIZE, quantity: 1, variation: [choice] });
    expect(a.status).toBe(201);
    const line = a.body.items[0];
    expect(line.id).toBe(ANY_SIZE);
    expect(line.variation).toEqual(shown.map(([attribute, value]) => ({ attribute, value })));
  });

  test('two sizes are two lines; the same size again adds to its line', async () => {
    const c = shop.client();
    await c.post('cart/add-item', { id: ANY_SIZE, variation: [{ attribute: 'pa_marime', value: 's' }] });
    await c.post('cart/add-item', { id: ANY_SIZE, variation: [{ attribute: 'pa_marime', value: 'm' }] });
    const a = await c.post('cart/add-item', {
      id: ANY_SIZE,
      variation: [{ attribute: 'pa_marime', value: 'M' }],
    });
    expect(a.body.items.map((i: { quantity: number }) => i.quantity)).toEqual([1, 2]);
  });

  test('a variation list that contradicts a variation is refused; its own values are accepted', async () => {
    const c = shop.client();
    const wrong = await c.post('cart/add-item', {
      id: ANY_SIZE,
      variation: [
        { attribute: 'pa_culoare', value: 'bleumarin' },
        { attribute: 'pa_marime', value: 'm' },
      ],
    });
    expect([wrong.status, wrong.body.code]).toEqual([400, 'woocommerce_rest_invalid_variation_data']);
    expect(wrong.body.message).toMatch(/^Invalid value posted for Culoare\. Allowed values: /);
    const own = await c.post('cart/add-item', {
      id: ANY_SIZE,
      variation: [
        { attribute: 'Culoare', value: 'Roșu' },
        { attribute: 'Mărime', value: 's' },
      ],
    });
    expect(own.status).toBe(201);
    const { variation } = loadCatalogue().variationById.get(FEW)!;
    const choices = Object.entries(variation.attributes).map(([attribute, value]) => ({ attribute, value }));
    expect(choices.every((v) => typeof v.value === 'string')).toBe(true);
    const full = await c.post('cart/add-item', { id: FEW, quantity: 1, variation: choices });
    expect(full.status).toBe(201);
  });
});

describe('a product limited per order', () => {
  const max = LIMITED.maxPerOrder ?? 0;

  test('its product answer and its cart line carry the limit', async () => {
    const product = await shop.client().get(`products/${LIMITED.id}`);
    expect(product.body.add_to_cart.maximum).toBe(max);
    const line = (await cartWith(shop.client(), LIMITED.id, 1)).items[0];
    expect(line.quantity_limits).toEqual({ minimum: 1, maximum: max, multiple_of: 1, editable: true });
  });

  test('a new line is brought down to the limit; more on top of it, or an update past it, is refused', async () => {
    const c = shop.client({ lang: 'en' });
    const first = await cartWith(c, LIMITED.id, max + 1);
    expect(first.items[0].quantity).toBe(max);
    const message = `The maximum quantity of &quot;${nameOf(LIMITED.id, 'en')}&quot; allowed in the cart is ${max}`;
    const more = await c.post('cart/add-item', { id: LIMITED.id, quantity: 1 });
    expect([more.status, more.body.code, more.body.message]).toEqual([400, 'invalid_quantity', message]);
    const key = first.items[0].key;
    const over = await c.post('cart/update-item', { key, quantity: max + 1 });
    expect([over.status, over.body.code, over.body.message]).toEqual([400, 'invalid_quantity', message]);
    expect((await c.get('cart')).body.items[0].quantity).toBe(max);
  });
});
