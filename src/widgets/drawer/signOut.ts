import type { AppProviders } from '../../providers/AppProviders';
import type { StorageService } from '../../services/StorageService';
import { Navigator } from '../../utils/helpers/Navigator';
import { appStorage } from '../_shared/storage';

export const WELCOME_ROUTE = '/welcome';

/**
 * Signs the customer out: the stored feature list and access token are gone and the four
 * providers hold nothing of the customer before the welcome page replaces the whole stack, so no
 * page of the next session can read the previous customer's state.
 */
export async function signOut(
  providers: AppProviders,
  storage: Pick<StorageService, 'deleteFeatures' | 'deleteAccessToken'> = appStorage(),
): Promise<void> {
  await storage.deleteFeatures();
  await storage.deleteAccessToken();
  providers.subscriptionProvider.reset();
  providers.orderProvider.reset();
  providers.cartProvider.reset();
  providers.groceryProvider.reset();
  void Navigator.pushAndRemoveUntil(WELCOME_ROUTE);
}
