import { Image } from 'expo-image';

import { colors } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { AppDialogV2 } from './AppDialogV2';
import { reportError } from '../../configs/errorMonitoring';
import { showRequestFailedToast } from './showRequestFailedToast';

const warningRounded = require('../../../assets/icons/warning_rounded.svg');

const WARNING = colors.warning;

export interface ResetBasketCompositionDialogProps {
  /** The reset itself, run once the dialog has closed. */
  onPrimaryPress?: () => void | Promise<void>;
}

/** Asks before a formula change that empties the basket being composed. */
export function ResetBasketCompositionDialog({ onPrimaryPress }: ResetBasketCompositionDialogProps) {
  const onConfirm = async () => {
    if (!onPrimaryPress) return;
    try {
      await onPrimaryPress();
    } catch (error) {
      // The dialog is gone by now: the customer must still learn that nothing changed.
      reportError('reset basket composition', error);
      showRequestFailedToast();
    }
  };

  return (
    <AppDialogV2
      title={tr('dialog.reset_basket_composition.title')}
      icon={
        <Image
          testID="dialog-warning-picture"
          source={warningRounded}
          tintColor={WARNING}
          style={{ width: 40, height: 40 }}
          contentFit="contain"
        />
      }
      iconColor={WARNING}
      message={tr('dialog.reset_basket_composition.subtitle')}
      primaryLabel={tr('dialog.reset_basket_composition.primary_label')}
      onPrimaryPress={onConfirm}
      secondaryLabel={tr('dialog.reset_basket_composition.secondary_label')}
    />
  );
}
