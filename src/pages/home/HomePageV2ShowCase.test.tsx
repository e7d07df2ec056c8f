import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format, subDays } from 'date-fns';
import { Fragment } from 'react';
import { Pressable, Text } from 'react-native';

import { keyValueStore } from '../../configs/keyValueStore';
import { deliveredOrderJson } from '../../models/__fixtures__/orderFixtures';
import { batchJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { pickupShippingJson } from '../../models/__fixtures__/shippingFixtures';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import { OrderSummary } from '../../models/OrderSummary';
import type { Subscription } from '../../models/Subscription';
import { HomePageV2ShowcaseController } from '../../page_controllers/HomePageV2ShowcaseController';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { StorageService } from '../../services/StorageService';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { ShowCaseController } from '../../widgets/_shared/showcase/ShowCaseController';
import { ShowcaseHelper } from '../../widgets/_shared/showcase/ShowcaseHelper';
import { ShowcaseKey } from '../../widgets/_shared/showcase/ShowcaseKey';
import { subscriptionWith } from '../../widgets/drawer/__fixtures__/drawerFixtures';
import type { HomePageV2Keys } from './HomePageV2';
import { homeShowcaseKeys, remainingHomeSteps } from './HomePageV2ShowCase';
import { HomePageV2Route } from './HomePageV2Route';

// Returning the key itself keeps rendered texts independent of the translations.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
// Measurements resolve to null here, so the assertions rest on which steps appear and in what
// order, not on positions.
jest.mock('../../widgets/_shared/measureInWindow', () => ({ measureInWindow: jest.fn(async () => null) }));
// Jest lifts these mocks above the imports, and the factories run while the imported modules load.
// They can name components written further down because function declarations are hoisted; a const
// arrow function would not be initialised yet. The Mock prefix is also needed, since Jest rejects
// other outside names in a factory.
jest.mock('./HomePageV2', () => ({ HomePageV2: MockHomePageV2 }));
jest.mock('../../widgets/account/OnboardingPresentation', () => ({
  OnboardingPresentation: MockOnboardingPresentation,
}));

/**
 * Same order as the tour, which currentStep relies on when it searches. The calendarTitleKey is
 * left out because homeShowcaseKeys does not make a step of it. The satisfies clause makes a
 * misspelt key name a type error while keeping the literal names.
 */
const STEP_NAMES = [
  'drawerKey',
  'nextWeekBasketCardKey',
  'buttonsKey',
  'calendarKey',
  'orderBannerKey',
] as const satisfies readonly (keyof HomePageV2Keys)[];

/** The page reduced to its tour steps, each titled by its key's parameter name. */
function MockHomePageV2(keys: HomePageV2Keys) {
  const helper = new ShowcaseHelper();
  // The plain route renders the page without keys, so this list is empty and the text reads "plain
  // page". With keys it reads "tour page", even when no step is due to run.
  const present = STEP_NAMES.filter((name) => keys[name]);
  return (
    <>
      <Text testID="home-page-v2">{present.length ? 'tour page' : 'plain page'}</Text>
      {present.map((name) => (
        <Fragment key={name}>
          {helper.renderShowCase({
            key: keys[name]!,
            title: name,
            description: `${name} message`,
            child: <Text>{`${name} element`}</Text>,
            radius: 8,
            width: 300,
          })}
        </Fragment>
      ))}
    </>
  );
}

/**
 * A press passes false, as dismissing the announcement does; the controller then notifies and the
 * tour page takes the announcement's place.
 */
function MockOnboardingPresentation({ onContinue }: { onContinue: (visible: boolean) => void }) {
  return (
    <Pressable
      testID="onboarding-presentation"
      accessibilityRole="button"
      accessibilityLabel="continue"
      onPress={() => onContinue(false)}
    />
  );
}

/**
 * Written out rather than taken from StorageKeys, so the tests read and write the raw
 * comma-separated string that is stored.
 */
const LIST_KEY = 'homePageShowcase';
/**
 * The first name is what the tour depends on: the last page-choice case keeps basket_validation
 * alone and gets the plain page despite pending steps.
 */
const FC = 'full_customization_live,basket_validation';
/**
 * Zeros and colons are not pattern letters, so they are copied as they are: 15:42 on a day gives
 * that same day at 00:00:00, with no zone offset.
 */
const day = (date: Date) => format(date, "yyyy-MM-dd'T'00:00:00");

/** An invoiced week started yesterday: the layout shows its banner. */
const bannerWeek = OrderSummary.fromMap({
  batch: batchJson(1300, day(subDays(new Date(), 1)), 'invoiced'),
  shipping: pickupShippingJson,
  skip: false,
  order: deliveredOrderJson,
});
/**
 * Same batch and start day as bannerWeek, but skipped and without an order, which stands for a
 * known week that shows no banner.
 */
const skippedWeek = OrderSummary.fromMap({
  batch: batchJson(1300, day(subDays(new Date(), 1)), 'invoiced'),
  shipping: pickupShippingJson,
  skip: true,
});

/**
 * Undefined fields mean "not known yet" to the page. The pair nextOrders and nextWeekOrder
 * matters: the card is dropped only when nextOrders is set and nextWeekOrder is not. Assigning a
 * field tells nobody; a mounted page sees the change after notifyListeners.
 */
class FakeOrderProvider extends ChangeNotifier {
  nextOrders?: OrderSummary[];
  firstOrder?: OrderSummary;
  nextWeekOrder?: OrderSummary;
}
/**
 * Without a subscription the status is undefined, and the page then keeps both the card and the
 * calendar steps.
 */
class FakeSubscriptionProvider extends ChangeNotifier {
  subscription?: Subscription;
}

let orderProvider: FakeOrderProvider;
let subscriptionProvider: FakeSubscriptionProvider;
/**
 * A function, so that each render gets the instances made by beforeEach. The cast hides that just
 * two providers exist: a component reading another one would find undefined.
 */
const providers = () => ({ orderProvider, subscriptionProvider }) as unknown as AppProviders;

/**
 * Store contents and provider fields must be set before this call, since the route does not read
 * the stored list again after its first render.
 */
async function renderRoute() {
  await render(
    <ProvidersScope providers={providers()}>
      <HomePageV2Route />
    </ProvidersScope>,
  );
  // The tour starts after the first frame.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

/**
 * Looks for the message, not the element, because elements stay drawn for steps that are not
 * current. Hidden elements are included so that a message hidden from accessibility still counts.
 * Null means no step is on screen.
 */
const currentStep = () =>
  STEP_NAMES.find((name) => screen.queryByText(`${name} message`, { includeHiddenElements: true })) ?? null;

/** Taps through the tour, returning the steps in the order shown. */
async function runTour(): Promise<string[]> {
  const shown: string[] = [];
  // The cap exceeds the five possible steps, so a tour stuck on one step ends with a repeated name
  // and a failed comparison instead of looping for ever.
  for (let guard = 0; guard < 10; guard += 1) {
    const step = currentStep();
    if (!step) break;
    // Recorded before the press, which moves the tour to its next step.
    shown.push(step);
    await fireEvent.press(screen.getByTestId('showcase-barrier'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  return shown;
}

// The store is shared by the whole module, so it is emptied first and then given the feature list;
// a test may overwrite either value. New providers keep listeners from one test out of the next.
beforeEach(() => {
  keyValueStore.clearAll();
  keyValueStore.setString('features', FC);
  orderProvider = new FakeOrderProvider();
  subscriptionProvider = new FakeSubscriptionProvider();
});
// The spies sit on class prototypes, so they would otherwise carry their call counts into later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('home page tour', () => {
  // Spelled out separately from STEP_NAMES as the expected order; slice(0, 4) is the tour without
  // its banner step.
  const FIVE = ['drawerKey', 'nextWeekBasketCardKey', 'buttonsKey', 'calendarKey', 'orderBannerKey'];

  // With everything pending and a skipped week, the banner step cannot run: four steps show,
  // "presentation" and "usual" leave the list, and "special" stays for a later visit. In the last
  // row "special" is not pending, so the component takes the banner step as runnable without
  // looking at the order, and it is the whole tour.
  it.each`
    name                                     | stored                                       | firstOrder     | presentation | steps                 | after
    ${'everything pending, banner shown'}    | ${'presentation,usual,special,homePageDone'} | ${bannerWeek}  | ${true}      | ${FIVE}               | ${'homePageDone'}
    ${'everything pending, no banner'}       | ${'presentation,usual,special,homePageDone'} | ${skippedWeek} | ${true}      | ${FIVE.slice(0, 4)}   | ${'special,homePageDone'}
    ${'everything pending, no order yet'}    | ${'presentation,usual,special,homePageDone'} | ${undefined}   | ${true}      | ${FIVE.slice(0, 4)}   | ${'special,homePageDone'}
    ${'the banner step left, banner shown'}  | ${'special,homePageDone'}                    | ${bannerWeek}  | ${false}     | ${['orderBannerKey']} | ${'homePageDone'}
    ${'the usual steps and the banner left'} | ${'usual,special,homePageDone'}              | ${bannerWeek}  | ${false}     | ${FIVE}               | ${'homePageDone'}
    ${'only the announcement left'}          | ${'presentation,homePageDone'}               | ${bannerWeek}  | ${true}      | ${['orderBannerKey']} | ${'homePageDone'}
  `('$name: announcement $presentation, then $steps; stored "$after"', async (row) => {
    keyValueStore.setString(LIST_KEY, row.stored);
    orderProvider.firstOrder = row.firstOrder;
    // The tour controller is created inside the widget, out of the test's reach, so the spy goes
    // on the prototype. It still runs the real method.
    const start = jest.spyOn(ShowCaseController.prototype, 'startShowCase');
    await renderRoute();
    expect(screen.queryByTestId('onboarding-presentation') !== null).toBe(row.presentation);
    if (row.presentation) {
      // The page and the tour wait for the announcement to be dismissed.
      expect(screen.queryByTestId('home-page-v2')).toBeNull();
      expect(start).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByTestId('onboarding-presentation'));
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    // One start in total, even though dismissing the announcement renders the component again.
    expect(start).toHaveBeenCalledTimes(1);
    expect(await runTour()).toEqual(row.steps);
    // The finish handler scrolls and saves asynchronously after the last tap, so the stored list
    // is read after a short wait.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(keyValueStore.getString(LIST_KEY)).toBe(row.after);
  });

  // A suspended subscription loses the calendar but keeps the card and its buttons; a deleted one
  // loses all three. Known orders without a next week drop the card and buttons together. Unknown
  // data drops nothing, as it may still arrive.
  it.each`
    name                                   | status                          | orders                   | steps
    ${'an active subscription'}            | ${SubscriptionStatus.active}    | ${'with a next week'}    | ${FIVE}
    ${'a suspended subscription'}          | ${SubscriptionStatus.suspended} | ${'with a next week'}    | ${['drawerKey', 'nextWeekBasketCardKey', 'buttonsKey', 'orderBannerKey']}
    ${'a deleted subscription'}            | ${SubscriptionStatus.deleted}   | ${'with a next week'}    | ${['drawerKey', 'orderBannerKey']}
    ${'no coming week to compose'}         | ${SubscriptionStatus.active}    | ${'without a next week'} | ${['drawerKey', 'calendarKey', 'orderBannerKey']}
    ${'orders and subscription not known'} | ${undefined}                    | ${'not known'}           | ${FIVE}
  `('with $name ($orders) the tour leaves out what the page does not draw: $steps', async (row) => {
    keyValueStore.setString(LIST_KEY, 'usual,special,homePageDone');
    orderProvider.firstOrder = bannerWeek;
    // For "without a next week" this is the sole order field set besides firstOrder, which is what
    // tells "known to have none" from "not loaded".
    if (row.orders !== 'not known') orderProvider.nextOrders = [bannerWeek];
    if (row.orders === 'with a next week') orderProvider.nextWeekOrder = bannerWeek;
    if (row.status) subscriptionProvider.subscription = subscriptionWith(row.status);
    await renderRoute();
    expect(await runTour()).toEqual(row.steps);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    // "usual" is removed as a whole, even when the tour showed just the drawer step of that group:
    // steps left out are not kept for later.
    expect(keyValueStore.getString(LIST_KEY)).toBe('homePageDone');
  });

  // The route picks the tour page from the stored list, without looking at the orders, so the page
  // is in tour form while its step list is empty. With no tour to finish, the save is not reached
  // and the banner step stays pending.
  it('starts no tour and stores nothing when only the banner step is left and no banner is shown', async () => {
    keyValueStore.setString(LIST_KEY, 'special,homePageDone');
    orderProvider.firstOrder = skippedWeek;
    const start = jest.spyOn(ShowCaseController.prototype, 'startShowCase');
    const save = jest.spyOn(StorageService.prototype, 'saveShowcaseElements');
    await renderRoute();
    expect(screen.getByTestId('home-page-v2').props.children).toBe('tour page');
    expect(start).not.toHaveBeenCalled();
    expect(currentStep()).toBeNull();
    expect(save).not.toHaveBeenCalled();
    expect(keyValueStore.getString(LIST_KEY)).toBe('special,homePageDone');
  });

  it('does not count the banner step as shown when the banner came on screen during the tour', async () => {
    keyValueStore.setString(LIST_KEY, 'usual,special,homePageDone');
    orderProvider.firstOrder = undefined;
    await renderRoute();
    expect(currentStep()).toBe('drawerKey');
    // The coming orders arrive while the first step is on screen.
    orderProvider.firstOrder = bannerWeek;
    // The new order makes the component compute a list that now includes the banner. The finish
    // handler uses the steps recorded at the start instead, so "special" stays stored.
    await act(async () => orderProvider.notifyListeners());
    expect(await runTour()).toEqual(FIVE.slice(0, 4));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(keyValueStore.getString(LIST_KEY)).toBe('special,homePageDone');
  });

  it('brings the drawer button back into view in 700 ms before saving, and saves nothing when left early', async () => {
    keyValueStore.setString(LIST_KEY, 'usual,homePageDone');
    const scroll = jest.spyOn(ShowCaseController.prototype, 'scrollIntoView');
    const view = await render(
      <ProvidersScope providers={providers()}>
        <HomePageV2Route />
      </ProvidersScope>,
    );
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    await fireEvent.press(screen.getByTestId('showcase-barrier'));
    // Leaving after one tap means the finish handler has not run, so the list is untouched.
    await view.unmount();
    expect(keyValueStore.getString(LIST_KEY)).toBe('usual,homePageDone');
    expect(scroll).not.toHaveBeenCalled();

    // The same stored list is read again and the tour restarts at the drawer step: progress inside
    // a tour is not kept.
    await renderRoute();
    // The banner step is not pending, so it is not left out.
    expect(await runTour()).toEqual(FIVE);
    // Matched by name because the component creates its own key objects, which the test cannot
    // reach.
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ name: 'drawer' }), 700);
  });

  it.each`
    stored                                       | features               | page
    ${'presentation,usual,special,homePageDone'} | ${FC}                  | ${'tour'}
    ${'usual,special,homePageDone'}              | ${FC}                  | ${'tour'}
    ${'homePageDone'}                            | ${FC}                  | ${'plain'}
    ${''}                                        | ${FC}                  | ${'plain'}
    ${'presentation,usual,special,homePageDone'} | ${'basket_validation'} | ${'plain'}
  `('features "$features" with the list "$stored": the $page page', async ({ stored, features, page }) => {
    keyValueStore.setString('features', features);
    keyValueStore.setString(LIST_KEY, stored);
    orderProvider.firstOrder = bannerWeek;
    await renderRoute();
    const presentation = screen.queryByTestId('onboarding-presentation');
    // The announcement appears in just the first case; the others go straight to the page.
    if (presentation) {
      await fireEvent.press(presentation);
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    expect(screen.getByTestId('home-page-v2', { includeHiddenElements: true }).props.children).toBe(
      `${page} page`,
    );
    // The first step's overlay grows in 300 ms: it ends here, not in the next test.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 350)));
  });
});

describe('home tour step lists', () => {
  // Short names of their own, different from the component's, let the expected lists be compared
  // as plain strings.
  const keys = {
    drawerKey: new ShowcaseKey('drawer'),
    nextWeekBasketCardKey: new ShowcaseKey('card'),
    buttonsKey: new ShowcaseKey('buttons'),
    calendarKey: new ShowcaseKey('calendar'),
    calendarTitleKey: new ShowcaseKey('calendarTitle'),
    orderBannerKey: new ShowcaseKey('banner'),
  };

  // Undefined card and calendar fall back to true, so the first row gives all five steps. Without
  // the usual steps, those two flags have no effect. A missing card removes "buttons" too, as both
  // are pushed together.
  it.each`
    hasUsualSteps | special  | hasCard      | hasCalendar  | steps
    ${true}       | ${true}  | ${undefined} | ${undefined} | ${['drawer', 'card', 'buttons', 'calendar', 'banner']}
    ${true}       | ${false} | ${true}      | ${true}      | ${['drawer', 'card', 'buttons', 'calendar']}
    ${false}      | ${true}  | ${true}      | ${true}      | ${['banner']}
    ${false}      | ${false} | ${true}      | ${true}      | ${[]}
    ${true}       | ${true}  | ${false}     | ${true}      | ${['drawer', 'calendar', 'banner']}
    ${true}       | ${false} | ${true}      | ${false}     | ${['drawer', 'card', 'buttons']}
    ${false}      | ${false} | ${false}     | ${false}     | ${[]}
  `(
    'usual $hasUsualSteps, special $special, card $hasCard, calendar $hasCalendar: $steps',
    ({ hasUsualSteps, special, hasCard, hasCalendar, steps }) => {
      const list = homeShowcaseKeys(keys, { hasUsualSteps, special, hasCard, hasCalendar });
      expect(list.map((key) => key.name)).toEqual(steps);
    },
  );

  // Filtering removes both copies of a repeated "usual", ignores shown steps that are not stored,
  // and leaves "homePageDone" in place because it matches none of the three step names.
  it.each`
    stored                                                  | presentation | usual    | special  | after
    ${['presentation', 'usual', 'special', 'homePageDone']} | ${true}      | ${true}  | ${true}  | ${['homePageDone']}
    ${['presentation', 'usual', 'special', 'homePageDone']} | ${true}      | ${true}  | ${false} | ${['special', 'homePageDone']}
    ${['special', 'homePageDone']}                          | ${false}     | ${false} | ${true}  | ${['homePageDone']}
    ${['usual', 'usual', 'homePageDone']}                   | ${false}     | ${true}  | ${true}  | ${['homePageDone']}
    ${['homePageDone']}                                     | ${true}      | ${true}  | ${true}  | ${['homePageDone']}
  `('$stored without the steps shown: $after', ({ stored, presentation, usual, special, after }) => {
    expect(remainingHomeSteps(stored, { presentation, usual, special })).toEqual(after);
  });
});

describe('HomePageV2ShowcaseController', () => {
  it.each([true, false])('starts with the announcement visible exactly when it is due (%p)', (due) => {
    const controller = new HomePageV2ShowcaseController(due);
    expect(controller.hasPresentation).toBe(due);
    expect(controller.isPresentationVisible).toBe(due);
  });

  // The page re-renders through this notification; without it the announcement would stay up after
  // being dismissed.
  it('notifies when the announcement is dismissed', () => {
    const controller = new HomePageV2ShowcaseController(true);
    const listener = jest.fn();
    controller.addListener(listener);
    controller.setIsPresentationVisible(false);
    expect(controller.isPresentationVisible).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
