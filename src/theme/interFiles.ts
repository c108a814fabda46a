/** Inter's TrueType files as Android bundles them, keyed by family name, for expo-font. */
export const interFonts = {
  Inter_400Regular: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  Inter_500Medium: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  Inter_600SemiBold: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  Inter_700Bold: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  Inter_800ExtraBold: require('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf'),
  Inter_900Black: require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf'),
} as const;

/** On Android expo-font loads Inter with the app's other fonts: nothing of its own to load. */
export function loadInter(): Promise<unknown> {
  return Promise.resolve();
}

/** On Android expo-font loads Inter with the app's other fonts: nothing more to wait for. */
export function useInterReady(): boolean {
  return true;
}
