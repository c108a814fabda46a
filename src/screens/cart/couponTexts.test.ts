import { tr } from '../../i18n';
import { Cart } from '../../models';
import { couponChipTexts, discountText } from './couponTexts';

const ron = { currency_code: 'RON', currency_minor_unit: 2, currency_prefix: '', currency_suffix: ' lei' };
const eur = { currency_code: 'EUR', currency_minor_unit: 2, currency_prefix: '€', currency_suffix: '' };

const cartWith = (currency: object, discount: unknown, coupons: { code: string; saves: string }[] = []) =>
  Cart.fromJson({
    coupons: coupons.map((c) => ({ code: c.code, totals: { ...currency, total_discount: c.saves } })),
    totals: { ...currency, total_items: '24900', total_discount: discount, total_price: '22410' },
  });

describe('the discount row', () => {
  test.each([
    ['IARNA10 on a bag of 249 lei', ron, '2490', '\u221224,90 lei'],
    ['the same bag in euro', eur, '498', '\u22124,98 €'],
    ['a whole number of lei', ron, '1500', '\u221215 lei'],
    ['no code applied: no row', ron, '0', undefined],
    ['no discount in the answer: no row', ron, undefined, undefined],
    ['a null discount: no row', ron, null, undefined],
    ['a discount that is not a saving: no row', ron, '-2490', undefined],
  ])('%s', (_, currency, discount, text) => {
    expect(discountText(cartWith(currency, discount))).toBe(text);
  });
});

describe('an applied code’s chip', () => {
  test.each([
    [
      'a code with a saving, in Romanian',
      'ro',
      { code: 'iarna10', saves: '2490' },
      ['IARNA10', '\u221224,90 lei', 'Cod aplicat: IARNA10, \u221224,90 lei', 'Elimină codul IARNA10'],
    ],
    [
      'free delivery saves nothing on the items, in English',
      'en',
      { code: 'livrare0', saves: '0' },
      ['LIVRARE0', undefined, 'Code applied: LIVRARE0', 'Remove code LIVRARE0'],
    ],
  ] as const)('%s', (_, lang, coupon, [code, saving, label, removeLabel]) => {
    const [applied] = cartWith(ron, '0', [coupon]).coupons;
    const t = (key: Parameters<typeof tr>[1], params?: Record<string, string>) => tr(lang, key, params);
    expect(couponChipTexts(applied, t, lang)).toEqual({ code, saving, label, removeLabel });
  });
});
