import { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TabScreenProps } from '../../app/tabRoutes';
import { Loading } from '../../components/Loading';
import type { Category } from '../../models';
import { categoriesRead, useAppState, useShopRead, withProducts } from '../../state';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { CategoryChips } from './CategoryChips';
import { SearchBar } from './SearchBar';
import { SearchResults } from './SearchResults';
import { useProductSearch } from './useProductSearch';

/**
 * The search tab: a field in the top bar searching the shop as the customer types, the results as a
 * grid, and the categories as chips while nothing is searched. A change of country, language or
 * currency redraws the texts and keeps the results until the next search; the chips are the
 * categories the home page and the categories tab show, read once for all three.
 */
export function SearchScreen({ navigation }: TabScreenProps<'TabRoot'>) {
  const state = useAppState();
  const { results, loading, onChanged, search, clear } = useProductSearch(state.api);
  const categories = useCategoryChips();
  const body = !results ? (loading ? 'loading' : 'chips') : results.length === 0 ? 'none' : 'results';

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitleAlign: 'left',
      headerTitle: () => <SearchBar onChanged={onChanged} onSubmit={search} onClear={clear} />,
    });
  }, [navigation, onChanged, search, clear]);

  // Each body starts at its top, so a bar raised over scrolled results goes flat with them.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShadowVisible: false });
  }, [navigation, body]);

  const openCategory = useCallback(
    (c: Category) => navigation.push('ProductList', { title: c.name, categoryId: c.id, sale: false }),
    [navigation],
  );

  if (!results)
    return loading ? <Loading /> : <CategoryChips categories={categories} onOpen={openCategory} />;
  if (results.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{state.t('no_results')}</Text>
      </View>
    );
  }
  return <SearchResults products={results} />;
}

/** The categories that hold products; a failed read leaves no chips (the heading alone will do). */
function useCategoryChips(): readonly Category[] {
  const { data } = useShopRead(categoriesRead);
  return useMemo(() => withProducts(data ?? []), [data]);
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { ...inter(15, 600), color: colors.ink, textAlign: 'center' },
});
