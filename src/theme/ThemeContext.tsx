import { createContext, useContext, type ReactNode } from 'react';

import { buildTheme, type LumoraTheme } from './buildTheme';

const theme = buildTheme();
const ThemeContext = createContext<LumoraTheme>(theme);

export function ThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The app's theme: Paper's theme, the navigation theme and the component styles. */
export function useLumoraTheme(): LumoraTheme {
  return useContext(ThemeContext);
}
