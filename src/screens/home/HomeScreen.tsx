import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TabScreenProps } from '../../app/tabRoutes';
import type { Api } from '../../api';
import { ErrorRetry } from '../../components/ErrorRetry';
import { Loading } from '../../components/Loading';
import { ProductGrid } from '../../components/ProductGrid';
import { SectionHeader } from '../../components/SectionHeader';
import { useRaisedTopBar } from '../../components/useRaisedTopBar';
import type { Category } from '../../models';
import { useAppState, useAppStateRef } from '../../state';
import { colors } from '../../theme/colors';
import { useCatalogueLoad } from '../useCatalogueLoad';
import { CategoryStrip } from './CategoryStrip';
import { HeroBanner } from './HeroBanner';
import { BrandTitle, SearchButton } from './HomeTopBar';
import {
  heroSlides,
  newIds,
  saleProducts,
  seasonalProducts,
  xmas,
  type HomeData,
  type SlideTarget,
} from './homeSections';
import { ProductCarousel } from './ProductCarousel';
import { SaleBanner } from './SaleBanner';

/** The products of the grid at the bottom of the page. */
const GRID_COUNT = 12;
/** The products of the "New in" row. */
const NEW_IN_COUNT = 10;
const PAGE_PADDING = 16;

/**
 * One round for the whole page: the 100 newest products and the categories, asked together. Every
 * section is cut from these two answers; none asks the shop for anything of its own.
 */
async function loadHome(api: Api): Promise<HomeData> {
  const [products, categories] = await Promise.all([api.products({}), api.categories()]);
  return { products, categories: categories.filter((c) => c.count >= 1) };
}

const brandTitle = () => <BrandTitle />;
const searchButton = () => <SearchButton />;

/**
 * The storefront, the home tab's first page: the banner, the categories, the newest products, the
 * Christmas and sale sections when the shop has them, and the grid of the newest twelve. It reloads
 * after every change of country, language or currency, keeping the old page until the answer.
 */
export function HomeScreen({ navigation }: TabScreenProps<'TabRoot'>) {
  const state = useAppState();
  const { data, failed, reload } = useCatalogueLoad(loadHome);
  const onScroll = useRaisedTopBar();
  const { width } = useWindowDimensions();
  // The answer shown when the customer pulled to refresh: the indicator spins until another comes.
  const [pulledOver, setPulledOver] = useState<HomeData | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: brandTitle, headerRight: searchButton });
  }, [navigation]);

  const openAll = useCallback(
    (titleKey: string, sale = false) => navigation.push('ProductList', { titleKey, sale }),
    [navigation],
  );
  const openCat = useCallback(
    (category: Category) =>
      navigation.push('ProductList', { title: category.name, categoryId: category.id, sale: false }),
    [navigation],
  );
  const onRefresh = useCallback(() => {
    setPulledOver(data ?? null);
    reload();
  }, [data, reload]);
  const retry = useCallback(() => {
    setPulledOver(null);
    reload();
  }, [reload]);
  const grid = useMemo(() => data?.products.slice(0, GRID_COUNT) ?? [], [data]);

  // A failure replaces the whole page, also content shown before; the top bar stays.
  if (failed) return <ErrorRetry onRetry={retry} />;
  if (!data) return <Loading />;

  const refreshing = pulledOver === data;
  return (
    <View style={styles.page}>
      <ProductGrid
        products={grid}
        header={
          <HomeSections data={data} lang={state.lang} width={width} openAll={openAll} openCat={openCat} />
        }
        onScroll={onScroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.ink]}
            tintColor={colors.ink}
          />
        }
        testID="home-page"
      />
    </View>
  );
}

interface HomeSectionsProps {
  data: HomeData;
  /** The language the texts are in: a change redraws the sections at once. */
  lang: string;
  width: number;
  openAll: (title: string, sale?: boolean) => void;
  openCat: (category: Category) => void;
}

/**
 * Everything above the grid. It redraws only with a new answer, language or width, not on every
 * change of the shared state (a cart change, for one).
 */
const HomeSections = memo(function HomeSections({ data, lang, width, openAll, openCat }: HomeSectionsProps) {
  const state = useAppStateRef();
  const { products, categories } = data;
  const texts = {
    heroTitle: state.t('hero_title'),
    heroCta: state.t('hero_cta'),
    newIn: state.t('new_in'),
  };
  const season = xmas(categories);
  const slides = heroSlides(season, products, texts);
  const sale = saleProducts(products);

  const openSlide = (target: SlideTarget) =>
    target.kind === 'category' ? openCat(target.category) : openAll('new_in');

  return (
    <View style={styles.sections}>
      {slides.length > 0 ? (
        <HeroBanner slides={slides} width={width - 2 * PAGE_PADDING} onOpen={openSlide} />
      ) : null}
      {categories.length > 0 ? (
        <View style={styles.section}>
          <Heading title={state.t('shop_by_cat')} />
          <CategoryStrip categories={categories} onOpen={openCat} />
        </View>
      ) : null}
      <View style={styles.section}>
        <Heading title={texts.newIn} onSeeAll={() => openAll('new_in')} />
        <ProductCarousel
          products={products.slice(0, NEW_IN_COUNT)}
          newIds={newIds(products)}
          testID="new-in-row"
        />
      </View>
      {season ? (
        <View style={styles.section}>
          <Heading title={season.name} onSeeAll={() => openCat(season)} />
          <ProductCarousel products={seasonalProducts(products, season)} testID="season-row" />
        </View>
      ) : null}
      {sale.length > 0 ? (
        <View style={styles.section}>
          <SaleBanner label={state.t('sale')} lang={lang} onPress={() => openAll('sale', true)} />
          <ProductCarousel products={sale} testID="sale-row" />
        </View>
      ) : null}
      <View style={styles.section}>
        <Heading title={state.t('all_products')} onSeeAll={() => openAll('all_products')} />
      </View>
    </View>
  );
});

function Heading({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  return (
    <View style={styles.heading}>
      <SectionHeader title={title} onSeeAll={onSeeAll} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  sections: { paddingTop: 8, paddingBottom: 16 },
  section: { marginTop: 24, gap: 12 },
  heading: { paddingHorizontal: PAGE_PADDING },
});
