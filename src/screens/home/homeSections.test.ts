import { heroAdvance, heroSlides, xmas } from './homeSections';
import { category, product } from './testHome';

const texts = { heroTitle: 'Tricotaje', heroCta: 'Descoperă colecția', newIn: 'Noutăți' };

describe('the seasonal category', () => {
  test.each([
    [
      'the first Christmas name in the shop order',
      ['Pulovere', 'Crăciun 2024', 'Christmas gifts'],
      'Crăciun 2024',
    ],
    ['capitals without the breve', ['Pulovere', 'CRACIUN'], 'CRACIUN'],
    ['capitals with the breve', ['CRĂCIUN ȘI ANUL NOU'], 'CRĂCIUN ȘI ANUL NOU'],
    ['English, anywhere in the name', ['Gifts for Christmas'], 'Gifts for Christmas'],
    ['a breve sent as a separate mark', ['Cra\u0306ciun'], 'Cra\u0306ciun'],
    ['no seasonal name', ['Pulovere', 'Rochii'], undefined],
  ])('%s', (_, names, expected) => {
    const categories = names.map((name, i) => category(10 + i, name));
    expect(xmas(categories)?.name).toBe(expected);
  });

  test('an empty category is never the seasonal one, even with a matching name', () => {
    const empty = category(1, 'Crăciun', { count: 0 });
    expect(xmas([empty])).toBeUndefined();
    expect(xmas([empty, category(2, 'Christmas gifts')])?.id).toBe(2);
  });
});

describe('the hero slides', () => {
  const season = category(23, 'Crăciun & Sărbători', { image: 'https://shop.test/craciun.jpg' });
  const bare = (id: number) => product(id, { images: [] });
  const six = [1, 2, 3, 4, 5, 6].map((id) => product(id));

  test.each([
    [
      'seasonal with a picture and six products with pictures',
      season,
      six,
      ['category-23', 'product-1', 'product-2'],
    ],
    [
      'only the 4th and 6th have pictures',
      undefined,
      [bare(1), bare(2), bare(3), product(4), bare(5), product(6)],
      ['product-4', 'product-6'],
    ],
    [
      'products after the sixth never give a slide',
      undefined,
      [...[1, 2, 3, 4, 5, 6].map(bare), product(7), product(8)],
      [],
    ],
    [
      'a seasonal category without a picture gives no slide',
      category(23, 'Crăciun'),
      six,
      ['product-1', 'product-2', 'product-3'],
    ],
    ['before the first answer only the seasonal slide', season, undefined, ['category-23']],
    ['one product with a picture', undefined, [product(1), bare(2)], ['product-1']],
  ])('%s', (_, given, products, keys) => {
    expect(heroSlides(given, products, texts).map((s) => s.key)).toEqual(keys);
  });

  test('the seasonal slide leads to its category, a product slide to the newest products', () => {
    const [seasonal, first] = heroSlides(season, [product(5, { name: 'Pulover Ren' })], texts);
    expect(seasonal).toMatchObject({
      title: 'Crăciun & Sărbători',
      image: 'https://shop.test/craciun.jpg',
      cta: 'Descoperă colecția',
      target: { kind: 'category', category: season },
    });
    expect(first).toMatchObject({
      title: 'Tricotaje',
      image: 'https://shop.test/p5.jpg',
      cta: 'Noutăți',
      pictured: 'Pulover Ren',
      target: { kind: 'newIn' },
    });
  });
});

test.each([
  [0, 3, 1],
  [2, 3, 0],
  [1, 2, 0],
  [0, 1, null],
  [0, 0, null],
])('the timer on page %i of %i slides moves to %p', (page, count, next) => {
  expect(heroAdvance(page, count)).toBe(next);
});
