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

export { interFonts } from './interFiles';

/** A text style in Inter at the given size and weight. */
export function inter(size: number, weight: InterWeight = 400, extra: TextStyle = {}): TextStyle {
  return { fontFamily: interFamily[weight], fontSize: size, ...extra };
}
