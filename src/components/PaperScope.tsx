import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { useLumoraTheme } from '../theme';

/**
 * Paper's theme (ours) for the Paper components inside: each of our components built on Paper draws
 * one around itself, so that no page pays for Paper before it draws one of them. The app draws no
 * Paper portal (a dialog, a menu), so no portal host is needed, and it gives Paper its icons itself
 * (paperIcon).
 */
export function PaperScope({ children }: { children: ReactNode }) {
  const { paper } = useLumoraTheme();
  return <ThemeProvider theme={paper}>{children}</ThemeProvider>;
}
