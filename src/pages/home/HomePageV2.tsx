/*
 * Chooses what the home route shows and draws it. A route argument that is a map of booleans goes
 * to a page that may redirect and is otherwise empty; without one, the stored features pick one of
 * two homes or a blank layout. Both homes select the subscription and the orders from the
 * providers, wait on a loader until there is a subscription, and swap their cards for an alert
 * when the account is deleted. firstOrder drives the top banner and the padding, nextWeekOrder the
 * card and the referral texts. The full-customisation home uses all the tour keys, the
 * basket-validation one only those of the greeting.
 */
import { Image } from 'expo-image';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { Cart } from '../../models/Cart';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import type { OrderSummary } from '../../models/OrderSummary';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import type { Subscription } from '../../models/Subscription';
import type { OrderCalculatedState } from '../../models/OrderCalculatedState';
import { GO_TO_NEXT_WEEK_ORDER } from '../../page_controllers/order/orderPageArgument';
import { useAppProviders } from '../../providers/AppProviders';
import { StorageService } from '../../services/StorageService';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { HOME_PAGE_V2_ROUTE, NavigationHelper } from '../../utils/helpers/NavigationHelper';
import { tr } from '../../utils/helpers/tr';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { shallowEqual, useSelector } from '../../utils/hooks/useSelector';
import { AlertType } from '../../widgets/_shared/AlertType';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { InlineAlert } from '../../widgets/_shared/InlineAlert';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { useScaffoldScope } from '../../widgets/_shared/ScaffoldScope';
import { SectionDivider } from '../../widgets/_shared/SectionDivider';
import { ShowcaseHelper } from '../../widgets/_shared/showcase/ShowcaseHelper';
import type { ShowcaseKey } from '../../widgets/_shared/showcase/ShowcaseKey';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';
import { CalendarView } from '../../widgets/calendar/CalendarView';
import { FCNextWeekBasketCard } from '../../widgets/home/FCNextWeekBasketCard';
import { NextWeekBasketCard } from '../../widgets/home/NextWeekBasketCard';
import { ReferralBanner } from '../../widgets/referral/ReferralBanner';
import { SubscriptionWaitLayout } from '../../widgets/subscription/SubscriptionWaitLayout';
import { isOrderBannerShown } from './isOrderBannerShown';

const settingsIcon = require('../../../assets/icons/settings_outlined.svg');

/** The steps of the home page's guided tour; all absent on the plain page. */
export interface HomePageV2Keys {
  /** The drawer button; also where the tour scrolls back to. */
  drawerKey?: ShowcaseKey;
  /** The full-customisation card as a whole. */
  nextWeekBasketCardKey?: ShowcaseKey;
  /** The buttons of the full-customisation card. */
  buttonsKey?: ShowcaseKey;
  /** The first row of the calendar. */
  calendarKey?: ShowcaseKey;
  /** The calendar's title: where the tour scrolls after the buttons step. */
  calendarTitleKey?: ShowcaseKey;
  /** The order banner of the layout's top bar. */
  orderBannerKey?: ShowcaseKey;
}

export type HomePageV2Props = HomePageV2Keys;

export const ORDER_ROUTE = '/order';
// The referral reward, the same for both sides.
const REFERRAL_AMOUNT = '10€';

/** A route argument that is a map from texts to flags, as links and notifications give this route. */
export function isFlagMap(arg: unknown): arg is Readonly<Record<string, boolean>> {
  // typeof answers object for null and for arrays too, so both are ruled out here; getPrototypeOf
  // below would throw on null.
  if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return false;
  // Lets plain objects through only. A Date has no own enumerable values, so without this line the
  // last check would accept it.
  if (Object.getPrototypeOf(arg) !== Object.prototype) return false;
  // An empty map passes, as it holds no value to refuse, and one other value refuses the whole
  // map: { a: 1 } gives false.
  return Object.values(arg).every((value) => typeof value === 'boolean');
}

/** 32 above the greeting while the layout shows the order banner, so the content keeps clear of it. */
export function _renderTopPadding(order: OrderSummary | undefined): number {
  // Both homes give the same firstOrder to this method and to LayoutV2, and must go on doing so,
  // or the gap and the banner could disagree. An invoiced week that started yesterday gives 32;
  // the same week skipped, or no order, gives 0.
  return isOrderBannerShown(order) ? 32 : 0;
}

/** The referral banner's texts: the state's own once the cart holds products; none without a state's. */
export function referralBannerTexts(
  state: OrderCalculatedState | undefined,
  products: readonly ShopifyProduct[] | undefined,
): { title: string; message: string } | null {
  // Comes before the look at the cart, so a state without a label gives null even when there are
  // products.
  if (!state || state.sponsorshipLabel === undefined) return null;
  // A cart that has not arrived and a cart without products are treated alike: both get the
  // generic texts below.
  if (products && products.length > 0) {
    return {
      title: tr(state.sponsorshipLabel),
      message: tr(state.sponsorshipSubtitle ?? '', {
        amountGiven: REFERRAL_AMOUNT,
        amountReceived: REFERRAL_AMOUNT,
        amount: REFERRAL_AMOUNT,
      }),
    };
  }
  return {
    title: tr('homePage.referralBanner.title'),
    message: tr('homePage.referralBanner.subtitle', { amount: REFERRAL_AMOUNT }),
  };
}

/**
 * Has no hooks, so the caller must select the cart itself and is redrawn with it. The
 * full-customisation home works this way; the basket-validation home uses HomeReferralBanner,
 * which listens on its own.
 */
function renderReferralBanner(state: OrderCalculatedState | undefined, cart: Cart | undefined): ReactNode {
  const texts = referralBannerTexts(state, cart?.products);
  if (!texts) return <View testID="home-referral-banner-empty" />;
  return <ReferralBanner title={texts.title} message={texts.message} />;
}

/**
 * A press opens the drawer through the surrounding scaffold scope, and does nothing when there is
 * none. Both hooks run before the early return for a missing drawerKey, so their order stays the
 * same between draws. With a key, the button becomes a tour step that leads on to nextKey, given
 * 80 percent of the screen's width: 320 on a screen of 400.
 */
function DrawerButton({ drawerKey, nextKey }: { drawerKey?: ShowcaseKey; nextKey?: ShowcaseKey }) {
  const scaffold = useScaffoldScope();
  const { width: screenWidth } = useWindowDimensions();
  const button = (
    <ButtonV2
      testID="home-drawer-button"
      type={ButtonV2Type.action}
      subtype={ButtonSubtype.secondary}
      size={ButtonV2Size.big}
      icon={
        <Image source={settingsIcon} tintColor={colors.brandDark} style={styles.icon} contentFit="contain" />
      }
      accessibilityLabel="Ouvrir le menu"
      onPressed={() => scaffold?.openEndDrawer()}
    />
  );
  if (!drawerKey) return button;
  return new ShowcaseHelper().renderShowCase({
    key: drawerKey,
    title: tr('showcase.homepage.drawer.title'),
    description: tr('showcase.homepage.drawer.message'),
    child: button,
    radius: 32,
    width: screenWidth * 0.8,
    nextKey,
  });
}

/**
 * The sizes are optional: the basket-validation home leaves them out in its normal greeting and
 * gets the defaults, while the full-customisation home passes smaller steps of its own.
 */
interface WelcomeMessageProps {
  firstName: string;
  greetingSize?: number;
  messageSize?: number;
  keys: HomePageV2Keys;
}

/** The greeting on the left, the drawer button on the right. */
function WelcomeMessage({
  firstName,
  greetingSize = fontSizes.subtitle,
  messageSize = fontSizes.small,
  keys,
}: WelcomeMessageProps) {
  return (
    <View testID="home-greeting" style={styles.greetingRow}>
      <View style={styles.greetingTexts}>
        <TextBlock
          testID="home-greeting-title"
          text={`${tr('homePage.greetings', { firstName })},`}
          color={colors.textStrong}
          fontSize={greetingSize}
          fontWeight={600}
        />
        <TextBlock
          text={tr('homePage.message')}
          color={colors.textMuted}
          fontSize={messageSize}
          fontWeight={400}
        />
      </View>
      <DrawerButton drawerKey={keys.drawerKey} nextKey={keys.nextWeekBasketCardKey} />
    </View>
  );
}

/**
 * The cancellation runs through the single-flight helper, whose isRunning flag drives the link's
 * loading state.
 */
function DeletedAccountAlert() {
  const { subscriptionProvider } = useAppProviders();
  const flight = useSingleFlight();
  return (
    <InlineAlert
      testID="home-deleted-alert"
      type={AlertType.negative}
      crossAxisAlignment="start"
      title={tr('homeV2Page.deleted.title')}
      text={tr('homeV2Page.deleted.message')}
      linkLabel={tr('homeV2Page.deleted.buttonLabel')}
      isLinkLoading={flight.isRunning}
      // The provider refreshes the subscription and tells the outcome itself.
      onLinkPress={() =>
        flight.run('cancelDeleteAccount', () => subscriptionProvider.cancelDeleteAccount(HOME_PAGE_V2_ROUTE))
      }
    />
  );
}

/**
 * Both homes return this in place of their LayoutV2, so the greeting and its drawer button are
 * missing until the subscription arrives.
 */
function LoaderLayout() {
  return <SubscriptionWaitLayout testID="home-page-v2-loading" />;
}

const Space = ({ height }: { height: number }) => <View style={{ height }} />;

/**
 * One element, built when the module loads and shared by both homes. React allows this because
 * elements do not change, but nothing in it may depend on props or state.
 */
const thickBand = (
  <SectionDivider thickness={8} spaceAbove={32} spaceBelow={32} color={colors.divider} isFullWidth />
);

/**
 * sizes is a pair in a fixed order, greeting first and message second; the types would not notice
 * a swap. The drawer button stays available here, as it belongs to the greeting.
 */
function DeletedContent({ subscription, sizes, keys }: ContentProps & { sizes: [number, number] }) {
  return (
    <>
      <WelcomeMessage
        firstName={subscription.customer.firstName}
        greetingSize={sizes[0]}
        messageSize={sizes[1]}
        keys={keys}
      />
      <Space height={24} />
      <DeletedAccountAlert />
    </>
  );
}

/**
 * The subscription is required, so a home can draw this content only after its loader check.
 */
interface ContentProps {
  subscription: Subscription;
  keys: HomePageV2Keys;
}

/** The referral banner of the basket-validation home, redrawn when its texts change. */
function HomeReferralBanner({ state }: { state: OrderCalculatedState | undefined }) {
  const { cartProvider } = useAppProviders();
  // The selector builds a new object at each call, so a comparison by identity would see a change
  // at every notification. shallowEqual compares title and message instead, so a second product in
  // the cart causes no redraw.
  const texts = useSelector(
    cartProvider,
    (provider) => referralBannerTexts(state, provider.cart?.products),
    shallowEqual,
  );
  if (!texts) return <View testID="home-referral-banner-empty" />;
  return <ReferralBanner title={texts.title} message={texts.message} />;
}

/**
 * The home of the basket-validation mode, redrawn when the subscription or the coming orders change;
 * its cards follow the cart and the operations themselves.
 */
function BasketValidationHome({ keys }: { keys: HomePageV2Keys }) {
  // The cart is not selected here: the card receives the provider and the referral banner listens
  // for itself, which keeps cart changes from redrawing the whole page.
  const { cartProvider, subscriptionProvider, orderProvider } = useAppProviders();
  const subscription = useSelector(subscriptionProvider, (provider) => provider.subscription);
  const firstOrder = useSelector(orderProvider, (provider) => provider.firstOrder);
  const nextWeekOrder = useSelector(orderProvider, (provider) => provider.nextWeekOrder);
  // Has to stay below the selectors, because returning before a hook would change the number of
  // hooks between draws, which React forbids.
  if (!subscription) return <LoaderLayout />;
  const state = nextWeekOrder ? orderProvider.getOrderStatus(nextWeekOrder) : undefined;

  // The deleted branch sits inside the layout, so the drawer remains. A suspended account still
  // gets the card and the banner; the calendar needs an active one.
  return (
    <LayoutV2
      backgroundColor={colors.surface}
      withDrawer
      orderSummary={firstOrder}
      subscription={subscription}
    >
      <View testID="home-page-v2" style={styles.column}>
        {subscription.status === SubscriptionStatus.deleted ? (
          <DeletedContent
            subscription={subscription}
            sizes={[fontSizes.subtitle, fontSizes.small]}
            keys={keys}
          />
        ) : (
          <>
            <Space height={_renderTopPadding(firstOrder)} />
            <WelcomeMessage firstName={subscription.customer.firstName} keys={keys} />
            <Space height={24} />
            {nextWeekOrder ? (
              <NextWeekBasketCard
                order={nextWeekOrder}
                cartProvider={cartProvider}
                subscriptionProvider={subscriptionProvider}
                orderProvider={orderProvider}
                storageService={new StorageService()}
              />
            ) : null}
            <Space height={18} />
            <HomeReferralBanner state={state} />
            {thickBand}
            {subscription.status === SubscriptionStatus.active ? (
              <CalendarView titleSize={fontSizes.heading} />
            ) : null}
          </>
        )}
      </View>
    </LayoutV2>
  );
}

/** The home of the full-customisation mode, redrawn only when one of the values it selects changes. */
function FullCustomizationHome({ keys }: { keys: HomePageV2Keys }) {
  const { subscriptionProvider, orderProvider, cartProvider } = useAppProviders();
  const { width: screenWidth } = useWindowDimensions();
  const subscription = useSelector(subscriptionProvider, (provider) => provider.subscription);
  const isDeleted = useSelector(
    subscriptionProvider,
    (provider) => provider.subscription?.status === SubscriptionStatus.deleted,
  );
  // A missing subscription counts as active, but the loader is returned in that case before the
  // flag is read.
  const isActive = useSelector(subscriptionProvider, (provider) =>
    provider.subscription ? provider.subscription.status === SubscriptionStatus.active : true,
  );
  const firstOrder = useSelector(orderProvider, (provider) => provider.firstOrder);
  const nextWeekOrder = useSelector(orderProvider, (provider) => provider.nextWeekOrder);
  // Selected whole because the card and the referral texts both use it, so a new cart redraws this
  // entire home.
  const cart = useSelector(cartProvider, (provider) => provider.cart);
  if (!subscription) return <LoaderLayout />;
  const state = nextWeekOrder ? orderProvider.getOrderStatus(nextWeekOrder) : undefined;

  // Called as a function and not drawn as a component: a component defined in here would be a new
  // type at each draw, and React would mount the card anew every time.
  const _renderFCNextWeekBasketCard = (order: OrderSummary, orderState: OrderCalculatedState) => {
    // The buttons step is attached only when the step after it is known as well; if either key is
    // missing, the card gets neither.
    const steps =
      keys.buttonsKey && keys.calendarTitleKey
        ? { showcaseKey: keys.buttonsKey, nextShowcaseKey: keys.calendarTitleKey }
        : {};
    const card = <FCNextWeekBasketCard order={order} state={orderState} cart={cart} {...steps} />;
    if (!keys.nextWeekBasketCardKey) return card;
    return new ShowcaseHelper().renderShowCase({
      key: keys.nextWeekBasketCardKey,
      title: tr('showcase.homepage.nextWeekBasketCard.title'),
      description: tr('showcase.homepage.nextWeekBasketCard.message'),
      child: card,
      radius: 8,
      width: screenWidth * 0.8,
    });
  };

  // The keys link the tour's steps: the drawer button leads to the card, the buttons to the
  // calendar's title, and the calendar back to the drawer button.
  return (
    <LayoutV2
      backgroundColor={colors.surface}
      withDrawer
      orderSummary={firstOrder}
      subscription={subscription}
      showcaseKey={keys.orderBannerKey}
    >
      <View testID="home-page-v2" style={styles.column}>
        {isDeleted ? (
          <DeletedContent
            subscription={subscription}
            sizes={[fontSizes.small, fontSizes.caption]}
            keys={keys}
          />
        ) : (
          <>
            <Space height={_renderTopPadding(firstOrder)} />
            <WelcomeMessage
              firstName={subscription.customer.firstName}
              greetingSize={fontSizes.small}
              messageSize={fontSizes.caption}
              keys={keys}
            />
            <SectionDivider
              thickness={1}
              spaceAbove={20}
              spaceBelow={32}
              color={colors.border}
              isFullWidth={false}
            />
            {nextWeekOrder && state ? _renderFCNextWeekBasketCard(nextWeekOrder, state) : null}
            <SectionDivider
              thickness={1}
              spaceAbove={32}
              spaceBelow={32}
              color={colors.border}
              isFullWidth={false}
            />
            {renderReferralBanner(state, cart)}
            {thickBand}
            {isActive ? (
              <CalendarView
                titleSize={fontSizes.heading}
                showcaseKey={keys.calendarKey}
                titleKey={keys.calendarTitleKey}
                nextShowcaseKey={keys.drawerKey}
              />
            ) : null}
          </>
        )}
      </View>
    </LayoutV2>
  );
}

/** A link's map of flags: to the coming week's order page when it asks for it, else nothing. */
function RouteArgumentsPage({ args }: { args: Readonly<Record<string, boolean>> }) {
  // Navigation is a side effect, so it waits until the empty page is mounted. A map without the
  // entry reads as undefined and fails the strict comparison. The effect runs again only for a
  // different map object, and the whole map travels on to the order page.
  useEffect(() => {
    if (args[GO_TO_NEXT_WEEK_ORDER] === true)
      new NavigationHelper(new StorageService()).redirectToPage(ORDER_ROUTE, args);
  }, [args]);
  // Drawn with or without a redirect, so { goToNextWeekOrder: false } leaves an empty page and not
  // the home.
  return <View testID="home-page-v2-empty" />;
}

/**
 * The second-generation home: the greeting, the coming week's card, the referral banner and the
 * calendar, in the basket-validation or the full-customisation form that the stored features choose.
 */
export function HomePageV2(keys: HomePageV2Props) {
  // Called before any return, as hooks must be. Each home is a component of its own, so their
  // differing hooks do not clash when the branch changes.
  const arg = useRouteArg();
  if (isFlagMap(arg)) return <RouteArgumentsPage args={arg} />;

  // Read again at each draw. The page does not listen for changes to the features, so new ones
  // take effect with its next draw.
  const features = new FeatureHelper(new StorageService());
  // Asked first, so it must be false when full_customization_live is stored beside
  // basket_validation, or the full-customisation home would not be reached.
  if (features.shouldDisplayBasketValidation) return <BasketValidationHome keys={keys} />;
  if (features.hasFullCusto) return <FullCustomizationHome keys={keys} />;
  // Reached with no features or with grocery alone. There is no greeting here, hence no drawer
  // button.
  return (
    <LayoutV2 backgroundColor={colors.surface}>
      <View testID="home-page-v2-blank" />
    </LayoutV2>
  );
}

/**
 * React Native does not shrink children by default; flexShrink makes a long first name give way
 * instead of pushing the drawer button out of the row.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  greetingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  greetingTexts: { flexShrink: 1, alignItems: 'flex-start', paddingRight: 8 },
  icon: { width: 24, height: 24 },
});
