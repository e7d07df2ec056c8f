import { ScrollView } from 'react-native';

import { useDialogScope } from '../../utils/helpers/DialogScope';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { tr } from '../../utils/helpers/tr';
import { BottomPanel } from '../_shared/BottomPanel';
import { pop } from '../_shared/navigation';
import { BasketStepsModal } from './BasketStepsModal';
import type { BasketStepsSheetProps } from './BasketStepsSheet.types';

/**
 * The web build's steps sheet: a plain panel up from the bottom (the phones' draggable sheet and
 * its animation library stay out of the web bundle); a tap beside it or its buttons close it.
 */
export function BasketStepsSheet(props: BasketStepsSheetProps) {
  const scope = useDialogScope();
  const close = () => pop(scope);
  return (
    <BottomPanel testID="basket-steps-sheet" closeLabel={tr('basketStepsModal.ok')} onClose={close}>
      <ScrollView>
        <BasketStepsModal {...props} onClose={close} />
      </ScrollView>
    </BottomPanel>
  );
}

export function showBasketStepsSheet(props: BasketStepsSheetProps): void {
  showAnimatedDialogV2(<BasketStepsSheet {...props} />);
}
