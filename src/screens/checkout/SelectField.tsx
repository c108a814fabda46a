import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DropdownMenu, type DropdownItem } from '../../components/DropdownMenu';
import { Icon } from '../../components/Icon';
import { colors, inter, useLumoraTheme } from '../../theme';
import { paperTheme } from '../../theme/paperTheme';

export interface SelectFieldProps {
  label: string;
  items: readonly DropdownItem[];
  /** The chosen entry's value; nothing shows the label alone. */
  value: string | undefined;
  onSelect: (value: string) => void;
  errorText?: string;
  testID: string;
}

/**
 * A drop-down field that looks like the text fields around it: the label over the chosen entry,
 * a chevron at the end, the list opening over the page, and the message under it when in error.
 */
export function SelectField({ label, items, value, onSelect, errorText, testID }: SelectFieldProps) {
  const { components } = useLumoraTheme();
  const input = components.input;
  // The text fields' label colour. It stays so in error (the border and the message turn red):
  // red on the soft fill is too faint to read.
  const labelColor = { color: paperTheme().colors.onSurfaceVariant };
  const chosen = items.find((item) => item.value === value)?.label;
  return (
    <View>
      <DropdownMenu
        items={items}
        onSelect={onSelect}
        menuStyle={styles.menu}
        itemTextStyle={styles.item}
        testIDPrefix={testID}
        renderAnchor={(open) => (
          <Pressable
            role="combobox"
            accessibilityLabel={label}
            accessibilityValue={chosen !== undefined ? { text: chosen } : undefined}
            // The list opens over the page in a window of its own, so the field is never seen open.
            aria-expanded={false}
            aria-invalid={errorText ? true : undefined}
            onPress={open}
            testID={testID}
            style={({ pressed }) => [
              styles.field,
              { backgroundColor: input.background, borderRadius: input.radius },
              errorText ? { borderColor: input.errorBorder } : null,
              pressed && styles.pressed,
            ]}
          >
            {chosen !== undefined ? (
              <>
                {/* Like a filled text field's label: small, on the top edge. */}
                <Text style={[styles.smallLabel, labelColor]}>{label}</Text>
                <Text style={styles.value} numberOfLines={1}>
                  {chosen}
                </Text>
              </>
            ) : (
              <Text style={[styles.label, labelColor]}>{label}</Text>
            )}
            <Icon name="chevron-down" size={18} color={colors.ink} />
          </Pressable>
        )}
      />
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    marginTop: 6,
  },
  pressed: { opacity: 0.8 },
  label: { ...inter(15), flex: 1 },
  smallLabel: { ...inter(12, 400, { lineHeight: 16 }), position: 'absolute', top: -8, left: 15 },
  value: { ...inter(15), color: colors.ink, flex: 1 },
  error: { ...inter(12, 500), color: colors.saleRed, paddingHorizontal: 4, paddingVertical: 4 },
  menu: { backgroundColor: colors.paper },
  item: { ...inter(15, 500), color: colors.ink },
});
