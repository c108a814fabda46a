import { useCallback, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewOpenWindowEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { ErrorRetry } from '../../components/ErrorRetry';
import { colors } from '../../theme/colors';
import { appLinkPlan, isWebAddress } from './appLink';
import { PAYMENT_USER_AGENT } from './paymentOutcome';
import type { PaymentViewProps } from './paymentViewTypes';

/** How often a page whose renderer Android took away is loaded again before the page gives up. */
const RENDERER_RELOADS = 2;

/** Every address reaches the screen's check; links to apps are handed over here, not by the library. */
const EVERY_ORIGIN = ['*'];

type Failure = 'load' | 'renderer';

/**
 * The card page in the system web view, with JavaScript on and the payment user agent. Every
 * navigation is asked about first, so a refused address is never requested from the shop.
 * - A page that cannot be loaded shows the app's own error, with Reload.
 * - When Android takes the page's renderer away (memory, while the bank's app is in front), the
 *   payment address is loaded again in a new view.
 * - A new window (a link with target=_blank, window.open) opens in this same view, where its outcome
 *   is seen; Android would give it to the browser.
 * - Links to apps (a bank's app scheme, intent addresses) are handed to Android; a link that no app
 *   opens is said so.
 */
export function PaymentView({
  url,
  shouldStop,
  onPageStart,
  onProgress,
  onNoApp,
  failureText,
  reloadLabel,
  label,
  testID,
}: PaymentViewProps) {
  const web = useRef<WebView>(null);
  // A new `serial` makes a new web view: the only way back from a lost renderer.
  const [page, setPage] = useState({ uri: url, serial: 0 });
  const [failure, setFailure] = useState<Failure | null>(null);
  const lostRenderers = useRef(0);

  const openHere = useCallback(
    (address: string) => {
      if (shouldStop(address)) return;
      setFailure(null);
      setPage((shown) => ({ uri: address, serial: shown.serial + 1 }));
    },
    [shouldStop],
  );

  const handOver = useCallback(
    async (address: string) => {
      const plan = appLinkPlan(address);
      for (const target of plan.tries) {
        try {
          await Linking.openURL(target);
          return;
        } catch {
          // No app on the phone takes it: the next way, if any.
        }
      }
      if (plan.fallback !== undefined) openHere(plan.fallback);
      else onNoApp?.();
    },
    [openHere, onNoApp],
  );

  const onShouldStart = useCallback(
    ({ url: address }: { url: string }) => {
      if (isWebAddress(address)) return !shouldStop(address);
      void handOver(address);
      return false;
    },
    [shouldStop, handOver],
  );

  const onOpenWindow = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => {
      const target = nativeEvent.targetUrl;
      if (isWebAddress(target)) openHere(target);
      else void handOver(target);
    },
    [openHere, handOver],
  );

  const onError = useCallback((event: WebViewErrorEvent) => {
    // The library's own box is in English and has no way out: the app shows its own.
    event.preventDefault();
    setFailure('load');
  }, []);

  const onRenderProcessGone = useCallback(
    (_: WebViewRenderProcessGoneEvent) => {
      lostRenderers.current += 1;
      if (lostRenderers.current > RENDERER_RELOADS) {
        setFailure('renderer');
        return;
      }
      setPage((shown) => ({ uri: url, serial: shown.serial + 1 }));
    },
    [url],
  );

  const reload = useCallback(() => {
    if (failure === 'renderer') {
      lostRenderers.current = 0;
      setPage((shown) => ({ uri: url, serial: shown.serial + 1 }));
    } else {
      web.current?.reload();
    }
    setFailure(null);
  }, [failure, url]);

  return (
    <View style={styles.page}>
      <WebView
        key={page.serial}
        ref={web}
        source={{ uri: page.uri }}
        originWhitelist={EVERY_ORIGIN}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically
        userAgent={PAYMENT_USER_AGENT}
        onShouldStartLoadWithRequest={onShouldStart}
        onOpenWindow={onOpenWindow}
        onLoadStart={(event) => onPageStart(event.nativeEvent.url)}
        onLoadProgress={(event) => onProgress(Math.round(event.nativeEvent.progress * 100))}
        onError={onError}
        onRenderProcessGone={onRenderProcessGone}
        style={styles.page}
        accessibilityLabel={label}
        testID={testID}
      />
      {failure ? (
        <View style={styles.failure}>
          <ErrorRetry onRetry={reload} message={failureText} retryLabel={reloadLabel} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  failure: { ...StyleSheet.absoluteFill, backgroundColor: colors.paper },
});
