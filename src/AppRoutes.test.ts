/*
 * Compares the route table and its transitions with a hand-written list, then drives a real stack
 * navigator with the same names. The transition tests call transitionOptions directly with a
 * made-up route, and the table tests match appRoutes against TABLE row by row. The tour tests
 * render the registered pages while the choice, or the stored data behind it, is mocked. The last
 * group mounts a small navigator whose names come from appRoutes but whose pages are stubs, and
 * reads the resulting stack through Navigator. The lists derived from TABLE are worked out while
 * the module loads, because they decide which tests exist.
 */
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Component, createElement, type ComponentType, type ReactNode } from 'react';
import { Animated, Text } from 'react-native';
import { loadSecondaryPages } from './secondaryPage';
import { appRoutes, transitionOptions, type PageTransition } from './AppRoutes';
import { SplashPageController } from './page_controllers/SplashPageController';
import { StorageService } from './services/StorageService';
import { externalRoutes } from './utils/helpers/externalRoutes';
import { NavigationHelper } from './utils/helpers/NavigationHelper';
import { Navigator, navigatorKey } from './utils/helpers/Navigator';

// Jest moves mock calls above the imports, so the factory has to fetch React and Text itself
// instead of using the ones imported at the top. The fixed text tells the plain page from the tour
// below.
jest.mock('./pages/home/HomePageV2', () => {
  const { createElement: h } = jest.requireActual<typeof import('react')>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomePageV2: () => h(MockText, null, 'plain home') };
});
jest.mock('./pages/home/HomePageV2ShowCase', () => {
  const { createElement: h } = jest.requireActual<typeof import('react')>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Printing the received flags as JSON lets a test check all of them through one text. The
    // order of the keys counts: the expected string starts with hasPresentation, then
    // hasSpecialStep, then hasUsualSteps.
    HomePageV2ShowCase: (flags: Record<string, boolean>) =>
      h(MockText, null, `tour ${JSON.stringify(flags)}`),
  };
});

/**
 * The name stays '/home_page' even when another route's options are tested, which works because
 * transitionOptions looks at params.arg alone.
 */
const routeWith = (arg: unknown) =>
  ({ key: 'k', name: '/home_page', params: { arg, navId: 'n' } }) as RouteProp<ParamListBase>;

/**
 * Gives plain options for both kinds of transition: a function is called with a route carrying
 * arg, and a fixed object is returned as it is, ignoring arg. An unregistered name fails on
 * route.transition, as find then gives undefined.
 */
function optionsOf(name: string, arg?: unknown): StackNavigationOptions {
  const route = appRoutes.find((candidate) => candidate.name === name)!;
  const options = transitionOptions(route.transition);
  return typeof options === 'function' ? options({ route: routeWith(arg) }) : options;
}

/**
 * Runs the card interpolator at one fixed progress and reads the opacity it yields. The opacity is
 * an animated node rather than a number, hence the internal __getValue, which reads it without
 * starting an animation. It suits only the fade, since the slides do not set their opacity this
 * way.
 */
const opacityAt = (options: StackNavigationOptions, progress: number) => {
  const props = {
    current: { progress: new Animated.Value(progress) },
  } as unknown as StackCardInterpolationProps;
  const style = options.cardStyleInterpolator!(props).cardStyle as { opacity: Animated.Value };
  return (style.opacity as unknown as { __getValue(): number }).__getValue();
};

describe('the entry routes', () => {
  it.each(['/home', '/home_page'])('%s fades in linearly over 750 ms when "loaded"', (name) => {
    const options = optionsOf(name, 'loaded');
    const open = options.transitionSpec!.open as {
      config: { duration: number; easing: (t: number) => number };
    };
    expect(open.config.duration).toBe(750);
    // A linear easing maps 0.3 to 0.3, where a curved one would give another value. The duration
    // alone would not show the difference.
    expect(open.config.easing(0.3)).toBeCloseTo(0.3);
    expect((options.transitionSpec!.close as { config: { duration: number } }).config.duration).toBe(300);
    expect([0, 0.5, 1].map((progress) => opacityAt(options, progress))).toEqual([0, 0.5, 1]);
  });

  // Only the exact string "loaded" selects the fade. An absent argument, an object and "Loaded"
  // with a capital all fall back to the slide, whose direction tells '/home' (horizontal) from
  // '/home_page' (inverted).
  it.each<[string, unknown, string]>([
    ['/home', undefined, 'horizontal'],
    ['/home', { goToNextWeekOrder: true }, 'horizontal'],
    ['/home_page', undefined, 'horizontal-inverted'],
    ['/home_page', 'Loaded', 'horizontal-inverted'],
  ])('%s with %p slides %s', (name, arg, direction) => {
    expect(optionsOf(name, arg).gestureDirection).toBe(direction);
  });

  // The transition 'none' is a fixed object, so the argument has no say in it.
  it('shows "/welcome" without animation even when "loaded"', () => {
    expect(optionsOf('/welcome', 'loaded')).toEqual({ animation: 'none' });
  });
});

type Tour = 'returnHomePageV2' | 'returnOrderPage' | 'returnGroceryPage';

/** Every name the application navigates to: the page it builds, its transition, its tour choice. */
const TABLE: readonly [name: string, page: string, transition: PageTransition, tour?: Tour][] = [
  ['/', 'SplashPage', 'slide'],
  ['/calendar', 'CalendarPage', 'slide'],
  ['/welcome', 'WelcomePage', 'none'],
  ['/login', 'LoginPage', 'none'],
  ['/personal_infos_v1', 'PersonalInfosV1Page', 'none'],
  ['/forgot_password', 'ForgotPasswordPage', 'none'],
  ['/home', 'HomePage', 'loadedOrSlide'],
  ['/contact', 'ContactPage', 'slide'],
  ['/modify_personal_infos_password', 'ModifyPersonalPassword', 'slide'],
  ['/change_submitted', 'ChangeSubmittedPage', 'slide'],
  ['/modify_personal_infos', 'ModifyPersonalInfos', 'slide'],
  ['/delete_account_1', 'DeleteAccountPage1', 'slide'],
  ['/delete_account_2', 'DeleteAccountPage2', 'slide'],
  ['/delete_account_3', 'DeleteAccountPage3', 'slide'],
  ['/delete_account_4', 'DeleteAccountPage4', 'slide'],
  ['/account_deleted', 'AccountDeleted', 'slide'],
  ['/profile_informations', 'ProfileInformationsPage', 'slide'],
  ['/download_invoice', 'OrderInvoicePage', 'slide'],
  ['/open_in_web', 'OpenInWebPage', 'slide'],
  ['/blog', 'BlogPage', 'slide'],
  ['/faq', 'FaqPage', 'slide'],
  ['/gv_concept', 'AboutUsPage', 'slide'],
  ['/recipes', 'OurRecipesPage', 'slide'],
  ['/b2b', 'CompanyOfferPage', 'slide'],
  ['/temporaryHomeDelivery', 'TemporaryHomeDeliveryPage', 'slide'],
  ['/edit-personal-info', 'DeleteAccountWebviewPage', 'slide'],
  ['/subscription', 'SubscriptionWebviewPage', 'slide'],
  ['/subscription_edit_plan_v2', 'SubscriptionPage', 'slide'],
  ['/subscription_edit_plan_v2_fc', 'SubscriptionFCPage', 'slide'],
  ['/subscription-delivery', 'SubscriptionDeliveryPage', 'slide'],
  ['/edit-payment-info', 'PaymentMethodPage', 'slide'],
  ['/sponsorship', 'SponsorshipPage', 'slide'],
  ['/category', 'CategoryPage', 'slide'],
  ['/aisle-list', 'AisleListPage', 'slide'],
  ['/dynamic-category', 'DynamicCategoryPage', 'slide'],
  ['/product_page', 'GroceryProductPage', 'slideFromBottom'],
  ['/force-update', 'ForceUpdatePage', 'slide'],
  ['/home_page', 'HomePageV2', 'loadedOrSlideFromLeft', 'returnHomePageV2'],
  ['/delivery_calendar', 'CalendarPageV2', 'slide'],
  ['/order', 'OrderPage', 'slide', 'returnOrderPage'],
  ['/fruits_and_vegetables', 'MainBasketPage', 'slide'],
  ['/grocery', 'GroceryAisles', 'slide', 'returnGroceryPage'],
  ['/referral', 'ReferralV2Page', 'slide'],
  ['/tuto_referral', 'TutoReferralPage', 'slide'],
  ['/explain-grovanta', 'ExplainGrovantaPage', 'slide'],
  ['/free_delivery_address', 'FreeDeliveryAddressPage', 'slide'],
  ['/free_delivery_address_summary', 'FreeDeliveryAddressSummaryPage', 'slide'],
  ['/delivery_method_summary', 'DeliveryMethodSummaryPage', 'slide'],
  ['delivery_method_edit', 'DeliveryMethodEditPage', 'slide'],
  ['/pickup_point_changed', 'DeliveryMethodChanged', 'slide'],
  ['/change_pickup_point', 'ChangePickupPointPage', 'slide'],
  ['/settings', 'SettingsPage', 'slide'],
  ['/categories', 'FCCategoriesPage', 'slide'],
  ['/settings_v1', 'SettingsV1Page', 'slide'],
  ['/category_page', 'CategoryPageV2', 'slide'],
  ['/order_history', 'OrderHistoryPage', 'slide'],
  ['/bf_fruits_and_vegetables', 'BasketCreationFlowPage', 'slide'],
  ['/producer', 'OurSuppliers', 'slide'],
  ['/search-product', 'SearchProductPage', 'slideFromBottom'],
];

/**
 * A Map keeps one entry per name, so a duplicate in appRoutes would vanish here; the uniqueness
 * test below therefore counts on appRoutes itself.
 */
const registered = new Map(appRoutes.map((route) => [route.name, route]));
const present = TABLE.filter(([name]) => registered.has(name));
const missing = TABLE.filter(([name]) => !registered.has(name));
/**
 * Rows with a tour are tested apart, because the page they build depends on a choice made at
 * render time.
 */
const withTour = present.filter(([, , , tour]) => tour !== undefined);

describe('the route table', () => {
  it('holds 59 names, each once, and nothing else', () => {
    expect(TABLE).toHaveLength(59);
    expect(new Set(appRoutes.map((route) => route.name)).size).toBe(appRoutes.length);
    const known = new Set(TABLE.map(([name]) => name));
    expect(appRoutes.map((route) => route.name).filter((name) => !known.has(name))).toEqual([]);
  });

  // A page that needs a provider or a controller may come wrapped in its route's own view.
  it.each(present.filter(([, , , tour]) => tour === undefined))(
    '%s builds %s and shows it with %s',
    (name, page, transition) => {
      const route = registered.get(name)!;
      // The comparison uses the component function's own name, so '/blog' passes with BlogPage or
      // BlogPageRoute. Renaming a page component breaks its row.
      expect([page, `${page}Route`]).toContain(route.page.name);
      expect(route.transition).toBe(transition);
    },
  );

  // The page name is left out of this check: '/order', for one, is registered with the page
  // OrderPageRoute, and the choice it makes is tested in the guided-tour group.
  it.each(withTour)('%s chooses between %s and its tour, shown with %s', (name, _page, transition) => {
    expect(registered.get(name)!.transition).toBe(transition);
  });

  for (const [name, page] of missing) it.todo(`${name} (${page}) is not registered yet`);

  // Routes that links and pushes may open must also have a row in TABLE, so that their page and
  // transition are covered by the tests above.
  it.each([...externalRoutes].filter((name) => registered.has(name)))(
    'registers %s, which links and pushes may open',
    (name) => expect(TABLE.some(([known]) => known === name)).toBe(true),
  );
  for (const name of [...externalRoutes].filter((route) => !registered.has(route))) {
    it.todo(`${name}, which links and pushes may open, is not registered yet`);
  }
});

/**
 * Thrown by the mocked choice to stop the build at the very moment the page asks, so neither the
 * plain page nor the tour has to be drawn.
 */
class ChoiceMade extends Error {}

/**
 * Catches ChoiceMade and renders nothing, so that the failing page does not make render itself
 * fail. Each build gets a new Boundary, as failed never goes back to false.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

describe('the guided-tour choices', () => {
  // The pages outside the start-up bundle, loaded as after start-up: each build then draws the page at once.
  beforeAll(() => loadSecondaryPages());
  // The spies sit on shared prototypes and on console, so leaving them in place would carry their
  // call counts and fake results into the next row.
  afterEach(() => jest.restoreAllMocks());

  // Each build asks again: the same name can give the plain page or its tour.
  it.each(withTour)('%s chooses its page each time it is built', async (name, _page, _transition, tour) => {
    // Spying on the prototype catches the call whichever NavigationHelper instance the page uses.
    const choose = jest.spyOn(NavigationHelper.prototype, tour!).mockImplementation(() => {
      throw new ChoiceMade();
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const page = registered.get(name)!.page;
    // The counts are running totals, as the spy is not reset between builds: they may be 1 then 2,
    // or 2 then 4 if each build is tried twice. A choice kept from the first build would leave the
    // second count equal to the first.
    const counts: number[] = [];
    for (let build = 1; build <= 2; build += 1) {
      const view = await render(createElement(Boundary, null, createElement(page)));
      counts.push(choose.mock.calls.length);
      // Unmounting makes the next turn a fresh build instead of an update of the same tree.
      await view.unmount();
    }
    // The toolkit may try a failed build once more before giving up on it.
    expect(counts[0]).toBeGreaterThanOrEqual(1);
    expect(counts[1]).toBeGreaterThan(counts[0]);
    // One report by the toolkit per build given up.
    expect(error).toHaveBeenCalledTimes(2);
    // Checking the text makes sure that the two reports are React's notices about a component that
    // threw, not some other error logged meanwhile.
    for (const call of error.mock.calls) expect(call.join(' ')).toContain('The above error occurred');
  });

  // Each row gives the enabled features, the stored tour steps and the text expected on screen. In
  // the first, 'usual' and 'special' are stored but 'presentation' is not, so hasPresentation
  // alone is false. The other two show that the tour needs both a step besides 'homePageDone' and
  // full customisation.
  it.each<[string, string[], string[], string]>([
    [
      'the usual and special steps left',
      ['full_customization_live'],
      ['usual', 'special', 'homePageDone'],
      'tour {"hasPresentation":false,"hasSpecialStep":true,"hasUsualSteps":true}',
    ],
    ['the final marker alone', ['full_customization_live'], ['homePageDone'], 'plain home'],
    [
      'steps left without full customisation',
      ['basket_validation'],
      ['presentation', 'homePageDone'],
      'plain home',
    ],
  ])('"/home_page" with %s builds its page', async (_, features, tour, shown) => {
    jest.spyOn(StorageService.prototype, 'getFeatures').mockReturnValue(features);
    // Only the key homePageShowcase gets the row's steps; other lists read from storage come back
    // empty, so they cannot affect the result.
    jest
      .spyOn(StorageService.prototype, 'getStringAsList')
      .mockImplementation((key) => (key === 'homePageShowcase' ? tour : []));
    await render(createElement(registered.get('/home_page')!.page));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

const Stack = createStackNavigator();
// The stack settles its instant transitions over a chain of animation frames.
const settle = async () => {
  // Each turn waits for a timer, which also lets pending promise callbacks run. One turn would not
  // cover a chain in which each step schedules the next.
  for (let turn = 0; turn < 12; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('names outside the table', () => {
  let splashBuilds = 0;
  // The number is raised on every render, so "splash 2" shows that the splash was built again. A
  // needless re-render of the first splash would also raise it, which the "splash 1" check guards
  // against.
  const Splash = () => {
    const [build] = [++splashBuilds];
    return createElement(Text, null, `splash ${build}`);
  };
  const Page = () => createElement(Text, null, 'page');

  beforeEach(async () => {
    splashBuilds = 0;
    // Navigator is given the known names before anything is pushed, so that it can tell a
    // registered name from an unknown one.
    Navigator.registerRoutes(appRoutes.map((route) => route.name));
    // The real navigator runs with stub pages: the splash counts its builds and the other names
    // share one text. The ref and onStateChange connect Navigator to this container, without which
    // its stack and top-route queries would have nothing to follow.
    await render(
      createElement(
        NavigationContainer as unknown as ComponentType<Record<string, unknown>>,
        { ref: navigatorKey, onStateChange: Navigator.onStateChange },
        createElement(
          Stack.Navigator as unknown as ComponentType<Record<string, unknown>>,
          { initialRouteName: '/', screenOptions: { headerShown: false, animation: 'none' } },
          appRoutes.map((route) =>
            createElement(Stack.Screen, {
              key: route.name,
              name: route.name,
              component: route.name === '/' ? Splash : Page,
            }),
          ),
        ),
      ),
    );
    await act(settle);
  });

  // Names are matched as they stand: a different case, a missing, doubled or trailing slash, or a
  // trailing space makes a name unknown. '/delivery_method_edit' is in the list because the
  // registered name has no leading slash.
  it.each([
    '/Home',
    'home',
    '/home/',
    '//home',
    '/home_page ',
    '/delivery_method_edit',
    'Delivery_method_edit',
    '',
  ])('%p builds a new splash page, which starts the start-up decision again', async (name) => {
    expect(screen.getByText('splash 1')).toBeOnTheScreen();
    await act(async () => {
      void Navigator.push(name);
      await settle();
    });
    // The unknown name adds a second '/' on top of the first instead of going back to it, so the
    // stack holds two entries.
    expect(Navigator.stackNames()).toEqual(['/', '/']);
    expect(screen.getByText('splash 2')).toBeOnTheScreen();
  });

  it('opens "delivery_method_edit" by its name without a leading "/"', async () => {
    await act(async () => {
      void Navigator.push('delivery_method_edit');
      await settle();
    });
    expect(Navigator.stackNames()).toEqual([
      '/',
      registered.has('delivery_method_edit') ? 'delivery_method_edit' : '/',
    ]);
  });

  // The splash leads to its first page with "loaded": the home routes then carry no name.
  it.each<[string, string | null]>([
    ['/home_page', null],
    ['/home', null],
    ['/welcome', '/welcome'],
  ])('the first page %s, faded in when "loaded", reports the top route name %p', async (route, reported) => {
    // The key identifies the one route now in the stack, the splash, as the route to be replaced.
    const routeKey = navigatorKey.getRootState()!.routes[0].key;
    await act(async () => {
      new SplashPageController().pushReplacementWithHero(
        { routeKey, languageCode: 'fr', isMounted: true },
        route,
      );
      await settle();
    });
    // A single entry proves that the splash was replaced and not covered, so there is no splash
    // left to go back to.
    expect(Navigator.stackNames()).toEqual([route]);
    expect(Navigator.topRouteName()).toBe(reported);
  });
});
