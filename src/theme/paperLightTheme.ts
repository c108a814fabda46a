import type { MD3Theme } from 'react-native-paper';
// Paper's root module pulls in every component; the light theme on its own is a few tokens.
import { MD3LightTheme as light } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

/** Paper's Material 3 light theme, the base our theme overrides. */
export const MD3LightTheme: MD3Theme = light;
