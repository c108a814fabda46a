import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParams } from '../../app/rootRoutes';
import { cartJson } from '../../state/testing';
import { renderAboveShell, requestPage, webView } from '../payment/testRootStack';
import { hardwareBack } from '../testing/hardwareBack';

jest.mock('react-native-webview', () => require('../../../jest/webviewMock'));

const PAY_URL = 'https://www.lumora.ro/wordpress/netopia/pay/?order_id=77&key=wc_order_Zz9';
const RECEIVED = 'https://www.lumora.ro/wordpress/checkout/order-received/77/?key=wc_order_Zz9';
const CANCEL = 'https://www.lumora.ro/wordpress/cart/?cancel_order=true&order=wc_order_Zz9&order_id=77';
const NEW_PAY_URL = 'https://www.lumora.ro/wordpress/netopia/pay/?order_id=78&key=wc_order_Yy8';

/** The checkout request of an order placed again: the same addresses, note and card. */
const checkoutBody = (order: { billing: object; shipping: object; note: string }) => ({
  billing_address: order.billing,
  shipping_address: order.shipping,
  customer_note: order.note,
  payment_method: 'netopiapayments',
  payment_data: [{ key: 'netopia_method_pay', value: 'credit_card' }],
});

/** Presses the button once it is on screen: a result comes one frame after the outcome. */
const press = async (name: string) => {
  const button = await screen.findByRole('button', { name });
  await act(async () => fireEvent.press(button));
};

describe('OrderDoneScreen', () => {
  test.each<[string, RootStackParams['OrderDone'], 'ro' | 'en', string, string, boolean]>([
    [
      'paid',
      { orderId: 1042, success: true },
      'ro',
      'Mulțumim pentru comandă!',
      'Comanda nr. 1042 a fost înregistrată. Îți trimitem confirmarea pe e-mail.',
      false,
    ],
    [
      'not paid, with another try',
      { orderId: 77, success: false, retryUrl: PAY_URL },
      'ro',
      'Plata nu a fost finalizată',
      'Comanda nr. 77 este în așteptarea plății. Poți încerca din nou.',
      true,
    ],
    [
      'not paid, without a payment address, order number 0',
      { orderId: 0, success: false },
      'en',
      'Payment was not completed',
      'Order no. 0 is awaiting payment. You can try again.',
      false,
    ],
    [
      'paid, even if given a payment address',
      { orderId: 5, success: true, retryUrl: PAY_URL },
      'en',
      'Thank you for your order!',
      'Order no. 5 has been placed. We will send you a confirmation by e-mail.',
      false,
    ],
  ])('%s', async (_, params, lang, title, message, offersRetry) => {
    await renderAboveShell({ name: 'OrderDone', params }, lang);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    const retry = lang === 'en' ? 'Try again' : 'Încearcă din nou';
    expect(screen.queryByRole('button', { name: retry }) !== null).toBe(offersRetry);
    expect(
      screen.getByRole('button', { name: lang === 'en' ? 'Back to shop' : 'Înapoi la magazin' }),
    ).toBeTruthy();
  });

  test('"Try again" opens the payment page anew in place of the result', async () => {
    const { stack } = await renderAboveShell({
      name: 'OrderDone',
      params: { orderId: 77, success: false, retryUrl: PAY_URL },
    });
    await press('Încearcă din nou');
    expect(webView().props.source).toEqual({ uri: PAY_URL });
    expect(stack()).toEqual([
      { name: 'MainShell', params: undefined },
      { name: 'Payment', params: { payUrl: PAY_URL, orderId: 77 } },
    ]);
  });

  test('an order the shop cancelled is said so, and placed again as a new one from the bag, never paid on its page', async () => {
    const order = {
      billing: { first_name: 'Ana', country: 'RO', email: 'ana@exemplu.ro' },
      shipping: { first_name: 'Ana', country: 'RO' },
      note: 'Sunați',
      method: 'netopiapayments' as const,
    };
    let refuse = true;
    const { stack, requests } = await renderAboveShell(
      {
        name: 'OrderDone',
        params: { orderId: 77, success: false, retryUrl: PAY_URL, order, cancelled: true },
      },
      'ro',
      (request) => {
        if (request.path !== 'checkout') return { body: cartJson() };
        if (refuse) {
          refuse = false;
          return { status: 400, body: { code: 'woocommerce_rest_cart_empty', message: 'Coșul este gol.' } };
        }
        return { body: { order_id: 78, status: 'pending', payment_result: { redirect_url: NEW_PAY_URL } } };
      },
    );
    expect(screen.getByRole('heading', { name: 'Comanda a fost anulată' })).toBeTruthy();
    expect(
      screen.getByText(
        'Comanda nr. 77 a fost anulată și nu mai poate fi plătită. Produsele au rămas în coș.',
      ),
    ).toBeTruthy();
    // Its card page would only say that it was cancelled.
    expect(screen.queryByRole('button', { name: 'Încearcă din nou' })).toBeNull();
    requests.length = 0;

    // A refusal says the shop's words and leaves the way to try once more.
    await press('Plasează comanda din nou');
    expect(screen.getByRole('alert')).toHaveTextContent('Coșul este gol.');
    await press('Plasează comanda din nou');
    expect(requests.filter((r) => r.path === 'checkout').map((r) => r.body)).toEqual([
      checkoutBody(order),
      checkoutBody(order),
    ]);
    expect(stack()).toEqual([
      { name: 'MainShell', params: undefined },
      { name: 'Payment', params: { payUrl: NEW_PAY_URL, orderId: 78, order } },
    ]);
  });

  test('Android’s back does what "Back to shop" does, the bag read again', async () => {
    const back = hardwareBack();
    const { stack, refreshCart } = await renderAboveShell(
      { name: 'OrderDone', params: { orderId: 1042, success: true } },
      'ro',
      undefined,
      { pushed: true },
    );
    expect(await back.press()).toBe(true);
    expect(refreshCart).toHaveBeenCalledTimes(1);
    expect(stack().map((r) => r.name)).toEqual(['MainShell']);
  });

  test('after several tries "Back to shop" re-reads the cart and leaves only the shell', async () => {
    const { stack, refreshCart } = await renderAboveShell({
      name: 'Payment',
      params: { payUrl: PAY_URL, orderId: 77 },
    });
    // Closed at once, cancelled on the card page, then paid.
    await press('Închide');
    await press('Încearcă din nou');
    expect(requestPage(CANCEL)).toBe(false);
    await press('Încearcă din nou');
    expect(requestPage(RECEIVED)).toBe(false);
    await screen.findByText('Mulțumim pentru comandă!');
    expect(stack().map((r) => r.name)).toEqual(['MainShell', 'OrderDone']);
    refreshCart.mockClear();

    await press('Înapoi la magazin');
    expect(refreshCart).toHaveBeenCalledTimes(1);
    expect(stack().map((r) => r.name)).toEqual(['MainShell']);
    expect(screen.getByText('shell')).toBeTruthy();
  });
});
