import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web: a plain root. The gesture handler and Reanimated weigh about 200 KB gzip, so on the web
 * they load with the lazily loaded sheets that use them, which bring their own gesture root.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
