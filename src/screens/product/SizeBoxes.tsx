/*
 * Draws a product's sizes as a wrapping row of boxes that act together as one radio group. It
 * keeps no state of its own: the caller passes the chosen term and a test for availability, and a
 * tap only reports its term through `onChoose`. The dark box therefore moves once the caller
 * renders again with a new `chosen`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';

export interface SizeBoxesProps {
  /** The size terms, in the shop's order. */
  terms: ReadonlyArray<string>;
  /**
   * Undefined leaves every box unmarked.
   */
  chosen: string | undefined;
  /**
   * Runs for each term on every render, so it must be quick and change nothing.
   */
  available: (term: string) => boolean;
  /** The "Size" heading in the current language. */
  heading: string;
  onChoose: (term: string) => void;
}

/**
 * A box per size: the chosen one dark, the others white; a size that cannot be had is struck
 * through and cannot be tapped.
 */
export function SizeBoxes({ terms, chosen, available, heading, onChoose }: SizeBoxesProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} role="heading">
        {heading}
      </Text>
      <View style={styles.row} role="radiogroup" accessibilityLabel={heading}>
        {terms.map((term) => {
          // Compared as exact text, so `chosen` must be spelled as in `terms`.
          const selected = term === chosen;
          // A box can be chosen and unavailable at once. The chosen styles come last in both
          // lists, so their colours win while the line through the label stays.
          const enabled = available(term);
          return (
            <Pressable
              key={term}
              onPress={() => onChoose(term)}
              disabled={!enabled}
              role="radio"
              accessibilityLabel={term}
              aria-checked={selected}
              aria-disabled={!enabled}
              style={[styles.box, !enabled && styles.boxUnavailable, selected && styles.boxChosen]}
              testID={`size-${term}`}
            >
              <Text
                style={[styles.label, !enabled && styles.labelUnavailable, selected && styles.labelChosen]}
              >
                {term}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  heading: { ...inter(14, 700), color: colors.ink },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  box: {
    minWidth: 52,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.muted,
    backgroundColor: colors.paper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxUnavailable: { borderColor: colors.hairline },
  boxChosen: { backgroundColor: colors.ink, borderColor: colors.ink },
  label: { ...inter(14, 600), color: colors.ink },
  labelUnavailable: { color: colors.muted, textDecorationLine: 'line-through' },
  labelChosen: { color: colors.paper },
});
