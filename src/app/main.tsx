import { Platform } from 'react-native';

import { Api } from '../api';
import { ConfigError } from '../config';
import { appConfig } from '../config/appConfig';
import { AppState, openDevicePreferences } from '../state';
import { deviceConnectivity } from '../state/connectivity';
import { ConfigErrorPage } from './ConfigErrorPage';
import { LumoraApp } from './LumoraApp';
import { readHomeWhenOnboarded } from './readAhead';
import { startFontLoads } from './startFonts';

// Browsers refuse scripts that set User-Agent, so the web build leaves it to the browser.
const userAgent =
  Platform.OS === 'web' ? null : `LumoraApp/2.0 (Android; React Native ${reactNativeVersion()})`;

function reactNativeVersion(): string {
  const v = Platform.constants?.reactNativeVersion;
  return v ? `${v.major}.${v.minor}.${v.patch}` : '';
}

function createState(): AppState | Error {
  try {
    const api = new Api({ baseUrl: appConfig().shopUrl, userAgent });
    const state = new AppState({
      api,
      openPreferences: openDevicePreferences,
      connectivity: deviceConnectivity,
    });
    readHomeWhenOnboarded(state);
    // Not awaited: the root shows the start page until the preferences are read.
    state.init().catch(() => {
      // The start page stays up: without preferences there is no safe way into the shop.
    });
    return state;
  } catch (error) {
    if (error instanceof ConfigError) return error;
    throw error;
  }
}

startFontLoads();
const created = createState();

/** The app as registered with Expo: one shared state for the life of the process. */
export function App() {
  if (created instanceof Error) return <ConfigErrorPage message={created.message} />;
  return <LumoraApp state={created} />;
}
