import { reportError } from '../../configs/errorMonitoring';
import type { CartProvider } from '../../providers/CartProvider';
import { useAppProviders } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { popToHome } from '../_shared/navigation';
import { useSelector } from '../../utils/hooks/useSelector';
import { AppDialogV2 } from './AppDialogV2';
import { DialogPicture } from './DialogPicture';
import { showRequestFailedToast } from './showRequestFailedToast';

// Dialogs have no route name of their own: the request carries an empty page name.
const DIALOG_PAGE_NAME = '';

const goHome = () => popToHome();

// Goes on after the navigation home, which follows it through the cart provider; a validation
// that did not go through is told, never left to look like a success.
function startValidation(cartProvider: CartProvider): void {
  cartProvider.validateCart(DIALOG_PAGE_NAME).then(
    (validated) => {
      if (!validated) showRequestFailedToast();
    },
    (error: unknown) => {
      reportError('validateCart', error);
      showRequestFailedToast();
    },
  );
}

/** Shown when the customer leaves a basket that still has to be validated. */
export function ModifiedFlowDialog() {
  const { cartProvider } = useAppProviders();
  const isValidateCartLoading = useSelector(cartProvider, (cart) => cart.isValidateCartLoading);

  const validateAndGoHome = () => {
    startValidation(cartProvider);
    goHome();
  };

  return (
    <AppDialogV2
      title={tr('dialog.ModifiedFlowDialogWidget.title')}
      icon={<DialogPicture kind="warning" />}
      message={tr('dialog.ModifiedFlowDialogWidget.message')}
      primaryLabel={tr('dialog.ModifiedFlowDialogWidget.firstLabel')}
      onPrimaryPress={validateAndGoHome}
      isPrimaryLoading={isValidateCartLoading}
      secondaryLabel={tr('dialog.ModifiedFlowDialogWidget.secondLabel')}
      onSecondaryPress={goHome}
    />
  );
}
