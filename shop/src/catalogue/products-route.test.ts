/*
 * Runs the product list route against the shared test catalogue and checks its paging, validation,
 * ordering, filters and variation listing. Most tests compare ids, which pins both which rows
 * match and the order they come in. The counts and id lists depend on the catalogue's data.
 * Several tests also compare list items with getProduct, so that the two routes keep giving
 * identical records.
 */
import { getProduct, listProducts } from './products-route';
import { cat, context, ids, items, type Json, type Query } from './test-helpers';

const ctx = context();
/**
 * A page of 100 holds all 45 published products, so these tests see complete results. The extra
 * arguments are spread last and can replace per_page.
 */
const all = (extra: Record<string, string> = {}) => listProducts(cat, { per_page: '100', ...extra }, ctx);

describe('listProducts paging', () => {
  test('defaults: 10 per page, newest first, totals in headers, next link', () => {
    const r = listProducts(cat, {}, ctx);
    expect(r.status).toBe(200);
    expect(items(r)).toHaveLength(10);
    expect(r.headers['X-WP-Total']).toBe('45');
    // 45 products at 10 a page need 5 pages, the last one half full.
    expect(r.headers['X-WP-TotalPages']).toBe('5');
    expect(r.headers.Link).toBe(`<${ctx.siteUrl}wp-json/wc/store/v1/products?page=2>; rel="next"`);
    expect(ids(r)[0]).toBe(137);
  });

  test('the whole list is strictly newest first, without variations or drafts', () => {
    const list = items(all());
    expect(list).toHaveLength(45);
    // The list items carry no date, so it is looked up in the catalogue by id.
    const dates = list.map((p: Json) => cat.productById.get(p.id)?.date ?? '');
    expect([...dates].sort().reverse()).toEqual(dates);
    // No two products share a date, so the order never rests on the ID tie-break.
    expect(new Set(dates).size).toBe(dates.length);
    expect(list.every((p: Json) => p.type !== 'variation' && p.parent === 0)).toBe(true);
    // 144 exists in the catalogue but is a draft.
    expect(ids(all())).not.toContain(144);
  });

  test('offset skips that many products; a negative one counts as positive (absint)', () => {
    // The third product is what remains after skipping two, and -2 has to land on the same one.
    const third = ids(all())[2];
    expect(ids(all({ per_page: '1', offset: '2' }))).toEqual([third]);
    expect(ids(all({ per_page: '1', offset: '-2' }))).toEqual([third]);
  });

  test('list items are the records of products/<id>, without _links; page past the end is an empty 200', () => {
    const first = items(all())[0];
    expect(first).toEqual(getProduct(cat, 137, ctx).body);
    // Page 9 would start at row 80 of 45. Slicing past the end gives an empty list, which is not
    // an error.
    const past = listProducts(cat, { page: '9' }, ctx);
    expect(past.status).toBe(200);
    expect(past.body).toEqual([]);
  });

  // Zero means no limit, not an empty page.
  test.each([
    ['0', 45],
    ['1', 1],
    ['100', 45],
  ])('per_page=%s returns %i products', (perPage, count) => {
    const r = listProducts(cat, { per_page: perPage }, ctx);
    expect(r.status).toBe(200);
    expect(items(r)).toHaveLength(count);
  });

  test('per_page over 100 is refused in the core argument form', () => {
    const r = listProducts(cat, { per_page: '101' }, ctx);
    expect(r.status).toBe(400);
    // The whole body is compared, because the message appears twice: once under params and once
    // under details with its own code.
    expect(r.body).toEqual({
      code: 'rest_invalid_param',
      message: 'Invalid parameter(s): per_page',
      data: {
        status: 400,
        params: { per_page: 'per_page must be between 0 (inclusive) and 100 (inclusive)' },
        details: {
          per_page: {
            code: 'rest_out_of_bounds',
            message: 'per_page must be between 0 (inclusive) and 100 (inclusive)',
            data: null,
          },
        },
      },
    });
  });

  // Each query breaks one rule, and params must name that argument alone. The enum check is
  // case-sensitive, which is why 'DESC' fails.
  test.each([
    [{ per_page: '-1' }, 'per_page', 'per_page must be between 0 (inclusive) and 100 (inclusive)'],
    [{ per_page: 'ten' }, 'per_page', 'per_page is not of type integer.'],
    [{ page: '0' }, 'page', 'page must be greater than or equal to 1'],
    [{ order: 'DESC' }, 'order', 'order is not one of asc and desc.'],
    [{ on_sale: 'maybe' }, 'on_sale', 'on_sale is not of type boolean.'],
  ])('%j is refused', (query, param, message) => {
    const r = listProducts(cat, query, ctx);
    expect(r.status).toBe(400);
    expect((r.body as Json).data.params).toEqual({ [param]: message });
  });
});

describe('listProducts ordering', () => {
  // Prices arrive as strings, and comparing them as text would put '4980' after '24900'.
  const price = (p: Json) => Number(p.prices.price);

  test('order=asc reverses the date order', () => {
    // An exact reversal is possible because the dates are all different.
    expect(ids(all({ order: 'asc' }))).toEqual([...ids(all())].reverse());
  });

  test('title ascending ignores case and diacritics', () => {
    const names = items(all({ orderby: 'title', order: 'asc' })).map((p: Json) => p.name);
    expect(names[0]).toBe('Bentiță tricotată Luna');
    // Compared by raw character codes, 'ă' would sort after the plain letters and put 'Cardigan'
    // ahead of 'Căciulă'. Folded, 'cac' comes before 'car'.
    const i = names.indexOf('Căciulă bărbați Brad');
    expect(names[i + 1]).toBe('Căciulă cu moț Fulg');
    expect(names.indexOf('Cardigan cu guler șal Mihai')).toBeGreaterThan(i);
  });

  test('price ascending by lowest price, descending by highest', () => {
    const asc = items(all({ orderby: 'price', order: 'asc' })).map(price);
    expect([...asc].sort((a, b) => a - b)).toEqual(asc);
    const desc = items(all({ orderby: 'price', order: 'desc' }));
    expect(desc.slice(0, 2).map((p: Json) => p.id)).toEqual([131, 105]); // both 459 lei: ties by id
  });

  test('id and popularity orders', () => {
    expect(ids(all({ orderby: 'id', order: 'asc' })).slice(0, 3)).toEqual([101, 102, 103]);
    expect(ids(all({ orderby: 'popularity' }))[0]).toBe(137);
  });
});

describe('listProducts filters', () => {
  test('a parent category includes the products of its sub-categories', () => {
    const accessories = ids(all({ category: '19' }));
    for (const hat of ids(all({ category: '20' }))) expect(accessories).toContain(hat);
    for (const scarf of ids(all({ category: '21' }))) expect(accessories).toContain(scarf);
    // More than the ten products found under 20 and 21 together, so the parent's result is wider
    // than those two sub-categories.
    expect(accessories).toHaveLength(15);
  });

  test('a sub-category lists only its own products; slugs and CSV work', () => {
    // The default sort compares as text, which is good enough here as the ids all have three
    // digits.
    expect(ids(all({ category: '20' })).sort()).toEqual([121, 122, 123, 136]);
    expect(ids(all({ category: 'caciuli' }))).toEqual(ids(all({ category: '20' })));
    expect(ids(all({ category: '20,21' }))).toHaveLength(4 + 6);
    // An unknown slug must give an empty list rather than switch the filter off.
    expect(ids(all({ category: 'no-such' }))).toEqual([]);
  });

  test('the Christmas category keeps the date order', () => {
    const xmas = items(all({ category: '23' }));
    expect(xmas.map((p: Json) => p.id)).toEqual([137, 133, 140, 115, 131, 126, 138, 106, 129, 139]);
  });

  // 'Brad bărbați' finds nothing because the words are in the wrong order for the phrase, while
  // 'lm-143' matches through the SKU whatever its case.
  test.each([
    ['caciula', [121, 136, 122, 123]],
    ['CĂCIULĂ bărbați', [123]],
    ['sosete', [129]],
    ['rosu', []],
    ['Brad bărbați', []],
    ['lm-143', [143]],
    ['franjuri', []],
  ])('search %s (the phrase in the title or SKU, any case or accent)', (search, expected) => {
    expect(ids(all({ search }))).toEqual(expected);
  });

  test('search uses the request language', () => {
    // The same word matches the English title and finds nothing in Romanian, so each request
    // searches one language.
    const en = listProducts(cat, { per_page: '100', search: 'beanie' }, context('en'));
    expect(ids(en)).toEqual([122]);
    expect(ids(all({ search: 'beanie' }))).toEqual([]);
  });

  test('on_sale splits the catalogue; a variable product counts when one variation is reduced', () => {
    const sale = items(all({ on_sale: 'true' }));
    expect(sale.every((p: Json) => p.on_sale)).toBe(true);
    expect(sale.map((p: Json) => p.id)).toContain(113);
    const rest = items(all({ on_sale: 'false' }));
    expect(rest.some((p: Json) => p.on_sale)).toBe(false);
    // Both halves add up to the whole catalogue, so no product is missing from both or counted in
    // both.
    expect(sale.length + rest.length).toBe(45);
  });

  test('include, type and variation listing', () => {
    // The ids come back in the order asked for, although the default direction is desc.
    expect(ids(all({ include: '124,101', orderby: 'include' }))).toEqual([124, 101]);
    expect(items(all({ type: 'simple' })).every((p: Json) => p.type === 'simple')).toBe(true);
    const variations = items(all({ type: 'variation', parent: '105' }));
    expect(variations.map((v: Json) => v.id).sort()).toEqual([10501, 10502, 10503]);
  });
});

describe('the variations of a product in one list', () => {
  // Reads the ids in the map's own order, which the expected lists below rely on being ascending.
  const variationIds = (parent: number) =>
    [...cat.variationById.values()].filter((e) => e.parent.id === parent).map((e) => e.variation.id);

  // The newer product first (Elena before Sofia), each one's variations by id, highest first.
  const newestFirst = [...variationIds(105).reverse(), ...variationIds(145).reverse()];

  test.each<[string, Query, number[]]>([
    ['one parent', { type: 'variation', parent: '145', per_page: '100' }, [14504, 14503, 14502, 14501]],
    [
      'a list of parents, as parent[]',
      { type: 'variation', parent: ['145', '105'], per_page: '100' },
      [...newestFirst],
    ],
    [
      'a list of parents, comma separated',
      { type: 'variation', parent: '105,145', per_page: '100' },
      [...newestFirst],
    ],
    ['a parent without type lists no products', { parent: '145' }, []],
  ])('%s', (_, query, expected) => {
    const r = listProducts(cat, query, ctx);
    // The last case stays empty because products have parent 0, so a parent filter without the
    // type matches none.
    expect(ids(r)).toEqual(expected);
    expect(r.headers['X-WP-Total']).toBe(String(expected.length));
  });

  test('each is the record products/<variation id> gives', () => {
    const list = items(listProducts(cat, { type: 'variation', parent: '137', per_page: '100' }, ctx));
    // The length check comes first because the loop below would pass on an empty list without
    // comparing anything.
    expect(list).toHaveLength(variationIds(137).length);
    for (const v of list) expect(v).toEqual(getProduct(cat, v.id, ctx).body);
  });

  test('type=variation alone lists every variation of the published products, ten a page', () => {
    // Variations of draft parents are in the map too and must be left out of the expected total.
    const published = [...cat.variationById.values()].filter((e) => e.parent.status === 'publish');
    const r = listProducts(cat, { type: 'variation' }, ctx);
    expect(items(r)).toHaveLength(10);
    expect(items(r).every((v: Json) => v.type === 'variation')).toBe(true);
    expect(r.headers['X-WP-Total']).toBe(String(published.length));
    expect(items(all()).some((p: Json) => p.type === 'variation')).toBe(false);
  });
});
