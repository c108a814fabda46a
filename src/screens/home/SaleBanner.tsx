import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../components/Icon';
import { upper } from '../../i18n';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';

/** The red "SALE" block over the discounted products' row; it opens the list of the sale. */
export const SaleBanner = memo(function SaleBanner({
  label,
  lang,
  onPress,
}: {
  /** The text of key `sale`, spoken as written and shown in capitals. */
  label: string;
  lang: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
      testID="sale-banner"
    >
      <Text style={styles.text} numberOfLines={1}>
        {upper(label, lang)}
      </Text>
      <Icon name="arrow-forward" size={28} color={colors.paper} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 16,
    minHeight: 88,
    paddingHorizontal: 22,
    paddingVertical: 20,
    borderRadius: 18,
    backgroundColor: colors.saleRed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  pressed: { opacity: 0.9 },
  text: { ...inter(28, 900, { letterSpacing: 1 }), color: colors.paper, flexShrink: 1 },
});
