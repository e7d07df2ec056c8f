/*
 * Ties each name the application navigates to with a page and a kind of transition, and turns that
 * kind into options for the stack navigator. The pages needed around start-up are imported
 * directly; the others are obtained by name through secondaryPage, which keeps them out of the
 * start-up bundle. An entry's transition is handed to transitionOptions, which returns either
 * fixed options or a function of the route. In the second case the argument given at navigation
 * time decides between a fade and a slide, so the same route can open in two ways.
 */
import type { ComponentType } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { CardStyleInterpolators, TransitionPresets } from '@react-navigation/stack';
import { Easing } from 'react-native';
import { HomePage } from './pages/home/HomePage';
import { HomePageV2Route } from './pages/home/HomePageV2Route';
import { ForgotPasswordPage } from './pages/unauthenticated/ForgotPasswordPage';
import { LoginPage } from './pages/unauthenticated/LoginPage';
import { SplashPage } from './pages/unauthenticated/SplashPage';
import { WelcomePage } from './pages/unauthenticated/WelcomePage';
import { ForceUpdatePage } from './pages/update_app/ForceUpdatePage';
import { secondaryPage } from './secondaryPage';
import { INITIAL_ROUTE, type RouteParams } from './utils/helpers/Navigator';

/** `loadedOr…`: a fade on a route without a name when the argument is "loaded", else the slide named. */
export type PageTransition =
  'slide' | 'slideFromLeft' | 'slideFromBottom' | 'none' | 'loadedOrSlide' | 'loadedOrSlideFromLeft';

/**
 * One row of the table. The page takes no props from here: anything that varies between two visits
 * has to travel in the route's params.
 */
export interface AppRoute {
  /**
   * Matched exactly and unique within the table, since a navigator refuses two screens of the same
   * name. The leading slash is part of the name and not a rule: 'delivery_method_edit' is
   * registered without one.
   */
  name: string;
  page: ComponentType;
  /**
   * Kept as a name rather than as ready options, so the table stays plain data that can be
   * compared; transitionOptions does the translation.
   */
  transition: PageTransition;
}

/** The route table: every name the application navigates to, with its page and transition. */
export const appRoutes: readonly AppRoute[] = [
  { name: INITIAL_ROUTE, page: SplashPage, transition: 'slide' },
  { name: '/welcome', page: WelcomePage, transition: 'none' },
  { name: '/login', page: LoginPage, transition: 'none' },
  { name: '/forgot_password', page: ForgotPasswordPage, transition: 'none' },
  { name: '/force-update', page: ForceUpdatePage, transition: 'slide' },
  { name: '/home', page: HomePage, transition: 'loadedOrSlide' },
  { name: '/calendar', page: secondaryPage('CalendarPage'), transition: 'slide' },
  { name: '/home_page', page: HomePageV2Route, transition: 'loadedOrSlideFromLeft' },
  { name: '/delivery_calendar', page: secondaryPage('CalendarPageV2'), transition: 'slide' },
  { name: '/order', page: secondaryPage('OrderPageRoute'), transition: 'slide' },
  { name: '/download_invoice', page: secondaryPage('OrderInvoicePage'), transition: 'slide' },
  { name: '/product_page', page: secondaryPage('GroceryProductPage'), transition: 'slideFromBottom' },
  { name: '/grocery', page: secondaryPage('GroceryAislesRoute'), transition: 'slide' },
  { name: '/categories', page: secondaryPage('FCCategoriesPage'), transition: 'slide' },
  { name: '/category_page', page: secondaryPage('CategoryPageV2'), transition: 'slide' },
  { name: '/search-product', page: secondaryPage('SearchProductPage'), transition: 'slideFromBottom' },
  { name: '/edit-payment-info', page: secondaryPage('PaymentMethodPage'), transition: 'slide' },
  { name: '/order_history', page: secondaryPage('OrderHistoryPage'), transition: 'slide' },
  { name: '/free_delivery_address', page: secondaryPage('FreeDeliveryAddressPage'), transition: 'slide' },
  {
    name: '/free_delivery_address_summary',
    page: secondaryPage('FreeDeliveryAddressSummaryPage'),
    transition: 'slide',
  },
  { name: '/temporaryHomeDelivery', page: secondaryPage('TemporaryHomeDeliveryPage'), transition: 'slide' },
  { name: '/fruits_and_vegetables', page: secondaryPage('MainBasketPage'), transition: 'slide' },
  { name: '/bf_fruits_and_vegetables', page: secondaryPage('BasketCreationFlowPage'), transition: 'slide' },
  { name: '/subscription', page: secondaryPage('SubscriptionWebviewPage'), transition: 'slide' },
  { name: '/subscription_edit_plan_v2', page: secondaryPage('SubscriptionPage'), transition: 'slide' },
  { name: '/subscription_edit_plan_v2_fc', page: secondaryPage('SubscriptionFCPage'), transition: 'slide' },
  { name: '/subscription-delivery', page: secondaryPage('SubscriptionDeliveryPage'), transition: 'slide' },
  { name: '/profile_informations', page: secondaryPage('ProfileInformationsPage'), transition: 'slide' },
  { name: '/modify_personal_infos', page: secondaryPage('ModifyPersonalInfos'), transition: 'slide' },
  {
    name: '/modify_personal_infos_password',
    page: secondaryPage('ModifyPersonalPassword'),
    transition: 'slide',
  },
  { name: '/change_submitted', page: secondaryPage('ChangeSubmittedPage'), transition: 'slide' },
  { name: '/referral', page: secondaryPage('ReferralV2Page'), transition: 'slide' },
  { name: '/tuto_referral', page: secondaryPage('TutoReferralPage'), transition: 'slide' },
  { name: '/explain-grovanta', page: secondaryPage('ExplainGrovantaPage'), transition: 'slide' },
  { name: '/delete_account_1', page: secondaryPage('DeleteAccountPage1'), transition: 'slide' },
  { name: '/delete_account_2', page: secondaryPage('DeleteAccountPage2'), transition: 'slide' },
  { name: '/delete_account_3', page: secondaryPage('DeleteAccountPage3'), transition: 'slide' },
  { name: '/delete_account_4', page: secondaryPage('DeleteAccountPage4'), transition: 'slide' },
  { name: '/account_deleted', page: secondaryPage('AccountDeleted'), transition: 'slide' },
  { name: '/aisle-list', page: secondaryPage('AisleListPage'), transition: 'slide' },
  { name: '/category', page: secondaryPage('CategoryPage'), transition: 'slide' },
  { name: '/dynamic-category', page: secondaryPage('DynamicCategoryPage'), transition: 'slide' },
  { name: '/settings', page: secondaryPage('SettingsPage'), transition: 'slide' },
  { name: '/settings_v1', page: secondaryPage('SettingsV1Page'), transition: 'slide' },
  { name: '/personal_infos_v1', page: secondaryPage('PersonalInfosV1Page'), transition: 'none' },
  { name: '/sponsorship', page: secondaryPage('SponsorshipPage'), transition: 'slide' },
  { name: '/edit-personal-info', page: secondaryPage('DeleteAccountWebviewPage'), transition: 'slide' },
  { name: '/open_in_web', page: secondaryPage('OpenInWebPage'), transition: 'slide' },
  { name: '/blog', page: secondaryPage('BlogPage'), transition: 'slide' },
  { name: '/faq', page: secondaryPage('FaqPage'), transition: 'slide' },
  { name: '/contact', page: secondaryPage('ContactPage'), transition: 'slide' },
  { name: '/gv_concept', page: secondaryPage('AboutUsPage'), transition: 'slide' },
  { name: '/recipes', page: secondaryPage('OurRecipesPage'), transition: 'slide' },
  { name: '/b2b', page: secondaryPage('CompanyOfferPage'), transition: 'slide' },
  { name: '/producer', page: secondaryPage('OurSuppliers'), transition: 'slide' },
  { name: '/delivery_method_summary', page: secondaryPage('DeliveryMethodSummaryPage'), transition: 'slide' },
  { name: 'delivery_method_edit', page: secondaryPage('DeliveryMethodEditPage'), transition: 'slide' },
  { name: '/change_pickup_point', page: secondaryPage('ChangePickupPointPage'), transition: 'slide' },
  { name: '/pickup_point_changed', page: secondaryPage('DeliveryMethodChanged'), transition: 'slide' },
];

/**
 * Milliseconds for opening and closing alike on the slides, and for closing a page that faded in.
 */
const PAGE_DURATION_MS = 300;
/**
 * Shared by the slides as both their open and close spec. The const assertion keeps 'timing' as a
 * literal type; widened to string, it would no longer fit the spec type of the stack library.
 */
const timing = { animation: 'timing', config: { duration: PAGE_DURATION_MS } } as const;
/**
 * Applies to the opening fade only, which thus runs for 750 ms while its closing takes 300 ms.
 */
const LOADED_DURATION_MS = 750;

/** Fixed options, or options chosen from the route's argument. */
export type RouteTransitionOptions =
  StackNavigationOptions | ((props: { route: RouteProp<ParamListBase> }) => StackNavigationOptions);

/**
 * True for the exact string 'loaded' alone. A route opened without params gives undefined and so
 * false, as do 'Loaded' and an object such as { goToNextWeekOrder: true }.
 */
const isLoaded = (route: RouteProp<ParamListBase>): boolean =>
  (route.params as RouteParams | undefined)?.arg === 'loaded';

// The first page after the splash fades in linearly.
const fadeInWhenLoaded: StackNavigationOptions = {
  // The opacity is the card's progress itself: 0 at the start, 0.5 halfway, 1 when open. No
  // transform is set, so the card stays in place, and with the linear easing below it reaches 0.5
  // after 375 ms.
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  transitionSpec: {
    open: { animation: 'timing', config: { duration: LOADED_DURATION_MS, easing: Easing.linear } },
    close: timing,
  },
};

/**
 * Maps each kind of transition to navigator options. The two 'loadedOr…' kinds give a function,
 * because their result depends on the route being shown; the rest give an object that holds for
 * every visit. A caller has to handle both forms.
 */
export function transitionOptions(transition: PageTransition): RouteTransitionOptions {
  switch (transition) {
    case 'loadedOrSlide':
    case 'loadedOrSlideFromLeft': {
      // Works out the slide once, outside the returned function. The inner call gets only 'slide'
      // or 'slideFromLeft', which both end in a branch returning an object; that is why the
      // recursion stops after one step and why the cast below holds. A kind that returns a
      // function must not be passed here.
      const slide = transitionOptions(transition === 'loadedOrSlide' ? 'slide' : 'slideFromLeft');
      // Decided per route: '/home' with 'loaded' fades in, and without it slides like any 'slide'
      // page.
      return ({ route }) => (isLoaded(route) ? fadeInWhenLoaded : (slide as StackNavigationOptions));
    }
    case 'none':
      return { animation: 'none' };
    case 'slideFromBottom':
      // The order matters: the preset supplies the card's movement, and the fields after the
      // spread replace its own timing with the shared 300 ms. With the spread last, the preset's
      // timing would win.
      return {
        ...TransitionPresets.ModalSlideFromBottomIOS,
        gestureDirection: 'vertical',
        transitionSpec: { open: timing, close: timing },
      };
    case 'slideFromLeft':
      // Uses the same interpolator as 'slide'. The inverted gesture direction is what mirrors it,
      // so that in a left-to-right layout the card enters from the left and the closing swipe is
      // mirrored too.
      return {
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        gestureDirection: 'horizontal-inverted',
        transitionSpec: { open: timing, close: timing },
      };
    // The switch has no default, so under strict type checking a new member of PageTransition
    // without a case is reported as a missing return.
    case 'slide':
      return {
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        gestureDirection: 'horizontal',
        transitionSpec: { open: timing, close: timing },
      };
  }
}
