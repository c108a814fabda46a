import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '../../components/Icon';
import { colors } from '../../theme/colors';

export interface CheckRowProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  /** The row's height rule (a fixed height where the sheet's size is worked out from its rows). */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  checkTestID?: string;
}

/** One choice of a sheet's list: a radio row with a check mark at its end when it is the current one. */
export function CheckRow({ label, checked, onPress, style, labelStyle, testID, checkTestID }: CheckRowProps) {
  return (
    <Pressable
      role="radio"
      aria-label={label}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={labelStyle}>{label}</Text>
      {checked ? <Icon name="checkmark" size={20} color={colors.ink} testID={checkTestID} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderRadius: 12,
  },
  pressed: { backgroundColor: colors.softFill },
});
