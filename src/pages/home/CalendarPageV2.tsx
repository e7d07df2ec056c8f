import { StyleSheet, View } from 'react-native';

import { reportError } from '../../configs/errorMonitoring';
import { argb } from '../../configs/theme';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import { useSubscriptionProvider } from '../../providers/AppProviders';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { tr } from '../../utils/helpers/tr';
import { Button } from '../../widgets/__v1/Button';
import { ButtonSize } from '../../widgets/__v1/ButtonSize';
import { ButtonType } from '../../widgets/__v1/ButtonType';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { Loader } from '../../widgets/_shared/Loader';
import { SectionDivider } from '../../widgets/_shared/SectionDivider';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { showRequestFailedToast } from '../../widgets/app_dialog/showRequestFailedToast';
import { SuspendSubscriptionReasonDialog } from '../../widgets/app_dialog/SuspendSubscriptionReasonDialog';
import { CalendarView } from '../../widgets/calendar/CalendarView';

const DELIVERY_CALENDAR_ROUTE = '/delivery_calendar';

const WHITE = argb('FFFFFFFF');
const TITLE_COLOR = argb('FF1C221F');
const CARD_TEXT_COLOR = argb('FF3B3B3B');

/** Reactivates the subscription; the provider confirms a success, a failure is told here. */
function reactivate(subscriptionProvider: SubscriptionProvider): void {
  subscriptionProvider.activeSubscription(true, DELIVERY_CALENDAR_ROUTE).then(
    (activated) => {
      if (!activated) showRequestFailedToast();
    },
    (error: unknown) => {
      reportError('reactivate subscription', error);
      showRequestFailedToast();
    },
  );
}

function _renderSuspendedOrderCard(subscriptionProvider: SubscriptionProvider) {
  return (
    <View testID="calendar-suspended-card" style={styles.card}>
      <TextBlock text="❌" color={argb('FF323E37')} fontSize={24} fontWeight={400} textAlign="center" />
      <View style={styles.space8} />
      <TextBlock
        text={tr('homeV2Page.suspended.title')}
        color={CARD_TEXT_COLOR}
        fontSize={16}
        fontWeight={600}
        textAlign="center"
      />
      <View style={styles.space8} />
      <TextBlock
        text={tr('homeV2Page.suspended.message')}
        color={CARD_TEXT_COLOR}
        fontSize={14}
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
        fontSize={16}
        fontWeight={600}
        padding={{ top: 25, bottom: 25, left: 0, right: 0 }}
        isLoading={subscriptionProvider.isChangeSubscriptionStatusLoading}
        onPress={() => reactivate(subscriptionProvider)}
      />
    </View>
  );
}

/**
 * The delivery calendar: the coming weeks of an active subscription with the button that
 * suspends it, or the card that reactivates a subscription that is not active.
 */
export function CalendarPageV2() {
  const subscriptionProvider = useSubscriptionProvider();
  const { subscription } = subscriptionProvider;

  if (!subscription) {
    return (
      <LayoutV2 backgroundColor={WHITE}>
        <View testID="calendar-page-loading" style={styles.loading}>
          <Loader size={100} />
        </View>
      </LayoutV2>
    );
  }

  const isActive = subscription.status === SubscriptionStatus.active;
  return (
    <LayoutV2 backgroundColor={WHITE} withReturnAppBar>
      <View testID="calendar-page" style={styles.column}>
        {isActive ? (
          <CalendarView titleSize={24} />
        ) : (
          <>
            <TextBlock
              text="Calendrier des livraisons"
              color={TITLE_COLOR}
              fontSize={24}
              fontWeight={600}
              textAlign="left"
            />
            <View style={styles.space32} />
            {_renderSuspendedOrderCard(subscriptionProvider)}
          </>
        )}
        <SectionDivider thickness={8} spaceAbove={32} spaceBelow={32} color={argb('FFE5EAE7')} isFullWidth />
        {isActive ? (
          <ButtonV2
            testID="calendar-suspend"
            type={ButtonV2Type.classic}
            subtype={ButtonSubtype.negative}
            size={ButtonV2Size.max}
            label={tr('account.edit_plan_layout.cta.suspend')}
            isLoading={subscriptionProvider.isChangeSubscriptionStatusLoading}
            onPressed={() =>
              showAnimatedDialogV2(
                <SuspendSubscriptionReasonDialog subscriptionProvider={subscriptionProvider} />,
              )
            }
          />
        ) : null}
        <View style={styles.space32} />
      </View>
    </LayoutV2>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingTop: 32 },
  column: { alignItems: 'stretch' },
  card: {
    backgroundColor: argb('FFE9E9E9'),
    borderRadius: 2,
    paddingHorizontal: 24,
    paddingVertical: 20,
  },
  space8: { height: 8 },
  space24: { height: 24 },
  space32: { height: 32 },
});
