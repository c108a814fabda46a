/**
 * Inter for browsers: WOFF2 files with the Latin letters the shop's texts use (a tenth of the
 * TrueType files), made by `npm run fonts`.
 */
export const interFonts = {
  Inter_400Regular: require('../../assets/fonts/Inter_400Regular.woff2'),
  Inter_500Medium: require('../../assets/fonts/Inter_500Medium.woff2'),
  Inter_600SemiBold: require('../../assets/fonts/Inter_600SemiBold.woff2'),
  Inter_700Bold: require('../../assets/fonts/Inter_700Bold.woff2'),
  Inter_800ExtraBold: require('../../assets/fonts/Inter_800ExtraBold.woff2'),
  Inter_900Black: require('../../assets/fonts/Inter_900Black.woff2'),
} as const;
