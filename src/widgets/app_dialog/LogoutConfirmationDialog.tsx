import { colors } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { AppDialogV2 } from './AppDialogV2';

export interface LogoutConfirmationDialogProps {
  /** The sign-out itself; runs once the dialog has closed. */
  onConfirm: () => void | Promise<void>;
}

/** Asks before signing out; the second button only closes. */
export function LogoutConfirmationDialog({ onConfirm }: LogoutConfirmationDialogProps) {
  return (
    <AppDialogV2
      title={tr('dialog.drawerItemsWidget.title')}
      icon="logout"
      iconColor={colors.danger}
      message={tr('dialog.drawerItemsWidget.message')}
      primaryLabel={tr('dialog.drawerItemsWidget.firstLabel')}
      onPrimaryPress={onConfirm}
      secondaryLabel={tr('dialog.drawerItemsWidget.secondLabel')}
    />
  );
}
