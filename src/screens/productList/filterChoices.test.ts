import { compareCodePoints, filterChoices } from './filterChoices';
import { testProduct } from './sheets/testProducts';

const withSizes = (...lists: string[][]) => lists.map((sizes, i) => testProduct({ id: i + 1, sizes }));
const withColors = (...lists: string[][]) => lists.map((colors, i) => testProduct({ id: i + 1, colors }));

describe('filterChoices', () => {
  test('no products: no sizes, no colours, a slider up to 1', () => {
    expect(filterChoices(undefined)).toEqual({ sizes: [], colors: [], priceBound: 1 });
    expect(filterChoices([])).toEqual({ sizes: [], colors: [], priceBound: 1 });
  });

  test.each([
    [
      [
        ['3XL', 'S'],
        ['XXL', '2XL'],
      ],
      ['S', 'XXL', '2XL', '3XL'],
    ],
    [
      [['XL'], ['38'], ['M']],
      ['38', 'M', 'XL'],
    ],
    [
      [
        ['L', 'M'],
        ['M', 'XS'],
        ['XL', 'L'],
      ],
      ['XS', 'M', 'L', 'XL'],
    ],
    [
      [['M'], ['m']],
      ['M', 'm'],
    ],
    [
      [['42', '40'], ['38']],
      ['38', '40', '42'],
    ],
  ])('sizes %j are offered as %j', (lists, offered) => {
    expect(filterChoices(withSizes(...lists)).sizes).toEqual(offered);
  });

  test('colours are upper-cased into one choice each and sorted as text', () => {
    const products = withColors(
      ['Negru'],
      ['NEGRU', 'Roz'],
      ['negru'],
      ['alb', 'Gri deschis'],
      ['Ţarc', 'Bej'],
    );
    expect(filterChoices(products).colors).toEqual(['ALB', 'BEJ', 'GRI DESCHIS', 'NEGRU', 'ROZ', 'ŢARC']);
  });

  test('colours sort by code point, not UTF-16 unit', () => {
    // U+FF21 (a full-width A) is one unit above U+D83D, the first unit of the emoji U+1F7E5.
    const products = withColors(['\u{1F7E5}', '\uFF21']);
    expect(filterChoices(products).colors).toEqual(['\uFF21', '\u{1F7E5}']);
    expect(compareCodePoints('AB', 'A')).toBeGreaterThan(0);
    expect(compareCodePoints('A', 'A')).toBe(0);
  });

  test('every loaded product counts, and a product without attributes adds nothing', () => {
    const products = [
      testProduct({ id: 1 }),
      testProduct({ id: 2, sizes: ['S'], inStock: false }),
      testProduct({ id: 3, colors: ['Alb'], onSale: true, price: '100', regularPrice: '200' }),
    ];
    expect(filterChoices(products)).toMatchObject({ sizes: ['S'], colors: ['ALB'] });
  });

  test.each([
    { prices: ['14990', '9900'], bound: 150 },
    { prices: ['15000'], bound: 150 },
    { prices: ['15001'], bound: 151 },
    { prices: ['1'], bound: 1 },
    { prices: ['0', '0'], bound: 1 },
    { prices: ['-500'], bound: 1 },
    { prices: ['101'], bound: 2 },
  ])('prices $prices give a bound of $bound', ({ prices, bound }) => {
    const products = prices.map((price, i) => testProduct({ id: i + 1, price }));
    expect(filterChoices(products).priceBound).toBe(bound);
  });

  test('the bound reads prices in major units, and takes the highest selling price', () => {
    const products = [
      testProduct({ id: 1, price: '149', minorUnit: 0 }),
      testProduct({ id: 2, price: '1205', minorUnit: 1 }),
      testProduct({ id: 3, price: '10000', regularPrice: '30000', onSale: true }),
    ];
    expect(filterChoices(products).priceBound).toBe(149);
  });
});
