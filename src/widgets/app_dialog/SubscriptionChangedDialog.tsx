/*
 * Wraps the shared dialog frame around a message supplied by the caller, and translates only the
 * title and the button label. The message is shown as given, so a translation key passed here
 * would appear as a key.
 */
import { tr } from '../../utils/helpers/tr';
import { AppDialogV2 } from './AppDialogV2';
import { DialogPicture } from './DialogPicture';

export interface SubscriptionChangedDialogProps {
  /** Already translated. */
  message: string;
}

/** Confirms a change of the subscribed formula. */
export function SubscriptionChangedDialog({ message }: SubscriptionChangedDialogProps) {
  return (
    <AppDialogV2
      title={tr('account.subscription_plan.modified.title')}
      icon={<DialogPicture kind="check" />}
      message={message}
      primaryLabel={tr('account.subscription_plan.modified.close')}
    />
  );
}
