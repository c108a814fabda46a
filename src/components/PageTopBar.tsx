import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, useLumoraTheme } from '../theme';
import { Icon } from './Icon';
import { OfflineBar } from './OfflineBar';

export interface PageTopBarProps {
  title: string;
  backLabel: string;
  onBack: () => void;
  topInset: number;
  /** The back arrow's test id. */
  backTestID?: string;
}

/**
 * The top bar of a page pushed above the shell (the checkout, My orders): the title in capitals,
 * the back arrow at the leading edge, and the offline bar under it while there is no connection.
 */
export function PageTopBar({ title, backLabel, onBack, topInset, backTestID }: PageTopBarProps) {
  const { components } = useLumoraTheme();
  return (
    <View style={[styles.bar, { paddingTop: topInset, backgroundColor: components.topBar.background }]}>
      <View style={styles.inner}>
        <Pressable
          role="button"
          accessibilityLabel={backLabel}
          onPress={onBack}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          testID={backTestID}
        >
          <Icon name="arrow-back" size={22} color={components.topBar.foreground} />
        </Pressable>
        <Text role="heading" numberOfLines={1} style={[components.topBar.title, styles.title]}>
          {title.toUpperCase()}
        </Text>
        <View style={styles.back} />
      </View>
      <OfflineBar />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  inner: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  pressed: { backgroundColor: colors.softFill },
  title: { flex: 1, textAlign: 'center' },
});
