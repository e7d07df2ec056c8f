// The counter first: the test renderer looks for the developer tools' hook when it loads.
import { startCounting, stopCounting } from './__fixtures__/renderCounter';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import axios, { type AxiosAdapter } from 'axios';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keyValueStore } from '../../configs/keyValueStore';
import { createAppProviders, ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import {
  startDevBackendSession,
  type DevBackendSession,
} from '../../services/__fixtures__/devBackendSession';
import { Navigator } from '../../utils/helpers/Navigator';
import { resetDialogsForTests } from '../../utils/helpers/showAnimatedDialogV2';
import { GO_TO_NEXT_WEEK_ORDER } from '../../page_controllers/order/orderPageArgument';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { OrderPage } from '../order/OrderPage';
import { HomePageV2 } from './HomePageV2';

jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key, hasTranslationTable: () => false }));
jest.mock('../../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
jest.mock('../../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn(() => undefined) }));
// The order page's map asks the platform for pictures and places that these counts do not need.
jest.mock('../../widgets/order_recap/DeliveryMap', () => ({ DeliveryMap: () => null }));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

// The components of the basket-validation home, from the page down to its cards.
const HOME_COMPONENTS = [
  'BasketValidationHome',
  'LayoutV2',
  'OrderBanner',
  'WelcomeMessage',
  'DrawerButton',
  'NextWeekBasketCard',
  'ValidationAlert',
  'SuspendedOrderCard',
  'HomeReferralBanner',
  'CalendarView',
  'MenuItemCalendar',
];

let session: DevBackendSession;
let providers: AppProviders;
let inFlight = 0;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Until no request has been in flight for a while, every answer and redraw taken in. */
async function settle() {
  for (let quiet = 0; quiet < 5;) {
    await sleep(10);
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}

/**
 * Runs `action` and lets the app take its answers as it would on a phone: outside the test
 * renderer's act scope, so that each redraw is its own commit. Returns the renders counted.
 */
async function countRendersOf(action: () => unknown): Promise<Record<string, number>> {
  const globals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  globals.IS_REACT_ACT_ENVIRONMENT = false;
  startCounting();
  try {
    await action();
    await settle();
  } finally {
    globals.IS_REACT_ACT_ENVIRONMENT = true;
  }
  return stopCounting();
}

/** The home's components that rendered more than `most` times. */
const overLimit = (counts: Record<string, number>, most: number) =>
  HOME_COMPONENTS.filter((name) => (counts[name] ?? 0) > most).map((name) => `${name}: ${counts[name]}`);

/** A tap on a tap zone (the calendar's and the alert's buttons): its touches, once laid out. */
function tapZone(element: ReturnType<typeof screen.getByTestId>) {
  const at = { nativeEvent: { locationX: 10, locationY: 10, pageX: 110, pageY: 310 } };
  for (let node: typeof element | null = element; node; node = node.parent) {
    if (typeof node.props.onLayout === 'function') {
      node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 32 } } });
    }
    if (typeof node.props.onTouchStart === 'function') {
      node.props.onTouchStart(at);
      node.props.onTouchEnd(at);
      return;
    }
  }
  throw new Error('not a tap zone');
}

/** The first calendar week that shows `button`. */
function calendarButton(button: string) {
  const week = screen.getAllByTestId(/^calendar-week-/).find((row) => within(row).queryByTestId(button));
  if (!week) throw new Error(`no week shows ${button}`);
  return { week: week.props.testID as string, button: within(week).getByTestId(button) };
}

beforeEach(async () => {
  // The demo weeks follow the clock: a fixed Wednesday morning.
  jest.useFakeTimers({
    now: new Date(2025, 6, 2, 10, 0, 0),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
  keyValueStore.clearAll();
  session = await startDevBackendSession('demo@grovanta.fr');
  keyValueStore.setString('features', session.customer.features.join(','));
  const adapter = axios.defaults.adapter as AxiosAdapter;
  axios.defaults.adapter = async (config) => {
    inFlight += 1;
    try {
      return await adapter(config);
    } finally {
      inFlight -= 1;
    }
  };
  jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
});

afterEach(async () => {
  for (const provider of Object.values(providers)) provider.dispose();
  await act(async () => resetDialogsForTests());
  await session.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openHome(page: ReactElement = <HomePageV2 />, shown = 'calendar-view') {
  providers = createAppProviders();
  await render(
    <SafeAreaProvider>
      <ProvidersScope providers={providers}>{page}</ProvidersScope>
    </SafeAreaProvider>,
  );
  await act(settle);
  await waitFor(() => expect(screen.getAllByTestId(shown).length).toBeGreaterThan(0));
  await act(settle);
}

describe('the basket-validation home', () => {
  beforeEach(() => {
    jest.spyOn(Navigator, 'topRouteName').mockReturnValue('/home_page');
  });

  const actions: [string, () => unknown, () => void][] = [
    [
      'a skip in the calendar',
      () => tapZone(calendarButton('menu-item-calendar-skip').button),
      () => expect(screen.getAllByTestId('menu-item-calendar-unskip').length).toBeGreaterThan(1),
    ],
    [
      'an unskip in the calendar',
      () => tapZone(calendarButton('menu-item-calendar-unskip').button),
      () => expect(screen.queryByTestId('menu-item-calendar-unskip')).toBeNull(),
    ],
    [
      'a validation of the basket',
      () => tapZone(screen.getByTestId('next-week-card-validation-alert-link')),
      () => expect(screen.queryByTestId('next-week-card-validation-alert')).toBeNull(),
    ],
    [
      'a cart change',
      () => providers.cartProvider.addProductToCart(providers.cartProvider.cart!.products[0], '/grocery'),
      () => undefined,
    ],
  ];

  it.each(actions)('%s renders each of its components at most twice', async (_, action, changed) => {
    await openHome();
    const counts = await countRendersOf(action);
    changed();
    // The card shows every one of these changes: the count saw the redraws.
    expect(counts.NextWeekBasketCard).toBeGreaterThan(0);
    expect(overLimit(counts, 2)).toEqual([]);
  });
});

describe('a covered home', () => {
  it('does not render while another page is over it, and shows what changed once back', async () => {
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    const Stack = createStackNavigator();
    const Other = () => <View testID="other-page" />;
    await openHome(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/home_page" component={HomePageV2} />
          <Stack.Screen name="/other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('next-week-card-validation-alert')).toBeTruthy();
    await act(async () => ref.navigate('/other'));
    await act(settle);

    const { cartProvider, orderProvider, subscriptionProvider } = providers;
    const counts = await countRendersOf(async () => {
      await expect(cartProvider.validateCart('/other')).resolves.toBe(true);
      await cartProvider.refreshCart();
      await orderProvider.refreshNextOrders();
      await subscriptionProvider.refreshSubscription();
    });
    expect(overLimit(counts, 0)).toEqual([]);

    await act(async () => ref.goBack());
    await act(settle);
    expect(screen.queryByTestId('next-week-card-validation-alert')).toBeNull();
  });
});

describe("the coming week's order page", () => {
  // The page's own blocks, under its frame, down to its summaries and footer.
  const ORDER_PAGE_COMPONENTS = [
    'OrderView',
    'OrderRecap',
    'FreeDeliveryBanner',
    'MainBasketSummary',
    'GrocerySummary',
    'ProductsList',
    'PaymentSummary',
    'DeliverySummary',
    'SkipBasketButton',
    'DismissibleFooter',
  ];

  // Each block reads the values it shows, not the whole providers: the loaders that come and go
  // around the request draw the buttons, not the blocks.
  it('draws each of its blocks once for a cart change', async () => {
    jest.spyOn(Navigator, 'topRouteName').mockReturnValue('/order');
    jest.mocked(useRouteArg).mockReturnValue({ [GO_TO_NEXT_WEEK_ORDER]: true });
    await openHome(<OrderPage />, 'order-recap');
    const { cartProvider } = providers;
    const [line] = cartProvider.cart!.products;
    const counts = await countRendersOf(() => cartProvider.addProductToCart(line, '/order'));
    expect(cartProvider.cart!.getProductQuantity(line.variantId)).toBe(line.qty + 1);
    expect(counts.OrderView).toBeGreaterThan(0);
    const over = ORDER_PAGE_COMPONENTS.filter((name) => (counts[name] ?? 0) > 1);
    expect(over.map((name) => `${name}: ${counts[name]}`)).toEqual([]);
    // The validation button shimmers for as long as it is shown.
    await act(async () => screen.unmount());
  });
});
