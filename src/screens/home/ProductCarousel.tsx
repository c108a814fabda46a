import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ProductCard } from '../../components/ProductCard';
import type { Product } from '../../models';

const CARD_WIDTH = 160;
const GAP = 12;
const NO_IDS: ReadonlySet<number> = new Set();

const STEP = CARD_WIDTH + GAP;

const keyOf = (p: Product) => String(p.id);
// Every tile has the same width, so the row knows where each one sits without measuring it.
const layoutOf = (_: ArrayLike<Product> | null | undefined, index: number) => ({
  length: STEP,
  offset: STEP * index,
  index,
});
const Gap = () => <View style={styles.gap} />;

/**
 * A sideways row of product tiles, 160 wide; the products whose ids are in `newIds` carry the new
 * mark. Tiles are built as they come near the screen, so the pictures further along load only when
 * the customer scrolls towards them. Nothing at all for an empty list.
 */
export const ProductCarousel = memo(function ProductCarousel({
  products,
  newIds = NO_IDS,
  testID,
}: {
  products: readonly Product[];
  newIds?: ReadonlySet<number>;
  testID?: string;
}) {
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => <ProductCard product={item} width={CARD_WIDTH} showNew={newIds.has(item.id)} />,
    [newIds],
  );
  if (products.length === 0) return null;
  return (
    <FlatList
      horizontal
      data={products}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      ItemSeparatorComponent={Gap}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={3}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
  gap: { width: GAP },
});
