/*
 * Draws the warning that opens the account deletion flow and decides from the subscription's
 * status which ways out to offer. A subscription that is loaded and not yet suspended gets two
 * buttons, one opening the suspension's reason dialog and one going on to the next step. Otherwise
 * only the way on to deletion remains. The page sends nothing itself: the dialog receives the
 * provider, and the provider's loading flag comes back as the state of the suspend button.
 */
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import { DELETE_ACCOUNT_ROUTES } from '../../page_controllers/account/DeleteAccountPageController';
import { useSubscriptionProvider } from '../../providers/AppProviders';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { DeleteAccountFrame } from '../../widgets/account/DeleteAccountFrame';
import { showSuspendSubscriptionReasonDialog } from '../../widgets/app_dialog/SuspendSubscriptionReasonDialog';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';

/** The first deletion step: a warning that offers to suspend the subscription instead. */
export function DeleteAccountPage1() {
  const subscriptionProvider = useSubscriptionProvider();
  // The status is undefined as long as no subscription is loaded, so the first drawing may lack
  // the suspend button and a later one may show it. An active status shows it, a suspended one
  // hides it.
  const status = subscriptionProvider.subscription?.status;
  // Without a subscription (a failed refresh) there is nothing to suspend.
  const maySuspend = status !== undefined && status !== SubscriptionStatus.suspended;

  return (
    <DeleteAccountFrame
      testID="delete-account-page-1"
      title={tr('deleteAccountPage.title1')}
      texts={[tr('deleteAccountPage.subtitle1'), tr('deleteAccountPage.subsubtitle1')]}
      buttons={
        <>
          {maySuspend ? (
            <ButtonV2
              testID="delete-account-suspend"
              type={ButtonV2Type.classic}
              subtype={ButtonSubtype.primary}
              size={ButtonV2Size.max}
              label={tr('deleteAccountPage.suspend')}
              isLoading={subscriptionProvider.isChangeSubscriptionStatusLoading}
              onPressed={() => showSuspendSubscriptionReasonDialog(subscriptionProvider)}
            />
          ) : null}
          <ButtonV2
            testID="delete-account-next-1"
            type={ButtonV2Type.classic}
            subtype={ButtonSubtype.negative}
            size={ButtonV2Size.max}
            label={tr('personalInfosPage.deleteButton')}
            onPressed={() => void Navigator.push(DELETE_ACCOUNT_ROUTES[1])}
          />
        </>
      }
    />
  );
}
