import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PayState } from '../../models';
import { useAppState, useShopRead } from '../../state';
import type { MyOrder, MyOrders } from '../../state/myOrders';
import { orderStatusRead } from '../../state/orderStatusRead';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { placedOnText, statusTextKey } from './orderTexts';

/** The colour of a status: red while the shop waits for the payment, green once paid, grey when closed. */
const STATUS_COLOURS: Readonly<Record<PayState, string>> = {
  payable: colors.saleRed,
  paid: '#2E7D32',
  closed: colors.muted,
};

export interface OrderRowProps {
  order: MyOrder;
  store: MyOrders;
  onPay: (order: MyOrder) => void;
  /** Takes the row's way of reading its status anew, for a pull on the list; null when it goes. */
  register: (id: number, reload: (() => Promise<void>) | null) => void;
}

/**
 * One order: its number and total, the day it was placed and where it stands, as the shop says now
 * or, when the shop does not tell (it no longer has the order, or cannot be reached), as it was last
 * known. An order the shop says waits for its payment can be paid from here on its card page.
 */
export function OrderRow({ order, store, onPay, register }: OrderRowProps) {
  const { t, lang } = useAppState();
  const { id, key, email } = order;
  // Without its key the shop tells nothing of the order: what is known of it is all there is.
  const read = useMemo(() => (key ? orderStatusRead({ id, key, email }) : null), [id, key, email]);
  const { data, failed, refreshing, reload } = useShopRead(read);

  // An answer held from an earlier visit is asked anew: the order may have been paid since.
  const heldAtStart = useRef(data !== undefined);
  useEffect(() => {
    if (heldAtStart.current) void reload();
  }, [reload]);

  useEffect(() => {
    register(id, read ? reload : null);
    return () => register(id, null);
  }, [register, id, read, reload]);

  useEffect(() => {
    if (data) void store.noteStatus(data);
  }, [store, data]);

  const status = data?.status ?? order.status;
  const payState = data?.payState ?? order.payState;
  // The shop's answer, not only what was last known, says the order can be paid now; while it is
  // asked anew, an answer held from before may be out of date (paid meanwhile).
  const payable = data !== undefined && data.payState === 'payable' && order.payUrl !== '' && !refreshing;
  const lastKnown = data === undefined && (failed || read === null);
  const n = { n: String(id) };
  const total = order.total?.format();
  return (
    <View style={styles.card} testID={`my-order-${id}`}>
      <View style={styles.top}>
        <Text role="heading" style={styles.number}>
          {t('order_number', n)}
        </Text>
        {total ? <Text style={styles.total}>{total}</Text> : null}
      </View>
      <Text style={styles.date}>{placedOnText(order.placedAt, lang)}</Text>
      <View style={styles.statusLine}>
        <View style={[styles.dot, { backgroundColor: STATUS_COLOURS[payState] }]} />
        <Text style={[styles.status, { color: STATUS_COLOURS[payState] }]}>
          {t(statusTextKey(status, payState, order.payment))}
        </Text>
      </View>
      {lastKnown ? <Text style={styles.note}>{t('order_last_known')}</Text> : null}
      {payable ? (
        <Pressable
          role="button"
          accessibilityLabel={t('pay_now_order', n)}
          onPress={() => onPay(order)}
          style={({ pressed }) => [styles.pay, pressed && styles.payPressed]}
          testID={`my-order-pay-${id}`}
        >
          <Text style={styles.payText}>{t('pay_now')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.softFill,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 16,
    gap: 4,
  },
  top: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 },
  number: { ...inter(16, 800), color: colors.ink, flexShrink: 1 },
  total: { ...inter(16, 700), color: colors.ink },
  date: { ...inter(13, 400), color: colors.muted },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  status: { ...inter(14, 700), flexShrink: 1 },
  note: { ...inter(12, 400), color: colors.muted },
  pay: {
    marginTop: 12,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  payPressed: { opacity: 0.85 },
  payText: { ...inter(15, 700), color: colors.paper },
});
