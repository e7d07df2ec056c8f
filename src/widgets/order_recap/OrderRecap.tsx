/*
 * Draws the recap of one weekly delivery: a title, then an alert, the invoice and delivery dates,
 * or both, depending on the state of the week. Module-level functions choose the wording from the
 * batch status, the age of the week and the invoiced order. The component then picks one layout,
 * testing the financial status first, the cancellation next and the ordinary week last. It keeps
 * no state of its own: it reads the next week from the order provider and the feature flag from
 * storage, and its links go through Navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { BatchStatus } from '../../models/enums/BatchStatus';
import { OrderFinancialStatus } from '../../models/enums/OrderFinancialStatus';
import { OrderStatus } from '../../models/enums/OrderStatus';
import { OrderCalculatedState } from '../../models/OrderCalculatedState';
import type { OrderSummary } from '../../models/OrderSummary';
import { useAppProviders } from '../../providers/AppProviders';
import { StorageService } from '../../services/StorageService';
import { toMMMMEEEEd, toyMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { Navigator } from '../../utils/helpers/Navigator';
import { ShippingHelper } from '../../utils/helpers/ShippingHelper';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { AlertType } from '../_shared/AlertType';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { InlineAlert } from '../_shared/InlineAlert';
import { ShowcaseHelper } from '../_shared/showcase/ShowcaseHelper';
import type { ShowcaseKey } from '../_shared/showcase/ShowcaseKey';
import { TextBlock } from '../_shared/TextBlock';
import { FreeDeliveryBanner } from '../free_delivery_banner/FreeDeliveryBanner';
import { BasketValidatedAlert } from '../subscription/BasketValidatedAlert';
import { CONTACT_ROUTE, EDIT_PAYMENT_INFO_ROUTE } from './orderRecapRoutes';

/**
 * The bundler resolves assets statically, so the path has to stay a literal string.
 */
const orderApprove = require('../../../assets/icons/order_approve_rounded.svg');

/**
 * `order` is the summary of the week, and its own `order` field is the invoiced order, which can
 * be undefined even once the batch is invoiced. The code below reads that field with optional
 * chaining or an explicit check.
 */
export interface OrderRecapProps {
  order: OrderSummary;
  /** Cents still missing to the order minimum; none without a cart. */
  amountLeft?: number;
  /** The order page's guided-tour step around the validated alert. */
  showcaseKey?: ShowcaseKey;
}

/**
 * Created and live batches both count as coming. Any other status gets the invoiced wording, so a
 * status added to the enum would fall on that side unless it is listed here.
 */
const isComing = (order: OrderSummary) =>
  order.batch.status === BatchStatus.created || order.batch.status === BatchStatus.live;

/** The title of the week: coming, soon delivered, past with its year, or past this year. */
function recapTitle(order: OrderSummary): string {
  // Tested before the age and the payment, so a week that is still coming keeps this title
  // whatever its other fields say.
  if (isComing(order)) return tr('orderRecap.nextWeekBasket');
  // Precedes the failure check, so an old week with a failed payment is also titled with its year.
  if (order.isOld) {
    return tr('orderRecap.specificWeekBasketWidthYear', {
      deliveryDateWithYear: toyMMMMEEEEd(order.deliveryDate),
    });
  }
  const invoiced = order.order;
  // A week without an invoiced order is not a failure. Refunded orders are not either, and keep
  // the 'comingSoon' title below.
  const failed =
    invoiced !== undefined &&
    (invoiced.financialStatus === OrderFinancialStatus.payment_failed ||
      invoiced.status === OrderStatus.canceled);
  if (!failed) return tr('orderRecap.comingSoon');
  // A failed or canceled week will not be delivered, so its title names the date instead of
  // announcing it as coming soon.
  return tr('orderRecap.specificWeekBasket', { deliveryDate: toMMMMEEEEd(order.deliveryDate) });
}

/**
 * The invoice date is the day the batch starts. A batch started on 22 June 2025 uses
 * 'invoiceDateBis' during its week, then the wording with the year once the week is old.
 */
function invoiceText(order: OrderSummary): string {
  const start = order.batch.startedAt;
  if (isComing(order)) return tr('orderRecap.invoiceDate', { invoiceDate: toMMMMEEEEd(start) });
  if (order.isOld) return tr('orderRecap.invoiceDateWithYear', { invoiceDateWithYear: toyMMMMEEEEd(start) });
  return tr('orderRecap.invoiceDateBis', { invoiceDate: toMMMMEEEEd(start) });
}

function deliveryText(order: OrderSummary): string {
  // An old week takes the date stored on the summary and returns before any shipping is looked up.
  if (order.isOld) {
    return tr('orderRecap.deliveryDateWithYear', { deliveryDateWithYear: toyMMMMEEEEd(order.deliveryDate) });
  }
  // This week's own delivery, when it has one.
  const place = order.temporaryShipping ?? order.shipping;
  // The date is worked out from the place and the batch together. For the batch starting on 6
  // July, the usual collection gives Wednesday 9, and a one-week home delivery gives Tuesday 8.
  const { date } = new ShippingHelper().getShippingInfo(place, order.batch);
  return tr('orderRecap.deliveryDate', { deliveryDate: toMMMMEEEEd(date) });
}

/** The title, state, invoice and delivery dates of one weekly delivery. */
export function OrderRecap({ order, amountLeft, showcaseKey }: OrderRecapProps) {
  const { orderProvider } = useAppProviders();
  const { width: screenWidth } = useWindowDimensions();
  // This is the state of the provider's next week, not of the `order` prop. With no next week it
  // is undefined, which the validated alert treats as a reason not to show.
  const nextWeekState = useSelector(orderProvider, (provider) =>
    provider.nextWeekOrder ? provider.getOrderStatus(provider.nextWeekOrder) : undefined,
  );
  const invoiced = order.order;

  // The `_render` helpers are called as plain functions rather than mounted as components. A
  // component type created inside a render would be new each time and make React remount its
  // subtree.
  const _renderInvoiceRow = () => (
    <View testID="order-recap-invoice-row" style={styles.row}>
      <Image source={orderApprove} tintColor={colors.brown900} style={styles.icon} aria-hidden />
      <View style={styles.rowText}>
        <TextBlock
          testID="order-recap-invoice-text"
          text={invoiceText(order)}
          color={colors.textStrong}
          fontSize={fontSizes.small}
          fontWeight={400}
        />
      </View>
    </View>
  );

  const _renderDeliveryRow = () => (
    <View testID="order-recap-delivery-row" style={styles.row}>
      <MaterialIcons name="local-shipping" size={20} color={colors.textStrong} aria-hidden />
      <View style={styles.rowText}>
        <TextBlock
          testID="order-recap-delivery-text"
          text={deliveryText(order)}
          color={colors.textStrong}
          fontSize={fontSizes.small}
          fontWeight={400}
        />
      </View>
    </View>
  );

  // Shared by the refunded and the ordinary layouts. The failed and canceled layouts leave it out,
  // so neither date appears there.
  const _renderDates = () => (
    <>
      {_renderInvoiceRow()}
      <View style={styles.space8} />
      {_renderDeliveryRow()}
    </>
  );

  // `link` sets the label and the press handler together, so an alert has both or neither. The
  // failed payment is the one caller that passes it.
  const _renderAlert = (testID: string, type: AlertType, title: string, text: string, link?: boolean) => (
    <InlineAlert
      testID={testID}
      type={type}
      title={title}
      text={text}
      linkLabel={link ? tr('orderRecap.paymentInfos') : undefined}
      onLinkPress={link ? () => void Navigator.push(EDIT_PAYMENT_INFO_ROUTE) : undefined}
      crossAxisAlignment="start"
      textSize={fontSizes.caption}
    />
  );

  const _renderValidatedAlert = () => {
    // Read at each render from storage, so a changed flag takes effect the next time the recap is
    // drawn.
    const isFullCusto = new FeatureHelper(new StorageService()).hasFullCusto;
    // An invoiced week never shows the alert, even when the amount left is 0.
    if (order.batch.status === BatchStatus.invoiced || !isFullCusto) return null;
    // Undefined means there is no cart and must not pass for zero. An amount of 0 or less has
    // reached the minimum, 120 cents left has not.
    const minimumReached = amountLeft !== undefined && amountLeft <= 0;
    // Covers the case without a cart: a known next week in any state other than
    // 'compositionReadyFC' is enough to show the alert.
    const notWaitingForMinimum =
      nextWeekState !== undefined && nextWeekState !== OrderCalculatedState.compositionReadyFC;
    if (!minimumReached && !notWaitingForMinimum) return null;
    // With a key, the same alert is wrapped as a guided-tour step, 80% of the window wide: 320 on
    // a window of 400. Without one it stands alone.
    const alert = showcaseKey ? (
      new ShowcaseHelper().renderShowCase({
        key: showcaseKey,
        title: tr('showcase.orderpage.alert.title'),
        description: tr('showcase.orderpage.alert.message'),
        child: (
          <View style={styles.alertRow}>
            <BasketValidatedAlert />
          </View>
        ),
        radius: 8,
        width: screenWidth * 0.8,
      })
    ) : (
      <BasketValidatedAlert />
    );
    // The gap is returned with the alert, so the early null returns above leave no empty space
    // over the dates.
    return (
      <>
        {alert}
        <View style={styles.space12} />
      </>
    );
  };

  // The order of the tests sets the priority. A failed payment or a refund returns from the
  // switch, so an order that is also canceled still shows the payment state.
  const _renderOrderInformation = () => {
    // There is no default case: a paid order, another status or a missing order falls through to
    // the checks below.
    switch (invoiced?.financialStatus) {
      case OrderFinancialStatus.payment_failed:
        return (
          <>
            <View style={styles.space12} />
            {_renderAlert(
              'order-recap-payment-failed',
              AlertType.negative,
              tr('orderRecap.canceled'),
              tr('orderRecap.failedPaymentMessage'),
              true,
            )}
          </>
        );
      case OrderFinancialStatus.part_refunded:
      case OrderFinancialStatus.refunded: {
        // Both refund states share one layout, and this flag selects the test ID, title and
        // message. The total refund also names its amount, such as 57,69 €.
        const total = invoiced.financialStatus === OrderFinancialStatus.refunded;
        // Returns the alert and the dates without the complaint button or the banner, even when
        // the week is old.
        return (
          <>
            {_renderAlert(
              total ? 'order-recap-refunded' : 'order-recap-part-refunded',
              AlertType.positive,
              total
                ? tr('orderRecap.totallyRefunded', {
                    formattedTotalPriceAfterRebate: invoiced.formattedTotalPriceAfterRebate,
                  })
                : tr('orderRecap.partiallyRefunded'),
              tr(total ? 'orderRecap.totallyRefundedMessage' : 'orderRecap.partiallyRefundedMessage'),
            )}
            <View style={styles.space12} />
            {_renderDates()}
          </>
        );
      }
    }
    // Reached once the financial status has not already decided the layout, for example by an
    // order that is paid and canceled. Its alert carries no link.
    if (invoiced?.status === OrderStatus.canceled) {
      return (
        <>
          <View style={styles.space12} />
          {_renderAlert(
            'order-recap-canceled',
            AlertType.negative,
            tr('orderRecap.canceled'),
            tr('orderRecap.problem'),
          )}
        </>
      );
    }
    // The ordinary week, including one without an invoiced order. It ends with the complaint
    // button when old and the free-delivery banner otherwise, so the two never appear together.
    return (
      <View style={styles.column}>
        {_renderValidatedAlert()}
        {_renderDates()}
        {order.isOld ? (
          <>
            <View style={styles.space32} />
            <ButtonV2
              testID="order-recap-report-problem"
              type={ButtonV2Type.classic}
              subtype={ButtonSubtype.secondary}
              size={ButtonV2Size.max}
              label={tr('deliverySummaryWidget.reportProblem')}
              onPressed={() => void Navigator.push(CONTACT_ROUTE)}
            />
          </>
        ) : (
          <FreeDeliveryBanner />
        )}
      </View>
    );
  };

  // The title sits outside the state-dependent part, so every layout has its heading.
  return (
    <View testID="order-recap" style={styles.column}>
      <View role="heading" aria-level={1} accessible>
        <TextBlock
          testID="order-recap-title"
          text={recapTitle(order)}
          color={colors.textStrong}
          fontSize={fontSizes.display}
          fontWeight={600}
        />
      </View>
      <View style={styles.space12} />
      {_renderOrderInformation()}
    </View>
  );
}

/**
 * The 20-point icon matches the size given to the delivery icon, which keeps the texts of both
 * date rows aligned. The spacers are fixed heights placed between blocks by each layout.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowText: { flex: 1, paddingLeft: 8 },
  alertRow: { flexDirection: 'row' },
  icon: { width: 20, height: 20 },
  space8: { height: 8 },
  space12: { height: 12 },
  space32: { height: 32 },
});
