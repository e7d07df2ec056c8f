/*
 * Renders the basket tab of a week: a message, a picture disclaimer and one row per line with a
 * button that uses the joker on it or cancels its replacement. Two pure rules decide which rows
 * are locked and dimmed. Taps go to the controller, which receives two callbacks from here: one
 * opens the choice dialog, the other sends the joker request, reloads the orders and reports the
 * outcome. The controller's loader ties the running request to its row, and the rows themselves
 * change only once reloaded orders arrive as props.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, poppins } from '../../configs/theme';
import { BatchStatus } from '../../models/enums/BatchStatus';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import type { OrderSummary } from '../../models/OrderSummary';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import { UseJokerPayload } from '../../models/payloads/UseJokerPayload';
import type { OrderProvider } from '../../providers/OrderProvider';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { SubscriptionApiService } from '../../services/SubscriptionApiService';
import { getBasketAvailableDate, toEEEE } from '../../utils/extensions/DateExtension';
import { dialogStore, showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useSelector } from '../../utils/hooks/useSelector';
import { TextBlock } from '../_shared/TextBlock';
import { Button } from '../__v1/Button';
import { ButtonSize } from '../__v1/ButtonSize';
import { ButtonType } from '../__v1/ButtonType';
import { showRequestFailedToast } from '../app_dialog/showRequestFailedToast';
import { OrderDerivedStatus } from '../calendar/OrderDerivedStatus';
import { BasketProductBigBlock } from './BasketProductBigBlock';
import {
  JokerChoice,
  jokerLineOf,
  replacedLineOf,
  type JokerController,
  type RefreshOrders,
} from './JokerChoice';
import { JokerChoiceDialog, JokerUsedDialog } from './JokerDialogs';

/**
 * Statuses that dim the basket on their own. The suspended status is absent because isBasketDimmed
 * tests the subscription separately, with an exception for invoiced weeks.
 */
const DIMMED_STATUSES: readonly OrderDerivedStatus[] = [
  OrderDerivedStatus.skipped,
  OrderDerivedStatus.definitelySkipped,
  OrderDerivedStatus.paymentFailed,
];

/** The basket is shown dimmed: a skipped or unpaid week, or an open week of a suspended subscription. */
export function isBasketDimmed(
  order: OrderSummary,
  derivedStatus: OrderDerivedStatus,
  subscriptionStatus: SubscriptionStatus | undefined,
): boolean {
  // The suspension clause spares invoiced weeks: a delivered week stays in full colour under a
  // suspended subscription, while a live one is dimmed. An invoiced week whose payment failed is
  // still dimmed through the list.
  return (
    DIMMED_STATUSES.includes(derivedStatus) ||
    (subscriptionStatus === SubscriptionStatus.suspended && order.batch.status !== BatchStatus.invoiced)
  );
}

/** No line can change: a skipped week, a suspended subscription, or a week not open. */
export function isBasketLocked(
  order: OrderSummary,
  subscriptionStatus: SubscriptionStatus | undefined,
): boolean {
  // An unknown subscription status does not lock anything by itself, so a live, unskipped week can
  // be changed before the subscription is loaded. Unlike dimming, a suspension locks invoiced
  // weeks as well.
  return (
    order.skip ||
    subscriptionStatus === SubscriptionStatus.suspended ||
    order.batch.status !== BatchStatus.live
  );
}

/**
 * Recognises a dialog by the component its element was created from. One that is already closing
 * does not count, so a new one can open while the old one leaves.
 */
const isDialogOpen = (type: unknown): boolean =>
  dialogStore.getSnapshot().dialogs.some((dialog) => !dialog.closing && dialog.element.type === type);

export interface OrderContentProps {
  controller: JokerController;
  order: OrderSummary;
  orderProvider: OrderProvider;
  subscriptionProvider: SubscriptionProvider;
  /** Re-reads the coming orders. */
  refresh: RefreshOrders;
  derivedStatus: OrderDerivedStatus;
}

/** The basket tab of the first-generation calendar: the week's lines and the joker that replaces one. */
export function OrderContent({
  controller,
  order,
  orderProvider,
  subscriptionProvider,
  refresh,
  derivedStatus,
}: OrderContentProps) {
  const { loader } = useNotifier(controller);
  // May be undefined while no subscription is loaded; both basket rules accept that and treat it
  // as not suspended.
  const subscriptionStatus = useSelector(subscriptionProvider, (provider) => provider.subscription?.status);
  // Survives the page's redraws: the fresh copy of the week is read after each joker request.
  const [api] = useState(() => new SubscriptionApiService());

  const promptJokerChoice = (
    product: ShopifyProduct,
    replacedLine: ShopifyProduct,
    jokerLine: ShopifyProduct,
    batchId: number,
  ) => {
    // A repeated tap must not stack a second choice dialog on the first.
    if (isDialogOpen(JokerChoiceDialog)) return;
    // Each opening gets a fresh JokerChoice, so nothing is preselected and the validate button
    // stays disabled until a line is picked.
    showAnimatedDialogV2(
      <JokerChoiceDialog
        controller={controller}
        product={product}
        replacedLine={replacedLine}
        jokerLine={jokerLine}
        refresh={refresh}
        batchId={batchId}
        choice={new JokerChoice()}
      />,
    );
  };

  const chooseJokerProduct = async (
    product: ShopifyProduct,
    batchId: number,
    refreshOrders: RefreshOrders,
  ) => {
    // Marks the tapped line as the one loading; the call without an identifier in the finally
    // block ends it. The two must stay paired, or the row would keep its loading state after a
    // failed request.
    controller.toggleLoading(product.variantId);
    let used = false;
    try {
      used = await api.useJoker(
        new UseJokerPayload({ variantID: product.variantId, batchID: batchId, set: true }),
        '',
      );
      // Runs whether the request returned true or false, and is awaited before the confirmation
      // because that reads the reloaded week.
      await refreshOrders();
    } finally {
      controller.toggleLoading();
    }
    // Reached only when neither call threw. An exception leaves through the finally block to the
    // caller, with neither this toast nor the confirmation shown.
    if (!used) {
      showRequestFailedToast();
      return;
    }
    // The week is looked up again in the provider because the order prop held by this closure
    // dates from before the reload. If the week or its topped-up line is not found, the dialog
    // receives undefined and names a generic product instead.
    const week = orderProvider.nextOrders?.find((candidate) => candidate.batch.id === batchId);
    showAnimatedDialogV2(<JokerUsedDialog product={product} replacingLine={jokerLineOf(week?.content)} />);
  };

  const _renderBasketMessage = () => {
    // A created week has no settled basket yet, so the message gives the weekday to come back on,
    // derived from the batch's start. Every other status names the basket, leaving the name blank
    // when there is none.
    if (order.batch.status === BatchStatus.created) {
      return (
        <Text testID="order-content-message" style={styles.message}>
          {`${tr('calendarPage.weAreMakingThisBasket')} `}
          <Text style={styles.bold}>
            {tr('calendarPage.comeBackOn', {
              comeBackDate: toEEEE(getBasketAvailableDate(order.batch.startedAt)),
            })}
          </Text>
          {` ${tr('calendarPage.weWillMailYou')}`}
        </Text>
      );
    }
    return (
      <Text testID="order-content-message" style={styles.message}>
        {tr('calendarPage.contentOfYourBasket')}
        <Text style={styles.underlined}>{` ${order.basket?.name ?? ''} `}</Text>
        {tr('calendarPage.thisWeek')}
      </Text>
    );
  };

  const _renderDisclaimer = () => {
    // Goes with the message for created weeks, which announces a basket still in the making.
    if (order.batch.status === BatchStatus.created) return null;
    return (
      <TextBlock
        text={tr('calendarPage.pictureDisclaimer')}
        color={colors.textMuted}
        fontSize={fontSizes.caption}
        fontWeight={600}
      />
    );
  };

  const _renderReplacement = (product: ShopifyProduct) => (
    <Text testID={`order-content-replacement-${product.variantId}`} style={styles.message}>
      {tr('calendarPage.youWillReceive')}
      <Text
        style={styles.extraBold}
      >{` ${product.replacedByName ?? ''} x ${product.replacedByQty ?? ''} `}</Text>
      {tr('calendarPage.insteadOf')}
    </Text>
  );

  const _renderProductItem = (
    product: ShopifyProduct,
    locked: boolean,
    dimmed: boolean,
    replacedLine: ShopifyProduct | undefined,
    jokerLine: ShopifyProduct | undefined,
  ) => {
    // A named replacement is the sole sign that the joker took this line out. It fades the picture
    // even in an undimmed week, swaps the button for the one that cancels, and adds the text on
    // what comes instead.
    const isReplaced = product.replacedByName !== undefined;
    // Only the pictures fade: the texts and buttons keep their contrast.
    const isDimmed = dimmed || isReplaced;
    // The loader is shared by all rows, so its identifier is compared too; otherwise one request
    // would show every button as loading.
    const isLoading = loader.isLoading && loader.id === product.variantId;
    return (
      <View testID={`order-content-item-${product.variantId}`} style={styles.item}>
        <View>
          <BasketProductBigBlock product={product} isDimmed={isDimmed} />
          {isReplaced ? (
            <Button
              testID={`order-content-removed-${product.variantId}`}
              label={tr('calendarPage.removed')}
              accessibilityLabel={`${tr('calendarPage.removed')} : ${product.name}`}
              type={ButtonType.error}
              size={ButtonSize.big}
              fontSize={fontSizes.body}
              isDisabled={locked}
              isLoading={isLoading}
              onPress={() => void controller.cancelReplacement(product.variantId, refresh, order.batch.id)}
            />
          ) : (
            <Button
              testID={`order-content-remove-${product.variantId}`}
              label={tr('calendarPage.removeProduct')}
              accessibilityLabel={`${tr('calendarPage.removeProduct')} : ${product.name}`}
              isOutlined
              type={ButtonType.secondary}
              size={ButtonSize.big}
              fontSize={fontSizes.body}
              isDisabled={locked}
              isLoading={isLoading}
              onPress={() =>
                void controller.handleReplacement(
                  product,
                  replacedLine,
                  jokerLine,
                  promptJokerChoice,
                  chooseJokerProduct,
                  refresh,
                  order.batch.id,
                )
              }
            />
          )}
        </View>
        {isReplaced ? _renderReplacement(product) : null}
      </View>
    );
  };

  const _renderProducts = () => {
    const lines = order.content ?? [];
    // With no lines the message and disclaimer above still show, without an empty container below
    // them.
    if (lines.length === 0) return null;
    const dimmed = isBasketDimmed(order, derivedStatus, subscriptionStatus);
    const locked = isBasketLocked(order, subscriptionStatus);
    const replacedLine = replacedLineOf(lines);
    const jokerLine = jokerLineOf(lines);
    return (
      <View testID="order-content-products">
        {lines.map((line) => (
          <Fragment key={line.variantId}>
            {_renderProductItem(line, locked, dimmed, replacedLine, jokerLine)}
          </Fragment>
        ))}
      </View>
    );
  };

  return (
    <View testID="order-content" style={styles.column}>
      <View style={styles.space12} />
      {_renderBasketMessage()}
      <View style={styles.space12} />
      {_renderDisclaimer()}
      {_renderProducts()}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  space12: { height: 12 },
  item: { paddingVertical: 12 },
  message: { color: colors.text, fontSize: fontSizes.body, fontFamily: poppins(500) },
  bold: { fontFamily: poppins(700) },
  extraBold: { fontFamily: poppins(700) },
  underlined: { textDecorationLine: 'underline' },
});
