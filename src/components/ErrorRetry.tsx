import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '../api';
import { useAppStateRef } from '../state';
import { colors } from '../theme/colors';
import { inter } from '../theme/fonts';
import { OutlinedButton } from './Buttons';
import { Icon } from './Icon';

export interface ErrorRetryProps {
  onRetry: () => void;
  /** Why loading failed, as the shop client reported it: the page says so in the customer's words. */
  failure?: unknown;
  /** What went wrong, said by the page itself; wins over `failure`. */
  message?: string;
  /** The button's label; "Retry" when not given. */
  retryLabel?: string;
}

/**
 * What a page shows instead of its content when loading it failed: why, in the customer's words
 * (the app's general sentence when the reason is not known), and a button to try again.
 */
export function ErrorRetry({ onRetry, failure, message, retryLabel }: ErrorRetryProps) {
  const state = useAppStateRef();
  return (
    <View style={styles.page} testID="error-retry">
      <Icon name="cloud-offline-outline" size={40} color={colors.muted} />
      <Text style={styles.text} role="alert">
        {message ?? failureText(failure, state.t)}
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
