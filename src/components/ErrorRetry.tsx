import { StyleSheet, Text, View } from 'react-native';

import { useAppStateRef } from '../state';
import { colors } from '../theme/colors';
import { inter } from '../theme/fonts';
import { OutlinedButton } from './Buttons';
import { Icon } from './Icon';

export interface ErrorRetryProps {
  onRetry: () => void;
  /** What went wrong; the app's general sentence when not given. */
  message?: string;
  /** The button's label; "Retry" when not given. */
  retryLabel?: string;
}

/** What a page shows instead of its content when loading it failed, whatever the reason. */
export function ErrorRetry({ onRetry, message, retryLabel }: ErrorRetryProps) {
  const state = useAppStateRef();
  return (
    <View style={styles.page} testID="error-retry">
      <Icon name="cloud-offline-outline" size={40} color={colors.muted} />
      <Text style={styles.text} role="alert">
        {message ?? state.t('error')}
      </Text>
      <OutlinedButton onPress={onRetry} style={styles.button}>
        {retryLabel ?? state.t('retry')}
      </OutlinedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 14 },
  text: { ...inter(14, 500), color: colors.ink, textAlign: 'center', maxWidth: 320 },
  button: { alignSelf: 'center', minWidth: 160 },
});
