/*
 * Draws the first step of the basket flow for one coming week and turns its buttons into calls on
 * the flow controller it receives. The week arrives as a prop, the cart and the skip state are
 * read from the providers through selectors, and the layout is left to the shared step parts.
 * Where the footer leads depends on the controller's thirdStepReached flag, which step 3 raises
 * when it sends the user back here to change something. Closing and backing out on a first visit
 * both go through the onClose given by the page.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { OrderSummary } from '../../models/OrderSummary';
import type { BasketCreationFlowController } from '../../page_controllers/basket/BasketCreationFlowController';
import { useAppProviders } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { ButtonEffect } from '../../widgets/_shared/ButtonEffect';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';
import { CompositionDivider } from '../../widgets/basket_composition/compositionBlocks';
import { FormulaSummary } from '../../widgets/basket_composition/FormulaSummary';
import { MainBasket } from '../../widgets/basket_composition/MainBasket';
import { TemporaryShippingAlert } from '../../widgets/delivery_map/TemporaryShippingAlert';
import { SkipBasketButton } from '../../widgets/order_page/SkipBasketButton';
import { ScrollingStep, StepFooter } from './flowParts';

/**
 * Step 3 takes the same props and imports this type from here; the grocery views use a narrower
 * one without the order. The page creates and disposes the controller, so a step may call it but
 * must not dispose it.
 */
export interface FlowStepProps {
  flow: BasketCreationFlowController;
  /** The coming week the flow composes. */
  order: OrderSummary;
  /** What the close button of the step header does. */
  onClose: () => void;
}

/** Step 1: the week's fruit and vegetables, the formula and the joker. */
export function BasketCreationFlow1({ flow, order, onClose }: FlowStepProps) {
  const { orderProvider, cartProvider } = useAppProviders();
  const cart = useSelector(cartProvider, (provider) => provider.cart);
  const context = useViewContext();
  const skipping = useSingleFlight();
  // The loading state is asked for by batch id, so a skip under way on another week does not
  // concern this button.
  const isSkipLoading = useSelector(orderProvider, (provider) =>
    provider.isSkipBasketLoading(order.batch.id, true),
  );

  // The call runs through useSingleFlight under a fixed key, and its isRunning joins the
  // provider's own flag on the button: either one being true shows the link as loading.
  const skip = () =>
    skipping.run('handleSkipOrderV2', () => orderProvider.handleSkipOrderV2(context, order, true, true));
  // With thirdStepReached set, forward and back both call backToRecap, since the user came from
  // the recap to edit. Without it, forward opens step 2 and back closes the flow through onClose,
  // as no earlier step exists.
  const forward = () => (flow.thirdStepReached ? flow.backToRecap() : flow.goToStep(2));
  const back = () => (flow.thirdStepReached ? flow.backToRecap() : onClose());

  // Only the label looks at isJokerUsed; the press handler looks at thirdStepReached, so a change
  // to one does not move the other.
  const footer = (
    <StepFooter
      backLabel={tr('basketCreationFlow1Widget.goBack')}
      onBack={back}
      forward={
        <ButtonV2
          testID="flow-step-forward"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.primary}
          size={ButtonV2Size.max}
          effect={ButtonEffect.shimmery}
          hasChevron
          label={tr(
            order.isJokerUsed ? 'basketCreationFlow1Widget.validate' : 'basketCreationFlow1Widget.goForward',
          )}
          onPressed={forward}
        />
      }
    />
  );

  // The shipping alert is drawn when the week has a temporary shipping or a fill link, and it
  // receives both because either may be missing. Its 32-high spacer sits in the same branch, so an
  // ordinary week keeps no gap there.
  return (
    <ScrollingStep
      testID="basket-creation-flow-1"
      step={1}
      header={tr('basketCreationFlow1Widget.header')}
      title={tr('basketCreationFlow1Widget.title')}
      onClose={onClose}
      footer={footer}
    >
      <TextBlock
        text={tr('basketCreationFlow1Widget.subtitle')}
        color={colors.textMuted}
        fontSize={fontSizes.small}
        fontWeight={400}
      />
      <View style={styles.space12} />
      <View style={styles.start}>
        <ButtonV2
          testID="flow-step1-skip"
          type={ButtonV2Type.link}
          subtype={ButtonSubtype.large}
          label={tr('basketCreationFlow1Widget.skipBasket')}
          isLoading={isSkipLoading || skipping.isRunning}
          onPressed={skip}
        />
      </View>
      {order.temporaryShipping || order.fillLink ? (
        <>
          <View style={styles.space32} />
          <TemporaryShippingAlert
            batch={order.batch}
            temporaryShipping={order.temporaryShipping}
            fillLink={order.fillLink}
          />
        </>
      ) : null}
      <CompositionDivider />
      <MainBasket order={order} />
      <CompositionDivider />
      <FormulaSummary cart={cart} order={order} />
      <CompositionDivider />
      <SkipBasketButton order={order} />
    </ScrollingStep>
  );
}

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  space12: { height: 12 },
  space32: { height: 32 },
});
