/**
 * The Material 3 light roles that the seed ink (#111111) gives, as Material's colour utilities compute
 * them (Scheme.light). Kept as constants so the app does not ship the colour maths; a test recomputes
 * them from the seed and fails when they drift.
 */
export const seedScheme = {
  primaryContainer: '#97F0FF',
  onPrimaryContainer: '#001F24',
  secondary: '#4A6267',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#CDE7EC',
  onSecondaryContainer: '#051F23',
  tertiary: '#525E7D',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#DAE2FF',
  onTertiaryContainer: '#0E1B37',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',
  surfaceVariant: '#DBE4E6',
  onSurfaceVariant: '#3F484A',
  outline: '#6F797A',
  outlineVariant: '#BFC8CA',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#2E3132',
  inverseOnSurface: '#EFF1F1',
  inversePrimary: '#4FD8EB',
} as const;

export type SeedRole = keyof typeof seedScheme;
