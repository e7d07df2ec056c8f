import { tr } from '../../utils/helpers/tr';
import { pop } from '../_shared/navigation';
import { AppDialogV2 } from '../app_dialog/AppDialogV2';
import { DialogPicture } from '../app_dialog/DialogPicture';

export interface GroceryCheckDialogProps {
  /** Runs once the dialog has closed, when the customer chooses to look at the grocery. */
  onPrimaryPress?: () => void;
}

/** Asked when the customer leaves the basket creation flow: a last look at the grocery, or leave. */
export function GroceryCheckDialog({ onPrimaryPress }: GroceryCheckDialogProps) {
  return (
    <AppDialogV2
      title={tr('dialog.basketCreationFlow2Widget.title')}
      icon={<DialogPicture kind="warning" />}
      message={tr('dialog.basketCreationFlow2Widget.message')}
      primaryLabel={tr('dialog.basketCreationFlow2Widget.firstLabel')}
      onPrimaryPress={onPrimaryPress}
      secondaryLabel={tr('dialog.basketCreationFlow2Widget.secondLabel')}
      // The dialog is closing: this leaves the page under it, or goes home when nothing is left.
      onSecondaryPress={() => pop()}
    />
  );
}
