import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppStateRef } from '../state';
import { colors } from '../theme/colors';
import { inter } from '../theme/fonts';
import { Icon } from './Icon';

/** A section's heading, with a "See all" link at the right end when the section has more. */
export function SectionHeader({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  const state = useAppStateRef();
  return (
    <View style={styles.row}>
      <Text style={styles.title} role="heading" numberOfLines={2}>
        {title}
      </Text>
      {onSeeAll ? (
        <Pressable
          onPress={onSeeAll}
          role="button"
          accessibilityLabel={`${state.t('see_all')}: ${title}`}
          hitSlop={8}
          style={styles.button}
        >
          <Text style={styles.seeAll}>{state.t('see_all')}</Text>
          <Icon name="chevron-forward" size={18} color={colors.ink} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { ...inter(20, 800, { letterSpacing: -0.3 }), color: colors.ink, flex: 1 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 44 },
  seeAll: { ...inter(14, 700), color: colors.ink },
});
