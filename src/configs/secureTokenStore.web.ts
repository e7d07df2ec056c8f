import type { SecureTokenStore } from './secureTokenStore.types';

// The browser has no keychain: the web build keeps the token in the page's own storage.
const storage = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);
const PREFIX = 'secure.';

export const secureTokenStore: SecureTokenStore = {
  get: async (key: string): Promise<string | null> => storage()?.getItem(PREFIX + key) ?? null,
  set: async (key: string, value: string): Promise<void> => storage()?.setItem(PREFIX + key, value),
  remove: async (key: string): Promise<void> => storage()?.removeItem(PREFIX + key),
};
