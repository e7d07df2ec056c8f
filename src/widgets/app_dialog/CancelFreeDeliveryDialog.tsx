import { reportError } from '../../configs/errorMonitoring';
import { tr } from '../../utils/helpers/tr';
import { popUntilOrHome } from '../_shared/navigation';
import { AppDialogV2 } from './AppDialogV2';
import { DialogPicture } from './DialogPicture';

/** The page the free-delivery offer is reached from, and where leaving it returns. */
export const ORDER_ROUTE = '/order';
/** The offer's pages go away with the pop before the flow is ended. */
export const LEAVE_DELAY_MS = 1000;

export interface CancelFreeDeliveryDialogProps {
  /** Ends the offer's flow, once the customer is back on the order page. */
  onLeave: () => void;
}

/** Asks before leaving the free-delivery offer; keeping it only closes the dialog. */
export function CancelFreeDeliveryDialog({ onLeave }: CancelFreeDeliveryDialogProps) {
  const leave = () => {
    popUntilOrHome(ORDER_ROUTE);
    setTimeout(() => {
      try {
        onLeave();
      } catch (error) {
        reportError('leave free delivery offer', error);
      }
    }, LEAVE_DELAY_MS);
  };

  return (
    <AppDialogV2
      title={tr('freeDeliveryOfferAppBar.areYouSure')}
      icon={<DialogPicture kind="warning" />}
      message={tr('freeDeliveryOfferAppBar.gifted')}
      primaryLabel={tr('freeDeliveryOfferAppBar.want')}
      secondaryLabel={tr('freeDeliveryOfferAppBar.dontWant')}
      onSecondaryPress={leave}
    />
  );
}
