/*
 * Renders the first-generation home, or hands over to the newer one when the stored features call
 * for it. A controller built once per mount from the grocery, order and subscription providers
 * loads the data and notifies the page, which then picks a layout: loader or retry without a
 * subscription, basket cards and grocery band for an active one, an alert or a re-subscribe card
 * otherwise. Buttons that start a request run it through a single flight whose running state
 * drives their spinner, and the layout changes once the controller or provider reports the new
 * state.
 */
import { HandOver } from '../../widgets/_shared/HandOver';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { FeatureAccess } from '../../models/enums/FeatureAccess';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import type { OrderSummary } from '../../models/OrderSummary';
import { HomePageController, OrderDerivedStatus } from '../../page_controllers/_v1/HomePageController';
import { useAppProviders } from '../../providers/AppProviders';
import { StorageService } from '../../services/StorageService';
import { toEEEE, toMMM } from '../../utils/extensions/DateExtension';
import { capitalize } from '../../utils/extensions/StringExtension';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { HOME_PAGE_V2_ROUTE, HOME_ROUTE } from '../../utils/helpers/NavigationHelper';
import { Navigator } from '../../utils/helpers/Navigator';
import { ShippingHelper } from '../../utils/helpers/ShippingHelper';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useSelector } from '../../utils/hooks/useSelector';
import { Button } from '../../widgets/__v1/Button';
import { ButtonSize } from '../../widgets/__v1/ButtonSize';
import { ButtonType } from '../../widgets/__v1/ButtonType';
import { Layout } from '../../widgets/__v1/Layout';
import { AlertType } from '../../widgets/_shared/AlertType';
import { InlineAlert } from '../../widgets/_shared/InlineAlert';
import { Loader } from '../../widgets/_shared/Loader';
import { RestrictView } from '../../widgets/_shared/RestrictView';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';
import { BasketProductSmallBlock } from '../../widgets/basket/BasketProductSmallBlock';
import { CALENDAR_ROUTE, DeliveryChangeWarning } from '../../widgets/calendar_v1/DeliveryChangeWarning';
import { AISLE_LIST_ROUTE } from '../../widgets/calendar_v1/GroceryContent';
import { Categories } from '../../widgets/grocery/Categories';
import { DynamicCategories } from '../../widgets/grocery/DynamicCategories';

// The calendar's green and red, in the shades that keep texts at 4.5:1 on white.
const GREEN = colors.green600;
const RED = colors.red600;
const DARK = colors.text;
const S = OrderDerivedStatus;

/**
 * The test is against undefined, not falsiness: `openCalendar()` pushes the route without
 * arguments, while `openCalendar(0)` pushes it with `{ batchId: 0 }`. `void` discards the result
 * of the push, as callers don't wait for it.
 */
const openCalendar = (batchId?: number) =>
  void Navigator.push(CALENDAR_ROUTE, batchId === undefined ? undefined : { batchId });

function Greeting({ firstName }: { firstName: string }) {
  return (
    <TextBlock
      testID="home-v1-greeting"
      text={tr('homePage.greeting', { firstname: firstName })}
      color={DARK}
      fontSize={fontSizes.display}
      fontWeight={400}
    />
  );
}

interface BasketPreviewProps {
  controller: HomePageController;
  /**
   * May be undefined: the card is still drawn, with a state the controller derives from the
   * missing order.
   */
  order?: OrderSummary;
  /**
   * Selects the title, the test ids and the button's spoken label; the state and the content
   * depend on the order alone.
   */
  isCurrentWeek: boolean;
}

/** The card of one week's basket: its state, its delivery notice, what it holds, and the way to the calendar. */
function BasketPreview({ controller, order, isCurrentWeek }: BasketPreviewProps) {
  // Derived once, so that the status line and the content below it are chosen from the same value.
  const status = controller.getOrderDerivedStatus(order);
  // A delivered basket removes the whole card, whichever week it belongs to.
  if (status === S.delivered) return null;

  // Gives the coloured line under the title. Each status yields something, since the default
  // covers those without a case of their own, `toBeDefined` among them.
  const _showOrderStatus = () => {
    const line = (key: string, color: string) => (
      <TextBlock
        testID="basket-preview-status"
        text={tr(key)}
        color={color}
        fontSize={fontSizes.small}
        fontWeight={600}
      />
    );
    switch (status) {
      case S.shipped:
        return line('homePage.beingShipped', GREEN);
      case S.skipped:
      // Both skipped states read the same here but differ in `_showRelevantData`: only `skipped`
      // still lists the products.
      case S.definitelySkipped:
        return line('homePage.skipped', RED);
      // The only state with a second text, which gives the deadline for skipping the week.
      case S.live:
        return (
          <>
            {line('homePage.modifiable', GREEN)}
            <View style={styles.space5} />
            <TextBlock
              text={tr('homePage.skipUntilSatMidnight')}
              color={DARK}
              fontSize={fontSizes.body}
              fontWeight={400}
            />
          </>
        );
      case S.paymentFailed:
        return line('homePage.paymentFailed', RED);
      case S.batchRemoved:
        return line('calendarPage.batchRemoved', GREEN);
      default:
        return line('homePage.toBeDefined', GREEN);
    }
  };

  // Gives the body of the card, or null when the state has nothing to add, as for a failed payment
  // or a definitely skipped week.
  const _showRelevantData = () => {
    const text = (value: string, testID?: string) => (
      <TextBlock testID={testID} text={value} color={DARK} fontSize={fontSizes.body} fontWeight={400} />
    );
    // Settles the missing order first, so the cases below can read its fields without checks.
    // Without an order, only `toBeDefined` has a text to show.
    if (!order) return status === S.toBeDefined ? text(tr('homePage.comeBackThursday')) : null;
    switch (status) {
      // The date line is put together from parts: if `toEEEE` gives "lundi", the day is 3, `toMMM`
      // gives "Mars" and the timeslot is "18h-20h", it reads "Lundi 3 mars 18h-20h". `getDate()`
      // uses the device's time zone.
      case S.shipped: {
        const info = new ShippingHelper().getShippingInfo(order.shipping, order.batch);
        return (
          <>
            {text(
              `${capitalize(toEEEE(info.date))} ${info.date.getDate()} ${toMMM(info.date).toLowerCase()} ${info.timeslot}`,
              'basket-preview-delivery',
            )}
            {text(info.name)}
            {text(info.addressDetails)}
          </>
        );
      }
      case S.skipped:
      case S.live: {
        // Missing content counts as an empty basket.
        const lines = order.content ?? [];
        // Leaves out the strip altogether, as its fixed height of 199 would otherwise show as a
        // blank area.
        if (lines.length === 0) return null;
        // `variantId` is the React key, so a basket must hold at most one line per variant.
        return (
          <ScrollView
            horizontal
            bounces
            showsHorizontalScrollIndicator={false}
            style={styles.products}
            // Reachable from the keyboard: its cards hold no control of their own.
            tabIndex={0}
          >
            {lines.map((line) => (
              <View key={line.variantId} style={styles.product}>
                <BasketProductSmallBlock product={line} />
              </View>
            ))}
          </ScrollView>
        );
      }
      case S.toBeDefined:
        return text(tr('homePage.comeBackThursday'));
      case S.batchRemoved:
        return text(tr('calendarPage.batchRemovedText'));
      default:
        return null;
    }
  };

  // Either field is enough to show the notice. With only a `fillLink`, the notice is drawn with an
  // undefined reason. The check on `order` comes first and also lets the JSX below use
  // `order.batch.id` without a further test.
  const hasDeliveryChange =
    order !== undefined && (order.temporaryShipping !== undefined || order.fillLink !== undefined);
  // The see button passes the order's batch id, or 0 when there is no order, so the calendar is
  // then opened with `{ batchId: 0 }` and not without arguments. Its accessibility label adds the
  // card's title, because the two cards carry the same visible label.
  return (
    <View testID={isCurrentWeek ? 'basket-preview-current' : 'basket-preview-next'} style={styles.cardBox}>
      <View style={styles.card}>
        <TextBlock
          text={tr(isCurrentWeek ? 'homePage.currentWeekBasket' : 'homePage.nextWeekBasket')}
          color={DARK}
          fontSize={fontSizes.body}
          fontWeight={600}
        />
        <View style={styles.space10} />
        {_showOrderStatus()}
        <View style={styles.space10} />
        {hasDeliveryChange ? (
          <DeliveryChangeWarning reason={order.temporaryShipping?.reason} batchId={order.batch.id} />
        ) : null}
        <View style={styles.space10} />
        {_showRelevantData()}
        <View style={styles.space15} />
        <Button
          testID={isCurrentWeek ? 'basket-preview-current-see' : 'basket-preview-next-see'}
          label={tr('homePage.see').toUpperCase()}
          accessibilityLabel={`${tr('homePage.see')} : ${tr(isCurrentWeek ? 'homePage.currentWeekBasket' : 'homePage.nextWeekBasket')}`}
          isOutlined
          type={ButtonType.primary}
          size={ButtonSize.small}
          fontSize={fontSizes.body}
          onPress={() => openCalendar(order?.batch.id ?? 0)}
        />
      </View>
    </View>
  );
}

/** The green band that invites to the grocery aisles, with the computed categories and the aisles. */
function GroceryPreview() {
  const { groceryProvider, cartProvider } = useAppProviders();
  // Called for the subscription only: the provider's fields are read directly further down, and
  // this redraws the band when they change.
  useNotifier(groceryProvider);
  // The cart is not read in this component, just passed on to `DynamicCategories`.
  useNotifier(cartProvider);
  // The coloured band is positioned absolutely, so it gets the window's width explicitly; reading
  // it through the hook keeps it right after a rotation or resize.
  const { width } = useWindowDimensions();
  const isRefreshing = groceryProvider.isRefreshGroceryCategoriesLoading;

  // The loader comes first, so a refresh hides categories that are already loaded. After it, an
  // empty list draws nothing.
  const _renderDynamicCategories = () => {
    if (isRefreshing) return <Loader size={100} testID="grocery-preview-loader" />;
    if (groceryProvider.dynamicCategories.length === 0) return null;
    return (
      <DynamicCategories cartProvider={cartProvider} groceryProvider={groceryProvider} firstTwoOnly={false} />
    );
  };

  // Follows the same order as the dynamic categories, so a refresh shows two loaders, of which
  // only the first has a test id. The root category counts as empty when it is missing or has no
  // children.
  const _renderCategories = () => {
    if (isRefreshing) return <Loader size={100} />;
    const root = groceryProvider.groceryCategory;
    if (!root || root.children.length === 0) return null;
    return <Categories groceryProvider={groceryProvider} />;
  };

  // The band is the first child, so the title, the button and the categories that follow are
  // painted over it.
  return (
    <View testID="grocery-preview">
      <View style={[styles.band, { width }]} />
      <View style={styles.bandTitle}>
        <TextBlock
          text={tr('homePage.discoverNewProducts')}
          color={colors.white}
          fontSize={fontSizes.title}
          fontWeight={700}
        />
      </View>
      <View style={styles.padded}>
        <Button
          testID="grocery-preview-aisles"
          label={tr('homePage.ourSections')}
          leadingIcon="manage-search"
          type={ButtonType.white}
          size={ButtonSize.big}
          fontSize={fontSizes.body}
          mainAxisAlignment="flex-start"
          onPress={() => void Navigator.push(AISLE_LIST_ROUTE)}
        />
      </View>
      {_renderDynamicCategories()}
      {_renderCategories()}
    </View>
  );
}

/** The card of a subscription that is not active: subscribe again, or see the calendar. */
function SubDisabled({ controller }: { controller: HomePageController }) {
  // The flight belongs to this card. When the re-subscription succeeds, the status turns active
  // and `HomeContent` replaces the card.
  const flight = useSingleFlight();
  // The calendar button wraps `openCalendar()` in an arrow function; passed directly, the function
  // would receive the press event as its `batchId`.
  return (
    <View testID="home-sub-disabled" style={styles.column}>
      <View style={styles.space20} />
      <View style={styles.elevatedCard}>
        <TextBlock
          text={tr('homePage.noActiveSubscription')}
          color={DARK}
          fontSize={fontSizes.subtitle}
          fontWeight={500}
        />
        <View style={styles.space20} />
        <TextBlock
          text={tr('homePage.subscribeBackToReceive')}
          color={DARK}
          fontSize={fontSizes.body}
          fontWeight={500}
        />
        <View style={styles.space10} />
        <Button
          testID="home-subscribe-back"
          label={tr('homePage.subscribeBack').toUpperCase()}
          type={ButtonType.primary}
          size={ButtonSize.small}
          fontSize={fontSizes.body}
          isLoading={flight.isRunning}
          onPress={() => flight.run('subscribe', () => controller.subscribe())}
        />
      </View>
      <View style={styles.space20} />
      <Button
        testID="home-see-calendar"
        label={tr('homePage.seeMyBasketsCalendar')}
        isText
        type={ButtonType.black}
        size={ButtonSize.big}
        fontSize={fontSizes.body}
        mainAxisAlignment="flex-end"
        onPress={() => openCalendar()}
      />
    </View>
  );
}

/**
 * Calls the subscription provider directly, unlike the re-subscribe card, which goes through the
 * controller. The local flight serves only the link's spinner.
 */
function DeletedAlert() {
  const { subscriptionProvider } = useAppProviders();
  const flight = useSingleFlight();
  return (
    <InlineAlert
      testID="home-v1-deleted-alert"
      type={AlertType.negative}
      title={tr('homeV2Page.deleted.title')}
      text={tr('homeV2Page.deleted.message')}
      linkLabel={tr('homeV2Page.deleted.buttonLabel')}
      isLinkLoading={flight.isRunning}
      // The provider refreshes the subscription and tells the outcome itself.
      onLinkPress={() =>
        flight.run('cancelDeleteAccount', () => subscriptionProvider.cancelDeleteAccount(HOME_ROUTE))
      }
    />
  );
}

const PADDED = { left: 20, top: 20, right: 20, bottom: 0 };
/**
 * The active layout takes no outer padding so that the grocery band can reach the screen's edges;
 * its other content is padded by 20 through `styles.padded`.
 */
const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

/** The first-generation home, once the second-generation screens are ruled out. */
function HomeContent() {
  const { groceryProvider, orderProvider, subscriptionProvider } = useAppProviders();
  // The initialiser function runs on the first render only, so the same controller, with its
  // loaded data, lasts for the whole mount. Building it inline would create a new one on every
  // render.
  const [controller] = useState(
    () => new HomePageController(groceryProvider, orderProvider, subscriptionProvider),
  );
  // The fields are taken out of the controller again on every render, so each notification brings
  // their current values.
  const { subscription, subscriptionFailed, currentOrder, nextOrder } = useNotifier(controller);
  // Read from the provider, not from the controller's subscription, so a status change elsewhere
  // in the app switches the layout here.
  const status = useSelector(subscriptionProvider, (provider) => provider.subscription?.status);
  const retry = useSingleFlight();

  // Loading starts after the first render, which therefore shows the loader unless a subscription
  // is already at hand. The cleanup disposes of the controller on unmount; since the controller
  // stays the same between renders, they do not trigger a new load.
  useEffect(() => {
    void controller.init();
    return () => controller.dispose();
  }, [controller]);

  // Covers both the wait and the failure. During a retry `subscriptionFailed` may still be true
  // from the last attempt, so `!retry.isRunning` brings the loader back: failed and idle shows the
  // message, failed and running shows the loader. If the retry fails too, the message returns.
  if (!subscription) {
    return (
      <Layout padding={PADDED}>
        <View testID="home-page-loading" style={styles.centred}>
          {subscriptionFailed && !retry.isRunning ? (
            <>
              <TextBlock
                testID="home-page-failed"
                text={tr('categoryV2Page.error')}
                color={DARK}
                fontSize={fontSizes.body}
                fontWeight={400}
                textAlign="center"
              />
              <View style={styles.space20} />
              <Button
                testID="home-page-retry"
                label={tr('Réessayer')}
                type={ButtonType.primary}
                size={ButtonSize.small}
                onPress={() => retry.run('home refreshSubscription', () => controller.loadSubscription())}
              />
            </>
          ) : (
            <Loader size={100} />
          )}
        </View>
      </Layout>
    );
  }

  // Built after the check above because it needs the customer's first name; both remaining layouts
  // use it.
  const greeting = <Greeting firstName={subscription.customer.firstName} />;

  if (status === SubscriptionStatus.active) {
    // This week's card needs an entry that has a real `order` and is not skipped: an entry with an
    // order but `skip` set gives false. Next week's card has no such test and is drawn even when
    // `nextOrder` is undefined, where it can announce that the basket is still to be defined.
    const showsCurrent = currentOrder !== undefined && currentOrder.order !== undefined && !currentOrder.skip;
    // The grocery band sits outside the padded view, and `RestrictView` ties it to the grocery
    // feature.
    return (
      <Layout padding={NO_PADDING}>
        <View testID="home-page" style={styles.column}>
          <View style={styles.padded}>
            {greeting}
            <View style={styles.space16} />
            {showsCurrent ? (
              <BasketPreview controller={controller} order={currentOrder} isCurrentWeek />
            ) : null}
            <BasketPreview controller={controller} order={nextOrder} isCurrentWeek={false} />
            <Button
              testID="home-see-calendar"
              label={tr('homePage.seeMyBasketsCalendar')}
              isOutlined
              type={ButtonType.primary}
              size={ButtonSize.big}
              fontSize={fontSizes.body}
              fontWeight={600}
              onPress={() => openCalendar()}
            />
            <View style={styles.space20} />
          </View>
          <RestrictView featureAccess={FeatureAccess.grocery}>
            <GroceryPreview />
          </RestrictView>
        </View>
      </Layout>
    );
  }

  // Reached for every status that is not active. Deleted has its own alert because the deletion
  // can still be cancelled; anything else gets the re-subscribe card.
  return (
    <Layout padding={PADDED}>
      <View testID="home-page" style={styles.column}>
        {greeting}
        {status === SubscriptionStatus.deleted ? (
          <>
            <View style={styles.space16} />
            <DeletedAlert />
          </>
        ) : (
          <SubDisabled controller={controller} />
        )}
      </View>
    </Layout>
  );
}

/**
 * The first-generation home: the greeting, the cards of this week's and next week's baskets, the
 * way to the calendar and the grocery aisles; the re-subscription for a suspended subscription.
 */
export function HomePage() {
  // Decided before `HomeContent` mounts, so a redirected customer triggers neither the controller
  // nor its loading. This component uses no hooks itself, which is what permits the early return.
  if (new FeatureHelper(new StorageService()).shouldDisplayV2)
    return <HandOver route={HOME_PAGE_V2_ROUTE} testID="home-page-redirect" />;
  return <HomeContent />;
}

/**
 * In `cardBox`, `marginBottom` takes precedence over `marginVertical`, giving 10 above and 30
 * below. The `shadow` properties serve iOS and `elevation` serves Android, so a change of depth
 * has to touch both.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  padded: { padding: 20 },
  centred: { alignItems: 'center' },
  cardBox: {
    marginHorizontal: 5,
    marginVertical: 10,
    marginBottom: 30,
    borderRadius: 4,
    backgroundColor: colors.surface,
    shadowColor: colors.grey100,
    shadowRadius: 5,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  card: { padding: 10, alignItems: 'stretch' },
  elevatedCard: {
    padding: 8,
    borderRadius: 4,
    backgroundColor: colors.surface,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  products: { height: 199 },
  product: { marginRight: 16 },
  band: { position: 'absolute', top: 0, left: 0, height: 332, backgroundColor: GREEN },
  bandTitle: { paddingHorizontal: 20, paddingTop: 24 },
  space5: { height: 5 },
  space10: { height: 10 },
  space15: { height: 15 },
  space16: { height: 16 },
  space20: { height: 20 },
});
