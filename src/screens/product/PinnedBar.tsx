import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { FavouriteHeart } from '../../components/FavouriteHeart';
import { Icon } from '../../components/Icon';
import { OfflineBar } from '../../components/OfflineBar';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';

export const BAR_HEIGHT = 56;

export interface PinnedBarProps {
  /** The page's vertical scroll position. */
  scrollY: Animated.Value;
  /** Where the picture header has scrolled away under the bar. */
  collapsedAt: number;
  topInset: number;
  title: string;
  backLabel: string;
  onBack: () => void;
  /** The share button, at the other end of the bar; left out when not given. */
  share?: { label: string; onPress: () => void };
  /** The product the heart beside the share button keeps among the favourites; no heart without one. */
  favouriteId?: number;
}

/**
 * Lies over the top of the page: the round white back button always, and a white bar with the
 * product's name that appears as the pictures scroll away under it, so the header ends pinned.
 * Without a connection, the thin offline bar lies just under it.
 */
export function PinnedBar({
  scrollY,
  collapsedAt,
  topInset,
  title,
  backLabel,
  onBack,
  share,
  favouriteId,
}: PinnedBarProps) {
  const opacity = scrollY.interpolate({
    inputRange: [Math.max(0, collapsedAt - 64), Math.max(1, collapsedAt)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <>
      <View style={[styles.overlay, { height: topInset + BAR_HEIGHT }]} pointerEvents="box-none">
        <Animated.View
          style={[
            styles.bar,
            { paddingTop: topInset, opacity },
            favouriteId !== undefined && styles.barWithHeart,
          ]}
          pointerEvents="none"
          testID="pinned-bar"
        >
          {/* The name is read from the page itself; this copy is only for the eye. */}
          <Text
            style={styles.title}
            numberOfLines={1}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {title}
          </Text>
        </Animated.View>
        <Pressable
          onPress={onBack}
          role="button"
          accessibilityLabel={backLabel}
          hitSlop={8}
          style={({ pressed }) => [
            styles.round,
            styles.back,
            { top: topInset + 8 },
            pressed && styles.pressed,
          ]}
        >
          <Icon name="arrow-back" size={22} color={colors.ink} />
        </Pressable>
        {favouriteId !== undefined ? (
          <FavouriteHeart
            productId={favouriteId}
            style={[styles.round, styles.heart, { top: topInset + 8 }]}
            testID="product-heart"
          />
        ) : null}
        {share ? (
          <Pressable
            onPress={share.onPress}
            role="button"
            accessibilityLabel={share.label}
            hitSlop={8}
            style={({ pressed }) => [
              styles.round,
              styles.share,
              { top: topInset + 8 },
              pressed && styles.pressed,
            ]}
          >
            <Icon name="share-social-outline" size={20} color={colors.ink} />
          </Pressable>
        ) : null}
      </View>
      <OfflineBar style={[styles.offline, { top: topInset + BAR_HEIGHT }]} />
    </>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  offline: { position: 'absolute', left: 0, right: 0 },
  bar: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.paper,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
    justifyContent: 'center',
    paddingHorizontal: 64,
  },
  // Clear of the heart and the share button, which sit side by side at the right.
  barWithHeart: { paddingHorizontal: 112 },
  title: { ...inter(16, 700), color: colors.ink, textAlign: 'center' },
  back: { left: 12 },
  share: { right: 12 },
  heart: { right: 60 },
  round: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.paper,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.ink,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.7 },
});
