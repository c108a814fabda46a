import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, useLumoraTheme, withAlpha } from '../theme';

interface ButtonProps {
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** A spinner before the label, while what the button started is under way. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Variant = 'filledButton' | 'outlinedButton';

/**
 * Material's contained and outlined buttons in the theme's shapes, on React Native's own pressable:
 * the error page of a page that failed to load draws one, and Paper's button would bring Paper's
 * modules and its colour library to every start for it.
 */
function ThemedButton({
  variant,
  children,
  onPress,
  disabled = false,
  loading = false,
  style,
  testID,
}: ButtonProps & { variant: Variant }) {
  const { components } = useLumoraTheme();
  const s = components[variant];
  const filled = variant === 'filledButton';
  const labelColor = filled ? colors.paper : colors.ink;
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      aria-busy={loading}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      android_ripple={{ color: withAlpha(labelColor, 0.12), foreground: true }}
      style={({ pressed }) => [
        styles.button,
        s.container,
        disabled && styles.off,
        pressed && Platform.OS === 'web' && (filled ? styles.pressedFilled : styles.pressedOutlined),
        style,
      ]}
    >
      <View style={[styles.content, s.content]}>
        {loading ? <ActivityIndicator size={15} color={labelColor} style={styles.spinner} /> : null}
        <Text
          numberOfLines={1}
          selectable={false}
          style={[styles.label, s.label, disabled && (filled ? styles.offFilledLabel : styles.offLabel)]}
        >
          {children}
        </Text>
      </View>
    </Pressable>
  );
}

/** The main action of a page: ink, full width, 54 high. */
export function FilledButton(props: ButtonProps) {
  return <ThemedButton variant="filledButton" {...props} />;
}

/** A secondary action: ink outline and text, full width, 50 high. */
export function OutlinedButton(props: ButtonProps) {
  return <ThemedButton variant="outlinedButton" {...props} />;
}

const styles = StyleSheet.create({
  // Material's sizes: at least 64 wide, the label 24 from each side, 10 above and below.
  button: { minWidth: 64, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 24, lineHeight: 20 },
  spinner: { marginLeft: 16, marginRight: -16 },
  // The browser has no ripple: a press darkens a filled button and shades an outlined one.
  pressedFilled: { opacity: 0.88 },
  pressedOutlined: { backgroundColor: withAlpha(colors.ink, 0.06) },
  off: { opacity: 0.45 },
  offFilledLabel: { color: colors.paper },
  offLabel: { color: withAlpha(colors.ink, 0.6) },
});
