import { BasketSkipReason } from '../../models/enums/BasketSkipReason';
import { tr } from '../../utils/helpers/tr';
import type { Option } from '../_shared/Option';
import { REQUEST_FAILED_TOAST_KEY } from './showRequestFailedToast';

/** The toast of a skip or a skip reason that did not reach the back end: "an error occurred, try again". */
export const SKIP_FAILED_TOAST_KEY = REQUEST_FAILED_TOAST_KEY;

/** Why a week is skipped, in the order the skip dialogs offer it; labels translated now. */
export function skipReasonOptions(): Option<BasketSkipReason>[] {
  return [
    { label: tr('dialog.skipReason.becauseAbsent'), value: BasketSkipReason.absent },
    { label: tr('dialog.skipReason.becauseTooMuch'), value: BasketSkipReason.toomuch },
    { label: tr('dialog.skipReason.becauseComposition'), value: BasketSkipReason.composition },
    { label: tr('dialog.skipReason.becauseOther'), value: BasketSkipReason.other },
  ];
}
