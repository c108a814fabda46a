import { failureText } from '../../api';
import type { OrderRequest } from '../../app/rootRoutes';
import { tr } from '../../i18n';
import { AppState } from '../../state';
import { couponShop } from '../../state/couponShop.testing';
import { fakeShop, memoryPreferences, type FakeReply, type RecordedRequest } from '../../state/testing';
import { placeOrder } from './placeOrder';

const order: OrderRequest = {
  billing: { first_name: 'Ana', email: 'ana@example.ro' },
  shipping: { first_name: 'Ana' },
  note: '',
  method: 'netopiapayments',
};

const EXPIRED = 'The “iarna10” coupon has been removed from your cart: Coupon "iarna10" has expired.';

/**
 * A bag of 249 lei with IARNA10 applied, whose code expires before the order: the shop refuses the
 * checkout once with a 409 that carries the cart without the code, as WooCommerce does, and takes
 * the next one.
 */
async function bagWithExpiringCode() {
  const codes = couponShop();
  let expired = false;
  const handle = (request: RecordedRequest): FakeReply => {
    if (request.path !== 'checkout') return codes.answer(request);
    if (!expired) {
      expired = true;
      codes.drop('iarna10');
      return {
        status: 409,
        body: {
          code: 'woocommerce_rest_cart_coupon_error',
          message: EXPIRED,
          data: { status: 409, cart: codes.cart() },
        },
      };
    }
    return {
      body: {
        order_id: 2001,
        status: 'pending',
        order_key: 'wc_order_K2001',
        payment_result: { redirect_url: 'https://shop.test/wordpress/card/?order_id=2001' },
      },
    };
  };
  const shop = fakeShop(handle);
  const store = memoryPreferences({ onboarded: true });
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  await state.init();
  await state.applyCoupon('IARNA10');
  return { state };
}

test('an order refused because its discount code expired leaves the summary on the cart without the code', async () => {
  const { state } = await bagWithExpiringCode();
  expect(state.cart.totalPrice.format()).toBe('239,10 lei');

  const failure = await placeOrder(state, order).catch((error: unknown) => error);
  expect(failureText(failure, (key) => tr('ro', key))).toBe(EXPIRED);
  // What the summary now shows is what the next press orders: no discount, the full total.
  expect(state.cart.coupons).toEqual([]);
  expect(state.cart.totalDiscount.amount).toBe(0);
  expect(state.cart.totalPrice.format()).toBe('264 lei');

  await expect(placeOrder(state, order)).resolves.toMatchObject({ name: 'Payment' });
});
