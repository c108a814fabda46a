import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppStateRef } from '../state';
import { colors } from '../theme/colors';
import { inter } from '../theme/fonts';
import { Icon } from './Icon';

/** How tall the bar is: thin enough to leave the page readable under the top bar. */
export const OFFLINE_BAR_HEIGHT = 28;

/**
 * The thin bar under a page's top bar while the device has no connection; nothing otherwise. What
 * the page already shows stays where it is readable; screen readers say the bar once as it comes.
 */
export function OfflineBar({ style }: { style?: StyleProp<ViewStyle> }) {
  const state = useAppStateRef();
  // The bar's text while offline, in the current language; null while online. The bar re-renders
  // only when that changes, not with every change of the shared state.
  const offlineText = useCallback(() => (state.online ? null : state.t('offline')), [state]);
  const text = useSyncExternalStore(state.subscribe, offlineText, offlineText);
  if (text === null) return null;
  return (
    <View
      accessible
      role="status"
      aria-label={text}
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={[styles.bar, style]}
      testID="offline-bar"
    >
      <Icon name="cloud-offline-outline" size={15} color={colors.paper} />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: OFFLINE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 16,
    backgroundColor: colors.ink,
  },
  text: { ...inter(12, 600, { letterSpacing: 0.2 }), color: colors.paper },
});
