import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { useMainShell } from '../../app/MainShellContext';
import type { TabScreenProps } from '../../app/tabRoutes';
import { FilledButton } from '../../components/Buttons';
import { ErrorRetry } from '../../components/ErrorRetry';
import { Icon } from '../../components/Icon';
import { Loading } from '../../components/Loading';
import { useShowMessage } from '../../components/MessageBar';
import { ProductGrid } from '../../components/ProductGrid';
import { useRaisedTopBar } from '../../components/useRaisedTopBar';
import { PullToRefresh } from '../../components/PullToRefresh';
import type { Product } from '../../models';
import { productsWithIdsRead, useAppState, useAppStateRef, useFavouriteIds, useShopRead } from '../../state';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { useFailedReloadMessage } from '../useFailedReloadMessage';

/**
 * The customer's favourites, newest first, in the current language and currency: one read of the
 * products whose ids the device keeps. A product the shop no longer sells is simply not there; a
 * heart pressed here takes its product off the page at once, with Undo to bring it back.
 */
export function FavouritesScreen(_props: TabScreenProps<'Favourites'>) {
  const ids = useFavouriteIds();
  const read = useMemo(() => (ids.length > 0 ? productsWithIdsRead(ids) : null), [ids]);
  const favourites = useShopRead(read);
  const { reload, refreshing } = favourites;
  const retry = useCallback(() => void reload(), [reload]);
  const onScroll = useRaisedTopBar();

  // While a list with a favourite added elsewhere is read, the page keeps what it showed.
  const [last, setLast] = useState<readonly Product[] | undefined>(undefined);
  if (favourites.data !== undefined && favourites.data !== last) setLast(favourites.data);
  const products = useMemo(
    () => favourites.data ?? last?.filter((p) => ids.includes(p.id)),
    [favourites.data, last, ids],
  );
  useFailedReloadMessage(favourites.error, products !== undefined, retry);
  useUndoRemoval(ids);

  if (ids.length === 0) return <NoFavourites />;
  if (!products) {
    return favourites.failed ? <ErrorRetry onRetry={retry} failure={favourites.error} /> : <Loading />;
  }
  if (products.length === 0) return <NoFavourites />;

  return (
    <View style={styles.page}>
      <ProductGrid
        products={products}
        contentContainerStyle={styles.grid}
        onScroll={onScroll}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={retry} />}
        testID="favourites-grid"
      />
    </View>
  );
}

/**
 * A heart pressed on this page takes its product off at once, and says so with Undo, which puts it
 * back in its place. Only one product gone while the page is in view counts: a change made elsewhere
 * (on a product page opened from here) says nothing.
 */
function useUndoRemoval(ids: readonly number[]) {
  const state = useAppStateRef();
  const show = useShowMessage();
  const focused = useIsFocused();
  const before = useRef(ids);
  useEffect(() => {
    const previous = before.current;
    before.current = ids;
    if (!focused || ids.length !== previous.length - 1) return;
    const index = previous.findIndex((id, i) => ids[i] !== id);
    const gone = previous[index];
    if (!ids.every((id, i) => id === previous[i < index ? i : i + 1])) return;
    show(state.t('fav_removed'), {
      label: state.t('undo'),
      onPress: () => state.favourites.putAt(gone, index),
    });
  }, [ids, focused, show, state]);
}

/** What an empty list says: how a product gets here, and the way back to the shop. */
function NoFavourites() {
  const state = useAppState();
  const shell = useMainShell();
  return (
    <View style={[styles.page, styles.empty]} testID="favourites-empty">
      <Icon name="heart-outline" size={48} color={colors.muted} />
      <Text style={styles.emptyTitle} role="heading">
        {state.t('fav_empty_title')}
      </Text>
      <Text style={styles.emptyText}>{state.t('fav_empty_text')}</Text>
      <FilledButton onPress={() => shell?.go('HomeTab')} style={styles.button}>
        {state.t('hero_cta')}
      </FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  grid: { paddingTop: 16 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyTitle: { ...inter(18, 800), color: colors.ink, textAlign: 'center', marginTop: 4 },
  emptyText: {
    ...inter(14, 400, { lineHeight: 21 }),
    color: colors.muted,
    textAlign: 'center',
    maxWidth: 300,
  },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
