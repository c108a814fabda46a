import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { NetImg } from '../../components/NetImg';
import { colors, withAlpha } from '../../theme/colors';
import { PagerDot } from '../../components/PagerDot';
import { inter } from '../../theme/fonts';
import { heroAdvance, type HeroSlide, type SlideTarget } from './homeSections';

export interface HeroBannerProps {
  slides: readonly HeroSlide[];
  /** The banner's width; its height follows from the 0.8 width-to-height ratio. */
  width: number;
  onOpen: (target: SlideTarget) => void;
}

/** The timer's period, and how long its move to the next slide takes. */
export const HERO_PERIOD_MS = 5000;
const GLIDE_MS = 500;
const DOT_MS = 250;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

// Transparent over the top half, then darkening to ink at 54 % at the bottom edge, so the white
// title reads on any picture. Android (new architecture) takes the gradient as a view background;
// the browser takes the CSS property of the same meaning.
const GRADIENT = `linear-gradient(to bottom, ${withAlpha(colors.ink, 0)} 50%, ${withAlpha(colors.ink, 0.54)} 100%)`;
const shade: ViewStyle =
  Platform.OS === 'web'
    ? ({ backgroundImage: GRADIENT } as ViewStyle)
    : { experimental_backgroundImage: GRADIENT };

/**
 * The storefront's banner: up to three slides, one page each, swiped sideways or moved on every
 * 5 seconds to the next (the first after the last), always from the page the customer is on. A
 * single slide never moves. The page shown lives here, so a tick re-renders the banner, not the
 * home page; the timer runs only while the home page is the one in front.
 */
export const HeroBanner = memo(function HeroBanner({ slides, width, onOpen }: HeroBannerProps) {
  const count = slides.length;
  const height = width / 0.8;
  const [page, setPage] = useState(0);
  // A new set of slides may be shorter than the page the customer was on.
  const shown = Math.min(page, Math.max(0, count - 1));
  // The page the timer's move is heading for, while it runs. Paging snaps are off meanwhile (a
  // browser would snap every step back), and the pages passed on the way do not count as shown.
  const [glideTo, setGlideTo] = useState<number | null>(null);
  // The same values for the timer and the scroll handler, which must not wait for a render.
  const pageNow = useRef(0);
  const gliding = useRef(false);
  const offset = useRef(0);
  const dragging = useRef(false);
  const pager = useRef<ScrollView | null>(null);
  const focused = useIsFocused();

  const show = (next: number) => {
    pageNow.current = next;
    setPage(next);
  };

  // Every 5 seconds, while the home page is in front: on to the next slide, from the one shown.
  useEffect(() => {
    if (!focused || count <= 1 || width <= 0) return;
    const timer = setInterval(() => {
      if (dragging.current || gliding.current) return;
      const next = heroAdvance(Math.min(pageNow.current, count - 1), count);
      if (next === null) return;
      pageNow.current = next;
      setPage(next);
      gliding.current = true;
      setGlideTo(next);
    }, HERO_PERIOD_MS);
    return () => clearInterval(timer);
  }, [focused, count, width]);

  // The move itself, once the pager has dropped its snaps: 500 ms, easing out.
  useEffect(() => {
    if (glideTo === null) return;
    const x = new Animated.Value(offset.current);
    const follow = x.addListener(({ value }) => pager.current?.scrollTo({ x: value, animated: false }));
    const animation = Animated.timing(x, {
      toValue: glideTo * width,
      duration: GLIDE_MS,
      easing: EASE_OUT,
      // It drives a scroll position, which only the JavaScript side can set.
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      offset.current = glideTo * width;
      gliding.current = false;
      setGlideTo(null);
    });
    return () => {
      animation.stop();
      x.removeListener(follow);
    };
  }, [glideTo, width]);

  // A new width (a turned phone, a resized window) keeps the page the customer was on. The pager
  // starts on the first page, so there is nothing to move at first: a scroll there would make the
  // browser lay out the whole page under construction once more.
  const laidOutWidth = useRef(width);
  useEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    offset.current = pageNow.current * width;
    pager.current?.scrollTo({ x: offset.current, animated: false });
  }, [width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (gliding.current || width <= 0) return;
    const next = Math.round(offset.current / width);
    if (next >= 0 && next < count && next !== pageNow.current) show(next);
  };
  const onDragStart = () => {
    dragging.current = true;
    // The customer's finger wins over the timer's move.
    if (!gliding.current) return;
    gliding.current = false;
    setGlideTo(null);
  };
  const onDragEnd = () => {
    dragging.current = false;
  };

  if (count === 0) return null;
  const box = { width, height };
  return (
    <View style={[styles.banner, box]} testID="hero-banner">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled={glideTo === null}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={onDragStart}
        onScrollEndDrag={onDragEnd}
        scrollEventThrottle={16}
        style={box}
        testID="hero-pager"
      >
        {slides.map((slide) => (
          <Slide key={slide.key} slide={slide} width={width} height={height} onOpen={onOpen} />
        ))}
      </ScrollView>
      <View
        style={styles.dots}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {slides.map((slide, i) => (
          <PagerDot
            key={slide.key}
            active={i === shown}
            color={colors.paper}
            faint={faint}
            duration={DOT_MS}
            testID={i === shown ? 'hero-dot-active' : 'hero-dot'}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * A slide's spoken name: every text it shows, in the order they are read (the title, then the
 * button's words), then what its picture shows when no text says it.
 */
function slideName(slide: HeroSlide): string {
  return [slide.title, slide.cta, slide.pictured]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
}

function Slide({
  slide,
  width,
  height,
  onOpen,
}: {
  slide: HeroSlide;
  width: number;
  height: number;
  onOpen: (target: SlideTarget) => void;
}) {
  return (
    <Pressable
      onPress={() => onOpen(slide.target)}
      role="button"
      accessibilityLabel={slideName(slide)}
      style={{ width, height }}
      testID={`hero-slide-${slide.key}`}
    >
      <NetImg url={slide.image} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, shade]} pointerEvents="none" />
      <View style={styles.caption} pointerEvents="none">
        <Text style={styles.title} numberOfLines={3}>
          {slide.title}
        </Text>
        <View style={styles.cta}>
          <Text style={styles.ctaText} numberOfLines={1}>
            {slide.cta}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const faint = withAlpha(colors.paper, 0.54);

const styles = StyleSheet.create({
  banner: { borderRadius: 22, overflow: 'hidden', backgroundColor: colors.softFill, alignSelf: 'center' },
  caption: { position: 'absolute', left: 22, right: 22, bottom: 26, alignItems: 'flex-start', gap: 16 },
  title: { ...inter(30, 900, { letterSpacing: -0.6, lineHeight: 34 }), color: colors.paper },
  cta: {
    backgroundColor: colors.paper,
    borderRadius: 999,
    paddingHorizontal: 22,
    minHeight: 44,
    justifyContent: 'center',
  },
  ctaText: { ...inter(14, 700), color: colors.ink },
  dots: { position: 'absolute', top: 16, right: 16, flexDirection: 'row', alignItems: 'center', gap: 6 },
});
