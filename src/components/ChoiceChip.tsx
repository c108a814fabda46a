import { Chip } from 'react-native-paper';

import { colors, useLumoraTheme } from '../theme';

interface ChoiceChipProps {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A pill-shaped choice: ink with white text when selected. */
export function ChoiceChip({ label, selected = false, ...rest }: ChoiceChipProps) {
  const { components } = useLumoraTheme();
  const chip = components.chip;
  return (
    <Chip
      selected={selected}
      showSelectedCheck={false}
      style={{ borderRadius: chip.radius, backgroundColor: selected ? colors.ink : colors.softFill }}
      textStyle={selected ? chip.selectedLabel : [chip.label, { color: colors.ink }]}
      accessibilityState={{ selected }}
      {...rest}
    >
      {label}
    </Chip>
  );
}
