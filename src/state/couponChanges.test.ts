import { ApiProblem, failureText, problemOf } from '../api';
import { tr } from '../i18n';
import { AppState } from './AppState';
import { couponShop } from './couponShop.testing';
import { fakeShop, memoryPreferences } from './testing';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const t = (key: Parameters<typeof tr>[1]) => tr('ro', key);

/** A started state over the coupon shop, its start-up read done and forgotten. */
async function started() {
  const codes = couponShop();
  const shop = fakeShop((request) => codes.answer(request));
  const store = memoryPreferences({ onboarded: true });
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  await state.init();
  await flush();
  shop.requests.length = 0;
  const seen: boolean[] = [];
  state.subscribe(() => seen.push(state.busy));
  const sent = () => shop.requests.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body ?? null)}`);
  return { state, codes, seen, sent };
}

const discountOf = (state: AppState) => ({
  codes: state.cart.coupons.map((c) => [c.code, c.totalDiscount.format()]),
  discount: state.cart.totalDiscount.format(),
  total: state.cart.totalPrice.format(),
});

describe('discount codes through the shared state', () => {
  test('a code is a cart change: busy while it runs, then the shop’s cart with the code and its saving', async () => {
    const { state, seen, sent } = await started();
    await state.applyCoupon('  Iarna10 ');
    expect(seen).toEqual([true, false]);
    expect(sent()).toEqual(['POST cart/apply-coupon {"code":"Iarna10"}']);
    expect(discountOf(state)).toEqual({
      codes: [['iarna10', '24,90 lei']],
      discount: '24,90 lei',
      total: '239,10 lei',
    });

    await state.removeCoupon('iarna10');
    expect(sent()[1]).toBe('POST cart/remove-coupon {"code":"iarna10"}');
    expect(discountOf(state)).toEqual({ codes: [], discount: '0 lei', total: '264 lei' });
    expect(state.busy).toBe(false);
  });

  test.each([
    ['an unknown code', 'NOPE', 'Coupon "nope" cannot be applied because it does not exist.'],
    ['a code applied already', 'IARNA10', 'Coupon code "iarna10" has already been applied.'],
  ])(
    '%s: the refusal is passed on with the shop’s words, busy ends and the cart is read again',
    async (_, code, words) => {
      const { state, seen, sent } = await started();
      if (code === 'IARNA10') await state.applyCoupon(code);
      const before = sent().length;
      const failure = await state.applyCoupon(code).catch((error: unknown) => error);
      expect(problemOf(failure)).toMatchObject({ kind: 'refused', status: 400 });
      expect(failureText(failure, t)).toBe(words);
      await flush();
      expect(state.busy).toBe(false);
      expect(seen.slice(-3)).toEqual([true, false, false]);
      expect(sent().slice(before)).toEqual([`POST cart/apply-coupon {"code":"${code}"}`, 'GET cart null']);
      expect(state.cart.coupons.map((c) => c.code)).toEqual(code === 'IARNA10' ? ['iarna10'] : []);
    },
  );

  test('removing a code the shop has dropped meanwhile is done as asked: the refusal’s cart is the answer, with no second request', async () => {
    const { state, codes, sent } = await started();
    await state.applyCoupon('IARNA10');
    codes.drop('iarna10');
    const before = sent().length;
    await state.removeCoupon('iarna10');
    expect(state.busy).toBe(false);
    await flush();
    expect(sent().slice(before)).toEqual(['POST cart/remove-coupon {"code":"iarna10"}']);
    expect(discountOf(state)).toEqual({ codes: [], discount: '0 lei', total: '264 lei' });
  });

  test('removing a code that fails otherwise passes the failure on', async () => {
    const { state } = await started();
    await state.applyCoupon('IARNA10');
    jest.spyOn(state.api, 'removeCoupon').mockRejectedValue(new ApiProblem({ kind: 'offline' }, 'no answer'));
    const failure = await state.removeCoupon('iarna10').catch((error: unknown) => error);
    expect(problemOf(failure)).toEqual({ kind: 'offline' });
    expect(state.busy).toBe(false);
  });
});
