import { reportError } from '../../configs/errorMonitoring';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { showRequestFailedToast } from '../app_dialog/showRequestFailedToast';

/** Reactivates the subscription from `pageName`; the provider confirms a success, a failure is told here. */
export async function reactivateSubscription(
  subscriptionProvider: SubscriptionProvider,
  pageName: string,
): Promise<void> {
  let activated = false;
  try {
    activated = await subscriptionProvider.activeSubscription(true, pageName);
  } catch (error) {
    reportError('reactivate subscription', error);
  }
  if (!activated) showRequestFailedToast();
}
