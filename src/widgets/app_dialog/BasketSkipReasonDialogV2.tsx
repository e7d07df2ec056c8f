/*
 * Asks why a week was skipped and sends the answer through the order service. The radio buttons
 * write the choice into state, that state enables the primary button, and pressing the button
 * sends the reason together with the skip's id. A failure is caught in the press handler and ends
 * in a toast.
 */
import { isAxiosError } from 'axios';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { reportError } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import type { BasketSkipReason } from '../../models/enums/BasketSkipReason';
import { AddSkipReasonPayload } from '../../models/payloads/AddSkipReasonPayload';
import { OrderApiService } from '../../services/OrderApiService';
import { printRequestError } from '../../services/printRequestError';
import { tr } from '../../utils/helpers/tr';
import { RadioButtons } from '../_shared/RadioButtons';
import { TextBlock } from '../_shared/TextBlock';
import { AppDialogV2 } from './AppDialogV2';
import { DialogPicture } from './DialogPicture';
import { skipReasonOptions } from './skipReasonOptions';
import { showRequestFailedToast } from './showRequestFailedToast';

export interface BasketSkipReasonDialogV2Props {
  /** The skip that the skip request returned. */
  skipId: number;
}

/** Confirms a skipped week and asks why (second generation); closing it sends no reason. */
export function BasketSkipReasonDialogV2({ skipId }: BasketSkipReasonDialogV2Props) {
  // Kept in state so that the list stays the one from the first render. Choosing a reason renders
  // the dialog again but does not hand RadioButtons a new list.
  const [options] = useState(skipReasonOptions);
  // Undefined means that nothing is chosen yet, which keeps the primary button disabled.
  const [selectedReason, setSelectedReason] = useState<BasketSkipReason | undefined>(undefined);

  const handleSkip = async () => {
    // The disabled button already prevents this case. The check also narrows the type, so the
    // payload below cannot be built without a reason.
    if (selectedReason === undefined) return;
    try {
      await new OrderApiService().addSkipReason(new AddSkipReasonPayload({ reason: selectedReason, skipId }));
    } catch (error) {
      // Request failures and other errors, such as one thrown while the payload is built, are
      // recorded by different helpers, but both go on to the toast below.
      if (isAxiosError(error)) printRequestError('addSkipReason', error);
      else reportError('addSkipReason', error);
      showRequestFailedToast();
    }
  };

  return (
    <AppDialogV2
      title={tr('dialog.skipReasonWidget.skipped.title')}
      icon={<DialogPicture kind="check" />}
      message={tr('dialog.skipReasonWidget.skipped.message')}
      hasDivider
      primaryLabel={tr('dialog.skipReasonWidget.confirmation.firstLabel')}
      onPrimaryPress={handleSkip}
      isPrimaryDisabled={selectedReason === undefined}
    >
      <View style={styles.question}>
        <TextBlock
          text={tr('dialog.skipReasonWidget.confirmation.title')}
          color={colors.textStrong}
          fontSize={fontSizes.small}
          fontWeight={600}
          textAlign="left"
        />
      </View>
      <RadioButtons options={options} onChanged={setSelectedReason} />
    </AppDialogV2>
  );
}

const styles = StyleSheet.create({
  question: { paddingBottom: 16 },
});
