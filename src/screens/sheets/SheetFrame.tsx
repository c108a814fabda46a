import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../i18n';
import { useAppState } from '../../state';
import { colors } from '../../theme/colors';
import { SHEET_MS, SheetMotion, snapHeights } from './sheetMotion';

/** What a sheet's owner can do with it: slide it shut (it then reports `onClosed`). */
export interface SheetHandle {
  close(): void;
}

interface SheetFrameProps {
  sheetRef: RefObject<SheetHandle | null>;
  /** Heights the sheet rests at, lowest first: pixels, or shares of the screen below the status bar. */
  snapPoints: ReadonlyArray<string | number>;
  /** The snap point it opens at. */
  index: number;
  /** Close instead of resting at the lowest snap point (the sheet is only a peek there). */
  closeAtLowest?: boolean;
  /** The sheet has slid shut, whatever shut it. */
  onClosed(): void;
  /** Pinned to the bottom of the screen at every height the sheet takes. */
  footer?: ReactNode;
  children: ReactNode;
}

const SCRIM_OPACITY = 0.4;
const HANDLE_HEIGHT = 24;

interface SheetScroll {
  /** The list inside scrolled to this offset. */
  onScrolled(offset: number): void;
  /** The list may scroll: the sheet is at its highest point, so an upward drag is the list's. */
  scrollable: boolean;
  /** How much of the sheet lies below the screen's edge where it rests, plus the footer. */
  hiddenBelow: number;
}

const SheetScrollContext = createContext<SheetScroll | null>(null);

/**
 * One bottom sheet as the catalogue shows them: a dimmed scrim that closes it on a tap, the drag
 * handle, a paper background with rounded top corners. A drag moves it between its snap points and
 * down to close; the list inside scrolls once the sheet stands at its highest point.
 */
export function SheetFrame({
  sheetRef,
  snapPoints,
  index,
  closeAtLowest = false,
  onClosed,
  footer,
  children,
}: SheetFrameProps) {
  const { lang } = useAppState();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // Keyed on the points' values: the sheets pass a new array at every render.
  const pointsKey = snapPoints.join(' ');
  const heights = useMemo(
    () =>
      snapHeights(
        pointsKey.split(' ').map((p) => (p.endsWith('%') ? p : Number(p))),
        windowHeight - insets.top,
      ),
    [pointsKey, windowHeight, insets.top],
  );
  const tallest = Math.max(...heights);
  const [restingAt, setRestingAt] = useState(index);
  const [footerHeight, setFooterHeight] = useState(0);
  const [motion] = useState(() => new SheetMotion(index, SHEET_MS));

  // Opens at its snap point; a new window size (a turned phone, a resized browser) moves it along.
  useEffect(() => {
    motion.update({ heights, closeAtLowest, onRest: setRestingAt, onClosed });
  }, [motion, heights, closeAtLowest, onClosed]);

  useImperativeHandle(sheetRef, () => ({ close: () => motion.close() }), [motion]);

  const offset = motion.offset;
  const lowest = tallest - Math.min(...heights);
  const scrimOpacity = offset.interpolate({
    inputRange: [Math.min(lowest, tallest - 1), tallest],
    outputRange: [SCRIM_OPACITY, 0],
    extrapolate: 'clamp',
  });
  const pinned = useMemo(() => Animated.multiply(offset, -1), [offset]);
  const scroll: SheetScroll = {
    onScrolled: (y) => motion.scrolled(y),
    scrollable: restingAt >= heights.length - 1,
    hiddenBelow: tallest - (heights[restingAt] ?? tallest) + footerHeight,
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        role="button"
        aria-label={tr(lang, 'close')}
        accessibilityHint={tr(lang, 'close_hint')}
        onPress={() => motion.close()}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]} />
      </Pressable>
      <Animated.View
        style={[styles.sheet, { height: tallest, transform: [{ translateY: offset }] }]}
        testID="sheet"
        {...motion.pan.panHandlers}
      >
        {/* Only a grip for the finger; screen readers close the sheet with the scrim or the back action. */}
        <View style={styles.handle} {...motion.grip.panHandlers}>
          <View style={styles.indicator} />
        </View>
        <SheetScrollContext.Provider value={scroll}>
          <View style={styles.body}>{children}</View>
        </SheetScrollContext.Provider>
        {footer ? (
          <Animated.View
            style={[styles.footer, { transform: [{ translateY: pinned }] }]}
            testID="sheet-footer"
            onLayout={(e) => setFooterHeight(Math.ceil(e.nativeEvent.layout.height))}
          >
            {footer}
          </Animated.View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The scrolled list of a sheet: it scrolls once the sheet is at its highest point (before that a
 * drag moves the sheet), and its end stays reachable above the screen's edge and the footer.
 */
export function SheetScrollView({ children, onScroll, ...props }: ScrollViewProps) {
  const sheet = useContext(SheetScrollContext);
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    sheet?.onScrolled(e.nativeEvent.contentOffset.y);
    onScroll?.(e);
  };
  return (
    <ScrollView
      {...props}
      scrollEnabled={sheet?.scrollable ?? true}
      onScroll={scrolled}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
    >
      {children}
      <View style={{ height: sheet?.hiddenBelow ?? 0 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: '#000000' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.paper,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    overflow: 'hidden',
    // On the web a drag would otherwise start a text selection, which takes the drag from the sheet.
    userSelect: 'none',
  },
  handle: { height: HANDLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  indicator: { backgroundColor: colors.hairline, width: 40, height: 4, borderRadius: 2 },
  body: { flex: 1 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
