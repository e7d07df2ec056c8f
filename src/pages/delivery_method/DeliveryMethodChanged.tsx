/*
 * Turns the choices held by the flow's controller into a confirmation screen whose single button
 * ends the flow. The controller arrives through the route argument, and an empty page takes the
 * place of the confirmation when there is none. The texts are read from the controller on each
 * render, so it has to stay undisposed while this page is shown. Ending the flow runs in a fixed
 * order: navigate back, wait, then dispose the controller shared with the earlier pages.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { ShippingMethod } from '../../models/enums/ShippingMethod';
import {
  type DeliveryMethodEditPageController,
  flowControllerOf,
} from '../../page_controllers/delivery_method/DeliveryMethodEditPageController';
import { weekdayName } from '../../utils/extensions/DateExtension';
import { ShippingHelper } from '../../utils/helpers/ShippingHelper';
import { tr } from '../../utils/helpers/tr';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { popUntilOrHome } from '../../widgets/_shared/navigation';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';
import { DISPOSE_DELAY_MS, EmptyFlowPage } from './deliveryMethodBlocks';

/**
 * The bundler resolves the asset from this literal path, so it can't be built at run time.
 */
const checkIcon = require('../../../assets/icons/check_circle_rounded.svg');

/**
 * Lets finish await the delay inside its single-flight run, which therefore stays open until the
 * controller is disposed.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the change chose, as the confirmation tells it; none when the controller lacks it. */
export function changedDetails(
  controller: DeliveryMethodEditPageController,
): { summary: string; lead: string; lines: string[] } | undefined {
  // Both branches return undefined as soon as one part is missing, so the page never shows a
  // half-filled sentence.
  const helper = new ShippingHelper();
  // Every method other than delivery falls through to the pickup branch below.
  if (controller.shippingMethod === ShippingMethod.delivery) {
    const { place } = controller.suggestionsInfos;
    const { selectedDay, selectedTimeslot } = controller.deliveryShippingInfos;
    // The day is compared with null because a truthiness test would also reject a day of 0.
    if (!place || selectedDay === null || selectedTimeslot === null) return undefined;
    // The trim matters when streetNumber is an empty string: '' and 'Rue Oberkampf' join to ' Rue
    // Oberkampf', and the leading space is removed.
    return {
      summary: tr('deliveryMethodChanged.summary', {
        day: weekdayName(selectedDay),
        hours: helper.getDeliveryTimeslot(selectedTimeslot),
      }),
      lead: tr('deliveryMethodChanged.atHome'),
      lines: [
        helper.renderFullAddress(`${place.streetNumber} ${place.street}`.trim(), place.zipCode, place.city),
      ],
    };
  }
  const { selectedPickup, selectedDeliveryDay } = controller.pickupShippingInfos;
  // The hours come from a controller method rather than from pickupShippingInfos, and undefined
  // counts as missing just like a null day.
  const hours = controller.selectedPickupHours();
  if (!selectedPickup || selectedDeliveryDay === null || hours === undefined) return undefined;
  return {
    summary: tr('deliveryMethodChanged.summary', {
      day: weekdayName(selectedDeliveryDay),
      hours: helper.getDeliveryTimeslot(hours),
    }),
    lead: tr('deliveryMethodChanged.atPickup'),
    lines: [
      selectedPickup.name,
      helper.renderFullAddress(selectedPickup.address1, selectedPickup.zipcode, selectedPickup.city),
    ],
  };
}

/** The confirmation of a successful change, with the way back to where the change began. */
export function DeliveryMethodChanged() {
  const controller = flowControllerOf(useRouteArg());
  if (!controller) return <EmptyFlowPage testID="delivery-method-changed-empty" />;
  // A separate component keeps its hook behind the guard above; calling useSingleFlight here after
  // an early return would break React's rule of a constant hook order.
  return <Confirmation controller={controller} />;
}

function Confirmation({ controller }: { controller: DeliveryMethodEditPageController }) {
  const leaving = useSingleFlight();
  const details = changedDetails(controller);

  const finish = () =>
    leaving.run('delivery method change end', async () => {
      // Back to where the change began; to the home route when that page is no longer below.
      popUntilOrHome(controller.origin);
      // The controller outlives the navigation by this delay, because pages on their way out still
      // read it; disposing first would pull the state from under a visible page.
      await wait(DISPOSE_DELAY_MS);
      controller.dispose();
    });

  // The text doubles as the React key that the mapped lines need, so the lines of one list have to
  // differ from each other.
  const centred = (text: string, weight: number, testID?: string) => (
    <TextBlock
      key={text}
      testID={testID}
      text={text}
      color={colors.textStrong}
      fontSize={fontSizes.body}
      fontWeight={weight}
      textAlign="center"
    />
  );

  // Without details the heading and the button still show, so the customer can always leave. The
  // icon is hidden from assistive technology, as the heading carries its meaning.
  return (
    <LayoutV2
      footer={
        <ButtonV2
          testID="delivery-method-changed-back"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.primary}
          size={ButtonV2Size.max}
          label={tr('deliveryMethodChanged.back')}
          isLoading={leaving.isRunning}
          onPressed={finish}
        />
      }
    >
      <View testID="delivery-method-changed-page" style={styles.page}>
        <View style={styles.space32} />
        <Image
          accessibilityLabel=""
          aria-hidden
          source={checkIcon}
          tintColor={colors.success}
          style={styles.check}
          contentFit="contain"
        />
        <View style={styles.space32} />
        <View role="heading" aria-level={1}>
          <TextBlock
            text={tr('deliveryMethodChanged.success')}
            color={colors.textStrong}
            fontSize={fontSizes.subtitle}
            fontWeight={600}
            textAlign="center"
          />
        </View>
        <View style={styles.space32} />
        {details ? (
          <View testID="delivery-method-changed-details" style={styles.details}>
            {centred(details.summary, 400, 'delivery-method-changed-summary')}
            <View style={styles.space32} />
            {centred(details.lead, 400)}
            {details.lines.map((line) => centred(line, 600))}
          </View>
        ) : null}
      </View>
    </LayoutV2>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch', alignItems: 'center' },
  details: { alignSelf: 'stretch', alignItems: 'center' },
  check: { width: 40, height: 40 },
  space32: { height: 32 },
});
