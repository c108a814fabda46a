import { DeviceEventEmitter, Linking, Platform, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hardwareBack } from '../testing/hardwareBack';
import { PAYMENT_USER_AGENT } from './paymentOutcome';
import {
  pageEvent,
  renderAboveShell,
  reportProgress,
  requestPage,
  startPage,
  webView,
  type AboveShell,
} from './testRootStack';

jest.mock('react-native-webview', () => require('../../../jest/webviewMock'));

const PAY_URL = 'https://www.lumora.ro/wordpress/netopia/pay/?order_id=1042&key=wc_order_Ab12';
const RECEIVED = 'https://www.lumora.ro/wordpress/checkout/order-received/1042/?key=wc_order_Ab12';
const CANCEL =
  'https://www.lumora.ro/wordpress/cart/?cancel_order=true&order=wc_order_Ab12&order_id=1042&redirect&_wpnonce=1a2b3c4d5e';

const payment = (payUrl = PAY_URL): AboveShell => ({ name: 'Payment', params: { payUrl, orderId: 1042 } });

describe('PaymentScreen', () => {
  test('loads the payment address with JavaScript on and the fixed user agent, under the padlock title', async () => {
    await renderAboveShell(payment());
    expect(webView().props).toMatchObject({
      source: { uri: PAY_URL },
      javaScriptEnabled: true,
      userAgent: PAYMENT_USER_AGENT,
    });
    expect(screen.getByRole('heading', { name: 'PLATĂ SECURIZATĂ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Închide' })).toBeTruthy();
    // The card page's own steps go ahead.
    expect(requestPage('https://www.lumora.ro/wordpress/netopia/pay/')).toBe(true);
    expect(requestPage('https://secure.mobilpay.ro/3ds?txn=1')).toBe(true);
  });

  test.each([
    // Paid: the shop still holds the order's lines in the cart, so the app empties it.
    [
      'the order-received page',
      RECEIVED,
      { orderId: 1042, success: true },
      ['DELETE cart/items', 'GET cart'],
    ],
    // Not paid: the bag stays as the shop has it, only read again.
    ['the cancel-order address', CANCEL, { orderId: 1042, success: false, retryUrl: PAY_URL }, ['GET cart']],
  ])('%s is refused and the result takes the screen’s place', async (_, address, params, sent) => {
    const { stack, requests } = await renderAboveShell(payment());
    requests.length = 0;
    expect(requestPage(address)).toBe(false);
    await act(async () => {});
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(sent);
    await screen.findByRole('button', { name: 'Înapoi la magazin' });
    expect(stack()).toEqual([
      { name: 'MainShell', params: undefined },
      { name: 'OrderDone', params },
    ]);
  });

  test.each([
    // Android asks before it goes there: the shop never sees the address, the order stays payable.
    ['stopped before it was asked for', 'stopped', false, 'Încearcă din nou'],
    // A browser frame follows the card page's redirect before it tells: the shop has cancelled it.
    ['reached, the shop having cancelled the order', 'reached', true, 'Plasează comanda din nou'],
  ])('the cancel-order address %s', async (_, how, cancelled, action) => {
    const order = {
      billing: { first_name: 'Ana', email: 'ana@exemplu.ro' },
      shipping: { first_name: 'Ana' },
      note: '',
      method: 'netopiapayments' as const,
    };
    const { stack } = await renderAboveShell({
      name: 'Payment',
      params: { payUrl: PAY_URL, orderId: 1042, order },
    });
    if (how === 'stopped') expect(requestPage(CANCEL)).toBe(false);
    else startPage(CANCEL);
    await screen.findByRole('button', { name: action });
    expect(stack()[1]).toEqual({
      name: 'OrderDone',
      params: { orderId: 1042, success: false, retryUrl: PAY_URL, order, cancelled },
    });
  });

  test('a first address that carries a marker ends the payment as its page starts', async () => {
    const { stack } = await renderAboveShell(payment(RECEIVED));
    startPage(RECEIVED);
    await screen.findByText('Mulțumim pentru comandă!');
    expect(stack().map((r) => r.name)).toEqual(['MainShell', 'OrderDone']);
  });

  test('once paid, every later address is refused and no second result comes', async () => {
    const { stack, clearCart, refreshCart } = await renderAboveShell(payment());
    startPage(PAY_URL);
    expect(requestPage(RECEIVED)).toBe(false);
    // The order-received page redirects on, and a stray cancel address arrives before the next frame.
    expect(requestPage('https://www.lumora.ro/wordpress/')).toBe(false);
    expect(requestPage(CANCEL)).toBe(false);
    startPage(CANCEL);
    await screen.findByText('Mulțumim pentru comandă!');
    expect(clearCart).toHaveBeenCalledTimes(1);
    expect(refreshCart).not.toHaveBeenCalled();
    expect(stack()).toEqual([
      { name: 'MainShell', params: undefined },
      { name: 'OrderDone', params: { orderId: 1042, success: true } },
    ]);
  });

  test('the bar follows the reported progress, hides at 100 and shows again for the next page', async () => {
    await renderAboveShell(payment());
    const bar = () => screen.queryByRole('progressbar');
    expect(bar()).toHaveAccessibilityValue({ min: 0, max: 100, now: 0 });
    reportProgress(0.42);
    expect(bar()).toHaveAccessibilityValue({ now: 42 });
    reportProgress(1);
    expect(bar()).toBeNull();
    reportProgress(0.1);
    expect(bar()).toHaveAccessibilityValue({ now: 10 });
  });

  test('the cross gives the unpaid result with another try, without re-reading the cart', async () => {
    const { stack, refreshCart } = await renderAboveShell(payment());
    startPage(PAY_URL);
    reportProgress(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Închide' })));
    expect(screen.getByText('Plata nu a fost finalizată')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Încearcă din nou' })).toBeTruthy();
    expect(stack()).toEqual([
      { name: 'MainShell', params: undefined },
      { name: 'OrderDone', params: { orderId: 1042, success: false, retryUrl: PAY_URL } },
    ]);
    expect(refreshCart).not.toHaveBeenCalled();
  });

  test('Android’s back does what the cross does: the unpaid result with another try', async () => {
    const back = hardwareBack();
    const { stack, refreshCart } = await renderAboveShell(payment(), 'ro', undefined, { pushed: true });
    expect(await back.press()).toBe(true);
    await screen.findByRole('button', { name: 'Încearcă din nou' });
    expect(refreshCart).not.toHaveBeenCalled();
    expect(stack()).toEqual([
      { name: 'MainShell', params: undefined },
      { name: 'OrderDone', params: { orderId: 1042, success: false, retryUrl: PAY_URL } },
    ]);
  });

  test('in English the title and the cross speak English', async () => {
    await renderAboveShell(payment(), 'en');
    expect(screen.getByRole('heading', { name: 'SECURE PAYMENT' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});

describe('PaymentScreen on Android’s web view', () => {
  const { webViewCalls } = jest.requireMock('react-native-webview') as {
    webViewCalls: { testID: string; call: string }[];
  };
  const openURL = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    webViewCalls.length = 0;
    openURL.mockReset();
  });

  test('a page that fails to load shows the app’s own error, and Reload loads it again', async () => {
    await renderAboveShell(payment());
    const event = pageEvent('onError', {
      url: PAY_URL,
      code: -2,
      description: 'net::ERR_INTERNET_DISCONNECTED',
    });
    // The library's English box is kept away.
    expect(event.preventDefault).toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Pagina de plată nu s-a încărcat. Verifică internetul și încearcă din nou.',
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reîncarcă' })));
    expect(webViewCalls).toEqual([{ testID: 'payment-page', call: 'reload' }]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a renderer taken away by Android loads the payment address again in a new view, twice at most', async () => {
    await renderAboveShell(payment());
    startPage(PAY_URL);
    expect(requestPage('https://secure.mobilpay.ro/3ds?txn=1')).toBe(true);
    const before = webView();
    pageEvent('onRenderProcessGone', { didCrash: false });
    expect(webView()).not.toBe(before);
    expect(webView().props.source).toEqual({ uri: PAY_URL });
    pageEvent('onRenderProcessGone', { didCrash: true });
    expect(screen.queryByRole('alert')).toBeNull();
    // A third time in a row the page gives up, with Reload starting afresh.
    pageEvent('onRenderProcessGone', { didCrash: true });
    expect(screen.getByRole('alert')).toHaveTextContent('Pagina de plată nu s-a încărcat.', { exact: false });
    const gone = webView();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reîncarcă' })));
    expect(webView()).not.toBe(gone);
    expect(webView().props.source).toEqual({ uri: PAY_URL });
  });

  test('a new window opens in the same view, and one for the order-received page ends the payment', async () => {
    const { stack } = await renderAboveShell(payment());
    expect(webView().props.javaScriptCanOpenWindowsAutomatically).toBe(true);
    pageEvent('onOpenWindow', { targetUrl: 'https://secure.mobilpay.ro/3ds/window?txn=1' });
    expect(webView().props.source).toEqual({ uri: 'https://secure.mobilpay.ro/3ds/window?txn=1' });
    pageEvent('onOpenWindow', { targetUrl: RECEIVED });
    expect(webView().props.source).toEqual({ uri: 'https://secure.mobilpay.ro/3ds/window?txn=1' });
    await screen.findByText('Mulțumim pentru comandă!');
    expect(stack()[1]).toEqual({ name: 'OrderDone', params: { orderId: 1042, success: true } });
  });

  const BANK_INTENT =
    'intent://auth?tx=9#Intent;scheme=bt24;package=ro.bt.app;S.browser_fallback_url=https%3A%2F%2Fbank.example%2F3ds;end';

  test.each([
    ['the bank’s app opens', [true], ['bt24://auth?tx=9'], undefined, false],
    [
      'no app: the page the link names is shown',
      [false],
      ['bt24://auth?tx=9'],
      'https://bank.example/3ds',
      false,
    ],
  ])('an app link is handed to Android: %s', async (_, answers, opened, shown, message) => {
    for (const opens of answers) {
      if (opens) openURL.mockResolvedValueOnce(true);
      else openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    }
    await renderAboveShell(payment());
    // Every address reaches the screen, not the library's own opener.
    expect(webView().props.originWhitelist).toEqual(['*']);
    expect(requestPage(BANK_INTENT)).toBe(false);
    await act(async () => {});
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(webView().props.source).toEqual({ uri: shown ?? PAY_URL });
    expect(screen.queryByRole('alert') !== null).toBe(message);
  });

  test('the card page ends above the open keyboard, so its CVV and Pay can be reached', async () => {
    const android = jest.replaceProperty(Platform, 'OS', 'android');
    await renderAboveShell(payment());
    const padding = () => StyleSheet.flatten(screen.getByTestId('payment-screen').props.style).paddingBottom;
    const keyboard = (event: string, height: number) =>
      act(() => {
        DeviceEventEmitter.emit(event, { endCoordinates: { height, screenX: 0, screenY: 800, width: 360 } });
      });
    keyboard('keyboardDidShow', 280);
    expect(padding()).toBe(280);
    keyboard('keyboardDidHide', 0);
    expect(padding()).toBe(0);
    android.restore();
  });

  test('a link no app on the phone opens is said so, until the next page starts', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await renderAboveShell(payment(), 'en');
    expect(requestPage('bt24://auth?tx=9')).toBe(false);
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent('No app on this phone can open this link.');
    startPage('https://secure.mobilpay.ro/3ds?txn=1');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the order being paid, remembered on the device', () => {
  const remembered = (secrets: Map<string, string>) => JSON.parse(secrets.get('pendingPayment') || 'null');

  test.each([
    // Paid, or cancelled at the shop: nothing is left to finish.
    ['paid', () => expect(requestPage(RECEIVED)).toBe(false), null],
    ['cancelled at the shop', () => startPage(CANCEL), null],
    // Closed by hand: it may still be paid, and the shop is asked at the next start.
    [
      'closed by hand',
      () => fireEvent.press(screen.getByRole('button', { name: 'Închide' })),
      { orderId: 1042, payUrl: PAY_URL, orderKey: 'wc_order_Ab12', email: 'ana@exemplu.ro' },
    ],
  ])('while the page is shown, and after it was %s', async (_, end, after) => {
    const order = {
      billing: { email: 'ana@exemplu.ro' },
      shipping: {},
      note: '',
      method: 'netopiapayments' as const,
    };
    const { secrets } = await renderAboveShell({
      name: 'Payment',
      params: { payUrl: PAY_URL, orderId: 1042, order },
    });
    await act(async () => {});
    expect(remembered(secrets)).toEqual({
      orderId: 1042,
      payUrl: PAY_URL,
      orderKey: 'wc_order_Ab12',
      email: 'ana@exemplu.ro',
    });
    await act(async () => end());
    await screen.findByRole('button', { name: 'Înapoi la magazin' });
    await act(async () => {});
    expect(remembered(secrets)).toEqual(after);
  });
});
