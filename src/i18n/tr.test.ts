import { countries, countryCodes, countryName, fill, translations, tr, upper, type TextKey } from '.';

describe('tr', () => {
  test.each<[string, TextKey, Record<string, string> | undefined, string]>([
    ['en', 'cart', undefined, 'Bag'],
    ['ro', 'cart', undefined, 'Coș'],
    ['de', 'cart', undefined, 'Coș'],
    ['', 'cart', undefined, 'Coș'],
    ['en', 'low_stock', { n: '3' }, 'Only 3 left'],
    ['ro', 'low_stock', { n: '3' }, 'Doar 3 în stoc'],
    ['en', 'low_stock', undefined, 'Only {n} left'],
    ['en', 'low_stock', { count: '3' }, 'Only {n} left'],
    ['en', 'low_stock', { n: '$&' }, 'Only $& left'],
    [
      'ro',
      'thanks_text',
      { n: '1024' },
      'Comanda nr. 1024 a fost înregistrată. Îți trimitem confirmarea pe e-mail.',
    ],
    ['en', 'qty_increase', { name: 'Pulover Ana' }, 'Increase quantity: Pulover Ana'],
  ])('tr(%p, %p, %j) is %p', (lang, key, params, text) => {
    expect(tr(lang, key, params)).toBe(text);
  });

  test('takes only keys of the table', () => {
    // @ts-expect-error: a key the table does not have is a compile error.
    const unknown = tr('en', 'no_such_key');
    // One that slips past the compiler (an untyped caller) shows as itself.
    expect(unknown).toBe('no_such_key');
    // @ts-expect-error: names of Object's own members are not keys either.
    expect(tr('en', 'toString')).toBe('toString');
  });
});

test.each([
  ['{n} and {n}', { n: '7' }, '7 and 7'],
  ['{a}{b}', { a: '{b}', b: 'x' }, 'xx'],
  ['{n}', undefined, '{n}'],
])('fill(%p, %j) is %p', (text, params, out) => {
  expect(fill(text, params)).toBe(out);
});

test.each([
  ['coș', 'ro', 'COȘ'],
  ['istanbul', 'en', 'ISTANBUL'],
  ['ținută', 'de', 'ȚINUTĂ'],
])('upper(%p, %p) is %p', (text, lang, out) => {
  expect(upper(text, lang)).toBe(out);
});

describe('countryName', () => {
  test.each([
    ['FR', 'en', 'France'],
    ['FR', 'ro', 'Franța'],
    ['RO', 'de', 'România'],
    ['CH', 'en', 'CH'],
    ['fr', 'en', 'fr'],
  ])('countryName(%p, %p) is %p', (code, lang, name) => {
    expect(countryName(code, lang)).toBe(name);
  });
});

/** The "{name}" marks of a text, sorted, each once. */
const marks = (text: string) => [...new Set(text.match(/\{[a-z]+\}/g) ?? [])].sort();

describe('tables', () => {
  test('every entry of the translation table has a Romanian and an English text', () => {
    for (const [key, entry] of Object.entries(translations)) {
      expect(Object.keys(entry).sort()).toEqual(['en', 'ro']);
      expect([key, entry.ro.trim().length > 0, entry.en.trim().length > 0]).toEqual([key, true, true]);
    }
  });

  test('both languages of an entry take the same values', () => {
    for (const [key, entry] of Object.entries(translations)) {
      expect([key, marks(entry.en)]).toEqual([key, marks(entry.ro)]);
    }
  });

  test('the country codes list Romania first, then the other EU countries in table order', () => {
    expect(countryCodes).toHaveLength(27);
    expect(countryCodes.slice(0, 3)).toEqual(['RO', 'AT', 'BE']);
    expect(countryCodes[26]).toBe('SE');
    expect(countryCodes).toEqual(Object.keys(countries));
  });
});
