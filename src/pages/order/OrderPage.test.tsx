/*
 * Drives the order page through its route argument, the stored feature list, the provider data and
 * a fixed clock, then checks which blocks appear, in what order, and where navigation goes. Most
 * content widgets are swapped for labelled text nodes, so a layout can be compared as a plain list
 * of names, and requests go to a mock adapter. A test changes features, orders or clock first and
 * renders last, because the page keeps its first reading of the second-generation flag. Tests
 * about redirections run the pending fake timers before they look at the navigation spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Environment } from '../../configs/Environment';
import { keyValueStore } from '../../configs/keyValueStore';
import type { JsonMap } from '../../models/JsonReader';
import { OrderSummary } from '../../models/OrderSummary';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import {
  createdSummaryJson,
  deliveredSummaryJson,
  liveSummaryJson,
} from '../../models/__fixtures__/orderSummaryFixtures';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { captureConsole } from '../../services/__fixtures__/consoleCapture';
import { installMockHttpAdapter } from '../../services/__fixtures__/mockHttpAdapter';
import { StorageKeys } from '../../services/StorageService';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { Navigator, navigatorKey } from '../../utils/helpers/Navigator';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import {
  AFTER_DELIVERY,
  BV,
  cartOf,
  disposeProviders,
  FC,
  fixClock,
  invoicedWeek,
  makeProviders,
  ON_DELIVERY_DAY,
} from '../../widgets/order_recap/__fixtures__/orderRecapTestSetup';
import { OrderPage } from './OrderPage';
import { OrderPageRoute } from './OrderPageRoute';
import { isOrderTourStepWanted, remainingOrderSteps } from './OrderPageShowCase';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
// Translation keys come back unchanged, so the checks do not depend on any wording.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
// The default matches a route opened without argument; `renderPage` sets the value wanted for its
// render.
jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn(() => undefined) }));
// The rest of the real module is kept because the page also reads `dialogStore` from it. Replacing
// the opening call lets a test count dialogs without drawing one.
jest.mock('../../utils/helpers/showAnimatedDialogV2', () => ({
  ...jest.requireActual('../../utils/helpers/showAnimatedDialogV2'),
  showAnimatedDialogV2: jest.fn(),
}));

// The blocks have tests of their own: here each one only tells that it is there, and with what.
function mockBlock(testID: string, describe: (props: Record<string, unknown>) => string = () => '') {
  // React and `Text` are loaded here because hoisted `jest.mock` factories can run before the
  // file's own imports are ready. The `mock` prefix in the helper's name is what allows such a
  // factory to refer to it.
  const { createElement: h } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The description becomes the text's children, which is where the tests read it back through
  // `props.children`.
  return (props: Record<string, unknown>) => h(Text, { testID: `block-${testID}` }, describe(props));
}
jest.mock('../../widgets/order_recap/OrderRecap', () => ({
  OrderRecap: mockBlock('recap', (p) => {
    // Three facts go into the recap's text: the batch identifier, the validation status and the
    // word `tour` when a showcase key was passed. The default live week without a tour gives `1207
    // to_validate` and a trailing space, hence `toContain` in the checks.
    const order = p.order as { batch: { id: number }; validationStatus?: string };
    return `${order.batch.id} ${order.validationStatus ?? ''} ${p.showcaseKey ? 'tour' : ''}`;
  }),
}));
// Tells a summary that was given the cart from one that has just the order to draw from.
jest.mock('../../widgets/order_recap/PaymentSummary', () => ({
  PaymentSummary: mockBlock('payment', (p) => (p.cart ? 'with cart' : 'alone')),
}));
jest.mock('../../widgets/order_recap/DeliverySummary', () => ({ DeliverySummary: mockBlock('delivery') }));
jest.mock('../../widgets/order_contents/ProductsList', () => ({ ProductsList: mockBlock('products') }));
jest.mock('../../widgets/order_contents/GrocerySummary', () => ({ GrocerySummary: mockBlock('grocery') }));
jest.mock('../../widgets/grocery/GroceryProductSlider', () => ({
  GroceryProductSlider: mockBlock('best-sales'),
}));
jest.mock('../../widgets/basket_composition/MainBasketSummary', () => ({
  MainBasketSummary: mockBlock('basket', (p) => String(p.basketPrice)),
}));
jest.mock('../../widgets/_shared/DismissibleFooter', () => ({ DismissibleFooter: mockBlock('footer') }));
// The order page imports neither this animation nor the minimum alert. They reach the block list
// through the real widgets around its content, which is why they stand before the recap in the
// full-customisation lists.
jest.mock('../../widgets/validation/FakeValidationAnimation', () => ({
  FakeValidationAnimation: mockBlock('animation'),
}));
jest.mock('../../widgets/validation/MinimumNotReachedAlert', () => ({
  MinimumNotReachedAlert: mockBlock('minimum', (p) => String(p.amountLeft)),
}));
jest.mock('../../widgets/validation/DiscountOfferAlert', () => ({
  DiscountOfferAlert: mockBlock('discount'),
}));

const API_URL = 'https://api.test/api';
/**
 * Queries skip elements hidden from accessibility by default, so this option makes presence checks
 * cover them too.
 */
const hidden = { includeHiddenElements: true };
const has = (testID: string) => screen.queryByTestId(testID, hidden) !== null;
/** The blocks on screen, in their order. */
const blocks = () =>
  screen.queryAllByTestId(/^block-/, hidden).map((node) => String(node.props.testID).slice('block-'.length));

/**
 * A category is set by default because the page drops its best-sales slot without one. Extending
 * `ChangeNotifier` gives the page's selector something to subscribe to.
 */
class FakeGroceryProvider extends ChangeNotifier {
  bestSaleCategory?: object = { handler: 'bestsale' };
}

let http: ReturnType<typeof installMockHttpAdapter>;
let providers: AppProviders;

/**
 * Builds a new order per call, so the provider's copy and the route argument can differ. `extra`
 * replaces top-level keys whole: a change inside `batch` has to spread the old batch first.
 */
const live = (extra: JsonMap = {}) => OrderSummary.fromMap({ ...liveSummaryJson, ...extra });
const created = () => OrderSummary.fromMap(createdSummaryJson);

/**
 * Stored as one comma-joined string. Call it before `renderPage`, otherwise the page has already
 * read the previous list.
 */
function storeFeatures(features: string[]) {
  keyValueStore.setString(StorageKeys.features, features.join(','));
}

async function renderPage(arg: unknown, page: ReactElement = <OrderPage />) {
  jest.mocked(useRouteArg).mockReturnValue(arg);
  // Just the grocery provider is replaced. The order and cart providers stay the instances the
  // tests hold, so a later `notifyListeners` on them reaches the rendered page.
  const all = { ...providers, groceryProvider: new FakeGroceryProvider() } as unknown as AppProviders;
  await render(
    <SafeAreaProvider>
      <ProvidersScope providers={all}>{page}</ProvidersScope>
    </SafeAreaProvider>,
  );
  // Gives promises that are already pending, such as the answer to a past-order request, a chance
  // to settle and update the page before the checks.
  await act(async () => undefined);
}

let pushAndRemoveUntil: jest.SpyInstance;
let replace: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  // Work put off with `setTimeout` now waits until a test runs the timers.
  jest.useFakeTimers();
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  storeFeatures(BV);
  http = installMockHttpAdapter(() => ({ status: 200, body: deliveredSummaryJson }));
  providers = makeProviders();
  providers.orderProvider.nextOrders = [live(), created()];
  // The next week's order is the very object that stands first in the list, the live week, so both
  // ways of reaching it show batch 1207.
  providers.orderProvider.nextWeekOrder = providers.orderProvider.nextOrders[0];
  providers.cartProvider.cart = cartOf(cartJson, BV);
  // The date matters because the layout depends on it: the same invoiced week counts as recent on
  // this day and as old on `AFTER_DELIVERY`.
  fixClock(ON_DELIVERY_DAY);
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  // The navigation calls are stubbed, so a test sees the wanted route without a navigation
  // container being mounted.
  pushAndRemoveUntil = jest.spyOn(Navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
  replace = jest.spyOn(Navigator, 'replace').mockResolvedValue(undefined);
  push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  jest.spyOn(Navigator, 'topRouteName').mockReturnValue('/order');
});

// Undoes the set-up of `beforeEach`, so that stubbed answers, provider listeners and the fake
// clock do not carry over into the next test.
afterEach(() => {
  http.restore();
  disposeProviders(providers);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs the timers pending at this moment, not those they schedule in turn. `act` applies the
 * resulting state updates before the test goes on.
 */
const runRedirection = () => act(async () => void jest.runOnlyPendingTimers());

describe('the argument', () => {
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['an order identifier', 7],
    ['the coming week', { goToNextWeekOrder: true }],
    ['a weekly order', live()],
  ])(
    'with the second-generation screens off, %s leaves "/calendar" alone on the stack',
    async (_label, arg) => {
      storeFeatures(['grocery']);
      await renderPage(arg);
      await runRedirection();
      expect(pushAndRemoveUntil).toHaveBeenCalledWith('/calendar', undefined);
      expect(has('order-page-empty')).toBe(true);
      // The page checks the feature flag before it acts on the argument, so even identifier 7 must
      // not cause a request.
      expect(http.sent).toEqual([]);
    },
  );

  // The order-shaped map holds the same data as a live week but is not an `OrderSummary`, so it is
  // refused. The last case is a real `OrderSummary` that differs from the live week in its batch
  // start alone.
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a text', 'order'],
    ['an order-shaped map', { ...liveSummaryJson }],
    [
      'a week no longer coming',
      OrderSummary.fromMap({
        ...liveSummaryJson,
        batch: { ...(liveSummaryJson.batch as JsonMap), startedAt: '2024-01-07T00:00:00' },
      }),
    ],
  ])('%s shows an empty page with the way back and goes home', async (_label, arg) => {
    await renderPage(arg);
    expect(has('order-page-empty')).toBe(true);
    expect(has('return-app-bar-back')).toBe(true);
    await runRedirection();
    // Counted as well as matched, so a redirection repeated on a redraw would fail here.
    expect(pushAndRemoveUntil).toHaveBeenCalledTimes(1);
    expect(pushAndRemoveUntil).toHaveBeenCalledWith('/home', undefined);
  });

  // An explicit false is a valid request for nothing, unlike the wrong arguments above, so the
  // page must not leave.
  it('{"goToNextWeekOrder": false} shows an empty page and stays', async () => {
    await renderPage({ goToNextWeekOrder: false });
    await runRedirection();
    expect(has('order-page-empty')).toBe(true);
    expect(pushAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('{"goToNextWeekOrder": true} spins while the coming orders refresh, then shows the coming week', async () => {
    // The flag is a getter, hence the `get` spy. Changing its value alone redraws nothing: the
    // `notifyListeners` call below makes the page read it again.
    const loading = jest.spyOn(providers.orderProvider, 'isRefreshNextOrdersLoading', 'get');
    loading.mockReturnValue(true);
    await renderPage({ goToNextWeekOrder: true });
    expect(has('order-page-next-week-loading')).toBe(true);
    loading.mockReturnValue(false);
    await act(async () => providers.orderProvider.notifyListeners());
    expect(screen.getByTestId('block-recap', hidden).props.children).toContain('1207');
  });

  // The argument says `valid` while the provider's copy says `to_validate`. Seeing the second
  // proves that the argument merely serves to find the order.
  it('a coming week is shown as the provider holds it, not as the argument gave it', async () => {
    await renderPage(live({ validationStatus: 'valid' }));
    expect(screen.getByTestId('block-recap', hidden).props.children).toContain('1207 to_validate');
  });

  it('a coming week waits for the coming orders without leaving', async () => {
    // An undefined list means not known yet. It must not be taken for a list without a match,
    // which sends the user home.
    providers.orderProvider.nextOrders = undefined;
    await renderPage(live());
    await runRedirection();
    expect(has('order-page-empty')).toBe(true);
    expect(pushAndRemoveUntil).not.toHaveBeenCalled();
  });
});

describe('a past order', () => {
  // The two notifications try to provoke a second read; the request list must still hold exactly
  // one entry.
  it('is read once for its identifier, through every rebuild', async () => {
    await renderPage(10051205);
    await act(async () => providers.orderProvider.notifyListeners());
    await act(async () => providers.cartProvider.notifyListeners());
    expect(http.sent.map((request) => `${request.method} ${request.url}`)).toEqual([
      `GET ${API_URL}/account/orders/10051205`,
    ]);
    expect(screen.getByTestId('block-recap', hidden).props.children).toContain('1205');
  });

  it('spins until it arrives', async () => {
    // A promise that does not settle keeps the page in its loading state for the whole test.
    http.respondWith(() => new Promise(() => undefined));
    await renderPage(10051205);
    expect(has('order-page-loading')).toBe(true);
    expect(has('return-app-bar-back')).toBe(true);
  });

  // A successful status with an empty body counts as a failure just like a 500. The 500 case must
  // also ask for the order history and leave a trace in the console.
  it.each<[string, { status: number; body?: unknown }]>([
    ['an empty answer', { status: 200, body: {} }],
    ['a server failure', { status: 500, body: { error: 'down' } }],
  ])('after %s shows the error with the way back, never the spinner', async (_label, answer) => {
    const printed = captureConsole();
    http.respondWith(() => answer);
    await renderPage(10051205);
    expect(has('order-page-error')).toBe(true);
    expect(has('order-page-loading')).toBe(false);
    expect(has('return-app-bar-back')).toBe(true);
    if (answer.status === 500) {
      expect(replace).toHaveBeenCalledWith('/order_history');
      expect(printed.text).toContain('getOldOrderById');
    }
  });
});

describe('the layouts', () => {
  // The expected names are in screen order. The last two rows use the same invoiced week and
  // differ by the clock alone: on the delivery day the delivery block comes second, later it comes
  // last.
  it.each<[string, () => OrderSummary, Date, string[]]>([
    [
      'a live week',
      () => live(),
      ON_DELIVERY_DAY,
      ['recap', 'best-sales', 'grocery', 'basket', 'payment', 'delivery', 'footer'],
    ],
    [
      'a created week',
      created,
      ON_DELIVERY_DAY,
      ['recap', 'basket', 'grocery', 'best-sales', 'payment', 'delivery'],
    ],
    [
      'a recent invoiced week',
      () => invoicedWeek(),
      ON_DELIVERY_DAY,
      ['recap', 'delivery', 'grocery', 'basket', 'payment'],
    ],
    [
      'an old week',
      () => invoicedWeek(),
      AFTER_DELIVERY,
      ['recap', 'grocery', 'basket', 'payment', 'delivery'],
    ],
  ])('basket validation: %s', async (_label, order, now, expected) => {
    fixClock(now);
    // The same order goes into the provider and into the argument, because a week the provider
    // does not hold would send the page home instead of drawing it.
    providers.orderProvider.nextOrders = [order()];
    await renderPage(providers.orderProvider.nextOrders[0]);
    expect(blocks()).toEqual(expected);
  });

  it('an old week in basket validation has its invoice button under a payment summary of its own', async () => {
    fixClock(AFTER_DELIVERY);
    providers.orderProvider.nextOrders = [invoicedWeek()];
    await renderPage(providers.orderProvider.nextOrders[0]);
    // `alone` means that the payment block was given no cart.
    expect(screen.getByTestId('block-payment', hidden).props.children).toBe('alone');
    fireEvent.press(screen.getByTestId('order-page-invoice', hidden));
    expect(push).toHaveBeenCalledWith('/download_invoice', 'https://api.grovanta.fr/invoices/918273.pdf');
  });

  it('an old week without invoice address has no invoice button', async () => {
    fixClock(AFTER_DELIVERY);
    providers.orderProvider.nextOrders = [invoicedWeek({ invoiceURL: null })];
    await renderPage(providers.orderProvider.nextOrders[0]);
    expect(has('order-page-invoice')).toBe(false);
  });

  it('without grocery the grocery blocks are left out', async () => {
    storeFeatures(['basket_validation']);
    await renderPage(live());
    // Compared with the live week in the table above, `best-sales` and `grocery` are gone and the
    // five other blocks keep their order.
    expect(blocks()).toEqual(['recap', 'basket', 'payment', 'delivery', 'footer']);
  });

  it('an invoiced week without basket, in basket validation, has the full-customisation content and the plain bar', async () => {
    providers.orderProvider.nextOrders = [invoicedWeek({}, { basket: null })];
    await renderPage(providers.orderProvider.nextOrders[0]);
    // The stored features ask for basket validation, yet the missing basket leads to the products
    // list: the content depends on the order as well as on the features.
    expect(blocks()).toEqual(['recap', 'products', 'payment', 'delivery']);
    expect(has('return-app-bar-back')).toBe(true);
    expect(has('skip-basket-button')).toBe(false);
  });

  // The minimum is what separates the two rows: 6000 leaves an amount to reach and adds the
  // `minimum` block, 0 leaves none.
  it.each<[string, number, string[]]>([
    [
      'short of its minimum',
      6000,
      ['animation', 'minimum', 'recap', 'discount', 'products', 'payment', 'delivery'],
    ],
    ['with its minimum reached', 0, ['animation', 'recap', 'discount', 'products', 'payment', 'delivery']],
  ])('full customisation: a coming week %s', async (_label, minimalOrderValue, expected) => {
    storeFeatures(FC);
    providers.cartProvider.cart = cartOf(
      {
        ...cartJson,
        minimalOrderValue,
      },
      FC,
    );
    await renderPage(live());
    expect(blocks()).toEqual(expected);
    expect(has('fc-order-page-app-bar-back')).toBe(true);
    expect(has('order-page-discover')).toBe(true);
    expect(has('skip-basket-button')).toBe(true);
  });
});

describe('the back arrow', () => {
  it.each<[string, string, () => void]>([
    [
      'a week to validate asks to validate',
      'to_validate',
      () => expect(showAnimatedDialogV2).toHaveBeenCalledTimes(1),
    ],
    [
      'a week to validate again asks to validate',
      'to_revalidate',
      () => expect(showAnimatedDialogV2).toHaveBeenCalledTimes(1),
    ],
    ['a valid week goes home', 'valid', () => expect(replace).toHaveBeenCalledWith('/home_page')],
  ])('%s', async (_label, validationStatus, check) => {
    // The row's status goes into the provider's copy, while the argument below keeps its default
    // `to_validate`. The `valid` row therefore also shows that the arrow follows the provider.
    providers.orderProvider.nextOrders = [live({ validationStatus })];
    await renderPage(live());
    fireEvent.press(screen.getByTestId('return-app-bar-back', hidden));
    check();
  });

  it('a past order goes to the home page, replacing the order page', async () => {
    await renderPage(10051205);
    fireEvent.press(screen.getByTestId('return-app-bar-back', hidden));
    expect(replace).toHaveBeenCalledWith('/home_page');
    expect(showAnimatedDialogV2).not.toHaveBeenCalled();
  });
});

describe('the guided tour', () => {
  // The tour needs both the full-customisation features and `special` in the stored list. Rows two
  // and three lack the step, row four the features. The cart's minimum is 0, so no amount is left
  // that could hold the step back.
  it.each<[string[], string[], 'tour' | 'plain']>([
    [FC, ['special', 'orderPageDone'], 'tour'],
    [FC, ['orderPageDone'], 'plain'],
    [FC, [], 'plain'],
    [BV, ['special', 'orderPageDone'], 'plain'],
  ])('with %p and the stored list %p the route builds the %s page', async (features, list, expected) => {
    storeFeatures(features);
    keyValueStore.setString(StorageKeys.orderPageShowcase, list.join(','));
    providers.cartProvider.cart = cartOf({ ...cartJson, minimalOrderValue: 0 }, FC);
    await renderPage(live(), <OrderPageRoute />);
    await act(async () => void jest.runOnlyPendingTimers());
    const recap = String(screen.getByTestId('block-recap', hidden).props.children);
    expect(recap.includes('tour')).toBe(expected === 'tour');
  });

  // An unknown amount does not count as zero. A negative one, such as -40, means the minimum is
  // passed, so the step is wanted just as at 0.
  it.each<[number | undefined, boolean]>([
    [undefined, false],
    [120, false],
    [0, true],
    [-40, true],
  ])('with %p cents left the step is wanted: %p', (amountLeft, wanted) => {
    expect(isOrderTourStepWanted(amountLeft)).toBe(wanted);
  });

  // A step that was shown is taken off the list; one that was not shown stays for a later visit.
  // `orderPageDone` is kept in both cases.
  it.each<[boolean, string[]]>([
    [true, ['orderPageDone']],
    [false, ['special', 'orderPageDone']],
  ])('once over, the step shown (%p) leaves the list %p', (shown, expected) => {
    expect(remainingOrderSteps(['special', 'orderPageDone'], shown)).toEqual(expected);
  });
});
