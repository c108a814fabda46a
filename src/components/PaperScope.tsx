import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { paperTheme } from '../theme/paperTheme';

/**
 * Paper's theme (ours) for the Paper components inside: each of our components built on Paper draws
 * one around itself, so that no page pays for Paper before it draws one of them. The app draws no
 * Paper portal (a dialog, a menu), so no portal host is needed, and it gives Paper its icons itself
 * (paperIcon).
 */
export function PaperScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={paperTheme()}>{children}</ThemeProvider>;
}
