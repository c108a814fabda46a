import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';

/** A section that opens on a tap to show its text; closed at first, and absent without text. */
export function Expander({ title, text }: { title: string; text: string }) {
  const [open, setOpen] = useState(false);
  if (text.trim() === '') return null;
  return (
    <View style={styles.section}>
      <Pressable
        onPress={() => setOpen(!open)}
        role="button"
        accessibilityLabel={title}
        aria-expanded={open}
        style={styles.header}
      >
        <Text style={styles.title}>{title}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.ink} />
      </Pressable>
      {open ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  header: { minHeight: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...inter(15, 700), color: colors.ink },
  text: { ...inter(14, 400, { lineHeight: 21 }), color: colors.ink, paddingBottom: 16 },
});
