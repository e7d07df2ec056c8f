/*
 * Lets the customer choose a collection day among the opening days of the selected pickup point,
 * then sends the change. The outer component takes the flow's controller from the route argument
 * and draws an empty page when it or its selected point is missing. The inner one turns the
 * point's hours into radio buttons, writes the choice to the controller and confirms through it.
 * The chosen day and the error flag live in that shared controller, so the page follows its
 * changes.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { Pickup } from '../../models/Pickup';
import {
  type DeliveryMethodEditPageController,
  flowControllerOf,
} from '../../page_controllers/delivery_method/DeliveryMethodEditPageController';
import { useAppProviders } from '../../providers/AppProviders';
import { ShippingHelper } from '../../utils/helpers/ShippingHelper';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { pop } from '../../widgets/_shared/navigation';
import { RadioButtons } from '../../widgets/_shared/RadioButtons';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';
import { ReturnAppBar } from '../../widgets/return_bar/ReturnAppBar';
import { dayLine, EmptyFlowPage, ErrorLine } from './deliveryMethodBlocks';

/** The pickup day of the point chosen on the edit page's slider, and the change's confirmation. */
export function ChangePickupPointPage() {
  const controller = flowControllerOf(useRouteArg());
  const pickup = controller?.pickupShippingInfos.selectedPickup;
  // Both checks come before the inner component is mounted, so that it can rely on a controller
  // and a point and call its hooks without conditions.
  if (!controller || !pickup) return <EmptyFlowPage testID="change-pickup-point-empty" />;
  return <PickupDayChoice controller={controller} pickup={pickup} />;
}

function PickupDayChoice({
  controller,
  pickup,
}: {
  controller: DeliveryMethodEditPageController;
  pickup: Pickup;
}) {
  // The chosen day and the error flag are plain fields read while drawing, so the button and the
  // error line stay current only because the page follows the controller.
  useNotifier(controller);
  const { subscriptionProvider } = useAppProviders();
  const context = useViewContext();
  // Tells the button that a change is running and keeps a second tap from sending it again.
  const validation = useSingleFlight();
  const helper = new ShippingHelper();
  // Each pair of day and hours becomes one option whose value is the day's number, not its row.
  // For a point closed on Monday, the first row therefore has the value 2.
  const options = controller.sortOpeningHoursByWeekDay(pickup).map(([day, hours]) => ({
    label: dayLine(day, hours),
    value: day,
  }));

  // Replaces the return bar's usual action. The controller came with the route and outlives this
  // page, so the day is cleared before leaving; otherwise it would still be selected on the next
  // visit, perhaps for another point.
  const back = () => {
    controller.setSelectedDeliveryDay(null);
    pop();
  };

  // The controller sends the change and handles what follows. After a failure the chosen day is
  // kept, so the same button can try again.
  const validate = () =>
    validation.run('pickup point change', () => controller.handlePickupChange(context, subscriptionProvider));

  // The button is disabled for null alone, the value that the back action restores, so any day
  // number counts as a choice. The error line sits above it in the footer, outside the page's
  // content.
  return (
    <LayoutV2
      withReturnAppBar
      appBar={<ReturnAppBar onBack={back} />}
      footer={
        <View>
          {controller.hasErrorOccured ? (
            <ErrorLine testID="change-pickup-point-error" text={tr('changePickupPoint.error')} />
          ) : null}
          <ButtonV2
            testID="change-pickup-point-validate"
            type={ButtonV2Type.classic}
            subtype={ButtonSubtype.primary}
            size={ButtonV2Size.max}
            label={tr('changePickupPoint.validate')}
            isDisabled={controller.pickupShippingInfos.selectedDeliveryDay === null}
            isLoading={validation.isRunning}
            onPressed={validate}
          />
        </View>
      }
    >
      <View testID="change-pickup-point-page" style={styles.page}>
        <View role="heading" aria-level={1}>
          <TextBlock
            text={pickup.name}
            color={colors.textStrong}
            fontSize={fontSizes.heading}
            fontWeight={600}
          />
        </View>
        <TextBlock
          text={helper.renderFullAddress(pickup.address1, pickup.zipcode, pickup.city)}
          color={colors.text}
          fontSize={fontSizes.body}
          fontWeight={400}
        />
        <View style={styles.space24} />
        <View role="heading" aria-level={2}>
          <TextBlock
            text={tr('changePickupPoint.retrieve')}
            color={colors.textStrong}
            fontSize={fontSizes.display}
            fontWeight={600}
          />
        </View>
        <View style={styles.space32} />
        <RadioButtons options={options} onChanged={(day: number) => controller.setSelectedDeliveryDay(day)} />
      </View>
    </LayoutV2>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  space24: { height: 24 },
  space32: { height: 32 },
});
