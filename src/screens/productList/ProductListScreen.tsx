import { Suspense, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabScreenProps } from '../../app/tabRoutes';
import type { Api } from '../../api';
import { ErrorRetry } from '../../components/ErrorRetry';
import { Icon, type IconName } from '../../components/Icon';
import { Loading } from '../../components/Loading';
import { ProductGrid } from '../../components/ProductGrid';
import { useRaisedTopBar } from '../../components/useRaisedTopBar';
import { upper } from '../../i18n';
import { useAppState } from '../../state';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { AppSheet, loadAppSheet } from '../sheets/sheetLoader';
import { useCatalogueLoad } from '../useCatalogueLoad';
import { Filters, visible } from './filters';

type OpenSheet = 'sort' | 'filter' | null;

/** The category's name in the shop's list; empty for no category or one the shop does not list. */
async function categoryName(api: Api, categoryId: number | undefined): Promise<string> {
  if (categoryId === undefined) return '';
  const categories = await api.categories();
  return categories.find((c) => c.id === categoryId)?.name ?? '';
}

/**
 * A category's products, the sale, or everything: one request of up to 100 products, narrowed and
 * ordered on the device by the filter and sort sheets. The choices stay while the page is open, also
 * when a change of country, language or currency reloads the list.
 */
export function ProductListScreen({ route, navigation }: TabScreenProps<'ProductList'>) {
  const { title, titleKey, categoryId, sale = false } = route.params;
  const state = useAppState();
  const fetchList = useCallback(
    (api: Api) => api.products({ category: categoryId, onSale: sale }),
    [categoryId, sale],
  );
  const { data: products, failed, reload } = useCatalogueLoad(fetchList);
  const fetchTitle = useCallback(
    async (api: Api) => (titleKey !== undefined ? '' : (title ?? (await categoryName(api, categoryId)))),
    [title, titleKey, categoryId],
  );
  // A link names only the category: the bar stays empty until the category list tells its name.
  const loadedTitle = useCatalogueLoad(fetchTitle).data ?? title ?? '';
  const shownTitle = titleKey !== undefined ? state.t(titleKey) : loadedTitle;
  const [filters, setFilters] = useState<Filters>(() => Filters.defaults());
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const onScroll = useRaisedTopBar();

  useLayoutEffect(() => {
    navigation.setOptions({ title: upper(shownTitle, state.lang) });
  }, [navigation, shownTitle, state.lang]);

  // The sheets come in a script of their own: fetch it while the customer looks at the list.
  useEffect(() => {
    loadAppSheet().catch(() => {
      // Fetched again when a sheet opens.
    });
  }, []);

  const closeSheet = useCallback(() => setSheet(null), []);

  if (failed) return <ErrorRetry onRetry={reload} />;
  if (!products) return <Loading />;

  const shown = visible(products, filters);
  const active = filters.active;
  const filterLabel = active >= 1 ? `${state.t('filter')} (${active})` : state.t('filter');
  const header = (
    <View style={styles.header}>
      <Pill
        icon="options-outline"
        label={filterLabel}
        active={active >= 1}
        onPress={() => setSheet('filter')}
      />
      <Pill icon="swap-vertical" label={state.t('sort')} active={false} onPress={() => setSheet('sort')} />
      <Text style={styles.count} testID="product-count">
        {shown.length} {state.t('products')}
      </Text>
    </View>
  );

  return (
    <View style={styles.page}>
      <ProductGrid
        products={shown}
        header={header}
        empty={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{state.t('no_results')}</Text>
          </View>
        }
        onScroll={onScroll}
        contentContainerStyle={styles.grow}
        testID="product-list"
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
