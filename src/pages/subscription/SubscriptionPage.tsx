/*
 * Shows a customer's formula and lets them choose another, suspend the subscription or reactivate
 * it. A controller made once per mount holds the view, the selected tabs and the offers, while the
 * subscription and its loading flags come from the subscription provider. Rendering falls through
 * in a fixed order: no subscription yet, offers loading or failed, the current formula, and
 * otherwise the edit view. Presses go back to the controller or the provider, and single-flight
 * guards keep a choice, a reactivation or a retry from overlapping with itself.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { reportError } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import { basketBenefits, type StrapiBasket } from '../../models/StrapiBasket';
import {
  basketCompositionValues,
  basketSizeValues,
  SUBSCRIPTION_PAGE_ROUTE,
  SubscriptionPageController,
} from '../../page_controllers/subscription/SubscriptionPageController';
import {
  CURRENT_SUBSCRIPTION_VIEW,
  EDIT_SUBSCRIPTION_VIEW,
} from '../../page_controllers/subscription/subscriptionOffers';
import { useAppProviders } from '../../providers/AppProviders';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useSelector } from '../../utils/hooks/useSelector';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { pop } from '../../widgets/_shared/navigation';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { useSingleFlight, type SingleFlight } from '../../widgets/_shared/useSingleFlight';
import { showSuspendSubscriptionReasonDialog } from '../../widgets/app_dialog/SuspendSubscriptionReasonDialog';
import { NetworkImageBlock } from '../../widgets/network_image/NetworkImageBlock';
import { ReturnAppBar } from '../../widgets/return_bar/ReturnAppBar';
import { reactivateSubscription } from '../../widgets/subscription/reactivateSubscription';
import { SubscriptionWaitLayout } from '../../widgets/subscription/SubscriptionWaitLayout';
import { PlanOffersWait } from './planPageParts';
import { PlanTabRow } from './PlanTabRow';

const OLD_PRICE = colors.grey650;

function _renderTitle(text: string) {
  return <TextBlock text={text} color={colors.textStrong} fontSize={fontSizes.display} fontWeight={600} />;
}

/**
 * Joins the two texts as they stand: "Essentiel" and "4 à 5 kg" give "Essentiel - 4 à 5 kg".
 * Nothing is translated here, so size must already be readable text.
 */
function renderBasketTitle(offer: StrapiBasket) {
  return (
    <TextBlock
      testID="subscription-basket-title"
      text={`${offer.size} - ${offer.weightDescription}`}
      color={colors.textStrong}
      fontSize={fontSizes.subtitle}
      fontWeight={500}
    />
  );
}

/**
 * Both the current view and the edit view use this, with the same testID. The identifier stays
 * unique because the page returns only one of the two views at a time.
 */
function renderBasketSubtitle(offer: StrapiBasket) {
  return (
    <TextBlock
      testID="subscription-basket-subtitle"
      text={offer.personDescription}
      color={colors.text}
      fontSize={fontSizes.body}
      fontWeight={400}
    />
  );
}

/**
 * The height of 250 is repeated in the noOffer style, so the empty state takes the same room as
 * the picture; change both together.
 */
function renderBasketImage(offer: StrapiBasket) {
  return <NetworkImageBlock url={offer.src} height={250} errorIconSize={150} alt={offer.imageAlt} />;
}

/**
 * The list does not depend on the offer shown. Each textKey also serves as the React key, so two
 * benefits must not share one. The emoji is hidden from screen readers, which then read only the
 * text beside it.
 */
function renderBasketBenefits() {
  return (
    <View testID="subscription-benefits" style={styles.benefits}>
      {basketBenefits.map((benefit) => (
        <View key={benefit.textKey} style={styles.benefit}>
          <View aria-hidden>
            <TextBlock text={benefit.emoji} color={colors.text} fontSize={fontSizes.body} fontWeight={400} />
          </View>
          <View style={styles.benefitText}>
            <TextBlock
              text={tr(benefit.textKey)}
              color={colors.text}
              fontSize={fontSizes.body}
              fontWeight={400}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Chooses the button from the subscription's status at render time. The two loading inputs are
 * separate: isStatusChangeLoading comes from the provider and concerns both buttons, while the
 * flight covers only a reactivation started on this page.
 */
function renderToggleSubscriptionButton(
  subscriptionProvider: SubscriptionProvider,
  isStatusChangeLoading: boolean,
  reactivation: SingleFlight,
) {
  const status = subscriptionProvider.subscription?.status;
  // A press starts the reactivation directly, so it goes through the flight, and a second tap does
  // not start another. The button spins while either the provider or the flight is busy.
  if (status === SubscriptionStatus.suspended) {
    return (
      <ButtonV2
        testID="subscription-reactivate"
        type={ButtonV2Type.classic}
        subtype={ButtonSubtype.secondary}
        size={ButtonV2Size.max}
        label={tr('account.edit_plan_layout.cta.reactivate')}
        isLoading={isStatusChangeLoading || reactivation.isRunning}
        onPressed={() =>
          reactivation.run('reactivate subscription', () =>
            reactivateSubscription(subscriptionProvider, SUBSCRIPTION_PAGE_ROUTE),
          )
        }
      />
    );
  }
  // A press here only opens the dialog that asks for a reason, so no flight is needed; the spinner
  // follows the provider's flag alone.
  if (status === SubscriptionStatus.active) {
    return (
      <ButtonV2
        testID="subscription-suspend"
        type={ButtonV2Type.classic}
        subtype={ButtonSubtype.negative}
        size={ButtonV2Size.max}
        label={tr('account.edit_plan_layout.cta.suspend')}
        isLoading={isStatusChangeLoading}
        onPressed={() => showSuspendSubscriptionReasonDialog(subscriptionProvider)}
      />
    );
  }
  // A status other than these two, or no subscription at all, leaves an empty view that tests can
  // still find.
  return <View testID="subscription-no-status-button" />;
}

/**
 * The subscribed formula of a customer without full customisation, the choice of another by size
 * and composition, and the suspension or reactivation of the subscription.
 */
export function SubscriptionPage() {
  const { subscriptionProvider, orderProvider } = useAppProviders();
  // The initialiser runs once per mount. Creating the controller directly in the body would give a
  // new one at each render and lose the view, the tabs and the offers.
  const [controller] = useState(() => new SubscriptionPageController(subscriptionProvider, orderProvider));
  // The render below reads the controller's fields directly, so the page must be redrawn when the
  // controller reports a change.
  useNotifier(controller);
  // The page made the controller, so the page also disposes of it, when it unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  // The selectors name the three provider values that this page depends on; a further value read
  // in the render needs a selector of its own to stay current.
  const subscription = useSelector(subscriptionProvider, (provider) => provider.subscription);
  const isEditLoading = useSelector(
    subscriptionProvider,
    (provider) => provider.isEditSubscriptionBasketLoading,
  );
  const isStatusChangeLoading = useSelector(
    subscriptionProvider,
    (provider) => provider.isChangeSubscriptionStatusLoading,
  );
  const { width } = useWindowDimensions();
  const context = useViewContext();
  // Each action has its own flight, so a running retry does not hold back a choice or a
  // reactivation, and their spinners stay apart.
  const choice = useSingleFlight();
  const reactivation = useSingleFlight();
  const retry = useSingleFlight();

  // Runs once a subscription is there and again whenever that value changes, for instance after a
  // plan change, so the current formula is matched against freshly read offers.
  useEffect(() => {
    // Without a subscription there is nothing to match the offers to; the effect runs again when
    // one arrives.
    if (!subscription) return;
    // An effect cannot await, so the rejection is caught and reported here instead of being left
    // unhandled.
    controller
      .getAvailableBasketsAndInitialize()
      .catch((error: unknown) => reportError('read the offers', error));
  }, [controller, subscription]);

  // The early returns must stay below all the hooks, because React needs the same hooks in the
  // same order at each render.
  if (!subscription)
    return <SubscriptionWaitLayout testID="subscription-page-loading" loaderPaddingTop={32} />;

  const shown = controller.shown;
  // Both states go to one component, which tells them apart by the failed flag. onRetry returns
  // the controller's promise, so the retry flight lasts as long as the read.
  if (shown === 'loading' || shown === 'failed') {
    return (
      <PlanOffersWait
        testID="subscription-offers-loading"
        failed={shown === 'failed'}
        retry={retry}
        onRetry={() => controller.getAvailableBasketsAndInitialize()}
      />
    );
  }

  // Both conditions are needed. When no offer matches the subscription there is no current basket
  // to draw, and the code falls through to the edit view, where the customer can choose at once.
  if (shown === CURRENT_SUBSCRIPTION_VIEW && controller.currentBasket) {
    const offer = controller.currentBasket;
    return (
      <LayoutV2 withReturnAppBar hasFooterBorder footerAsBottomSheet>
        <View testID="subscription-current-view" style={styles.column}>
          {_renderTitle(tr('account.subscription_page.title'))}
          <View style={styles.space16} />
          {renderBasketTitle(offer)}
          <View style={styles.space8} />
          {renderBasketSubtitle(offer)}
          <View style={styles.space16} />
          {renderBasketImage(offer)}
          <View style={styles.space24} />
          <ButtonV2
            testID="subscription-change-plan"
            type={ButtonV2Type.classic}
            subtype={ButtonSubtype.primary}
            size={ButtonV2Size.max}
            label={tr('account.subscription_plan.cta_title')}
            onPressed={() => controller.changeViewTo(EDIT_SUBSCRIPTION_VIEW)}
          />
          <View style={styles.space16} />
          {renderToggleSubscriptionButton(subscriptionProvider, isStatusChangeLoading, reactivation)}
          <View style={styles.space32} />
        </View>
      </LayoutV2>
    );
  }

  // Empty when no offer has both the selected size and the selected composition. The footer then
  // drops its prices, the button is disabled and a notice replaces the picture.
  const selected = controller.selectedBasket;
  // The provider's flag covers its basket edit, and the flight lasts until chooseSelectedBasket
  // settles, so the spinner does not stop between the two.
  const isChoosing = isEditLoading || choice.isRunning;
  // The button takes exactly half of the window, 195 in a window 390 wide, and the prices get what
  // remains. The width is read by a hook, so the split follows a rotation.
  const renderFooter = () => (
    <View testID="subscription-footer" style={styles.footer}>
      <View style={styles.footerPrices}>
        {selected ? (
          <>
            <View style={styles.prices}>
              <TextBlock
                testID="subscription-old-price"
                text={selected.formattedOldPrice}
                color={OLD_PRICE}
                fontSize={fontSizes.heading}
                fontWeight={400}
                decoration="line-through"
              />
              <View style={styles.space8w} />
              <TextBlock
                testID="subscription-price"
                text={selected.formattedPrice}
                color={colors.textStrong}
                fontSize={fontSizes.heading}
                fontWeight={600}
              />
            </View>
            <TextBlock
              text={tr(selected.size)}
              color={colors.text}
              fontSize={fontSizes.body}
              fontWeight={400}
            />
            <TextBlock
              text={tr(selected.composition)}
              color={colors.text}
              fontSize={fontSizes.body}
              fontWeight={400}
            />
          </>
        ) : null}
      </View>
      <View style={{ width: width / 2 }}>
        <ButtonV2
          testID="subscription-choose"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.primary}
          size={ButtonV2Size.max}
          label={tr('account.subscription_plan.button.choose').toUpperCase()}
          isDisabled={!selected}
          isLoading={isChoosing}
          onPressed={() =>
            choice.run('edit subscription plan', () => controller.chooseSelectedBasket(context))
          }
        />
      </View>
    </View>
  );

  // The back button depends on where the customer came from: with a current basket it returns to
  // the current view, and without one it leaves the page, as there is no such view to show. The
  // tab rows and the controller exchange positions in basketSizeValues and
  // basketCompositionValues, not names, so the order of those lists matters. For example, pressing
  // the second size tab calls selectSize(1), and the selected offer is then looked up again for
  // the redraw.
  return (
    <LayoutV2
      withReturnAppBar
      hasFooterBorder
      footerAsBottomSheet
      appBar={
        <ReturnAppBar
          onBack={() =>
            controller.currentBasket ? controller.changeViewTo(CURRENT_SUBSCRIPTION_VIEW) : pop()
          }
        />
      }
      footer={renderFooter()}
    >
      <View testID="subscription-edit-view" style={styles.column}>
        {_renderTitle(tr('account.subscription_plan.button_back'))}
        <View style={styles.space16} />
        <PlanTabRow
          testID="subscription-size-tab"
          keys={basketSizeValues}
          selectedIndex={controller.sizeIndex}
          onSelect={(index) => controller.selectSize(index)}
        />
        <View style={styles.space16} />
        {selected ? (
          <>
            <TextBlock
              testID="subscription-selected-weight"
              text={selected.weightDescription}
              color={colors.textStrong}
              fontSize={fontSizes.subtitle}
              fontWeight={500}
            />
            <View style={styles.space8} />
            {renderBasketSubtitle(selected)}
            <View style={styles.space16} />
            {renderBasketImage(selected)}
          </>
        ) : (
          <View testID="subscription-no-offer" style={styles.noOffer}>
            <TextBlock
              text={tr('account.subscription_plan.no_offer')}
              color={colors.textMuted}
              fontSize={fontSizes.body}
              fontWeight={400}
              textAlign="center"
            />
          </View>
        )}
        <View style={styles.space16} />
        <PlanTabRow
          testID="subscription-composition-tab"
          keys={basketCompositionValues}
          selectedIndex={controller.compositionIndex}
          onSelect={(index) => controller.selectComposition(index)}
          scrollable
        />
        <View style={styles.space24} />
        {renderBasketBenefits()}
        <View style={styles.space32} />
      </View>
    </LayoutV2>
  );
}

/**
 * The spaceN entries are fixed vertical gaps placed as empty views; space8w is the horizontal one,
 * used between the old and the new price.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  benefits: { gap: 12 },
  benefit: { flexDirection: 'row', gap: 8 },
  benefitText: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  footerPrices: { flex: 1, paddingRight: 8 },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  noOffer: { height: 250, justifyContent: 'center', paddingHorizontal: 16 },
  space8: { height: 8 },
  space8w: { width: 8 },
  space16: { height: 16 },
  space24: { height: 24 },
  space32: { height: 32 },
});
