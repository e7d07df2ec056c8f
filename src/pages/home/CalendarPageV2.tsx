/*
 * Draws the delivery calendar page from the subscription held by the subscription provider. Until
 * that subscription is read, a waiting layout stands in; afterwards its status alone chooses
 * between the calendar with a suspend button and a card with a reactivate button. Neither button
 * changes the page directly: one opens a dialog, the other starts a request through the provider,
 * and the page redraws when the values it selects from the provider change.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import { useAppProviders } from '../../providers/AppProviders';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { Button } from '../../widgets/__v1/Button';
import { ButtonSize } from '../../widgets/__v1/ButtonSize';
import { ButtonType } from '../../widgets/__v1/ButtonType';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { SectionDivider } from '../../widgets/_shared/SectionDivider';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { useSingleFlight, type SingleFlight } from '../../widgets/_shared/useSingleFlight';
import { showSuspendSubscriptionReasonDialog } from '../../widgets/app_dialog/SuspendSubscriptionReasonDialog';
import { CalendarView } from '../../widgets/calendar/CalendarView';
import { reactivateSubscription } from '../../widgets/subscription/reactivateSubscription';
import { SubscriptionWaitLayout } from '../../widgets/subscription/SubscriptionWaitLayout';

/**
 * Only handed to `reactivateSubscription`; the page does not navigate to it itself.
 */
const DELIVERY_CALENDAR_ROUTE = '/delivery_calendar';

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks. The page owns
 * the provider values and the single flight and passes them in.
 */
function _renderSuspendedOrderCard(
  subscriptionProvider: SubscriptionProvider,
  isStatusChangeLoading: boolean,
  reactivation: SingleFlight,
) {
  // The button spins when either source says so: `reactivation` covers the whole action started
  // here, `isStatusChangeLoading` covers a status change the provider reports, whoever started it.
  // If the local run is over but the provider is still loading, false || true keeps it spinning.
  return (
    <View testID="calendar-suspended-card" style={styles.card}>
      <TextBlock
        text="❌"
        color={colors.text}
        fontSize={fontSizes.display}
        fontWeight={400}
        textAlign="center"
      />
      <View style={styles.space8} />
      <TextBlock
        text={tr('homeV2Page.suspended.title')}
        color={colors.grey800}
        fontSize={fontSizes.body}
        fontWeight={600}
        textAlign="center"
      />
      <View style={styles.space8} />
      <TextBlock
        text={tr('homeV2Page.suspended.message')}
        color={colors.grey800}
        fontSize={fontSizes.small}
        fontWeight={400}
        textAlign="center"
      />
      <View style={styles.space24} />
      <Button
        testID="calendar-reactivate"
        label={tr('homeV2Page.suspended.buttonLabel')}
        isRounded
        type={ButtonType.yellow}
        size={ButtonSize.small}
        fontSize={fontSizes.body}
        fontWeight={600}
        padding={{ top: 25, bottom: 25, left: 0, right: 0 }}
        isLoading={isStatusChangeLoading || reactivation.isRunning}
        onPress={() =>
          reactivation.run('reactivate subscription', () =>
            reactivateSubscription(subscriptionProvider, DELIVERY_CALENDAR_ROUTE),
          )
        }
      />
    </View>
  );
}

/**
 * The delivery calendar: the coming weeks of an active subscription with the button that
 * suspends it, or the card that reactivates a subscription that is not active.
 */
export function CalendarPageV2() {
  const { subscriptionProvider } = useAppProviders();
  // Every hook of the page stands above the early return below, because React needs the same hooks
  // in the same order on each render.
  const reactivation = useSingleFlight();
  // Selected from the provider instead of copied into local state, so a suspension made from the
  // dialog or a reactivation made from the card switches the layout without extra wiring.
  const subscription = useSelector(subscriptionProvider, (provider) => provider.subscription);
  const isStatusChangeLoading = useSelector(
    subscriptionProvider,
    (provider) => provider.isChangeSubscriptionStatusLoading,
  );

  if (!subscription) return <SubscriptionWaitLayout testID="calendar-page-loading" loaderPaddingTop={32} />;

  // Any status other than active leads to the card: suspended and deleted look the same on this
  // page.
  const isActive = subscription.status === SubscriptionStatus.active;
  // `isActive` is tested twice because the divider between the two blocks is common to both
  // layouts, so the suspend button and the suspended card are not shown together. `CalendarView`
  // gets only a title size, while the other branch draws its own heading, a fixed French text that
  // does not pass through `tr`. The suspend button just opens the reason dialog; its spinner
  // follows the provider's flag, as no local flight tracks it.
  return (
    <LayoutV2 backgroundColor={colors.surface} withReturnAppBar>
      <View testID="calendar-page" style={styles.column}>
        {isActive ? (
          <CalendarView titleSize={fontSizes.display} />
        ) : (
          <>
            <TextBlock
              text="Calendrier des livraisons"
              color={colors.textStrong}
              fontSize={fontSizes.display}
              fontWeight={600}
              textAlign="left"
            />
            <View style={styles.space32} />
            {_renderSuspendedOrderCard(subscriptionProvider, isStatusChangeLoading, reactivation)}
          </>
        )}
        <SectionDivider thickness={8} spaceAbove={32} spaceBelow={32} color={colors.divider} isFullWidth />
        {isActive ? (
          <ButtonV2
            testID="calendar-suspend"
            type={ButtonV2Type.classic}
            subtype={ButtonSubtype.negative}
            size={ButtonV2Size.max}
            label={tr('account.edit_plan_layout.cta.suspend')}
            isLoading={isStatusChangeLoading}
            onPressed={() => showSuspendSubscriptionReasonDialog(subscriptionProvider)}
          />
        ) : null}
        <View style={styles.space32} />
      </View>
    </LayoutV2>
  );
}

/**
 * The `space` entries are the heights of empty views used as vertical gaps.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  card: {
    backgroundColor: colors.grey150,
    borderRadius: 2,
    paddingHorizontal: 24,
    paddingVertical: 20,
  },
  space8: { height: 8 },
  space24: { height: 24 },
  space32: { height: 32 },
});
