import { getIosIdForVendorAsync } from 'expo-application';
import { randomUUID } from 'expo-crypto';
import { Platform } from 'react-native';
import { StorageService } from './StorageService';

/** Where the identifier of this installation is kept. */
export const INSTALLATION_ID_KEY = 'installationId';

/**
 * The identifier of this installation of the app: made once, then kept in the local store. It goes
 * with the uninstallation, unlike the build fingerprint (one per firmware, shared by every device
 * that runs it) or the Android ID (one per signing key and device, kept across reinstallations).
 */
export function installationId(storage = new StorageService()): string {
  const stored = storage.getString(INSTALLATION_ID_KEY);
  if (stored) return stored;
  const made = randomUUID();
  storage.saveString(INSTALLATION_ID_KEY, made);
  return made;
}

/**
 * The device identifier the back end keys push tokens by: the identifier for vendor on iOS,
 * elsewhere (or when iOS has none yet) the identifier of this installation.
 */
export async function deviceIdentifier(): Promise<string> {
  if (Platform.OS === 'ios') {
    const identifierForVendor = await getIosIdForVendorAsync();
    if (identifierForVendor) return identifierForVendor;
  }
  return installationId();
}
