import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  useIsFocused,
  useNavigation,
  useRoute,
  type CompositeNavigationProp,
} from '@react-navigation/native';

import type { RootNavigation } from '../../app/rootRoutes';
import type { TabNavigation, TabScreenProps } from '../../app/tabRoutes';
import { useMainShell } from '../../app/MainShellContext';
import { ErrorRetry } from '../../components/ErrorRetry';
import { Loading } from '../../components/Loading';
import { useHideMessage, useMessageBarClearance, useShowMessage } from '../../components/MessageBar';
import { PriceText } from '../../components/PriceText';
import { ProductCard } from '../../components/ProductCard';
import { SectionHeader } from '../../components/SectionHeader';
import type { Product } from '../../models';
import { useAppState } from '../../state';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { failureText } from '../cart/cartTexts';
import { whenGalleryCloses } from '../gallery/galleryReturn';
import { useSecondPass } from '../useSecondPass';
import { BAG_BAR_HEIGHT, BagButton } from './BagButton';
import { ColorSwatches } from './ColorSwatches';
import { Expander } from './Expander';
import { PictureHeader } from './PictureHeader';
import { BAR_HEIGHT, PinnedBar } from './PinnedBar';
import { SizeBoxes } from './SizeBoxes';
import {
  addPlan,
  badgePercent,
  chooseColor,
  descriptionText,
  initialChoice,
  largePictures,
  lowStock,
  outOfStock,
  pictures,
  priceRecord,
  selectedVariation,
  sizeAvailable,
  type Choice,
} from './productChoice';
import { useProductReads } from './productLoad';
import { productLink, shareLink } from './shareProduct';
import { useLinkedProduct } from './useLinkedProduct';

/** The page sits in a tab; its pictures open full screen on the root stack, over the whole shell. */
type ProductNavigation = CompositeNavigationProp<TabNavigation, RootNavigation>;

/** The label colour of the confirmation's "View bag" action. */
const BAG_TAB = 'CartTab';
// Scroll position follows on the native side where there is one; the web has none.
const nativeDriver = Platform.OS !== 'web';

const webOrigin =
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location?.origin : undefined;

/**
 * The product page. Opened from a tile it draws the tile's record at once; opened from a link, which
 * names only the product's id or slug, it reads the product first.
 */
export function ProductScreen({ route, navigation }: TabScreenProps<'Product'>) {
  const params = route.params;
  if ('product' in params) return <ProductPage given={params.product} navigation={navigation} />;
  return <LinkedProductPage link={params} navigation={navigation} />;
}

function LinkedProductPage({
  link,
  navigation,
}: {
  link: { id: number } | { slug: string };
  navigation: TabNavigation;
}) {
  const { t } = useAppState();
  const insets = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  const { product, failed, error, reload } = useLinkedProduct(link);
  const retry = () => void reload();
  if (product) return <ProductPage given={product} fresh navigation={navigation} />;
  return (
    <View style={[styles.page, { paddingTop: insets.top + BAR_HEIGHT }]} testID="product-screen">
      {failed ? <ErrorRetry onRetry={retry} failure={error} /> : <Loading />}
      <PinnedBar
        scrollY={scrollY}
        collapsedAt={0}
        topInset={insets.top}
        title=""
        backLabel={t('back')}
        onBack={() => navigation.goBack()}
      />
    </View>
  );
}

/**
 * One product: pictures, name and price, colour and size, descriptions, similar products, and a
 * fixed button that puts the chosen product or variation into the bag. It draws the record it was
 * given at once, then what `useProductReads` brings (the full product, its variations, similar
 * products); a change of settings while it is open reads them again in the new ones, showing the
 * old until they come. Its pictures reach the top of the screen and it draws its own back button,
 * so it is registered without a navigation header.
 */
function ProductPage({
  given,
  fresh = false,
  navigation,
}: {
  given: Product;
  fresh?: boolean;
  navigation: TabNavigation;
}) {
  const state = useAppState();
  const { t, lang } = state;
  const shell = useMainShell();
  const show = useShowMessage();
  const hide = useHideMessage();
  const focused = useIsFocused();
  const root = useNavigation<ProductNavigation>();
  const routeKey = useRoute().key;
  // Messages show above the add button while this page is the one in view.
  useMessageBarClearance(BAG_BAR_HEIGHT, focused);
  // "Added to bag" stays until used or closed, but not over the page the customer goes on to.
  const addedMessage = useRef(0);
  useEffect(() => {
    if (!focused && addedMessage.current) hide(addedMessage.current);
  }, [focused, hide]);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Opened now: first among the products the home page shows as seen last.
  useEffect(() => {
    state.recentlyViewed.viewed(given.id);
  }, [state, given.id]);

  const { product: p, details, similar } = useProductReads(given, fresh);
  // The choices, the texts and the similar products come in a second pass that gives way to the
  // drawing of the first: the pictures, the name and the price show as soon as the tap.
  const whole = useSecondPass();
  const [choice, setChoice] = useState<Choice>(() => initialChoice(given));
  const [busy, setBusy] = useState(false);
  // The pager's page, for the pictures it was swiped on: other pictures start at the first.
  const [pageOf, setPageOf] = useState({ pictures: '', page: 0 });
  const [scrollY] = useState(() => new Animated.Value(0));
  const pagerRef = useRef<ScrollView>(null);
  // Whether the page is still shown; a change or share that ends later shows no message.
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const selected = selectedVariation(p, choice);
  const detail = selected === undefined ? undefined : details.get(selected.id);
  const shownPictures = pictures(p, choice.color, details);
  const largeShown = largePictures(p, choice.color, details);
  const picturesKey = shownPictures.join('\n');
  const page = pageOf.pictures === picturesKey ? pageOf.page : 0;
  // Back from the full-screen pictures, the pager shows the one the customer looked at last.
  useEffect(
    () =>
      whenGalleryCloses(routeKey, (picture) => {
        setPageOf({ pictures: picturesKey, page: picture });
        pagerRef.current?.scrollTo({ x: picture * width, animated: false });
      }),
    [routeKey, picturesKey, width],
  );
  const priceShown = useMemo(() => priceRecord(p, detail), [p, detail]);
  const soldOut = outOfStock(p, detail);
  const low = lowStock(detail);
  const colorAttr = p.colorAttr;
  const sizeAttr = p.sizeAttr;
  const headerHeight = Math.round((width * 4) / 3);
  const barHeight = insets.top + BAR_HEIGHT;

  const onColor = (term: string) => {
    setChoice(chooseColor(p, choice, term, details));
    setPageOf({ pictures: '', page: 0 });
    pagerRef.current?.scrollTo({ x: 0, animated: false });
  };

  const add = async () => {
    const plan = addPlan(p, choice);
    if ('refuse' in plan) {
      show(t(plan.refuse));
      return;
    }
    setBusy(true);
    try {
      await state.addToCart(plan.add, plan.variation);
      if (alive.current) {
        addedMessage.current = show(
          t('added'),
          { label: t('view_cart'), onPress: () => shell?.go(BAG_TAB), color: colors.actionYellow },
          { icon: 'checkmark-circle', lasting: true },
        );
      }
    } catch (error) {
      if (alive.current) show(failureText(error, t));
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const share = async () => {
    const link = productLink(p, webOrigin);
    try {
      const outcome = await shareLink(p.name, link);
      if (!alive.current) return;
      if (outcome === 'copied') show(t('link_copied'));
      if (outcome === 'show') show(link, undefined, { lasting: true });
    } catch {
      if (alive.current) show(link, undefined, { lasting: true });
    }
  };

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: nativeDriver,
      }),
    [scrollY],
  );

  return (
    <View style={styles.page} testID="product-screen">
      <View style={styles.page}>
        <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="product-scroll">
          <PictureHeader
            pictures={shownPictures}
            width={width}
            height={headerHeight}
            page={page}
            onPage={(next) => setPageOf({ pictures: picturesKey, page: next })}
            pagerRef={pagerRef}
            name={p.name}
            discountPercent={badgePercent(p, priceShown)}
            onOpen={(start) =>
              root.navigate('Gallery', {
                pictures: largeShown,
                previews: shownPictures,
                start,
                name: p.name,
                returnKey: routeKey,
              })
            }
            openHint={t('gallery_open')}
          />
          <View style={styles.content}>
            <View style={styles.titleBlock}>
              <Text style={styles.name} role="heading">
                {p.name}
              </Text>
              <PriceText product={priceShown} size={20} lang={lang} />
              {low !== undefined ? (
                <Text style={styles.low}>{t('low_stock', { n: String(low) })}</Text>
              ) : null}
            </View>
            {whole && colorAttr !== undefined ? (
              <ColorSwatches
                terms={colorAttr.terms}
                chosen={choice.color}
                lang={lang}
                heading={t('color')}
                onChoose={onColor}
              />
            ) : null}
            {whole && sizeAttr !== undefined ? (
              <SizeBoxes
                terms={sizeAttr.terms}
                chosen={choice.size}
                available={(term) => sizeAvailable(p, choice.color, term, details)}
                heading={t('size')}
                onChoose={(term) => setChoice({ ...choice, size: term })}
              />
            ) : null}
            {whole && p.shortDescription.trim() !== '' ? (
              <Text style={styles.short}>{p.shortDescription}</Text>
            ) : null}
            {whole ? (
              <View>
                <Expander title={t('description')} text={descriptionText(p)} />
                <Expander title={t('delivery_info')} text={t('delivery_text')} />
              </View>
            ) : null}
          </View>
          {whole && similar.length > 0 ? (
            <View style={styles.similar}>
              <View style={styles.similarTitle}>
                <SectionHeader title={t('similar')} />
              </View>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.row}
              >
                {similar.map((item) => (
                  <ProductCard key={item.id} product={item} width={160} />
                ))}
              </ScrollView>
            </View>
          ) : null}
        </Animated.ScrollView>
        <PinnedBar
          scrollY={scrollY}
          collapsedAt={headerHeight - barHeight}
          topInset={insets.top}
          title={p.name}
          backLabel={t('back')}
          onBack={() => navigation.goBack()}
          share={{ label: t('share'), onPress: () => void share() }}
          favouriteId={p.id}
        />
      </View>
      <BagButton
        label={soldOut ? t('out_of_stock') : t('add_to_cart')}
        busy={busy}
        disabled={soldOut || state.busy}
        onPress={() => void add()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8, gap: 22 },
  titleBlock: { gap: 8 },
  name: { ...inter(22, 800, { letterSpacing: -0.3 }), color: colors.ink },
  low: { ...inter(13, 700), color: colors.saleRed },
  short: { ...inter(14, 400, { lineHeight: 21 }), color: colors.ink },
  similar: { paddingTop: 28, paddingBottom: 24, gap: 12 },
  similarTitle: { paddingHorizontal: 20 },
  row: { paddingHorizontal: 20, gap: 12 },
});
