import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { StorageService } from '../../services/StorageService';

import { Environment } from '../../configs/Environment';
import { batchJson } from '../../models/__fixtures__/orderSummaryFixtures';
import {
  freeDeliveryTemporaryShippingJson,
  pickupShippingJson,
} from '../../models/__fixtures__/shippingFixtures';
import type { JsonMap } from '../../models/JsonReader';
import { OrderSummary } from '../../models/OrderSummary';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { OrderProvider } from '../../providers/OrderProvider';
import {
  installMockHttpAdapter,
  type Answer,
  type SentRequest,
} from '../../services/__fixtures__/mockHttpAdapter';
import { OrderApiService } from '../../services/OrderApiService';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { resetDialogsForTests } from '../../utils/helpers/showAnimatedDialogV2';
import { showToast } from '../../utils/helpers/showToast';
import { ShowcaseKey } from '../_shared/showcase/ShowcaseKey';
import { AnimatedDialogHost } from '../app_dialog/AnimatedDialogHost';
import { CalendarView, monthName } from './CalendarView';

// Jest lifts these module mocks above the imports, so the components load with them in place. The
// version given here is the one `TRACKING` expects in the request bodies.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
// Texts become "translated " plus their key, which lets the tests query by key. Parameters are
// dropped, so no test here can check an inserted value.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));
// The factory replaces the whole module, hence `ToastType` has to be supplied too; its 'error' is
// the first argument the failure tests look for.
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const API_URL = 'https://api.test/api';
/**
 * Lets a query find elements hidden from accessibility. The dialog queries use it, also the
 * negative ones, so that a hidden dialog would not pass for an absent one.
 */
const hidden = { includeHiddenElements: true };
const TRACKING = { platform: 'mobile_app', app_version: '1.4.0', page_name: null };

// Sunday-started batches of a Wednesday pickup customer.
function weekJson(id: number, sunday: string, overrides: JsonMap = {}, status = 'created'): JsonMap {
  // `overrides` is spread last, so it can add fields such as `skip` and also replace the batch or
  // the shipping.
  return { batch: batchJson(id, `${sunday}T00:00:00`, status), shipping: pickupShippingJson, ...overrides };
}

// Wednesday 30 July, delivered at home on Friday 1 August for that week only.
const movedWeekJson = weekJson(1302, '2025-07-27', {
  temporaryShipping: {
    ...freeDeliveryTemporaryShippingJson,
    delivery: { ...(freeDeliveryTemporaryShippingJson.delivery as JsonMap), deliveryDay: 5 },
  },
});

/**
 * In date order, with regular Wednesdays on 16, 23 and 30 July, then 6 and 13 August. The first
 * week is invoiced and gets no row, which makes 1301 the first one shown.
 */
const comingWeeksJson: JsonMap[] = [
  weekJson(1300, '2025-07-13', {}, 'invoiced'),
  weekJson(1301, '2025-07-20', {}, 'live'),
  movedWeekJson,
  weekJson(1303, '2025-08-03', { skip: true }),
  weekJson(1304, '2025-08-10'),
];

/** The order provider as the calendar reads it. */
class FakeOrderProvider extends ChangeNotifier {
  /**
   * Set before the tree is rendered, so the first read already finds it and no notification is
   * needed. Left undefined, it stands for orders that are not loaded.
   */
  nextOrders?: OrderSummary[];
  handleSkipOrderV2 = jest.fn(async () => undefined);
  isSkipBasketLoading = () => false;
}

async function renderCalendar(
  orderProvider: ChangeNotifier,
  keys: { showcaseKey?: ShowcaseKey; titleKey?: ShowcaseKey; nextShowcaseKey?: ShowcaseKey } = {},
) {
  // The dialog host is mounted beside the calendar, so that a dialog opened by a row has a place
  // to appear. Only `orderProvider` is supplied; the cast hides that the other providers are
  // absent.
  await render(
    <ProvidersScope providers={{ orderProvider } as unknown as AppProviders}>
      <CalendarView titleSize={24} {...keys} />
      <AnimatedDialogHost />
    </ProvidersScope>,
  );
}

async function renderWith(weeks: JsonMap[] | undefined, keys = {}) {
  const orderProvider = new FakeOrderProvider();
  // The optional call keeps undefined as undefined. An empty list would be another case: the
  // calendar then shows its title without months.
  orderProvider.nextOrders = weeks?.map((week) => OrderSummary.fromMap(week));
  await renderCalendar(orderProvider, keys);
  return orderProvider;
}

/**
 * Collects the content of each text with at least one character inside the element, in tree order.
 */
const textsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((node) => node.props.children);

describe('CalendarView', () => {
  it('shows nothing, not even its title, without coming orders (not loaded or failed)', async () => {
    await renderWith(undefined);
    // The early return renders a view under another id, 'calendar-view-empty', so this id is
    // missing only when the calendar itself was not built.
    expect(screen.queryByTestId('calendar-view')).toBeNull();
    expect(screen.queryByText('translated calendarViewPage.calendar')).toBeNull();
  });

  it('titles the calendar at the given size, then the months in the order of their first week', async () => {
    await renderWith(comingWeeksJson);
    const title = screen.getByText('translated calendarViewPage.calendar');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 24 });
    expect(screen.getByText('translated calendarViewPage.skip')).toBeTruthy();
    // Matches come in tree order, so comparing the whole list checks both which months appear and
    // their sequence.
    expect(screen.getAllByTestId(/^calendar-month-name-/).map((node) => node.props.children)).toEqual([
      'Juillet',
      'Août',
    ]);
  });

  it('keeps a week moved into the next month in its own month, showing the moved date', async () => {
    await renderWith(comingWeeksJson);
    const july = within(screen.getByTestId('calendar-month-7'));
    // Its Wednesday, 16 July, would belong to this month; it is missing because the batch is
    // invoiced.
    expect(july.queryByTestId('calendar-week-1300')).toBeNull();
    expect(july.getByTestId('calendar-week-1301')).toBeTruthy();
    expect(july.getByTestId('calendar-week-1302')).toBeTruthy();
    // The month comes from the regular shipping (27 July + 3 days = 30 July), the text from the
    // temporary one (27 July + 5 days = 1 August). The row holds other texts as well, hence
    // `arrayContaining`.
    expect(textsOf('calendar-week-1302')).toEqual(expect.arrayContaining(['Vendredi', '1 août']));
    const august = within(screen.getByTestId('calendar-month-8'));
    expect(august.getByTestId('calendar-week-1303')).toBeTruthy();
    expect(august.getByTestId('calendar-week-1304')).toBeTruthy();
  });

  it.each<[string, number, string]>([
    ['the skipped week', 1303, 'menu-item-calendar-unskip'],
    ['a coming week', 1304, 'menu-item-calendar-skip'],
  ])('gives %s its own button', async (_, batchId, button) => {
    await renderWith(comingWeeksJson);
    expect(within(screen.getByTestId(`calendar-week-${batchId}`)).getByTestId(button)).toBeTruthy();
  });

  // The columns after the name are: step key given, next key given, step expected. A tour step
  // needs both keys, so one alone leaves a plain row.
  it.each<[string, boolean, boolean, boolean]>([
    ['both keys', true, true, true],
    ['no next key', true, false, false],
    ['no step key', false, true, false],
  ])('with %s the first shown week is a tour step: %s', async (_, withStep, withNext, isStep) => {
    const showcaseKey = new ShowcaseKey('calendar');
    const nextShowcaseKey = new ShowcaseKey('next');
    const titleKey = new ShowcaseKey('title');
    await renderWith(comingWeeksJson, {
      showcaseKey: withStep ? showcaseKey : undefined,
      nextShowcaseKey: withNext ? nextShowcaseKey : undefined,
      titleKey,
    });
    // The title's key is attached in each of the three cases, whether or not the row becomes a
    // step.
    expect(titleKey.isMounted).toBe(true);
    expect(showcaseKey.isMounted).toBe(isStep);
  });
});

describe('CalendarView skipping a week', () => {
  let http: ReturnType<typeof installMockHttpAdapter>;
  let weeks: JsonMap[];
  let skipAnswer: Answer;

  // The local stand-in: skips change the weeks that the next read answers.
  const respond = (request: SentRequest): Answer => {
    const path = request.url.replace(API_URL, '');
    // Reads `weeks` at the moment of the request, so the reload after an accepted skip already
    // carries the new flag.
    if (request.method === 'GET' && path === '/account/nextbaskets/10') return { status: 200, body: weeks };
    if (request.method === 'PUT' && path === '/account/subscription/skip') {
      // An answer may be a network error, which has no `status`; the `in` check covers it. A
      // failed answer goes back before `weeks` changes, so the week keeps its old state.
      if (!('status' in skipAnswer) || skipAnswer.status !== 200) return skipAnswer;
      const { batchID, skip } = request.body as { batchID: number; skip: boolean };
      // Builds a new list and a new week instead of writing into them: `comingWeeksJson` is shared
      // by all tests and has to stay as declared.
      weeks = weeks.map((week) => ((week.batch as JsonMap).id === batchID ? { ...week, skip } : week));
      return skipAnswer;
    }
    // The trailing slash tells the request for a reason, which ends in the skip's id, from the
    // skip request above.
    if (request.method === 'PUT' && path.startsWith('/account/subscription/skip/'))
      return { status: 200, body: {} };
    return { status: 404 };
  };

  beforeEach(async () => {
    // Signed in: the providers read at once.
    await new StorageService().saveAccessToken('token');
    jest.useFakeTimers();
    Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
    weeks = comingWeeksJson;
    // The id 77 comes back in the path of the reason request, which shows that the provider
    // carried it over from this answer.
    skipAnswer = { status: 200, body: { data: { skipID: 77 } } };
    http = installMockHttpAdapter(respond);
    // The mock function is created once for the module, so calls from an earlier test would
    // otherwise break the check that no toast was shown.
    jest.mocked(showToast).mockClear();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    await new StorageService().deleteAccessToken();
    http.restore();
    jest.restoreAllMocks();
    await act(async () => resetDialogsForTests());
    // Runs what is still scheduled while the fake clock is in place; after the switch to real
    // timers these callbacks could no longer be run from here.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Starts from a calendar that has already loaded its weeks through the mocked adapter.
  async function renderLoaded() {
    const orderProvider = new OrderProvider(new OrderApiService());
    await renderCalendar(orderProvider);
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('calendar-view')).toBeTruthy();
    // Empties the log in place, so `requests()` later lists only what the tap caused and not the
    // initial loading.
    http.sent.length = 0;
    return orderProvider;
  }

  // The raw touches of a tap zone button: down and up inside it.
  async function tapInWeek(batchId: number, testID: string) {
    const button = within(screen.getByTestId(`calendar-week-${batchId}`)).getByTestId(testID);
    const at = { nativeEvent: { locationX: 10, locationY: 10, pageX: 110, pageY: 310 } };
    // Gives the button a size of 80 by 32, since no real layout happens in tests; the touch at
    // (10, 10) then falls inside it.
    await fireEvent(button, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 32 } } });
    await act(async () => {
      await fireEvent(button, 'touchStart', at);
      await fireEvent(button, 'touchEnd', at);
    });
    // Lets the timers started by the tap run before the caller checks the result.
    await act(async () => jest.runOnlyPendingTimers());
  }

  const requests = () =>
    http.sent.map((request) => [request.method, request.url.replace(API_URL, ''), request.body]);

  it('skips the week, then sends the reason chosen in the dialog', async () => {
    await renderLoaded();
    await tapInWeek(1304, 'menu-item-calendar-skip');
    expect(screen.getByText('translated dialog.skipReasonWidget.skipped.title', hidden)).toBeTruthy();
    // The row has turned to its unskip button because the reload answered week 1304 with `skip:
    // true`.
    expect(
      within(screen.getByTestId('calendar-week-1304')).getByTestId('menu-item-calendar-unskip'),
    ).toBeTruthy();

    await fireEvent.press(
      screen.getByRole('radio', { name: 'translated dialog.skipReason.becauseTooMuch', ...hidden }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('dialog-primary', hidden)));
    await act(async () => jest.runOnlyPendingTimers());

    // The whole list is compared, so order counts: skip, reload, then the reason. The reason goes
    // out only after the dialog is confirmed.
    expect(requests()).toEqual([
      ['PUT', '/account/subscription/skip', { batchID: 1304, skip: true, tracking: TRACKING }],
      ['GET', '/account/nextbaskets/10', undefined],
      ['PUT', '/account/subscription/skip/77', { reason: 'toomuch', tracking: TRACKING }],
    ]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('takes a skip back without asking a reason', async () => {
    await renderLoaded();
    await tapInWeek(1303, 'menu-item-calendar-unskip');
    // An exact list again: a third request carrying a reason would fail here.
    expect(requests()).toEqual([
      ['PUT', '/account/subscription/skip', { batchID: 1303, skip: false, tracking: TRACKING }],
      ['GET', '/account/nextbaskets/10', undefined],
    ]);
    expect(screen.queryByTestId('animated-dialog', hidden)).toBeNull();
    expect(
      within(screen.getByTestId('calendar-week-1303')).getByTestId('menu-item-calendar-skip'),
    ).toBeTruthy();
  });

  it.each<[string, number, string, Answer]>([
    ['a refused skip', 1304, 'menu-item-calendar-skip', { status: 409 }],
    ['a skip without answer', 1304, 'menu-item-calendar-skip', { networkError: true }],
    ['a refused unskip', 1303, 'menu-item-calendar-unskip', { status: 500 }],
  ])(
    'after %s stops spinning, tells it in a toast and opens no dialog',
    async (_, batchId, button, failure) => {
      const orderProvider = await renderLoaded();
      // `respond` looks at this variable on each skip request, so setting it after loading is
      // early enough for the tap.
      skipAnswer = failure;
      await tapInWeek(batchId, button);
      expect(showToast).toHaveBeenCalledWith('error', 'translated changeSubmittedPage.error.subtitle');
      expect(screen.queryByTestId('animated-dialog', hidden)).toBeNull();
      expect(orderProvider.loader.isLoading).toBe(false);
      const row = within(screen.getByTestId(`calendar-week-${batchId}`));
      expect(row.queryByTestId('loader')).toBeNull();
      // The same button as before the tap: a failed answer left `weeks` untouched.
      expect(row.getByTestId(button)).toBeTruthy();
    },
  );
});

describe('monthName', () => {
  // Covers both ends of the range, where a shift between months counted from 1 and from 0 would
  // show, and an accented name.
  it.each([
    [1, 'Janvier'],
    [8, 'Août'],
    [12, 'Décembre'],
  ])('names month %s "%s"', (month, name) => {
    expect(monthName(month)).toBe(name);
  });
});
