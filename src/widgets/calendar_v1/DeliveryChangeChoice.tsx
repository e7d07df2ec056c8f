/*
 * Renders the notice for one week's delivery change: where and when the one-off shipping happens,
 * an offer of home delivery, and a button that skips the week. Three local render functions return
 * keyed elements, or an empty array when their part does not apply, and the component lays them
 * out in a fixed order inside the shared notice. The week and its derived status come in as props,
 * while the providers serve only to reload data after the home-delivery form. The skip itself is
 * left to the caller through onSkip.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { startDetached } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import type { OrderSummary } from '../../models/OrderSummary';
import { useAppProviders } from '../../providers/AppProviders';
import { toMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { Navigator } from '../../utils/helpers/Navigator';
import { ShippingHelper } from '../../utils/helpers/ShippingHelper';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../_shared/TextBlock';
import { Button } from '../__v1/Button';
import { ButtonSize } from '../__v1/ButtonSize';
import { ButtonType } from '../__v1/ButtonType';
import { OrderDerivedStatus } from '../calendar/OrderDerivedStatus';
import { DeliveryChangeColors, DeliveryChangeNotice } from './DeliveryChangeWarning';

export const TEMPORARY_HOME_DELIVERY_ROUTE = '/temporaryHomeDelivery';

const TEXT = DeliveryChangeColors.text;

export interface DeliveryChangeChoiceProps {
  order: OrderSummary;
  /** Skips the week. */
  onSkip: () => void;
  /** The skip runs. */
  isSkipLoading?: boolean;
  derivedStatus: OrderDerivedStatus;
}

/** Whether the block offers the one-week home delivery: an open week with a form link, not already delivered at home. */
export function offersHomeDelivery(order: OrderSummary, derivedStatus: OrderDerivedStatus): boolean {
  // All three conditions must hold. A live week with a link and only a temporary pickup gives
  // true; the same week with a temporary delivery, or with another derived status, gives false.
  return (
    order.fillLink !== undefined &&
    !order.temporaryShipping?.delivery &&
    derivedStatus === OrderDerivedStatus.live
  );
}

/**
 * The block of a week whose delivery changes for once, or whose pickup point offers a home delivery:
 * the change's details and, while the week is open, the home-delivery form and the skip.
 */
export function DeliveryChangeChoice({
  order,
  onSkip,
  isSkipLoading = false,
  derivedStatus,
}: DeliveryChangeChoiceProps) {
  const { subscriptionProvider, orderProvider, cartProvider } = useAppProviders();
  const temporary = order.temporaryShipping;

  const _renderTemporaryPickup = (): ReactNode[] => {
    // A temporary shipping with neither a pickup nor a delivery adds no lines here, though its
    // reason still reaches the notice's title.
    if (!temporary || (!temporary.pickup && !temporary.delivery)) return [];
    const info = new ShippingHelper().getShippingInfo(temporary, order.batch);
    return [
      <TextBlock
        key="details"
        testID="delivery-change-details"
        text={tr('deliveryChange.details', { date: toMMMMEEEEd(info.date), timeslot: info.timeslot })}
        color={TEXT}
        fontSize={fontSizes.body}
        fontWeight={500}
      />,
      <View key="space" style={styles.space8} />,
      <TextBlock key="name" text={info.name} color={TEXT} fontSize={fontSizes.body} fontWeight={500} />,
      <TextBlock
        key="address"
        text={info.addressDetails}
        color={TEXT}
        fontSize={fontSizes.body}
        fontWeight={500}
      />,
    ];
  };

  const _openHomeDeliveryForm = (url: string) => {
    // The reloads wait for the promise of the push, so they do not run at the moment the form
    // opens. They are started in turn without waiting for one another, so none may rely on
    // another's result.
    void Navigator.push(TEMPORARY_HOME_DELIVERY_ROUTE, { url }).then(() => {
      // Back from the form: what it changed shows on the calendar.
      startDetached('refreshSubscription', () => subscriptionProvider.refreshSubscription());
      startDetached('refreshNextOrders', () => orderProvider.refreshNextOrders());
      startDetached('refreshCart', () => cartProvider.refreshCart());
    });
  };

  const _renderHomeDelivery = (): ReactNode[] => {
    const url = order.fillLink;
    // The undefined check repeats one inside offersHomeDelivery because that function returns a
    // plain boolean, which does not narrow url to the string the button's handler needs.
    if (url === undefined || !offersHomeDelivery(order, derivedStatus)) return [];
    // A temporary delivery is already ruled out above, so this separates a week with a temporary
    // pickup from one without. It selects the text and, with a pickup, the smaller button font.
    const hasPickup = temporary?.pickup !== undefined;
    return [
      <View key="space-above" style={styles.space8} />,
      <TextBlock
        key="text"
        text={tr(hasPickup ? 'deliveryChange.tooFar' : 'deliveryChange.homeDelivery')}
        color={TEXT}
        fontSize={fontSizes.body}
        fontWeight={500}
      />,
      <View key="space-below" style={styles.space16} />,
      <Button
        key="button"
        testID="delivery-change-home-delivery"
        label={tr('deliveryChange.homeDeliveryButton')}
        type={ButtonType.warning}
        size={ButtonSize.big}
        fontSize={hasPickup ? fontSizes.small : fontSizes.body}
        fontWeight={500}
        onPress={() => _openHomeDeliveryForm(url)}
      />,
    ];
  };

  const _skipBasket = (): ReactNode[] => {
    // Outside a live week the separator goes away together with the button. The home-delivery
    // offer needs the live status too, so such a week shows at most the details of its change.
    if (derivedStatus !== OrderDerivedStatus.live) return [];
    return [
      <View key="rule" style={styles.rule} />,
      <Button
        key="skip"
        testID="delivery-change-skip"
        label={tr('deliveryChange.skipBasket')}
        isOutlined
        // The notice's own dark text colour: the amber is too light on its tinted background.
        type={ButtonType.onNotice}
        size={ButtonSize.big}
        fontSize={fontSizes.body}
        fontWeight={500}
        isLoading={isSkipLoading}
        onPress={onSkip}
      />,
    ];
  };

  return (
    <DeliveryChangeNotice
      testID="delivery-change-choice"
      reason={temporary?.reason}
      iconSize={24}
      align="stretch"
    >
      <View style={styles.space8} />
      {_renderTemporaryPickup()}
      {_renderHomeDelivery()}
      {_skipBasket()}
    </DeliveryChangeNotice>
  );
}

const styles = StyleSheet.create({
  space8: { height: 8 },
  space16: { height: 16 },
  rule: { height: 1, marginVertical: 22, backgroundColor: colors.grey350 },
});
