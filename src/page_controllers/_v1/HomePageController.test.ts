/*
 * Checks the home controller against in-memory fakes: the status it derives for a week, the two
 * weeks it picks from a list of orders, its loading and its re-subscription. The status tests pin
 * the clock, because shipped and delivered differ only by the current time. The order tests change
 * the fake provider's list and notify, so the controller's own listener does the work.
 */
import { batchJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { deliveredOrderJson } from '../../models/__fixtures__/orderFixtures';
import { pickupShippingJson } from '../../models/__fixtures__/shippingFixtures';
import { OrderSummary } from '../../models/OrderSummary';
import type { Subscription } from '../../models/Subscription';
import type { SubscriptionApiService } from '../../services/SubscriptionApiService';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { showToast } from '../../utils/helpers/showToast';
import { HomePageController, homeOrdersOf, OrderDerivedStatus } from './HomePageController';

jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));
jest.mock('../../utils/helpers/showAnimatedDialogV2', () => ({ showAnimatedDialogV2: jest.fn() }));

const H = OrderDerivedStatus;

// The week of Sunday 22 June 2025, collected on Wednesday 25 at the Petit Marché.
const week = (status: string, { removed = false, skip = false, paid = 'paid', id = 1205 } = {}) =>
  OrderSummary.fromMap({
    batch: batchJson(id, '2025-06-22T00:00:00', status, removed),
    shipping: pickupShippingJson,
    skip,
    order: status === 'invoiced' ? { ...deliveredOrderJson, financialStatus: paid } : null,
  });

/**
 * Keeps a real ChangeNotifier underneath, so registering, notifying and removing the controller's
 * listener run as written. A refresh notifies but leaves nextOrders as the test set it.
 */
class FakeOrders extends ChangeNotifier {
  nextOrders?: OrderSummary[];
  refreshNextOrders = jest.fn(async () => this.notifyListeners());
}
class FakeSubscriptions {
  subscription?: Subscription;
  refreshSubscription = jest.fn(async () => undefined);
}
/**
 * One object serves the whole file and beforeEach does not clear it; the expected count of one
 * rests on a single test calling init.
 */
const grocery = { refreshGroceryCategories: jest.fn(async () => undefined) };

/**
 * The constructor reads nextOrders at once, so a test that wants weeks from the start fills the
 * fake before calling this.
 */
function controllerWith(orders: FakeOrders, subscriptions = new FakeSubscriptions(), activated = true) {
  const api = { activateSubscription: jest.fn(async () => activated) };
  const controller = new HomePageController(
    grocery,
    orders,
    subscriptions,
    api as unknown as SubscriptionApiService,
  );
  return { controller, api, subscriptions };
}

// The re-subscription rows test whether a mock was called at all: without this, the dialog of the
// accepted row would still count in the refused one.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.mocked(showAnimatedDialogV2).mockClear();
});
afterEach(() => jest.useRealTimers());

// The rows pin the order of the checks: removal wins over a skip and a failed payment; on an
// invoiced week a failed payment wins over a skip, which wins over the date. The paid column
// matters only for invoiced weeks, since week gives the others no order.
describe('HomePageController.getOrderDerivedStatus', () => {
  // prettier-ignore
  it.each`
    batch         | removed  | skip     | paid                | now                      | derived
    ${'live'}     | ${true}  | ${true}  | ${'paid'}           | ${'2025-06-24T12:00:00'} | ${H.batchRemoved}
    ${'invoiced'} | ${true}  | ${false} | ${'payment_failed'} | ${'2025-06-26T12:00:00'} | ${H.batchRemoved}
    ${'live'}     | ${false} | ${true}  | ${'paid'}           | ${'2025-06-24T12:00:00'} | ${H.skipped}
    ${'live'}     | ${false} | ${false} | ${'paid'}           | ${'2025-06-24T12:00:00'} | ${H.live}
    ${'invoiced'} | ${false} | ${true}  | ${'payment_failed'} | ${'2025-06-26T12:00:00'} | ${H.paymentFailed}
    ${'invoiced'} | ${false} | ${true}  | ${'paid'}           | ${'2025-06-26T12:00:00'} | ${H.definitelySkipped}
    ${'invoiced'} | ${false} | ${false} | ${'paid'}           | ${'2025-06-26T12:00:00'} | ${H.delivered}
    ${'invoiced'} | ${false} | ${false} | ${'paid'}           | ${'2025-06-24T12:00:00'} | ${H.shipped}
    ${'created'}  | ${false} | ${true}  | ${'paid'}           | ${'2025-06-24T12:00:00'} | ${H.skipped}
    ${'created'}  | ${false} | ${false} | ${'paid'}           | ${'2025-06-24T12:00:00'} | ${H.toBeDefined}
  `('$batch week, removed $removed, skipped $skip, $paid, at $now: $derived', ({ batch, removed, skip, paid, now, derived }) => {
    // Without an offset the string is read as local time. Pickup is on the 25th, so noon on the
    // 26th gives delivered and noon on the 24th gives shipped.
    jest.useFakeTimers({ now: new Date(now) });
    const { controller } = controllerWith(new FakeOrders());
    expect(controller.getOrderDerivedStatus(week(batch, { removed, skip, paid }))).toBe(derived);
  });

  it('gives a missing week "toBeDefined"', () => {
    expect(controllerWith(new FakeOrders()).controller.getOrderDerivedStatus(undefined)).toBe(H.toBeDefined);
  });
});

describe('HomePageController orders', () => {
  const weeks = (count: number) =>
    Array.from({ length: count }, (_, index) =>
      week(index === 0 ? 'invoiced' : 'live', { id: 1200 + index }),
    );

  // Only a list of exactly ten has its second week taken as next; with nine or one, both cards get
  // the first, here 1200.
  it.each`
    count | current | next
    ${10} | ${1200} | ${1201}
    ${9}  | ${1200} | ${1200}
    ${1}  | ${1200} | ${1200}
  `('with $count coming weeks the cards show weeks $current and $next', ({ count, current, next }) => {
    const picked = homeOrdersOf(weeks(count));
    expect([picked.current.batch.id, picked.next.batch.id]).toEqual([current, next]);
  });

  it('follows each new list of the order provider, and keeps its weeks when a read gives none', async () => {
    const orders = new FakeOrders();
    orders.nextOrders = weeks(10);
    const { controller } = controllerWith(orders);
    expect(controller.nextOrder?.batch.id).toBe(1201);

    // Dropping the first of nine leaves eight weeks, 1201 to 1208; eight is not ten, so current
    // and next are both 1201.
    orders.nextOrders = weeks(9).slice(1);
    orders.notifyListeners();
    expect([controller.currentOrder?.batch.id, controller.nextOrder?.batch.id]).toEqual([1201, 1201]);

    orders.nextOrders = undefined;
    orders.notifyListeners();
    expect(controller.currentOrder?.batch.id).toBe(1201);
    controller.dispose();
    // Holds because the controller keeps one onOrders function and passes that same reference to
    // add and remove.
    expect(orders.hasListeners).toBe(false);
  });

  it('loads the orders, then the subscription, then the catalogue, once, going on after a failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const orders = new FakeOrders();
    orders.refreshNextOrders.mockRejectedValueOnce(new Error('offline'));
    const subscriptions = new FakeSubscriptions();
    subscriptions.subscription = { status: 'active' } as Subscription;
    const { controller } = controllerWith(orders, subscriptions);
    // init sets its started flag before its first await, so the second call returns at once and
    // the first does the loading.
    await Promise.all([controller.init(), controller.init()]);
    expect(orders.refreshNextOrders).toHaveBeenCalledTimes(1);
    expect(controller.subscription).toBe(subscriptions.subscription);
    expect(grocery.refreshGroceryCategories).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('home refreshNextOrders error', expect.anything());
  });
});

describe('HomePageController.subscribe', () => {
  it.each`
    case         | activated | dialog   | toast
    ${'taken'}   | ${true}   | ${true}  | ${false}
    ${'refused'} | ${false}  | ${false} | ${true}
  `(
    'an activation $case: refreshed, and confirmed or told as failed',
    async ({ activated, dialog, toast }) => {
      const { controller, api, subscriptions } = controllerWith(new FakeOrders(), undefined, activated);
      await controller.subscribe();
      expect(api.activateSubscription).toHaveBeenCalledWith(
        expect.objectContaining({ activate: true, reason: undefined }),
        '/home',
      );
      // A refusal resolves to false rather than throwing, so the refresh after it in the same try
      // still runs in both rows.
      expect(subscriptions.refreshSubscription).toHaveBeenCalledTimes(1);
      expect(jest.mocked(showAnimatedDialogV2).mock.calls.length > 0).toBe(dialog);
      expect(jest.mocked(showToast).mock.calls.length > 0).toBe(toast);
    },
  );
});
