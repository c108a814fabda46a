import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { colorFor, colorLabel } from '../productList/colorVocabulary';

export interface ColorSwatchesProps {
  /** The colour terms, in the shop's order. */
  terms: ReadonlyArray<string>;
  chosen: string | undefined;
  lang: string;
  /** The "Colour" heading in the current language. */
  heading: string;
  onChoose: (term: string) => void;
}

/** "Colour: Black" and a round swatch per colour; the chosen one has a dark ring. */
export function ColorSwatches({ terms, chosen, lang, heading, onChoose }: ColorSwatchesProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.line}>
        <Text style={styles.heading}>{`${heading}: `}</Text>
        {chosen !== undefined ? colorLabel(chosen, lang) : ''}
      </Text>
      <View style={styles.row} role="radiogroup" accessibilityLabel={heading}>
        {terms.map((term) => {
          const selected = term === chosen;
          return (
            <Pressable
              key={term}
              onPress={() => onChoose(term)}
              role="radio"
              accessibilityLabel={colorLabel(term, lang)}
              aria-checked={selected}
              hitSlop={4}
              style={[styles.ring, selected && styles.ringChosen]}
              testID={`swatch-${term}`}
            >
              <View style={[styles.swatch, { backgroundColor: colorFor(term) }]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const SWATCH = 32;

const styles = StyleSheet.create({
  section: { gap: 10 },
  line: { ...inter(14, 500), color: colors.ink },
  heading: { ...inter(14, 700), color: colors.ink },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  ring: {
    width: SWATCH + 8,
    height: SWATCH + 8,
    borderRadius: (SWATCH + 8) / 2,
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChosen: { borderColor: colors.ink },
  swatch: {
    width: SWATCH,
    height: SWATCH,
    borderRadius: SWATCH / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
});
