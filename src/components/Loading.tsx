import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppStateRef } from '../state';
import { colors } from '../theme/colors';

/** The page's loading indicator: a small ink spinner in the middle of the free space. */
export function Loading() {
  const state = useAppStateRef();
  return (
    <View style={styles.page} testID="loading">
      <ActivityIndicator size={28} color={colors.ink} accessibilityLabel={state.t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
