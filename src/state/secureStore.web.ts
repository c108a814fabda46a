/**
 * Browsers have no keystore; the web build keeps credentials in the page's own local storage,
 * which is private to the shop's origin.
 */
const prefix = 'secure:';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const secureStore = {
  get: async (key: string): Promise<string | null> => storage()?.getItem(prefix + key) ?? null,
  set: async (key: string, value: string): Promise<void> => {
    storage()?.setItem(prefix + key, value);
  },
};
