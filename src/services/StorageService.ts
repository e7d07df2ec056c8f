import { keyValueStore } from '../configs/keyValueStore';
import { preferencesStore } from '../configs/preferencesStore';
import { secureTokenStore } from '../configs/secureTokenStore';
import { reportError } from '../configs/errorMonitoring';

export const StorageKeys = {
  token: 'token',
  baseUrl: 'baseUrl',
  features: 'features',
  language: 'language',
  hubId: 'hubId',
  country: 'country',
  homePageShowcase: 'homePageShowcase',
  orderPageShowcase: 'orderPageShowcase',
  groceryPageShowcase: 'groceryPageShowcase',
} as const;

// The token is a secret: it stays out of the plain key-value and preferences stores. The secure
// store holds it between runs; this copy keeps reads synchronous.
let tokenInMemory: string | null = null;
// Counts the token's saves and deletions, so that a read of the secure store that a save or a
// deletion overtook is not taken for the token of now.
let tokenChanges = 0;

// Writes issued without waiting report their own failure instead of rejecting unobserved.
const settle = (what: string, write: Promise<unknown>): Promise<void> =>
  write.then(
    () => undefined,
    (error: unknown) => reportError(`storage ${what}`, error),
  );

/**
 * Typed access to the values kept on the device. Every instance sees the same stores: the
 * synchronous key-value store, read at once, and the platform's preferences store, whose copy of
 * the feature list (and the secure store's token) is reloaded at start.
 */
export class StorageService {
  /** Opens the key-value store and loads the token; awaited once at start-up. */
  static async initStorage(): Promise<void> {
    keyValueStore.open();
    try {
      tokenInMemory = await secureTokenStore.get(StorageKeys.token);
    } catch (error) {
      tokenInMemory = null;
      reportError('storage read token', error);
    }
  }

  initStorage(): Promise<void> {
    return StorageService.initStorage();
  }

  getString(key: string): string | null {
    if (key === StorageKeys.token) return tokenInMemory;
    return keyValueStore.getString(key) ?? null;
  }

  saveString(key: string, value: string): void {
    if (key === StorageKeys.token) {
      void this.saveAccessToken(value);
      return;
    }
    keyValueStore.setString(key, value);
  }

  getStringAsList(key: string): string[] {
    const value = this.getString(key);
    return value === null ? [] : value.split(',');
  }

  getAccessToken(): string | null {
    return tokenInMemory;
  }

  /** Resolves once the token is in the secure store; the in-memory copy is updated at once. */
  saveAccessToken(token: string): Promise<void> {
    tokenInMemory = token;
    tokenChanges += 1;
    return settle('save token', secureTokenStore.set(StorageKeys.token, token));
  }

  saveBaseUrl(address: string): Promise<void> {
    return this.saveInBoth(StorageKeys.baseUrl, address);
  }

  saveLanguage(code: string): Promise<void> {
    return this.saveInBoth(StorageKeys.language, code);
  }

  /** Resolves once the token is gone from both places. */
  deleteAccessToken(): Promise<void> {
    tokenInMemory = null;
    tokenChanges += 1;
    return settle('delete token', secureTokenStore.remove(StorageKeys.token));
  }

  deleteBaseUrl(): Promise<void> {
    return this.removeFromBoth(StorageKeys.baseUrl);
  }

  deleteFeatures(): Promise<void> {
    return this.removeFromBoth(StorageKeys.features);
  }

  getBaseUrl(): string | null {
    return this.getString(StorageKeys.baseUrl);
  }

  getLanguage(): string | null {
    return this.getString(StorageKeys.language);
  }

  getFeatures(): string[] {
    return this.getStringAsList(StorageKeys.features);
  }

  /**
   * An empty list also clears the preferences copy: otherwise `reloadFeatures` would bring back a
   * feature list that the back end has withdrawn.
   */
  saveFeatures(list: string[]): Promise<void> {
    keyValueStore.setString(StorageKeys.features, list.join(','));
    return list.length > 0
      ? settle('save features', preferencesStore.setStringList(StorageKeys.features, list))
      : settle('clear features', preferencesStore.remove(StorageKeys.features));
  }

  saveShowcaseElements(key: string, list: string[]): Promise<void> {
    keyValueStore.setString(key, list.join(','));
    return list.length > 0
      ? settle(`save ${key}`, preferencesStore.setStringList(key, list))
      : Promise.resolve();
  }

  /**
   * Reads the token kept between runs into the in-memory copy. Nothing is written back: a save or
   * a deletion made while the read ran wins, and the token of now is returned.
   */
  async reloadAccessToken(): Promise<string | null> {
    const changesBefore = tokenChanges;
    let token: string | null = null;
    try {
      token = await secureTokenStore.get(StorageKeys.token);
    } catch (error) {
      reportError('storage reload token', error);
      return tokenInMemory;
    }
    if (tokenChanges !== changesBefore) return tokenInMemory;
    tokenInMemory = token;
    return token;
  }

  /** Reads the feature list from the preferences store and saves it again in both stores. */
  async reloadFeatures(): Promise<string[]> {
    let list: string[] = [];
    try {
      list = (await preferencesStore.getStringList(StorageKeys.features)) ?? [];
    } catch (error) {
      reportError('storage reload features', error);
    }
    if (list.length > 0) await this.saveFeatures(list);
    return list;
  }

  private saveInBoth(key: string, value: string): Promise<void> {
    keyValueStore.setString(key, value);
    return settle(`save ${key}`, preferencesStore.setString(key, value));
  }

  private removeFromBoth(key: string): Promise<void> {
    keyValueStore.remove(key);
    return settle(`delete ${key}`, preferencesStore.remove(key));
  }
}
