import { BasketSkipReason } from '../../models/enums/BasketSkipReason';
import { tr } from '../../utils/helpers/tr';
import type { Option } from '../_shared/Option';

/** Why a week is skipped, in the order the skip dialogs offer it; labels translated now. */
export function skipReasonOptions(): Option<BasketSkipReason>[] {
  return [
    { label: tr('dialog.skipReason.becauseAbsent'), value: BasketSkipReason.absent },
    { label: tr('dialog.skipReason.becauseTooMuch'), value: BasketSkipReason.toomuch },
    { label: tr('dialog.skipReason.becauseComposition'), value: BasketSkipReason.composition },
    { label: tr('dialog.skipReason.becauseOther'), value: BasketSkipReason.other },
  ];
}
