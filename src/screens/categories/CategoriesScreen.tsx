import { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TabScreenProps } from '../../app/tabRoutes';
import { ErrorRetry } from '../../components/ErrorRetry';
import { Loading } from '../../components/Loading';
import { NetImg } from '../../components/NetImg';
import { useRaisedTopBar } from '../../components/useRaisedTopBar';
import { PullToRefresh } from '../../components/PullToRefresh';
import type { Category } from '../../models';
import { categoriesRead, useAppState, useShopRead, withProducts } from '../../state';
import { colors, pastelFor } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { useFailedReloadMessage } from '../useFailedReloadMessage';

interface TileProps {
  title: string;
  image?: string;
  colorIndex: number;
  count?: number;
  onPress: () => void;
}

/**
 * The categories tab: a tile for all products, then one tile per category that holds products. The
 * list is the one the home page and the search tab show, read once for all three; a pull reads it
 * anew.
 */
export function CategoriesScreen({ navigation }: TabScreenProps<'TabRoot'>) {
  const state = useAppState();
  const read = useShopRead(categoriesRead);
  const categories = useMemo(() => (read.data ? withProducts(read.data) : undefined), [read.data]);
  const { reload, refreshing } = read;
  const retry = useCallback(() => void reload(), [reload]);
  useFailedReloadMessage(read.error, categories !== undefined, retry);
  const onScroll = useRaisedTopBar();

  const open = useCallback(
    (title: string, categoryId: number) => navigation.push('ProductList', { title, categoryId, sale: false }),
    [navigation],
  );
  const openAll = useCallback(
    () => navigation.push('ProductList', { titleKey: 'all_products', sale: false }),
    [navigation],
  );

  if (!categories) return read.failed ? <ErrorRetry onRetry={retry} failure={read.error} /> : <Loading />;

  const allProducts = state.t('all_products');
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={32}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={retry} />}
      testID="categories-list"
    >
      <Tile title={allProducts} colorIndex={0} onPress={openAll} />
      {categories.map((c: Category, i: number) => (
        <Tile
          key={c.id}
          title={c.name}
          image={c.image}
          colorIndex={i + 1}
          count={c.count}
          onPress={() => open(c.name, c.id)}
        />
      ))}
    </ScrollView>
  );
}

function Tile({ title, image, colorIndex, count, onPress }: TileProps) {
  const state = useAppState();
  const countText = count === undefined ? undefined : `${count} ${state.t('products')}`;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={countText ? `${title}, ${countText}` : title}
      android_ripple={{ color: 'rgba(17, 17, 17, 0.08)' }}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: pastelFor(colorIndex) },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {countText ? <Text style={styles.count}>{countText}</Text> : null}
      </View>
      {image ? <NetImg url={image} style={styles.image} /> : <View style={styles.gap} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  content: { padding: 16, gap: 12 },
  // At least 110 high: larger text makes the tile taller rather than cutting the name off.
  tile: { minHeight: 110, borderRadius: 18, overflow: 'hidden', flexDirection: 'row', alignItems: 'stretch' },
  pressed: { opacity: 0.9 },
  texts: { flex: 1, justifyContent: 'center', paddingLeft: 20, paddingRight: 12 },
  title: { ...inter(18, 800), color: colors.ink },
  count: { ...inter(13, 400), color: colors.muted, marginTop: 4 },
  image: { width: 110, minHeight: 110 },
  gap: { width: 20 },
});
