import { Platform } from 'react-native';

import { readConfig, type AppConfig } from './config';

// Metro inlines EXPO_PUBLIC_* variables at build time, so each must be named in full here.
const source = {
  EXPO_PUBLIC_SHOP_URL: process.env.EXPO_PUBLIC_SHOP_URL,
  EXPO_PUBLIC_CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  EXPO_PUBLIC_STORE_ADDRESS: process.env.EXPO_PUBLIC_STORE_ADDRESS,
  EXPO_PUBLIC_STORE_MAP_QUERY: process.env.EXPO_PUBLIC_STORE_MAP_QUERY,
};

const webOrigin =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location
    ? window.location.origin
    : undefined;

let cached: AppConfig | undefined;

/** The app's settings, read and checked once; throws ConfigError for an unusable shop address. */
export function appConfig(): AppConfig {
  cached ??= readConfig(source, webOrigin);
  return cached;
}
