import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { CardStyleInterpolators, TransitionPresets } from '@react-navigation/stack';
import { SplashPage } from './pages/unauthenticated/SplashPage';
import { INITIAL_ROUTE } from './utils/helpers/Navigator';

export type PageTransition = 'slide' | 'slideFromLeft' | 'slideFromBottom' | 'none';

export interface AppRoute {
  name: string;
  page: ComponentType;
  transition: PageTransition;
}

/** The route table: every name the application navigates to, with its page and transition. */
export const appRoutes: readonly AppRoute[] = [
  { name: INITIAL_ROUTE, page: SplashPage, transition: 'slide' },
];

const PAGE_DURATION_MS = 300;
const timing = { animation: 'timing', config: { duration: PAGE_DURATION_MS } } as const;

export function transitionOptions(transition: PageTransition): StackNavigationOptions {
  switch (transition) {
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
