import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../app/rootRoutes';
import { useHardwareBack } from '../../app/useHardwareBack';
import { Icon } from '../../components/Icon';
import { KeyboardAvoider } from '../../components/KeyboardAvoider';
import { OfflineBar } from '../../components/OfflineBar';
import { orderKeyIn, useAppStateRef } from '../../state';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { outcomeOf } from './paymentOutcome';
import { PaymentView } from './PaymentView';

/**
 * The card payment page of an order just placed, in a web view under a title bar with a close cross.
 * The customer pays on the card page; the app only watches the addresses it goes to. The shop's
 * order-received page means paid, its cancel-order address means not paid: the outcome is decided
 * once, the web view goes nowhere after that, and the order result takes this screen's place right
 * after the next frame. Android's back does what the cross does. Until the outcome is known the order
 * stays remembered on the device, so that a payment cut short by Android can be finished later.
 */
export function PaymentScreen({ navigation, route }: RootScreenProps<'Payment'>) {
  const { payUrl, orderId, orderKey, order } = route.params;
  // Read without listening: the cart re-read at the end must not redraw the page.
  const state = useAppStateRef();
  const insets = useSafeAreaInsets();
  const [progress, setProgress] = useState(0);
  // A link on the card page that no app on the phone opens.
  const [noApp, setNoApp] = useState(false);
  const done = useRef(false);
  const mounted = useRef(false);
  // Set once this screen has handed over to the result, so that it never does so twice.
  const left = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    state.rememberPayment({
      orderId,
      payUrl,
      orderKey: orderKey ?? orderKeyIn(payUrl),
      email: order?.billing.email ?? '',
    });
  }, [state, orderId, payUrl, orderKey, order]);

  const showResult = useCallback(
    (paid: boolean, cancelled = false) => {
      if (left.current) return;
      left.current = true;
      navigation.replace(
        'OrderDone',
        paid
          ? { orderId, success: true }
          : { orderId, success: false, retryUrl: payUrl, ...(order ? { order, cancelled } : {}) },
      );
    },
    [navigation, orderId, payUrl, order],
  );

  /**
   * `reached`: the page at the address has been asked for, not stopped before it. The shop has then
   * acted on it: its cancel-order address has cancelled the order, which can no longer be paid.
   */
  const finish = useCallback(
    (paid: boolean, reached: boolean) => {
      done.current = true;
      // Paid, or cancelled at the shop: there is nothing left to finish.
      if (paid || reached) state.forgetPayment();
      // The shop keeps a card order's lines in the cart until its confirmation page is loaded in the
      // shop's own session, which the app stops short of: once paid, the app empties the bag itself.
      // Not paid, the bag stays as the shop has it.
      if (paid) state.clearCart().catch(() => undefined);
      else void state.refreshCart();
      requestAnimationFrame(() => {
        if (mounted.current) showResult(paid, !paid && reached);
      });
    },
    [state, showResult],
  );

  /** True when the web view must not go to the address: the outcome is decided, now or before. */
  const check = useCallback(
    (address: string, reached: boolean) => {
      if (done.current) return true;
      const outcome = outcomeOf(address);
      if (outcome === null) return false;
      finish(outcome === 'paid', reached);
      return true;
    },
    [finish],
  );

  const shouldStop = useCallback((address: string) => check(address, false), [check]);
  // A page that starts has been asked for: a browser frame follows a redirect before it tells.
  const onPageStart = useCallback((address: string) => void check(address, true), [check]);
  // A payment that went through without reaching the shop's page again still counts as not paid here:
  // the result offers another try, and the card page knows an order that is already paid.
  const close = useCallback(() => showResult(false), [showResult]);
  // Back does what the cross does: the order stays payable, and the result offers another try.
  useHardwareBack(
    useCallback(() => {
      close();
      return true;
    }, [close]),
  );

  const title = state.t('paying');
  const onNoApp = useCallback(() => setNoApp(true), []);
  const onPageStartShown = useCallback(
    (address: string) => {
      setNoApp(false);
      onPageStart(address);
    },
    [onPageStart],
  );
  return (
    // The card page's CVV and Pay stay above the keyboard and clear of the navigation bar.
    <KeyboardAvoider style={styles.page} bottomInset={insets.bottom} testID="payment-screen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            role="button"
            accessibilityLabel={state.t('close')}
            onPress={close}
            hitSlop={8}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            testID="payment-close"
          >
            <Icon name="close" size={24} color={colors.ink} />
          </Pressable>
          <View style={styles.title}>
            <Icon name="lock-closed-outline" size={15} color={colors.ink} />
            <Text role="heading" style={styles.titleText} numberOfLines={1}>
              {title.toUpperCase()}
            </Text>
          </View>
          <View style={styles.close} />
        </View>
        {progress < 100 ? (
          <View
            accessible
            role="progressbar"
            aria-label={title}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={progress}
            style={styles.track}
            testID="payment-progress"
          >
            <View style={[styles.fill, { width: `${Math.max(0, progress)}%` }]} />
          </View>
        ) : null}
      </View>
      <OfflineBar />
      {noApp ? (
        <View style={styles.notice}>
          <Text role="alert" style={styles.noticeText}>
            {state.t('no_app_for_link')}
          </Text>
          <Pressable
            role="button"
            accessibilityLabel={state.t('close')}
            onPress={() => setNoApp(false)}
            hitSlop={8}
            style={({ pressed }) => [styles.noticeClose, pressed && styles.pressed]}
          >
            <Icon name="close" size={18} color={colors.paper} />
          </Pressable>
        </View>
      ) : null}
      <PaymentView
        url={payUrl}
        shouldStop={shouldStop}
        onPageStart={onPageStartShown}
        onProgress={setProgress}
        onNoApp={onNoApp}
        failureText={state.t('pay_page_error')}
        reloadLabel={state.t('reload')}
        label={title}
        testID="payment-page"
      />
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  bar: {
    backgroundColor: colors.paper,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  barRow: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: colors.softFill },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  titleText: inter(15, 800, { letterSpacing: 1, color: colors.ink }),
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: colors.hairline },
  fill: { height: 2, backgroundColor: colors.ink },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
    backgroundColor: colors.ink,
  },
  noticeText: { ...inter(13, 600), color: colors.paper, flex: 1 },
  noticeClose: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
});
