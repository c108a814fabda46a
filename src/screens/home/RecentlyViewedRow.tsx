import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { SectionHeader } from '../../components/SectionHeader';
import type { Product } from '../../models';
import { productsWithIdsRead, useRecentlyViewedIds, useShopRead } from '../../state';
import { ProductCarousel } from './ProductCarousel';

/** Fewer products than this make no row: the one just seen is no news. */
const AT_LEAST = 2;

export interface RecentlyViewed {
  /** The products to show, the latest seen first; empty when there are fewer than two. */
  products: readonly Product[];
  /** Reads them anew (the home page's pull); never rejects. */
  reload: () => Promise<void>;
}

const none: readonly Product[] = [];

/**
 * The products the customer opened last, read in one request once `after` (the home page's own
 * answers are in): none when those hold them all. While the customer is on another page the list
 * stays as it was; it follows her visits when she comes back.
 */
export function useRecentlyViewed(after: boolean): RecentlyViewed {
  const focused = useIsFocused();
  const ids = useRecentlyViewedIds();
  const [readIds, setReadIds] = useState(ids);
  if (focused && readIds !== ids) setReadIds(ids);
  const read = useMemo(
    () => (after && readIds.length >= AT_LEAST ? productsWithIdsRead(readIds) : null),
    [after, readIds],
  );
  const { data, reload } = useShopRead(read);
  // The row stays as it was while a new list is on its way.
  const [last, setLast] = useState<readonly Product[] | undefined>(undefined);
  if (data !== undefined && data !== last) setLast(data);
  const shown = read ? (data ?? last) : undefined;
  const products = shown && shown.length >= AT_LEAST ? shown : none;
  return { products, reload };
}

/** "Recently viewed": a row of tiles, nothing at all without products. */
export const RecentlyViewedRow = memo(function RecentlyViewedRow({
  title,
  products,
}: {
  title: string;
  products: readonly Product[];
}) {
  if (products.length === 0) return null;
  return (
    <View style={styles.section} testID="recently-viewed">
      <View style={styles.heading}>
        <SectionHeader title={title} />
      </View>
      <ProductCarousel products={products} testID="recently-viewed-row" />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 12 },
  heading: { paddingHorizontal: 16 },
});
