/*
 * Draws one cart item as a row and turns presses into requests to its parent; it holds no state
 * and does not change the item itself. The item's limits decide the lower row: a stepper when the
 * line is editable, otherwise plain quantity text. Step targets are worked out before rendering
 * and go to `onQuantity` as full quantities, not as differences.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { NetImg } from '../../components/NetImg';
import type { CartItem } from '../../models';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { lineLabels } from './cartTexts';
import { quantitySteps } from './quantitySteps';
import { QuantityStepper } from './QuantityStepper';

export interface CartLineProps {
  item: CartItem;
  /**
   * Used only for the labels that `lineLabels` builds; the name, variation texts and total are
   * drawn as the item holds them.
   */
  lang: string;
  /** Another cart change is running: every control of the line waits for it. */
  disabled: boolean;
  /** Asks for a new quantity; 0 takes the line out of the bag. */
  onQuantity: (quantity: number) => void;
  /**
   * Takes out the whole line whatever its quantity, and is offered even on a line whose quantity
   * cannot be changed.
   */
  onRemove: () => void;
}

/** One line of the bag: its picture, name, colour and size, quantity, line total and a remove cross. */
export function CartLine({ item, lang, disabled, onQuantity, onRemove }: CartLineProps) {
  // The item's name goes into the labels so that a screen reader can tell the same button on two
  // lines apart, as in “Crește cantitatea: Pulover Carpați”.
  const labels = lineLabels(lang, item.name);
  const { editable } = item.quantityLimits;
  // `up` is undefined when the quantity cannot grow. With a quantity of 2, a maximum of 10 and a
  // multiple of 2, up is 4; down from a minimum of 2 leads to removal.
  const steps = quantitySteps(item.quantity, item.quantityLimits);
  return (
    <View style={styles.line} testID={`cart-line-${item.key}`}>
      <NetImg url={item.thumbnail} style={styles.picture} />
      <View style={styles.details}>
        <View style={styles.top}>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          <Pressable
            onPress={onRemove}
            disabled={disabled}
            role="button"
            accessibilityLabel={labels.remove}
            aria-disabled={disabled}
            hitSlop={10}
            style={({ pressed }) => [styles.remove, disabled && styles.off, pressed && styles.pressed]}
          >
            <Icon name="close" size={18} color={colors.ink} />
          </Pressable>
        </View>
        {item.variationLines.map((text, i) => (
          <Text key={i} style={styles.variation}>
            {text}
          </Text>
        ))}
        <View style={styles.bottom}>
          {editable ? (
            <QuantityStepper
              quantity={item.quantity}
              decreaseLabel={labels.decrease}
              increaseLabel={labels.increase}
              quantityLabel={labels.quantity(item.quantity)}
              disabled={disabled}
              atMaximum={steps.up === undefined}
              onDecrease={() => onQuantity(steps.down)}
              onIncrease={() => {
                // Narrows the optional target to a number, so a press that arrives at the maximum
                // asks for nothing.
                if (steps.up !== undefined) onQuantity(steps.up);
              }}
            />
          ) : (
            // The shop does not let this line change (a product sold once per order): no stepper.
            <Text style={styles.fixedQuantity} accessibilityLabel={labels.quantity(item.quantity)}>
              {`× ${item.quantity}`}
            </Text>
          )}
          <Text style={styles.total}>{item.lineTotal.format()}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `details` takes the width left beside the picture, and the automatic top margin of `bottom`
 * pushes quantity and total to the foot of that column when the texts above are short.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: 14, paddingVertical: 12 },
  picture: { width: 96, height: 128, borderRadius: 12 },
  details: { flex: 1, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { ...inter(15, 800, { lineHeight: 20 }), color: colors.ink, flex: 1 },
  remove: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center', borderRadius: 14 },
  off: { opacity: 0.35 },
  pressed: { backgroundColor: colors.softFill },
  variation: { ...inter(12, 400), color: colors.muted },
  bottom: {
    marginTop: 'auto',
    paddingTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  total: { ...inter(15, 800), color: colors.ink },
  fixedQuantity: { ...inter(14, 700), color: colors.ink },
});
