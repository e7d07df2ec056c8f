import { colors } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { AppDialogV2 } from './AppDialogV2';
import { DialogPicture } from './DialogPicture';

const GREEN = colors.success;

/** Tells the customer, once per run, that the product went into the coming week's cart. */
export function FirstCartAdditionDialog() {
  return (
    <AppDialogV2
      title={tr('dialog.appData.addToCart.title')}
      message={tr('dialog.appData.addToCart.message')}
      icon={<DialogPicture kind="check" />}
      iconColor={GREEN}
      primaryLabel={tr('dialog.appData.addToCart.firstLabel')}
    />
  );
}
