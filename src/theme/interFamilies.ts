export type InterWeight = 400 | 500 | 600 | 700 | 800 | 900;

/**
 * Each weight of Inter has its own family name. Each weight is picked by family rather than by
 * fontWeight, so Android and the browser never synthesise a fake bold.
 */
export const interFamily: Record<InterWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
  900: 'Inter_900Black',
};
