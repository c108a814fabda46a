import { loadAsync } from 'expo-font';

import { Icon } from '../components/Icon';
import { interFonts, loadInter } from '../theme';

/** Every font the app draws with, by family, for expo-font: Inter's files and the icon font. */
export const appFonts = { ...interFonts, ...Icon.font };

/**
 * Asks for the app's fonts as the app starts, before anything is drawn. The files are on their way
 * already (the web page preloads them; the phone has them in its bundle), so they are often ready by
 * the first render, and the first screen is then drawn in that pass instead of the next.
 */
export function startFontLoads(): void {
  // A failure is the root's to see: its own font hooks report it and let system fonts draw.
  loadInter().catch(() => undefined);
  loadAsync(appFonts).catch(() => undefined);
}
