import { createContext, memo, useContext, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type AccessibilityActionEvent } from 'react-native';
import MultiSlider, { type MarkerProps } from '@ptomasroos/react-native-multi-slider';

import { tr } from '../../i18n';
import { colors } from '../../theme/colors';
import type { PriceRange } from '../productList/filters';
import { currencyWord, roundHalfAway } from './priceText';

/**
 * Positions along the track. The slider library only stops at listed values; this many make the
 * stops finer than a pixel, so the thumbs glide and the values come out unrounded.
 */
const STOPS = 1000;
const THUMB = 26;
/** How far one screen-reader swipe moves a thumb, as a share of the span. */
const ADJUST_SHARE = 0.05;
/** Keys that move a focused thumb on the web, by share of the span; Home and End go to the ends. */
const KEY_SHARES: ReadonlyMap<string, number> = new Map([
  ['ArrowRight', ADJUST_SHARE],
  ['ArrowUp', ADJUST_SHARE],
  ['ArrowLeft', -ADJUST_SHARE],
  ['ArrowDown', -ADJUST_SHARE],
  ['PageUp', 4 * ADJUST_SHARE],
  ['PageDown', -4 * ADJUST_SHARE],
  ['Home', -1],
  ['End', 1],
]);

interface PriceSliderProps {
  /** The upper end of the track; the lower end is 0. */
  bound: number;
  /** Where the thumbs stand, inside 0 to bound. */
  range: PriceRange;
  currency: string;
  lang: string;
  /** A thumb was moved: the new pair, unrounded. */
  onChange(range: PriceRange): void;
}

interface ThumbInfo {
  range: PriceRange;
  bound: number;
  currency: string;
  lang: string;
  onChange(range: PriceRange): void;
}

// The slider draws its thumbs itself from component types, so they read the rest from here.
const ThumbContext = createContext<ThumbInfo | null>(null);

/**
 * A two-thumb price range slider from 0 to `bound`, continuous, without value bubbles. Drawn again
 * only when one of its props changes (not at a tap on a chip beside it).
 */
export const PriceSlider = memo(function PriceSlider({
  bound,
  range,
  currency,
  lang,
  onChange,
}: PriceSliderProps) {
  const { width } = useWindowDimensions();
  // Measured once laid out; until then a guess from the window width.
  const [trackLength, setTrackLength] = useState(() => Math.max(120, width - 40 - THUMB));
  const stops = useMemo(() => Array.from({ length: STOPS + 1 }, (_, i) => (bound * i) / STOPS), [bound]);
  const thumbs = useMemo(
    () => ({ range, bound, currency, lang, onChange }),
    [range, bound, currency, lang, onChange],
  );

  return (
    <ThumbContext.Provider value={thumbs}>
      <View
        style={styles.frame}
        onLayout={(e) => setTrackLength(Math.max(120, Math.round(e.nativeEvent.layout.width) - THUMB))}
      >
        <MultiSlider
          values={[range[0], range[1]]}
          min={0}
          max={bound}
          optionsArray={stops}
          sliderLength={trackLength}
          // The library leaves the upper value out when it is 0.
          onValuesChange={(values) => onChange([values[0], values[1] ?? 0])}
          isMarkersSeparated
          customMarkerLeft={MinThumb}
          customMarkerRight={MaxThumb}
          enableLabel={false}
          containerStyle={styles.container}
          trackStyle={styles.track}
          selectedStyle={styles.selected}
          unselectedStyle={styles.unselected}
        />
      </View>
    </ThumbContext.Provider>
  );
});

function MinThumb(props: MarkerProps) {
  return <Thumb {...props} which={0} />;
}

function MaxThumb(props: MarkerProps) {
  return <Thumb {...props} which={1} />;
}

function Thumb({ which, pressed }: MarkerProps & { which: 0 | 1 }) {
  const info = useContext(ThumbContext);
  if (!info) return null;
  const { range, bound, currency, lang, onChange } = info;
  const value = range[which];
  /** Moves this thumb by `share` of the span (negative: down), never past the other thumb. */
  const moveBy = (share: number) => {
    const target = value + bound * share;
    const next =
      which === 0 ? Math.min(range[1], Math.max(0, target)) : Math.max(range[0], Math.min(bound, target));
    onChange(which === 0 ? [next, range[1]] : [range[0], next]);
  };
  const adjust = (e: AccessibilityActionEvent) =>
    moveBy(ADJUST_SHARE * (e.nativeEvent.actionName === 'increment' ? 1 : -1));
  // On the web a thumb takes the keyboard focus and moves with the arrow keys, as sliders do.
  const onKeyDown = (e: { key: string; preventDefault(): void }) => {
    const share = KEY_SHARES.get(e.key);
    if (share === undefined) return;
    e.preventDefault();
    moveBy(share);
  };
  const keyboard = Platform.OS === 'web' ? { focusable: true, onKeyDown } : {};
  return (
    <View
      accessible
      role="slider"
      aria-label={tr(lang, which === 0 ? 'min_price' : 'max_price')}
      aria-valuemin={0}
      aria-valuemax={roundHalfAway(bound)}
      aria-valuenow={roundHalfAway(value)}
      aria-valuetext={`${roundHalfAway(value)} ${currencyWord(currency)}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={adjust}
      {...keyboard}
      style={[styles.thumb, pressed && styles.thumbPressed]}
    />
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', marginTop: 4 },
  container: { height: 44 },
  track: { height: 3, borderRadius: 2 },
  selected: { backgroundColor: colors.ink },
  unselected: { backgroundColor: colors.hairline },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.paper,
    borderWidth: 2,
    borderColor: colors.ink,
  },
  thumbPressed: { transform: [{ scale: 1.15 }] },
});
