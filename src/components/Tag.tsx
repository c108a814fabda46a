import { StyleSheet, Text, View } from 'react-native';

import { inter } from '../theme/fonts';

/** A small label on a coloured rounded box: the discount on a picture, "NEW". */
export function Tag({
  text,
  background,
  foreground,
}: {
  text: string;
  background: string;
  foreground: string;
}) {
  return (
    <View style={[styles.box, { backgroundColor: background }]}>
      <Text style={[styles.text, { color: foreground }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 7, paddingVertical: 3 },
  text: inter(11, 800, { letterSpacing: 0.3 }),
});
