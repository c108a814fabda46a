import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../app/rootRoutes';
import { Icon } from '../../components/Icon';
import { Loading } from '../../components/Loading';
import { useAppState } from '../../state';
import { myOrdersOf, type MyOrder } from '../../state/myOrders';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { OrderRow } from './OrderRow';
import { PageTopBar } from '../../components/PageTopBar';
import { PullToRefresh } from '../../components/PullToRefresh';

/**
 * My orders: every order placed from this device, newest first, each with where it stands at the
 * shop, read anew every time the page opens and on a pull. An order that waits for its payment is
 * paid from here on its card page, as after a payment that did not go through.
 */
export function MyOrdersScreen({ navigation }: RootScreenProps<'MyOrders'>) {
  const state = useAppState();
  const { t } = state;
  const insets = useSafeAreaInsets();
  const store = myOrdersOf(state);
  const orders = useSyncExternalStore(store.subscribe, store.list);
  const ready = useSyncExternalStore(store.subscribe, () => store.ready);
  const [refreshing, setRefreshing] = useState(false);
  const reloads = useRef(new Map<number, () => Promise<void>>());

  useEffect(() => {
    void store.load();
  }, [store]);

  const register = useCallback((id: number, reload: (() => Promise<void>) | null) => {
    if (reload) reloads.current.set(id, reload);
    else reloads.current.delete(id);
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([...reloads.current.values()].map((reload) => reload()));
    setRefreshing(false);
  }, []);

  const pay = useCallback(
    (order: MyOrder) =>
      navigation.navigate('Payment', { payUrl: order.payUrl, orderId: order.id, orderKey: order.key }),
    [navigation],
  );

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('MainShell');
  }, [navigation]);

  return (
    <View style={styles.page} testID="my-orders">
      <PageTopBar
        backTestID="my-orders-back"
        title={t('my_orders')}
        backLabel={t('back')}
        onBack={back}
        topInset={insets.top}
      />
      {!ready ? (
        <Loading />
      ) : orders.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="time-outline" size={44} color={colors.muted} />
          <Text role="heading" style={styles.emptyTitle}>
            {t('my_orders_empty_title')}
          </Text>
          <Text style={styles.emptyText}>{t('my_orders_empty_text')}</Text>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
          refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={() => void refresh()} />}
          testID="my-orders-list"
        >
          {orders.map((order) => (
            <OrderRow key={order.id} order={order} store={store} onPay={pay} register={register} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  list: { padding: 16, gap: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 10 },
  emptyTitle: { ...inter(20, 800), color: colors.ink, textAlign: 'center', marginTop: 8 },
  emptyText: { ...inter(14, 400), color: colors.muted, textAlign: 'center', lineHeight: 21 },
});
