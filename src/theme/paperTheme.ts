import type { MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';

import { colors } from './colors';
import { interFamily, type InterWeight } from './fonts';
import { MD3LightTheme } from './paperLightTheme';
import { seedScheme as s } from './seedScheme';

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

let theme: MD3Theme | undefined;

/**
 * Paper's theme: Material's light theme in our colours and Inter. Only the components built on Paper
 * import it (through `PaperScope`), by this file rather than the folder's index, so that Paper's
 * theme and the colour library under it run when the first of them is drawn, not at every start.
 */
export function paperTheme(): MD3Theme {
  theme ??= {
    ...MD3LightTheme,
    dark: false,
    roundness: 4,
    colors: colorScheme(),
    fonts: typescale(),
  };
  return theme;
}
