/*
 * Draws the delivery part of a weekly order from the order itself, with one outside input: whether
 * the cart has free delivery. The place is settled first, then ShippingHelper turns it and the
 * batch into the date, time slot, name and address that the rows share. Two conditions shape the
 * rest: an invoiced batch adds the bags and a notice and swaps the button, and a fill link without
 * a replacement puts an alert where the delivery details would be. The small render functions read
 * these values from the enclosing component and are called in its return.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { BatchStatus } from '../../models/enums/BatchStatus';
import { ShippingMethod } from '../../models/enums/ShippingMethod';
import type { OrderSummary } from '../../models/OrderSummary';
import { useAppProviders } from '../../providers/AppProviders';
import { toMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { DefaultLocale } from '../../utils/extensions/DefaultLocale';
import { capitalize } from '../../utils/extensions/StringExtension';
import { Navigator } from '../../utils/helpers/Navigator';
import { ShippingHelper, type PlacesClient } from '../../utils/helpers/ShippingHelper';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { AlertType } from '../_shared/AlertType';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { InlineAlert } from '../_shared/InlineAlert';
import { TextBlock } from '../_shared/TextBlock';
import { TemporaryShippingAlert } from '../delivery_map/TemporaryShippingAlert';
import { DeliveryMap } from './DeliveryMap';
import { CONTACT_ROUTE, DELIVERY_METHOD_EDIT_ROUTE } from './orderRecapRoutes';

export interface DeliverySummaryProps {
  order: OrderSummary;
  /** The address search of the map; the Places service by default. */
  newPlacesClient?: (sessionToken: string) => PlacesClient;
}

/**
 * Derived from the icon component's own props, so an icon name it does not know fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * How one weekly delivery arrives: its bags once invoiced, its date and time slot, its place (this
 * week's replacement when there is one) with a small map, and the button to change it or to report
 * a problem.
 */
export function DeliverySummary({ order, newPlacesClient }: DeliverySummaryProps) {
  const { cartProvider } = useAppProviders();
  // Decides whether the one-week alert appears under the place: with free delivery the alert is
  // left out.
  const hasFreeDelivery = useSelector(cartProvider, (provider) => provider.hasFreeDelivery);
  const invoiced = order.batch.status === BatchStatus.invoiced;
  // DeliveryMap makes the same choice on its own from the order. The two must stay alike, or the
  // map would show another place than the text above it.
  const place = order.temporaryShipping ?? order.shipping;
  const info = new ShippingHelper().getShippingInfo(place, order.batch);

  // The shared layout of the bags, date and place rows: icon, heading, one line of text and, when
  // given, an extra element below. The gap before that element is drawn only along with it, so a
  // row without one has no empty space at its end.
  const _renderContentRow = (
    testID: string,
    title: string,
    text: string,
    icon: IconName,
    under?: ReactNode,
  ) => (
    <View testID={testID} style={styles.row}>
      <View style={styles.iconBox}>
        <MaterialIcons name={icon} size={20} color={colors.textStrong} aria-hidden />
      </View>
      <View style={styles.rowTexts}>
        <View role="heading" aria-level={3} accessible>
          <TextBlock
            text={title}
            color={colors.textStrong}
            fontSize={fontSizes.body}
            fontWeight={600}
            height={1.25}
          />
        </View>
        <View style={styles.space4} />
        <TextBlock text={text} color={colors.textMuted} fontSize={fontSizes.small} fontWeight={400} />
        {under ? (
          <>
            <View style={styles.space12} />
            {under}
          </>
        ) : null}
      </View>
    </View>
  );

  const _renderPackagesQuantity = () => {
    // A missing order or package count is shown as one bag. The plural s starts at two: 1 gives an
    // empty string, 2 gives s, and both texts receive it.
    const amount = order.order?.packages ?? 1;
    const plural = amount >= 2 ? 's' : '';
    return _renderContentRow(
      'delivery-summary-bags',
      tr('deliverySummaryWidget.multipleBags', { amount: String(amount), plural }),
      tr('deliverySummaryWidget.verifyName', { plural }),
      'shopping-bag',
    );
  };

  // Date and slot come from info, so they are those of the replacement when the week has one. The
  // notice is added for an invoiced week and otherwise passed as undefined, which leaves the row
  // without its lower part.
  const _renderDeliveryDate = () =>
    _renderContentRow(
      'delivery-summary-date',
      tr('deliverySummaryWidget.deliveryDate', { deliveryDate: toMMMMEEEEd(info.date) }),
      capitalize(info.timeslot),
      'local-shipping',
      invoiced ? (
        <InlineAlert
          testID="delivery-summary-preparing"
          type={AlertType.notice}
          title={tr('alert.deliverySummaryWidget.title')}
          text={tr('alert.deliverySummaryWidget.message')}
          crossAxisAlignment="start"
          textSize={fontSizes.caption}
        />
      ) : undefined,
    );

  // A pickup point is titled with its name, while a home delivery has a fixed title; both show the
  // address below. The alert needs a replacement and no free delivery, and it also receives the
  // fill link if the week has one.
  const _renderDeliveryLocation = () =>
    _renderContentRow(
      'delivery-summary-place',
      info.shippingMethod === ShippingMethod.pickup
        ? tr('deliverySummaryWidget.pickupPointName', { pickupPointName: info.name })
        : tr('deliverySummaryWidget.atHome'),
      info.addressDetails,
      'storefront',
      order.temporaryShipping && !hasFreeDelivery ? (
        <TemporaryShippingAlert
          batch={order.batch}
          temporaryShipping={order.temporaryShipping}
          fillLink={order.fillLink}
        />
      ) : undefined,
    );

  // An invoiced week offers the contact page, and an earlier one the delivery settings, along with
  // the route the customer came from. void marks the promise returned by push as deliberately not
  // awaited.
  const _renderButton = () =>
    invoiced ? (
      <ButtonV2
        testID="delivery-summary-report-problem"
        type={ButtonV2Type.classic}
        subtype={ButtonSubtype.secondary}
        size={ButtonV2Size.max}
        label={tr('deliverySummaryWidget.reportProblem')}
        onPressed={() => void Navigator.push(CONTACT_ROUTE)}
      />
    ) : (
      <ButtonV2
        testID="delivery-summary-modify"
        type={ButtonV2Type.link}
        subtype={ButtonSubtype.medium}
        size={ButtonV2Size.medium}
        label={tr('deliverySummaryWidget.modifyDeliveryParameters')}
        onPressed={() =>
          void Navigator.push(DELIVERY_METHOD_EDIT_ROUTE, { origin: Navigator.topRouteName() })
        }
      />
    );

  const _renderDelivery = () => {
    // With a fill link and no replacement, the alert stands alone and the date, place, map and
    // button are skipped. Free delivery plays no part in this branch. A replacement takes
    // precedence: its rows are shown and the link goes to the alert under the place.
    if (!order.temporaryShipping && order.fillLink) {
      return <TemporaryShippingAlert batch={order.batch} fillLink={order.fillLink} />;
    }
    return (
      <>
        {_renderDeliveryDate()}
        <View style={styles.space20} />
        {_renderDeliveryLocation()}
        <View style={styles.space20} />
        <DeliveryMap order={order} languageCode={DefaultLocale.language} newPlacesClient={newPlacesClient} />
        {_renderButton()}
      </>
    );
  };

  // The bags stand outside _renderDelivery, so an invoiced week shows them even when the fill link
  // alert replaces the rest.
  return (
    <View testID="delivery-summary" style={styles.column}>
      {invoiced ? (
        <>
          {_renderPackagesQuantity()}
          <View style={styles.space20} />
        </>
      ) : null}
      {_renderDelivery()}
    </View>
  );
}

/**
 * With 4 of padding on both sides, the icon of 20 sits in a box of 28. The texts take the
 * remaining width of the row, so long addresses wrap beside the icon.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iconBox: { padding: 4, backgroundColor: colors.yellow100, borderRadius: 2 },
  rowTexts: { flex: 1, paddingLeft: 12 },
  space4: { height: 4 },
  space12: { height: 12 },
  space20: { height: 20 },
});
