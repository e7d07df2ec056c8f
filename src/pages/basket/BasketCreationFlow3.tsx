/*
 * Draws the recap that ends the basket flow and starts the validation of the week. The order comes
 * from the page and the amounts from the cart, while the footer widget receives both providers and
 * reports success through onValidated. The two edit actions send the user back to an earlier step
 * and raise thirdStepReached, which makes that step's buttons return here. Once the validation is
 * taken, the page is popped and a confirmation dialog follows after a short delay.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { BatchStatus } from '../../models/enums/BatchStatus';
import { useAppProviders } from '../../providers/AppProviders';
import { getDeliveryDay, toMMMMEEEEd, toyMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { pop } from '../../widgets/_shared/navigation';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { ValidatedCartDialog } from '../../widgets/app_dialog/ValidatedCartDialog';
import { CompositionDivider } from '../../widgets/basket_composition/compositionBlocks';
import { MainBasketSummary } from '../../widgets/basket_composition/MainBasketSummary';
import { ValidateBasketFooter } from '../../widgets/basket_composition/ValidateBasketFooter';
import { AlcoholBanner } from '../../widgets/grocery/AlcoholBanner';
import { GrocerySummary } from '../../widgets/order_contents/GrocerySummary';
import { SkipBasketButton } from '../../widgets/order_page/SkipBasketButton';
import { DeliverySummary } from '../../widgets/order_recap/DeliverySummary';
import { PaymentSummary } from '../../widgets/order_recap/PaymentSummary';
import type { FlowStepProps } from './BasketCreationFlow1';
import { ScrollingStep } from './flowParts';

const orderApprove = require('../../../assets/icons/order_approve_rounded.svg');

export const ORDER_STEP_PAGE_NAME = '/bf_order';
/**
 * Counted from the pop, so that the confirmation is requested after the page has been told to
 * leave rather than together with it.
 */
export const VALIDATED_DIALOG_DELAY_MS = 500;

/** Leaves the flow once the validation is taken, then confirms it. */
export function closeValidatedFlow(): void {
  // The order matters: pop acts on the current page, then the dialog is requested. The timer
  // belongs to this plain function and not to a component, so unmounting the flow does not cancel
  // it.
  pop();
  setTimeout(() => showAnimatedDialogV2(<ValidatedCartDialog />), VALIDATED_DIALOG_DELAY_MS);
}

/** Step 3: the recap of the order and its validation. */
export function BasketCreationFlow3({ flow, order, onClose }: FlowStepProps) {
  const { orderProvider } = useAppProviders();
  // The provider itself is kept, not a selected value, because the render reads its cart and also
  // calls its alcohol check, and the footer takes it whole.
  const cartProvider = useNotifier(useAppProviders().cartProvider);
  const { cart } = cartProvider;

  // Raising the flag is what marks this visit as an edit: in the aisles, the back button then
  // calls backToRecap instead of going to step 1.
  const editGrocery = () => {
    flow.goToStep(2);
    flow.setThirdStepReached(true);
  };
  // With a batch in status created, the modify link opens step 2; any other status opens step 1.
  // The flag is raised in both cases, so the footer of either step leads back to the recap.
  const editBasket = () => {
    // A week whose composition is still to come has only its grocery to change.
    flow.goToStep(order.batch.status === BatchStatus.created ? 2 : 1);
    flow.setThirdStepReached(true);
  };

  // The footer gets goToStep so that it can move the flow by itself, and closeValidatedFlow as the
  // action to run after a validation. goToStep is passed as a bare value and must work without its
  // object.
  const footer = (
    <ValidateBasketFooter
      orderProvider={orderProvider}
      cartProvider={cartProvider}
      goToStep={flow.goToStep}
      pageName={ORDER_STEP_PAGE_NAME}
      onValidated={closeValidatedFlow}
    />
  );

  // Both dates start from the batch's start: the invoice line formats it directly, and the
  // delivery line first derives a day from it and the order's shipping. Prices fall back to an
  // empty text while there is no cart, so the summaries can be drawn before it arrives. The
  // alcohol banner carries its own divider inside the condition; outside it, a cart without
  // alcohol would show two dividers in a row.
  return (
    <ScrollingStep
      testID="basket-creation-flow-3"
      step={3}
      header={tr('basketCreationFlow3Widget.header')}
      title={tr('basketCreationFlow3Widget.title')}
      onClose={onClose}
      footer={footer}
    >
      <View style={styles.line}>
        <Image source={orderApprove} style={styles.icon} contentFit="contain" aria-hidden />
        <View style={styles.gap8} />
        <TextBlock
          testID="flow-step3-invoice-date"
          text={tr('basketCreationFlow3Widget.invoiceDate', {
            invoiceDate: toMMMMEEEEd(order.batch.startedAt),
          })}
          color={colors.textStrong}
          fontSize={fontSizes.small}
          fontWeight={400}
        />
      </View>
      <View style={styles.space8} />
      <View style={styles.line}>
        <MaterialIcons name="local-shipping" size={20} color={colors.textStrong} aria-hidden />
        <View style={styles.gap8} />
        <TextBlock
          testID="flow-step3-delivery-date"
          text={tr('basketCreationFlow3Widget.deliveryDate', {
            deliveryDate: toyMMMMEEEEd(getDeliveryDay(order.batch.startedAt, order.shipping)),
          })}
          color={colors.textStrong}
          fontSize={fontSizes.small}
          fontWeight={400}
        />
      </View>
      <CompositionDivider />
      <GrocerySummary
        canEditProducts
        products={cart?.products}
        totalPrice={cart?.formattedProductsTotalPrice ?? ''}
        onButtonPressed={editGrocery}
      />
      <CompositionDivider />
      <MainBasketSummary
        batchStatus={order.batch.status}
        content={order.content}
        basketPrice={cart?.formattedBasketPrice ?? ''}
        basketVariantId={order.basket?.variantId}
        onModify={editBasket}
      />
      <CompositionDivider />
      <PaymentSummary order={order} cart={cart} hasFullCusto={false} />
      <CompositionDivider />
      <DeliverySummary order={order} />
      <CompositionDivider />
      {cartProvider.doesCartContainsAlcohol() ? (
        <>
          <AlcoholBanner />
          <CompositionDivider />
        </>
      ) : null}
      <SkipBasketButton order={order} />
    </ScrollingStep>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20 },
  gap8: { width: 8 },
  space8: { height: 8 },
});
