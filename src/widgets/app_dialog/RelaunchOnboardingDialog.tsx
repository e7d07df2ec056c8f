import { colors } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { AppDialogV2 } from './AppDialogV2';

export interface RelaunchOnboardingDialogProps {
  /** Restarts the guided tours; runs once the dialog has closed. */
  onConfirm: () => void | Promise<void>;
}

/** Asks before replaying the guided tours; the second button only closes. */
export function RelaunchOnboardingDialog({ onConfirm }: RelaunchOnboardingDialogProps) {
  return (
    <AppDialogV2
      title={tr('dialog.relaunchOnboarding.title')}
      icon="check-circle"
      iconColor={colors.success}
      message={tr('dialog.relaunchOnboarding.message')}
      primaryLabel={tr('dialog.relaunchOnboarding.firstLabel')}
      onPrimaryPress={onConfirm}
      secondaryLabel={tr('dialog.relaunchOnboarding.secondLabel')}
    />
  );
}
