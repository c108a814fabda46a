import { StyleSheet, Text, View } from 'react-native';

import { useAppStateRef } from '../state';
import { colors } from '../theme/colors';
import { inter } from '../theme/fonts';
import { OutlinedButton } from './Buttons';
import { Icon } from './Icon';

/** What a page shows instead of its content when loading it failed, whatever the reason. */
export function ErrorRetry({ onRetry }: { onRetry: () => void }) {
  const state = useAppStateRef();
  return (
    <View style={styles.page} testID="error-retry">
      <Icon name="cloud-offline-outline" size={40} color={colors.muted} />
      <Text style={styles.text} role="alert">
        {state.t('error')}
      </Text>
      <OutlinedButton onPress={onRetry} style={styles.button}>
        {state.t('retry')}
      </OutlinedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 14 },
  text: { ...inter(14, 500), color: colors.ink, textAlign: 'center', maxWidth: 320 },
  button: { alignSelf: 'center', minWidth: 160 },
});
