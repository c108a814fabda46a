import { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Product } from '../models';
import { ProductCard } from './ProductCard';

export interface ProductGridProps {
  products: readonly Product[];
  /** The rest of the page above the grid (sections, a filter bar): the grid is the page's scroll view. */
  header?: ReactElement | null;
  /** Shown under the header instead of the grid when there are no products. */
  empty?: ReactElement | null;
  footer?: ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export const GRID_GAP = 12;
export const GRID_PADDING = 16;

const keyOf = (p: Product) => String(p.id);

/**
 * A scrolling page whose body is a two-column grid of product tiles. Cells are built only as they
 * come near the screen, so a list of 100 products does not load 100 pictures at once.
 */
export function ProductGrid({
  products,
  header,
  empty,
  footer,
  onScroll,
  refreshControl,
  contentContainerStyle,
  testID,
}: ProductGridProps) {
  const { width } = useWindowDimensions();
  // Fixed cell widths, so a last cell on its own keeps the width of the others.
  const cellWidth = Math.max(0, (width - 2 * GRID_PADDING - GRID_GAP) / 2);
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <View style={[styles.cell, { width: cellWidth }]}>
        <ProductCard product={item} />
      </View>
    ),
    [cellWidth],
  );
  return (
    <FlatList
      data={products}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      onScroll={onScroll}
      scrollEventThrottle={32}
      refreshControl={refreshControl}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      removeClippedSubviews
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  row: { gap: GRID_GAP, paddingHorizontal: GRID_PADDING, marginBottom: 18 },
  // Width to height 0.56: the 3:4 picture plus name, price and colours under it.
  cell: { aspectRatio: 0.56 },
});
