/*
 * Collects one skip reason, hands it to the caller as a payload and opens a confirmation dialog
 * without waiting for the result. The chosen reason lives in local state: the radio list writes
 * it, and both the primary button and the submit step depend on it.
 */
import { useState } from 'react';
import { startDetached } from '../../configs/errorMonitoring';
import { colors } from '../../configs/theme';
import type { BasketSkipReason } from '../../models/enums/BasketSkipReason';
import { AddSkipReasonPayload } from '../../models/payloads/AddSkipReasonPayload';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { tr } from '../../utils/helpers/tr';
import { RadioButtons } from '../_shared/RadioButtons';
import { AppDialogV2 } from './AppDialogV2';
import { skipReasonOptions } from './skipReasonOptions';

export interface SkipReasonDialogProps {
  /** Sends the reason; not awaited: the confirmation shows at once. */
  onSubmit: (payload: AddSkipReasonPayload) => unknown;
  /** The skip that the skip request returned. */
  skipId: number;
}

/** Asks why the week was skipped (first generation), then confirms the skip. */
export function SkipReasonDialog({ onSubmit, skipId }: SkipReasonDialogProps) {
  // Kept in state so that the list stays the same object when choosing a reason renders the dialog
  // again.
  const [options] = useState(skipReasonOptions);
  const [selectedReason, setSelectedReason] = useState<BasketSkipReason | undefined>(undefined);

  const addSkipReasonAndCloseDialog = () => {
    // The button is disabled in this case; the guard also narrows the type, so the payload cannot
    // be built without a reason.
    if (selectedReason === undefined) return;
    const payload = new AddSkipReasonPayload({ reason: selectedReason, skipId });
    // The async wrapper turns a synchronous throw of `onSubmit` into a rejection, so that it
    // cannot stop the confirmation below from opening.
    startDetached('addSkipReason', async () => onSubmit(payload));
    showAnimatedDialogV2(
      <AppDialogV2
        title={tr('dialog.skipReasonWidget.skipped.title')}
        message={tr('dialog.skipReasonWidget.skipped.message')}
        icon="check-circle"
        iconColor={colors.success}
        primaryLabel={tr('dialog.skipReasonWidget.skipped.firstLabel')}
      />,
    );
  };

  return (
    <AppDialogV2
      title={tr('dialog.skipReasonWidget.confirmation.title')}
      icon="help"
      iconColor={colors.warning}
      message={tr('dialog.skipReasonWidget.confirmation.message')}
      primaryLabel={tr('dialog.skipReasonWidget.confirmation.firstLabel')}
      onPrimaryPress={addSkipReasonAndCloseDialog}
      secondaryLabel={tr('dialog.skipReasonWidget.confirmation.secondLabel')}
      isPrimaryDisabled={selectedReason === undefined}
    >
      <RadioButtons options={options} onChanged={setSelectedReason} />
    </AppDialogV2>
  );
}
