import { memo, Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabScreenProps } from '../../app/tabRoutes';
import { ErrorRetry } from '../../components/ErrorRetry';
import { Icon, type IconName } from '../../components/Icon';
import { Loading } from '../../components/Loading';
import { ProductGrid, type ProductGridProps } from '../../components/ProductGrid';
import { useRaisedTopBar } from '../../components/useRaisedTopBar';
import { PullToRefresh } from '../../components/PullToRefresh';
import { upper } from '../../i18n';
import type { Product } from '../../models';
import { categoriesRead, productsRead, useLanguage, useShopRead, useTexts } from '../../state';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { AppSheet, loadAppSheet } from '../sheets/sheetLoader';
import { useFailedReloadMessage } from '../useFailedReloadMessage';
import { Filters, visible } from './filters';

type OpenSheet = 'sort' | 'filter' | null;

/**
 * A category's products, the sale, or everything: one request of up to 100 products, narrowed and
 * ordered on the device by the filter and sort sheets, and read again by a pull. The choices stay
 * while the page is open, also when a change of country, language or currency reloads the list.
 */
export function ProductListScreen({ route, navigation }: TabScreenProps<'ProductList'>) {
  const { title, titleKey, categoryId, sale = false } = route.params;
  // Texts and title follow the language; a change of the bag does not draw the page again.
  const t = useTexts();
  const lang = useLanguage();
  const listRead = useMemo(() => productsRead({ category: categoryId, onSale: sale }), [categoryId, sale]);
  const list = useShopRead(listRead);
  const products = list.data;
  const { reload, refreshing } = list;
  const retry = useCallback(() => void reload(), [reload]);
  useFailedReloadMessage(list.error, products !== undefined, retry);
  // A link names only the category: the bar stays empty until the shop's categories tell its name.
  const needsName = titleKey === undefined && title === undefined && categoryId !== undefined;
  const categories = useShopRead(needsName ? categoriesRead : null).data;
  const loadedTitle = title ?? categories?.find((c) => c.id === categoryId)?.name ?? '';
  const shownTitle = titleKey !== undefined ? t(titleKey) : loadedTitle;
  const [filters, setFilters] = useState<Filters>(() => Filters.defaults());
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const onScroll = useRaisedTopBar();

  useLayoutEffect(() => {
    navigation.setOptions({ title: upper(shownTitle, lang) });
  }, [navigation, shownTitle, lang]);

  // The sheets come in a script of their own: fetch it while the customer looks at the list.
  useEffect(() => {
    loadAppSheet().catch(() => {
      // Fetched again when a sheet opens.
    });
  }, []);

  const closeSheet = useCallback(() => setSheet(null), []);
  const openFilter = useCallback(() => setSheet('filter'), []);
  const openSort = useCallback(() => setSheet('sort'), []);
  // The same list for the same answer and choices: opening or closing a sheet redraws no tile.
  const shown = useMemo(() => visible(products, filters), [products, filters]);

  if (!products) return list.failed ? <ErrorRetry onRetry={retry} failure={list.error} /> : <Loading />;

  const active = filters.active;
  return (
    <View style={styles.page}>
      <ListBody
        products={shown}
        filterLabel={active >= 1 ? `${t('filter')} (${active})` : t('filter')}
        filtering={active >= 1}
        sortLabel={t('sort')}
        count={`${shown.length} ${t('products')}`}
        noResults={t('no_results')}
        refreshing={refreshing}
        onRefresh={retry}
        onScroll={onScroll}
        openFilter={openFilter}
        openSort={openSort}
      />
      {sheet ? (
        <Suspense fallback={null}>
          {sheet === 'sort' ? (
            <AppSheet kind="sort" filters={filters} onChange={setFilters} onClose={closeSheet} />
          ) : (
            <AppSheet
              kind="filter"
              products={products}
              filters={filters}
              onApply={setFilters}
              onClose={closeSheet}
            />
          )}
        </Suspense>
      ) : null}
    </View>
  );
}

interface ListBodyProps {
  products: readonly Product[];
  filterLabel: string;
  /** Some filter is chosen: the Filter button is drawn in ink. */
  filtering: boolean;
  sortLabel: string;
  count: string;
  noResults: string;
  refreshing: boolean;
  onRefresh: () => void;
  onScroll: ProductGridProps['onScroll'];
  openFilter: () => void;
  openSort: () => void;
}

/** The filter bar over the grid of tiles; drawn again only when one of its props changes. */
const ListBody = memo(function ListBody({
  products,
  filterLabel,
  filtering,
  sortLabel,
  count,
  noResults,
  refreshing,
  onRefresh,
  onScroll,
  openFilter,
  openSort,
}: ListBodyProps) {
  const header = (
    <View style={styles.header}>
      <Pill icon="options-outline" label={filterLabel} active={filtering} onPress={openFilter} />
      <Pill icon="swap-vertical" label={sortLabel} active={false} onPress={openSort} />
      <Text style={styles.count} testID="product-count">
        {count}
      </Text>
    </View>
  );
  return (
    <ProductGrid
      products={products}
      header={header}
      empty={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{noResults}</Text>
        </View>
      }
      onScroll={onScroll}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      contentContainerStyle={styles.grow}
      testID="product-list"
    />
  );
});

/** A rounded header button: ink when something is chosen, soft grey otherwise. */
function Pill({
  icon,
  label,
  active,
  onPress,
}: {
  icon: IconName;
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  const color = active ? colors.paper : colors.ink;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      style={[styles.pill, { backgroundColor: active ? colors.ink : colors.softFill }]}
    >
      <Icon name={icon} size={16} color={color} />
      <Text style={[styles.pillLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  grow: { flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 38,
    paddingHorizontal: 14,
    borderRadius: 999,
  },
  pillLabel: inter(13, 700),
  count: { ...inter(12, 500), color: colors.muted, marginLeft: 'auto' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, minHeight: 240 },
  emptyText: { ...inter(15, 600), color: colors.ink, textAlign: 'center' },
});
