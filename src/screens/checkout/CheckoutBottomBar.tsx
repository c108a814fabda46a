import { StyleSheet, Text, View } from 'react-native';

import { FilledButton } from '../../components/Buttons';
import { colors, inter } from '../../theme';

export interface CheckoutBottomBarProps {
  /** The red line above the button: why the last press went nowhere. */
  error?: string;
  label: string;
  /** Said in place of the button when the step cannot go on from the app. */
  notice?: string;
  /** The step's request is running: the button turns, and takes no second press. */
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  /** Told the bar's height whenever it changes. */
  onHeight?: (height: number) => void;
}

/**
 * The step's one button at the bottom, with the error line above it. The page keeps it above the
 * navigation bar and the keyboard.
 */
export function CheckoutBottomBar({
  onHeight,
  error,
  label,
  notice,
  busy,
  disabled,
  onPress,
}: CheckoutBottomBarProps) {
  return (
    <View style={styles.bar} onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}>
      {error ? (
        <Text role="alert" style={styles.error} testID="checkout-error">
          {error}
        </Text>
      ) : null}
      {notice !== undefined ? (
        <Text style={styles.notice} testID="checkout-notice">
          {notice}
        </Text>
      ) : (
        <FilledButton onPress={onPress} disabled={busy || disabled} loading={busy} testID="checkout-button">
          {label}
        </FilledButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.paper,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  error: { ...inter(13, 600), color: colors.saleRed, textAlign: 'center', marginBottom: 10 },
  notice: {
    ...inter(14, 600, { lineHeight: 20 }),
    color: colors.ink,
    textAlign: 'center',
    paddingVertical: 8,
  },
});
