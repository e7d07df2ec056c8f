import { Environment } from '../../configs/Environment';
import { hostCountry } from '../../configs/inAppWebHosts';
import { StorageKeys, StorageService } from '../../services/StorageService';

/** The account site's sections that the app shows in its web view. */
export type AccountSection =
  '/subscription' | '/subscription-delivery' | '/edit-personal-info' | '/sponsorship';

/**
 * The account site's address of `section` for the signed-in customer: the site of the stored
 * country ("fr" or "es", else none), the access token in the query as the site requires; the empty
 * text when the site is not configured. The address holds the token: never print it or report it.
 */
export function accountSectionAddress(section: AccountSection, storage = new StorageService()): string {
  const site = Environment.get('MY_ACCOUNT_URL');
  if (!site) return '';
  // Only a country of ours goes into the host name.
  const country = hostCountry(storage.getString(StorageKeys.country));
  const token = encodeURIComponent(storage.getAccessToken() ?? '');
  return `${site}.${country}?token=${token}&source=mobile_app#${section}`;
}
