/*
 * Closes the basket recap with the last day for changes, a way back and the validation button.
 * Date, price and loading state are selected from the two providers, and the button stays disabled
 * until both date and price are known. A press goes through a single-flight guard to the cart
 * provider; its outcome leads either to the caller's callback or to an error toast.
 */
import { subDays } from 'date-fns/subDays';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { reportError } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import type { CartProvider } from '../../providers/CartProvider';
import type { OrderProvider } from '../../providers/OrderProvider';
import { toMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { ButtonEffect } from '../_shared/ButtonEffect';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { TextBlock } from '../_shared/TextBlock';
import { useSingleFlight } from '../_shared/useSingleFlight';
import { showRequestFailedToast } from '../app_dialog/showRequestFailedToast';

/**
 * The providers come in as props, not from the context. The step's type admits only 2, the one
 * step the footer can go back to.
 */
export interface ValidateBasketFooterProps {
  orderProvider: OrderProvider;
  cartProvider: CartProvider;
  goToStep: (step: 2) => void;
  /** Runs once the back end has taken the validation. */
  onValidated: () => void;
  /** The page name given to the validation request. */
  pageName: string;
}

/** The last day the basket can be changed: the calendar day before the week starts, at the same time. */
export const basketCutOffDate = (batchStart: Date): Date => subDays(batchStart, 1);

/**
 * The footer of the recap: until when the basket can change, the way back to the grocery and the
 * validation. A refused validation ends the spinner with an error and leaves the customer where
 * they are.
 */
export function ValidateBasketFooter({
  orderProvider,
  cartProvider,
  goToStep,
  onValidated,
  pageName,
}: ValidateBasketFooterProps) {
  const { width } = useWindowDimensions();
  const context = useViewContext();
  const validation = useSingleFlight();
  // The start is selected as a number of milliseconds because numbers compare by value, whereas
  // two Date objects for the same instant are different. It is turned back into a Date for the
  // message.
  const batchStart = useSelector(orderProvider, (provider) =>
    provider.nextWeekOrder?.batch.startedAt.getTime(),
  );
  // Undefined while there is no cart, which disables the validation button.
  const price = useSelector(cartProvider, (provider) => provider.cart?.formattedTotalPriceAfterRebate);
  const isLoading = useSelector(cartProvider, (provider) => provider.isValidateCartLoading);

  // The guard drops a second tap made while the first request is still running.
  const validate = () =>
    validation.run('validateCart', async () => {
      // Stays false when the request throws, so a failure and a refusal both end in the toast
      // below.
      let validated = false;
      try {
        validated = await cartProvider.validateCart(pageName);
      } catch (error) {
        // Only a thrown error is reported; a plain false is an answer of the back end, not an
        // incident.
        reportError('validateCart', error);
      }
      if (!validated) {
        showRequestFailedToast();
        return;
      }
      // The footer may have been unmounted during the request; the callback, which belongs to the
      // caller's flow, is then skipped.
      if (context.isMounted) onValidated();
    });

  // Without a known week the message is left out, but both buttons stay in place, the validation
  // one disabled.
  return (
    <View testID="validate-basket-footer">
      {batchStart === undefined ? null : (
        <TextBlock
          testID="validate-basket-footer-message"
          text={tr('validateBasketFooter.message', {
            deliveryDate: toMMMMEEEEd(basketCutOffDate(new Date(batchStart))),
          })}
          color={colors.textStrong}
          fontSize={fontSizes.caption}
          fontWeight={400}
          textAlign="center"
        />
      )}
      <View style={styles.space12} />
      <View style={styles.row}>
        <ButtonV2
          testID="validate-basket-footer-back"
          type={ButtonV2Type.link}
          subtype={ButtonSubtype.large}
          label={tr('validateBasketFooter.goBack')}
          onPressed={() => goToStep(2)}
        />
        <View style={{ width: width * 0.6 }}>
          <ButtonV2
            testID="validate-basket-footer-validate"
            type={ButtonV2Type.classic}
            subtype={ButtonSubtype.withPrice}
            size={ButtonV2Size.max}
            effect={ButtonEffect.shimmery}
            label={tr('validateBasketFooter.validate')}
            price={price}
            isDisabled={price === undefined || batchStart === undefined}
            isLoading={isLoading || validation.isRunning}
            onPressed={validate}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  space12: { height: 12 },
});
