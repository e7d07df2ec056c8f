import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../_shared/TextBlock';
import { AppDialogV1 } from './AppDialogV1';

/** Tells a customer whose subscription is suspended that products cannot be added. */
export function InactiveSubscriptionDialog() {
  return (
    <AppDialogV1 title={tr('dialog.inactiveSubscriptionAddToCart.title')}>
      <TextBlock
        testID="inactive-subscription-message"
        text={tr('dialog.inactiveSubscriptionAddToCart.content')}
        color={colors.text}
        fontSize={fontSizes.body}
        fontWeight={400}
      />
    </AppDialogV1>
  );
}
