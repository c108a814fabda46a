import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { colors, withAlpha } from '../../theme/colors';
import { inter } from '../../theme/fonts';

export interface BagButtonProps {
  label: string;
  /** An add is running: a spinner instead of the label. */
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** The page's fixed full-width button at the bottom: a bag icon and its label, or a spinner. */
export function BagButton({ label, busy, disabled, onPress }: BagButtonProps) {
  const off = disabled || busy;
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onPress}
        disabled={off}
        role="button"
        accessibilityLabel={label}
        aria-disabled={off}
        aria-busy={busy}
        style={({ pressed }) => [styles.button, off && !busy && styles.off, pressed && styles.pressed]}
        testID="bag-button"
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.paper} testID="bag-button-spinner" />
        ) : (
          <>
            <Icon name="bag-outline" size={20} color={colors.paper} />
            <Text style={styles.label}>{label}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/** The bar's height: the button and the padding around it. */
export const BAG_BAR_HEIGHT = 54 + 2 * 10;

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.paper,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  button: {
    minHeight: 54,
    borderRadius: 14,
    backgroundColor: colors.ink,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  off: { backgroundColor: withAlpha(colors.ink, 0.35) },
  pressed: { opacity: 0.85 },
  label: { ...inter(15, 700, { letterSpacing: 0.3 }), color: colors.paper },
});
