import { Category } from './category';
import { LmImage } from './image';
import { Product } from './product';
import { VariationDetail } from './variation';

const ron = { currency_code: 'RON', currency_minor_unit: 2, currency_prefix: '', currency_suffix: ' lei' };

const attr = (name: string, terms: ReadonlyArray<{ name?: string; slug?: string }> = []) => ({ name, terms });

describe('Product.fromJson', () => {
  test('a product with only an id takes every default', () => {
    const p = Product.fromJson({ id: 7 });
    expect(p).toMatchObject({
      id: 7,
      name: '',
      type: 'simple',
      description: '',
      shortDescription: '',
      onSale: false,
      inStock: true,
      images: [],
      attributes: [],
      variations: [],
      categories: [],
      permalink: '',
    });
    for (const m of [p.price, p.regularPrice])
      expect(m).toMatchObject({ amount: 0, minorUnit: 2, currencyCode: '' });
    expect(p.isVariable).toBe(false);
    expect(p.sizeAttr).toBeUndefined();
    expect(p.colorAttr).toBeUndefined();
    expect(p.discountPercent).toBe(0);
  });

  test('reads a full variable product', () => {
    const p = Product.fromJson({
      id: 34.9,
      name: 'Pulover &#8211; Lână &amp; Cașmir',
      type: 'variable',
      description: '<p>Moale</p><p>Cald</p>',
      short_description: '<strong>Scurt</strong>',
      prices: { ...ron, price: '14900', regular_price: '18900' },
      on_sale: true,
      is_in_stock: false,
      images: [{ src: 'full.jpg' }, { src: 'b.jpg', srcset: 'a.jpg 300w, b-600.jpg 600w' }],
      attributes: [attr('Culoare', [{ name: 'Roșu', slug: 'rosu' }]), attr('Mărime', [{ name: 'M' }])],
      variations: [
        {
          id: 40,
          attributes: [
            { name: 'Culoare', value: 'rosu' },
            { name: 'Mărime', value: null },
          ],
        },
      ],
      categories: [{ id: 16, name: 'Pulovere' }, { id: 3 }],
      permalink: 'https://www.lumora.ro/produs/pulover-lana/',
    });
    expect(p).toMatchObject({
      id: 34,
      name: 'Pulover – Lână & Cașmir',
      type: 'variable',
      description: 'Moale\nCald',
      shortDescription: 'Scurt',
      onSale: true,
      inStock: false,
      images: ['full.jpg', 'b-600.jpg'],
      categories: [16, 3],
      permalink: 'https://www.lumora.ro/produs/pulover-lana/',
    });
    expect(p.price.format()).toBe('149 lei');
    expect(p.regularPrice.format()).toBe('189 lei');
    expect(p.isVariable).toBe(true);
    expect(p.colorAttr?.terms).toEqual(['Roșu']);
    expect(p.sizeAttr?.terms).toEqual(['M']);
    expect(p.variations[0].id).toBe(40);
    expect(p.variations[0].attributes).toEqual({ Culoare: 'rosu', Mărime: '' });
  });

  test('records and their lists are frozen', () => {
    const p = Product.fromJson({
      id: 1,
      images: [{ src: 'a' }],
      attributes: [attr('Size', [{ name: 'S' }])],
    });
    expect(Object.isFrozen(p)).toBe(true);
    expect(Object.isFrozen(p.images)).toBe(true);
    expect(Object.isFrozen(p.attributes[0].terms)).toBe(true);
    expect(() => (p.images as string[]).push('b')).toThrow();
  });

  test('is_in_stock is false only when exactly false, on_sale true only when exactly true', () => {
    expect(Product.fromJson({ id: 1, is_in_stock: 0, on_sale: 'true' })).toMatchObject({
      inStock: true,
      onSale: false,
    });
  });

  test.each([
    ['a missing id', {}, 'Product: "id" must be a number'],
    ['a string id', { id: '34' }, 'Product: "id" must be a number'],
    ['images that are not a list', { id: 1, images: {} }, 'Product: "images" must be a list'],
    [
      'an image that is not an object',
      { id: 1, images: ['a.jpg'] },
      'Product: "images" entry 0 must be an object',
    ],
    ['prices that are not an object', { id: 1, prices: '100' }, 'Product: "prices" must be an object'],
    ['attributes that are not a list', { id: 1, attributes: 'x' }, 'Product: "attributes" must be a list'],
    ['variations that are not a list', { id: 1, variations: 3 }, 'Product: "variations" must be a list'],
    ['categories that are not a list', { id: 1, categories: {} }, 'Product: "categories" must be a list'],
    [
      'a variation without id',
      { id: 1, variations: [{ attributes: [] }] },
      'VariationRef: "id" must be a number',
    ],
    [
      'a category without id',
      { id: 1, categories: [{ name: 'x' }] },
      'Product category: "id" must be a number',
    ],
    [
      'terms that are not a list',
      { id: 1, attributes: [{ name: 'S', terms: 'M' }] },
      '"terms" must be a list',
    ],
    ['a name that is an object', { id: 1, name: { rendered: 'x' } }, 'Product: "name" must be text'],
    ['a permalink that is not text', { id: 1, permalink: ['x'] }, 'Product: "permalink" must be text'],
    // numbers too large to read (1e400 arrives as Infinity) or past the exact integer range
    ['a name too large to read as a number', { id: 1, name: Infinity }, 'Product: "name" must be text'],
    ['an id too large to read', { id: Infinity }, 'Product: "id" must be a number'],
    ['an id past the exact integer range', { id: 2 ** 53 }, 'Product: "id" is out of range'],
    [
      'a category id past the exact integer range',
      { id: 1, categories: [{ id: -1e300 }] },
      'Product category: "id" is out of range',
    ],
    [
      'a variation id past the exact integer range',
      { id: 1, variations: [{ id: 1e300 }] },
      'VariationRef: "id" is out of range',
    ],
    [
      'a price object with an absurd minor unit',
      { id: 1, prices: { price: '100', currency_minor_unit: 1e12 } },
      'Money: "currency_minor_unit" must be from 0 to 10',
    ],
  ])('fails for %s', (_, json, message) => {
    expect(() => Product.fromJson(json)).toThrow(message);
  });

  test('fails for a value that is not an object', () => {
    expect(() => Product.fromJson([{ id: 1 }])).toThrow('Product must be an object');
    expect(() => Product.fromJson(null)).toThrow('Product must be an object');
  });
});

describe('LmImage.medium', () => {
  test.each([
    ['600w before 683w', 'a.jpg 300w, b.jpg 600w, c.jpg 683w', 'b.jpg'],
    ['first match wins, no preference between widths', 'a.jpg 300w, c.jpg 683w, b.jpg 600w', 'c.jpg'],
    ['neither width', 'a.jpg 300w, d.jpg 1024w', 'full.jpg'],
    ['empty srcset', '', 'full.jpg'],
    ['a piece with extra parts', 'x.jpg 600w 2x, b.jpg 600w', 'b.jpg'],
  ])('%s', (_, srcset, chosen) => {
    expect(LmImage.medium({ src: 'full.jpg', srcset })).toBe(chosen);
  });

  test('without srcset or src the address is empty', () => {
    expect(LmImage.medium({ srcset: 'a.jpg 300w' })).toBe('');
    expect(LmImage.medium({})).toBe('');
  });
});

describe('size and colour attributes', () => {
  const size = (names: string[]) =>
    Product.fromJson({ id: 1, attributes: names.map((n) => attr(n)) }).sizeAttr?.name;
  const color = (names: string[]) =>
    Product.fromJson({ id: 1, attributes: names.map((n) => attr(n)) }).colorAttr?.name;

  test.each([
    [['Mărime'], 'Mărime'],
    [['MARIME'], 'MARIME'],
    [['Size (EU)'], 'Size (EU)'],
    [['Material', 'Culoare', 'Mărime', 'Size'], 'Mărime'],
    [['Material'], undefined],
  ])('size attribute of %j is %p', (names, found) => {
    expect(size(names)).toBe(found);
  });

  test.each([
    [['Culoare'], 'Culoare'],
    [['Color'], 'Color'],
    [['Main colour'], 'Main colour'],
    [['Culori disponibile'], undefined],
    [['Mărime', 'Culori disponibile', 'COLOR'], 'COLOR'],
  ])('colour attribute of %j is %p', (names, found) => {
    expect(color(names)).toBe(found);
  });
});

describe('ProductAttribute terms', () => {
  const colour = Product.fromJson({
    id: 1,
    attributes: [
      attr('Culoare', [
        { name: 'Gri deschis', slug: 'gri-deschis' },
        { name: 'Ro&#8217;șu', slug: 'rosu' },
        { name: 'Bej' },
        { slug: 'fara-nume' },
      ]),
    ],
  }).colorAttr!;

  test('keeps names and slugs side by side, a missing slug repeating the name', () => {
    expect(colour.terms).toEqual(['Gri deschis', 'Ro’șu', 'Bej', '']);
    expect(colour.termSlugs).toEqual(['gri-deschis', 'rosu', 'Bej', 'fara-nume']);
  });

  test.each([
    ['gri-deschis', 'Gri deschis'],
    ['Gri deschis', 'Gri deschis'],
    ['GRI-DESCHIS', 'Gri deschis'],
    ['rosu', 'Ro’șu'],
    ['RO’ȘU', 'Ro’șu'],
    ['bej', 'Bej'],
    ['gri', undefined],
    ['', undefined],
    [undefined, undefined],
    ['constructor', undefined],
  ])('termFor(%p) is %p', (value, term) => {
    expect(colour.termFor(value)).toBe(term);
  });
});

describe('ProductAttribute taxonomy and variations', () => {
  test.each<[string, Record<string, unknown>, string | undefined, boolean | undefined]>([
    ['a global attribute', { taxonomy: 'pa_marime', has_variations: true }, 'pa_marime', true],
    ['a custom attribute (taxonomy null)', { taxonomy: null, has_variations: false }, undefined, false],
    ['a shop that says neither', {}, undefined, undefined],
    ['an empty taxonomy', { taxonomy: '' }, undefined, undefined],
  ])('%s', (_case, extra, taxonomy, hasVariations) => {
    const [a] = Product.fromJson({ id: 1, attributes: [{ ...attr('Mărime'), ...extra }] }).attributes;
    expect([a.taxonomy, a.hasVariations]).toEqual([taxonomy, hasVariations]);
  });

  test('slugOf finds a term by its exact name', () => {
    const [a] = Product.fromJson({
      id: 1,
      attributes: [attr('Culoare', [{ name: 'Roșu', slug: 'rosu' }, { name: 'Bej' }])],
    }).attributes;
    expect([a.slugOf('Roșu'), a.slugOf('Bej'), a.slugOf('roșu'), a.slugOf('constructor')]).toEqual([
      'rosu',
      'Bej',
      undefined,
      undefined,
    ]);
  });
});

describe('VariationRef attributes', () => {
  const ref = Product.fromJson({
    id: 1,
    variations: [
      {
        id: 2,
        attributes: [
          { name: 'Culoare', value: 'gri' },
          { name: '__proto__', value: 'odd' },
          { name: 'Culoare', value: 'rosu' },
        ],
      },
    ],
  }).variations[0];

  test('keep the order of the answer, a repeated name keeping its last value', () => {
    expect(Object.entries(ref.attributes)).toEqual([
      ['Culoare', 'rosu'],
      ['__proto__', 'odd'],
    ]);
  });

  // Names the shop sends are looked up as they are: built-in members of objects are never found.
  test.each([
    ['Culoare', 'rosu'],
    ['__proto__', 'odd'],
    ['constructor', undefined],
    ['toString', undefined],
    ['hasOwnProperty', undefined],
    ['Mărime', undefined],
  ])('%p gives %p', (name, value) => {
    expect(ref.attributes[name]).toBe(value);
    expect(ref.valueFor(name)).toBe(value);
    expect(name in ref.attributes).toBe(value !== undefined);
  });

  test('an attribute called "constructor" that a variation lacks finds no value and no term', () => {
    const p = Product.fromJson({
      id: 1,
      attributes: [attr('constructor', [{ name: 'Roșu', slug: 'rosu' }])],
      variations: [{ id: 2, attributes: [{ name: 'Culoare', value: 'rosu' }] }],
    });
    const [attribute] = p.attributes;
    const [variation] = p.variations;
    expect(attribute.termFor(variation.attributes[attribute.name])).toBeUndefined();
    expect(attribute.termFor(variation.valueFor(attribute.name))).toBeUndefined();
  });
});

describe('discountPercent', () => {
  test.each([
    [14900, 18900, true, 21],
    [50, 200, true, 75],
    [18900, 18900, true, 0],
    [100, 0, true, 0],
    [14900, 18900, false, 0],
    [20000, 18900, true, 0],
    [1, 8, true, 88], // 87.5 rounds up
    [7, 8, true, 13], // 12.5 rounds up
    [0, 18900, true, 100],
    [-10000, 20000, true, 100], // a negative price is never more than free
    [-20000, -10000, true, 0],
    [1, 9007199254740991, true, 100],
    [4503599627370496, 9007199254740991, true, 50],
  ])('price %i, regular %i, on sale %p: %i', (price, regular, onSale, percent) => {
    const p = Product.fromJson({
      id: 1,
      on_sale: onSale,
      prices: { price: String(price), regular_price: String(regular) },
    });
    expect(p.discountPercent).toBe(percent);
  });
});

describe('priceFrom and badgePercent', () => {
  const variable = (prices: Record<string, unknown>) =>
    Product.fromJson({ id: 16, type: 'variable', on_sale: true, prices: { ...ron, ...prices } });
  const aurora = { price: '19900', regular_price: '24900' };

  test.each<[string, Record<string, unknown>, string | undefined, number, number]>([
    [
      'variations that differ: from the low end, no badge',
      { ...aurora, price_range: { min_amount: '19900', max_amount: '24900' } },
      '199 lei',
      20,
      0,
    ],
    [
      'the low end of the range, not the product’s own price',
      { ...aurora, price_range: { min_amount: '17900', max_amount: '24900' } },
      '179 lei',
      20,
      0,
    ],
    [
      'a range of one price is no range',
      { ...aurora, price_range: { min_amount: '24900', max_amount: '24900' } },
      undefined,
      20,
      20,
    ],
    ['no range (null)', { ...aurora, price_range: null }, undefined, 20, 20],
    ['no range at all', aurora, undefined, 20, 20],
    [
      'ends that are not amounts read as 0: no range',
      { ...aurora, price_range: { min_amount: 'x', max_amount: null } },
      undefined,
      20,
      20,
    ],
  ])('%s', (_case, prices, from, discount, badge) => {
    const p = variable(prices);
    expect(p.priceFrom?.format()).toBe(from);
    expect([p.discountPercent, p.badgePercent]).toEqual([discount, badge]);
  });

  test('the range is in the answer’s currency', () => {
    const p = Product.fromJson({
      id: 16,
      prices: {
        currency_code: 'EUR',
        currency_minor_unit: 2,
        price: '3980',
        price_range: { min_amount: '3980', max_amount: '4980' },
      },
    });
    expect(p.priceFrom?.format()).toBe('39,80 €');
  });

  test('a range that is not an object fails the read', () => {
    expect(() => variable({ price_range: '199-249' })).toThrow('"price_range" must be an object');
  });
});

describe('Category.fromJson', () => {
  test('reads a category with an image', () => {
    const c = Category.fromJson({
      id: 16,
      name: 'Pulovere &amp; Cardigane',
      parent: 3,
      count: 11,
      image: { src: 'full.jpg', srcset: 'm.jpg 600w' },
    });
    expect(c).toMatchObject({ id: 16, name: 'Pulovere & Cardigane', parent: 3, count: 11, image: 'm.jpg' });
    expect(Object.isFrozen(c)).toBe(true);
  });

  test.each([
    ['absent', {}],
    ['null', { image: null }],
    ['a text', { image: 'x.jpg' }],
    ['a list', { image: [{ src: 'x.jpg' }] }],
  ])('an image that is %s gives none', (_, json) => {
    expect(Category.fromJson({ id: 1, ...json })).toMatchObject({
      image: undefined,
      name: '',
      parent: 0,
      count: 0,
    });
  });

  test.each([
    [{}, 'Category: "id" must be a number'],
    [{ id: 1, count: '3' }, 'Category: "count" must be a number'],
    [{ id: 1, count: 1e300 }, 'Category: "count" is out of range'],
    [{ id: 1, parent: -(2 ** 53) }, 'Category: "parent" is out of range'],
    [{ id: 1, name: -Infinity }, 'Category: "name" must be text'],
  ])('fails for %j', (json, message) => {
    expect(() => Category.fromJson(json)).toThrow(message);
  });
});

describe('VariationDetail.fromJson', () => {
  test('reads prices, stock and images', () => {
    const v = VariationDetail.fromJson({
      prices: { ...ron, price: '9900', regular_price: '12900' },
      is_in_stock: true,
      low_stock_remaining: 3,
      images: [{ src: 'red.jpg' }],
    });
    expect(v.price.format()).toBe('99 lei');
    expect(v.regularPrice.format()).toBe('129 lei');
    expect(v).toMatchObject({ inStock: true, lowStockRemaining: 3, images: ['red.jpg'] });
  });

  test('the id and the parent, which a list of variations is checked by', () => {
    expect(VariationDetail.fromJson({ id: 30, parent: 29 })).toMatchObject({ id: 30, parent: 29 });
    expect(VariationDetail.fromJson({})).toMatchObject({ id: undefined, parent: undefined });
    expect(() => VariationDetail.fromJson({ id: '30' })).toThrow('VariationDetail: "id" must be a number');
  });

  test.each([
    [0, undefined],
    [null, undefined],
    [-2, undefined],
    ['3', undefined],
    [2.7, 2],
    [0.5, 0],
    [Infinity, undefined],
    [1e300, undefined],
    [2 ** 53, undefined],
    [9007199254740991, 9007199254740991],
  ])('low_stock_remaining %p gives %p', (low, count) => {
    expect(VariationDetail.fromJson({ low_stock_remaining: low }).lowStockRemaining).toBe(count);
  });

  test('defaults and failures', () => {
    expect(VariationDetail.fromJson({})).toMatchObject({
      inStock: true,
      images: [],
      lowStockRemaining: undefined,
    });
    expect(() => VariationDetail.fromJson({ images: 'a.jpg' })).toThrow(
      'VariationDetail: "images" must be a list',
    );
    expect(() => VariationDetail.fromJson({ prices: [] })).toThrow(
      'VariationDetail: "prices" must be an object',
    );
  });
});
