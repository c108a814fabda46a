import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, useLumoraTheme } from '../theme';

interface ChoiceChipProps {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  /** Drawn before the label, such as a colour's swatch. */
  leading?: ReactNode;
}

/**
 * A pill-shaped choice that is on or off: ink with white text when chosen. It is a check box to
 * screen readers, which hear its state on Android and on the web alike (Paper's chip tells its state
 * only in a form the web does not read).
 */
export function ChoiceChip({ label, selected = false, onPress, disabled, testID, leading }: ChoiceChipProps) {
  const { components } = useLumoraTheme();
  const chip = components.chip;
  return (
    <Pressable
      role="checkbox"
      aria-checked={selected}
      aria-disabled={disabled || undefined}
      aria-label={label}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.chip,
        leading ? styles.withLeading : null,
        { borderRadius: chip.radius, backgroundColor: selected ? colors.ink : colors.softFill },
        (pressed || disabled) && styles.faded,
      ]}
    >
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <Text style={selected ? chip.selectedLabel : [chip.label, { color: colors.ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // No fixed height: the pill grows with the text at larger font sizes.
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  withLeading: { paddingLeft: 10 },
  leading: { marginRight: 8 },
  faded: { opacity: 0.6 },
});
