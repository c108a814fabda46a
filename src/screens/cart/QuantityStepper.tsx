import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../components/Icon';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';

export interface QuantityStepperProps {
  quantity: number;
  /** Spoken names of the two buttons and of the number between them. */
  decreaseLabel: string;
  increaseLabel: string;
  quantityLabel: string;
  disabled: boolean;
  /** The shop allows no more of this line: plus is off, whatever else is running. */
  atMaximum?: boolean;
  onDecrease: () => void;
  onIncrease: () => void;
}

/** A line's quantity between a minus and a plus, on a rounded grey pill. */
export function QuantityStepper({
  quantity,
  decreaseLabel,
  increaseLabel,
  quantityLabel,
  disabled,
  atMaximum = false,
  onDecrease,
  onIncrease,
}: QuantityStepperProps) {
  return (
    <View style={styles.pill}>
      <StepButton icon="remove" label={decreaseLabel} disabled={disabled} onPress={onDecrease} />
      <Text style={styles.quantity} accessibilityLabel={quantityLabel}>
        {String(quantity)}
      </Text>
      <StepButton icon="add" label={increaseLabel} disabled={disabled || atMaximum} onPress={onIncrease} />
    </View>
  );
}

function StepButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: IconName;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      hitSlop={4}
      style={({ pressed }) => [styles.button, disabled && styles.off, pressed && styles.pressed]}
    >
      <Icon name={icon} size={18} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.softFill,
    borderRadius: 20,
    minHeight: 36,
  },
  button: { width: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
  off: { opacity: 0.35 },
  pressed: { backgroundColor: colors.hairline },
  quantity: { ...inter(14, 700), color: colors.ink, minWidth: 24, textAlign: 'center' },
});
