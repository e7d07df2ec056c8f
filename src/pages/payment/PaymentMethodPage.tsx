/*
 * Shows the saved card or the form to replace it, in one page whose view state lives in a
 * controller and not in the route. The controller notifies, the page redraws and reads its fields
 * again: loading flags, current card, view state and completeness of the typed card. Edit and the
 * back arrow only switch the view state. Saving goes through a single-flight guard to the
 * controller, which registers the card typed in the payment field.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaymentCardField } from '../../configs/paymentCardField';
import type { CardInputDetails } from '../../configs/payment.types';
import { colors, fontSizes } from '../../configs/theme';
import {
  PaymentMethodPageController,
  PaymentMethodPageViewState,
} from '../../page_controllers/payment/PaymentMethodPageController';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { Loader } from '../../widgets/_shared/Loader';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';
import { ReturnAppBar } from '../../widgets/return_bar/ReturnAppBar';

const MASKED_NUMBER = '**** **** **** ';
/**
 * Stands in for both the number and the expiry date when no card is saved.
 */
const NO_VALUE = '-';

/**
 * The test identifier goes on the value and not on the block, so a test can read the displayed
 * text directly.
 */
function _renderLabelledValue(label: string, value: string, testID: string) {
  return (
    <View style={styles.valueBlock}>
      <TextBlock text={label} color={colors.grey650} fontSize={fontSizes.body} fontWeight={400} />
      <TextBlock
        testID={testID}
        text={value}
        color={colors.grey650}
        fontSize={fontSizes.small}
        fontWeight={400}
      />
    </View>
  );
}

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks. It depends on
 * the page's subscription to be called again when the controller changes.
 */
function _renderCurrentPaymentDetails(controller: PaymentMethodPageController) {
  // Loading is tested before the card is read; otherwise the dashes for "no card" would flash
  // while the account is still being fetched.
  if (controller.isCurrentCardDetailsLoading) {
    return (
      <View style={styles.loader}>
        <Loader size={100} testID="payment-card-loader" />
      </View>
    );
  }
  // With last4 4242, month 3 and year 2027, the two values read **** **** **** 4242 and 3/2027.
  // Without a card the block still shows, with its edit button, so a first card can be added.
  const card = controller.currentCard;
  return (
    <View testID="payment-current-card">
      <TextBlock
        text={tr('account.payment_page.your_payment_details')}
        color={colors.textStrong}
        fontSize={fontSizes.subtitle}
        fontWeight={600}
      />
      {_renderLabelledValue(
        tr('account.payment_page.card_number'),
        card ? `${MASKED_NUMBER}${card.last4}` : NO_VALUE,
        'payment-card-number',
      )}
      {_renderLabelledValue(
        tr('account.payment_page.card_expiry_date'),
        card ? `${card.month}/${card.year}` : NO_VALUE,
        'payment-card-expiry',
      )}
      <View style={styles.space24} />
      <ButtonV2
        testID="payment-edit"
        type={ButtonV2Type.classic}
        subtype={ButtonSubtype.primary}
        size={ButtonV2Size.max}
        label={tr('account.payment_page.edit_button')}
        onPressed={() => controller.setViewState(PaymentMethodPageViewState.editPaymentDetails)}
      />
    </View>
  );
}

/** The saved bank card, and the form that registers a new one with the payment provider. */
export function PaymentMethodPage() {
  // Created once through the lazy initialiser: the view state and the typed card must survive the
  // redraws that the controller itself causes.
  const [controller] = useState(() => new PaymentMethodPageController());
  // The return value is not needed. The controller is a mutable object that React does not watch,
  // and this subscription is what makes its changes visible.
  useNotifier(controller);
  const registration = useSingleFlight();
  // Nothing happens on mount; the returned cleanup disposes of the controller when the page is
  // removed.
  useEffect(() => () => controller.dispose(), [controller]);

  // Keeps the same function between renders, so the card field does not get a new callback each
  // time a change in the typed card redraws the page.
  const updateCard = useCallback((details: CardInputDetails) => controller.updateCard(details), [controller]);
  const isEditing = controller.viewState === PaymentMethodPageViewState.editPaymentDetails;
  // Joins the controller's own flags with the guard's, so the button spins without a gap from the
  // tap to the end of the whole registration, including the steps between two controller loads.
  const isSaving =
    controller.isCurrentCardDetailsLoading ||
    controller.isRegisterCardDetailsLoading ||
    registration.isRunning;

  // The button has two separate states: disabled while the typed card is incomplete, loading while
  // a registration runs. The guard around registerCardDetails makes a second tap during that time
  // start nothing, so a card is not registered twice.
  const _renderEditPaymentDetails = () => (
    <View testID="payment-card-form">
      <TextBlock
        text={tr('account.payment_page.edit_card_details')}
        color={colors.textStrong}
        fontSize={fontSizes.subtitle}
        fontWeight={600}
      />
      <View style={styles.space16} />
      <PaymentCardField testID="payment-card-field" onCardChange={updateCard} />
      <View style={styles.space24} />
      <ButtonV2
        testID="payment-save"
        type={ButtonV2Type.classic}
        subtype={ButtonSubtype.primary}
        size={ButtonV2Size.max}
        label={tr('account.payment_page.save_button')}
        isDisabled={!controller.isCardComplete}
        isLoading={isSaving}
        onPressed={() => registration.run('register card', () => controller.registerCardDetails())}
      />
    </View>
  );

  // While editing, the back arrow is given its own handler that returns to the card view instead
  // of leaving the page. In the card view no bar is passed, and the layout is left with its
  // withReturnAppBar setting. Switching the view unmounts the form together with its card field.
  return (
    <LayoutV2
      withReturnAppBar
      appBar={
        isEditing ? (
          <ReturnAppBar
            onBack={() => controller.setViewState(PaymentMethodPageViewState.currentPaymentDetails)}
          />
        ) : undefined
      }
    >
      <View testID="payment-method-page" style={styles.page}>
        <TextBlock
          text={tr('account.payment_page.payment_mode')}
          color={colors.textStrong}
          fontSize={fontSizes.display}
          fontWeight={600}
        />
        <View style={styles.space24} />
        <View style={styles.card}>
          {isEditing ? _renderEditPaymentDetails() : _renderCurrentPaymentDetails(controller)}
        </View>
        <View style={styles.space32} />
      </View>
    </LayoutV2>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  card: {
    alignSelf: 'stretch',
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  valueBlock: { marginTop: 16 },
  loader: { alignItems: 'center' },
  space16: { height: 16 },
  space24: { height: 24 },
  space32: { height: 32 },
});
