import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { SectionHeader } from '../../components/SectionHeader';
import type { Product } from '../../models';
import { productsWithIdsRead, useAppState, useRecentlyViewedIds, useShopRead } from '../../state';
import { ProductCarousel } from './ProductCarousel';

/** Fewer products than this make no row: the one just seen is no news. */
const AT_LEAST = 2;

/**
 * "Recently viewed": the products the customer opened last, the latest first, read in one request
 * (none when the home page's answers hold them all). While the customer is on another page the row
 * keeps the list it showed; it follows her visits when she comes back.
 */
export function RecentlyViewedRow() {
  const state = useAppState();
  const focused = useIsFocused();
  const ids = useRecentlyViewedIds();
  const [readIds, setReadIds] = useState(ids);
  if (focused && readIds !== ids) setReadIds(ids);
  const read = useMemo(() => (readIds.length >= AT_LEAST ? productsWithIdsRead(readIds) : null), [readIds]);
  const { data } = useShopRead(read);
  // The row stays as it was while a new list is on its way.
  const [last, setLast] = useState<readonly Product[] | undefined>(undefined);
  if (data !== undefined && data !== last) setLast(data);
  const products = read ? (data ?? last) : undefined;
  if (!products || products.length < AT_LEAST) return null;
  return (
    <View style={styles.section} testID="recently-viewed">
      <View style={styles.heading}>
        <SectionHeader title={state.t('recently_viewed')} />
      </View>
      <ProductCarousel products={products} testID="recently-viewed-row" />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 12 },
  heading: { paddingHorizontal: 16 },
});
