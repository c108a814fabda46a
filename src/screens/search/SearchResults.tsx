import { StyleSheet, Text } from 'react-native';

import { ProductGrid } from '../../components/ProductGrid';
import { useRaisedTopBar } from '../../components/useRaisedTopBar';
import type { Product } from '../../models';
import { useAppState } from '../../state';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';

/** The products found: how many, then the two-column grid, as one scrolling page. */
export function SearchResults({ products }: { products: readonly Product[] }) {
  const state = useAppState();
  const onScroll = useRaisedTopBar();
  return (
    <ProductGrid
      products={products}
      header={
        <Text style={styles.count} testID="search-count">
          {products.length} {state.t('products')}
        </Text>
      }
      onScroll={onScroll}
      contentContainerStyle={styles.grow}
      testID="search-results"
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  count: { ...inter(13, 500), color: colors.muted, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 14 },
});
