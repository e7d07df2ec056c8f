/*
 * Defines the promise-based contract of a token store and pairs it with the native and web modules
 * through `PlatformTwin`. The imports are type-only, so neither implementation is loaded at run
 * time.
 */
import type { PlatformTwin } from '../utils/helpers/PlatformTwin';
import type * as native from './secureTokenStore.ts';
import type * as web from './secureTokenStore.web';

/** Where the access token is kept out of plain storage. */
export interface SecureTokenStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SecureTokenStoreModule {
  secureTokenStore: SecureTokenStore;
}

export type SecureTokenStoreTwins = [
  PlatformTwin<SecureTokenStoreModule, typeof native>,
  PlatformTwin<SecureTokenStoreModule, typeof web>,
];
