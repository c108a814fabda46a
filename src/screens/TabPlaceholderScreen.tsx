/*
 * Renders a centred page with one tab's translated label above a fixed brand line, inside a scroll
 * view that reports its scrolling to the top bar.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useRaisedTopBar } from '../components/useRaisedTopBar';
import { useAppState } from '../state';
import { colors, inter } from '../theme';

/** Stands in for a tab's first page until its screen is built. */
export function TabPlaceholderScreen({ labelKey }: { labelKey: string }) {
  // `labelKey` is a translation key, looked up at render by `state.t`; the test id keeps the raw
  // key, so it stays the same in every language.
  const state = useAppState();
  const onScroll = useRaisedTopBar();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={32}
      testID={`placeholder-${labelKey}`}
    >
      <Text style={styles.title}>{state.t(labelKey)}</Text>
      <Text style={styles.brand}>LUMORA</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { ...inter(22, 800), color: colors.ink },
  brand: { ...inter(12, 600, { letterSpacing: 2 }), color: colors.muted },
});
