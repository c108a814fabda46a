import { countries, countryCodes, countryName, translations, tr } from '.';

describe('tr', () => {
  test.each([
    ['en', 'cart', undefined, 'Bag'],
    ['ro', 'cart', undefined, 'Coș'],
    ['de', 'cart', undefined, 'Coș'],
    ['', 'cart', undefined, 'Coș'],
    ['en', 'no_such_key', undefined, 'no_such_key'],
    ['ro', 'no_such_key', undefined, 'no_such_key'],
    ['en', 'toString', undefined, 'toString'],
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
    ['en', '{n} and {n}', { n: '7' }, '7 and 7'],
    ['en', '{a}{b}', { a: '{b}', b: 'x' }, 'xx'],
  ])('tr(%p, %p, %j) is %p', (lang, key, params, text) => {
    expect(tr(lang, key, params)).toBe(text);
  });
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

describe('tables', () => {
  test('every entry of the translation table has a Romanian and an English text', () => {
    const entries = Object.entries(translations);
    for (const [key, entry] of entries) {
      expect(Object.keys(entry).sort()).toEqual(['en', 'ro']);
      expect([key, entry.ro.length > 0, entry.en.length > 0]).toEqual([key, true, true]);
    }
  });

  test('the country codes list Romania first, then the other EU countries in table order', () => {
    expect(countryCodes).toHaveLength(27);
    expect(countryCodes.slice(0, 3)).toEqual(['RO', 'AT', 'BE']);
    expect(countryCodes[26]).toBe('SE');
    expect(countryCodes).toEqual(Object.keys(countries));
  });
});
