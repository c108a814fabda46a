import { Cart } from './cart';

const ron = { currency_code: 'RON', currency_minor_unit: 2, currency_prefix: '', currency_suffix: ' lei' };
const eur = { currency_code: 'EUR', currency_minor_unit: 2, currency_prefix: '€', currency_suffix: '' };

const rate = (rateId: string, price: string, selected?: boolean) => ({
  rate_id: rateId,
  name: `Curier &amp; ${rateId}`,
  price,
  selected,
  ...ron,
});

describe('Cart.fromJson', () => {
  test('reads lines, totals, rates and errors', () => {
    const cart = Cart.fromJson({
      items: [
        {
          key: 'a577',
          name: 'Pulover &#8211; Lână',
          quantity: 2,
          images: [{ src: 'full.jpg', thumbnail: 'thumb.jpg' }, { src: 'second.jpg' }],
          totals: { ...eur, line_total: '8400' },
          variation: [
            { raw_attribute: 'attribute_pa_culoare', attribute: 'Culoare', value: 'Gri deschis' },
            { attribute: 'Mărime', value: 'M' },
          ],
        },
      ],
      items_count: 2,
      totals: { ...ron, total_items: '8400', total_shipping: '1500', total_price: '9900' },
      errors: [{ code: 'x', message: '<p>Produsul <strong>Pulover</strong> nu mai este &icirc;n stoc.</p>' }],
    });
    expect(cart.itemsCount).toBe(2);
    expect(cart.items).toHaveLength(1);
    const line = cart.items[0];
    expect(line).toMatchObject({ key: 'a577', name: 'Pulover – Lână', quantity: 2, thumbnail: 'thumb.jpg' });
    expect(line.lineTotal.format()).toBe('84 €');
    expect(line.variationLines).toEqual(['Culoare: Gri deschis', 'Mărime: M']);
    expect([cart.totalItems, cart.totalShipping, cart.totalPrice].map((m) => m.format())).toEqual([
      '84 lei',
      '15 lei',
      '99 lei',
    ]);
    expect(cart.errors).toEqual(['Produsul Pulover nu mai este în stoc.']);
    expect(Object.isFrozen(cart)).toBe(true);
    expect(Object.isFrozen(cart.items)).toBe(true);
    expect(Object.isFrozen(line)).toBe(true);
  });

  test('without totals every total is 0 with two decimals and no currency', () => {
    const cart = Cart.fromJson({});
    for (const m of [cart.totalItems, cart.totalShipping, cart.totalPrice]) {
      expect(m).toMatchObject({ amount: 0, minorUnit: 2, currencyCode: '' });
    }
    expect(cart).toMatchObject({ items: [], itemsCount: 0, shippingRates: [], errors: [] });
  });

  test('a null total_shipping reads as 0 in the currency of the totals', () => {
    const cart = Cart.fromJson({
      totals: { ...ron, total_items: '4200', total_shipping: null, total_price: '4200' },
    });
    expect(cart.totalShipping).toMatchObject({ amount: 0, currencyCode: 'RON' });
    expect(cart.totalShipping.format()).toBe('0 lei');
  });

  test('amounts past the exact integer range read as 0, never as an exponent or Infinity', () => {
    const cart = Cart.fromJson({
      items: [{ totals: { ...ron, line_total: '1'.repeat(22) } }],
      totals: {
        ...ron,
        total_items: '9'.repeat(309),
        total_shipping: Infinity,
        total_price: '9007199254740991',
      },
      shipping_rates: [{ shipping_rates: [rate('flat_rate:1', '-9007199254740992')] }],
    });
    expect(
      [
        cart.items[0].lineTotal,
        cart.totalItems,
        cart.totalShipping,
        cart.totalPrice,
        cart.shippingRates[0].price,
      ].map((m) => m.format()),
    ).toEqual(['0 lei', '0 lei', '0 lei', '90071992547409,91 lei', '0 lei']);
  });

  test('rates of every package in one list, each with its package id', () => {
    const cart = Cart.fromJson({
      shipping_rates: [
        {
          package_id: 0,
          name: 'Shipment 1',
          shipping_rates: [rate('flat_rate:1', '1500', true), rate('free:2', '0')],
        },
        { package_id: 'p2', shipping_rates: [rate('flat_rate:3', '2500'), rate('pickup:4', '0', false)] },
        { package_id: 7 },
        { shipping_rates: [rate('flat_rate:5', '100')] },
      ],
    });
    expect(cart.shippingRates.map((r) => [r.packageId, r.rateId, r.selected])).toEqual([
      ['0', 'flat_rate:1', true],
      ['0', 'free:2', false],
      ['p2', 'flat_rate:3', false],
      ['p2', 'pickup:4', false],
      ['0', 'flat_rate:5', false],
    ]);
    expect(cart.shippingRates[0].name).toBe('Curier & flat_rate:1');
    expect(cart.shippingRates[2].price.format()).toBe('25 lei');
  });

  test.each([
    ['no thumbnail: the src', [{ src: 'full.jpg' }], 'full.jpg'],
    ['a thumbnail', [{ src: 'full.jpg', thumbnail: 'small.jpg' }], 'small.jpg'],
    ['an empty list', [], undefined],
    ['no list', undefined, undefined],
  ])('line image with %s', (_, images, thumbnail) => {
    expect(Cart.fromJson({ items: [{ images }] }).items[0].thumbnail).toBe(thumbnail);
  });

  test.each([
    ['before the codes’ share: the subtotal', { line_subtotal: '24900', line_total: '22410' }, '249 lei'],
    ['no subtotal: the total', { line_total: '22410' }, '224,10 lei'],
    ['a null subtotal: the total', { line_subtotal: null, line_total: '22410' }, '224,10 lei'],
  ])('a line’s amount %s', (_, totals, text) => {
    expect(Cart.fromJson({ items: [{ totals: { ...ron, ...totals } }] }).items[0].lineTotal.format()).toBe(
      text,
    );
  });

  test('a sparse line takes its defaults', () => {
    const line = Cart.fromJson({ items: [{}] }).items[0];
    expect(line).toMatchObject({ key: '', name: '', quantity: 1, thumbnail: undefined, variationLines: [] });
    expect(line.lineTotal).toMatchObject({ amount: 0, minorUnit: 2, currencyCode: '' });
  });

  test('variation entries without attribute or value keep the colon', () => {
    expect(
      Cart.fromJson({ items: [{ variation: [{ value: 'M' }, { attribute: 'Culoare' }] }] }).items[0]
        .variationLines,
    ).toEqual([': M', 'Culoare: ']);
  });

  test.each([
    ['items that are not a list', { items: {} }, 'Cart: "items" must be a list'],
    ['a line that is not an object', { items: ['a577'] }, 'Cart: "items" entry 0 must be an object'],
    ['items_count that is not a number', { items_count: '2' }, 'Cart: "items_count" must be a number'],
    ['totals that are not an object', { totals: [] }, 'Cart: "totals" must be an object'],
    [
      'a quantity that is not a number',
      { items: [{ quantity: '2' }] },
      'CartItem: "quantity" must be a number',
    ],
    [
      'line images that are not a list',
      { items: [{ images: 'a.jpg' }] },
      'CartItem: "images" must be a list',
    ],
    [
      'rates that are not a list',
      { shipping_rates: [{ shipping_rates: {} }] },
      '"shipping_rates" must be a list',
    ],
    ['errors that are not objects', { errors: ['oops'] }, 'Cart: "errors" entry 0 must be an object'],
    ['a bad minor unit in the totals', { totals: { currency_minor_unit: 'two' } }, 'currency_minor_unit'],
    [
      'an absurd minor unit in the totals',
      { totals: { currency_minor_unit: 1e12 } },
      'Money: "currency_minor_unit" must be from 0 to 10',
    ],
    [
      'an absurd minor unit in a line total',
      { items: [{ totals: { line_total: '1', currency_minor_unit: -3 } }] },
      'Money: "currency_minor_unit" must be from 0 to 10',
    ],
    ['items_count too large to read', { items_count: Infinity }, 'Cart: "items_count" must be a number'],
    [
      'items_count past the exact integer range',
      { items_count: 1e300 },
      'Cart: "items_count" is out of range',
    ],
    [
      'a quantity past the exact integer range',
      { items: [{ quantity: 2 ** 53 }] },
      'CartItem: "quantity" is out of range',
    ],
    [
      'a package id too large to read',
      { shipping_rates: [{ package_id: Infinity }] },
      'Cart package: "package_id" must be text',
    ],
  ])('fails for %s', (_, json, message) => {
    expect(() => Cart.fromJson(json)).toThrow(message);
  });

  test.each([
    ['no limits: from 1, one at a time, no maximum', undefined, [1, undefined, 1, true]],
    ["the shop's limits", { minimum: 2, maximum: 10, multiple_of: 2, editable: true }, [2, 10, 2, true]],
    [
      'a line sold once per order',
      { minimum: 1, maximum: 1, multiple_of: 1, editable: false },
      [1, 1, 1, false],
    ],
    ['sparse limits', { maximum: 2 }, [1, 2, 1, true]],
    // Values that would lock the stepper for good count as absent.
    [
      'a step of 0 and a maximum below the minimum',
      { minimum: 3, maximum: 2, multiple_of: 0 },
      [3, undefined, 1, true],
    ],
    ['a minimum of 0', { minimum: 0, maximum: 5 }, [1, 5, 1, true]],
    ['an editable flag that is not a boolean', { editable: 'no' }, [1, undefined, 1, true]],
  ])('quantity limits with %s', (_, limits, [minimum, maximum, multipleOf, editable]) => {
    const line = Cart.fromJson({ items: [{ key: 'a', quantity_limits: limits }] }).items[0];
    expect(line.quantityLimits).toEqual({ minimum, maximum, multipleOf, editable });
  });

  test.each([
    ['the shop has calculated the delivery', { total_shipping: '1500' }, true],
    ['free delivery', { total_shipping: '0' }, true],
    ['not yet calculated (null)', { total_shipping: null }, false],
    ['no delivery total at all', {}, false],
  ])('delivery known when %s', (_, totals, calculated) => {
    expect(Cart.fromJson({ totals: { ...ron, ...totals } }).shippingCalculated).toBe(calculated);
  });

  test.each([
    ['the shop order', ['cod', 'netopiapayments'], ['cod', 'netopiapayments']],
    ['none offered', [], []],
    ['an answer that does not say', undefined, undefined],
    ['null', null, undefined],
  ])('payment methods: %s', (_, methods, expected) => {
    expect(Cart.fromJson({ payment_methods: methods }).paymentMethods).toEqual(expected);
  });

  test.each([
    [
      'payment methods that are not a list',
      { payment_methods: 'cod' },
      'Cart: "payment_methods" must be a list',
    ],
    [
      'a payment method that is not text',
      { payment_methods: [7] },
      'Cart: "payment_methods" entry 0 must be text',
    ],
    [
      'limits that are not an object',
      { items: [{ quantity_limits: [] }] },
      'CartItem: "quantity_limits" must be an object',
    ],
    [
      'a maximum that is not a number',
      { items: [{ quantity_limits: { maximum: 'ten' } }] },
      'CartItem quantity_limits: "maximum" must be a number',
    ],
  ])('fails for %s', (_, json, message) => {
    expect(() => Cart.fromJson(json)).toThrow(message);
  });

  test('applied codes with what each takes off, and the discount of the whole cart', () => {
    const cart = Cart.fromJson({
      coupons: [
        {
          code: 'iarna10',
          discount_type: 'percent',
          totals: { ...ron, total_discount: '2490', total_discount_tax: '0' },
        },
        { code: 'livrare0', discount_type: 'fixed_cart', totals: { ...ron, total_discount: '0' } },
      ],
      totals: {
        ...ron,
        total_items: '24900',
        total_discount: '2490',
        total_shipping: '0',
        total_price: '22410',
      },
    });
    expect(cart.coupons.map((c) => [c.code, c.totalDiscount.format()])).toEqual([
      ['iarna10', '24,90 lei'],
      ['livrare0', '0 lei'],
    ]);
    expect(cart.totalDiscount.format()).toBe('24,90 lei');
    expect(cart.totalItems.amount - cart.totalDiscount.amount + cart.totalShipping.amount).toBe(
      cart.totalPrice.amount,
    );
    expect(Object.isFrozen(cart.coupons)).toBe(true);
    expect(Object.isFrozen(cart.coupons[0])).toBe(true);
  });

  test.each([
    ['no coupons entry', {}, []],
    ['null', { coupons: null }, []],
    // A code the customer could neither see named nor remove.
    ['a coupon without a code', { coupons: [{ totals: { ...ron, total_discount: '100' } }] }, []],
    ['a numeric code, read as text', { coupons: [{ code: 2024 }] }, [['2024', 0, '']]],
    ['a coupon without totals', { coupons: [{ code: 'x' }] }, [['x', 0, '']]],
    [
      'a discount in euro',
      { coupons: [{ code: 'iarna10', totals: { ...eur, total_discount: '498' } }] },
      [['iarna10', 498, 'EUR']],
    ],
    [
      'a discount that is not an amount',
      { coupons: [{ code: 'x', totals: { ...ron, total_discount: '24,90' } }] },
      [['x', 0, 'RON']],
    ],
  ])('coupons with %s', (_, json, expected) => {
    const cart = Cart.fromJson(json);
    expect(cart.coupons.map((c) => [c.code, c.totalDiscount.amount, c.totalDiscount.currencyCode])).toEqual(
      expected,
    );
  });

  test.each([
    ['no total_discount', { ...ron }, 0],
    ['a null one', { ...ron, total_discount: null }, 0],
    ['the shop’s amount', { ...ron, total_discount: '2490' }, 2490],
  ])('the cart’s discount with %s', (_, totals, amount) => {
    expect(Cart.fromJson({ totals }).totalDiscount).toMatchObject({ amount, currencyCode: 'RON' });
  });

  test.each([
    ['coupons that are not a list', { coupons: { code: 'x' } }, 'Cart: "coupons" must be a list'],
    ['a coupon that is not an object', { coupons: ['iarna10'] }, 'Cart: "coupons" entry 0 must be an object'],
    ['a code that is not text', { coupons: [{ code: ['x'] }] }, 'CartCoupon: "code" must be text'],
    [
      'coupon totals that are not an object',
      { coupons: [{ code: 'x', totals: '1' }] },
      'CartCoupon: "totals"',
    ],
  ])('fails for %s', (_, json, message) => {
    expect(() => Cart.fromJson(json)).toThrow(message);
  });

  test('fails for a value that is not an object', () => {
    expect(() => Cart.fromJson('cart')).toThrow('Cart must be an object');
  });
});

describe('Cart.empty', () => {
  test('has nothing in it and shows 0 lei for every total', () => {
    const cart = Cart.empty;
    expect(cart).toMatchObject({ items: [], itemsCount: 0, shippingRates: [], coupons: [], errors: [] });
    for (const m of [cart.totalItems, cart.totalDiscount, cart.totalShipping, cart.totalPrice]) {
      expect(m).toMatchObject({
        amount: 0,
        minorUnit: 2,
        currencyCode: 'RON',
        currencyPrefix: '',
        currencySuffix: ' lei',
      });
      expect(m.format()).toBe('0 lei');
    }
    expect(Object.isFrozen(cart)).toBe(true);
  });
});
