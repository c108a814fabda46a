import type { MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';
// Only the type: every value of React Navigation's default theme is set here, and importing the
// theme itself would run the whole navigation library at start, before the first screen needs it.
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';

import { colors } from './colors';
import { inter, interFamily, type InterWeight } from './fonts';
import { MD3LightTheme } from './paperLightTheme';
import { seedScheme as s } from './seedScheme';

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
  paper: MD3Theme;
  navigation: NavigationTheme;
  components: ComponentStyles;
}

const rgbOf = (hex: string) => Number.parseInt(hex.slice(1, 7), 16);

function mix(base: string, over: string, amount: number): string {
  const a = rgbOf(base);
  const b = rgbOf(over);
  const channel = (shift: number) => {
    const x = (a >> shift) & 0xff;
    const y = (b >> shift) & 0xff;
    return Math.round(x + (y - x) * amount);
  };
  const rgb = (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
}

function colorScheme(): MD3Theme['colors'] {
  // Material derives every role from the seed; the brand then pins primary and surface.
  const surface = colors.paper;
  const primary = colors.ink;
  return {
    ...MD3LightTheme.colors,
    primary,
    onPrimary: colors.paper,
    primaryContainer: s.primaryContainer,
    onPrimaryContainer: s.onPrimaryContainer,
    secondary: s.secondary,
    onSecondary: s.onSecondary,
    secondaryContainer: s.secondaryContainer,
    onSecondaryContainer: s.onSecondaryContainer,
    tertiary: s.tertiary,
    onTertiary: s.onTertiary,
    tertiaryContainer: s.tertiaryContainer,
    onTertiaryContainer: s.onTertiaryContainer,
    error: colors.saleRed,
    onError: colors.paper,
    errorContainer: s.errorContainer,
    onErrorContainer: s.onErrorContainer,
    background: colors.paper,
    onBackground: colors.ink,
    surface,
    onSurface: colors.ink,
    surfaceVariant: s.surfaceVariant,
    onSurfaceVariant: s.onSurfaceVariant,
    outline: s.outline,
    outlineVariant: s.outlineVariant,
    shadow: s.shadow,
    scrim: s.scrim,
    inverseSurface: s.inverseSurface,
    inverseOnSurface: s.inverseOnSurface,
    inversePrimary: s.inversePrimary,
    surfaceDisabled: 'rgba(17, 17, 17, 0.12)',
    onSurfaceDisabled: 'rgba(17, 17, 17, 0.38)',
    backdrop: 'rgba(17, 17, 17, 0.4)',
    elevation: {
      level0: 'transparent',
      level1: mix(surface, primary, 0.05),
      level2: mix(surface, primary, 0.08),
      level3: mix(surface, primary, 0.11),
      level4: mix(surface, primary, 0.12),
      level5: mix(surface, primary, 0.14),
    },
  };
}

function typescale(): MD3Typescale {
  const base = MD3LightTheme.fonts;
  const out = { ...base } as Record<keyof MD3Typescale, MD3Type | MD3Typescale['default']>;
  for (const key of Object.keys(base) as (keyof MD3Typescale)[]) {
    const style = base[key];
    const weight = Number(style.fontWeight) >= 500 ? 500 : 400;
    // The family carries the weight; a numeric fontWeight on top would make browsers fake a bolder cut.
    out[key] = { ...style, fontFamily: interFamily[weight as InterWeight], fontWeight: '400' };
  }
  return out as MD3Typescale;
}

/** The one visual theme: ink on paper, Inter everywhere, light whatever the device's setting. */
export function buildTheme(): LumoraTheme {
  // Paper's theme (and Paper's own light theme under it) is made when Paper first asks for it: the
  // first screen draws nothing of Paper's, so a new customer's start does not run that code.
  let paper: MD3Theme | undefined;
  const paperTheme = (): MD3Theme => ({
    ...MD3LightTheme,
    dark: false,
    roundness: 4,
    colors: colorScheme(),
    fonts: typescale(),
  });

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

  return {
    get paper() {
      paper ??= paperTheme();
      return paper;
    },
    navigation,
    components,
  };
}
