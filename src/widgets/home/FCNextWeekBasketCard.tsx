/*
 * Draws the home card for one upcoming order and turns presses on its buttons into an unskip, a
 * reactivation or a navigation. The caller supplies the order, its display state and the cart,
 * while the providers supply cart emptiness, the missing amount and the loading flags. The state
 * drives everything: it picks the layout, the texts and labels, and the action behind the primary
 * button. Small render functions each build one block and may return null, and they are assembled
 * top to bottom at the end. Failures of the two provider calls end in the shared failure toast.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes, poppins } from '../../configs/theme';
import type { Cart } from '../../models/Cart';
import type { OrderSummary } from '../../models/OrderSummary';
import { OrderCalculatedState } from '../../models/OrderCalculatedState';
import { useAppProviders } from '../../providers/AppProviders';
import { getDeliveryDay, toMMMEd, toMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { formatEuros } from '../../utils/extensions/MoneyExtension';
import { capitalize } from '../../utils/extensions/StringExtension';
import { Navigator } from '../../utils/helpers/Navigator';
import { ShippingHelper } from '../../utils/helpers/ShippingHelper';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { AlertType } from '../_shared/AlertType';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { InlineAlert } from '../_shared/InlineAlert';
import { ShowcaseHelper } from '../_shared/showcase/ShowcaseHelper';
import type { ShowcaseKey } from '../_shared/showcase/ShowcaseKey';
import { TextBlock } from '../_shared/TextBlock';
import { useSingleFlight } from '../_shared/useSingleFlight';
import { StackedCircularProducts } from '../basket/StackedCircularProducts';
import { BasketValidatedAlert } from '../subscription/BasketValidatedAlert';
import { deliveryAlertTitle } from './deliveryAlertTitle';
import { emojiTextStyle } from './orderStateStyles';
import { reportError } from '../../configs/errorMonitoring';
import { showRequestFailedToast } from '../app_dialog/showRequestFailedToast';

/**
 * The union ties the two keys together: passing `showcaseKey` without `nextShowcaseKey` does not
 * type-check. A `nextShowcaseKey` alone is accepted and has no effect, because the buttons are
 * then drawn without the showcase wrapper.
 */
type ShowcaseProps =
  | { showcaseKey?: undefined; nextShowcaseKey?: ShowcaseKey }
  /** The buttons are the step of the home tour under `showcaseKey`. */
  | { showcaseKey: ShowcaseKey; nextShowcaseKey: ShowcaseKey };

/**
 * The card does not work out `state` from `order`, so the caller must pass two values that belong
 * together.
 */
export type FCNextWeekBasketCardProps = ShowcaseProps & {
  /** The order provider's next-week order. */
  order: OrderSummary;
  /** Its display state. */
  state: OrderCalculatedState;
  /** The cart provider's cart; none before it is read or after a failed read. */
  cart?: Cart;
};

const TITLE = colors.textStrong;
const SECONDARY = colors.textMuted;

/** The week is open and its basket is being filled. */
const isComposing = (state: OrderCalculatedState) =>
  state === OrderCalculatedState.createdFC || state === OrderCalculatedState.compositionReadyFC;

/**
 * Both skipped variants share the unskip action and its spinner. The date added to the message is
 * reserved for `skippedFC`, which is tested separately.
 */
const isSkippedState = (state: OrderCalculatedState) =>
  state === OrderCalculatedState.skipped || state === OrderCalculatedState.skippedFC;

/**
 * Both suspended variants lead to the reactivation.
 */
const isSuspendedState = (state: OrderCalculatedState) =>
  state === OrderCalculatedState.suspended || state === OrderCalculatedState.suspendedFC;

/**
 * Takes the operation name first and returns the handler, so `failed('x')` can be given straight
 * to `catch`. With an error it reports and shows the toast; called with nothing, as for a refused
 * activation, it shows the toast and reports nothing.
 */
const failed = (operation: string) => (error?: unknown) => {
  if (error !== undefined) reportError(operation, error);
  showRequestFailedToast();
};

/**
 * The full-customisation home card of the coming week: its delivery date and state, the minimum
 * still missing, the products chosen, and the buttons to shop and see the basket, to take back a
 * skipped week or to reactivate the subscription.
 */
export function FCNextWeekBasketCard({
  order,
  state,
  cart,
  showcaseKey,
  nextShowcaseKey,
}: FCNextWeekBasketCardProps) {
  const { cartProvider, orderProvider, subscriptionProvider } = useAppProviders();
  const { width: screenWidth } = useWindowDimensions();
  const viewContext = useViewContext();
  const isCartEmpty = useSelector(cartProvider, (provider) => provider.isCartEmpty);
  // The flag is asked for this batch and for `false`, the same value the press hands to
  // `handleSkipOrderV2`, so the spinner follows the unskip of this week.
  const isUnskipLoading = useSelector(orderProvider, (provider) =>
    provider.isSkipBasketLoading(order.batch.id, false),
  );
  const isStatusChangeLoading = useSelector(
    subscriptionProvider,
    (provider) => provider.isChangeSubscriptionStatusLoading,
  );
  // The primary button runs one unskip or reactivation at a time.
  const primaryFlight = useSingleFlight();
  const composing = isComposing(state);
  // In `createdFC` the state's own title and message speak for an empty basket, so they are
  // replaced once the cart holds something. In `compositionReadyFC` this is false and the state's
  // own texts stay, whatever the cart holds.
  const showsCartTexts = state === OrderCalculatedState.createdFC && !isCartEmpty;

  const _renderDeliveryDate = (): string => {
    // A temporary shipping takes precedence over the usual one. The fallback applies when it is
    // null or undefined.
    const shipping = order.temporaryShipping ?? order.shipping;
    return capitalize(toMMMEd(new ShippingHelper().getShippingInfo(shipping, order.batch).date));
  };

  const _renderHeader = () => {
    // The two composing states get a left-aligned header with the delivery date and a large title.
    // Other states get a centred one, with an emoji if the state has one and no date.
    if (composing) {
      return (
        <View testID="fc-card-header" style={styles.start}>
          <TextBlock text={_renderDeliveryDate()} color={TITLE} fontSize={fontSizes.body} fontWeight={600} />
          <TextBlock
            testID="fc-card-title"
            text={showsCartTexts ? tr('orderRecap.nextWeekBasket') : tr(state.title)}
            color={TITLE}
            fontSize={fontSizes.display}
            fontWeight={600}
          />
        </View>
      );
    }
    return (
      <View testID="fc-card-header" style={styles.centre}>
        {state.emoji !== undefined ? (
          <TextBlock
            testID="fc-card-emoji"
            text={state.emoji}
            color={emojiTextStyle.color}
            fontSize={emojiTextStyle.fontSize}
            fontWeight={emojiTextStyle.fontWeight}
            textAlign="center"
          />
        ) : null}
        <View style={styles.space4} />
        <TextBlock
          testID="fc-card-title"
          text={tr(state.title)}
          color={TITLE}
          fontSize={fontSizes.body}
          fontWeight={600}
          textAlign="center"
        />
      </View>
    );
  };

  const _renderMessage = () => {
    // Stays undefined when the state has no message, which the two layouts treat differently: the
    // composing one draws an empty text, the centred one draws no block at all.
    const message = state.message !== undefined ? tr(state.message) : undefined;
    // The secondary message goes with an empty cart. In `createdFC`, once a product is added, the
    // main text switches to the cart wording and the secondary one disappears in the same render.
    if (composing) {
      return (
        <View testID="fc-card-message" style={styles.start}>
          <TextBlock
            text={showsCartTexts ? tr('homeV2Page.valid.message') : (message ?? '')}
            color={SECONDARY}
            fontSize={fontSizes.small}
            fontWeight={400}
          />
          {state.secondaryMessage !== undefined && isCartEmpty ? (
            <>
              <View style={styles.space12} />
              <TextBlock
                testID="fc-card-secondary-message"
                text={tr(state.secondaryMessage)}
                color={SECONDARY}
                fontSize={fontSizes.small}
                fontWeight={400}
              />
            </>
          ) : null}
        </View>
      );
    }
    if (message === undefined) return null;
    // For `skippedFC` the translated message is an unfinished sentence completed by the delivery
    // day, joined with one space. The plain `skipped` state shows its message alone.
    const text =
      state === OrderCalculatedState.skippedFC
        ? `${message} ${toMMMMEEEEd(getDeliveryDay(order.batch.startedAt, order.shipping))}`
        : message;
    return (
      <View testID="fc-card-message" style={styles.centre}>
        <TextBlock
          text={text}
          color={SECONDARY}
          fontSize={fontSizes.small}
          fontWeight={400}
          textAlign="center"
        />
      </View>
    );
  };

  // The amount is a nested `Text` so that it can be bolder while flowing in the same sentence. The
  // explicit `{' '}` are needed because JSX drops the whitespace around line breaks, which would
  // glue the amount to the words.
  const _renderMinimumNotReachedText = (amountLeft: number) => (
    <Text testID="fc-card-minimum-text" style={styles.minimumText}>
      {tr('fullCusto.minimumNotReached.message.detailed1')}{' '}
      <Text style={styles.minimumAmount}>{formatEuros(amountLeft)}</Text>{' '}
      {tr('fullCusto.minimumNotReached.message.detailed2')}
    </Text>
  );

  const _renderComposition = () => {
    // An empty cart hides this block except in `compositionReadyFC`, where the missing minimum
    // must still be told.
    if (state !== OrderCalculatedState.compositionReadyFC && isCartEmpty) return null;
    // Without a cart nothing is known of the basket: neither an alert nor a row of places.
    if (!cart) return null;
    // The amount can be undefined, and it counts as missing only when it is known and above zero.
    // In `compositionReadyFC`, 12.5 left gives the negative alert with that amount, while 0 or
    // undefined gives the validated alert.
    const amountLeft = cartProvider.requiredAmountLeft;
    const isMinimumMissing =
      state === OrderCalculatedState.compositionReadyFC && amountLeft !== undefined && amountLeft > 0;
    // With an empty cart, reached here in `compositionReadyFC`, the alert is drawn without the row
    // of products.
    return (
      <View testID="fc-card-composition" style={styles.start}>
        <View style={styles.space12} />
        {isMinimumMissing ? (
          <InlineAlert
            testID="fc-card-minimum-alert"
            type={AlertType.negative}
            radius={8}
            crossAxisAlignment="start"
            title={tr('fullCusto.minimumNotReached.title')}
            text={_renderMinimumNotReachedText(amountLeft)}
          />
        ) : (
          <BasketValidatedAlert />
        )}
        <View style={styles.space24} />
        {!isCartEmpty ? <StackedCircularProducts fullCustomization products={cart.products} /> : null}
      </View>
    );
  };

  const _renderAlert = () => {
    // The delivery notice concerns a week being filled, so skipped and suspended weeks return
    // before the title is computed.
    if (!composing) return null;
    const title = deliveryAlertTitle(order);
    if (title === undefined) return null;
    return (
      <View style={styles.alert}>
        <InlineAlert
          testID="fc-card-delivery-alert"
          type={AlertType.notice}
          title={title}
          color={colors.yellow100}
          radius={8}
          crossAxisAlignment="start"
        />
      </View>
    );
  };

  // Two sources are combined: the local flight covers the whole call started by this card, and the
  // provider's flag also shows a change started elsewhere. The flag is chosen by state, the unskip
  // one for skipped weeks and the subscription one otherwise.
  const _renderIsPrimaryLoading = (): boolean =>
    primaryFlight.isRunning || (isSkippedState(state) ? isUnskipLoading : isStatusChangeLoading);

  // Suspended is tested first, then skipped, and each branch returns so that navigation to the
  // grocery is left for the remaining states. `pageName` is used by the reactivation alone.
  const _handlePrimaryButtonPress = (pageName: string) => {
    if (isSuspendedState(state)) {
      // The provider stops its loader whatever the answer; a refusal must not pass for a success.
      primaryFlight.run('activeSubscription', () =>
        subscriptionProvider
          .activeSubscription(true, pageName)
          .then((activated) => {
            // A `false` answer is a refusal, not an exception, so it shows the toast without a
            // report. A rejected promise goes to the `catch` below, which does both.
            if (!activated) failed('activeSubscription')();
          })
          .catch(failed('activeSubscription')),
      );
      return;
    }
    if (isSkippedState(state)) {
      // A refused unskip is told by the provider; only an unexpected failure is told here.
      primaryFlight.run('handleSkipOrderV2', () =>
        orderProvider.handleSkipOrderV2(viewContext, order, false).catch(failed('handleSkipOrderV2')),
      );
      return;
    }
    // `void` marks the navigation promise as deliberately not awaited.
    void Navigator.push('/grocery', order);
  };

  const __handleSecondaryButtonPress = () => {
    void Navigator.push('/order', order);
  };

  const _renderButtons = () => {
    // The route name is read while rendering and captured by the press handler. It falls back to
    // an empty string when there is no top route.
    const pageName = Navigator.topRouteName() ?? '';
    const buttons = (
      <View testID="fc-card-buttons" style={styles.buttons}>
        {state.buttonLabel !== undefined ? (
          <ButtonV2
            testID="fc-card-primary"
            type={ButtonV2Type.classic}
            subtype={ButtonSubtype.primary}
            size={ButtonV2Size.max}
            hasChevron
            label={tr(state.buttonLabel)}
            isLoading={_renderIsPrimaryLoading()}
            onPressed={() => _handlePrimaryButtonPress(pageName)}
          />
        ) : null}
        {state.secondaryButtonLabel !== undefined ? (
          <>
            <View style={styles.space12} />
            <ButtonV2
              testID="fc-card-secondary"
              type={ButtonV2Type.classic}
              subtype={ButtonSubtype.secondary}
              size={ButtonV2Size.max}
              label={tr(state.secondaryButtonLabel)}
              onPressed={__handleSecondaryButtonPress}
            />
          </>
        ) : null}
      </View>
    );
    // Without a key the buttons are returned bare. Past this check the type guarantees that
    // `nextShowcaseKey` is set too.
    if (!showcaseKey) return buttons;
    // The showcase is given 80% of the screen width, so 320 on a screen 400 wide, and a radius of
    // 8. Rotating or resizing the window recomputes it through `useWindowDimensions`.
    return new ShowcaseHelper().renderShowCase({
      key: showcaseKey,
      title: tr('showcase.homepage.buttons.title'),
      description: tr('showcase.homepage.buttons.message'),
      child: buttons,
      radius: 8,
      width: screenWidth * 0.8,
      nextKey: nextShowcaseKey,
    });
  };

  // The composition and alert blocks carry their own top spacing, so when one returns null no
  // empty gap remains. The fixed spacers here surround blocks that are expected in the usual
  // layout.
  const _renderChild = () => (
    <View testID="fc-next-week-basket-card" style={styles.column}>
      {_renderHeader()}
      <View style={styles.space12} />
      {_renderMessage()}
      {_renderComposition()}
      {_renderAlert()}
      <View style={styles.space24} />
      {_renderButtons()}
    </View>
  );

  return _renderChild();
}

/**
 * `minimumAmount` sets just the font family: nested in `minimumText`, it inherits the colour and
 * size.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  start: { alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
  buttons: { alignItems: 'stretch' },
  alert: { paddingTop: 16 },
  space4: { height: 4 },
  space12: { height: 12 },
  space24: { height: 24 },
  minimumText: { color: colors.red900, fontFamily: poppins(400), fontSize: fontSizes.caption },
  minimumAmount: { fontFamily: poppins(600) },
});
