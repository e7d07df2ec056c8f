import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../_shared/TextBlock';
import { AppDialogV1 } from './AppDialogV1';

/** Tells a customer without an open coming week that products cannot be added. */
export function NoNextWeekBasketDialog() {
  return (
    <AppDialogV1 title={tr('dialog.noNextWeekBasket.title')}>
      <TextBlock
        testID="no-next-week-basket-message"
        text={tr('dialog.noNextWeekBasket.content')}
        color={colors.text}
        fontSize={fontSizes.body}
        fontWeight={400}
      />
    </AppDialogV1>
  );
}
