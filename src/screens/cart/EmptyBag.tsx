import { StyleSheet, Text, View } from 'react-native';

import { FilledButton } from '../../components/Buttons';
import { Icon } from '../../components/Icon';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';

export interface EmptyBagProps {
  text: string;
  buttonLabel: string;
  onStartShopping: () => void;
}

/** The bag with nothing in it: a bag on a grey circle, the sentence, and the way back to the shop. */
export function EmptyBag({ text, buttonLabel, onStartShopping }: EmptyBagProps) {
  return (
    <View style={styles.column} testID="empty-bag">
      <View style={styles.badge}>
        <Icon name="bag-outline" size={40} color={colors.ink} />
      </View>
      <Text style={styles.text} role="heading">
        {text}
      </Text>
      <FilledButton onPress={onStartShopping} style={styles.button}>
        {buttonLabel}
      </FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.softFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...inter(20, 800), color: colors.ink, textAlign: 'center' },
  button: { width: 240, alignSelf: 'center' },
});
