import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The app's root view, filling the screen; the sheets need no gesture library around it. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
