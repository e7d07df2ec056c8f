import type { ComponentType } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { CardStyleInterpolators, TransitionPresets } from '@react-navigation/stack';
import { Easing } from 'react-native';
import { CalendarPageV2 } from './pages/home/CalendarPageV2';
import { HomePageV2Route } from './pages/home/HomePageV2Route';
import { HomeRoutePlaceholder } from './pages/home/HomeRoutePlaceholder';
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
  { name: '/home', page: HomeRoutePlaceholder, transition: 'loadedOrSlide' },
  { name: '/home_page', page: HomePageV2Route, transition: 'loadedOrSlideFromLeft' },
  { name: '/delivery_calendar', page: CalendarPageV2, transition: 'slide' },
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
