import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useIsFocused, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';

import { useMainShell } from '../../app/MainShellContext';
import type { RootNavigation } from '../../app/rootRoutes';
import type { TabNavigation, TabScreenProps } from '../../app/tabRoutes';
import { FilledButton } from '../../components/Buttons';
import { KeyboardAvoider } from '../../components/KeyboardAvoider';
import { PaperScope } from '../../components/PaperScope';
import { useMessageBarClearance, useShowMessage } from '../../components/MessageBar';
import { useRaisedTopBar } from '../../components/useRaisedTopBar';
import { PullToRefresh } from '../../components/PullToRefresh';
import { useAppState } from '../../state';
import { colors, withAlpha } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { bagTitle, busyLabel, deliveryText, failureText } from './cartTexts';
import { CartLine } from './CartLine';
import { discountText } from './couponTexts';
import { DiscountCodes, type ApplyOutcome } from './DiscountCodes';
import { EmptyBag } from './EmptyBag';
import { SummaryRow } from './SummaryRow';

/** The bag's page sits in a tab; the checkout opens on the root stack, over the whole shell. */
type BagNavigation = CompositeNavigationProp<TabNavigation, RootNavigation>;

const HOME_TAB = 'HomeTab';
/** The checkout bar's height: the button and the padding around it. */
const CHECKOUT_BAR_HEIGHT = 54 + 2 * 10;

/**
 * The bag tab: the shop's cart as the shared state holds it, with its problems, lines, totals and
 * the way to the checkout. It keeps no cart of its own: every change goes to the shop through the
 * state, and what shows is the shop's answer. The bag is read when the tab is built unless the
 * state has read it since the start (it always has, at a start and after the onboarding), and on
 * every pull.
 */
export function CartScreen({ navigation }: TabScreenProps<'TabRoot'>) {
  const state = useAppState();
  const { t, lang, cart, busy } = state;
  const shell = useMainShell();
  const root = useNavigation<BagNavigation>();
  const show = useShowMessage();
  const onScroll = useRaisedTopBar();
  const [refreshing, setRefreshing] = useState(false);
  // Whether the page is still shown; a change that ends later shows no message.
  const alive = useRef(false);
  const started = useRef(false);
  // The lines decide what the page is; the title's count is the shop's count of units.
  const hasLines = cart.items.length > 0;
  useMessageBarClearance(CHECKOUT_BAR_HEIGHT, useIsFocused() && hasLines);

  const title = bagTitle(t, lang, cart.itemsCount);
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // The list and the empty bag each start flat under the top bar.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShadowVisible: false });
  }, [navigation, hasLines]);

  useEffect(() => {
    alive.current = true;
    // Once per page, even when React runs effects twice in development.
    if (!started.current) {
      started.current = true;
      void state.readCartOnce();
    }
    return () => {
      alive.current = false;
    };
  }, [state]);

  /** Runs one cart change; a failure shows as a message, the bag shows whatever the shop has. */
  const change = useCallback(
    async (run: () => Promise<void>) => {
      // The controls are disabled while a change runs; a second tap in the same frame waits too.
      if (state.busy) return;
      try {
        await run();
      } catch (error) {
        if (alive.current) show(failureText(error, state.t));
      }
    },
    [state, show],
  );

  /** A code goes to the shop as typed; a refusal is said under the field rather than in a message. */
  const applyCode = useCallback(
    async (code: string): Promise<ApplyOutcome> => {
      if (state.busy) return { applied: false };
      try {
        await state.applyCoupon(code);
        return { applied: true };
      } catch (error) {
        return { applied: false, refusal: failureText(error, state.t) };
      }
    },
    [state],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await state.refreshCart();
    if (alive.current) setRefreshing(false);
  }, [state]);

  const total = cart.totalPrice.format();
  const discount = discountText(cart);

  // The page ends above the keyboard while the discount code field has it open on Android, so the
  // field and its Apply stay in sight; the tab bar under the page covers the navigation bar.
  return (
    <KeyboardAvoider style={styles.page} bottomInset={0}>
      {hasLines ? (
        <>
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.content}
            onScroll={onScroll}
            scrollEventThrottle={32}
            refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={() => void refresh()} />}
            testID="bag-list"
            keyboardShouldPersistTaps="handled"
          >
            {cart.errors.map((text, i) => (
              <View key={i} style={styles.problem}>
                <Text style={styles.problemText}>{text}</Text>
              </View>
            ))}
            {cart.items.map((item, i) => (
              <CartLine
                key={item.key || i}
                item={item}
                lang={lang}
                disabled={busy}
                onQuantity={(quantity) => void change(() => state.setQty(item.key, quantity))}
                onRemove={() => void change(() => state.remove(item.key))}
              />
            ))}
            <DiscountCodes
              coupons={cart.coupons}
              t={t}
              lang={lang}
              busy={busy}
              onApply={applyCode}
              onRemove={(code) => void change(() => state.removeCoupon(code))}
            />
            <View style={styles.gap} />
            <SummaryRow label={t('subtotal')} value={cart.totalItems.format()} />
            {discount !== undefined ? <SummaryRow label={t('discount')} value={discount} saving /> : null}
            <SummaryRow
              label={t('shipping')}
              value={deliveryText(cart, t)}
              muted={!cart.shippingCalculated}
            />
            <View style={styles.divider} />
            <SummaryRow label={t('total')} value={total} bold />
          </ScrollView>
          <View style={styles.checkoutBar}>
            <FilledButton disabled={busy} onPress={() => root.navigate('Checkout')}>
              {`${t('checkout')} · ${total}`}
            </FilledButton>
          </View>
        </>
      ) : (
        <EmptyBag
          text={t('cart_empty')}
          buttonLabel={t('start_shopping')}
          onStartShopping={() => shell?.go(HOME_TAB)}
        />
      )}
      {busy ? (
        <View style={styles.busy} pointerEvents="none">
          <PaperScope>
            <ProgressBar
              indeterminate
              color={colors.ink}
              style={styles.busyTrack}
              accessibilityLabel={busyLabel(lang)}
            />
          </PaperScope>
        </View>
      ) : null}
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  problem: {
    backgroundColor: withAlpha(colors.saleRed, 0.08),
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginTop: 8,
  },
  problemText: { ...inter(13, 500, { lineHeight: 18 }), color: colors.saleRed },
  gap: { height: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginVertical: 8 },
  checkoutBar: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.paper,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  // Along the bottom edge of the top bar, over the page rather than pushing it down.
  busy: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  busyTrack: { height: 2, backgroundColor: 'transparent' },
});
