import type { ComponentType } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { CardStyleInterpolators, TransitionPresets } from '@react-navigation/stack';
import { Easing } from 'react-native';
import { TemporaryHomeDeliveryPage } from './pages/delivery/TemporaryHomeDeliveryPage';
import { CalendarPage } from './pages/home/CalendarPage';
import { GroceryProductPage } from './pages/grocery/GroceryProductPage';
import { CalendarPageV2 } from './pages/home/CalendarPageV2';
import { HomePage } from './pages/home/HomePage';
import { HomePageV2Route } from './pages/home/HomePageV2Route';
import { FreeDeliveryAddressPage } from './pages/free_delivery/FreeDeliveryAddressPage';
import { FreeDeliveryAddressSummaryPage } from './pages/free_delivery/FreeDeliveryAddressSummaryPage';
import { OrderHistoryPage } from './pages/order_history/OrderHistoryPage';
import { PaymentMethodPage } from './pages/payment/PaymentMethodPage';
import { SubscriptionDeliveryPage } from './pages/subscription/SubscriptionDeliveryPage';
import { SubscriptionFCPage } from './pages/subscription/SubscriptionFCPage';
import { SubscriptionPage } from './pages/subscription/SubscriptionPage';
import { SubscriptionWebviewPage } from './pages/subscription/SubscriptionWebviewPage';
import { ChangeSubmittedPage } from './pages/account/ChangeSubmittedPage';
import { ModifyPersonalInfos } from './pages/account/ModifyPersonalInfos';
import { ModifyPersonalPassword } from './pages/account/ModifyPersonalPassword';
import { ProfileInformationsPage } from './pages/account/ProfileInformationsPage';
import { AccountDeleted } from './pages/delete_account/AccountDeleted';
import { DeleteAccountPage1 } from './pages/delete_account/DeleteAccountPage1';
import { DeleteAccountPage2 } from './pages/delete_account/DeleteAccountPage2';
import { DeleteAccountPage3 } from './pages/delete_account/DeleteAccountPage3';
import { DeleteAccountPage4 } from './pages/delete_account/DeleteAccountPage4';
import { ExplainGrovantaPage } from './pages/referral/ExplainGrovantaPage';
import { ReferralV2Page } from './pages/referral/ReferralV2Page';
import { TutoReferralPage } from './pages/referral/TutoReferralPage';
import { ForgotPasswordPage } from './pages/unauthenticated/ForgotPasswordPage';
import { LoginPage } from './pages/unauthenticated/LoginPage';
import { SplashPage } from './pages/unauthenticated/SplashPage';
import { WelcomePage } from './pages/unauthenticated/WelcomePage';
import { ForceUpdatePage } from './pages/update_app/ForceUpdatePage';
import { INITIAL_ROUTE, type RouteParams } from './utils/helpers/Navigator';

/** `loadedOr…`: a fade on a route without a name when the argument is "loaded", else the slide named. */
export type PageTransition =
  'slide' | 'slideFromLeft' | 'slideFromBottom' | 'none' | 'loadedOrSlide' | 'loadedOrSlideFromLeft';

export interface AppRoute {
  name: string;
  page: ComponentType;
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
  { name: '/calendar', page: CalendarPage, transition: 'slide' },
  { name: '/home_page', page: HomePageV2Route, transition: 'loadedOrSlideFromLeft' },
  { name: '/delivery_calendar', page: CalendarPageV2, transition: 'slide' },
  { name: '/product_page', page: GroceryProductPage, transition: 'slideFromBottom' },
  { name: '/edit-payment-info', page: PaymentMethodPage, transition: 'slide' },
  { name: '/order_history', page: OrderHistoryPage, transition: 'slide' },
  { name: '/free_delivery_address', page: FreeDeliveryAddressPage, transition: 'slide' },
  { name: '/free_delivery_address_summary', page: FreeDeliveryAddressSummaryPage, transition: 'slide' },
  { name: '/temporaryHomeDelivery', page: TemporaryHomeDeliveryPage, transition: 'slide' },
  { name: '/subscription', page: SubscriptionWebviewPage, transition: 'slide' },
  { name: '/subscription_edit_plan_v2', page: SubscriptionPage, transition: 'slide' },
  { name: '/subscription_edit_plan_v2_fc', page: SubscriptionFCPage, transition: 'slide' },
  { name: '/subscription-delivery', page: SubscriptionDeliveryPage, transition: 'slide' },
  { name: '/profile_informations', page: ProfileInformationsPage, transition: 'slide' },
  { name: '/modify_personal_infos', page: ModifyPersonalInfos, transition: 'slide' },
  { name: '/modify_personal_infos_password', page: ModifyPersonalPassword, transition: 'slide' },
  { name: '/change_submitted', page: ChangeSubmittedPage, transition: 'slide' },
  { name: '/referral', page: ReferralV2Page, transition: 'slide' },
  { name: '/tuto_referral', page: TutoReferralPage, transition: 'slide' },
  { name: '/explain-grovanta', page: ExplainGrovantaPage, transition: 'slide' },
  { name: '/delete_account_1', page: DeleteAccountPage1, transition: 'slide' },
  { name: '/delete_account_2', page: DeleteAccountPage2, transition: 'slide' },
  { name: '/delete_account_3', page: DeleteAccountPage3, transition: 'slide' },
  { name: '/delete_account_4', page: DeleteAccountPage4, transition: 'slide' },
  { name: '/account_deleted', page: AccountDeleted, transition: 'slide' },
];

const PAGE_DURATION_MS = 300;
const timing = { animation: 'timing', config: { duration: PAGE_DURATION_MS } } as const;
const LOADED_DURATION_MS = 750;

/** Fixed options, or options chosen from the route's argument. */
export type RouteTransitionOptions =
  StackNavigationOptions | ((props: { route: RouteProp<ParamListBase> }) => StackNavigationOptions);

const isLoaded = (route: RouteProp<ParamListBase>): boolean =>
  (route.params as RouteParams | undefined)?.arg === 'loaded';

// The first page after the splash fades in linearly.
const fadeInWhenLoaded: StackNavigationOptions = {
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  transitionSpec: {
    open: { animation: 'timing', config: { duration: LOADED_DURATION_MS, easing: Easing.linear } },
    close: timing,
  },
};

export function transitionOptions(transition: PageTransition): RouteTransitionOptions {
  switch (transition) {
    case 'loadedOrSlide':
    case 'loadedOrSlideFromLeft': {
      const slide = transitionOptions(transition === 'loadedOrSlide' ? 'slide' : 'slideFromLeft');
      return ({ route }) => (isLoaded(route) ? fadeInWhenLoaded : (slide as StackNavigationOptions));
    }
    case 'none':
      return { animation: 'none' };
    case 'slideFromBottom':
      return {
        ...TransitionPresets.ModalSlideFromBottomIOS,
        gestureDirection: 'vertical',
        transitionSpec: { open: timing, close: timing },
      };
    case 'slideFromLeft':
      return {
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        gestureDirection: 'horizontal-inverted',
        transitionSpec: { open: timing, close: timing },
      };
    case 'slide':
      return {
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        gestureDirection: 'horizontal',
        transitionSpec: { open: timing, close: timing },
      };
  }
}
