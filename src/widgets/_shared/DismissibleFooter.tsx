import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportError } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import { useAppProviders } from '../../providers/AppProviders';
import { toMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { showRequestFailedToast } from '../app_dialog/showRequestFailedToast';
import { ValidatedCartDialog } from '../app_dialog/ValidatedCartDialog';
import { ButtonEffect } from './ButtonEffect';
import { ButtonSubtype } from './ButtonSubtype';
import { ButtonV2 } from './ButtonV2';
import { ButtonV2Size } from './ButtonV2Size';
import { ButtonV2Type } from './ButtonV2Type';
import { popToHome } from './navigation';
import { TextBlock } from './TextBlock';

export interface DismissibleFooterProps {
  /** The route that shows the footer ("/order"); the footer itself does not read it. */
  routeName: string;
}

/** Delay between the return to the home route and the confirmation, once the pages have moved. */
export const VALIDATED_DIALOG_DELAY_MS = 500;
const VALIDATION_PAGE_NAME = '/order';

/**
 * The basket-validation footer of the order page's validation sheet: the cut-off date of the coming
 * week and the button that validates the basket, then leads home and confirms.
 */
export function DismissibleFooter(_props: DismissibleFooterProps) {
  const { orderProvider, cartProvider } = useAppProviders();
  const nextWeekOrder = useSelector(orderProvider, (provider) => provider.nextWeekOrder);
  const price = useSelector(cartProvider, (provider) => provider.cart?.formattedTotalPriceAfterRebate);
  const isLoading = useSelector(cartProvider, (provider) => provider.isValidateCartLoading);
  const isMounted = useRef(true);
  const isValidating = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const validate = async () => {
    // A second tap while the first validation runs would send it twice and confirm it twice.
    if (isValidating.current) return;
    isValidating.current = true;
    try {
      let validated = false;
      try {
        validated = await cartProvider.validateCart(VALIDATION_PAGE_NAME);
      } catch (error) {
        reportError('validateCart', error);
      }
      // A validation that did not go through is told, never confirmed.
      if (!validated) {
        showRequestFailedToast();
        return;
      }
      if (isMounted.current) popToHome();
      setTimeout(() => showAnimatedDialogV2(<ValidatedCartDialog />), VALIDATED_DIALOG_DELAY_MS);
    } finally {
      isValidating.current = false;
    }
  };

  return (
    <View testID="dismissible-footer" style={styles.footer}>
      {nextWeekOrder ? (
        <TextBlock
          testID="dismissible-footer-message"
          text={tr('validateBasketFooter.message', {
            deliveryDate: toMMMMEEEEd(nextWeekOrder.lastDayToModify),
          })}
          fontSize={fontSizes.caption}
          fontWeight={400}
          color={colors.text}
          textAlign="center"
        />
      ) : null}
      <View style={styles.gap} />
      <ButtonV2
        testID="dismissible-footer-validate"
        type={ButtonV2Type.classic}
        subtype={ButtonSubtype.withPrice}
        size={ButtonV2Size.medium}
        effect={ButtonEffect.shimmery}
        label={tr('promotionCodeManagementWidget.submit')}
        price={price}
        isLoading={isLoading}
        onPressed={() => void validate()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 34,
  },
  gap: { height: 12 },
});
