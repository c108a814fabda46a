import type { TextStyle } from 'react-native';

export type InterWeight = 400 | 500 | 600 | 700 | 800 | 900;

/**
 * Inter ships one file per weight, registered under its own family name. Each weight is picked by
 * family rather than by fontWeight, so Android and the browser never synthesise a fake bold.
 */
export const interFamily: Record<InterWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
  900: 'Inter_900Black',
};

/** Font files bundled with the app, keyed by family name, for expo-font. */
export const interFonts = {
  Inter_400Regular: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  Inter_500Medium: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  Inter_600SemiBold: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  Inter_700Bold: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  Inter_800ExtraBold: require('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf'),
  Inter_900Black: require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf'),
} as const;

/** A text style in Inter at the given size and weight. */
export function inter(size: number, weight: InterWeight = 400, extra: TextStyle = {}): TextStyle {
  return { fontFamily: interFamily[weight], fontSize: size, ...extra };
}
