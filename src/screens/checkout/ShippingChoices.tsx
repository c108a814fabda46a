import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ShippingRate } from '../../models';
import { colors, inter } from '../../theme';
import { RadioMark } from './RadioMark';
import { amountText } from './summaryTexts';

export interface ShippingChoicesProps {
  rates: ReadonlyArray<ShippingRate>;
  /** The group's name for screen readers: "Delivery" / "Livrare". */
  label: string;
  free: string;
  /** While the cart is changing or the order is being placed, the choice stays as it is. */
  locked: boolean;
  onChoose: (rate: ShippingRate) => void;
}

/**
 * Every delivery rate of every package as one group of choices, each named by what it shows: the
 * rate's name and its price (a label of our own would drift from the text on screen). The
 * chosen one is the first rate the shop marks selected; a tap on another asks the shop for it.
 */
export function ShippingChoices({ rates, label, free, locked, onChoose }: ShippingChoicesProps) {
  const chosen = rates.findIndex((rate) => rate.selected);
  return (
    <View role="radiogroup" aria-label={label} style={styles.group}>
      {rates.map((rate, index) => {
        const checked = index === chosen;
        const price = amountText(rate.price, free);
        return (
          <Pressable
            key={`${rate.packageId}/${rate.rateId}/${index}`}
            role="radio"
            aria-checked={checked}
            aria-disabled={locked}
            disabled={locked}
            onPress={() => {
              if (!checked) onChoose(rate);
            }}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`rate-${rate.packageId}-${rate.rateId}`}
          >
            <RadioMark checked={checked} locked={locked} />
            <Text style={styles.name}>{rate.name}</Text>
            <Text style={styles.price}>{price}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 52,
    paddingHorizontal: 4,
    borderRadius: 12,
  },
  pressed: { backgroundColor: colors.softFill },
  name: { ...inter(15, 500), color: colors.ink, flex: 1 },
  price: { ...inter(15, 700), color: colors.ink },
});
