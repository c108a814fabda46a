import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ModalProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { DropdownItem } from './DropdownMenu';

export interface DropdownListProps {
  items: readonly DropdownItem[];
  visible: boolean;
  /** Where the list stands over the page, next to its field. */
  position: ViewStyle;
  label?: string;
  menuId: string;
  menuStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  testIDPrefix: string;
  onClose: () => void;
  onSelect: (value: string) => void;
}

/** The open list of a drop-down: a dialog over the page that a tap beside it closes. */
export function DropdownList({
  items,
  visible,
  position,
  label,
  menuId,
  menuStyle,
  itemTextStyle,
  testIDPrefix,
  onClose,
  onSelect,
}: DropdownListProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      // The web draws the list in a dialog element, which takes the field's name.
      {...dialogName(label)}
    >
      {/* A tap beside the list closes it; screen readers close it with Escape or Back instead. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} focusable={false} aria-hidden />
      <View style={[styles.menu, position, menuStyle]} role="menu" aria-label={label} nativeID={menuId}>
        <ScrollView>
          {items.map((item) => (
            <Pressable
              key={item.value}
              accessibilityRole="menuitem"
              testID={`${testIDPrefix}-${item.value}`}
              onPress={() => {
                onClose();
                onSelect(item.value);
              }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text style={itemTextStyle}>{item.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/** Props react-native-web hands on to the dialog element it draws for a Modal. */
function dialogName(label: string | undefined): Partial<ModalProps> {
  return { 'aria-label': label } as Partial<ModalProps>;
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    borderRadius: 12,
    paddingVertical: 6,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  item: { paddingHorizontal: 16, paddingVertical: 13 },
  pressed: { opacity: 0.6 },
});
