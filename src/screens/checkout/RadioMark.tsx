import { StyleSheet, View } from 'react-native';

import { colors, withAlpha } from '../../theme';

/** The round mark of a choice in the checkout: a ring, filled with a dot when chosen, faint while locked. */
export function RadioMark({ checked, locked = false }: { checked: boolean; locked?: boolean }) {
  return (
    <View style={[styles.circle, locked && styles.circleLocked]}>
      {checked ? <View style={[styles.dot, locked && styles.dotLocked]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleLocked: { borderColor: withAlpha(colors.ink, 0.38) },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: colors.ink },
  dotLocked: { backgroundColor: withAlpha(colors.ink, 0.38) },
});
