import type { ComponentType } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { CardStyleInterpolators, TransitionPresets } from '@react-navigation/stack';
import { Easing } from 'react-native';
import { BasketCreationFlowPage } from './pages/basket/BasketCreationFlowPage';
import { MainBasketPage } from './pages/basket/MainBasketPage';
import { TemporaryHomeDeliveryPage } from './pages/delivery/TemporaryHomeDeliveryPage';
import { CalendarPage } from './pages/home/CalendarPage';
import { GroceryProductPage } from './pages/grocery/GroceryProductPage';
import { CategoryPageV2 } from './pages/grocery/CategoryPageV2';
import { FCCategoriesPage } from './pages/grocery/FCCategoriesPage';
import { GroceryAislesRoute } from './pages/grocery/GroceryAislesRoute';
import { SearchProductPage } from './pages/search/SearchProductPage';
import { CalendarPageV2 } from './pages/home/CalendarPageV2';
import { HomePage } from './pages/home/HomePage';
import { HomePageV2Route } from './pages/home/HomePageV2Route';
import { OrderInvoicePage } from './pages/order/OrderInvoicePage';
import { OrderPageRoute } from './pages/order/OrderPageRoute';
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
import { ChangePickupPointPage } from './pages/delivery_method/ChangePickupPointPage';
import { DeliveryMethodChanged } from './pages/delivery_method/DeliveryMethodChanged';
import { DeliveryMethodEditPage } from './pages/delivery_method/DeliveryMethodEditPage';
import { DeliveryMethodSummaryPage } from './pages/delivery_method/DeliveryMethodSummaryPage';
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
import { AisleListPage } from './pages/catalogue_v1/AisleListPage';
import { CategoryPage } from './pages/catalogue_v1/CategoryPage';
import { DynamicCategoryPage } from './pages/catalogue_v1/DynamicCategoryPage';
import { PersonalInfosV1Page } from './pages/settings/PersonalInfosV1Page';
import { SettingsPage } from './pages/settings/SettingsPage';
import { SettingsV1Page } from './pages/settings/SettingsV1Page';
import { AboutUsPage } from './pages/web/AboutUsPage';
import { BlogPage } from './pages/web/BlogPage';
import { CompanyOfferPage } from './pages/web/CompanyOfferPage';
import { ContactPage } from './pages/web/ContactPage';
import { DeleteAccountWebviewPage } from './pages/web/DeleteAccountWebviewPage';
import { FaqPage } from './pages/web/FaqPage';
import { OpenInWebPage } from './pages/web/OpenInWebPage';
import { OurRecipesPage } from './pages/web/OurRecipesPage';
import { OurSuppliers } from './pages/web/OurSuppliers';
import { SponsorshipPage } from './pages/web/SponsorshipPage';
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
  { name: '/order', page: OrderPageRoute, transition: 'slide' },
  { name: '/download_invoice', page: OrderInvoicePage, transition: 'slide' },
  { name: '/product_page', page: GroceryProductPage, transition: 'slideFromBottom' },
  { name: '/grocery', page: GroceryAislesRoute, transition: 'slide' },
  { name: '/categories', page: FCCategoriesPage, transition: 'slide' },
  { name: '/category_page', page: CategoryPageV2, transition: 'slide' },
  { name: '/search-product', page: SearchProductPage, transition: 'slideFromBottom' },
  { name: '/edit-payment-info', page: PaymentMethodPage, transition: 'slide' },
  { name: '/order_history', page: OrderHistoryPage, transition: 'slide' },
  { name: '/free_delivery_address', page: FreeDeliveryAddressPage, transition: 'slide' },
  { name: '/free_delivery_address_summary', page: FreeDeliveryAddressSummaryPage, transition: 'slide' },
  { name: '/temporaryHomeDelivery', page: TemporaryHomeDeliveryPage, transition: 'slide' },
  { name: '/fruits_and_vegetables', page: MainBasketPage, transition: 'slide' },
  { name: '/bf_fruits_and_vegetables', page: BasketCreationFlowPage, transition: 'slide' },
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
  { name: '/aisle-list', page: AisleListPage, transition: 'slide' },
  { name: '/category', page: CategoryPage, transition: 'slide' },
  { name: '/dynamic-category', page: DynamicCategoryPage, transition: 'slide' },
  { name: '/settings', page: SettingsPage, transition: 'slide' },
  { name: '/settings_v1', page: SettingsV1Page, transition: 'slide' },
  { name: '/personal_infos_v1', page: PersonalInfosV1Page, transition: 'none' },
  { name: '/sponsorship', page: SponsorshipPage, transition: 'slide' },
  { name: '/edit-personal-info', page: DeleteAccountWebviewPage, transition: 'slide' },
  { name: '/open_in_web', page: OpenInWebPage, transition: 'slide' },
  { name: '/blog', page: BlogPage, transition: 'slide' },
  { name: '/faq', page: FaqPage, transition: 'slide' },
  { name: '/contact', page: ContactPage, transition: 'slide' },
  { name: '/gv_concept', page: AboutUsPage, transition: 'slide' },
  { name: '/recipes', page: OurRecipesPage, transition: 'slide' },
  { name: '/b2b', page: CompanyOfferPage, transition: 'slide' },
  { name: '/producer', page: OurSuppliers, transition: 'slide' },
  { name: '/delivery_method_summary', page: DeliveryMethodSummaryPage, transition: 'slide' },
  { name: 'delivery_method_edit', page: DeliveryMethodEditPage, transition: 'slide' },
  { name: '/change_pickup_point', page: ChangePickupPointPage, transition: 'slide' },
  { name: '/pickup_point_changed', page: DeliveryMethodChanged, transition: 'slide' },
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
