import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SectionHeader } from '../../components/SectionHeader';
import { useRaisedTopBar } from '../../components/useRaisedTopBar';
import type { Category } from '../../models';
import { useAppState } from '../../state';
import { colors, pastelFor } from '../../theme/colors';
import { inter } from '../../theme/fonts';

interface CategoryChipsProps {
  categories: readonly Category[];
  onOpen: (category: Category) => void;
}

/** What the search tab shows before anything is searched: the categories as pastel chips. */
export function CategoryChips({ categories, onOpen }: CategoryChipsProps) {
  const state = useAppState();
  const onScroll = useRaisedTopBar();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={32}
      keyboardShouldPersistTaps="handled"
      testID="search-categories"
    >
      <SectionHeader title={state.t('categories')} />
      <View style={styles.chips}>
        {categories.map((c, i) => (
          <Pressable
            key={c.id}
            onPress={() => onOpen(c)}
            role="button"
            accessibilityLabel={c.name}
            android_ripple={{ color: 'rgba(17, 17, 17, 0.08)' }}
            style={({ pressed }) => [
              styles.chip,
              { backgroundColor: pastelFor(i) },
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.label}>{c.name}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  content: { padding: 16, gap: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 999,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  label: { ...inter(14, 600), color: colors.ink },
});
