import { StyleSheet, Text, View } from 'react-native';

import { colors, interFamily } from '../theme';

/** Shown instead of the shop when the build was given an unusable shop address. */
export function ConfigErrorPage({ message }: { message: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.brand}>LUMORA</Text>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ink, padding: 32, justifyContent: 'center', gap: 16 },
  brand: { color: colors.paper, fontFamily: interFamily[900], fontSize: 28, letterSpacing: 2 },
  text: { color: colors.paper, opacity: 0.8, fontSize: 15, lineHeight: 22 },
});
