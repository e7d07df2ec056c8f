/*
 * Turns an order's display state into one of two layouts: an active card for a week being composed
 * or validated, or a suspended body that is a short card, a loader, an error line or a full
 * formula composition. The state supplies the colours, text keys, emoji, animation and button
 * label, so most of the rendering helpers only read it. Provider values come in through narrow
 * selectors, several of which return a constant while the current state doesn't draw them. Taps go
 * back to the providers through a single-flight guard, and a refusal or failure ends in a toast.
 * The validation alert and the animation are separate components, so their own state changes don't
 * redraw the card.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { reportError } from '../../configs/errorMonitoring';
import { argb, colors, fontSizes } from '../../configs/theme';
import { BasketValidationStatus } from '../../models/enums/BasketValidationStatus';
import { BatchStatus } from '../../models/enums/BatchStatus';
import { FeatureAccess } from '../../models/enums/FeatureAccess';
import type { OrderSummary } from '../../models/OrderSummary';
import { OrderCalculatedState } from '../../models/OrderCalculatedState';
import type { CartProvider } from '../../providers/CartProvider';
import type { OrderProvider } from '../../providers/OrderProvider';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { getDeliveryDay, toMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { capitalize } from '../../utils/extensions/StringExtension';
import { FeatureHelper, type FeatureSource } from '../../utils/helpers/FeatureHelper';
import { Navigator } from '../../utils/helpers/Navigator';
import { ShippingHelper } from '../../utils/helpers/ShippingHelper';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { AlertType } from '../_shared/AlertType';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { InlineAlert } from '../_shared/InlineAlert';
import { Loader } from '../_shared/Loader';
import { RestrictView } from '../_shared/RestrictView';
import { TextBlock } from '../_shared/TextBlock';
import { useSingleFlight } from '../_shared/useSingleFlight';
import { showRequestFailedToast } from '../app_dialog/showRequestFailedToast';
import { ValidatedCartDialog } from '../app_dialog/ValidatedCartDialog';
import { StackedCircularProducts } from '../basket/StackedCircularProducts';
import { VectorAnimation, type VectorAnimationSource } from '../splash/VectorAnimation';
import { ProductTypes, productTypesMembers } from './ProductTypes';
import { SuspendedOrderCard, type FormulaItem } from './SuspendedOrderCard';
import { useSuspendedData, type SuspendedData } from './useSuspendedData';
import { deliveryAlertTitle } from './deliveryAlertTitle';
import { emojiTextStyle } from './orderStateStyles';

export type NextWeekBasketCardProps = {
  /** The order provider's next-week order. */
  order: OrderSummary;
  /**
   * Source of the header price and the cart products, and the target of the validation call.
   */
  cartProvider: CartProvider;
  /**
   * Its subscription decides which suspended body can be drawn; it also reactivates a suspended
   * subscription.
   */
  subscriptionProvider: SubscriptionProvider;
  /**
   * Computes the display state of the order, and carries out the unskip and the start of the
   * creation flow.
   */
  orderProvider: OrderProvider;
  /** Handed to the card's feature gate. */
  storageService: FeatureSource;
};

const S = OrderCalculatedState;
/**
 * A state missing from this set falls to the suspended body, so a new active state has to be added
 * here to get the active layout. Membership is tested with the very values held by
 * OrderCalculatedState, not with their fields.
 */
const ACTIVE_STATES: ReadonlySet<OrderCalculatedState> = new Set([
  S.created,
  S.compositionReady,
  S.valid,
  S.toValidate,
  S.toRevalidate,
]);
/**
 * A subset of ACTIVE_STATES. It gates both the selection of cart products and the drawing of the
 * product groups; keeping one set for the two ensures that products are drawn only in states where
 * they are also read.
 */
const PRODUCT_STATES: ReadonlySet<OrderCalculatedState> = new Set([S.valid, S.toValidate, S.toRevalidate]);

/**
 * Also colours the thin rules around the product groups, not only the header background.
 */
const HEADER_COLOR = colors.yellow200;
const HEADER_TEXT = colors.brown800;
const NOTICE_COLOR = colors.yellow600;
const WHITE = colors.white;
const ERROR_TEXT = colors.text;

const shoppingBag = require('../../../assets/icons/shopping_bag_outlined.svg');

// Metro resolves packaged files at build time only: each animation path has its static require here.
const ANIMATIONS: Record<string, VectorAnimationSource> = {
  'assets/lottie_files/bouncing_fruits.json': require('../../../assets/lottie_files/bouncing_fruits.json'),
};

/**
 * The digit that picks one of the four wordings of a created week: the batch identifier's
 * remainder by 4, never negative.
 */
export function createdWordingIndex(batchId: number): number {
  // JavaScript's remainder keeps the sign of the dividend, hence the second step: for -3, -3 % 4
  // is -3, adding 4 gives 1, and 1 % 4 stays 1. For 8, the sum is 4 and the last remainder brings
  // it back to 0. The result is thus 0 to 3 for any safe integer.
  return ((batchId % 4) + 4) % 4;
}

/**
 * Reads the order's own validation status, not the display state: a week in the created state can
 * be pending too, and that combination changes the active layout.
 */
const isValidationPending = (order: OrderSummary) =>
  order.validationStatus === BasketValidationStatus.to_validate ||
  order.validationStatus === BasketValidationStatus.to_revalidate;

/**
 * Only 'start' aligns left; every other value of the state is centred.
 */
const textAlignOf = (state: OrderCalculatedState): TextStyle['textAlign'] =>
  state.textAlign === 'start' ? 'left' : 'center';

/**
 * The basket-validation home card of the coming week: where its basket stands, following the
 * order's display state, and the one action that fits (compose, see the order, validate, unskip,
 * reactivate). A skipped week or a suspended subscription also shows the generic composition of
 * the formulas.
 */
export function NextWeekBasketCard({
  order,
  cartProvider,
  subscriptionProvider,
  orderProvider,
  storageService,
}: NextWeekBasketCardProps) {
  // Tells an asynchronous handler whether the card is still mounted when its answer arrives; it is
  // also handed to the unskip operation.
  const viewContext = useViewContext();
  // The card's button runs one operation at a time (the validation link has its own guard).
  const buttonFlight = useSingleFlight();
  // Name of the current route, or an empty string when there is none. It accompanies the
  // validation, reactivation and creation-flow calls.
  const pageName = Navigator.topRouteName() ?? '';
  // The card reads only what it draws: an operation or a read redraws it when one of these changes.
  const subscription = useSelector(subscriptionProvider, (provider) => provider.subscription);
  // Read from the provider's current next-week order rather than from the order prop. Without such
  // an order the value is undefined, which never equals the created status, so the basic suspended
  // layout is not chosen.
  const nextWeekBatchStatus = useSelector(orderProvider, (provider) => provider.nextWeekOrder?.batch.status);
  // The display state follows the subscription (selected above) and the stored features.
  const state = orderProvider.getOrderStatus(order);
  // Outside the states with a header the selector returns undefined, so a cart price change
  // doesn't redraw a card that shows no price.
  const price = useSelector(cartProvider, (provider) =>
    state.showHeader ? provider.cart?.formattedTotalPriceAfterRebate : undefined,
  );
  // The same economy for products: undefined in every state that draws no product group.
  const cartProducts = useSelector(cartProvider, (provider) =>
    PRODUCT_STATES.has(state) ? provider.cart?.products : undefined,
  );
  // Stays false unless the state is suspended, so a status change elsewhere neither redraws the
  // card nor puts its button in loading.
  const isStatusChangeLoading = useSelector(
    subscriptionProvider,
    (provider) => state === S.suspended && provider.isChangeSubscriptionStatusLoading,
  );
  // Asks about this batch only, with the same false flag that the unskip call passes, so that the
  // loader matches the operation this button starts.
  const isUnskipLoading = useSelector(
    orderProvider,
    (provider) => state === S.skipped && provider.isSkipBasketLoading(order.batch.id, false),
  );

  // The next flags split the card into exclusive cases. Active wins; otherwise a known
  // subscription leads to the basic card when the next-week batch is created, or to the
  // composition read when it isn't. With no subscription both suspended flags are false, and the
  // body shows a loader.
  const isActive = ACTIVE_STATES.has(state);
  const isBasicSuspended =
    !isActive && nextWeekBatchStatus === BatchStatus.created && subscription !== undefined;
  // Passed as a switch to useSuspendedData, because a hook must be called on every render and
  // can't sit behind a condition.
  const needsSuspendedData = !isActive && !isBasicSuspended && subscription !== undefined;
  const suspendedData = useSuspendedData(needsSuspendedData, order.batch.id, subscription);

  const textColor = argb(state.textColor);
  const textAlign = textAlignOf(state);

  const _renderDeliveryDate = (): string => {
    // A temporary shipping takes precedence over the usual one, so the header shows the date that
    // applies to this week.
    const shipping = order.temporaryShipping ?? order.shipping;
    return capitalize(toMMMMEEEEd(new ShippingHelper().getShippingInfo(shipping, order.batch).date));
  };

  // The price pill is drawn even while the cart has no price yet; its text is then empty.
  const _renderHeader = () => (
    <View testID="next-week-card-header" style={styles.header}>
      <View style={styles.headerDate}>
        <Image
          source={shoppingBag}
          tintColor={HEADER_TEXT}
          style={styles.bag}
          contentFit="contain"
          aria-hidden
        />
        <View style={styles.space4w} />
        <TextBlock
          testID="next-week-card-date"
          text={_renderDeliveryDate()}
          color={HEADER_TEXT}
          fontSize={fontSizes.small}
          fontWeight={600}
        />
      </View>
      <View style={styles.pricePill}>
        <TextBlock
          testID="next-week-card-price"
          text={price ?? ''}
          color={WHITE}
          fontSize={fontSizes.small}
          fontWeight={600}
        />
      </View>
    </View>
  );

  // A created week alternates four wordings with its batch identifier.
  const keyOf = (key: string) => (state === S.created ? `${key}${createdWordingIndex(order.batch.id)}` : key);

  // The title and the message build their keys with the same keyOf, so a created week gets a
  // matching pair: batch 10 has remainder 2, and both keys end in 2. The other states use their
  // key unchanged.
  const _renderTitle = (fontSize: number) => (
    <TextBlock
      testID="next-week-card-title"
      text={tr(keyOf(state.title))}
      color={textColor}
      fontSize={fontSize}
      fontWeight={600}
      textAlign={textAlign}
    />
  );

  const _renderMessage = () => {
    // A state may have no message; the callers keep their spacers around the gap.
    if (state.message === undefined) return null;
    const message = tr(keyOf(state.message));
    // The subscription's own delivery day: this week's one-week change does not apply to a skipped week.
    const text =
      state === S.skipped
        ? `${message} ${toMMMMEEEEd(getDeliveryDay(order.batch.startedAt, order.shipping))}`
        : message;
    return (
      <TextBlock
        testID="next-week-card-message"
        text={text}
        color={textColor}
        fontSize={fontSizes.small}
        fontWeight={400}
        textAlign={textAlign}
      />
    );
  };

  // Nothing is drawn for a state without an emoji, but the spacer that follows in each layout
  // remains.
  const _renderEmoji = () =>
    state.emoji !== undefined ? (
      <TextBlock
        testID="next-week-card-emoji"
        text={state.emoji}
        color={emojiTextStyle.color}
        fontSize={emojiTextStyle.fontSize}
        fontWeight={emojiTextStyle.fontWeight}
        textAlign="center"
      />
    ) : null;

  // Handles both a false answer and a thrown error itself, so the link's guard receives a promise
  // that settles normally and the user is told in either case.
  const _handleValidateCart = async () => {
    try {
      const validated = await cartProvider.validateCart(pageName);
      if (!validated) {
        showRequestFailedToast();
        return;
      }
      // The answer may arrive after the card has left the screen; the success dialog is then
      // dropped, whereas the failure toasts above and below are shown regardless.
      if (viewContext.isMounted) showAnimatedDialogV2(<ValidatedCartDialog />);
    } catch (error) {
      reportError('validateCart', error);
      showRequestFailedToast();
    }
  };

  const _renderInlineAlert = () => {
    // A pending validation takes precedence over the delivery alert, so at most one alert appears.
    // In the created state the message and its spacers are hidden while validation is pending; the
    // 20 of top padding replaces the gap they would have left.
    if (isValidationPending(order)) {
      return (
        <ValidationAlert
          order={order}
          paddingTop={state === S.created ? 20 : 0}
          cartProvider={cartProvider}
          onValidate={_handleValidateCart}
        />
      );
    }
    const title = deliveryAlertTitle(order);
    if (title === undefined) return null;
    return (
      <View style={styles.deliveryAlert}>
        <InlineAlert
          testID="next-week-card-delivery-alert"
          type={AlertType.notice}
          color={NOTICE_COLOR}
          crossAxisAlignment="start"
          title={title}
        />
      </View>
    );
  };

  // The two groups have different sources: fruits and vegetables come from the order's content,
  // the other type from the cart. The cart's list can be undefined until a cart is present.
  const _renderCategoryProducts = (type: ProductTypes) => (
    <View testID={`next-week-card-group-${type}`} style={styles.group}>
      <TextBlock
        text={tr(`nextWeekBasketCard.${type}`)}
        color={textColor}
        fontSize={fontSizes.body}
        fontWeight={600}
      />
      <View style={styles.space16} />
      <StackedCircularProducts
        fullCustomization={false}
        products={type === ProductTypes.fruitsAndVegetables ? order.content : cartProducts}
      />
    </View>
  );

  // Draws the first two entries of productTypesMembers on either side of the vertical rule, so the
  // order of that list sets the order on screen.
  const _renderProducts = () => (
    <View testID="next-week-card-products">
      <View style={styles.rule} />
      <View style={styles.space20} />
      <View style={styles.groups}>
        {_renderCategoryProducts(productTypesMembers[0])}
        <View style={styles.verticalRuleBox}>
          <View style={styles.verticalRule} />
        </View>
        {_renderCategoryProducts(productTypesMembers[1])}
      </View>
    </View>
  );

  const _handleActiveOrderButtonOnPress = () => {
    // The feature is checked at the moment of the tap. Only a ready composition with the grocery
    // feature goes through the creation flow; every other case opens the order page.
    if (state === S.compositionReady && new FeatureHelper(storageService).hasGrocery()) {
      // The flow is started first and the page is pushed at once, without waiting for the answer.
      // Returning the started promise keeps the button loading until the provider replies. Both
      // steps sit inside the guarded callback, so a tap that the guard turns away doesn't push the
      // page a second time.
      buttonFlight.run('activateBasketCreationFlow', () => {
        const started = startBasketCreationFlow(orderProvider, pageName);
        void Navigator.push('/bf_fruits_and_vegetables', order);
        return started;
      });
      return;
    }
    // Plain navigation needs no guard or loader; void marks the returned value as deliberately
    // ignored.
    void Navigator.push('/order', order);
  };

  const _renderActiveOrderCard = () => {
    // For a created week awaiting validation, the alert replaces both the message and the grocery
    // line.
    const hidesMessage = state === S.created && isValidationPending(order);
    // A path absent from ANIMATIONS yields undefined at run time although the Record type doesn't
    // say so; the truthiness test below then draws no animation.
    const animation = state.animationAsset !== undefined ? ANIMATIONS[state.animationAsset] : undefined;
    // The button is positioned absolutely at the bottom of this stack, so it takes no room in the
    // layout. The 35 spacer below the coloured box gives it a strip to stand in, and the 50 spacer
    // ending the box keeps the content clear of the part that overlaps it. Changing the button's
    // size means revisiting both. The box-none setting lets touches beside the button pass through
    // its full-width container.
    return (
      <View testID="next-week-card-active" style={styles.stack}>
        <View style={[styles.activeBox, { backgroundColor: argb(state.backgroundColor) }]}>
          {_renderEmoji()}
          {animation ? <LoopingAnimation source={animation} /> : null}
          <View style={styles.space8} />
          {_renderTitle(fontSizes.display)}
          {hidesMessage ? null : (
            <>
              <View style={styles.space8} />
              <View style={styles.start}>{_renderMessage()}</View>
              <View style={styles.space8} />
              {state === S.created ? (
                <RestrictView featureAccess={FeatureAccess.grocery} storageService={storageService}>
                  <View style={styles.start}>
                    <TextBlock
                      testID="next-week-card-add-grocery"
                      text={tr('nextWeekBasketCard.addGrocery')}
                      color={textColor}
                      fontSize={fontSizes.small}
                      fontWeight={400}
                      textAlign={textAlign}
                    />
                  </View>
                </RestrictView>
              ) : null}
            </>
          )}
          {_renderInlineAlert()}
          {PRODUCT_STATES.has(state) ? _renderProducts() : null}
          <View style={styles.space50} />
        </View>
        <View style={styles.space35} />
        {state.buttonLabel !== undefined ? (
          <View style={styles.straddling} pointerEvents="box-none">
            <View style={styles.buttonFrame}>
              <ButtonV2
                testID="next-week-card-button"
                type={ButtonV2Type.classic}
                subtype={ButtonSubtype.primary}
                size={ButtonV2Size.medium}
                label={tr(state.buttonLabel)}
                isLoading={buttonFlight.isRunning}
                onPressed={_handleActiveOrderButtonOnPress}
              />
            </View>
          </View>
        ) : null}
      </View>
    );
  };

  const _isSuspendedOrderButtonLoading = (): boolean => {
    // The local guard covers an operation begun by this button; the provider flags on the next
    // line also cover one begun elsewhere in the app.
    if (buttonFlight.isRunning) return true;
    return isStatusChangeLoading || isUnskipLoading;
  };

  // Chooses the operation from the state: unskip the week or reactivate the subscription. Each
  // promise handles its own rejection, so the guard sees it settle and the button leaves its
  // loading state.
  const _handleSuspendedOrderButtonOnPress = () => {
    if (state === S.skipped) {
      // A refused unskip is told by the provider; only an unexpected failure is told here.
      buttonFlight.run('handleSkipOrder', () =>
        orderProvider.handleSkipOrder(viewContext, order, false).catch((error: unknown) => {
          reportError('handleSkipOrder', error);
          showRequestFailedToast();
        }),
      );
    } else if (state === S.suspended) {
      // The provider stops its loader whatever the answer; a refusal must not pass for a success.
      buttonFlight.run('activeSubscription', () =>
        subscriptionProvider.activeSubscription(true, pageName).then(
          (activated) => {
            // A refusal arrives as a false value, not as a rejection, so it needs this test of its
            // own.
            if (!activated) showRequestFailedToast();
          },
          (error: unknown) => {
            reportError('activeSubscription', error);
            showRequestFailedToast();
          },
        ),
      );
    }
  };

  // Shared by the basic card and the composition card, which therefore differ only in what follows
  // the message.
  const _renderSuspendedTexts = () => (
    <>
      {_renderEmoji()}
      <View style={styles.space8} />
      {_renderTitle(fontSizes.body)}
      <View style={styles.space8} />
      {_renderMessage()}
      <View style={styles.space24} />
    </>
  );

  // Returns null for a state without a label, which lets the composition card call it
  // unconditionally.
  const _renderSuspendedButton = (size: ButtonV2Size) =>
    state.buttonLabel !== undefined ? (
      <ButtonV2
        testID="next-week-card-button"
        type={ButtonV2Type.classic}
        subtype={ButtonSubtype.primary}
        size={size}
        label={tr(state.buttonLabel)}
        isLoading={_isSuspendedOrderButtonLoading()}
        onPressed={_handleSuspendedOrderButtonOnPress}
      />
    ) : null;

  // Used when the next-week batch is in the created status; it needs no suspended data and shows
  // no formulas. The label is tested here as well, so that no empty full-width wrapper is left
  // behind.
  const _renderBasicSuspendedOrderCard = () => (
    <View
      testID="next-week-card-suspended-basic"
      style={[styles.basicBox, { backgroundColor: argb(state.backgroundColor) }]}
    >
      {_renderSuspendedTexts()}
      {state.buttonLabel !== undefined ? (
        <View style={styles.fullWidth}>{_renderSuspendedButton(ButtonV2Size.max)}</View>
      ) : null}
    </View>
  );

  const _renderSuspendedOrderCard = (data: SuspendedData, key: string) => {
    // The formula id remains the item's value while the label is its translation: an id x is
    // looked up under formulaSummary.title.x.
    const formulaItems: FormulaItem[] = data.formulas.map((id) => ({
      value: id,
      label: tr(`formulaSummary.title.${id}`),
    }));
    // The outer box has no horizontal padding. The texts and the button get theirs from the padded
    // view, while SuspendedOrderCard receives the full width of the box.
    return (
      <View
        testID="next-week-card-suspended"
        style={[styles.compositionBox, { backgroundColor: argb(state.backgroundColor) }]}
      >
        <View style={styles.padded}>
          {_renderSuspendedTexts()}
          {_renderSuspendedButton(ButtonV2Size.max)}
          <View style={styles.greyRule} />
          <TextBlock
            text={tr('homeV2Page.skipped.subsection.title')}
            color={textColor}
            fontSize={fontSizes.subtitle}
            fontWeight={600}
          />
        </View>
        {/* A new read starts a new card, back on the first formula. */}
        <SuspendedOrderCard
          key={key}
          subscriptionProvider={subscriptionProvider}
          products={data.products}
          formulaItems={formulaItems}
        />
        <View style={styles.space24} />
      </View>
    );
  };

  const _renderSuspendedBody = () => {
    // The order of the tests matters. The basic card comes first because no suspended data is
    // requested for it, so the state of that read must not be consulted.
    if (isBasicSuspended) return _renderBasicSuspendedOrderCard();
    // A missing subscription counts as loading, since no read is requested until there is one.
    if (!subscription || suspendedData.kind === 'loading') {
      return (
        <View style={styles.centre}>
          <Loader size={100} />
        </View>
      );
    }
    // The error stands outside the state's coloured box, so it uses a fixed text colour instead of
    // the one chosen for that background.
    if (suspendedData.kind === 'failed') {
      return (
        <TextBlock
          testID="next-week-card-error"
          text={tr('categoryV2Page.error')}
          color={ERROR_TEXT}
          fontSize={fontSizes.body}
          fontWeight={400}
        />
      );
    }
    // With loading and failed ruled out, the type is narrowed to the result that carries data and
    // a key.
    return _renderSuspendedOrderCard(suspendedData.data, suspendedData.key);
  };

  // The header depends on the state's own flag and not on the active or suspended split, so the
  // two choices are made separately.
  return (
    <View testID="next-week-basket-card" style={styles.column}>
      {state.showHeader ? _renderHeader() : null}
      {isActive ? _renderActiveOrderCard() : _renderSuspendedBody()}
    </View>
  );
}

interface ValidationAlertProps {
  /** A week whose basket waits for its validation or revalidation. */
  order: OrderSummary;
  /**
   * Space above the alert, chosen by the parent, which knows whether a message precedes it.
   */
  paddingTop: number;
  cartProvider: CartProvider;
  /**
   * The returned promise is what keeps the link loading; it should settle only once the validation
   * has been answered.
   */
  onValidate: () => Promise<void>;
}

/**
 * The alert of a basket to validate, with its link. It follows the validation's loader and its own
 * guard itself, so that a tap and its end redraw the alert, not the whole card.
 */
function ValidationAlert({ order, paddingTop, cartProvider, onValidate }: ValidationAlertProps) {
  // Separate from the card's button guard, so a running validation doesn't block the main button,
  // nor the reverse.
  const flight = useSingleFlight();
  // Reflects the provider's validation wherever it was started, whereas the local flight covers
  // only this link.
  const isValidating = useSelector(cartProvider, (provider) => provider.isValidateCartLoading);
  // A two-way choice is enough because the parent mounts this alert only for the two pending
  // statuses: anything that isn't a first validation is a revalidation.
  const isNew = order.validationStatus === BasketValidationStatus.to_validate;
  return (
    <View testID="next-week-card-validation-alert-box" style={{ paddingTop, paddingBottom: 8 }}>
      <InlineAlert
        testID="next-week-card-validation-alert"
        type={AlertType.notice}
        color={NOTICE_COLOR}
        crossAxisAlignment="start"
        title={tr(
          isNew
            ? 'nextWeekBasketCard.basketNotValidated'
            : 'nextWeekBasketCard.basketModificationsNotValidated',
        )}
        text={tr(
          isNew
            ? 'nextWeekBasketCard.suppressedAfterADay'
            : 'nextWeekBasketCard.modificationsSuppressedAfterADay',
        )}
        linkLabel={tr('nextWeekBasketCard.validateCart')}
        isLinkLoading={isValidating || flight.isRunning}
        onLinkPress={() => flight.run('validateCart', onValidate)}
      />
    </View>
  );
}

/** Starts the basket creation flow; the provider stops its loader whatever the answer. */
function startBasketCreationFlow(orderProvider: OrderProvider, pageName: string): Promise<void> {
  // Both outcomes are turned into a resolved promise, so the caller can hand it to the guard
  // without adding a catch. The second argument handles only the provider's rejection, not an
  // error thrown by the first callback.
  return orderProvider.activateBasketCreationFlow(pageName).then(
    (started) => {
      if (!started) showRequestFailedToast();
    },
    (error: unknown) => {
      reportError('activateBasketCreationFlow', error);
      showRequestFailedToast();
    },
  );
}

/** Plays a vector animation 72 by 72 over and over; nothing takes its place when it cannot be drawn. */
function LoopingAnimation({ source }: { source: VectorAnimationSource }) {
  // Used as the key of the animation: each completion raises it by one, say from 0 to 1, which
  // makes React unmount the finished player and mount a fresh one that plays from the beginning.
  const [round, setRound] = useState(0);
  // Once set, it stays true for the life of this component, so a source that can't be drawn isn't
  // tried again at each render.
  const [failed, setFailed] = useState(false);
  // Must remain after both useState calls, since hooks have to run in the same order on every
  // render.
  if (failed) return null;
  return (
    <View style={styles.centre}>
      <VectorAnimation
        key={round}
        testID="next-week-card-animation"
        source={source}
        style={styles.animation}
        onComplete={() => setRound((current) => current + 1)}
        onFailure={() => setFailed(true)}
      />
    </View>
  );
}

/**
 * Several entries work in pairs. The header rounds the top corners and activeBox the bottom ones,
 * so together they look like one card. The relative stack is the frame against which straddling is
 * placed. The groups share the row's width equally thanks to a zero flexBasis, and the row's
 * stretch gives verticalRuleBox the height that its flexible rule fills.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  centre: { alignItems: 'center' },
  start: { alignItems: 'flex-start' },
  fullWidth: { alignSelf: 'stretch' },
  padded: { paddingHorizontal: 24, alignItems: 'stretch' },
  header: {
    backgroundColor: HEADER_COLOR,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
    paddingLeft: 20,
    paddingTop: 17,
    paddingRight: 24,
    paddingBottom: 17,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerDate: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bag: { width: 24, height: 24 },
  pricePill: {
    backgroundColor: colors.brown900,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  stack: { position: 'relative' },
  activeBox: {
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
    paddingHorizontal: 24,
    paddingVertical: 20,
    alignItems: 'stretch',
  },
  straddling: { position: 'absolute', left: 24, right: 24, bottom: 0, alignItems: 'center' },
  buttonFrame: { borderWidth: 6, borderColor: WHITE, borderRadius: 32, backgroundColor: WHITE },
  basicBox: { borderRadius: 2, paddingHorizontal: 24, paddingVertical: 20, alignItems: 'stretch' },
  compositionBox: { borderRadius: 2, paddingVertical: 20, alignItems: 'stretch' },
  animation: { width: 72, height: 72 },
  deliveryAlert: { paddingTop: 16 },
  rule: { height: 1, backgroundColor: HEADER_COLOR },
  greyRule: { height: 1, backgroundColor: colors.grey300, marginVertical: 20 },
  groups: { flexDirection: 'row', alignItems: 'stretch' },
  group: { flex: 1, flexBasis: 0, alignItems: 'flex-start' },
  verticalRuleBox: { width: 32, alignItems: 'center' },
  verticalRule: { width: 1, flex: 1, backgroundColor: HEADER_COLOR },
  space4w: { width: 4 },
  space8: { height: 8 },
  space16: { height: 16 },
  space20: { height: 20 },
  space24: { height: 24 },
  space35: { height: 35 },
  space50: { height: 50 },
});
