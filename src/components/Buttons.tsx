import type { ReactNode } from 'react';
import { Button } from 'react-native-paper';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, useLumoraTheme, withAlpha } from '../theme';
import { PaperScope } from './PaperScope';

interface ButtonProps {
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  icon?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Variant = 'filledButton' | 'outlinedButton';

function ThemedButton({ variant, children, style, ...rest }: ButtonProps & { variant: Variant }) {
  const { components } = useLumoraTheme();
  const s = components[variant];
  const filled = variant === 'filledButton';
  // The theme's colours would hide Paper's own disabled look: a disabled button fades instead.
  const off = rest.disabled === true;
  return (
    <PaperScope>
      <Button
        mode={filled ? 'contained' : 'outlined'}
        buttonColor={filled ? colors.ink : undefined}
        textColor={filled ? colors.paper : colors.ink}
        style={[s.container, off && styles.off, style]}
        contentStyle={s.content}
        labelStyle={[s.label, off && (filled ? styles.offFilledLabel : styles.offLabel)]}
        {...rest}
      >
        {children}
      </Button>
    </PaperScope>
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
  off: { opacity: 0.45 },
  offFilledLabel: { color: colors.paper },
  offLabel: { color: withAlpha(colors.ink, 0.6) },
});
