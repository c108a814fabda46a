export { buildTheme, type LumoraTheme, type ComponentStyles } from './buildTheme';
export { colors, pastels, pastelFor, withAlpha } from './colors';
export { inter, interFamily, interFonts, loadInter, useInterReady, type InterWeight } from './fonts';
export { ThemeProvider, useLumoraTheme } from './ThemeContext';
