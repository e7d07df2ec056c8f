/*
 * Reads, writes and deletes string values by key through expo-secure-store, with the same options
 * object on each call.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureTokenStore } from './secureTokenStore.types';

// The access token lives in the Keychain (iOS) / Keystore-backed storage (Android).
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

export const secureTokenStore: SecureTokenStore = {
  // Resolves to null when nothing is stored under the key.
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key, OPTIONS),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value, OPTIONS),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key, OPTIONS),
};
