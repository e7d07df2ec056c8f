/*
 * Shows the outcome of cancelling an account deletion as a one-button dialog, with the flag
 * choosing between the check and the error version.
 */
import { tr } from '../../utils/helpers/tr';
import { AppDialogV2 } from './AppDialogV2';
import { DialogPicture } from './DialogPicture';

export interface CancelDeleteAccountDialogProps {
  /** Whether the account deletion was cancelled. */
  isSuccess: boolean;
}

/** Tells whether cancelling the account deletion worked. */
export function CancelDeleteAccountDialog({ isSuccess }: CancelDeleteAccountDialogProps) {
  // Both versions share the button label and pass no press handler, so the caller is not told
  // through a prop when the button is pressed.
  return isSuccess ? (
    <AppDialogV2
      title={tr('dialog.skipReason.notDeleted')}
      icon={<DialogPicture kind="check" />}
      message={tr('dialog.skipReason.notDeleted.message')}
      primaryLabel={tr('dialog.skipReason.notDeleted.buttonLabel')}
    />
  ) : (
    <AppDialogV2
      title={tr('dialog.skipReason.notDeleted.error')}
      icon={<DialogPicture kind="error" />}
      message={tr('dialog.skipReason.notDeleted.error.message')}
      primaryLabel={tr('dialog.skipReason.notDeleted.buttonLabel')}
    />
  );
}
