import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../app/rootRoutes';
import { SystemBars } from '../../app/SystemBars';
import { Icon, type IconName } from '../../components/Icon';
import { useAppState } from '../../state';
import { colors, withAlpha } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { galleryClosed } from './galleryReturn';
import { ZoomablePicture, type ZoomHandle } from './ZoomablePicture';
import { pageAt } from './zoom';

// Pointers have no swipe: on the web the pager has arrows, and the keyboard's arrows turn it too.
const arrows = Platform.OS === 'web';
// On the web "+" and "-" zoom the picture in view by this much, and "0" fits it again.
const KEY_ZOOM = 1.5;

/**
 * A product's pictures full screen, over every page, on black: one page each, swiped sideways (the
 * arrows on the web), its position ("2 / 4") at the top and the cross that closes it; Android's back
 * button and the browser's back close it too, as does Escape. A zoomed picture holds the pager still,
 * so that fingers and the mouse move the picture instead.
 */
/** Longer than any glide of the pager from one picture to another. */
const GLIDE_MS = 1000;

export function GalleryScreen({ route, navigation }: RootScreenProps<'Gallery'>) {
  const { pictures, previews, start, name, returnKey } = route.params;
  const { t } = useAppState();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const count = pictures.length;
  const last = Math.max(0, count - 1);
  const [page, setPage] = useState(() => Math.min(Math.max(0, Math.trunc(start) || 0), last));
  const [held, setHeld] = useState(false);
  const pager = useRef<ScrollView>(null);
  const zooms = useRef<(ZoomHandle | null)[]>([]);
  // The pager starts at the picture the customer tapped, and keeps its picture when the page turns.
  const placedAt = useRef<number | undefined>(undefined);
  const pageRef = useRef(page);
  useEffect(() => {
    pageRef.current = page;
  }, [page]);
  // However it closes (the cross, Android's back, the browser's), the page under it follows.
  useEffect(() => {
    const shown = pageRef;
    return () => galleryClosed(returnKey, shown.current);
  }, [returnKey]);

  const close = useCallback(() => navigation.goBack(), [navigation]);
  // While the pager glides to a picture asked for by a key or a button, the offsets it passes on the
  // way say nothing of the picture shown: closing mid-glide still returns the one asked for.
  const gliding = useRef<number | undefined>(undefined);
  const go = useCallback(
    (next: number) => {
      const to = Math.min(Math.max(0, next), last);
      gliding.current = to;
      // A glide cut short (the wheel, a key pressed again) must not leave the pager unheard.
      setTimeout(() => {
        if (gliding.current === to) gliding.current = undefined;
      }, GLIDE_MS);
      pageRef.current = to;
      pager.current?.scrollTo({ x: to * width, y: 0, animated: true });
      setPage(to);
    },
    [last, width],
  );

  const place = () => {
    if (placedAt.current === width) return;
    placedAt.current = width;
    pager.current?.scrollTo({ x: pageRef.current * width, y: 0, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Until the pager has been placed at the tapped picture, its offset says nothing.
    if (placedAt.current !== width) return;
    const x = event.nativeEvent.contentOffset.x;
    if (gliding.current !== undefined) {
      if (Math.abs(x - gliding.current * width) >= 1) return;
      gliding.current = undefined;
    }
    setPage(pageAt(x, width, count));
  };
  // A finger on the pager takes over from a glide.
  const onDrag = () => {
    gliding.current = undefined;
  };

  // On the web the keyboard and screen readers go on in the gallery, not on the page under it.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = pager.current?.getScrollableNode() as HTMLElement | null | undefined;
    node?.focus?.({ preventScroll: true });
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
      else if (event.key === 'ArrowLeft') go(pageRef.current - 1);
      else if (event.key === 'ArrowRight') go(pageRef.current + 1);
      else if (event.key === '+' || event.key === '=') zooms.current[pageRef.current]?.zoomBy(KEY_ZOOM);
      else if (event.key === '-') zooms.current[pageRef.current]?.zoomBy(1 / KEY_ZOOM);
      else if (event.key === '0') zooms.current[pageRef.current]?.fit();
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [close, go]);

  const position = t('gallery_position', { n: String(page + 1), count: String(count) });

  return (
    <View style={styles.screen} testID="gallery">
      <SystemBars onDark />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={!held}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={onDrag}
        scrollEventThrottle={16}
        onContentSizeChange={place}
        contentOffset={{ x: page * width, y: 0 }}
        style={StyleSheet.absoluteFill}
        // On the web the keyboard reaches the pager, and its arrow keys turn it.
        focusable={arrows}
        testID="gallery-pager"
      >
        {pictures.map((url, i) => (
          <ZoomablePicture
            key={`${i}:${url}`}
            url={url}
            preview={previews?.[i]}
            width={width}
            height={height}
            label={
              count > 1
                ? `${name}, ${t('gallery_position', { n: String(i + 1), count: String(count) })}`
                : name
            }
            zoomInLabel={t('zoom_in')}
            zoomOutLabel={t('zoom_out')}
            active={i === page}
            onHold={i === page ? setHeld : ignoreHold}
            handle={(zoom) => {
              zooms.current[i] = zoom;
            }}
            testID={`gallery-picture-${i}`}
          />
        ))}
      </ScrollView>
      <View style={[styles.top, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
        {count > 1 ? (
          <View style={styles.pill} accessibilityLiveRegion="polite" aria-live="polite">
            <Text style={styles.position} accessibilityLabel={position} testID="gallery-position">
              {`${page + 1} / ${count}`}
            </Text>
          </View>
        ) : (
          <View />
        )}
        <RoundButton icon="close" label={t('close')} onPress={close} testID="gallery-close" />
      </View>
      {arrows && count > 1 ? (
        <View style={[styles.arrows, { top: height / 2 - 22 }]} pointerEvents="box-none">
          <RoundButton
            icon="chevron-back"
            label={t('gallery_previous')}
            disabled={page === 0}
            onPress={() => go(page - 1)}
            testID="gallery-previous"
          />
          <RoundButton
            icon="chevron-forward"
            label={t('gallery_next')}
            disabled={page === last}
            onPress={() => go(page + 1)}
            testID="gallery-next"
          />
        </View>
      ) : null}
    </View>
  );
}

// The pictures not in view are back to fit: none of them holds the pager.
const ignoreHold = () => undefined;

function RoundButton({
  icon,
  label,
  onPress,
  disabled = false,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.round, pressed && styles.pressed, disabled && styles.disabled]}
      testID={testID}
    >
      <Icon name={icon} size={24} color={colors.paper} />
    </Pressable>
  );
}

const veil = withAlpha(colors.ink, 0.55);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ink },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  pill: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: veil },
  position: { ...inter(14, 700), color: colors.paper },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: veil,
  },
  pressed: { backgroundColor: withAlpha(colors.ink, 0.8) },
  disabled: { opacity: 0.35 },
  arrows: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
