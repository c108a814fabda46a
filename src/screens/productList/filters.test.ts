import { Filters, SORT_ORDERS, visible } from './filters';
import { ids, testProduct } from './sheets/testProducts';

describe('Filters', () => {
  test('the defaults choose nothing and keep the shop order', () => {
    const f = Filters.defaults();
    expect(f).toMatchObject({ sizes: [], colors: [], onlySale: false, onlyStock: false, sort: 'newest' });
    expect(f.priceRange).toBeUndefined();
    expect(f.active).toBe(0);
  });

  test('the sort orders are newest, price up, price down, in that order', () => {
    expect(SORT_ORDERS).toEqual(['newest', 'priceAsc', 'priceDesc']);
  });

  test.each([
    { name: 'nothing chosen, another sort', changes: { sort: 'priceDesc' as const }, count: 0 },
    { name: 'two sizes and a colour', changes: { sizes: ['S', 'M'], colors: ['NEGRU'] }, count: 3 },
    { name: 'a price range at the full span', changes: { priceRange: [0, 150] as const }, count: 1 },
    { name: 'sale only and stock only', changes: { onlySale: true, onlyStock: true }, count: 2 },
    {
      name: 'everything',
      changes: {
        sizes: ['S'],
        colors: ['ALB', 'GRI'],
        priceRange: [10, 20] as const,
        onlySale: true,
        onlyStock: true,
      },
      count: 6,
    },
  ])('active counts $name as $count', ({ changes, count }) => {
    expect(Filters.defaults().with(changes).active).toBe(count);
  });

  test('with changes only what it is given and never the original', () => {
    const base = Filters.defaults().with({ sizes: ['M'], priceRange: [10, 20], sort: 'priceAsc' });
    const next = base.with({ onlyStock: true });
    expect(next).toMatchObject({ sizes: ['M'], priceRange: [10, 20], onlyStock: true, sort: 'priceAsc' });
    expect(base.onlyStock).toBe(false);
    expect(base.with({ priceRange: undefined }).priceRange).toBeUndefined();
    expect(Object.isFrozen(next) && Object.isFrozen(next.sizes) && Object.isFrozen(next.priceRange)).toBe(
      true,
    );
  });

  test('sizes and colours are sets in the order they were chosen', () => {
    const f = Filters.defaults()
      .with({ sizes: ['L', 'S', 'L'] })
      .toggleSize('M')
      .toggleColor('ROZ');
    expect(f.sizes).toEqual(['L', 'S', 'M']);
    expect(f.toggleSize('S').sizes).toEqual(['L', 'M']);
    expect(f.toggleColor('ROZ').colors).toEqual([]);
    expect(f.sizes).toEqual(['L', 'S', 'M']);
  });

  test('a copy is equal and has lists of its own', () => {
    const f = Filters.defaults().with({
      sizes: ['M'],
      colors: ['ALB'],
      priceRange: [1.5, 9.25],
      onlySale: true,
    });
    const copy = f.copy();
    expect(copy).toEqual(f);
    expect(copy.sizes).not.toBe(f.sizes);
    expect(copy.active).toBe(f.active);
  });

  test('cleared and withChoicesOf leave the sort alone', () => {
    const chosen = Filters.defaults().with({
      sizes: ['M'],
      priceRange: [5, 6],
      onlySale: true,
      sort: 'priceAsc',
    });
    expect(chosen.cleared()).toEqual(Filters.defaults().with({ sort: 'priceAsc' }));
    const target = Filters.defaults().with({ sort: 'priceDesc', colors: ['GRI'] });
    const applied = target.withChoicesOf(chosen);
    expect(applied).toEqual(chosen.with({ sort: 'priceDesc' }));
    expect(target.withChoicesOf(Filters.defaults())).toEqual(Filters.defaults().with({ sort: 'priceDesc' }));
  });
});

describe('visible', () => {
  const f = (changes: Parameters<Filters['with']>[0]) => Filters.defaults().with(changes);

  test('no products give an empty list', () => {
    expect(visible(undefined, f({ sort: 'priceAsc' }))).toEqual([]);
    expect(visible([], f({ onlySale: true }))).toEqual([]);
  });

  test('sizes match exactly and case-sensitively; a product without sizes is dropped', () => {
    const products = [
      testProduct({ id: 1, sizes: ['S', 'M'] }),
      testProduct({ id: 2, sizes: ['m'] }),
      testProduct({ id: 3 }),
      testProduct({ id: 4, sizes: ['L'] }),
      testProduct({ id: 5, sizes: ['XL', 'L'] }),
    ];
    expect(ids(visible(products, f({ sizes: ['M'] })))).toEqual([1]);
    expect(ids(visible(products, f({ sizes: ['M', 'XL'] })))).toEqual([1, 5]);
  });

  test('colours match the upper-cased whole term; a product without colours is dropped', () => {
    const products = [
      testProduct({ id: 1, colors: ['negru'] }),
      testProduct({ id: 2, colors: ['Negru'] }),
      testProduct({ id: 3, colors: ['NEGRU'] }),
      testProduct({ id: 4, colors: ['Negru-alb'] }),
      testProduct({ id: 5 }),
      testProduct({ id: 6, colors: ['Alb', 'negru'] }),
    ];
    expect(ids(visible(products, f({ colors: ['NEGRU'] })))).toEqual([1, 2, 3, 6]);
  });

  test.each([
    ['both ends are included', [100, 200], [2, 3]],
    ['an unrounded start shown as 50 still lets 49.70 through', [49.6, 60], [5]],
    ['a range above every price keeps nothing', [300, 400], []],
  ] as const)('price range: %s', (_name, range, kept) => {
    const products = [
      testProduct({ id: 1, price: '9999' }),
      testProduct({ id: 2, price: '10000' }),
      testProduct({ id: 3, price: '20000', regularPrice: '25000', onSale: true }),
      testProduct({ id: 4, price: '20001' }),
      testProduct({ id: 5, price: '4970' }),
    ];
    expect(ids(visible(products, f({ priceRange: range })))).toEqual(kept);
  });

  test('the price filter reads the selling price in major units, whatever the minor unit', () => {
    const products = [
      testProduct({ id: 1, price: '150', regularPrice: '500', onSale: true, minorUnit: 0 }),
      testProduct({ id: 2, price: '1500', minorUnit: 1 }),
      testProduct({ id: 3, price: '90', regularPrice: '160', onSale: true, minorUnit: 0 }),
    ];
    expect(ids(visible(products, f({ priceRange: [100, 150] })))).toEqual([1, 2]);
  });

  test('sale only keeps a discount of at least 1 %, not the sale flag alone', () => {
    const products = [
      testProduct({ id: 1, price: '10000', regularPrice: '10000', onSale: true }),
      testProduct({ id: 2, price: '9950', regularPrice: '10000', onSale: true }), // 0.5 % rounds to 1
      testProduct({ id: 3, price: '9960', regularPrice: '10000', onSale: true }), // 0.4 % rounds to 0
      testProduct({ id: 4, price: '8000', regularPrice: '10000', onSale: false }),
      testProduct({ id: 5, price: '8000', regularPrice: '10000', onSale: true }),
    ];
    expect(ids(visible(products, f({ onlySale: true })))).toEqual([2, 5]);
  });

  test('every filter must hold at once', () => {
    const products = [
      testProduct({ id: 1, sizes: ['M'], colors: ['Gri'], price: '5000', inStock: false }),
      testProduct({ id: 2, sizes: ['M'], colors: ['Gri'], price: '5000' }),
      testProduct({ id: 3, sizes: ['M'], colors: ['Roz'], price: '5000' }),
      testProduct({ id: 4, sizes: ['S'], colors: ['Gri'], price: '5000' }),
      testProduct({ id: 5, sizes: ['M'], colors: ['Gri'], price: '9000' }),
    ];
    const all = f({ sizes: ['M'], colors: ['GRI'], priceRange: [0, 60], onlyStock: true });
    expect(ids(visible(products, all))).toEqual([2]);
  });

  describe('sorting', () => {
    const shopOrder = [
      testProduct({ id: 1, price: '5000' }),
      testProduct({ id: 2, price: '12000' }),
      testProduct({ id: 3, price: '4990' }),
    ];

    test.each([
      ['newest', [1, 2, 3]],
      ['priceAsc', [3, 1, 2]],
      ['priceDesc', [2, 1, 3]],
    ] as const)('%s', (sort, order) => {
      expect(ids(visible(shopOrder, f({ sort })))).toEqual(order);
    });

    test('never reorders the loaded list, so newest after a price sort is the shop order again', () => {
      const loaded = Object.freeze([...shopOrder]);
      visible(loaded, f({ sort: 'priceAsc' }));
      visible(loaded, f({ sort: 'priceDesc' }));
      expect(ids(visible(loaded, f({ sort: 'newest' })))).toEqual([1, 2, 3]);
      expect(visible(loaded, f({}))).not.toBe(loaded);
    });

    test('sorts by the integer amount, after the filters', () => {
      const products = [
        testProduct({ id: 1, price: '12000', sizes: ['M'] }),
        testProduct({ id: 2, price: '100', sizes: ['S'] }),
        testProduct({ id: 3, price: '4990', sizes: ['M'] }),
      ];
      expect(ids(visible(products, f({ sizes: ['M'], sort: 'priceAsc' })))).toEqual([3, 1]);
    });
  });
});
