/*
 * Checks how product and variation ids become cart entries, how posted attribute pairs are
 * resolved to a variation, and what the initial stock table holds. Every case reads the same `cat`
 * catalogue, so the ids, slugs and prices expected here change with its seed data. Variation ids
 * follow the seed builder's numbering, parent id times 100 plus a position: 10114 is the 14th
 * variation of product 101. Refusals come back from matchVariation as values with a code and
 * message, so they are compared like any other result.
 */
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
    // Amounts are minor units, so 6980 is 69.80 EUR; with no reduction sale_price repeats the
    // price instead of being empty.
    expect(v.prices('EUR')).toEqual({ price: 6980, regular_price: 6980, sale_price: 6980 });
    expect(v.permalink({ siteUrl: SITE })).toBe(
      `${SITE}product/pulover-torsade-carpati/?attribute_pa_culoare=gri-deschis&attribute_pa_marime=m`,
    );
    // The picture name is the parent's slug plus the colour slug, which shows that the variation's
    // own picture is used.
    expect(v.images({ imageBase: UPLOADS, lang: 'ro' })[0].name).toBe('pulover-torsade-carpati-gri-deschis');
  });

  test('an "any" colour variation takes the chosen colour', () => {
    const v = purchasable(cat, 10502)!;
    // The colour slug is null and nothing was chosen, so that axis is dropped from the list and
    // only the fixed size remains.
    expect(v.variation('en').map((a) => a.value)).toEqual(['M']);
    // The choice goes in as a slug and comes out as the English term name, in the parent's
    // attribute order: colour first, then size.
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
    // Null covers two branches: a variable parent, which is known but has to be narrowed to a
    // variation, and an id found in neither map.
    expect(purchasable(cat, id)).toBe(expected);
  });

  test('drafts are known but not purchasable', () => {
    // 14401 is a variation, so its flag comes from the parent's status. A null result would make
    // this undefined and fail, so the line also proves that the draft is found.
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
  // Each row posts the same kind of pairs under different names. In the English row "size" is
  // found through the label in ASCII lower case, and "XL" becomes the slug "xl" before it is
  // compared.
  test.each<[string, number, { attribute: string; value: string }[], 'ro' | 'en', number]>([
    [
      'Romanian labels and term names',
      101,
      [
        { attribute: 'Culoare', value: 'Gri deschis' },
        { attribute: 'Mărime', value: 'M' },
      ],
      'ro',
      10114,
    ],
    [
      'taxonomy and attribute_ names with slugs',
      101,
      [
        { attribute: 'pa_culoare', value: 'gri-deschis' },
        { attribute: 'attribute_pa_marime', value: 'm' },
      ],
      'en',
      10114,
    ],
    [
      'English labels in English, in lower case too',
      101,
      [
        { attribute: 'Colour', value: 'negru' },
        { attribute: 'size', value: 'XL' },
      ],
      'en',
      10104,
    ],
    ['a variation id with its own values', 10114, [{ attribute: 'pa_marime', value: 'M' }], 'ro', 10114],
    [
      'the last of two pairs of one name',
      101,
      [
        { attribute: 'pa_culoare', value: 'crem' },
        { attribute: 'pa_culoare', value: 'negru' },
        { attribute: 'pa_marime', value: 's' },
      ],
      'ro',
      10101,
    ],
  ])('%s', (_, id, pairs, lang, variationId) => {
    expect(matchVariation(cat, id, pairs, lang)).toMatchObject({ ok: true, variationId });
  });

  // The rows follow the order of the checks: first no variation at all, then a value that does not
  // fit, and only after all axes have been read a missing "any" value. Allowed values are listed
  // as slugs but sorted by Romanian term name, hence "l, m, s" and not the size order.
  test.each<[string, number, { attribute: string; value: string }[], 'ro' | 'en', string, string]>([
    [
      'values that fit no variation',
      101,
      [{ attribute: 'Culoare', value: 'Mov' }],
      'en',
      'woocommerce_rest_variation_id_from_variation_data',
      'No matching variation found.',
    ],
    [
      'a parent without every value',
      101,
      [{ attribute: 'Culoare', value: 'negru' }],
      'ro',
      'woocommerce_rest_variation_id_from_variation_data',
      'No matching variation found.',
    ],
    [
      'a value against a variation of another colour',
      10114,
      [{ attribute: 'pa_culoare', value: 'negru' }],
      'ro',
      'woocommerce_rest_invalid_variation_data',
      'Invalid value posted for Culoare. Allowed values: bleumarin, crem, gri-deschis, negru',
    ],
    [
      'an "any" value that is not a term of the product',
      14501,
      [{ attribute: 'pa_marime', value: 'xl' }],
      'ro',
      'woocommerce_rest_invalid_variation_data',
      'Invalid value posted for Mărime. Allowed values: l, m, s',
    ],
    [
      'an "any" attribute left out',
      14501,
      [],
      'ro',
      'woocommerce_rest_missing_variation_data',
      'Missing variation data for variable product. Mărime is a required field',
    ],
    [
      "the other language's label is not read",
      14501,
      [{ attribute: 'Size', value: 'm' }],
      'ro',
      'woocommerce_rest_missing_variation_data',
      'Missing variation data for variable product. Mărime is a required field',
    ],
    [
      'a label in capitals is not read',
      105,
      [{ attribute: 'MĂRIME', value: 'm' }],
      'en',
      'woocommerce_rest_variation_id_from_variation_data',
      'No matching variation found.',
    ],
    [
      'a simple product',
      124,
      [],
      'ro',
      'woocommerce_rest_variation_id_from_variation_data',
      'No matching variation found.',
    ],
  ])('refused: %s', (_, id, pairs, lang, code, message) => {
    // toEqual fixes the whole message, including the label in the request language.
    expect(matchVariation(cat, id, pairs, lang)).toEqual({ ok: false, code, message });
  });

  // Only "any" axes appear in the expected choices: for 145 the posted "Roșu" selects the
  // variation as "rosu", but just the size is returned. An empty string counts as posted and
  // equals the empty expectation, so it is accepted and kept as '' instead of being reported
  // missing.
  test.each<[number, { attribute: string; value: string }[], 'ro' | 'en', Record<string, string>]>([
    [14501, [{ attribute: 'Mărime', value: 'M' }], 'ro', { pa_marime: 'm' }],
    [
      145,
      [
        { attribute: 'pa_culoare', value: 'Roșu' },
        { attribute: 'Size', value: 'l' },
      ],
      'en',
      { pa_marime: 'l' },
    ],
    [14501, [{ attribute: 'pa_marime', value: '' }], 'ro', { pa_marime: '' }],
    [
      105,
      [
        { attribute: 'Culoare', value: 'Bordo' },
        { attribute: 'Mărime', value: 'L' },
      ],
      'ro',
      { pa_culoare: 'bordo' },
    ],
  ])('%i with %j gives the "any" values chosen', (id, pairs, lang, chosen) => {
    // toMatchObject compares nested objects as subsets, so an extra key in `chosen` would not fail
    // here.
    expect(matchVariation(cat, id, pairs, lang)).toMatchObject({ ok: true, chosen });
  });
});

test('seedStock holds every simple product and variation, not variable parents', () => {
  const stock = seedStock(cat);
  // Zero means counted and sold out, while the null expected for 125 below means that stock is not
  // counted; the two must not be merged.
  expect(stock.get(10104)).toBe(0);
  expect(stock.get(10114)).toBe(2);
  expect(stock.get(125)).toBeNull();
  expect(stock.has(101)).toBe(false);
  // A variable product adds its number of variations and a simple one adds 1, so despite its name
  // the total includes simple products.
  const variations = cat.products.reduce((n, p) => n + (p.type === 'variable' ? p.variations.length : 1), 0);
  // The map keeps one entry per id, so two items sharing an id would also make this comparison
  // fail.
  expect(stock.size).toBe(variations);
});
