import { convert, currencyFields, formatAmount, parseCurrency, priceSpan } from './money';

describe('money', () => {
  test.each([
    [24900, 'RON', 24900],
    [24900, 'EUR', 4980],
    [7, 'EUR', 1],
    [8, 'EUR', 2],
    [-8, 'EUR', -2],
    [0, 'EUR', 0],
  ] as const)('convert(%i, %s) = %i', (ron, currency, expected) => {
    expect(convert(ron, currency)).toBe(expected);
  });

  test.each([
    ['EUR', 'EUR'],
    ['eur', 'EUR'],
    [['EUR'], 'EUR'],
    ['RON', 'RON'],
    ['USD', 'RON'],
    [undefined, 'RON'],
  ])('parseCurrency(%j) = %s', (q, expected) => {
    expect(parseCurrency(q)).toBe(expected);
  });

  test('currency fields and amounts', () => {
    expect(currencyFields('RON')).toMatchObject({
      currency_symbol: 'lei',
      currency_suffix: ' lei',
      currency_prefix: '',
    });
    expect(currencyFields('EUR')).toMatchObject({ currency_symbol: '€', currency_decimal_separator: ',' });
    expect(formatAmount(124900, 'RON')).toBe('1.249,00');
    expect(formatAmount(5, 'EUR')).toBe('0,05');
    expect(priceSpan(4980, 'EUR')).toContain(
      '49,80&nbsp;<span class="woocommerce-Price-currencySymbol">€</span>',
    );
  });
});
