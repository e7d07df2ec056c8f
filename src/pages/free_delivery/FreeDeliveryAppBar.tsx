import { StyleSheet, View } from 'react-native';

import { dialogStore, showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { tr } from '../../utils/helpers/tr';
import { pop } from '../../widgets/_shared/navigation';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { CancelFreeDeliveryDialog } from '../../widgets/app_dialog/CancelFreeDeliveryDialog';
import { ReturnAppBar } from '../../widgets/return_bar/ReturnAppBar';

export interface FreeDeliveryAppBarProps {
  /** The back arrow asks before leaving the offer (the address form), else it only goes back. */
  asksBeforeLeaving: boolean;
  /** Ends the offer's flow once the customer has left it. */
  onLeave: () => void;
}

const isLeaveDialogOpen = (): boolean =>
  dialogStore
    .getSnapshot()
    .dialogs.some((dialog) => !dialog.closing && dialog.element.type === CancelFreeDeliveryDialog);

/** The bar of the offer's pages: a back arrow and the link that skips the offer, both through its dialog. */
export function FreeDeliveryAppBar({ asksBeforeLeaving, onLeave }: FreeDeliveryAppBarProps) {
  const askToLeave = () => {
    if (isLeaveDialogOpen()) return;
    showAnimatedDialogV2(<CancelFreeDeliveryDialog onLeave={onLeave} />);
  };

  return (
    <View testID="free-delivery-app-bar">
      <ReturnAppBar onBack={asksBeforeLeaving ? askToLeave : () => pop()} />
      <View style={styles.skip}>
        <ButtonV2
          testID="free-delivery-skip"
          type={ButtonV2Type.link}
          subtype={ButtonSubtype.secondary}
          label={tr('freeDeliveryOfferAppBar.skip')}
          hasLeftChevron={false}
          hasRightChevron={false}
          onPressed={askToLeave}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  skip: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
});
