/**
 * What a discount code takes off, line by line. The cases with amounts seen on WooCommerce 10.0.2 are
 * its answers for the same carts in euro (249 lei = 49,80 €, 59,90 lei = 11,98 €, 39 lei = 7,80 €,
 * 45 lei = 9,00 €, 49 lei = 9,80 €).
 */
import { couponCode, discountsOf, findCoupon, isExpired, quotedCode, type CouponDef } from './coupons';

const IARNA10 = findCoupon('IARNA10') as CouponDef;
const LIVRARE0 = findCoupon('livrare0') as CouponDef;

const line = (key: string, unit: number, quantity = 1) => ({ key, quantity, subtotal: unit * quantity });

describe('a percentage code', () => {
  test.each([
    ['one line of 249 lei', [line('a', 24900)], 2490, { a: 2490 }],
    ['one line of 49,80 €', [line('a', 4980)], 498, { a: 498 }],
    [
      // Shares rounded down lose 0,8 cents; the cart's 385,8 rounds to 386, the cent goes to the dearest.
      'gloves, socks, headband, beanie',
      [line('g', 1198), line('s', 780), line('h', 900), line('b', 980)],
      386,
      { g: 120, s: 78, h: 90, b: 98 },
    ],
    [
      'three pairs of gloves: 359,4 rounds down, nothing to give back',
      [line('g', 1198, 3), line('s', 780), line('h', 900), line('b', 980)],
      625,
      { g: 359, s: 78, h: 90, b: 98 },
    ],
    [
      'seven pairs of gloves: 1104,6 rounds up, the cent to the gloves',
      [line('g', 1198, 7), line('s', 780), line('h', 900), line('b', 980)],
      1105,
      { g: 839, s: 78, h: 90, b: 98 },
    ],
    [
      'the lost cent goes to the dearest unit, not the first line',
      [line('s', 780), line('g', 1198)],
      198,
      { s: 78, g: 120 },
    ],
    [
      'a dearer sweater takes the cent from the gloves',
      [line('s', 780), line('g', 1198), line('a', 4980)],
      696,
      { s: 78, g: 119, a: 499 },
    ],
    ['a half cent on the whole cart rounds down', [line('x', 1185)], 118, { x: 118 }],
    ['an empty cart', [], 0, {}],
  ])('%s', (_, lines, total, byLine) => {
    const [d] = discountsOf([IARNA10], lines);
    expect(d.total).toBe(total);
    expect(Object.fromEntries(d.byLine)).toEqual(byLine);
  });
});

test('a free-delivery code takes nothing off the items, next to a percentage code', () => {
  const [first, second] = discountsOf([IARNA10, LIVRARE0], [line('a', 24900)]);
  expect([first.coupon.code, first.total]).toEqual(['iarna10', 2490]);
  expect([second.coupon.code, second.total, second.coupon.freeShipping]).toEqual(['livrare0', 0, true]);
});

test('two percentage codes never take more off a line than it costs', () => {
  const half: CouponDef = { code: 'half', discountType: 'percent', amount: 60, freeShipping: false };
  const [a, b] = discountsOf([half, half], [line('a', 1000)]);
  expect([a.total, b.total]).toEqual([600, 400]);
});

test.each([
  ['IARNA10', 'iarna10'],
  ['  Iarna10 ', 'iarna10'],
  ['<b>LIVRARE0</b>', 'livrare0'],
  ['ŞĂ', 'şă'],
])('the code %j is looked up as %j', (typed, code) => {
  expect(couponCode(typed)).toBe(code);
});

test('codes are quoted in messages with HTML escaped', () => {
  expect(quotedCode('a&b "x" <y>')).toBe('a&amp;b &quot;x&quot; &lt;y&gt;');
});

test('the summer code is expired; the shop codes never expire', () => {
  const now = Date.UTC(2026, 11, 20) / 1000;
  expect(isExpired(findCoupon('VARA5') as CouponDef, now)).toBe(true);
  expect(isExpired(IARNA10, now)).toBe(false);
  expect(isExpired(LIVRARE0, now)).toBe(false);
});
