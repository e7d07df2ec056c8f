/*
 * Covers the status shown for a week of the calendar and the joker operations on its lines. The
 * status tests build an order summary from fixtures, set the clock and compare the derived member.
 * The joker tests let the controller send its requests to a fake HTTP adapter, then look at the
 * bodies sent, the loader, the callbacks and the toasts. Translations come back as their keys and
 * toasts are only recorded, so both can be compared directly.
 */
import { batchJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { deliveredOrderJson } from '../../models/__fixtures__/orderFixtures';
import {
  freeDeliveryTemporaryShippingJson,
  pickupShippingJson,
} from '../../models/__fixtures__/shippingFixtures';
import {
  carrotsLineJson,
  celeriacReplacedLineJson,
  clementinesLineJson,
  leeksLineJson,
} from '../../models/__fixtures__/shopifyProductFixtures';
import { Environment } from '../../configs/Environment';
import type { JsonMap } from '../../models/JsonReader';
import { installMockHttpAdapter, type Answer } from '../../services/__fixtures__/mockHttpAdapter';
import { StorageService } from '../../services/StorageService';
import { showToast } from '../../utils/helpers/showToast';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import { OrderSummary } from '../../models/OrderSummary';
import { ShopifyProduct } from '../../models/ShopifyProduct';
import type { Subscription } from '../../models/Subscription';
import { CalendarPageController } from './CalendarPageController';
import { OrderDerivedStatus } from '../../widgets/calendar/OrderDerivedStatus';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const D = OrderDerivedStatus;

// The week of Sunday 22 June 2025, collected on Wednesday 25 at the Petit Marché.
const week = (status: string, { removed = false, skip = false, paid = 'paid' } = {}) =>
  OrderSummary.fromMap({
    batch: batchJson(1205, '2025-06-22T00:00:00', status, removed),
    shipping: pickupShippingJson,
    skip,
    order: status === 'invoiced' ? { ...deliveredOrderJson, financialStatus: paid } : null,
  });

/**
 * The names are those of the `subscription` column in the table below. Only `status` is filled in
 * behind the cast, so these objects serve only as long as the derivation reads no other field;
 * `none` stands for no subscription at all.
 */
const subscriptions: Record<string, Subscription | undefined> = {
  none: undefined,
  active: { status: SubscriptionStatus.active } as Subscription,
  suspended: { status: SubscriptionStatus.suspended } as Subscription,
};

// Icon, label and colour do not always identify a member: `definitelySkipped` and
// `subscriptionSuspended` look exactly like `skipped`, and `batchRemoved` borrows the icon and
// colour of `toBeDefined` under its own label.
describe('OrderDerivedStatus', () => {
  // prettier-ignore
  it.each`
    status                     | icon                                              | label                                       | color
    ${D.shipped}               | ${'assets/icons/order_shipped_icon.svg'}          | ${'calendarPage.orderShippedStatus'}        | ${'FF339760'}
    ${D.delivered}             | ${'assets/icons/order_delivered_icon.svg'}        | ${'calendarPage.orderDeliveredStatus'}      | ${'FF339760'}
    ${D.skipped}               | ${'assets/icons/order_skipped_icon.svg'}          | ${'calendarPage.orderSkippedStatus'}        | ${'FFF44336'}
    ${D.live}                  | ${'assets/icons/order_live_icon.svg'}             | ${'calendarPage.orderLiveStatus'}           | ${'FF339760'}
    ${D.paymentFailed}         | ${'assets/icons/order_payment_failed_icon.svg'}   | ${'calendarPage.orderPaymentFailedStatus'}  | ${'99000000'}
    ${D.toBeDefined}           | ${'assets/icons/order_to_be_defined_icon.svg'}    | ${'calendarPage.orderToBeDefinedStatus'}    | ${'FF339760'}
    ${D.batchRemoved}          | ${'assets/icons/order_to_be_defined_icon.svg'}    | ${'calendarPage.batchRemoved'}              | ${'FF339760'}
    ${D.definitelySkipped}     | ${'assets/icons/order_skipped_icon.svg'}          | ${'calendarPage.orderSkippedStatus'}        | ${'FFF44336'}
    ${D.subscriptionSuspended} | ${'assets/icons/order_skipped_icon.svg'}          | ${'calendarPage.orderSkippedStatus'}        | ${'FFF44336'}
  `('$status.name carries $label in $color', ({ status, icon, label, color }) => {
    expect([status.icon, status.label, status.color]).toEqual([icon, label, color]);
    expect(status.iconSource).toBeDefined();
  });

  // Pins the positions as well as the names: inserting or moving a member changes the indexes
  // after it and fails here.
  it('lists its nine members in order, each with its text form', () => {
    expect(D.values.map((status) => status.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(D.values.map(String)).toEqual([
      'OrderDerivedStatus.shipped',
      'OrderDerivedStatus.delivered',
      'OrderDerivedStatus.skipped',
      'OrderDerivedStatus.live',
      'OrderDerivedStatus.paymentFailed',
      'OrderDerivedStatus.toBeDefined',
      'OrderDerivedStatus.batchRemoved',
      'OrderDerivedStatus.definitelySkipped',
      'OrderDerivedStatus.subscriptionSuspended',
    ]);
  });
});

describe('CalendarPageController', () => {
  // Puts the clock back after each test, so a date set for one row does not stay in force for the
  // tests that set none.
  afterEach(() => jest.useRealTimers());

  // `now` is the clock: the regular delivery is on Wednesday 25 June.
  // prettier-ignore
  it.each`
    batch         | removed  | skip     | paid                | subscription   | now                      | derived
    ${'live'}     | ${true}  | ${true}  | ${'paid'}           | ${'suspended'} | ${'2025-06-24T12:00:00'} | ${D.batchRemoved}
    ${'invoiced'} | ${true}  | ${false} | ${'payment_failed'} | ${'active'}    | ${'2025-06-26T12:00:00'} | ${D.batchRemoved}
    ${'created'}  | ${true}  | ${false} | ${'paid'}           | ${'none'}      | ${'2025-06-24T12:00:00'} | ${D.batchRemoved}
    ${'live'}     | ${false} | ${true}  | ${'paid'}           | ${'suspended'} | ${'2025-06-24T12:00:00'} | ${D.subscriptionSuspended}
    ${'live'}     | ${false} | ${false} | ${'paid'}           | ${'suspended'} | ${'2025-06-24T12:00:00'} | ${D.subscriptionSuspended}
    ${'live'}     | ${false} | ${true}  | ${'paid'}           | ${'active'}    | ${'2025-06-24T12:00:00'} | ${D.skipped}
    ${'live'}     | ${false} | ${true}  | ${'paid'}           | ${'none'}      | ${'2025-06-24T12:00:00'} | ${D.skipped}
    ${'live'}     | ${false} | ${false} | ${'paid'}           | ${'active'}    | ${'2025-06-24T12:00:00'} | ${D.live}
    ${'created'}  | ${false} | ${true}  | ${'paid'}           | ${'suspended'} | ${'2025-06-24T12:00:00'} | ${D.subscriptionSuspended}
    ${'created'}  | ${false} | ${false} | ${'paid'}           | ${'suspended'} | ${'2025-06-24T12:00:00'} | ${D.subscriptionSuspended}
    ${'created'}  | ${false} | ${true}  | ${'paid'}           | ${'active'}    | ${'2025-06-24T12:00:00'} | ${D.skipped}
    ${'created'}  | ${false} | ${false} | ${'paid'}           | ${'none'}      | ${'2025-06-24T12:00:00'} | ${D.toBeDefined}
    ${'invoiced'} | ${false} | ${true}  | ${'payment_failed'} | ${'suspended'} | ${'2025-06-26T12:00:00'} | ${D.definitelySkipped}
    ${'invoiced'} | ${false} | ${false} | ${'payment_failed'} | ${'suspended'} | ${'2025-06-26T12:00:00'} | ${D.paymentFailed}
    ${'invoiced'} | ${false} | ${false} | ${'paid'}           | ${'suspended'} | ${'2025-06-26T12:00:00'} | ${D.delivered}
    ${'invoiced'} | ${false} | ${false} | ${'paid'}           | ${'active'}    | ${'2025-06-24T12:00:00'} | ${D.shipped}
  `(
    '$batch week, removed $removed, skipped $skip, $paid, $subscription subscription, at $now: $derived.name',
    ({ batch, removed, skip, paid, subscription, now, derived }) => {
      // Set before the controller exists. These dates carry no offset, so `Date` reads them as
      // local time.
      jest.useFakeTimers({ now: new Date(now) });
      const controller = new CalendarPageController();
      // The rows fix an order of precedence. A removed batch wins over everything. An invoiced
      // week is then definitely skipped, payment failed, delivered or shipped, in that order,
      // whatever the subscription. A live or created week is suspended first, then skipped, and
      // only then live or to be defined. So a skipped, suspended week gives
      // `subscriptionSuspended` while live and `definitelySkipped` once invoiced. The `paid`
      // column matters only for invoiced weeks, as the others have no order.
      expect(controller.getOrderDerivedStatus(week(batch, { removed, skip, paid }), subscriptions[subscription])).toBe(
        derived,
      );
    },
  );

  // The limit is midnight at the start of the delivery day and is itself excluded: Wednesday 25 at
  // 00:00:00 is not yet delivered, one second later is.
  it.each`
    now                      | delivered
    ${'2025-06-24T12:00:00'} | ${false}
    ${'2025-06-25T00:00:00'} | ${false}
    ${'2025-06-25T00:00:01'} | ${true}
  `('counts a week delivered at $now: $delivered, by its regular shipping only', ({ now, delivered }) => {
    jest.useFakeTimers({ now: new Date(now) });
    // This week's one-week delivery would be on Tuesday 24: it does not count.
    const order = OrderSummary.fromMap({
      batch: batchJson(1205, '2025-06-22T00:00:00', 'invoiced'),
      shipping: pickupShippingJson,
      temporaryShipping: freeDeliveryTemporaryShippingJson,
      order: deliveredOrderJson,
    });
    // The first row tells the two shippings apart: on Tuesday 24 at noon the one-week delivery
    // would already be past, so counting it would give true.
    expect(new CalendarPageController().isOrderDelivered(order)).toBe(delivered);
  });

  // The listener is added before the state is first read, and reading does not notify it. The four
  // calls expected at the end are the two loader changes and the two changes of line.
  it('starts empty and notifies each change of the joker loader and of the chosen line', () => {
    const controller = new CalendarPageController();
    const listener = jest.fn();
    controller.addListener(listener);
    expect([controller.selectedProduct, controller.loader.isLoading, controller.loader.id]).toEqual([
      undefined,
      false,
      undefined,
    ]);

    controller.toggleLoading(40002);
    expect([controller.loader.isLoading, controller.loader.isLoadingFor(40002)]).toEqual([true, true]);
    // Called without an id, the second toggle ends the loading and also forgets the line, so no
    // line keeps spinning.
    controller.toggleLoading();
    expect([controller.loader.isLoading, controller.loader.id]).toEqual([false, undefined]);

    const carrots = ShopifyProduct.fromMap(carrotsLineJson);
    controller.setSelectedProduct(carrots);
    expect(controller.selectedProduct).toBe(carrots);
    // Null is accepted to clear the choice but is stored as undefined, the same value as at the
    // start.
    controller.setSelectedProduct(null);
    expect(controller.selectedProduct).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(4);
  });
});

describe('CalendarPageController joker', () => {
  const API_URL = 'https://api.test/api';
  const JOKER_URL = `${API_URL}/account/subscription/joker`;
  const line = (json: JsonMap) => ShopifyProduct.fromMap(json);
  const leeks = line(leeksLineJson);
  const celeriac = line(celeriacReplacedLineJson);
  const clementines = line(clementinesLineJson);
  let http: ReturnType<typeof installMockHttpAdapter>;
  // Answers still to be given, in the order of the requests. A test that leaves it empty gets a
  // 200 for each request.
  let jokerAnswers: Answer[];

  // Reduces each joker request to a triple of variant, `set` flag and page name, in sending order.
  // In these tests `false` cancels a replacement and `true` uses the joker: `[40005, false,
  // 'calendar']` is a cancellation made from the calendar.
  const jokerBodies = () =>
    http.sent
      .filter((request) => request.url === JOKER_URL)
      .map((request) => {
        const body = request.body as { variantID: number; set: boolean; tracking: { page_name: string } };
        return [body.variantID, body.set, body.tracking.page_name];
      });

  beforeEach(async () => {
    Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
    await new StorageService().saveAccessToken('h.p.s');
    jokerAnswers = [];
    // The closure reads `jokerAnswers` at each request, so a test may assign a new array after the
    // adapter is installed.
    http = installMockHttpAdapter(() => jokerAnswers.shift() ?? { status: 200, body: {} });
    // The toast mock is created once for the whole file, so its calls are cleared here for the
    // tests that expect none.
    jest.mocked(showToast).mockClear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.restore();
    jest.restoreAllMocks();
  });

  // The choice dialog opens only when the week has both a replaced line and a topped-up one; with
  // one of them or neither, the removal goes straight to `choose`.
  it.each`
    case                        | replaced     | joker          | opens
    ${'nothing used'}           | ${undefined} | ${undefined}   | ${'use'}
    ${'a line replaced only'}   | ${celeriac}  | ${undefined}   | ${'use'}
    ${'a line topped up only'}  | ${undefined} | ${clementines} | ${'use'}
    ${'replaced and topped up'} | ${celeriac}  | ${clementines} | ${'choice'}
  `('a removal with $case: $opens', async ({ replaced, joker, opens }) => {
    const controller = new CalendarPageController();
    const prompt = jest.fn();
    const choose = jest.fn(async () => undefined);
    const refresh = jest.fn(async () => undefined);
    await controller.handleReplacement(leeks, replaced, joker, prompt, choose, refresh, 1207);
    // `choose` is handed the refresh callback along with the line and the batch, while `prompt`
    // gets the three lines involved and no callback.
    if (opens === 'use') expect(choose).toHaveBeenCalledWith(leeks, 1207, refresh);
    else expect(prompt).toHaveBeenCalledWith(leeks, celeriac, clementines, 1207);
    // Exactly one way may open, so the callback that was not expected must have stayed silent.
    expect(opens === 'use' ? prompt : choose).not.toHaveBeenCalled();
  });

  it('cancels a replacement for that line, spins on it, and re-reads the orders without waiting', async () => {
    const controller = new CalendarPageController();
    let during: boolean | undefined;
    // The loader is read while the request is being answered, the only moment at which the
    // spinning line can be seen: it has stopped by the time the call resolves.
    http.respondWith(() => {
      during = controller.loader.isLoadingFor(40005);
      return { status: 200, body: {} };
    });
    // This refresh never settles. If the cancellation awaited it, the test would hang instead of
    // resolving to true.
    const refresh = jest.fn(() => new Promise<void>(() => undefined));
    await expect(controller.cancelReplacement(40005, refresh, 1207)).resolves.toBe(true);
    expect(jokerBodies()).toEqual([[40005, false, 'calendar']]);
    expect([during, controller.loader.isLoading, refresh.mock.calls.length]).toEqual([true, false, 1]);
    expect(showToast).not.toHaveBeenCalled();
  });

  // A refusal does not throw: the 409 becomes a result of false and a toast, and the loader ends
  // as it does after a success.
  it('tells a refused cancellation in a toast and ends its loader', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jokerAnswers = [{ status: 409 }];
    const controller = new CalendarPageController();
    await expect(controller.cancelReplacement(40005, async () => undefined, 1207)).resolves.toBe(false);
    expect(controller.loader.isLoading).toBe(false);
    expect(showToast).toHaveBeenCalledWith('error', 'changeSubmittedPage.error.subtitle');
  });

  // Choosing the tapped line takes two requests in a fixed order: the cancellation for 40005, then
  // the joker for 40003. A refused cancellation stops there, so the second is not sent. Choosing
  // the line already replaced changes nothing and sends nothing.
  it.each`
    case                                 | selected    | answers                               | sent                                                       | toast
    ${'the tapped line'}                 | ${leeks}    | ${[]}                                 | ${[[40005, false, 'calendar'], [40003, true, 'calendar']]} | ${false}
    ${'the replaced line'}               | ${celeriac} | ${[]}                                 | ${[]}                                                      | ${false}
    ${'the tapped line, cancel refused'} | ${leeks}    | ${[{ status: 500 }]}                  | ${[[40005, false, 'calendar']]}                            | ${true}
    ${'the tapped line, joker refused'}  | ${leeks}    | ${[{ status: 200 }, { status: 409 }]} | ${[[40005, false, 'calendar'], [40003, true, 'calendar']]} | ${true}
  `('validating $case: its requests, then the dialog closes', async ({ selected, answers, sent, toast }) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Copied because the adapter takes answers off the array with `shift`, which would otherwise
    // empty the table's own row.
    jokerAnswers = [...answers];
    const controller = new CalendarPageController();
    // Sets the chosen line as the dialog would, so that finding it undefined at the end shows it
    // was cleared and not merely never set.
    controller.setSelectedProduct(selected);
    const close = jest.fn();
    // The check sits inside the callback because it concerns the state during the refresh: still
    // loading, but with no id, unlike a plain cancellation, which spins on its line.
    const refresh = jest.fn(async () => {
      // No line spins while the joker moves.
      expect([controller.loader.isLoading, controller.loader.id]).toEqual([true, undefined]);
    });
    await controller.handleJokerChoiceValidation(
      close,
      leeks,
      celeriac,
      clementines,
      selected,
      refresh,
      1207,
    );
    expect(jokerBodies()).toEqual(sent);
    // The orders are read again once as soon as one request went out, even a refused one, and not
    // at all when nothing was sent.
    expect(refresh).toHaveBeenCalledTimes(sent.length > 0 ? 1 : 0);
    // The same end state holds for the four rows, refusals included: loader off, choice cleared
    // and dialog closed exactly once.
    expect([controller.loader.isLoading, controller.selectedProduct, close.mock.calls.length]).toEqual([
      false,
      undefined,
      1,
    ]);
    expect(jest.mocked(showToast).mock.calls.length > 0).toBe(toast);
  });

  it('ignores a second joker operation while one runs', async () => {
    const controller = new CalendarPageController();
    // Stands in for an operation under way: the loader's state is what the controller looks at to
    // turn the next one down.
    controller.toggleLoading(40002);
    const choose = jest.fn(async () => undefined);
    await controller.handleReplacement(leeks, undefined, undefined, jest.fn(), choose, jest.fn(), 1207);
    // The second call resolves to false at once, without a request; the first one returned without
    // opening the choice.
    await expect(controller.cancelReplacement(40005, jest.fn(), 1207)).resolves.toBe(false);
    expect([choose.mock.calls.length, http.sent.length]).toEqual([0, 0]);
  });
});
