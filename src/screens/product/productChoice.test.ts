/*
 * Checks the functions that turn a product, a colour and size choice and the loaded variation
 * details into what the product page shows and what it adds to the bag. Products are parsed from
 * JSON records with `Product.fromJson`, while details arrive separately, looked up by variation
 * id, because the page draws before they are loaded. Most groups are tables whose first column is
 * the test's title and whose last holds the expected result. The products built at the top are
 * shared between groups, so the functions under test must not change what they are given.
 */
import { Product, VariationDetail } from '../../models';
import {
  addPlan,
  badgePercent,
  chooseColor,
  chosenAttributes,
  descriptionText,
  initialChoice,
  lowStock,
  matches,
  outOfStock,
  pictures,
  priceRecord,
  selectedVariation,
  similarFrom,
  sizeAvailable,
  variationIds,
  type Choice,
} from './productChoice';
import {
  attribute,
  detail,
  detailsOf,
  ilincaJson,
  product,
  productJson,
  ron,
  sweaterJson,
  variation,
} from './testProducts';

/**
 * The tables below count on these variations: 101 is light grey in S, 102 light grey in M, 103 red
 * in M and 104 red in L. There is no red S, which serves as the pair that is not sold.
 */
const sweater = Product.fromJson(sweaterJson());
/**
 * Variation 30 is red and leaves the size open; 31, 32 and 33 are navy in S, M and L.
 */
const ilinca = Product.fromJson(ilincaJson());
/**
 * The state before any detail has loaded. A variation without a detail counts as available, so
 * with this map only the existence of a fitting variation decides.
 */
const none = new Map();

// A variation may hold a term's slug, its name, or nothing at all, while a choice holds the term's
// name. These cases fix when the two count as the same.
describe('matches', () => {
  // One product whose attributes cover the shop's ways of writing a value.
  const p = product({
    attributes: [
      attribute('Culoare', [
        { name: 'Gri deschis', slug: 'gri-deschis' },
        { name: 'Roșu', slug: 'rosu' },
        { name: 'Negru', slug: 'negru' },
      ]),
      attribute('Mărime', [
        { name: 'M', slug: 'm' },
        { name: 'XL', slug: 'xl' },
      ]),
    ],
  });
  // Wraps the values in a record of their own to get a parsed variation. The terms that explain
  // its slugs come from `p`, which `matches` receives as its first argument.
  const v = (values: Record<string, string | null>) =>
    Product.fromJson(productJson({ variations: [variation(1, values)] })).variations[0];

  // For example, 'gri-deschis' is the slug of the term 'Gri deschis' in `p`, so it fits that
  // choice, while 'albastru' is no listed term and fits 'Albastru' only because case is ignored.
  // An attribute counts as colour or size by the words in its name. 'Culoare / Mărime' counts as
  // both, so its value 'm' fits size M but fails colour Negru, and the result is false.
  test.each<[string, Record<string, string | null>, Choice, boolean]>([
    ['a multi-word slug stands for its term', { Culoare: 'gri-deschis' }, { color: 'Gri deschis' }, true],
    ['a slug without the diacritic stands for its term', { Culoare: 'rosu' }, { color: 'Roșu' }, true],
    ['a slug stands only for its own term', { Culoare: 'rosu' }, { color: 'Negru' }, false],
    [
      'a custom value written as the name, in any case',
      { Culoare: 'gri DESCHIS' },
      { color: 'Gri deschis' },
      true,
    ],
    [
      'a value the attribute does not list, equal but for case',
      { Culoare: 'albastru' },
      { color: 'Albastru' },
      true,
    ],
    ['a slug written in capitals stands for its term', { Culoare: 'Rosu' }, { color: 'Roșu' }, true],
    ['an empty value takes any colour', { Culoare: '' }, { color: 'Negru' }, true],
    ['a missing value takes any colour', { Culoare: null }, { color: 'Negru' }, true],
    ['no colour chosen fits every colour', { Culoare: 'rosu' }, {}, true],
    [
      'a size slug stands for its size',
      { Culoare: 'negru', Mărime: 'xl' },
      { color: 'Negru', size: 'XL' },
      true,
    ],
    [
      'a wrong size fails a right colour',
      { Culoare: 'negru', Mărime: 'm' },
      { color: 'Negru', size: 'XL' },
      false,
    ],
    [
      'the attribute words are found in longer names',
      { 'Culoarea produsului': 'rosu', 'Size (EU)': 'm' },
      { color: 'Roșu', size: 'M' },
      true,
    ],
    [
      'the colour words without diacritics or in English',
      { Color: 'rosu', Marime: 'xl' },
      { color: 'Negru', size: 'XL' },
      false,
    ],
    [
      'an attribute that is neither is not compared',
      { Material: 'lână' },
      { color: 'Negru', size: 'M' },
      true,
    ],
    ['a name that is both must fit both', { 'Culoare / Mărime': 'm' }, { color: 'Negru', size: 'M' }, false],
  ])('%s', (_case, values, choice, expected) => {
    expect(matches(p, v(values), choice)).toBe(expected);
  });

  // The term here has no slug to bridge the spelling. 'ROȘU' equals 'Roșu' once case is ignored,
  // but 'Rosu' has a plain s and stays a different name. In the table above 'rosu' fits only
  // because it is the slug listed for 'Roșu'.
  test('a custom attribute compares names: case is ignored, diacritics count', () => {
    const custom = Product.fromJson({
      ...productJson({ variations: [variation(1, { Culoare: 'ROȘU' }), variation(2, { Culoare: 'Rosu' })] }),
      attributes: [{ name: 'Culoare', terms: [{ name: 'Roșu' }] }],
    });
    expect(custom.variations.map((v) => matches(custom, v, { color: 'Roșu' }))).toEqual([true, false]);
  });

  // The slug is the only link between the two languages: 'Light grey' has the slug 'gri-deschis',
  // which variation 2 carries. Comparing the displayed names alone would leave every choice in
  // this product without a variation.
  test('English term names while the variations keep the Romanian slugs', () => {
    const en = product({
      attributes: [
        attribute('Colour', [
          { name: 'Black', slug: 'negru' },
          { name: 'Light grey', slug: 'gri-deschis' },
        ]),
        attribute('Size', [{ name: 'M', slug: 'm' }]),
      ],
      variations: [
        variation(1, { Colour: 'negru', Size: 'm' }),
        variation(2, { Colour: 'gri-deschis', Size: 'm' }),
      ],
    });
    expect(selectedVariation(en, { color: 'Light grey', size: 'M' })?.id).toBe(2);
    expect(selectedVariation(en, { color: 'Black', size: 'M' })?.id).toBe(1);
  });
});

describe('“any” attributes of a WooCommerce record (Ilinca: red for any size, navy S/M/L)', () => {
  // Variation 30 answers for each size of red, but only after a size is chosen. It would fit red
  // alone too, yet the last row expects undefined, because the product has sizes and the customer
  // has to name one.
  test.each<[string, Choice, number | undefined]>([
    ['red S', { color: 'Red', size: 'S' }, 30],
    ['red M', { color: 'Red', size: 'M' }, 30],
    ['red L', { color: 'Red', size: 'L' }, 30],
    ['navy S', { color: 'Navy', size: 'S' }, 31],
    ['navy L', { color: 'Navy', size: 'L' }, 33],
    ['red before a size is chosen', { color: 'Red' }, undefined],
  ])('%s selects %s', (_case, choice, id) => {
    expect(selectedVariation(ilinca, choice)?.id).toBe(id);
  });

  // The third column holds the arguments for `detailsOf`. Variation 30 is the only red one, so
  // when it sells out all three sizes go. Variation 32 is navy M, so only M drops out, while 31
  // and 33 have no detail and still count as available.
  test.each<[string, string, Parameters<typeof detailsOf>, string[]]>([
    ['every size of red before the details', 'Red', [], ['S', 'M', 'L']],
    ['every size of red while it is in stock', 'Red', [{ id: 30 }], ['S', 'M', 'L']],
    ['no size of red once it is sold out', 'Red', [{ id: 30, inStock: false }], []],
    ['navy by its own variations', 'Navy', [{ id: 32, inStock: false }], ['S', 'L']],
  ])('sizes: %s', (_case, color, loaded, expected) => {
    const details = detailsOf(...loaded);
    expect(['S', 'M', 'L'].filter((size) => sizeAvailable(ilinca, color, size, details))).toEqual(expected);
  });

  test('a shop’s own Romanian record (null written as an empty text) reads the same', () => {
    const ro = Product.fromJson(
      productJson({
        attributes: [attribute('Culoare', [{ name: 'Roșu', slug: 'rosu' }]), attribute('Mărime', ['S', 'M'])],
        variations: [variation(30, { Culoare: 'rosu', Mărime: '' })],
      }),
    );
    // An open value reads as an empty string in both records, so the code that selects a variation
    // has a single form to test for.
    expect(ro.variations[0].valueFor('Mărime')).toBe('');
    expect(ilinca.variations[0].valueFor('Size')).toBe('');
    expect(selectedVariation(ro, { color: 'Roșu', size: 'M' })?.id).toBe(30);
  });
});

describe('initialChoice', () => {
  // The first colour is chosen even when there are several, so the page opens with one marked. A
  // size is filled in only when it is the only one; among several, the choice is left to the
  // customer.
  test.each<[string, unknown[], Choice]>([
    [
      'first colour, no size among several',
      sweaterJson().attributes,
      { color: 'Gri deschis', size: undefined },
    ],
    [
      'the only size is chosen',
      [attribute('Culoare', ['Negru', 'Alb']), attribute('Mărime', ['M'])],
      { color: 'Negru', size: 'M' },
    ],
    ['a single colour is chosen too', [attribute('Culoare', ['Alb'])], { color: 'Alb', size: undefined }],
    ['no attributes, nothing chosen', [], { color: undefined, size: undefined }],
    [
      'an attribute without terms chooses nothing',
      [attribute('Culoare', []), attribute('Mărime', [])],
      { color: undefined, size: undefined },
    ],
  ])('%s', (_case, attributes, expected) => {
    // `toEqual` treats a key holding undefined like a missing key, so these rows do not fix
    // whether an unchosen colour or size is present in the result.
    expect(initialChoice(product({ attributes }))).toEqual(expected);
  });
});

describe('selectedVariation', () => {
  // Each attribute that has terms must be chosen before anything is selected, so a colour or a
  // size alone gives undefined. A complete pair that no variation fits, such as red in S, gives
  // undefined as well, and callers have to tell the two cases apart themselves.
  test.each<[string, Choice, number | undefined]>([
    ['colour and size by slug', { color: 'Roșu', size: 'L' }, 104],
    ['the first fitting variation wins', { color: 'Gri deschis', size: 'M' }, 102],
    ['no size chosen yet', { color: 'Roșu' }, undefined],
    ['no colour chosen yet', { size: 'M' }, undefined],
    ['a pair the shop does not sell', { color: 'Roșu', size: 'S' }, undefined],
  ])('%s', (_case, choice, id) => {
    expect(selectedVariation(sweater, choice)?.id).toBe(id);
  });

  // Variation 1 is S in any colour, and variation 2 is white in any size. White S fits both, and 1
  // wins because it stands first in the product. Black M fits neither: 1 has the wrong size and 2
  // the wrong colour.
  test('a variation that takes any colour is selected under every colour, in the product order', () => {
    const p = product({
      attributes: [attribute('Culoare', ['Negru', 'Alb']), attribute('Mărime', ['S', 'M'])],
      variations: [
        variation(1, { Culoare: '', Mărime: 's' }),
        variation(2, { Culoare: 'alb', Mărime: null }),
      ],
    });
    expect(selectedVariation(p, { color: 'Alb', size: 'S' })?.id).toBe(1);
    expect(selectedVariation(p, { color: 'Negru', size: 'S' })?.id).toBe(1);
    expect(selectedVariation(p, { color: 'Alb', size: 'M' })?.id).toBe(2);
    expect(selectedVariation(p, { color: 'Negru', size: 'M' })).toBeUndefined();
  });

  test('a product that is not variable selects nothing', () => {
    // Only the type is replaced. The record still lists the sweater's variations, so it is the
    // type that must stop the selection.
    const simple = Product.fromJson({ ...sweaterJson(), type: 'simple' });
    expect(selectedVariation(simple, { color: 'Roșu', size: 'M' })).toBeUndefined();
  });
});

describe('sizeAvailable', () => {
  // Light grey S (101) and red M (103) are sold out and light grey M (102) is in stock. Red L
  // (104) is left out on purpose, to stand for a detail that has not arrived.
  const loaded = detailsOf({ id: 101, inStock: false }, { id: 102 }, { id: 103, inStock: false });

  // One fitting variation that is not known to be sold out is enough. In the last row no colour is
  // given, so M may be met by 102 or 103; 103 is sold out, but 102 is in stock and the size stays
  // available.
  test.each<[string, string | undefined, string, typeof none, boolean]>([
    ['a size with a variation is available before the details arrive', 'Gri deschis', 'S', none, true],
    ['a size without a variation in the colour is not', 'Roșu', 'S', none, false],
    ['its only variation out of stock makes it unavailable', 'Gri deschis', 'S', loaded, false],
    ['an in-stock variation keeps it', 'Gri deschis', 'M', loaded, true],
    ['out of stock in this colour', 'Roșu', 'M', loaded, false],
    ['a variation whose detail is missing counts as available', 'Roșu', 'L', loaded, true],
    ['without a colour any colour counts', undefined, 'M', loaded, true],
  ])('%s', (_case, color, size, details, expected) => {
    expect(sizeAvailable(sweater, color, size, details)).toBe(expected);
  });

  // No variation stands behind these sizes, so each one is reported as unavailable and its box
  // cannot be tapped. The product can still be bought, since `addPlan` does not ask for a size
  // when the product is simple.
  test('the sizes of a simple product are for information only', () => {
    const simple = product({ type: 'simple', attributes: [attribute('Mărime', ['S', 'M'])] });
    expect(['S', 'M'].map((s) => sizeAvailable(simple, undefined, s, none))).toEqual([false, false]);
  });
});

describe('chooseColor', () => {
  // Only the two M variations have details: light grey is in stock and red is sold out. The same
  // size is therefore kept or cleared depending on the direction of the change.
  const details = detailsOf({ id: 102 }, { id: 103, inStock: false });
  // Keeping a size that the new colour lacks would leave a marked box that cannot be tapped. Going
  // from red L to light grey clears L because no light grey L exists; going from light grey M to
  // red clears M because 103 is sold out.
  test.each<[string, Choice, string, Choice]>([
    [
      'keeps a size that the new colour has in stock',
      { color: 'Roșu', size: 'M' },
      'Gri deschis',
      { color: 'Gri deschis', size: 'M' },
    ],
    [
      'clears a size that the new colour has out of stock',
      { color: 'Gri deschis', size: 'M' },
      'Roșu',
      { color: 'Roșu', size: undefined },
    ],
    [
      'clears a size that the new colour does not have',
      { color: 'Roșu', size: 'L' },
      'Gri deschis',
      { color: 'Gri deschis', size: undefined },
    ],
    ['no size stays no size', { color: 'Roșu' }, 'Gri deschis', { color: 'Gri deschis', size: undefined }],
  ])('%s', (_case, before, color, after) => {
    expect(chooseColor(sweater, before, color, details)).toEqual(after);
  });
});

describe('pictures', () => {
  const p = Product.fromJson(sweaterJson({ images: ['own-1.jpg', 'own-2.jpg'] }));
  // The colour's variations are tried in product order and the first with pictures supplies the
  // whole list; pictures of several variations are not joined. With none found, or no colour
  // chosen, the product's own pictures remain, so the page has something to show while details
  // load.
  test.each<[string, string | undefined, Parameters<typeof detailsOf>, string[]]>([
    ['the product’s own before any detail', 'Roșu', [], ['own-1.jpg', 'own-2.jpg']],
    [
      'the colour’s first variation with pictures',
      'Roșu',
      [
        { id: 103, images: ['r.jpg'] },
        { id: 104, images: ['r2.jpg'] },
      ],
      ['r.jpg'],
    ],
    [
      'a later variation when the first has none',
      'Roșu',
      [{ id: 103 }, { id: 104, images: ['r2.jpg'] }],
      ['r2.jpg'],
    ],
    [
      'never another colour’s',
      'Roșu',
      [{ id: 101, images: ['g.jpg'] }, { id: 103 }],
      ['own-1.jpg', 'own-2.jpg'],
    ],
    ['the size does not matter', 'Gri deschis', [{ id: 102, images: ['g-m.jpg'] }], ['g-m.jpg']],
    [
      'no colour chosen: the product’s own',
      undefined,
      [{ id: 101, images: ['g.jpg'] }],
      ['own-1.jpg', 'own-2.jpg'],
    ],
  ])('%s', (_case, color, details, expected) => {
    expect(pictures(p, color, detailsOf(...details))).toEqual(expected);
  });
});

describe('priceRecord', () => {
  test('without a detail the product itself is shown', () => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(priceRecord(sweater, undefined)).toBe(sweater);
  });

  // Amounts are in the currency's minor unit, so 11900 in lei reads as 119 while 5000 with no
  // decimals stays 5000. The percent is rounded: (14900 - 11900) / 14900 is 20.1%, giving 20, and
  // (2999 - 1999) / 2999 is 33.3%, giving 33. The euro row has neither prefix nor suffix, so its
  // sign has to come from the currency code.
  test.each<[string, Record<string, unknown>, number, number, string, string, number]>([
    ['a variation on sale in lei', ron, 11900, 14900, '119 lei', '149 lei', 20],
    ['a variation at full price', ron, 14900, 14900, '149 lei', '149 lei', 0],
    [
      'euro with cents',
      { currency_code: 'EUR', currency_minor_unit: 2, currency_prefix: '', currency_suffix: '' },
      1999,
      2999,
      '19,99 €',
      '29,99 €',
      33,
    ],
    [
      'another currency with its prefix and no decimals',
      { currency_code: 'HUF', currency_minor_unit: 0, currency_prefix: 'Ft ', currency_suffix: '' },
      5000,
      5000,
      'Ft 5000',
      'Ft 5000',
      0,
    ],
  ])('%s', (_case, currency, price, regular, priceText, regularText, percent) => {
    const d = VariationDetail.fromJson({
      id: 1,
      prices: { ...currency, price: String(price), regular_price: String(regular) },
    });
    const record = priceRecord(sweater, d);
    expect([record.price.format(), record.regularPrice.format(), record.discountPercent]).toEqual([
      priceText,
      regularText,
      percent,
    ]);
    // The record keeps the product's id and type but has no description, pictures or variations.
    // It serves to show a price, and choices must go on using the full product.
    expect(record).toMatchObject({
      id: sweater.id,
      type: 'variable',
      description: '',
      images: [],
      variations: [],
    });
  });

  test('the variation’s stock, not the product’s, goes into the record', () => {
    expect(priceRecord(sweater, detail({ id: 1, inStock: false })).inStock).toBe(false);
  });

  test('the product’s own sale does not carry over to a variation at full price', () => {
    const onSale = Product.fromJson(sweaterJson({ price: 9900, regular: 14900, onSale: true }));
    // (14900 - 9900) / 14900 is 33.6%, which rounds up to 34. The variation costs its full 14900,
    // so its record must show 0 and not this figure.
    expect(onSale.discountPercent).toBe(34);
    expect(priceRecord(onSale, detail({ id: 1, price: 14900 })).discountPercent).toBe(0);
  });
});

describe('the price and badge of a product priced “from”', () => {
  // Aurora: 249 lei, one variation on sale at 199; its own prices are the lowest variation's.
  const aurora = Product.fromJson(
    sweaterJson({ price: 19900, regular: 24900, onSale: true, range: [19900, 24900] }),
  );
  // The same prices without a range, so there is no "from" price and the product's own discount
  // may be shown as it stands.
  const sameprice = Product.fromJson(sweaterJson({ price: 19900, regular: 24900, onSale: true }));
  const onSale = detail({ id: 103, price: 19900, regular: 24900 });
  const fullPrice = detail({ id: 104, price: 24900 });

  // With a price range the badge follows the record shown: none before a choice, then (24900 -
  // 19900) / 24900, or 20%, for the variation on sale and 0 for the one at full price. Without a
  // range the badge is the product's own, so it stays at 20 even when the chosen variation's
  // record has no discount.
  test.each<[string, Product, ReturnType<typeof detail> | undefined, string | undefined, string, number]>([
    ['from the lowest price, no badge, before a choice', aurora, undefined, '199 lei', '199 lei', 0],
    ['the chosen variation on sale: its price and badge', aurora, onSale, undefined, '199 lei', 20],
    ['the chosen variation at full price: no badge', aurora, fullPrice, undefined, '249 lei', 0],
    ['variations at one price keep the product’s badge', sameprice, undefined, undefined, '199 lei', 20],
    ['…also once one is chosen', sameprice, fullPrice, undefined, '249 lei', 20],
  ])('%s', (_case, p, d, from, price, badge) => {
    const shown = priceRecord(p, d);
    expect(shown.priceFrom?.format()).toBe(from);
    expect(shown.price.format()).toBe(price);
    expect(badgePercent(p, shown)).toBe(badge);
  });
});

describe('stock', () => {
  // The product's own stock flag counts only for a simple product. A variable one is judged by the
  // selected variation's detail alone, so without a detail it is not out of stock, even when the
  // product is marked so, and the customer can still pick a variation.
  test.each<[string, Product, ReturnType<typeof detail> | undefined, boolean]>([
    ['a variable product with nothing loaded is not out of stock', sweater, undefined, false],
    ['a variable product follows its variation', sweater, detail({ id: 1, inStock: false }), true],
    [
      'an in-stock variation of a product marked out of stock',
      Product.fromJson(sweaterJson({ inStock: false })),
      detail({ id: 1 }),
      false,
    ],
    [
      'a variable product marked out of stock but nothing selected',
      Product.fromJson(sweaterJson({ inStock: false })),
      undefined,
      false,
    ],
    ['a simple product in stock', product({ type: 'simple' }), undefined, false],
    ['a simple product out of stock', product({ type: 'simple', inStock: false }), undefined, true],
  ])('%s', (_case, p, d, expected) => {
    expect(outOfStock(p, d)).toBe(expected);
  });

  // A count is passed on only while the variation is in stock, so the page never shows a low-stock
  // line beside a sold-out button.
  test.each<[string, ReturnType<typeof detail> | undefined, number | undefined]>([
    ['a low count in stock', detail({ id: 1, low: 2 }), 2],
    ['no count', detail({ id: 1 }), undefined],
    ['a count on a variation out of stock', detail({ id: 1, low: 2, inStock: false }), undefined],
    ['nothing loaded', undefined, undefined],
  ])('low stock: %s', (_case, d, expected) => {
    expect(lowStock(d)).toBe(expected);
  });
});

describe('addPlan', () => {
  // A colour attribute without terms leaves `initialChoice` nothing to pick, so this product
  // reaches `addPlan` with no colour.
  const noColourYet = product({ attributes: [attribute('Culoare', [])], variations: [variation(1, {})] });
  // The checks run in a fixed order: a simple product is added at once, then a colour is required,
  // then a size, and only a complete choice can be refused as out of stock. Ilinca's variation 30
  // leaves the size open, so the chosen M goes along as 'm'; without it the order would not say
  // which size was meant.
  test.each<[string, Product, Choice, ReturnType<typeof addPlan>]>([
    [
      'a simple product adds itself without asking for a size',
      product({ id: 5, type: 'simple', attributes: [attribute('Mărime', ['S', 'M'])] }),
      {},
      { add: 5 },
    ],
    ['a colour is asked for first', noColourYet, {}, { refuse: 'choose_color' }],
    ['then a size', sweater, { color: 'Roșu' }, { refuse: 'choose_size' }],
    [
      'a pair without a variation is out of stock',
      sweater,
      { color: 'Roșu', size: 'S' },
      { refuse: 'out_of_stock' },
    ],
    [
      'the selected variation is added with the choices',
      sweater,
      { color: 'Roșu', size: 'M' },
      {
        add: 103,
        variation: [
          { attribute: 'Culoare', value: 'rosu' },
          { attribute: 'Mărime', value: 'm' },
        ],
      },
    ],
    [
      'a variation for any size is added with the chosen size',
      ilinca,
      { color: 'Red', size: 'M' },
      {
        add: 30,
        variation: [
          { attribute: 'pa_culoare', value: 'rosu' },
          { attribute: 'pa_marime', value: 'm' },
        ],
      },
    ],
  ])('%s', (_case, p, choice, expected) => {
    expect(addPlan(p, choice)).toEqual(expected);
  });
});

describe('chosenAttributes', () => {
  // Builds a raw attribute in which `taxonomy` and `has_variations` can be set or left out, since
  // those two decide how an attribute is named and whether it is sent.
  const attr = (
    name: string,
    terms: { name: string; slug: string }[],
    extra: Record<string, unknown> = {},
  ) => ({
    name,
    terms,
    ...extra,
  });
  const colour = (extra: Record<string, unknown> = {}) =>
    attr(
      'Culoare',
      [
        { name: 'Negru', slug: 'negru' },
        { name: 'Gri deschis', slug: 'gri-deschis' },
      ],
      extra,
    );
  const sizes = (extra: Record<string, unknown> = {}) =>
    attr(
      'Mărime',
      [
        { name: 'M', slug: 'm' },
        { name: 'XL', slug: 'xl' },
      ],
      extra,
    );
  // An attribute shared across the shop, which is named by its taxonomy and not by its label.
  const global = (taxonomy: string) => ({ taxonomy, has_variations: true });

  // The attribute's name is its taxonomy when it has one, otherwise its label, and the value is
  // the term's slug. A value the variation leaves open is filled from the choice: size null with M
  // chosen gives 'm'. An attribute outside the choice, like Material, keeps the variation's own
  // 'lana'. When no attribute says whether it varies, only those the variations carry are sent, so
  // Material is dropped in the last row.
  test.each<
    [string, unknown[], Record<string, string | null>, Choice, { attribute: string; value: string }[]]
  >([
    [
      'global attributes go by taxonomy and slug, whatever the labels',
      [colour(global('pa_culoare')), sizes(global('pa_marime'))],
      { Culoare: 'gri-deschis', Mărime: 'xl' },
      { color: 'Gri deschis', size: 'XL' },
      [
        { attribute: 'pa_culoare', value: 'gri-deschis' },
        { attribute: 'pa_marime', value: 'xl' },
      ],
    ],
    [
      'an “any” value (null) is given the chosen term',
      [colour(global('pa_culoare')), sizes(global('pa_marime'))],
      { Culoare: 'negru', Mărime: null },
      { color: 'Negru', size: 'M' },
      [
        { attribute: 'pa_culoare', value: 'negru' },
        { attribute: 'pa_marime', value: 'm' },
      ],
    ],
    [
      'an “any” value (empty) is given the chosen colour',
      [colour(global('pa_culoare')), sizes(global('pa_marime'))],
      { Culoare: '', Mărime: 'm' },
      { color: 'Gri deschis', size: 'M' },
      [
        { attribute: 'pa_culoare', value: 'gri-deschis' },
        { attribute: 'pa_marime', value: 'm' },
      ],
    ],
    [
      'custom attributes go by label and name (the shop repeats the name as the slug)',
      [
        attr('Culoare', [{ name: 'Gri deschis', slug: 'Gri deschis' }], { has_variations: true }),
        attr('Mărime', [{ name: 'M', slug: 'M' }], { has_variations: true }),
      ],
      { Culoare: 'Gri deschis', Mărime: '' },
      { color: 'Gri deschis', size: 'M' },
      [
        { attribute: 'Culoare', value: 'Gri deschis' },
        { attribute: 'Mărime', value: 'M' },
      ],
    ],
    [
      'an attribute the variations do not differ by is left out',
      [colour({ taxonomy: 'pa_culoare', has_variations: false }), sizes(global('pa_marime'))],
      { Mărime: 'xl' },
      { color: 'Negru', size: 'XL' },
      [{ attribute: 'pa_marime', value: 'xl' }],
    ],
    [
      'another varying attribute takes the variation’s own value',
      [sizes(global('pa_marime')), attr('Material', [{ name: 'Lână', slug: 'lana' }], global('pa_material'))],
      { Mărime: 'm', Material: 'lana' },
      { size: 'M' },
      [
        { attribute: 'pa_marime', value: 'm' },
        { attribute: 'pa_material', value: 'lana' },
      ],
    ],
    [
      'a shop that does not say which vary: the attributes its variations carry',
      [colour(), sizes(), attr('Material', [{ name: 'Lână', slug: 'lana' }])],
      { Culoare: 'negru', Mărime: 'm' },
      { color: 'Negru', size: 'M' },
      [
        { attribute: 'Culoare', value: 'negru' },
        { attribute: 'Mărime', value: 'm' },
      ],
    ],
  ])('%s', (_case, attributes, values, choice, expected) => {
    const p = product({ attributes, variations: [variation(1, values)] });
    // Comparing arrays checks order too: the pairs must follow the order of the product's
    // attributes.
    expect(chosenAttributes(p, p.variations[0], choice)).toEqual(expected);
  });
});

describe('loading helpers', () => {
  test('each variation is read once, and only for a variable product', () => {
    // The repeated 3 is dropped at its second place and the first order is kept, giving 3, 1 and
    // not a sorted list. The simple product below also lists a variation, yet nothing is to be
    // read for it.
    const p = product({ variations: [variation(3, {}), variation(1, {}), variation(3, {})] });
    expect(variationIds(p)).toEqual([3, 1]);
    expect(
      variationIds(Product.fromJson({ ...productJson({ variations: [variation(3, {})] }), type: 'simple' })),
    ).toEqual([]);
  });

  test('the similar row leaves out the product itself and keeps the order', () => {
    // The two products with id 10 are separate objects, so the product has to be recognised by its
    // id.
    const answer = [product({ id: 3 }), product({ id: 10 }), product({ id: 1 })];
    expect(similarFrom(answer, product({ id: 10 })).map((p) => p.id)).toEqual([3, 1]);
  });

  // A description of nothing but spaces and line breaks counts as empty; otherwise the section
  // would open on blank text while a short description was there to use.
  test.each<[string, string, string, string]>([
    ['the description when there is one', 'Lână moale', 'Scurt', 'Lână moale'],
    ['the short one instead of an empty description', '', 'Scurt', 'Scurt'],
    ['the short one instead of white space', ' \n ', 'Scurt', 'Scurt'],
  ])('description section: %s', (_case, description, short, expected) => {
    expect(descriptionText(product({ description, short }))).toBe(expected);
  });
});
