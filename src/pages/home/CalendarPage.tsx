/*
 * Lets a customer go through the coming weeks, see what happens to each one and act on it.
 * CalendarPage first sends customers with second-generation features elsewhere; otherwise
 * CalendarContent listens to the subscription, order and cart providers and derives the whole view
 * from them on each render. It remembers only the batch id of the chosen week and looks it up in
 * the current list each time, so a refresh updates the week without losing the choice. The derived
 * status, computed once per render, then steers the title, the action, the information and the
 * basket, while actions go back through the providers and the two controllers.
 */
import { HandOver } from '../../widgets/_shared/HandOver';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { argb, colors, fontSizes } from '../../configs/theme';
import { BatchStatus } from '../../models/enums/BatchStatus';
import { OrderFinancialStatus } from '../../models/enums/OrderFinancialStatus';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import type { OrderSummary } from '../../models/OrderSummary';
import { CalendarPageController } from '../../page_controllers/_v1/CalendarPageController';
import { OrderActionController } from '../../page_controllers/_v1/OrderActionController';
import { useAppProviders } from '../../providers/AppProviders';
import { StorageService } from '../../services/StorageService';
import {
  getBasketAvailableDate,
  getDeliveryDay,
  getUnskipBeforeDate,
  toEEEE,
  toMMM,
  toMMMMd,
} from '../../utils/extensions/DateExtension';
import { capitalize } from '../../utils/extensions/StringExtension';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { HOME_PAGE_V2_ROUTE } from '../../utils/helpers/NavigationHelper';
import { ShippingHelper } from '../../utils/helpers/ShippingHelper';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { useViewContext, type MountedContext } from '../../utils/hooks/useViewContext';
import { Button } from '../../widgets/__v1/Button';
import { ButtonSize } from '../../widgets/__v1/ButtonSize';
import { ButtonType } from '../../widgets/__v1/ButtonType';
import { Layout } from '../../widgets/__v1/Layout';
import { Loader } from '../../widgets/_shared/Loader';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';
import { showRequestFailedToast } from '../../widgets/app_dialog/showRequestFailedToast';
import { OrderDerivedStatus } from '../../widgets/calendar/OrderDerivedStatus';
import { BasketSummary } from '../../widgets/calendar_v1/BasketSummary';
import { DateBlock } from '../../widgets/calendar_v1/DateBlock';
import { DateBlockType } from '../../widgets/calendar_v1/DateBlockType';
import { DeliveryChangeChoice } from '../../widgets/calendar_v1/DeliveryChangeChoice';
import { GroceryContent } from '../../widgets/calendar_v1/GroceryContent';
import { OrderContent } from '../../widgets/calendar_v1/OrderContent';
import { CartFooter } from '../../widgets/cart/CartFooter';
import { CartFooterDisplayPage } from '../../widgets/cart/CartFooterDisplayPage';
import { ReturnAppBar } from '../../widgets/return_bar/ReturnAppBar';

// The calendar's green and red, in the shades that keep texts at 4.5:1 on white.
const GREEN = colors.green600;
const RED = colors.red600;
const DARK = colors.text;
// The hub whose delivered weeks show no title nor action.
const HUB_WITHOUT_DELIVERED_TITLE = 1;

/**
 * A week without an order has no financial status and so does not count as failed.
 */
const isPaymentFailed = (order: OrderSummary) =>
  order.order?.financialStatus === OrderFinancialStatus.payment_failed;

/** The batch identifier a route argument names: {"batchId": 123} or {"batchId": "123"}; none otherwise. */
export function routeBatchId(arg: unknown): string | undefined {
  // null and arrays are also of type 'object', so they have to be ruled out by name before a
  // property is read.
  if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return undefined;
  const batchId = (arg as Record<string, unknown>).batchId;
  // NaN and the infinities are refused here; they would otherwise become texts such as "NaN" and
  // be searched for as a batch.
  if (typeof batchId === 'number' && Number.isFinite(batchId)) return String(batchId);
  // Returned as it stands, with no check that it is a number; a text matching no week is dealt
  // with by CalendarContent.
  if (typeof batchId === 'string') return batchId;
  return undefined;
}

/** The colours of a week's date block: red when skipped or suspended, grey when unpaid or removed. */
export function getDateBlockType(
  order: OrderSummary,
  activeBatchId: number,
  subscriptionStatus: SubscriptionStatus | undefined,
): DateBlockType {
  // A suspension spares an invoiced week, but a skip reddens a week whatever its status.
  const isRed =
    order.skip ||
    (subscriptionStatus === SubscriptionStatus.suspended && order.batch.status !== BatchStatus.invoiced);
  const isOther = order.batch.id !== activeBatchId;
  // Tested before the grey case, so a skipped week that is also unpaid or removed stays red. With
  // batch 7 skipped, it gets lightError while batch 8 is active and error once it is chosen
  // itself.
  if (isRed) return isOther ? DateBlockType.lightError : DateBlockType.error;
  // In this pair the chosen week takes lightGrey and the others grey, whereas in the red and
  // primary pairs the light shade goes to the weeks not chosen.
  if (isPaymentFailed(order) || order.batch.removed)
    return isOther ? DateBlockType.grey : DateBlockType.lightGrey;
  return isOther ? DateBlockType.lightPrimary : DateBlockType.primary;
}

/**
 * Whether the cart footer shows under the week: an open or invoiced (not skipped) week, or the first
 * week in preparation while no week is open; never a week without delivery.
 */
export function showsCartFooter(order: OrderSummary, orders: readonly OrderSummary[]): boolean {
  // Comes first because a removed batch can still have the status 'live', which would pass the
  // next test.
  if (order.batch.removed) return false;
  const status = order.batch.status;
  // The skip counts for an invoiced week only: a skipped week that is still open keeps its footer.
  if ((status === BatchStatus.invoiced && !order.skip) || status === BatchStatus.live) return true;
  // First means first in the list, so the result depends on the order of `orders`. With week 1
  // invoiced and weeks 2 and 3 created, only week 2 gets the footer among the created ones; if
  // week 1 were live, neither would.
  const firstCreated = orders.find((week) => week.batch.status === BatchStatus.created);
  const anyLive = orders.some((week) => week.batch.status === BatchStatus.live);
  // Compared by batch id, so `order` need not be the same object as the one in the list.
  return firstCreated !== undefined && firstCreated.batch.id === order.batch.id && !anyLive;
}

/** The grocery count of the tab: the cart's while the week is open, the invoiced one after. */
export function groceryItemsAmount(order: OrderSummary, cartQuantity: number | undefined): number {
  // A cart that has not been read yet counts as 0.
  if (order.batch.status !== BatchStatus.invoiced) return cartQuantity ?? 0;
  // Without groceries on the order the count is 0, whatever the invoiced quantity says.
  return order.grocery ? (order.groceryInvoicedQty ?? 0) : 0;
}

interface OrderSelectionProps {
  orders: readonly OrderSummary[];
  activeOrder: OrderSummary;
  subscriptionStatus?: SubscriptionStatus;
  onSelect: (order: OrderSummary) => void;
}

/** The row of coming weeks; the first one stands apart from the later ones. */
function OrderSelection({ orders, activeOrder, subscriptionStatus, onSelect }: OrderSelectionProps) {
  // Gives each week its date block, with a bar below the chosen one. The thin vertical rule
  // follows index 0 alone and sets the first week apart.
  const _renderOrderSelection = () =>
    orders.map((order, index) => {
      const isActive = order.batch.id === activeOrder.batch.id;
      return (
        <View key={order.batch.id} style={styles.entry}>
          <View style={[styles.blockColumn, isActive ? styles.activeBlock : null]}>
            <DateBlock
              testID={`date-block-${order.batch.id}`}
              date={getDeliveryDay(order.batch.startedAt, order.shipping)}
              type={getDateBlockType(order, activeOrder.batch.id, subscriptionStatus)}
              isSelected={isActive}
              onTap={() => onSelect(order)}
            />
            {isActive ? <View testID="date-block-selection" style={styles.selectionBar} /> : null}
          </View>
          <View style={styles.gap12} />
          {index === 0 ? <View style={styles.firstWeekRule} /> : null}
        </View>
      );
    });
  return (
    <ScrollView horizontal bounces showsHorizontalScrollIndicator={false}>
      <View testID="order-selection" accessibilityRole="tablist" style={styles.row}>
        {_renderOrderSelection()}
      </View>
    </ScrollView>
  );
}

// The statuses' green and red drawn in the shades that keep 4.5:1 on white.
const TITLE_COLORS: Readonly<Record<string, string>> = { FF339760: GREEN, FFF44336: RED };

/**
 * Icon, label and colour all come from the derived status. Its colour code is looked up in
 * TITLE_COLORS first, where "FF339760" gives GREEN; a code not listed there goes through argb. The
 * icon is hidden from accessibility because the label beside it says the same.
 */
function OrderTitle({ derivedStatus }: { derivedStatus: OrderDerivedStatus }) {
  return (
    <View testID="order-title" style={styles.titleRow}>
      <Image source={derivedStatus.iconSource} style={styles.statusIcon} contentFit="contain" aria-hidden />
      <View style={styles.gap8} />
      <View style={styles.shrink}>
        <TextBlock
          text={tr(derivedStatus.label)}
          color={TITLE_COLORS[derivedStatus.color] ?? argb(derivedStatus.color)}
          fontSize={fontSizes.title}
          fontWeight={700}
        />
      </View>
    </View>
  );
}

interface OrderActionProps {
  order: OrderSummary;
  derivedStatus: OrderDerivedStatus;
  context: MountedContext;
}

/** The one action the week's status allows: skip, unskip or reactivate, or a disabled button. */
function OrderAction({ order, derivedStatus, context }: OrderActionProps) {
  const { orderProvider, subscriptionProvider } = useAppProviders();
  // Shared by the skip and activate buttons. Its isRunning is combined with the provider's own
  // loading flag, so the button spins when either one reports work going on.
  const flight = useSingleFlight();
  const S = OrderDerivedStatus;

  // `skip` is the outcome wanted from the press: true skips the week, false brings it back. It
  // picks the testID, the label, the loading flag that is read and the request that is sent, so
  // these four cannot disagree.
  const skipButton = (skip: boolean, type: ButtonType, isOutlined: boolean) => (
    <Button
      testID={skip ? 'order-action-skip' : 'order-action-unskip'}
      label={tr(skip ? 'calendarPage.skipTitle' : 'calendarPage.unskipTitle')}
      type={type}
      isOutlined={isOutlined}
      size={ButtonSize.small}
      fontSize={fontSizes.small}
      isLoading={flight.isRunning || orderProvider.isSkipBasketLoading(order.batch.id, skip)}
      onPress={() => flight.run('handleSkipOrder', () => orderProvider.handleSkipOrder(context, order, skip))}
    />
  );
  const disabledButton = (label: string) => (
    <Button
      testID="order-action-disabled"
      label={tr(label)}
      type={ButtonType.primary}
      size={ButtonSize.small}
      fontSize={fontSizes.small}
      isDisabled
    />
  );

  const _getButton = () => {
    // The cases are compared with ===, and a derived status carries an icon, a label and a colour;
    // it must therefore be one of OrderDerivedStatus's own members, not a copy of one.
    switch (derivedStatus) {
      // It is too late to skip these weeks, so the button stays visible but cannot be pressed.
      case S.shipped:
      case S.delivered:
      case S.paymentFailed:
        return disabledButton('calendarPage.skipTitle');
      // This skip can still be undone, unlike definitelySkipped below, which shows the same label
      // on a disabled button.
      case S.skipped:
        return skipButton(false, ButtonType.error, false);
      case S.live:
      case S.toBeDefined:
        return skipButton(true, ButtonType.error, true);
      case S.definitelySkipped:
        return disabledButton('calendarPage.unskipTitle');
      // Here the action concerns the whole subscription and not just this week, so it goes through
      // the subscription provider.
      case S.subscriptionSuspended:
        return (
          <Button
            testID="order-action-activate"
            label={tr('calendarPage.activateSubscriptionTitle')}
            type={ButtonType.error}
            isOutlined
            size={ButtonSize.small}
            fontSize={fontSizes.small}
            isLoading={flight.isRunning || subscriptionProvider.isChangeSubscriptionStatusLoading}
            onPress={() =>
              flight.run('activeSubscription', async () => {
                // The provider confirms a success; a refusal is told here.
                if (!(await subscriptionProvider.activeSubscription(true, ''))) showRequestFailedToast();
              })
            }
          />
        );
      // A removed week ends up here: it has no button, though the surrounding "order-action" view
      // remains.
      default:
        return null;
    }
  };
  return <View testID="order-action">{_getButton()}</View>;
}

interface OrderInfoProps {
  order: OrderSummary;
  derivedStatus: OrderDerivedStatus;
  controller: CalendarPageController;
}

/** What the week's status tells: the delivery, the date to change one's mind, or why nothing comes. */
function OrderInfo({ order, derivedStatus, controller }: OrderInfoProps) {
  const S = OrderDerivedStatus;
  const start = order.batch.startedAt;
  // Fixes the size shared by these texts; only the colour, the weight and the testID vary between
  // statuses.
  const text = (value: string, color: string, weight = 400, testID?: string) => (
    <TextBlock testID={testID} text={value} color={color} fontSize={fontSizes.body} fontWeight={weight} />
  );

  const _getOrderInfo = () => {
    switch (derivedStatus) {
      case S.shipped:
      case S.delivered: {
        // Computed once, then used both for the lines shown and for the steps modal, so the two
        // agree on date, place and timeslot.
        const info = new ShippingHelper().getShippingInfo(order.shipping, order.batch);
        const invoiced = order.order;
        return (
          <>
            {text(
              `${capitalize(toEEEE(info.date))} ${info.date.getDate()} ${toMMM(info.date).toLowerCase()} ${info.timeslot}`,
              DARK,
              400,
              'order-info-date',
            )}
            {text(info.name, DARK)}
            {text(info.addressDetails, DARK)}
            {/* The steps need the invoiced order's own status: without one there is nothing to follow. */}
            {invoiced ? (
              <Button
                testID="order-info-basket-steps"
                label={tr('calendarPage.showBasketSteps')}
                isText
                type={ButtonType.black}
                size={ButtonSize.small}
                fontWeight={500}
                padding={{}}
                onPress={() =>
                  controller.showBasketStepsModal(
                    invoiced.status,
                    derivedStatus,
                    info,
                    getBasketAvailableDate(start),
                    start,
                  )
                }
              />
            ) : null}
          </>
        );
      }
      // Both cases can still be reversed, so the text gives the date before which that must be
      // done, worked out from the batch's start.
      case S.skipped:
      case S.subscriptionSuspended:
        return text(
          tr('calendarPage.unskipBeforeText', { date: toMMMMd(getUnskipBeforeDate(start)) }),
          RED,
          400,
          'order-info-text',
        );
      case S.live:
        return text(tr('calendarPage.liveText'), GREEN, 400, 'order-info-text');
      case S.paymentFailed:
        return (
          <>
            {text(tr('calendarPage.paymentFailedText'), DARK, 400, 'order-info-text')}
            <View style={styles.space5} />
            {text(tr('calendarPage.reachOut'), DARK, 700)}
          </>
        );
      // Not open yet: the text names the date on which the basket becomes available, also derived
      // from the batch's start.
      case S.toBeDefined:
        return text(
          tr('calendarPage.basketAvailableDateText', { date: toMMMMd(getBasketAvailableDate(start)) }),
          GREEN,
          400,
          'order-info-text',
        );
      case S.batchRemoved:
        return text(tr('calendarPage.batchRemovedText'), DARK, 400, 'order-info-text');
      // Unlike the skipped case, no date is given, as this skip can no longer be undone.
      case S.definitelySkipped:
        return text(tr('calendarPage.skippedText'), RED, 400, 'order-info-text');
      default:
        return null;
    }
  };
  return (
    <View testID="order-info" style={styles.start}>
      {_getOrderInfo()}
    </View>
  );
}

interface OrderOverviewProps {
  controller: CalendarPageController;
  actionController: OrderActionController;
  hubID?: number;
  order: OrderSummary;
  derivedStatus: OrderDerivedStatus;
  context: MountedContext;
}

/**
 * Under these statuses the week is not set to be delivered, so its information is shown even when
 * a delivery change is waiting for an answer.
 */
const SHOWS_INFO_RATHER_THAN_CHANGE: readonly OrderDerivedStatus[] = [
  OrderDerivedStatus.skipped,
  OrderDerivedStatus.definitelySkipped,
  OrderDerivedStatus.subscriptionSuspended,
];

/** The week's status and action, then its information or its delivery-change choices. */
function OrderOverview({
  controller,
  actionController,
  hubID,
  order,
  derivedStatus,
  context,
}: OrderOverviewProps) {
  const { cartProvider, orderProvider } = useAppProviders();
  // Listens to the controller, so the choice below follows the skip it starts. This loading state
  // is separate from the one OrderAction keeps for its own button.
  const { isLoading: isSkipLoading } = useNotifier(actionController);
  // Both conditions must hold: other weeks of that hub keep their title and action, and so do
  // delivered weeks of other hubs or of a customer without a hub id.
  const showsTitle = !(
    derivedStatus === OrderDerivedStatus.delivered && hubID === HUB_WITHOUT_DELIVERED_TITLE
  );
  // The choices need a temporary shipping or a fill link, and a status outside the list above. A
  // live week with a temporary shipping shows the choices; the same week once skipped shows its
  // information.
  const showsInfo =
    (order.temporaryShipping === undefined && order.fillLink === undefined) ||
    SHOWS_INFO_RATHER_THAN_CHANGE.includes(derivedStatus);
  // The closing rule separates this section from the basket, so it is left out for a removed week,
  // which has no basket below it.
  return (
    <View testID="order-overview" style={styles.start}>
      {showsTitle ? (
        <View style={styles.overviewRow}>
          <View style={styles.grow}>
            <OrderTitle derivedStatus={derivedStatus} />
          </View>
          <OrderAction order={order} derivedStatus={derivedStatus} context={context} />
        </View>
      ) : null}
      <View style={styles.space14} />
      {showsInfo ? (
        <OrderInfo order={order} derivedStatus={derivedStatus} controller={controller} />
      ) : (
        <View style={styles.stretch}>
          <DeliveryChangeChoice
            order={order}
            derivedStatus={derivedStatus}
            isSkipLoading={isSkipLoading}
            onSkip={() => void actionController.handleSkipOrder(context, cartProvider, orderProvider, order)}
          />
        </View>
      )}
      {order.batch.removed ? null : (
        <View style={styles.stretch}>
          <View style={styles.space22} />
          <View style={styles.rule} />
        </View>
      )}
    </View>
  );
}

/** The empty view of a calendar without weeks to show, with its way back. */
function EmptyCalendar({ isLoading }: { isLoading: boolean }) {
  return (
    <View testID="calendar-page-v1-empty" style={styles.empty}>
      <ReturnAppBar />
      {isLoading ? (
        <View style={styles.centred}>
          <Loader size={100} />
        </View>
      ) : null}
    </View>
  );
}

/** The calendar, once the second-generation screens are ruled out. */
function CalendarContent() {
  // The three subscriptions that follow redraw the page when a provider announces a change;
  // without them a refreshed list or an altered cart would not show up.
  const { subscriptionProvider, orderProvider, cartProvider } = useAppProviders();
  useNotifier(subscriptionProvider);
  useNotifier(orderProvider);
  useNotifier(cartProvider);
  // Created in the state initialiser so that the same controllers last as long as the component. A
  // plain `new` in the body would build another pair on each render and lose whatever the first
  // had started.
  const [controller] = useState(() => new CalendarPageController());
  const [actionController] = useState(() => new OrderActionController());
  // Holds an id and not the order itself, which would go stale when the list is refreshed.
  const [activeBatchId, setActiveBatchId] = useState<number | undefined>(undefined);
  // Set while the route's "batchId" is still to be honoured.
  const [isArgumentPending, setIsArgumentPending] = useState(true);
  const context = useViewContext();
  const arg = useRouteArg();

  // Neither controller is ever replaced, since their setters are not kept, so this cleanup waits
  // until the page is unmounted.
  useEffect(
    () => () => {
      controller.dispose();
      actionController.dispose();
    },
    [controller, actionController],
  );

  const orders = orderProvider.nextOrders;
  const subscription = subscriptionProvider.subscription;

  // Sets state during render on purpose: React runs the component again before drawing its
  // children, so the first week does not flash up before the wanted one. Clearing the flag is what
  // stops this from looping. An undefined or empty list leaves the argument waiting.
  if (isArgumentPending && orders && orders.length > 0) {
    const wanted = routeBatchId(arg);
    // When the argument names no batch, the flag stays set and the next render looks again.
    if (wanted !== undefined) {
      // Compared as texts, because the batch id is a number and the route may carry either form.
      const found = orders.find((order) => String(order.batch.id) === wanted);
      // An unknown batch leaves the choice unset, so the first week is shown and a warning is
      // logged.
      if (found) setActiveBatchId(found.batch.id);
      else
        console.warn(
          'calendar: no coming week of batch',
          wanted,
          orders.map((order) => order.batch.id),
        );
      // Honoured once: a later list does not take the customer's own choice away.
      setIsArgumentPending(false);
    }
  }

  // The week chosen, in its fresh copy; the first week when none is chosen or it has passed.
  const activeOrder = orders?.find((order) => order.batch.id === activeBatchId) ?? orders?.[0];
  // Catches both a list not read yet and an empty one, which has no first week to fall back on.
  // The hooks have to stay above this return, as React needs them to run in the same order on each
  // render.
  if (!orders || !activeOrder) {
    // The loader is for a first reading still under way. An empty list, or an unread one with no
    // refresh running, shows just the return bar.
    return <EmptyCalendar isLoading={!orders && orderProvider.isRefreshNextOrdersLoading} />;
  }
  // Computed here once and handed down, so that title, action, information and basket speak of the
  // same status.
  const derivedStatus = controller.getOrderDerivedStatus(activeOrder, subscription);
  const cart = cartProvider.cart;
  // Decides where the groceries come from: the order once it is invoiced, the current cart before
  // that.
  const isInvoiced = activeOrder.batch.status === BatchStatus.invoiced;

  // Gives undefined, and so no footer, for the weeks that showsCartFooter refuses.
  const _renderFooter = () =>
    showsCartFooter(activeOrder, orders) ? (
      <CartFooter
        cartProvider={cartProvider}
        orderProvider={orderProvider}
        subscriptionProvider={subscriptionProvider}
        displayPage={CartFooterDisplayPage.calendar}
        order={activeOrder}
      />
    ) : undefined;

  // Passes on a way to read the weeks again, so that changes made to the basket's lines can be
  // followed by a fresh list.
  const _renderOrderContent = () => (
    <OrderContent
      controller={controller}
      order={activeOrder}
      orderProvider={orderProvider}
      subscriptionProvider={subscriptionProvider}
      refresh={() => orderProvider.refreshNextOrders()}
      derivedStatus={derivedStatus}
    />
  );

  // Follows the same split as groceryItemsAmount, so the products listed and the count on the tab
  // come from the same source. For an invoiced week, later changes to the cart therefore do not
  // touch what is shown.
  const _renderGroceryContent = () => (
    <GroceryContent
      batchStatus={activeOrder.batch.status}
      products={isInvoiced ? activeOrder.grocery : cart?.products}
    />
  );

  // BasketSummary is keyed by batch id: choosing another week mounts a new one, so nothing it
  // remembers carries over, while a refresh of the same week keeps it in place. A removed week
  // gets no basket at all.
  return (
    <Layout padding={{ left: 0, top: 0, right: 0, bottom: 0 }} footer={_renderFooter()}>
      <View testID="calendar-page-v1" style={styles.column}>
        <View style={styles.title}>
          <TextBlock
            text={tr('calendarPage.calendarTitle')}
            color={colors.black60}
            fontSize={fontSizes.body}
            fontWeight={400}
          />
        </View>
        <View style={styles.space12} />
        <View style={styles.sides}>
          <OrderSelection
            orders={orders}
            activeOrder={activeOrder}
            subscriptionStatus={subscription?.status}
            onSelect={(order) => setActiveBatchId(order.batch.id)}
          />
        </View>
        <View style={styles.sides}>
          <View style={styles.space22} />
          <OrderOverview
            controller={controller}
            actionController={actionController}
            hubID={subscription?.hubID}
            order={activeOrder}
            derivedStatus={derivedStatus}
            context={context}
          />
          {activeOrder.batch.removed ? null : (
            <>
              <View style={styles.space22} />
              <BasketSummary
                key={activeOrder.batch.id}
                orderContent={_renderOrderContent()}
                groceryContent={_renderGroceryContent()}
                groceryItemsAmount={groceryItemsAmount(activeOrder, cart?.totalProductsQty)}
                order={activeOrder}
              />
            </>
          )}
        </View>
      </View>
    </Layout>
  );
}

/**
 * The first-generation order calendar: the row of coming weeks, and for the week chosen its status,
 * its action, its information or delivery change, and its basket and grocery.
 */
export function CalendarPage() {
  // Decided in a component without hooks of its own, so the early return cannot upset their order.
  // When the customer is handed over, CalendarContent is not mounted and creates no controllers or
  // subscriptions.
  if (new FeatureHelper(new StorageService()).shouldDisplayV2)
    return <HandOver route={HOME_PAGE_V2_ROUTE} testID="calendar-page-v1-redirect" />;
  return <CalendarContent />;
}

/**
 * The gap styles are widths, for use inside rows, and the space styles are heights, for stacked
 * items; swapping one for the other would leave no visible distance. The rule after the first week
 * has a margin of 12 on its right, matching the gap of 12 on its left.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  sides: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  entry: { flexDirection: 'row', alignItems: 'flex-start' },
  blockColumn: { alignItems: 'center' },
  activeBlock: { paddingTop: 12 },
  selectionBar: { marginTop: 8, width: 82, height: 6, backgroundColor: colors.black87 },
  firstWeekRule: { width: 1, height: 72, marginRight: 12, backgroundColor: colors.grey350 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  statusIcon: { width: 32, height: 32 },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  overviewRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  start: { alignItems: 'flex-start', alignSelf: 'stretch' },
  stretch: { alignSelf: 'stretch' },
  rule: { height: 1, backgroundColor: colors.grey350 },
  empty: { flex: 1, backgroundColor: colors.surface },
  centred: { alignItems: 'center', paddingTop: 32 },
  gap8: { width: 8 },
  gap12: { width: 12 },
  space5: { height: 5 },
  space12: { height: 12 },
  space14: { height: 14 },
  space22: { height: 22 },
});
