import { Money } from './money';

const ron = { currency_code: 'RON', currency_minor_unit: 2, currency_prefix: '', currency_suffix: ' lei' };
const eur = { currency_code: 'EUR', currency_minor_unit: 2, currency_prefix: '€', currency_suffix: '' };
const usd = { currency_code: 'USD', currency_minor_unit: 2, currency_prefix: '$', currency_suffix: '' };

describe('Money.fromPrices', () => {
  test('reads amount and currency entries, decoding prefix and suffix', () => {
    const m = Money.fromPrices(
      {
        price: '14900',
        currency_code: 'XYZ',
        currency_minor_unit: 3,
        currency_prefix: '&lt;',
        currency_suffix: '&nbsp;x',
      },
      'price',
    );
    expect(m).toMatchObject({
      amount: 14900,
      minorUnit: 3,
      currencyCode: 'XYZ',
      currencyPrefix: '<',
      currencySuffix: ' x',
    });
    expect(Object.isFrozen(m)).toBe(true);
  });

  test('defaults: two decimals and empty currency texts', () => {
    expect(Money.fromPrices({}, 'price')).toMatchObject({
      amount: 0,
      minorUnit: 2,
      currencyCode: '',
      currencyPrefix: '',
      currencySuffix: '',
    });
  });

  test.each([
    ['missing entry', {}, 0],
    ['null entry', { price: null }, 0],
    ['integer text', { price: '1800' }, 1800],
    ['negative text', { price: '-250' }, -250],
    ['JSON number', { price: 1800 }, 1800],
    ['decimal text', { price: '12.50' }, 0],
    ['empty text', { price: '' }, 0],
    ['words', { price: 'free' }, 0],
    ['an object', { price: { amount: 5 } }, 0],
    ['minus zero', { price: '-0' }, 0],
    ['leading zeros', { price: '0000000000000000000000001800' }, 1800],
    ['the largest exact integer', { price: '9007199254740991' }, 9007199254740991],
    ['the smallest exact integer', { price: '-9007199254740991' }, -9007199254740991],
    // beyond the exact integer range the text no longer reads as the number written: 0, as for words
    ['one past the exact range', { price: '9007199254740992' }, 0],
    ['one past the exact range, negative', { price: '-9007199254740992' }, 0],
    ['22 digits', { price: '1000000000000000000000' }, 0],
    ['309 digits', { price: '9'.repeat(309) }, 0],
    ['a JSON number past the exact range', { price: 2 ** 60 }, 0],
    ['a JSON number written with an exponent', { price: 1e21 }, 0],
    ['a JSON number too large to read', { price: Infinity }, 0],
  ])('amount from %s', (_, prices, amount) => {
    expect(Money.fromPrices(prices, 'price').amount).toBe(amount);
  });

  test.each([
    [2.9, 2],
    [0, 0],
    [-0.5, 0],
    [10, 10],
    [10.9, 10],
  ])('a minor unit of %p reads as %p', (unit, minorUnit) => {
    expect(Money.fromPrices({ currency_minor_unit: unit }, 'price').minorUnit).toBe(minorUnit);
  });

  test.each([['2'], [true], [[2]], [Infinity]])('a minor unit of %p fails', (unit) => {
    expect(() => Money.fromPrices({ price: '1', currency_minor_unit: unit }, 'price')).toThrow(
      'Money: "currency_minor_unit" must be a number',
    );
  });

  // Huge minor units used to cost a loop as long as the unit on every price (1e12: the app froze).
  test.each([[11], [-1], [1e7], [1e12], [1e300]])('a minor unit of %p is out of range and fails', (unit) => {
    expect(() => Money.fromPrices({ price: '1', currency_minor_unit: unit }, 'price')).toThrow(
      'Money: "currency_minor_unit" must be from 0 to 10',
    );
  });

  test('currency texts too large to read as numbers are empty', () => {
    const m = Money.fromPrices(
      { currency_code: Infinity, currency_prefix: -Infinity, currency_suffix: Infinity },
      'price',
    );
    expect(m).toMatchObject({ currencyCode: '', currencyPrefix: '', currencySuffix: '' });
  });
});

describe('Money value', () => {
  test.each([
    [14900, 2, 149],
    [14950, 2, 149.5],
    [15, 0, 15],
    [1005, 3, 1.005],
    [1, 10, 1e-10],
    [9007199254740991, 10, 900719.9254740991],
  ])('amount %i at %i decimals is %d', (amount, unit, value) => {
    expect(Money.fromPrices({ a: String(amount), currency_minor_unit: unit }, 'a').value).toBe(value);
  });
});

describe('Money.format', () => {
  test.each([
    ['14900', ron, '149 lei'],
    ['14950', ron, '149,50 lei'],
    ['0', ron, '0 lei'],
    ['50', ron, '0,50 lei'],
    ['123456', ron, '1234,56 lei'],
    ['1999', eur, '19,99 €'],
    ['500', eur, '5 €'],
    ['1005', eur, '10,05 €'],
    ['1250', usd, '$12,50'],
    ['-1999', eur, '-19,99 €'],
    ['15', { ...ron, currency_minor_unit: 0 }, '15 lei'],
    // three decimals are rounded to two, halves away from zero, exactly
    ['1005', { ...ron, currency_minor_unit: 3 }, '1,01 lei'],
    ['-1005', { ...ron, currency_minor_unit: 3 }, '-1,01 lei'],
    ['1004', { ...ron, currency_minor_unit: 3 }, '1,00 lei'],
    ['9999', { ...ron, currency_minor_unit: 3 }, '10,00 lei'],
    ['5', { ...ron, currency_minor_unit: 1 }, '0,50 lei'],
    ['-4', { ...ron, currency_minor_unit: 3 }, '0,00 lei'],
    ['12345678901', { ...ron, currency_minor_unit: 10 }, '1,23 lei'],
    // the largest amounts still show every digit, never an exponent
    ['9007199254740991', ron, '90071992547409,91 lei'],
    ['-9007199254740991', { ...ron, currency_minor_unit: 0 }, '-9007199254740991 lei'],
    ['9007199254740991', { ...ron, currency_minor_unit: 1 }, '900719925474099,10 lei'],
    ['9007199254740991', { ...ron, currency_minor_unit: 10 }, '900719,93 lei'],
    ['9007199254740900', eur, '90071992547409 €'],
    // amounts past the exact range read as 0 rather than as "1.0000000000000001e+23,64" or "Infinity,NaN"
    ['100000000000000000000064', ron, '0 lei'],
    ['9'.repeat(309), ron, '0 lei'],
    ['1250', { ...usd, currency_prefix: Infinity }, '12,50'],
  ])('%s in %j shows as %s', (amount, currency, text) => {
    expect(Money.fromPrices({ ...currency, price: amount }, 'price').format()).toBe(text);
  });

  test('RON and EUR ignore the shop prefix and suffix; others use them as given', () => {
    const odd = { currency_prefix: 'P', currency_suffix: 'S', price: '100' };
    expect(Money.fromPrices({ ...odd, currency_code: 'RON' }, 'price').format()).toBe('1 lei');
    expect(Money.fromPrices({ ...odd, currency_code: 'EUR' }, 'price').format()).toBe('1 €');
    expect(Money.fromPrices({ ...odd, currency_code: 'GBP' }, 'price').format()).toBe('P1S');
    expect(Money.fromPrices({ price: '100' }, 'price').format()).toBe('1');
  });
});
