/*
 * Opens the home or calendar page on real providers over a mock HTTP adapter and checks two
 * behaviours: repeated taps on an action button start its operation once, and a failed first
 * subscription read can be retried. Each case is a Row, which openScreen turns into stored
 * features, mock answers and a rendered page. The module-level http, providers and hold are shared
 * between the helpers and reset around each test. A test opens the screen first, then calls
 * holdRequest, then taps, so that the requests made while opening are neither held nor counted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Environment } from '../../configs/Environment';
import { keyValueStore } from '../../configs/keyValueStore';
import type { JsonMap } from '../../models/JsonReader';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import {
  dynamicGroceryCategoriesJson,
  groceryCategoryTreeJson,
} from '../../models/__fixtures__/groceryCategoryFixtures';
import { createdSummaryJson, skippedSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { essentielContentJson } from '../../models/__fixtures__/shopifyProductFixtures';
import { createAppProviders, ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { StorageService } from '../../services/StorageService';
import { captureConsole } from '../../services/__fixtures__/consoleCapture';
import {
  installMockHttpAdapter,
  type Answer,
  type SentRequest,
} from '../../services/__fixtures__/mockHttpAdapter';
import { Navigator } from '../../utils/helpers/Navigator';
import { dialogStore, resetDialogsForTests } from '../../utils/helpers/showAnimatedDialogV2';
import {
  API_URL,
  BV,
  FC,
  live,
  pathOf,
  STRAPI_URL,
  subscriptionJson,
} from '../../widgets/home/__fixtures__/homeTestSetup';
import { isBusy } from '../../widgets/_shared/__fixtures__/accessibleState';
import { BasketSkipReasonDialogV2 } from '../../widgets/app_dialog/BasketSkipReasonDialogV2';
import { CancelDeleteAccountDialog } from '../../widgets/app_dialog/CancelDeleteAccountDialog';
import { SubscriptionActivatedDialog } from '../../widgets/app_dialog/SubscriptionActivatedDialog';
import { SuspendSubscriptionReasonDialog } from '../../widgets/app_dialog/SuspendSubscriptionReasonDialog';
import { ValidatedCartDialog } from '../../widgets/app_dialog/ValidatedCartDialog';
import { CalendarPageV2 } from './CalendarPageV2';
import { HomePageV2 } from './HomePageV2';

// The translation mock returns the key itself, which is why the assertions below compare shown
// text with a key such as categoryV2Page.error. Jest lifts these mock calls above the imports, so
// the pages load with the replacements already in place.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
jest.mock('../../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn(() => undefined) }));
jest.mock('../../widgets/drawer/DrawerMenuV2', () => ({ DrawerMenuV2: () => null }));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

type Screen = 'home' | 'calendar';
/** How a tap reaches the button: the toolkit's press, or the raw touches of a tap zone. */
type Gesture = 'press' | 'zone';

/**
 * One case of the tap table: the account state served to the page, the button to tap, and what the
 * tap should cause. The optional fields are also assertions when left out: no dialog means none
 * may be open, and no printed means the console must stay silent.
 */
interface Row {
  status: string;
  /**
   * Used twice: in the subscription answer, and joined with commas under the features key of the
   * local store before the page is rendered.
   */
  features: string[];
  /**
   * Body of the coming-weeks answer, in this order. A button given as a pair names one of these
   * weeks by the number in its calendar-week test id.
   */
  weeks: JsonMap[];
  screen: Screen;
  /** The button, or [the calendar week, the button in it]. */
  button: string | [number, string];
  gesture: Gesture;
  /** The request the tap sends, held until the second tap has been made; none for a dialog alone. */
  request?: string;
  /** The dialog the operation opens, once. */
  dialog?: ComponentType<never>;
  /** The answer to the first read of the subscription, when it fails. */
  firstRead?: Answer;
  /** What the services print on the way, once each. */
  printed?: string[];
}

// Every action button of the built screens, pressed twice while its operation runs.
const rows: [string, Row][] = [
  [
    'calendar skip',
    {
      status: 'active',
      features: BV,
      weeks: [createdSummaryJson],
      screen: 'calendar',
      button: [1210, 'menu-item-calendar-skip'],
      gesture: 'zone',
      request: 'PUT /account/subscription/skip',
      dialog: BasketSkipReasonDialogV2,
    },
  ],
  [
    'calendar unskip link',
    {
      status: 'active',
      features: BV,
      weeks: [skippedSummaryJson],
      screen: 'calendar',
      button: [1208, 'menu-item-calendar-unskip'],
      gesture: 'zone',
      request: 'PUT /account/subscription/skip',
    },
  ],
  [
    'calendar suspend',
    {
      status: 'active',
      features: BV,
      weeks: [createdSummaryJson],
      screen: 'calendar',
      button: 'calendar-suspend',
      gesture: 'press',
      dialog: SuspendSubscriptionReasonDialog,
    },
  ],
  [
    'calendar reactivate',
    {
      status: 'suspended',
      features: BV,
      weeks: [createdSummaryJson],
      screen: 'calendar',
      button: 'calendar-reactivate',
      gesture: 'press',
      request: 'PUT /account/subscription/activate',
      dialog: SubscriptionActivatedDialog,
    },
  ],
  [
    'next-week card unskip',
    {
      status: 'active',
      features: BV,
      weeks: [live({ skip: true })],
      screen: 'home',
      button: 'next-week-card-button',
      gesture: 'press',
      request: 'PUT /account/subscription/skip',
    },
  ],
  [
    'next-week card reactivate',
    {
      status: 'suspended',
      features: BV,
      weeks: [createdSummaryJson],
      screen: 'home',
      button: 'next-week-card-button',
      gesture: 'press',
      request: 'PUT /account/subscription/activate',
      dialog: SubscriptionActivatedDialog,
    },
  ],
  [
    'next-week card validate',
    {
      status: 'active',
      features: BV,
      weeks: [live()],
      screen: 'home',
      button: 'next-week-card-validation-alert-link',
      gesture: 'zone',
      request: 'PUT /account/subscription/cart/validate',
      dialog: ValidatedCartDialog,
    },
  ],
  [
    'next-week card compose',
    {
      status: 'active',
      features: BV,
      weeks: [live({ basketFlowStarted: false })],
      screen: 'home',
      button: 'next-week-card-button',
      gesture: 'press',
      request: 'PUT /account/subscription/cart/startFlow',
    },
  ],
  [
    'full-customisation card unskip',
    {
      status: 'active',
      features: FC,
      weeks: [live({ skip: true })],
      screen: 'home',
      button: 'fc-card-primary',
      gesture: 'press',
      request: 'PUT /account/subscription/skip',
    },
  ],
  [
    'full-customisation card reactivate',
    {
      status: 'suspended',
      features: FC,
      weeks: [createdSummaryJson],
      screen: 'home',
      button: 'fc-card-primary',
      gesture: 'press',
      request: 'PUT /account/subscription/activate',
      dialog: SubscriptionActivatedDialog,
    },
  ],
  [
    'home skip in the calendar',
    {
      status: 'active',
      features: BV,
      weeks: [live(), createdSummaryJson],
      screen: 'home',
      button: [1210, 'menu-item-calendar-skip'],
      gesture: 'zone',
      request: 'PUT /account/subscription/skip',
      dialog: BasketSkipReasonDialogV2,
    },
  ],
  [
    'deleted account reprieve',
    {
      status: 'deleted',
      features: BV,
      weeks: [live()],
      screen: 'home',
      button: 'home-deleted-alert-link',
      gesture: 'zone',
      request: 'DELETE /account/reprieve',
      dialog: CancelDeleteAccountDialog,
    },
  ],
  [
    'retry of the subscription read',
    {
      status: 'active',
      features: BV,
      weeks: [live()],
      screen: 'home',
      button: 'home-page-v2-loading-retry',
      gesture: 'press',
      request: 'GET /account/subscription',
      firstRead: { status: 500, body: {} },
      printed: ['Error for getSubscription  500'],
    },
  ],
];

let http: ReturnType<typeof installMockHttpAdapter>;
let providers: AppProviders | undefined;
/**
 * Read by the serving function when a request arrives, not when the adapter is installed, so a
 * test can set it after the screen has opened. It stays set after the release; later matching
 * requests then await a promise that is already resolved and pass straight through.
 */
let hold: { request: string; gate: Promise<void>; release: () => void } | undefined;
let push: jest.SpyInstance;

/**
 * Waits on a real timer inside act, so that answers and state changes arriving meanwhile are drawn
 * before the test goes on.
 */
const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Builds the adapter's answering function for one test. The closure keeps firstRead as one-shot
 * state, so the answers depend on how many subscription reads came before.
 */
function serve(row: Row) {
  let firstRead = row.firstRead;
  const subscription = subscriptionJson(row.status, row.features);
  return async (request: SentRequest): Promise<Answer> => {
    const path = pathOf(request);
    // The hold comes before any answer is chosen, so a held request is already in the sent log
    // while its caller is still waiting.
    if (hold && `${request.method} ${path}` === hold.request) await hold.gate;
    if (path === '/account/subscription') {
      // Takes the failure and clears it in one go: with a firstRead of 500, the read made on
      // opening gets 500 and the retry gets the subscription with 200.
      const failure = firstRead;
      firstRead = undefined;
      return failure ?? { status: 200, body: subscription };
    }
    if (path === '/account/subscription/skip') return { status: 200, body: { data: { skipID: 77 } } };
    if (path === '/account/nextbaskets/10') return { status: 200, body: row.weeks };
    if (path === '/account/subscription/cart') return { status: 200, body: cartJson };
    if (path === '/account/category/list') return { status: 200, body: { data: groceryCategoryTreeJson[0] } };
    if (path === '/account/category/dynamic')
      return { status: 200, body: { data: dynamicGroceryCategoriesJson } };
    if (path.startsWith('/api/baskets')) {
      return { status: 200, body: { data: [{ attributes: { variantId: '39001' } }] } };
    }
    if (path.startsWith('/basket/')) return { status: 200, body: { content: essentielContentJson } };
    // The activate, validate, startFlow and reprieve requests match no branch above and end here,
    // as a success with an empty body.
    return { status: 200, body: {} };
  };
}

/** Holds every `request` (method and path) until `release`. */
function holdRequest(request: string) {
  // The promise runs its executor at once, so release is already the real resolver when
  // holdRequest returns; the empty function only gives the variable a value before that.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  hold = { request, gate, release: () => release() };
}

/** The first handler of `name` on the element or the views around it. */
function handlerOf(testID: string | [number, string], name: string): (...args: unknown[]) => void {
  const element = Array.isArray(testID)
    ? within(screen.getByTestId(`calendar-week-${testID[0]}`)).getByTestId(testID[1])
    : screen.getByTestId(testID);
  // The nearest handler wins. The climb is needed because the element that carries the test id may
  // not be the one that carries the handler.
  for (let node: typeof element | null = element; node; node = node.parent) {
    if (typeof node.props[name] === 'function') return node.props[name];
  }
  throw new Error(`no ${name} on ${String(testID)}`);
}

/**
 * Calendar buttons have the same test id in each week that shows them, so a pair is looked up
 * inside its own week, where the id has to be unique.
 */
const buttonOf = (testID: string | [number, string]) =>
  Array.isArray(testID)
    ? within(screen.getByTestId(`calendar-week-${testID[0]}`)).getByTestId(testID[1])
    : screen.getByTestId(testID);

/** One tap, run synchronously so that two of them land before any redraw. */
function tapOf(row: Row): () => void {
  // The handlers are looked up once, here, and the returned function reuses them. Calling it twice
  // therefore repeats the tap with the handlers of the same drawing, as two quick taps would; a
  // tap after a redraw needs a new tapOf.
  if (row.gesture === 'press') {
    const onPress = handlerOf(row.button, 'onPress');
    return () => onPress({ nativeEvent: {} });
  }
  // The touch starts and ends at the same point, 10 by 10, which lies inside the 80 by 32 layout
  // that openScreen gives a zone.
  const at = { nativeEvent: { locationX: 10, locationY: 10, pageX: 110, pageY: 310 } };
  const down = handlerOf(row.button, 'onTouchStart');
  const up = handlerOf(row.button, 'onTouchEnd');
  return () => {
    down(at);
    up(at);
  };
}

/**
 * Dialogs already closing are left out, and the rest are reduced to their component, so the result
 * can be compared directly with the row's dialog.
 */
const openDialogs = () =>
  dialogStore
    .getSnapshot()
    .dialogs.filter((dialog) => !dialog.closing)
    .map((dialog) => dialog.element.type);

beforeEach(() => {
  Environment.load({ API_URL, STRAPI_URL });
  keyValueStore.clearAll();
  // Navigation is replaced because the pages are rendered without a navigator; the spy also lets
  // the compose case count the pushes.
  push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  jest.spyOn(Navigator, 'topRouteName').mockReturnValue('/home_page');
});

afterEach(async () => {
  await new StorageService().deleteAccessToken();
  // The fallback to an empty object covers a test that failed before its providers were created.
  for (const provider of Object.values(providers ?? {})) provider.dispose();
  providers = undefined;
  hold = undefined;
  http.restore();
  await act(async () => resetDialogsForTests());
  jest.restoreAllMocks();
});

/**
 * The order matters: the token, the features and the adapter are in place before the providers and
 * the page exist, so that their first reads and requests already find them.
 */
async function openScreen(row: Row) {
  await new StorageService().saveAccessToken('token');
  keyValueStore.setString('features', row.features.join(','));
  http = installMockHttpAdapter(serve(row));
  providers = createAppProviders();
  const page: ReactElement = row.screen === 'home' ? <HomePageV2 /> : <CalendarPageV2 />;
  await render(
    <SafeAreaProvider>
      <ProvidersScope providers={providers}>{page}</ProvidersScope>
    </SafeAreaProvider>,
  );
  // Two turns, because the answers taken in during the first can lead to further requests or
  // redraws.
  await wait(0);
  await wait(0);
  // A tap zone follows the touch against its laid-out size.
  if (row.gesture === 'zone') {
    await fireEvent(buttonOf(row.button), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 32 } },
    });
  }
  // Empties the log so that counts start after opening. In the retry case the failed first read is
  // a GET of the same path, and would otherwise make the expected 1 a 2.
  http.sent.length = 0;
}

describe('a second tap while the operation runs', () => {
  it.each(rows)('%s sends one request and opens at most one dialog', async (_, row) => {
    // Capturing starts before the screen opens, since a failing first read prints its line during
    // the opening.
    const printed = captureConsole();
    await openScreen(row);
    if (row.request) holdRequest(row.request);

    const tap = tapOf(row);
    // Two taps before any redraw, then one more once the button shows its operation running.
    await act(async () => {
      tap();
      tap();
    });
    if (row.request) {
      // The held request keeps the operation running, so the button has to be busy here. The third
      // tap looks its handlers up again and so goes through the redrawn button.
      expect(isBusy(buttonOf(row.button))).toBe(true);
      await act(async () => tapOf(row)());
    }
    const sent = () => http.sent.map((request) => `${request.method} ${pathOf(request)}`);
    // Without a request in the row the filter compares with undefined and matches nothing, hence
    // the 0.
    expect(sent().filter((request) => request === row.request)).toHaveLength(row.request ? 1 : 0);

    await act(async () => hold?.release());
    // Some dialogs follow the operation half a second later.
    await wait(700);
    // Counted again after the release, to catch a tap that was queued during the operation and
    // sent only once it ended.
    expect(sent().filter((request) => request === row.request)).toHaveLength(row.request ? 1 : 0);
    const dialogs = openDialogs();
    expect(dialogs.length).toBeLessThanOrEqual(1);
    expect(dialogs).toEqual(row.dialog ? [row.dialog] : []);
    if (row.request?.endsWith('/startFlow')) expect(push).toHaveBeenCalledTimes(1);
    expect(printed.lines).toEqual(row.printed ?? []);
  });
});

describe('a failed first read of the subscription', () => {
  // Each failure comes with the text that ends its console line: the HTTP status, the parser's
  // complaint about a body without an id, or the network error's message.
  const failures: [string, Answer, string][] = [
    ['an error answer', { status: 500, body: {} }, '500'],
    ['a malformed answer', { status: 200, body: { status: 'active' } }, 'id: required key is absent'],
    ['no answer', { networkError: true }, 'Network Error'],
  ];
  const screens: [string, Screen, string[], string, string][] = [
    ['basket-validation home', 'home', BV, 'home-page-v2-loading', 'home-page-v2'],
    ['full-customisation home', 'home', FC, 'home-page-v2-loading', 'home-page-v2'],
    ['calendar', 'calendar', BV, 'calendar-page-loading', 'calendar-page'],
  ];
  // Crosses the 3 failures with the 3 screens into 9 cases; the field names feed the placeholders
  // of the test title.
  const cases = failures.flatMap(([failure, answer, told]) =>
    screens.map(([name, page, features, waiting, shown]) => ({
      failure,
      answer,
      told,
      name,
      page,
      features,
      waiting,
      shown,
    })),
  );

  it.each(cases)(
    '$failure: the $name tells it and reads again on the retry button',
    async ({ answer, told, page, features, waiting, shown }) => {
      const printed = captureConsole();
      const row: Row = {
        status: 'active',
        features,
        weeks: [live()],
        screen: page,
        button: `${waiting}-retry`,
        gesture: 'press',
        firstRead: answer,
      };
      await openScreen(row);
      // A string test id is matched whole, so the ids ending in -failed-message and -retry do not
      // count as the loading view.
      expect(screen.queryByTestId(waiting)).toBeNull();
      expect(screen.getByTestId(`${waiting}-failed-message`).props.children).toBe('categoryV2Page.error');
      expect(printed.lines).toEqual([`Error for getSubscription  ${told}`]);

      holdRequest('GET /account/subscription');
      await fireEvent.press(screen.getByTestId(`${waiting}-retry`));
      expect(isBusy(screen.getByTestId(`${waiting}-retry`))).toBe(true);
      await act(async () => hold?.release());
      await wait(0);
      await wait(0);
      expect(screen.getByTestId(shown)).toBeTruthy();
      // The log was emptied after opening, so the single read is the retry. The console still
      // holds one line because the retry succeeded.
      expect(http.sent.filter((request) => pathOf(request) === '/account/subscription')).toHaveLength(1);
      expect(printed.lines).toHaveLength(1);
    },
  );

  it('keeps the message after a retry that fails too, and the button can be tried again', async () => {
    const printed = captureConsole();
    const retry = 'home-page-v2-loading-retry';
    await openScreen({
      status: 'active',
      features: BV,
      weeks: [live()],
      screen: 'home',
      button: retry,
      gesture: 'press',
      firstRead: { status: 503, body: {} },
    });
    // Replaces the answers for the requests that follow, so both retries fail. That makes 2 reads
    // in the log emptied after opening, and 3 printed lines with the first read's.
    http.respondWith(() => ({ status: 503, body: {} }));
    await fireEvent.press(screen.getByTestId(retry));
    await wait(0);
    expect(screen.getByTestId('home-page-v2-loading-failed')).toBeTruthy();
    // The failed retry must clear the busy state, or the second press below would send nothing.
    expect(isBusy(screen.getByTestId(retry))).toBe(false);
    await fireEvent.press(screen.getByTestId(retry));
    await wait(0);
    expect(http.sent.filter((request) => pathOf(request) === '/account/subscription')).toHaveLength(2);
    expect(printed.lines).toEqual(Array(3).fill('Error for getSubscription  503'));
  });
});
