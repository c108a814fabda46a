import { StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../state';
import { colors, inter } from '../theme';

/** Stands in for a tab's first page until its screen is built. */
export function TabPlaceholderScreen({ labelKey }: { labelKey: string }) {
  const state = useAppState();
  return (
    <View style={styles.page} testID={`placeholder-${labelKey}`}>
      <Text style={styles.title}>{state.t(labelKey)}</Text>
      <Text style={styles.brand}>LUMORA</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.paper, gap: 8 },
  title: { ...inter(22, 800), color: colors.ink },
  brand: { ...inter(12, 600, { letterSpacing: 2 }), color: colors.muted },
});
