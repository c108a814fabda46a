import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import type { RootStackParams } from '../../app/rootRoutes';
import { AppState } from '../../state';
import { cartJson, fakeShop, memoryPreferences, type FakeHandler } from '../../state/testing';
import { OrderDoneScreen } from '../orderDone/OrderDoneScreen';
import { renderInRootStack, RootTestStack } from '../testing/renderInRootStack';
import { PaymentScreen } from './PaymentScreen';

/** For the payment and order result tests: the root stack with a stand-in shell at the bottom. */

function ShellStandIn() {
  return <Text>shell</Text>;
}

export type AboveShell =
  | { name: 'Payment'; params: RootStackParams['Payment'] }
  | { name: 'OrderDone'; params: RootStackParams['OrderDone'] };

/**
 * Renders the shell with the given screen on top of it, in the given language; the shop answers
 * every request with an empty cart unless told otherwise.
 */
export async function renderAboveShell(
  top: AboveShell,
  lang: 'ro' | 'en' = 'ro',
  shopAnswer: FakeHandler = () => ({ body: cartJson() }),
  { pushed = false, secrets = {} }: { pushed?: boolean; secrets?: Record<string, string> } = {},
) {
  const shop = fakeShop(shopAnswer);
  const store = memoryPreferences({ onboarded: true, country: 'RO', lang });
  for (const [key, value] of Object.entries(secrets)) store.secrets.set(key, value);
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  await state.init();
  const refreshCart = jest.spyOn(state, 'refreshCart');
  const clearCart = jest.spyOn(state, 'clearCart');
  const { stack } = renderInRootStack(
    state,
    top,
    <>
      <RootTestStack.Screen name="MainShell" component={ShellStandIn} />
      <RootTestStack.Screen name="Payment" component={PaymentScreen} />
      <RootTestStack.Screen name="OrderDone" component={OrderDoneScreen} />
    </>,
    { pushed },
  );
  await act(async () => {});
  return { state, refreshCart, clearCart, requests: shop.requests, stack, secrets: store.secrets };
}

/** The web view of the payment page on screen (the test stand-in keeps every prop it was given). */
export function webView() {
  return screen.getByTestId('payment-page');
}

/** The web view asks before it goes to an address; true when it may go. */
export function requestPage(url: string): boolean {
  let allowed = false;
  act(() => {
    allowed = webView().props.onShouldStartLoadWithRequest({ url });
  });
  return allowed;
}

export function startPage(url: string) {
  act(() => webView().props.onLoadStart({ nativeEvent: { url } }));
}

/** The page itself calls the web view's callback `name` with a native event. */
export function pageEvent(name: string, nativeEvent: Record<string, unknown>) {
  const event = { nativeEvent, preventDefault: jest.fn() };
  act(() => webView().props[name](event));
  return event;
}

export function reportProgress(share: number) {
  act(() => webView().props.onLoadProgress({ nativeEvent: { progress: share } }));
}
