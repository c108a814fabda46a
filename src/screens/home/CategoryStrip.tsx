import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Icon } from '../../components/Icon';
import { NetImg } from '../../components/NetImg';
import type { Category } from '../../models';
import { colors, pastelFor } from '../../theme/colors';
import { inter } from '../../theme/fonts';

const SIZE = 92;

const keyOf = (c: Category) => String(c.id);
const Gap = () => <View style={styles.gap} />;

/**
 * The row of every category that holds products: a pastel circle with the category's picture (or a
 * garment icon when it has none) and its name under it. Chips are built as they come near the screen.
 */
export const CategoryStrip = memo(function CategoryStrip({
  categories,
  onOpen,
}: {
  categories: readonly Category[];
  onOpen: (category: Category) => void;
}) {
  const renderItem = useCallback<ListRenderItem<Category>>(
    ({ item, index }) => <Chip category={item} index={index} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      horizontal
      data={categories}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={3}
      testID="category-strip"
    />
  );
});

function Chip({
  category,
  index,
  onOpen,
}: {
  category: Category;
  index: number;
  onOpen: (category: Category) => void;
}) {
  return (
    <Pressable
      onPress={() => onOpen(category)}
      role="button"
      accessibilityLabel={category.name}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
      testID={`category-chip-${category.id}`}
    >
      <View style={[styles.circle, { backgroundColor: pastelFor(index) }]}>
        {category.image ? (
          <NetImg url={category.image} style={[StyleSheet.absoluteFill, styles.clear]} />
        ) : (
          // The icon set has no hanger; the shirt is the nearest garment sign.
          <Icon name="shirt-outline" size={36} color={colors.ink} />
        )}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {category.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
  gap: { width: 12 },
  chip: { width: SIZE, gap: 8, alignItems: 'center' },
  pressed: { opacity: 0.85 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The pastel shows until the picture is there, rather than NetImg's grey.
  clear: { backgroundColor: 'transparent' },
  name: { ...inter(13, 600), color: colors.ink, textAlign: 'center', alignSelf: 'stretch' },
});
