import type { ReactNode } from 'react';
import { Button } from 'react-native-paper';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors, useLumoraTheme } from '../theme';

interface ButtonProps {
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  icon?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The main action of a page: ink, full width, 54 high. */
export function FilledButton({ children, style, ...rest }: ButtonProps) {
  const { components } = useLumoraTheme();
  const s = components.filledButton;
  return (
    <Button
      mode="contained"
      buttonColor={colors.ink}
      textColor={colors.paper}
      style={[s.container, style]}
      contentStyle={s.content}
      labelStyle={s.label}
      {...rest}
    >
      {children}
    </Button>
  );
}

/** A secondary action: ink outline and text, full width, 50 high. */
export function OutlinedButton({ children, style, ...rest }: ButtonProps) {
  const { components } = useLumoraTheme();
  const s = components.outlinedButton;
  return (
    <Button
      mode="outlined"
      textColor={colors.ink}
      style={[s.container, style]}
      contentStyle={s.content}
      labelStyle={s.label}
      {...rest}
    >
      {children}
    </Button>
  );
}
