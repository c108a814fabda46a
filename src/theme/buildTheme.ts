// Only the type: every value of React Navigation's default theme is set here, and importing the
// theme itself would run the whole navigation library at start, before the first screen needs it.
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';

import { colors } from './colors';
import { inter, interFamily } from './fonts';

/** Styles of the shared building blocks that Paper's theme has no slot for. */
export interface ComponentStyles {
  topBar: { background: string; foreground: string; title: TextStyle };
  filledButton: { container: ViewStyle; content: ViewStyle; label: TextStyle };
  outlinedButton: { container: ViewStyle; content: ViewStyle; label: TextStyle };
  input: { background: string; radius: number; focusedBorder: string; errorBorder: string };
  chip: { label: TextStyle; selectedLabel: TextStyle; radius: number };
  navigationBar: { height: number; background: string; indicator: string; label: TextStyle };
  messageBar: { container: ViewStyle; text: TextStyle };
}

export interface LumoraTheme {
  navigation: NavigationTheme;
  components: ComponentStyles;
}

/** The one visual theme: ink on paper, Inter everywhere, light whatever the device's setting. */
export function buildTheme(): LumoraTheme {
  const navigation: NavigationTheme = {
    dark: false,
    colors: {
      primary: colors.ink,
      background: colors.paper,
      card: colors.paper,
      text: colors.ink,
      border: colors.hairline,
      notification: colors.saleRed,
    },
    fonts: {
      regular: { fontFamily: interFamily[400], fontWeight: '400' },
      medium: { fontFamily: interFamily[500], fontWeight: '400' },
      bold: { fontFamily: interFamily[700], fontWeight: '400' },
      heavy: { fontFamily: interFamily[900], fontWeight: '400' },
    },
  };

  const components: ComponentStyles = {
    topBar: {
      background: colors.paper,
      foreground: colors.ink,
      title: inter(16, 700, { letterSpacing: 0.4, color: colors.ink }),
    },
    filledButton: {
      container: { borderRadius: 14, backgroundColor: colors.ink, alignSelf: 'stretch', borderWidth: 0 },
      content: { minHeight: 54 },
      label: inter(15, 700, { letterSpacing: 0.3, color: colors.paper }),
    },
    outlinedButton: {
      container: { borderRadius: 14, borderColor: colors.ink, borderWidth: 1, alignSelf: 'stretch' },
      content: { minHeight: 50 },
      label: inter(14, 600, { color: colors.ink }),
    },
    input: {
      background: colors.softFill,
      radius: 12,
      focusedBorder: colors.ink,
      errorBorder: colors.saleRed,
    },
    chip: {
      label: inter(13, 600),
      selectedLabel: inter(13, 600, { color: colors.paper }),
      radius: 30,
    },
    navigationBar: {
      height: 66,
      background: colors.paper,
      indicator: colors.softFill,
      label: inter(11, 600),
    },
    messageBar: {
      container: { backgroundColor: colors.ink, borderRadius: 12 },
      text: inter(14, 500, { color: colors.paper }),
    },
  };

  return { navigation, components };
}
