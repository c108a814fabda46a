/*
 * Calls the two category handlers as plain functions, with no HTTP server, and checks the status,
 * headers and body they return. The catalogue comes from the test helpers and is only read here,
 * so the tests can run in any order. Query values are strings, as they would arrive from a URL, so
 * parameter validation is exercised along with filtering, sorting and paging. Expected ids and
 * counts are tied to the seed data and change with it.
 */
import { getCategory, listCategories } from './categories-route';
import { cat, context, ids, items, type Json } from './test-helpers';

/**
 * Names come out in Romanian with this context; the English test builds its own.
 */
const ctx = context();

describe('listCategories', () => {
  test('without parameters: every non-empty category by name, no pagination headers', () => {
    const r = listCategories(cat, {}, ctx);
    expect(r.status).toBe(200);
    expect(r.headers).toEqual({});
    // "Căciuli" stands before "Cardigane" because ă sorts like a plain a, so c against r decides.
    // Entities stay encoded in the names.
    expect(items(r).map((c: Json) => c.name)).toEqual([
      'Accesorii',
      'Bărbați',
      'Căciuli',
      'Cardigane',
      'Copii',
      'Crăciun &amp; Sărbători',
      'Fulare &amp; eșarfe',
      'Necategorizat',
      'Pulovere',
      'Rochii tricotate',
    ]);
    expect(items(r).every((c: Json) => c.count > 0)).toBe(true);
  });

  test('the empty category shows only with hide_empty=false', () => {
    expect(ids(listCategories(cat, {}, ctx))).not.toContain(25);
    const all = items(listCategories(cat, { hide_empty: 'false' }, ctx));
    expect(all.find((c: Json) => c.id === 25)).toMatchObject({ count: 0, image: null, parent: 0 });
  });

  test('the Christmas category has an image and its product count', () => {
    const xmas = items(listCategories(cat, {}, ctx)).find((c: Json) => c.id === 23);
    expect(xmas).toMatchObject({
      name: 'Crăciun &amp; Sărbători',
      slug: 'craciun-sarbatori',
      parent: 0,
      count: 10,
      review_count: 0,
      permalink: 'http://127.0.0.1:8080/wordpress/product-category/craciun-sarbatori/',
    });
    expect(xmas.image.srcset).toContain('categorie-craciun-600x750.jpg 600w');
  });

  test('a sub-category names its parent; the parent counts its children products once', () => {
    const list = items(listCategories(cat, {}, ctx));
    const hats = list.find((c: Json) => c.id === 20);
    expect(hats).toMatchObject({ parent: 19, count: 4, image: null });
    expect(hats.permalink).toBe('http://127.0.0.1:8080/wordpress/product-category/accesorii/caciuli/');
    // Category 19 also counts the products of its child 20; one listed in both adds 1, not 2.
    expect(list.find((c: Json) => c.id === 19).count).toBe(15);
  });

  test('English names sort in English', () => {
    const names = items(listCategories(cat, {}, context('en'))).map((c: Json) => c.name);
    expect(names.slice(0, 3)).toEqual(['Accessories', 'Cardigans', 'Christmas &amp; Holidays']);
  });

  test('per_page pages and adds headers when a page is full', () => {
    const r = listCategories(cat, { per_page: '4', page: '2', orderby: 'count', order: 'desc' }, ctx);
    expect(items(r)).toHaveLength(4);
    // Ten categories at four a page make ceil(10 / 4) = 3 pages; page 2 holds rows 5 to 8.
    expect(r.headers).toEqual({ 'X-WP-Total': '10', 'X-WP-TotalPages': '3' });
    // Above the maximum of 100 the request is refused, not cut down to 100.
    expect(listCategories(cat, { per_page: '101' }, ctx).status).toBe(400);
  });

  test('single category and unknown id', () => {
    expect(getCategory(cat, 20, ctx).body).toMatchObject({ id: 20, name: 'Căciuli' });
    expect(getCategory(cat, 99, ctx)).toMatchObject({
      status: 404,
      body: { code: 'woocommerce_rest_category_invalid_id', data: { status: 404 } },
    });
  });
});
