import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './preferences';
import { secureStore } from './secureStore';

/** Preferences backed by AsyncStorage, with credentials in the secure store. */
export async function openDevicePreferences(): Promise<Preferences> {
  return {
    getString: (key) => AsyncStorage.getItem(key),
    getBool: async (key) => {
      const raw = await AsyncStorage.getItem(key);
      return raw === null ? null : raw === 'true';
    },
    setString: (key, value) => AsyncStorage.setItem(key, value),
    setBool: (key, value) => AsyncStorage.setItem(key, value ? 'true' : 'false'),
    getSecret: (key) => secureStore.get(key),
    setSecret: (key, value) => secureStore.set(key, value),
  };
}
