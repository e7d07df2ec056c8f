/*
 * Checks what the second home page puts on screen for various mixes of stored features,
 * subscription status, orders, cart and route argument. Fake providers hold plain fields that a
 * test sets before renderHome draws the page; a later change is announced with notifyListeners
 * inside act. The basket cards and the calendar are replaced by texts that print their props, so
 * an expected string such as week 1207 compositionReadyFC proves which values were handed down. A
 * shared beforeEach rebuilds the store and the providers, so that no test inherits another's
 * changes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { format, subDays } from 'date-fns';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keyValueStore } from '../../configs/keyValueStore';
import { Cart } from '../../models/Cart';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import { cartJson, emptyCartJson } from '../../models/__fixtures__/cartFixtures';
import { deliveredOrderJson } from '../../models/__fixtures__/orderFixtures';
import { batchJson, liveSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { pickupShippingJson } from '../../models/__fixtures__/shippingFixtures';
import type { JsonMap } from '../../models/JsonReader';
import { OrderSummary } from '../../models/OrderSummary';
import type { Subscription } from '../../models/Subscription';
import { OrderCalculatedState } from '../../models/OrderCalculatedState';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { Navigator } from '../../utils/helpers/Navigator';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { subscriptionWith } from '../../widgets/drawer/__fixtures__/drawerFixtures';
import { _renderTopPadding, HomePageV2, isFlagMap, referralBannerTexts } from './HomePageV2';

// Shows the key and its values instead of a translation. The template joins the mapped pairs with
// commas, so homePage.greetings with firstName Camille becomes
// homePage.greetings(firstName=Camille).
jest.mock('../../utils/helpers/tr', () => ({
  tr: (key: string, values?: Record<string, string>) =>
    values ? `${key}(${Object.entries(values).map(([name, value]) => `${name}=${value}`)})` : key,
}));
jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn(() => undefined) }));
jest.mock('../../widgets/drawer/DrawerMenuV2', () => ({ DrawerMenuV2: () => null }));
// The cards and the calendar are drawn by their own components; here only what they are given counts.
jest.mock('../../widgets/home/NextWeekBasketCard', () => ({ NextWeekBasketCard: MockNextWeekBasketCard }));
// Jest moves these calls above the imports and lets a factory use outer names only when they begin
// with mock, in either letter case. The replacements are function declarations because those are
// already defined when the factory runs, which a const would not be.
jest.mock('../../widgets/home/FCNextWeekBasketCard', () => ({
  FCNextWeekBasketCard: MockFCNextWeekBasketCard,
}));
jest.mock('../../widgets/calendar/CalendarView', () => ({ CalendarView: MockCalendarView }));

function MockNextWeekBasketCard({ order }: { order: OrderSummary }) {
  return <Text testID="next-week-basket-card">{`week ${order.batch.id}`}</Text>;
}
function MockFCNextWeekBasketCard({ order, state }: { order: OrderSummary; state: OrderCalculatedState }) {
  return <Text testID="fc-next-week-basket-card">{`week ${order.batch.id} ${state.name}`}</Text>;
}
function MockCalendarView({ titleSize }: { titleSize: number }) {
  return <Text testID="calendar-view">{`calendar ${titleSize}`}</Text>;
}

const S = OrderCalculatedState;
const BV = ['basket_validation', 'grocery'];
/**
 * Contains both entries of BV as well, and the page must still choose the full-customisation home
 * for it.
 */
const FC = ['full_customization_live', 'basket_validation', 'grocery'];
/**
 * The quoted part is literal text to date-fns, so the result ends in T00:00:00 whatever the hour
 * of the date passed in.
 */
const day = (date: Date) => format(date, "yyyy-MM-dd'T'00:00:00");

/** A coming week; an invoiced one started yesterday, so its delivery is still ahead. */
function week(
  overrides: JsonMap = {},
  status = 'invoiced',
  startedAt = subDays(new Date(), 1),
): OrderSummary {
  // The overrides come last and replace whole top-level entries, so a test that changes one field
  // of the batch must hand over the complete batch again.
  return OrderSummary.fromMap({
    batch: batchJson(1300, day(startedAt), status),
    shipping: pickupShippingJson,
    skip: false,
    order: deliveredOrderJson,
    ...overrides,
  });
}
/**
 * Its batch number is 1207, unlike the 1300 of week(), so a card's text tells the two orders
 * apart.
 */
const nextWeek = OrderSummary.fromMap(liveSummaryJson);

class FakeSubscriptionProvider extends ChangeNotifier {
  subscription?: Subscription;
  cancelDeleteAccount = jest.fn(async () => undefined);
}
/**
 * getOrderStatus reads state when it is called, so a test may change the field until the page is
 * drawn. The mock also records its calls, which the redraw test uses.
 */
class FakeOrderProvider extends ChangeNotifier {
  firstOrder?: OrderSummary;
  nextWeekOrder?: OrderSummary;
  state = S.toValidate;
  getOrderStatus = jest.fn(() => this.state);
}
class FakeCartProvider extends ChangeNotifier {
  cart?: Cart;
}

let subscriptionProvider: FakeSubscriptionProvider;
let orderProvider: FakeOrderProvider;
let cartProvider: FakeCartProvider;

/**
 * Has to run before renderHome, because the page reads the features while it draws.
 */
function setFeatures(features: string[]) {
  keyValueStore.setString('features', features.join(','));
}

async function renderHome(props = {}) {
  const providers = { subscriptionProvider, orderProvider, cartProvider } as unknown as AppProviders;
  await render(
    <SafeAreaProvider>
      <ProvidersScope providers={providers}>
        <HomePageV2 {...props} />
      </ProvidersScope>
    </SafeAreaProvider>,
  );
}

const has = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;
/**
 * Throws when no element matches, so use has first where the element may be absent.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

// Starts from an active customer with an invoiced week, a next-week order and a cart holding
// products. The store is left without features, which gives the blank page, so a test that needs a
// home must call setFeatures.
beforeEach(() => {
  keyValueStore.clearAll();
  jest.mocked(useRouteArg).mockReturnValue(undefined);
  subscriptionProvider = new FakeSubscriptionProvider();
  subscriptionProvider.subscription = subscriptionWith(SubscriptionStatus.active);
  orderProvider = new FakeOrderProvider();
  orderProvider.firstOrder = week();
  orderProvider.nextWeekOrder = nextWeek;
  cartProvider = new FakeCartProvider();
  cartProvider.cart = Cart.fromMap(cartJson, BV);
});

describe('HomePageV2 content', () => {
  // The page asks about basket validation before full customisation, so the last row holds only if
  // FeatureHelper says no to the first question when both features are stored.
  it.each`
    features                       | content
    ${[]}                          | ${'home-page-v2-blank'}
    ${['grocery']}                 | ${'home-page-v2-blank'}
    ${['basket_validation']}       | ${'next-week-basket-card'}
    ${['full_customization_live']} | ${'fc-next-week-basket-card'}
    ${FC}                          | ${'fc-next-week-basket-card'}
  `('with the features $features shows $content', async ({ features, content }) => {
    setFeatures(features);
    await renderHome();
    expect(has(content)).toBe(true);
    // The blank page has no drawer button; the homes have one.
    expect(has('home-drawer-button')).toBe(content !== 'home-page-v2-blank');
  });

  it.each([
    ['basket validation', BV],
    ['full customisation', FC],
  ])('%s: the loader until the subscription is known, then the page', async (_mode, features) => {
    setFeatures(features);
    subscriptionProvider.subscription = undefined;
    await renderHome();
    expect(has('home-page-v2-loading')).toBe(true);
    expect(has('home-drawer-button')).toBe(false);
    // Setting the field alone tells nobody; the notification makes the selectors read it again,
    // and act lets the resulting draw finish.
    subscriptionProvider.subscription = subscriptionWith(SubscriptionStatus.active);
    await act(async () => subscriptionProvider.notifyListeners());
    expect(has('home-page-v2-loading')).toBe(false);
    expect(textOf('home-greeting-title')).toBe('homePage.greetings(firstName=Camille),');
  });

  // Suspended differs from active only by the missing calendar, while deleted drops card, banner
  // and calendar and brings the alert. The 20 is the title size that both homes hand to the
  // calendar.
  it.each`
    mode    | features | status                          | card     | referral | calendar
    ${'bv'} | ${BV}    | ${SubscriptionStatus.active}    | ${true}  | ${true}  | ${'calendar 20'}
    ${'bv'} | ${BV}    | ${SubscriptionStatus.suspended} | ${true}  | ${true}  | ${null}
    ${'bv'} | ${BV}    | ${SubscriptionStatus.deleted}   | ${false} | ${false} | ${null}
    ${'fc'} | ${FC}    | ${SubscriptionStatus.active}    | ${true}  | ${true}  | ${'calendar 20'}
    ${'fc'} | ${FC}    | ${SubscriptionStatus.suspended} | ${true}  | ${true}  | ${null}
    ${'fc'} | ${FC}    | ${SubscriptionStatus.deleted}   | ${false} | ${false} | ${null}
  `(
    '$mode with a $status subscription: card $card, referral $referral, calendar $calendar',
    async ({ mode, features, status, card, referral, calendar }) => {
      setFeatures(features);
      subscriptionProvider.subscription = subscriptionWith(status);
      await renderHome();
      expect(has(mode === 'bv' ? 'next-week-basket-card' : 'fc-next-week-basket-card')).toBe(card);
      expect(has('referral-banner')).toBe(referral);
      // textOf would throw on a missing calendar, so absence is turned into null to match the
      // table.
      expect(has('calendar-view') ? textOf('calendar-view') : null).toBe(calendar);
      expect(has('home-deleted-alert')).toBe(status === SubscriptionStatus.deleted);
      expect(has('home-greeting')).toBe(true);
    },
  );

  // Without an order no state is asked for, so the referral texts are null and the placeholder is
  // drawn. The calendar depends on the subscription status alone and stays.
  it.each([
    ['basket validation', BV, 'next-week-basket-card'],
    ['full customisation', FC, 'fc-next-week-basket-card'],
  ])('%s without a next-week order: no card and no referral banner', async (_mode, features, card) => {
    setFeatures(features);
    orderProvider.nextWeekOrder = undefined;
    await renderHome();
    expect(has(card)).toBe(false);
    expect(has('referral-banner')).toBe(false);
    expect(has('home-referral-banner-empty')).toBe(true);
    expect(has('calendar-view')).toBe(true);
  });

  it('gives the full-customisation card the display state of the next-week order', async () => {
    setFeatures(FC);
    // Differs from the fake's default toValidate, so the name in the card's text must come from
    // this setting.
    orderProvider.state = S.compositionReadyFC;
    await renderHome();
    expect(orderProvider.getOrderStatus).toHaveBeenCalledWith(nextWeek);
    expect(textOf('fc-next-week-basket-card')).toBe('week 1207 compositionReadyFC');
  });

  it('the deleted-account link cancels the deletion for the home page', async () => {
    setFeatures(BV);
    subscriptionProvider.subscription = subscriptionWith(SubscriptionStatus.deleted);
    await renderHome();
    const alert = screen.getByTestId('home-deleted-alert');
    expect(within(alert).getByText('homeV2Page.deleted.title')).toBeTruthy();
    expect(within(alert).getByText('homeV2Page.deleted.message')).toBeTruthy();
    const link = within(alert).getByRole('link', { name: 'homeV2Page.deleted.buttonLabel' });
    await fireEvent(link, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(subscriptionProvider.cancelDeleteAccount).toHaveBeenCalledWith('/home_page');
  });

  it('the full-customisation home does not redraw for a notification that changes none of its values', async () => {
    setFeatures(FC);
    await renderHome();
    // The home asks for the status once per draw, so the number of calls counts the draws. The
    // first notification changes no selected value and must add none; the new order object must
    // add exactly one.
    const calls = orderProvider.getOrderStatus.mock.calls.length;
    await act(async () => orderProvider.notifyListeners());
    expect(orderProvider.getOrderStatus.mock.calls.length).toBe(calls);
    orderProvider.nextWeekOrder = OrderSummary.fromMap({ ...liveSummaryJson, skip: true });
    await act(async () => orderProvider.notifyListeners());
    expect(orderProvider.getOrderStatus.mock.calls.length).toBe(calls + 1);
  });
});

describe('HomePageV2 route arguments', () => {
  let pushAndRemoveUntil: jest.SpyInstance;
  // Runs after the outer beforeEach, so these features survive its clearing of the store.
  // Navigation is replaced by a call that resolves at once, since renderHome mounts no navigator.
  beforeEach(() => {
    jest.useFakeTimers();
    setFeatures(BV);
    pushAndRemoveUntil = jest.spyOn(Navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    pushAndRemoveUntil.mockRestore();
  });

  // The first four arguments are maps of booleans and lead to the empty page; of these, only the
  // ones with a true goToNextWeekOrder redirect. A single other value, such as the text 'true',
  // disqualifies the whole map and the normal home appears.
  it.each`
    arg                                             | page                    | redirect
    ${{ goToNextWeekOrder: true }}                  | ${'home-page-v2-empty'} | ${true}
    ${{ goToNextWeekOrder: true, fromPush: false }} | ${'home-page-v2-empty'} | ${true}
    ${{ goToNextWeekOrder: false }}                 | ${'home-page-v2-empty'} | ${false}
    ${{ other: true }}                              | ${'home-page-v2-empty'} | ${false}
    ${'loaded'}                                     | ${'home-page-v2'}       | ${false}
    ${undefined}                                    | ${'home-page-v2'}       | ${false}
    ${{ goToNextWeekOrder: 'true' }}                | ${'home-page-v2'}       | ${false}
    ${[true]}                                       | ${'home-page-v2'}       | ${false}
  `('argument $arg: $page, redirected $redirect', async ({ arg, page, redirect }) => {
    jest.mocked(useRouteArg).mockReturnValue(arg);
    await renderHome();
    expect(has(page)).toBe(true);
    expect(has('home-drawer-button')).toBe(page === 'home-page-v2');
    // Runs the pending timers before the check, so that a navigation put off to a later tick is
    // counted, also in the rows that expect none.
    await act(async () => jest.runOnlyPendingTimers());
    if (redirect) {
      // The coming week's order page, alone on the stack, with the same map.
      expect(pushAndRemoveUntil).toHaveBeenCalledTimes(1);
      expect(pushAndRemoveUntil).toHaveBeenCalledWith('/order', arg);
    } else {
      expect(pushAndRemoveUntil).not.toHaveBeenCalled();
    }
  });

  // An empty object passes because it holds no value to refuse; a date has no own values either,
  // but is refused for its prototype.
  it.each([
    [{ a: true, b: false }, true],
    [{}, true],
    [{ a: 1 }, false],
    [null, false],
    ['loaded', false],
    [new Date(), false],
  ])('isFlagMap(%p) is %p', (arg, expected) => {
    expect(isFlagMap(arg)).toBe(expected);
  });
});

describe('HomePageV2 top padding and order banner', () => {
  // The orders are built while the tests are collected, with start days counted back from today,
  // so the rows do not age. A start ten days ago is too old for the banner, while yesterday is
  // not.
  it.each`
    name                     | order                                                                                              | padding
    ${'invoiced and coming'} | ${week()}                                                                                          | ${32}
    ${'skipped'}             | ${week({ skip: true })}                                                                            | ${0}
    ${'withdrawn'}           | ${week({ batch: { ...batchJson(1300, day(subDays(new Date(), 1)), 'invoiced'), removed: true } })} | ${0}
    ${'old'}                 | ${week({}, 'invoiced', subDays(new Date(), 10))}                                                   | ${0}
    ${'not yet invoiced'}    | ${week({}, 'live')}                                                                                | ${0}
    ${'absent'}              | ${undefined}                                                                                       | ${0}
  `(
    'first order $name: $padding above the greeting and the banner only with it',
    async ({ order, padding }) => {
      expect(_renderTopPadding(order)).toBe(padding);
      setFeatures(BV);
      orderProvider.firstOrder = order;
      await renderHome();
      expect(has('layout-v2-app-bar')).toBe(padding === 32);
    },
  );
});

describe('referral banner texts', () => {
  const products = Cart.fromMap(cartJson, BV).products;
  const empty = Cart.fromMap(emptyCartJson, BV).products;
  const generic = {
    title: 'homePage.referralBanner.title',
    message: 'homePage.referralBanner.subtitle(amount=10€)',
  };

  const carts = { products, empty, none: undefined };
  // The label argument carries its own capital because the keys differ in it: toValidate has
  // sponsorshipLabel, created has SponsorshipLabel. The amounts follow the order in which the page
  // passes them, as the tr mock prints them that way.
  const stateTexts = (name: string, label: string) => ({
    title: `homeV2Page.${name}.${label}Label`,
    message: `homeV2Page.${name}.${label}Subtitle(amountGiven=10€,amountReceived=10€,amount=10€)`,
  });

  // skippedFC shares the keys of created. Skipped, suspended and batchRemoved have no label, so
  // they give null whatever the cart holds, while compositionReadyFC and valid have one and reach
  // the generic texts.
  it.each`
    name                    | cart          | texts
    ${'toValidate'}         | ${'products'} | ${stateTexts('toValidate', 'sponsorship')}
    ${'created'}            | ${'products'} | ${stateTexts('created', 'Sponsorship')}
    ${'skippedFC'}          | ${'products'} | ${stateTexts('created', 'Sponsorship')}
    ${'compositionReadyFC'} | ${'empty'}    | ${generic}
    ${'valid'}              | ${'none'}     | ${generic}
    ${'skipped'}            | ${'products'} | ${null}
    ${'suspended'}          | ${'products'} | ${null}
    ${'batchRemoved'}       | ${'none'}     | ${null}
    ${'no state'}           | ${'products'} | ${null}
  `('$name with the cart $cart', ({ name, cart, texts }) => {
    // Looks the state up by name on the class; 'no state' is not a member, so it yields the
    // undefined that the last row needs.
    const state = (S as unknown as Record<string, OrderCalculatedState | undefined>)[name];
    expect(referralBannerTexts(state, carts[cart as keyof typeof carts])).toEqual(texts);
  });

  it('the basket-validation home follows the cart: the state texts with products, the generic ones without', async () => {
    setFeatures(BV);
    await renderHome();
    const banner = () => within(screen.getByTestId('referral-banner'));
    expect(banner().getByText('homeV2Page.toValidate.sponsorshipLabel')).toBeTruthy();
    // The state stays toValidate, so only the emptied cart can account for the change to the
    // generic texts.
    cartProvider.cart = Cart.fromMap(emptyCartJson, BV);
    await act(async () => cartProvider.notifyListeners());
    expect(banner().getByText('homePage.referralBanner.title')).toBeTruthy();
  });
});
