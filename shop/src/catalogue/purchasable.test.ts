import { matchVariation, productKind, purchasable, seedStock } from './purchasable';
import { cat, SITE, UPLOADS } from './test-helpers';

describe('purchasable', () => {
  test('a variation: parent title, attribute labels and term names in the language, prices in either currency', () => {
    const v = purchasable(cat, 10114)!;
    expect(v).toMatchObject({ id: 10114, parentId: 101, type: 'variation', sku: 'LM-101-gri-deschis-m' });
    expect(v.name('en')).toBe('Carpați cable-knit sweater');
    expect(v.variation('ro')).toEqual([
      { raw_attribute: 'attribute_pa_culoare', attribute: 'Culoare', value: 'Gri deschis' },
      { raw_attribute: 'attribute_pa_marime', attribute: 'Mărime', value: 'M' },
    ]);
    expect(v.variation('en')[0]).toEqual({
      raw_attribute: 'attribute_pa_culoare',
      attribute: 'Colour',
      value: 'Light grey',
    });
    expect(v.prices('EUR')).toEqual({ price: 6980, regular_price: 6980, sale_price: 6980 });
    expect(v.permalink({ siteUrl: SITE })).toBe(
      `${SITE}product/pulover-torsade-carpati/?attribute_pa_culoare=gri-deschis&attribute_pa_marime=m`,
    );
    expect(v.images({ imageBase: UPLOADS, lang: 'ro' })[0].name).toBe('pulover-torsade-carpati-gri-deschis');
  });

  test('an "any" colour variation takes the chosen colour', () => {
    const v = purchasable(cat, 10502)!;
    expect(v.variation('en').map((a) => a.value)).toEqual(['M']);
    expect(v.variation('en', { pa_culoare: 'bordo' }).map((a) => a.value)).toEqual(['Burgundy', 'M']);
  });

  test('a reduced simple product', () => {
    const p = purchasable(cat, 110)!;
    expect(p).toMatchObject({
      parentId: 0,
      type: 'simple',
      priceRon: 14900,
      regularRon: 19900,
      onSale: true,
    });
    expect(p.prices('RON')).toEqual({ price: 14900, regular_price: 19900, sale_price: 14900 });
    expect(p.variation('ro')).toEqual([]);
  });

  test.each([
    [101, null],
    [999, null],
  ])('%i is not something to put in the cart', (id, expected) => {
    expect(purchasable(cat, id)).toBe(expected);
  });

  test('drafts are known but not purchasable', () => {
    expect(purchasable(cat, 14401)?.isPurchasable).toBe(false);
    expect(purchasable(cat, 124)?.isPurchasable).toBe(true);
  });

  test('productKind', () => {
    expect([124, 101, 10101, 5].map((id) => productKind(cat, id))).toEqual([
      'simple',
      'variable',
      'variation',
      null,
    ]);
  });
});

describe('matchVariation', () => {
  test.each([
    [
      [
        { attribute: 'Culoare', value: 'Gri deschis' },
        { attribute: 'Mărime', value: 'M' },
      ],
      10114,
    ],
    [
      [
        { attribute: 'pa_culoare', value: 'gri-deschis' },
        { attribute: 'attribute_pa_marime', value: 'm' },
      ],
      10114,
    ],
    [
      [
        { attribute: 'Colour', value: 'negru' },
        { attribute: 'Size', value: 'XL' },
      ],
      10104,
    ],
  ])('%j finds %i', (pairs, id) => {
    expect(matchVariation(cat, 101, pairs, 'ro')).toMatchObject({ ok: true, variationId: id });
  });

  test('errors', () => {
    expect(matchVariation(cat, 101, [{ attribute: 'Culoare', value: 'Mov' }], 'en')).toEqual({
      ok: false,
      code: 'woocommerce_rest_invalid_variation_data',
      message: 'Invalid value posted for Colour. Allowed values: negru, crem, bleumarin, gri-deschis',
    });
    expect(matchVariation(cat, 101, [{ attribute: 'Culoare', value: 'negru' }], 'ro')).toMatchObject({
      ok: false,
      code: 'woocommerce_rest_variation_id_from_variation_data',
    });
    expect(matchVariation(cat, 105, [{ attribute: 'Size', value: 'M' }], 'en')).toEqual({
      ok: false,
      code: 'woocommerce_rest_missing_variation_data',
      message: 'Missing variation data for variable product. Colour is a required field.',
    });
    expect(matchVariation(cat, 124, [], 'ro')).toMatchObject({ ok: false });
  });

  test('an "any" attribute is passed back as chosen', () => {
    const m = matchVariation(
      cat,
      105,
      [
        { attribute: 'Culoare', value: 'Bordo' },
        { attribute: 'Mărime', value: 'L' },
      ],
      'ro',
    );
    expect(m).toEqual({ ok: true, variationId: 10503, chosen: { pa_culoare: 'bordo', pa_marime: 'l' } });
  });
});

test('seedStock holds every simple product and variation, not variable parents', () => {
  const stock = seedStock(cat);
  expect(stock.get(10104)).toBe(0);
  expect(stock.get(10114)).toBe(2);
  expect(stock.get(125)).toBeNull();
  expect(stock.has(101)).toBe(false);
  const variations = cat.products.reduce((n, p) => n + (p.type === 'variable' ? p.variations.length : 1), 0);
  expect(stock.size).toBe(variations);
});
