import { StorageKeys, StorageService } from '../../services/StorageService';

export { StorageKeys };

/**
 * The device store, for the components that take their storage as a parameter (tests pass their
 * own); each call opens the same shared stores.
 */
export const appStorage = (): StorageService => new StorageService();
