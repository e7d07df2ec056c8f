/*
 * Tells the customer how one order's delivery differs for a single week, and links to the web form
 * that sets a home delivery. The batch's status and the presence of a one-week change choose the
 * texts: a past order gets a notice without a link, or nothing at all. Pressing the link runs
 * `handleOnPress` under a single-flight guard, which opens the form, waits for it to close and
 * then starts the provider refreshes.
 */
import { startDetached } from '../../configs/errorMonitoring';
import type { Batch } from '../../models/Batch';
import { BatchStatus } from '../../models/enums/BatchStatus';
import { ShippingMethod } from '../../models/enums/ShippingMethod';
import type { TemporaryShipping } from '../../models/TemporaryShipping';
import { useAppProviders } from '../../providers/AppProviders';
import { toMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { Navigator } from '../../utils/helpers/Navigator';
import { ShippingHelper } from '../../utils/helpers/ShippingHelper';
import { tr } from '../../utils/helpers/tr';
import { AlertType } from '../_shared/AlertType';
import { InlineAlert } from '../_shared/InlineAlert';
import { useSingleFlight } from '../_shared/useSingleFlight';
import {
  HOME_DELIVERY_EXTRA_AMOUNT,
  TEMPORARY_HOME_DELIVERY_ROUTE,
  type TemporaryHomeDeliveryScreenArguments,
} from './temporaryHomeDeliveryRoute';

export interface TemporaryShippingAlertProps {
  batch: Batch;
  /**
   * Absent when the order has no one-week change: a coming order then offers home delivery, a past
   * one shows nothing.
   */
  temporaryShipping?: TemporaryShipping;
  /**
   * Without it, a coming order's alert still shows, but gets no press handler.
   */
  fillLink?: string;
}

type Refresh = () => Promise<unknown>;

/**
 * Opens the one-week home-delivery form at `fillLink`; once the customer leaves it, starts the
 * three refreshes, in this order and without waiting, so that the order shows the new delivery.
 */
async function handleOnPress(
  fillLink: string,
  refreshSubscription: Refresh,
  refreshNextOrders: Refresh,
  refreshCart: Refresh,
): Promise<void> {
  const args: TemporaryHomeDeliveryScreenArguments = { url: fillLink };
  // Settles when the form is left. Starting the refreshes before that would fetch the order as it
  // was before the customer's choice.
  await Navigator.push(TEMPORARY_HOME_DELIVERY_ROUTE, args);
  // Each refresh is started on its own, so one that fails is reported under its name and does not
  // keep the next from starting.
  startDetached('refresh subscription', refreshSubscription);
  startDetached('refresh next orders', refreshNextOrders);
  startDetached('refresh cart', refreshCart);
}

const amount = { amount: HOME_DELIVERY_EXTRA_AMOUNT };

/** The one-week change of an order's delivery, and the way to the home-delivery form. */
export function TemporaryShippingAlert({ batch, temporaryShipping, fillLink }: TemporaryShippingAlertProps) {
  const { subscriptionProvider, orderProvider, cartProvider } = useAppProviders();
  const opening = useSingleFlight();

  // `info` being undefined stands for "no one-week change" in every choice below, and `atHome` is
  // then false.
  const info = temporaryShipping ? new ShippingHelper().getShippingInfo(temporaryShipping, batch) : undefined;
  const atHome = info?.shippingMethod === ShippingMethod.delivery;
  const title = !info
    ? tr('nextWeekBasketCard.closedPickupPoint')
    : atHome
      ? tr('temporaryShippingAlert.atHomeDelivery', amount)
      : tr('temporaryShippingAlert.deliveryModified');
  // The past form's message names the same place: without its values the texts would show their
  // placeholders.
  const modifiedAddress = info
    ? tr('temporaryShippingAlert.uniqueModifiedAddress', {
        deliveryDay: toMMMMEEEEd(info.date),
        addressName: info.name,
        addressDetails: info.addressDetails,
      })
    : '';

  // This return has to stay below the hooks above, which React needs called in the same order at
  // each render.
  if (batch.status === BatchStatus.invoiced) {
    if (!info) return null;
    return (
      <InlineAlert
        testID="temporary-shipping-alert"
        type={AlertType.notice}
        title={title}
        text={atHome ? tr('temporaryShippingAlert.uniqueAtHome') : modifiedAddress}
      />
    );
  }

  // The guard covers the whole of `handleOnPress`, so further taps are ignored while the form is
  // open. The arrows keep each refresh bound to its provider.
  const open = (link: string) =>
    opening.run('TemporaryShippingAlert open', () =>
      handleOnPress(
        link,
        () => subscriptionProvider.refreshSubscription(),
        () => orderProvider.refreshNextOrders(),
        () => cartProvider.refreshCart(),
      ),
    );
  return (
    <InlineAlert
      testID="temporary-shipping-alert"
      type={AlertType.notice}
      title={title}
      text={info ? modifiedAddress : tr('deliveryChange.homeDelivery')}
      linkLabel={
        info
          ? tr('temporaryShippingAlert.modifyDeliveryAddress')
          : tr('temporaryShippingAlert.chooseAtHomeDelivery', amount)
      }
      onLinkPress={fillLink ? () => open(fillLink) : undefined}
    />
  );
}

// Hung on the component so that the sequence can be run without rendering the alert.
TemporaryShippingAlert.handleOnPress = handleOnPress;
