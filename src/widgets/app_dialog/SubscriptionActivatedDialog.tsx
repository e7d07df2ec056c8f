/*
 * Fills the shared dialog frame with a success icon and translated texts; no press handler is
 * passed, so its one button starts no further action.
 */
import { colors } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { AppDialogV2 } from './AppDialogV2';

/** Shown once a suspended subscription is active again. */
export function SubscriptionActivatedDialog() {
  return (
    <AppDialogV2
      title={tr('dialog.appData.ActiveSubscription.title')}
      icon="check-circle"
      iconColor={colors.success}
      message={tr('dialog.appData.ActiveSubscription.message')}
      primaryLabel={tr('dialog.appData.ActiveSubscription.firstLabel')}
    />
  );
}
