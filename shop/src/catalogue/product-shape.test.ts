/*
 * Checks the JSON records that getProduct builds for variable products, variations and simple
 * products, and the 404 bodies of failed lookups. Each test goes through the route function
 * against the shared test catalogue, so the formatting, pricing and stock code run together. The
 * expected ids, prices and slugs are tied to that catalogue, and changing its data means changing
 * them too. Language, currency and stock levels vary through the context passed to the helper.
 */
import { getProduct } from './products-route';
import { cat, context, UPLOADS, type Json } from './test-helpers';

/**
 * Returns the body whatever the status, so a wrong id shows up as a mismatch against an error body
 * rather than as a thrown error. The default context is Romanian with RON prices.
 */
const get = (id: number | string, ctx = context()) => getProduct(cat, id, ctx).body as Json;

/** The app's picture rule: the first srcset entry at 600w or 683w, else src. */
function medium(image: Json): string {
  // The order of the srcset decides between 600w and 683w, as the loop returns at the first hit.
  // With no srcset, String() gives 'undefined', which has no width part, and the function falls
  // through to src.
  for (const piece of String(image.srcset).split(',')) {
    const parts = piece.trim().split(' ');
    if (parts.length === 2 && (parts[1] === '600w' || parts[1] === '683w')) return parts[0];
  }
  return image.src;
}

describe('a variable product', () => {
  // Built once while the block is being set up and shared by its tests, so no test may change it.
  const p = get(101);

  test('has the Store API fields, without _links outside lists', () => {
    // Comparing the key list as an array also fixes the order of the fields, and an extra key such
    // as _links would fail it.
    expect(Object.keys(p)).toEqual([
      'id',
      'name',
      'slug',
      'parent',
      'type',
      'variation',
      'permalink',
      'sku',
      'short_description',
      'description',
      'on_sale',
      'prices',
      'price_html',
      'average_rating',
      'review_count',
      'images',
      'categories',
      'tags',
      'brands',
      'attributes',
      'variations',
      'grouped_products',
      'has_options',
      'is_purchasable',
      'is_in_stock',
      'is_on_backorder',
      'low_stock_remaining',
      'stock_availability',
      'sold_individually',
      'add_to_cart',
      'extensions',
    ]);
    expect(p).toMatchObject({
      type: 'variable',
      parent: 0,
      variation: '',
      has_options: true,
      extensions: {},
    });
    expect(p.permalink).toBe('http://127.0.0.1:8080/wordpress/product/pulover-torsade-carpati/');
    expect(p.add_to_cart).toMatchObject({ text: 'Selectează opțiunile', url: p.permalink, maximum: 9999 });
  });

  test('lists global attributes with labels, term names and slugs', () => {
    // The size term ids run on from 51: S is 51, M 52, L 53 and XL 54.
    expect(p.attributes).toEqual([
      {
        id: 1,
        name: 'Culoare',
        taxonomy: 'pa_culoare',
        has_variations: true,
        terms: [
          { id: 20, name: 'Negru', slug: 'negru' },
          { id: 22, name: 'Crem', slug: 'crem' },
          { id: 25, name: 'Gri deschis', slug: 'gri-deschis' },
          { id: 26, name: 'Bleumarin', slug: 'bleumarin' },
        ],
      },
      {
        id: 2,
        name: 'Mărime',
        taxonomy: 'pa_marime',
        has_variations: true,
        terms: ['S', 'M', 'L', 'XL'].map((n, i) => ({ id: 51 + i, name: n, slug: n.toLowerCase() })),
      },
    ]);
  });

  test('refers to variations by label and term slug', () => {
    // Four colours in four sizes make 16 variations. Their ids start at 10101, so index 13 is
    // 10101 + 13 = 10114.
    expect(p.variations).toHaveLength(16);
    expect(p.variations[13]).toEqual({
      id: 10114,
      attributes: [
        { name: 'Culoare', value: 'gri-deschis' },
        { name: 'Mărime', value: 'm' },
      ],
    });
  });

  test('a product default marks its terms; others have no default key', () => {
    const ana = get(111);
    // Once an attribute has a default, all of its terms carry the key, with true on the chosen one
    // and false on the others.
    expect(ana.attributes[0].terms.map((t: Json) => [t.slug, t.default])).toEqual([
      ['negru', false],
      ['bej', true],
      ['gri-deschis', false],
    ]);
    // The second attribute has no default, so the key must be absent, not false. The in operator
    // tells those two apart.
    expect('default' in ana.attributes[1].terms[0]).toBe(false);
  });

  test('prices: lowest variation price, range only when prices differ, sale price = price when not reduced', () => {
    // Amounts are strings in minor units: '34900' is 349 lei. The range is null here because the
    // variations share one price.
    expect(p.prices).toMatchObject({
      price: '34900',
      regular_price: '34900',
      sale_price: '34900',
      price_range: null,
    });
    // With prices from 279 to 319 lei, price takes the lower end of the range.
    expect(get(103).prices).toMatchObject({
      price: '27900',
      price_range: { min_amount: '27900', max_amount: '31900' },
    });
    // A reduction from 299 to 239 lei: price follows the sale price, and regular_price keeps the
    // old amount.
    expect(get(102)).toMatchObject({
      on_sale: true,
      prices: { price: '23900', regular_price: '29900', sale_price: '23900' },
    });
  });

  test('on sale through one variation while the lowest price is not reduced', () => {
    // The lowest-priced variation is at its regular price, so price equals regular_price although
    // on_sale is true. The flag therefore can't be worked out from those two amounts.
    expect(get(113)).toMatchObject({
      on_sale: true,
      prices: {
        price: '26900',
        regular_price: '26900',
        price_range: { min_amount: '26900', max_amount: '27900' },
      },
    });
  });

  test('in stock while one variation is; out of stock when none is', () => {
    // An available product has an empty stock text, and low_stock_remaining is null rather than a
    // number.
    expect(p).toMatchObject({ is_in_stock: true, low_stock_remaining: null });
    expect(p.stock_availability).toEqual({ text: '', class: 'in-stock' });
    expect(get(108)).toMatchObject({
      is_in_stock: false,
      stock_availability: { text: 'Stoc epuizat', class: 'out-of-stock' },
    });
    // Sets ids 10101 to 10116 to zero. It takes all sixteen, because one variation left in stock
    // would keep the product in stock.
    const ctx = context(
      'ro',
      'RON',
      Object.fromEntries(Array.from({ length: 16 }, (_, i) => [10101 + i, 0])),
    );
    expect(get(101, ctx).is_in_stock).toBe(false);
  });

  test('an "any size" variation has a null size, beside the sized ones of its other colour', () => {
    const sofia = get(145);
    // Red exists once for any size, so its size is null, while the navy ones name theirs.
    expect(sofia.variations.map((v: Json) => v.attributes.map((a: Json) => a.value))).toEqual([
      ['rosu', null],
      ['bleumarin', 's'],
      ['bleumarin', 'm'],
      ['bleumarin', 'l'],
    ]);
    expect(sofia.prices).toMatchObject({
      price: '29900',
      regular_price: '29900',
      sale_price: '29900',
      price_range: { min_amount: '29900', max_amount: '32900' },
    });
    // The red variation is the dearer end of the parent's range, 32900. Its text names the colour
    // alone, since the size is left open, and the cart description holds HTML entities that must
    // arrive still encoded.
    const red = get(14501, context('en'));
    expect(red).toMatchObject({
      name: 'Sofia cardigan',
      variation: 'Colour: Red',
      prices: { price: '32900', price_range: null },
      add_to_cart: { description: 'Add to cart: &ldquo;Sofia cardigan &#8211; Red&rdquo;' },
    });
  });

  test('an "any" colour variation has a null value', () => {
    // The null has to be present: toEqual lets a missing key pass for undefined, but not for null.
    expect(get(105).variations[0]).toEqual({
      id: 10501,
      attributes: [
        { name: 'Culoare', value: null },
        { name: 'Mărime', value: 's' },
      ],
    });
  });
});

describe('a variation read through the product route', () => {
  test('low-stock variation in English', () => {
    const v = get(10114, context('en'));
    // The name stays the parent's, and the chosen options go into the variation text instead. That
    // text is in English while the permalink keeps the Romanian slugs, so links stay the same in
    // both languages.
    expect(v).toMatchObject({
      id: 10114,
      type: 'variation',
      parent: 101,
      name: 'Carpați cable-knit sweater',
      variation: 'Colour: Light grey, Size: M',
      attributes: [],
      variations: [],
      categories: [],
      is_in_stock: true,
      low_stock_remaining: 2,
      stock_availability: { text: '2 in stock', class: 'in-stock' },
      permalink:
        'http://127.0.0.1:8080/wordpress/product/pulover-torsade-carpati/?attribute_pa_culoare=gri-deschis&attribute_pa_marime=m',
    });
    expect(v.prices).toMatchObject({ price: '34900', price_range: null });
    // One picture, the one for this colour, instead of the parent's gallery.
    expect(v.images).toHaveLength(1);
    expect(v.images[0].src).toBe(`${UPLOADS}pulover-torsade-carpati-gri-deschis-1024x1280.jpg`);
    // The maximum equals the two pieces left in stock.
    expect(v.add_to_cart).toMatchObject({ text: 'Add to cart', maximum: 2 });
  });

  test('sold-out variation', () => {
    // At zero stock the count is reported as 0, not null, and the button text changes from adding
    // to the cart to reading more.
    expect(get(10104)).toMatchObject({
      is_in_stock: false,
      low_stock_remaining: 0,
      stock_availability: { text: 'Stoc epuizat', class: 'out-of-stock' },
      add_to_cart: { text: 'Citește mai mult' },
    });
  });

  test('an "any" colour variation leaves the colour out of its text and link, and shows the parent picture', () => {
    const v = get(10502, context('en'));
    // Both the text and the query string skip the open colour, leaving the size as the only choice
    // in each.
    expect(v.variation).toBe('Size: M');
    expect(v.permalink.endsWith('?attribute_pa_marime=m')).toBe(true);
    // With no colour of its own to show, the variation falls back to the parent's first picture.
    expect(v.images.map((i: Json) => i.id)).toEqual([get(105).images[0].id]);
  });

  test('the stock the server reports decides', () => {
    // The last argument overrides the stock by id, and a level of 1 must show up in both the count
    // and the Romanian text.
    const v = get(10101, context('ro', 'RON', { 10101: 1 }));
    expect(v).toMatchObject({
      is_in_stock: true,
      low_stock_remaining: 1,
      stock_availability: { text: '1 în stoc' },
    });
  });
});

describe('simple products', () => {
  test('a scarf without attributes', () => {
    const p = get(124);
    expect(p).toMatchObject({ type: 'simple', attributes: [], variations: [], has_options: false });
    // A simple product goes straight into the cart by its id, whereas a variable one links to its
    // own page for the options to be chosen.
    expect(p.add_to_cart).toMatchObject({ text: 'Adaugă în coș', url: '?add-to-cart=124', maximum: 15 });
    expect(p.images).toHaveLength(2);
  });

  test('a hat with a single one-size term', () => {
    // The size is purely informative on a simple product, so has_variations is false although the
    // attribute and its term are listed.
    expect(get(121).attributes).toEqual([
      {
        id: 2,
        name: 'Mărime',
        taxonomy: 'pa_marime',
        has_variations: false,
        terms: [{ id: 80, name: 'Unică', slug: 'unica' }],
      },
    ]);
    expect(get(121, context('en')).attributes[0].terms[0].name).toBe('One size');
  });

  test('without pictures, out of stock, unmanaged stock', () => {
    expect(get(109).images).toEqual([]);
    // Once sold out, the button leads to the product page instead of the add-to-cart address.
    expect(get(119)).toMatchObject({
      is_in_stock: false,
      low_stock_remaining: 0,
      add_to_cart: { url: get(119).permalink },
    });
    // Unmanaged stock is null: the product can be bought, but there is no count and no text to
    // show.
    expect(get(125)).toMatchObject({
      is_in_stock: true,
      low_stock_remaining: null,
      stock_availability: { text: '' },
    });
  });

  test('the default category is left out of the product categories', () => {
    // The result is an empty list, not a list holding the default category.
    expect(get(143).categories).toEqual([]);
    // Names arrive HTML-encoded, so the ampersand is expected as an entity.
    expect(get(106).categories.map((c: Json) => c.name)).toEqual(['Crăciun &amp; Sărbători', 'Pulovere']);
  });
});

describe('language, currency and pictures', () => {
  test('English texts and term names, Romanian slugs', () => {
    const en = get(101, context('en'));
    expect(en.name).toBe('Carpați cable-knit sweater');
    expect(en.attributes[0].name).toBe('Colour');
    // Only the name is translated. Id and slug match the Romanian record, which lets a client use
    // them as keys in either language.
    expect(en.attributes[0].terms[2]).toEqual({ id: 25, name: 'Light grey', slug: 'gri-deschis' });
    expect(en.variations[13].attributes[0]).toEqual({ name: 'Colour', value: 'gri-deschis' });
    expect(en.categories[0]).toMatchObject({ name: 'Sweaters', slug: 'pulovere' });
    expect(get(101).description).toContain('<strong>100&nbsp;%</strong> lână merinos');
  });

  test('EUR prices at 5 lei to the euro, with the currency fields', () => {
    // 24900 / 5 = 4980 for the low end and 26900 / 5 = 5380 for the high end. The toEqual also
    // pins the full set of currency fields.
    expect(get(137, context('ro', 'EUR')).prices).toEqual({
      price: '4980',
      regular_price: '4980',
      sale_price: '4980',
      price_range: { min_amount: '4980', max_amount: '5380' },
      currency_code: 'EUR',
      currency_symbol: '€',
      currency_minor_unit: 2,
      currency_decimal_separator: ',',
      currency_thousand_separator: '.',
      currency_prefix: '',
      currency_suffix: ' €',
    });
    // The same product without conversion, as the base for the sum above.
    expect(get(137).prices).toMatchObject({ price: '24900', currency_code: 'RON', currency_suffix: ' lei' });
  });

  test('image objects list four portrait sizes; the app picks the 600w copy', () => {
    const img = get(124).images[0];
    // Each copy keeps the 4:5 shape: 683 wide gives 853.75, rounded to 854. The entries must run
    // from narrow to wide for the check below to hold.
    expect(img).toEqual({
      id: 31240,
      src: `${UPLOADS}fular-lung-dunarea-1024x1280.jpg`,
      thumbnail: `${UPLOADS}fular-lung-dunarea-300x375.jpg`,
      srcset: [
        `${UPLOADS}fular-lung-dunarea-300x375.jpg 300w`,
        `${UPLOADS}fular-lung-dunarea-600x750.jpg 600w`,
        `${UPLOADS}fular-lung-dunarea-683x854.jpg 683w`,
        `${UPLOADS}fular-lung-dunarea-1024x1280.jpg 1024w`,
      ].join(', '),
      sizes: '(max-width: 1024px) 100vw, 1024px',
      name: 'fular-lung-dunarea',
      alt: '',
    });
    // Both 600w and 683w are on offer, and the earlier entry wins.
    expect(medium(img)).toBe(`${UPLOADS}fular-lung-dunarea-600x750.jpg`);
  });
});

describe('lookups that fail', () => {
  // The kind of key picks the error: a number is looked up as an id, other text as a slug, and
  // each has its own code and message.
  test.each([
    [999, 'woocommerce_rest_product_invalid_id', 'Invalid product ID.'],
    ['no-such-slug', 'woocommerce_rest_product_invalid_slug', 'Invalid product slug.'],
  ])('%s gives 404', (key, code, message) => {
    const r = getProduct(cat, key, context());
    expect(r).toMatchObject({ status: 404, body: { code, message, data: { status: 404 } } });
  });

  test('slugs and numeric strings find products', () => {
    expect(get('fular-lung-dunarea').id).toBe(124);
    // A string made of digits is treated as an id, so it finds the same product as its slug does.
    expect(get('124').id).toBe(124);
  });
});
