/*
 * Fills the shared inline alert with a translated message and sets it expanded. The icon is itself
 * a translated text, drawn at display size, so it can change with the translations. It takes no
 * props and holds no state.
 */
import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { AlertType } from '../_shared/AlertType';
import { InlineAlert } from '../_shared/InlineAlert';
import { TextBlock } from '../_shared/TextBlock';

/** The order page's notice of a discount the cart can still earn. */
export function DiscountOfferAlert() {
  return (
    <InlineAlert
      testID="discount-offer-alert"
      type={AlertType.notice}
      isExpanded
      crossAxisAlignment="center"
      text={tr('alert.discountOffer.message')}
      textSize={fontSizes.small}
      customIcon={
        <TextBlock
          text={tr('alert.discountOffer.icon')}
          color={colors.text}
          fontSize={fontSizes.display}
          fontWeight={400}
        />
      }
    />
  );
}
