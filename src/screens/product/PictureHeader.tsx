import type { RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NetImg } from '../../components/NetImg';
import { Tag } from '../../components/Tag';
import { colors, withAlpha } from '../../theme/colors';
import { PagerDot } from '../../components/PagerDot';

export interface PictureHeaderProps {
  pictures: ReadonlyArray<string>;
  width: number;
  height: number;
  /** The page the pager is on; pictures past the end count as the last. */
  page: number;
  onPage: (page: number) => void;
  pagerRef: RefObject<ScrollView | null>;
  /** Spoken with each picture. */
  name: string;
  discountPercent: number;
  /** A tap on a picture: opens the pictures full screen at that one. */
  onOpen?: (index: number) => void;
  /** Spoken after a picture's name: what a tap on it does. */
  openHint?: string;
}

/**
 * The product's pictures, one page each, swiped sideways; a row of dots when there is more than
 * one, and the product's discount near the bottom-left. A tap on a picture opens it full screen.
 * Without pictures, one plain grey page.
 */
export function PictureHeader({
  pictures,
  width,
  height,
  page,
  onPage,
  pagerRef,
  name,
  discountPercent,
  onOpen,
  openHint,
}: PictureHeaderProps) {
  const count = pictures.length;
  const active = Math.min(page, Math.max(0, count - 1));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== page && next >= 0 && next < count) onPage(next);
  };
  const box = { width, height };
  return (
    <View style={[styles.header, box]} testID="product-pictures">
      {count === 0 ? (
        <NetImg style={box} testID="product-picture-0" />
      ) : (
        <ScrollView
          // A new set of pictures (another colour) starts again at the first.
          key={pictures.join('\n')}
          ref={pagerRef}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={box}
          testID="picture-pager"
        >
          {pictures.map((url, i) => (
            <Pressable
              key={`${i}:${url}`}
              role="button"
              accessibilityLabel={count > 1 ? `${name}, ${i + 1} / ${count}` : name}
              accessibilityHint={openHint}
              disabled={onOpen === undefined}
              onPress={() => onOpen?.(i)}
              testID={`product-picture-${i}-open`}
            >
              <NetImg url={url} style={box} testID={`product-picture-${i}`} />
            </Pressable>
          ))}
        </ScrollView>
      )}
      {count > 1 ? (
        <View
          style={styles.dots}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="pager-dots"
        >
          {pictures.map((url, i) => (
            <PagerDot
              key={`${i}:${url}`}
              active={i === active}
              color={colors.ink}
              faint={faint}
              duration={200}
              testID={i === active ? 'pager-dot-active' : 'pager-dot'}
            />
          ))}
        </View>
      ) : null}
      {discountPercent > 0 ? (
        <View style={styles.tag} pointerEvents="none">
          <Tag text={`-${discountPercent}%`} background={colors.saleRed} foreground={colors.paper} />
        </View>
      ) : null}
    </View>
  );
}

const faint = withAlpha(colors.ink, 0.25);

const styles = StyleSheet.create({
  header: { backgroundColor: colors.softFill, overflow: 'hidden' },
  // On a light pill, so that the dots show on every picture, dark or light.
  dots: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 8,
    backgroundColor: withAlpha(colors.paper, 0.75),
  },
  tag: { position: 'absolute', left: 16, bottom: 40 },
});
