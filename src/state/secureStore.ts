import * as SecureStore from 'expo-secure-store';

/** Credentials kept in the Android keystore-backed secure store. */
export const secureStore = {
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
};
