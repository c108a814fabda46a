import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useMainShell } from '../../app/MainShellContext';
import type { TabScreenProps } from '../../app/tabRoutes';
import { ErrorRetry } from '../../components/ErrorRetry';
import { Loading } from '../../components/Loading';
import { ProductGrid } from '../../components/ProductGrid';
import { SectionHeader } from '../../components/SectionHeader';
import { useRaisedTopBar } from '../../components/useRaisedTopBar';
import { PullToRefresh } from '../../components/PullToRefresh';
import type { TextKey } from '../../i18n';
import type { Category, Product } from '../../models';
import { categoriesRead, useAppStateRef, useLanguage, useShopRead } from '../../state';
import { colors } from '../../theme/colors';
import { useFailedReloadMessage } from '../useFailedReloadMessage';
import { useSecondPass } from '../useSecondPass';
import { CategoryStrip } from './CategoryStrip';
import { HeroBanner } from './HeroBanner';
import { newestRead } from './homeReads';
import {
  heroSlides,
  homeData,
  newIds,
  saleProducts,
  seasonalProducts,
  xmas,
  type HomeData,
  type SlideTarget,
} from './homeSections';
import { ProductCarousel } from './ProductCarousel';
import { RecentlyViewedRow, useRecentlyViewed } from './RecentlyViewedRow';
import { SaleBanner } from './SaleBanner';

/** The products of the grid at the bottom of the page. */
const GRID_COUNT = 12;
/** The products of the "New in" row. */
const NEW_IN_COUNT = 10;
const PAGE_PADDING = 16;

/**
 * The storefront, the home tab's first page: the banner, the categories, the newest products, the
 * Christmas and sale sections when the shop has them, the products the customer opened last, and
 * the grid of the newest twelve. It reloads
 * after every change of country, language or currency and on a pull, keeping the old page until the
 * answer, and keeping it also when the answer fails.
 */
export function HomeScreen({ navigation }: TabScreenProps<'TabRoot'>) {
  const lang = useLanguage();
  const products = useShopRead(newestRead);
  const categories = useShopRead(categoriesRead);
  const recent = useRecentlyViewed(products.data !== undefined);
  const data = useMemo(() => homeData(products.data, categories.data), [products.data, categories.data]);
  const onScroll = useRaisedTopBar();
  const { width } = useWindowDimensions();
  // The indicator spins from the customer's pull until both answers are in.
  const [pulled, setPulled] = useState(false);

  const openAll = useCallback(
    (titleKey: TextKey, sale = false) => navigation.push('ProductList', { titleKey, sale }),
    [navigation],
  );
  const openCat = useCallback(
    (category: Category) =>
      navigation.push('ProductList', { title: category.name, categoryId: category.id, sale: false }),
    [navigation],
  );
  const reloadProducts = products.reload;
  const reloadCategories = categories.reload;
  const reloadRecent = recent.reload;
  const onRefresh = useCallback(() => {
    setPulled(true);
    void Promise.all([reloadProducts(), reloadCategories(), reloadRecent()]).then(() => setPulled(false));
  }, [reloadProducts, reloadCategories, reloadRecent]);
  // Retry asks again for what failed; an answer that came stays.
  const productsFailed = products.failed;
  const categoriesFailed = categories.failed;
  const retry = useCallback(() => {
    if (productsFailed) void reloadProducts();
    if (categoriesFailed) void reloadCategories();
  }, [productsFailed, categoriesFailed, reloadProducts, reloadCategories]);
  useFailedReloadMessage(products.error ?? categories.error, data !== undefined, retry);
  // What lies below the first screen (the other rows and the grid) is built in a second pass that
  // gives way to the drawing of the first, so the first screen shows as soon as its answers are in.
  const whole = useSecondPass(data !== undefined);
  const grid = useMemo(() => (whole ? (data?.products.slice(0, GRID_COUNT) ?? []) : []), [data, whole]);
  // The shell builds the other tabs once this page has something to show.
  const firstPageShown = useMainShell()?.firstPageShown;
  const shown = data !== undefined || productsFailed || categoriesFailed;
  useEffect(() => {
    if (shown) firstPageShown?.();
  }, [shown, firstPageShown]);

  // A page that failed before it had anything shows the error; one with content keeps it.
  if (!data)
    return productsFailed || categoriesFailed ? (
      <ErrorRetry onRetry={retry} failure={products.error ?? categories.error} />
    ) : (
      <Loading />
    );

  const refreshing = pulled;
  return (
    <View style={styles.page}>
      <ProductGrid
        products={grid}
        header={
          <HomeSections
            data={data}
            recent={recent.products}
            whole={whole}
            lang={lang}
            width={width}
            openAll={openAll}
            openCat={openCat}
          />
        }
        onScroll={onScroll}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
        testID="home-page"
      />
    </View>
  );
}

interface HomeSectionsProps {
  data: HomeData;
  /** The products opened last, for their row above the grid. */
  recent: readonly Product[];
  /** False for the first pass, which builds only what the first screen shows. */
  whole: boolean;
  /** The language the texts are in: a change redraws the sections at once. */
  lang: string;
  width: number;
  openAll: (titleKey: TextKey, sale?: boolean) => void;
  openCat: (category: Category) => void;
}

/**
 * Everything above the grid. It redraws only with a new answer, the products opened last, the
 * language or the width, not on every change of the shared state (a cart change, for one).
 */
const HomeSections = memo(function HomeSections({
  data,
  recent,
  whole,
  lang,
  width,
  openAll,
  openCat,
}: HomeSectionsProps) {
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
      {whole ? (
        <BelowTheFold
          products={products}
          season={season}
          sale={sale}
          recent={recent}
          lang={lang}
          openAll={openAll}
          openCat={openCat}
        />
      ) : null}
    </View>
  );
});

/** The rows under the first screen: the season's, the sale's, the products opened last. */
function BelowTheFold({
  products,
  season,
  sale,
  recent,
  lang,
  openAll,
  openCat,
}: {
  products: readonly Product[];
  season: Category | undefined;
  sale: readonly Product[];
  recent: readonly Product[];
  lang: string;
  openAll: (titleKey: TextKey, sale?: boolean) => void;
  openCat: (category: Category) => void;
}) {
  const state = useAppStateRef();
  return (
    <>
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
      <RecentlyViewedRow title={state.t('recently_viewed')} products={recent} />
      <View style={styles.section}>
        <Heading title={state.t('all_products')} onSeeAll={() => openAll('all_products')} />
      </View>
    </>
  );
}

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
