import { Api } from './api';
import { failureText } from './failureText';
import { problemOf, refusedCart } from './problem';
import { tr } from '../i18n';
import { cartJson } from './testing/fixtures';
import { startScriptedServer, type ScriptedServer } from './testing/scripted-server';

let server: ScriptedServer;
let api: Api;

beforeEach(async () => {
  server = await startScriptedServer(() => ({ body: cartJson(1) }));
  api = new Api({ baseUrl: server.baseUrl });
  api.nonce = 'nonce-1';
});

afterEach(async () => {
  await server.close();
});

const t = (key: Parameters<typeof tr>[1]) => tr('ro', key);

describe('discount codes go to the shop as typed, without the spaces around them', () => {
  test.each([
    ['a code in capitals', 'IARNA10', '{"code":"IARNA10"}'],
    ['spaces and a tab around it', '  Iarna10\t', '{"code":"Iarna10"}'],
    ['a space inside, kept', ' REDUCERE 5 ', '{"code":"REDUCERE 5"}'],
    ['letters beyond ASCII', 'CRĂCIUN', '{"code":"CRĂCIUN"}'],
  ])('apply: %s', async (_, typed, body) => {
    const cart = await api.applyCoupon(typed);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', route: 'cart/apply-coupon', body });
    expect(server.requests[0].query).toMatch(/&currency=RON&lmlang=ro$/);
    expect(cart.itemsCount).toBe(1);
  });

  test('remove sends the code as the cart names it', async () => {
    await api.removeCoupon('iarna10');
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      route: 'cart/remove-coupon',
      body: '{"code":"iarna10"}',
    });
  });

  test('without a nonce the cart is read first, as for every change', async () => {
    api.nonce = undefined;
    server.answer(() => ({ headers: { Nonce: 'nonce-2' }, body: cartJson(1) }));
    await api.applyCoupon('IARNA10');
    expect(server.requests.map((r) => `${r.method} ${r.route}`)).toEqual([
      'GET cart',
      'POST cart/apply-coupon',
    ]);
    expect(server.requests[1].headers.nonce).toBe('nonce-2');
  });
});

describe('the shop’s refusals of a code', () => {
  test.each([
    [
      'an unknown code',
      400,
      'woocommerce_rest_cart_coupon_error',
      'Coupon &quot;nope&quot; cannot be applied because it does not exist.',
      'Coupon "nope" cannot be applied because it does not exist.',
    ],
    [
      'a code already applied',
      400,
      'woocommerce_rest_cart_coupon_error',
      'Coupon code &quot;iarna10&quot; has already been applied.',
      'Coupon code "iarna10" has already been applied.',
    ],
    [
      'a shop that takes no codes',
      404,
      'woocommerce_rest_cart_coupon_disabled',
      'Coupons are disabled.',
      'Coupons are disabled.',
    ],
  ])('%s: the shop’s words for the customer', async (_, status, code, message, text) => {
    server.answer(() => ({ status, body: { code, message, data: { status } } }));
    const failure = await api.applyCoupon('nope').catch((e: unknown) => e);
    expect(problemOf(failure)).toMatchObject({ kind: 'refused', status, code, requestFault: false });
    expect(failureText(failure, t)).toBe(text);
  });

  test('removing a code no longer applied brings the shop’s cart with the refusal', async () => {
    server.answer(() => ({
      status: 409,
      body: {
        code: 'woocommerce_rest_cart_coupon_invalid_code',
        message: 'Coupon cannot be removed because it is not already applied to the cart.',
        data: { status: 409, cart: cartJson(3) },
      },
    }));
    const failure = await api.removeCoupon('iarna10').catch((e: unknown) => e);
    expect(refusedCart(failure)?.itemsCount).toBe(3);
  });
});
