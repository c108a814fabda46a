import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText } from '../../api';
import type { RootScreenProps } from '../../app/rootRoutes';
import { useHardwareBack } from '../../app/useHardwareBack';
import { FilledButton, OutlinedButton } from '../../components/Buttons';
import { Icon } from '../../components/Icon';
import { OfflineBar } from '../../components/OfflineBar';
import { useAppStateRef } from '../../state';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { handOver, placeOrder } from '../checkout/placeOrder';

/** The badge of the outcome: a pale disc with its mark. Red is the shop's sale red. */
const BADGES = {
  paid: { disc: '#E7F5E9', mark: '#2E7D32', icon: 'checkmark' },
  unpaid: { disc: '#FDECEE', mark: colors.saleRed, icon: 'alert-circle-outline' },
} as const;

/**
 * The end of the buying road: the order was placed and paid, or placed and still awaiting payment,
 * always with the shop's order number. An unpaid order can be paid again on a new payment page; both
 * outcomes lead back to the shell, with the bag read again on the way.
 */
export function OrderDoneScreen({ navigation, route }: RootScreenProps<'OrderDone'>) {
  const { orderId, success, retryUrl, order, cancelled = false } = route.params;
  // Read without listening: the page says what happened and does not change with the state.
  const state = useAppStateRef();
  const badge = success ? BADGES.paid : BADGES.unpaid;
  const n = { n: String(orderId) };
  // A cancelled order can no longer be paid: it is placed again as a new one, from the bag the shop
  // has kept. An unpaid one is paid on its own card page again.
  const closed = !success && cancelled;
  const reorder = closed && order !== undefined ? order : undefined;
  const canRetry = !success && (closed ? reorder !== undefined : retryUrl !== undefined);
  const [placing, setPlacing] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const tryAgain = async () => {
    if (reorder === undefined) {
      if (retryUrl) navigation.replace('Payment', { payUrl: retryUrl, orderId, ...(order ? { order } : {}) });
      return;
    }
    if (placing) return;
    setPlacing(true);
    setError(undefined);
    try {
      const next = await state.whenOnline(() => placeOrder(state, reorder));
      if (!alive.current) return;
      if (next.name === 'NotPlaced') {
        setError(state.t(next.text));
        setPlacing(false);
        return;
      }
      handOver(navigation, next);
    } catch (failure) {
      if (!alive.current) return;
      setError(failureText(failure, state.t));
      setPlacing(false);
    }
  };
  const backToShop = useCallback(() => {
    // The customer has seen how the payment ended: it is not offered again at the next start.
    state.forgetPayment();
    void state.refreshCart();
    // Every step since the shell replaced the one before it, so the shell is the only screen below.
    if (navigation.canGoBack()) navigation.popToTop();
    else navigation.replace('MainShell');
  }, [navigation, state]);
  // Back does what "Back to shop" does, the bag read again on the way.
  useHardwareBack(
    useCallback(() => {
      backToShop();
      return true;
    }, [backToShop]),
  );

  return (
    <SafeAreaView style={styles.page}>
      <OfflineBar />
      <View style={styles.column}>
        <View style={[styles.badge, { backgroundColor: badge.disc }]} testID="order-done-badge">
          <Icon name={badge.icon} size={52} color={badge.mark} />
        </View>
        <Text role="heading" style={styles.title}>
          {state.t(success ? 'thanks' : closed ? 'order_cancelled' : 'pay_failed')}
        </Text>
        <Text style={styles.message}>
          {state.t(success ? 'thanks_text' : closed ? 'order_cancelled_text' : 'pay_failed_text', n)}
        </Text>
        <View style={styles.buttons}>
          {error ? (
            <Text role="alert" style={styles.error}>
              {error}
            </Text>
          ) : null}
          {canRetry ? (
            <FilledButton
              onPress={() => void tryAgain()}
              disabled={placing}
              loading={placing}
              testID="order-done-retry"
            >
              {state.t(closed ? 'place_again' : 'try_again')}
            </FilledButton>
          ) : null}
          <OutlinedButton onPress={backToShop} testID="order-done-back">
            {state.t('back_home')}
          </OutlinedButton>
        </View>
      </View>
    </SafeAreaView>
  );
}

const MESSAGE_SIZE = 15;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  badge: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...inter(24, 900), color: colors.ink, textAlign: 'center', marginTop: 28 },
  message: {
    ...inter(MESSAGE_SIZE, 400),
    lineHeight: MESSAGE_SIZE * 1.5,
    color: colors.muted,
    textAlign: 'center',
    marginTop: 12,
  },
  buttons: { alignSelf: 'stretch', gap: 12, marginTop: 36 },
  error: { ...inter(13, 600), color: colors.saleRed, textAlign: 'center' },
});
