import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';

export interface SummaryRowProps {
  label: string;
  value: string;
  /** The total: larger and heaviest. */
  bold?: boolean;
  /** The value in grey, for a text standing in for an amount. */
  muted?: boolean;
  /** The value in the sale colour, for an amount taken off. */
  saving?: boolean;
}

/** One row under the lines: its label on the free width, its value at the end. */
export function SummaryRow({ label, value, bold = false, muted = false, saving = false }: SummaryRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.value, bold && styles.bold, muted && styles.muted, saving && styles.saving]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 12, paddingVertical: 6 },
  label: { ...inter(14, 500), color: colors.ink, flex: 1 },
  value: { ...inter(14, 600), color: colors.ink, textAlign: 'right' },
  bold: inter(18, 900),
  muted: { color: colors.muted },
  saving: { color: colors.saleRed },
});
