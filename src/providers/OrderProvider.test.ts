/*
 * Checks the order provider through the requests it sends, the loader states its listeners see and
 * the dialogs and toasts it opens. Most tests run on a mock HTTP adapter that writes each request
 * to `log`; the cart stub writes there too, so one array shows the order of requests and cart
 * re-reads. The usual path is to take a provider whose first refresh is over and forgotten, act on
 * it, then compare what was recorded. `routes` lets a test answer chosen requests itself before
 * the default answers apply. The last group removes the adapter and links real subscription and
 * cart providers on a local back end session.
 */
import * as Sentry from '@sentry/react-native';
import type { ReactElement } from 'react';
import { Environment } from '../configs/Environment';
import { keyValueStore } from '../configs/keyValueStore';
import type { JsonMap } from '../models/JsonReader';
import { OrderSummary } from '../models/OrderSummary';
import { AddSkipReasonPayload } from '../models/payloads/AddSkipReasonPayload';
import { orderHistoryJson } from '../models/__fixtures__/orderHistoryFixtures';
import {
  batchJson,
  createdSummaryJson,
  deliveredSummaryJson,
  liveSummaryJson,
  nextSummariesJson,
  skippedSummaryJson,
} from '../models/__fixtures__/orderSummaryFixtures';
import { OrderCalculatedState } from '../models/OrderCalculatedState';
import { issueAccessToken } from '../services/__fixtures__/devBackend';
import { OrderApiService } from '../services/OrderApiService';
import { StorageService } from '../services/StorageService';
import { SubscriptionApiService } from '../services/SubscriptionApiService';
import { captureConsole } from '../services/__fixtures__/consoleCapture';
import { startDevBackendSession } from '../services/__fixtures__/devBackendSession';
import {
  installMockHttpAdapter,
  type Answer,
  type SentRequest,
} from '../services/__fixtures__/mockHttpAdapter';
import { NavigationHelper } from '../utils/helpers/NavigationHelper';
import { navigatorKey } from '../utils/helpers/Navigator';
import { showAnimatedDialogV2 } from '../utils/helpers/showAnimatedDialogV2';
import { showToast } from '../utils/helpers/showToast';
import { BasketSkipReasonDialogV2 } from '../widgets/app_dialog/BasketSkipReasonDialogV2';
import { NoNextWeekBasketDialog } from '../widgets/app_dialog/NoNextWeekBasketDialog';
import { SkipReasonDialog } from '../widgets/app_dialog/SkipReasonDialog';
import { CartProvider } from './CartProvider';
import {
  ACTIVATE_BASKET_CREATION_FLOW_LOADING_ID,
  OrderProvider,
  REFRESH_NEXT_ORDERS_LOADING_ID,
} from './OrderProvider';
import type { CartLink, SubscriptionLink } from './providerLinks';
import { SubscriptionProvider } from './SubscriptionProvider';

// The fixed version shows up as `app_version` in the request bodies, which are compared as exact
// text below.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
// The prefix proves that a text went through the translation: a raw key shown in a toast would not
// match.
jest.mock('../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));
jest.mock('../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
jest.mock('../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));
// No dialog is rendered. The tests read the element passed to this mock, check its type and call
// its props directly.
jest.mock('../utils/helpers/showAnimatedDialogV2', () => ({ showAnimatedDialogV2: jest.fn() }));

const API_URL = 'https://api.test/api';
const NEXT_ORDERS = `${API_URL}/account/nextbaskets/10`;
/**
 * The two feature sets differ only in `full_customization_live`, so a result that changes between
 * them depends on that feature.
 */
const FULL_CUSTO = ['full_customization_live', 'basket_validation', 'grocery'];
const BASKET_VALIDATION = ['basket_validation', 'grocery'];
/**
 * Bodies are compared as JSON text, so the order of keys counts: a request's own fields come
 * first, then this block spread at the end. The page name is null for calls that are given no
 * page.
 */
const tracking = (pageName: string | null) => ({
  tracking: { platform: 'mobile_app', app_version: '1.4.0', page_name: pageName },
});

/**
 * Returning undefined passes the request on to the next route, which also lets a route merely
 * watch a request without answering it.
 */
type Route = (request: SentRequest) => Answer | undefined;

let http: ReturnType<typeof installMockHttpAdapter>;
let log: string[];
let nextOrdersAnswer: Answer;
let routes: Route[];

const summary = (json: JsonMap) => OrderSummary.fromMap(json);
/**
 * Waits for one real timer turn, enough for the mocked answers to be handled. Under fake timers it
 * would never resolve, hence the separate helper in the `handleSkipOrderV2` group.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const path = (request: SentRequest) => request.url.slice(API_URL.length);

beforeEach(async () => {
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  await new StorageService().saveAccessToken('h.p.s');
  // Full customisation is off unless a test saves other features. Both saves are awaited so that a
  // provider created by the test finds them.
  await new StorageService().saveFeatures(BASKET_VALIDATION);
  log = [];
  routes = [];
  nextOrdersAnswer = { status: 200, body: nextSummariesJson };
  http = installMockHttpAdapter((request) => {
    // Logged before an answer is looked for, so refused and unanswered requests appear in the log
    // as well.
    log.push(`${request.method} ${path(request)}`);
    // The first route that answers wins. A test therefore uses `unshift` to get ahead of a route
    // its group has already pushed, and `push` where no earlier route answers the same request.
    for (const route of routes) {
      const answer = route(request);
      if (answer) return answer;
    }
    // Read at request time: changing `nextOrdersAnswer` after the first refresh affects only the
    // later ones.
    if (request.url === NEXT_ORDERS) return nextOrdersAnswer;
    return { status: 200, body: {} };
  });
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
  // Some tests switch to fake timers. Left on, they would make `flush` hang in the tests that
  // follow.
  jest.useRealTimers();
});

/**
 * Writes to the same log as the requests, so a test can tell whether the cart was re-read before
 * or after a given request. `void` drops the number that `push` returns.
 */
const cartStub = (): CartLink => ({ refreshCart: jest.fn(async () => void log.push('refreshCart')) });

/**
 * Carries only the status. Without one the subscription itself is undefined, as it is before its
 * first read has ended.
 */
const subscriptionStub = (status?: 'active' | 'suspended' | 'deleted') =>
  ({ subscription: status ? { status } : undefined }) as unknown as SubscriptionLink;

/** A provider whose first refresh has been answered, with its requests and notifications forgotten. */
async function settledProvider(): Promise<OrderProvider> {
  const provider = new OrderProvider(new OrderApiService());
  await flush();
  // The cart is linked only once the first refresh is over, and both records are emptied after
  // that. What a test finds in them comes from its own actions, so `http.sent[0]` is its first
  // request.
  provider.cartProvider = cartStub();
  log.length = 0;
  http.sent.length = 0;
  return provider;
}

/** The loader at each notification from now on. */
function recordLoader(provider: OrderProvider): [boolean, string | undefined][] {
  // Starts empty and copies the loader's values at each notification; comparing the loader itself
  // afterwards would show only its last state.
  const seen: [boolean, string | undefined][] = [];
  provider.addListener(() => seen.push([provider.loader.isLoading, provider.loader.id]));
  return seen;
}

// The props of whichever dialog was opened.
const shownDialogs = () =>
  jest.mocked(showAnimatedDialogV2).mock.calls.map(([element]) => element as ReactElement<any>);

describe('OrderProvider.getOrderStatus', () => {
  const live = (more: JsonMap = {}): JsonMap => ({ ...liveSummaryJson, ...more });
  // The fields in `more` come last and win, so `removed({ skip: true })` is a week both withdrawn
  // and skipped, which is needed to show which of the two takes precedence.
  const removed = (more: JsonMap = {}): JsonMap => ({
    ...createdSummaryJson,
    batch: batchJson(1210, '2025-07-27T00:00:00', 'created', true),
    ...more,
  });
  const S = OrderCalculatedState;

  // Columns: title, week, subscription status, full customisation on or off, expected state. The
  // rows fix the precedence: a suspension beats a withdrawn batch, which beats a skip, which beats
  // the state of a live week. In full customisation the validation status no longer counts, so a
  // valid live week still gives `compositionReadyFC`. A withdrawn batch gives the same state with
  // or without full customisation.
  it.each<[string, JsonMap, 'active' | 'suspended' | undefined, boolean, OrderCalculatedState]>([
    ['a suspended subscription, whatever the week', live(), 'suspended', false, S.suspended],
    ['a suspended subscription in full customisation', live(), 'suspended', true, S.suspendedFC],
    [
      'a suspended subscription and a withdrawn, skipped week',
      removed({ skip: true }),
      'suspended',
      false,
      S.suspended,
    ],
    ['a withdrawn batch before a skip', removed({ skip: true }), 'active', false, S.batchRemoved],
    ['a withdrawn batch in full customisation', removed(), 'active', true, S.batchRemoved],
    ['a skipped week', skippedSummaryJson, 'active', false, S.skipped],
    ['a skipped week in full customisation', skippedSummaryJson, 'active', true, S.skippedFC],
    ['a skipped live week', live({ skip: true }), 'active', false, S.skipped],
    [
      'a live week, flow not started',
      live({ basketFlowStarted: false }),
      'active',
      false,
      S.compositionReady,
    ],
    ['a live week, flow unknown', live({ basketFlowStarted: null }), 'active', false, S.compositionReady],
    ['a live week to validate', live(), 'active', false, S.toValidate],
    [
      'a live week to revalidate',
      live({ validationStatus: 'to_revalidate' }),
      'active',
      false,
      S.toRevalidate,
    ],
    ['a live valid week', live({ validationStatus: 'valid' }), 'active', false, S.valid],
    ['a live week without validation status', live({ validationStatus: null }), 'active', false, S.created],
    [
      'a live week in full customisation, flow not started',
      live({ basketFlowStarted: false }),
      'active',
      true,
      S.compositionReadyFC,
    ],
    [
      'a live valid week in full customisation',
      live({ validationStatus: 'valid' }),
      'active',
      true,
      S.compositionReadyFC,
    ],
    ['a week not open yet', createdSummaryJson, 'active', false, S.created],
    ['a week not open yet in full customisation', createdSummaryJson, 'active', true, S.createdFC],
    ['an invoiced week', deliveredSummaryJson, 'active', false, S.created],
    ['no subscription read yet', live(), undefined, false, S.toValidate],
  ])('%s', async (_case, json, status, fullCusto, expected) => {
    // Replaces the features saved by the shared hook, before the provider is created.
    await new StorageService().saveFeatures(fullCusto ? FULL_CUSTO : BASKET_VALIDATION);
    const provider = await settledProvider();
    provider.subscriptionProvider = subscriptionStub(status);
    const notified = jest.fn();
    provider.addListener(notified);
    expect(provider.getOrderStatus(summary(json))).toBe(expected);
    // Working out a status is a pure read: it neither notifies nor sends a request. A notification
    // here could make a listening view ask again and loop.
    expect(notified).not.toHaveBeenCalled();
    expect(http.sent).toEqual([]);
  });

  it('reads the stored features at each call', async () => {
    const provider = await settledProvider();
    const week = summary(liveSummaryJson);
    // The same week object gives two states around the save, so neither the features nor the
    // result may be cached in the provider.
    expect(provider.getOrderStatus(week)).toBe(S.toValidate);
    await new StorageService().saveFeatures(FULL_CUSTO);
    expect(provider.getOrderStatus(week)).toBe(S.compositionReadyFC);
  });

  it('answers without subscription provider linked', async () => {
    const provider = await settledProvider();
    // `settledProvider` links a cart but no subscription provider, and the call must cope with
    // that.
    expect(provider.getOrderStatus(summary(skippedSummaryJson))).toBe(S.skipped);
  });
});

describe('OrderProvider.refreshNextOrders', () => {
  it('starts at creation and keeps the coming orders, the first one and the coming week', async () => {
    const provider = new OrderProvider(new OrderApiService());
    // The refresh starts inside the constructor, so the loader is already on when it returns.
    expect(provider.isRefreshNextOrdersLoading).toBe(true);
    await flush();
    expect(log).toEqual(['GET /account/nextbaskets/10']);
    expect(provider.isRefreshNextOrdersLoading).toBe(false);
    expect(provider.nextOrders?.map((order) => order.batch.id)).toEqual([1207, 1208, 1209, 1210]);
    expect(provider.firstOrder).toBe(provider.nextOrders?.[0]);
    // The same object, not a copy: the first batch is not invoiced, so the first order is also the
    // coming week.
    expect(provider.nextWeekOrder).toBe(provider.nextOrders?.[0]);
  });

  it('turns the loader on with its key, and off once the orders are in', async () => {
    const provider = await settledProvider();
    const seen: [boolean, string | undefined, number | undefined][] = [];
    provider.addListener(() =>
      seen.push([provider.loader.isLoading, provider.loader.id, provider.nextOrders?.length]),
    );
    await provider.refreshNextOrders();
    expect(seen).toEqual([
      [true, REFRESH_NEXT_ORDERS_LOADING_ID, 4],
      [false, undefined, 4],
    ]);
  });

  it('takes as coming week the first one whose batch is not invoiced', async () => {
    // Batch 1205 is invoiced and 1207 is not, so the first order and the coming week differ here:
    // 1205 is first, 1207 is the coming week.
    nextOrdersAnswer = { status: 200, body: [deliveredSummaryJson, liveSummaryJson, createdSummaryJson] };
    const provider = await settledProvider();
    await provider.refreshNextOrders();
    expect(provider.firstOrder?.batch.id).toBe(1205);
    expect(provider.nextWeekOrder?.batch.id).toBe(1207);
  });

  it.each<[string, JsonMap[], number | undefined]>([
    ['an empty list', [], undefined],
    ['a list of invoiced weeks only', [deliveredSummaryJson], 1205],
  ])('after %s holds no coming week and does not crash', async (_case, body, firstId) => {
    const provider = await settledProvider();
    // Makes sure there is a coming week to lose. Otherwise the undefined expected below could
    // simply be the initial state.
    expect(provider.nextWeekOrder).toBeDefined();
    nextOrdersAnswer = { status: 200, body };
    await provider.refreshNextOrders();
    expect(provider.nextOrders).toHaveLength(body.length);
    expect(provider.firstOrder?.batch.id).toBe(firstId);
    expect(provider.nextWeekOrder).toBeUndefined();
    expect(provider.loader.isLoading).toBe(false);
  });

  // After a failure the list becomes undefined, which sets it apart from the empty list of a
  // customer without orders, while the first order and the coming week survive. An answer without
  // a body ends the same way but prints nothing, shown by the empty warning.
  it.each<[string, Answer, string]>([
    ['a failed request', { status: 500 }, 'getNextOrders 500'],
    ['no answer', { networkError: true }, 'getNextOrders Network Error'],
    ['no body', { status: 200 }, ''],
  ])('after %s holds no coming orders and keeps the two orders', async (_case, failure, warning) => {
    const provider = await settledProvider();
    // Started after the first refresh, so only the output of the failing one is captured.
    const printed = captureConsole();
    const [first, next] = [provider.firstOrder, provider.nextWeekOrder];
    const seen = recordLoader(provider);
    nextOrdersAnswer = failure;
    await provider.refreshNextOrders();
    expect(provider.nextOrders).toBeUndefined();
    expect(provider.firstOrder).toBe(first);
    expect(provider.nextWeekOrder).toBe(next);
    expect(seen.at(-1)).toEqual([false, undefined]);
    if (warning) expect(printed.text).toContain(warning);
    else expect(printed.lines).toEqual([]);
  });

  it('counts an unreadable week as a failed refresh: reported, the loader off', async () => {
    const provider = await settledProvider();
    const printed = captureConsole();
    // A week whose batch is null cannot be read. The error must not reach the caller: it is
    // reported to Sentry and printed, and the refresh resolves.
    nextOrdersAnswer = { status: 200, body: [{ ...liveSummaryJson, batch: null }] };
    const seen = recordLoader(provider);
    await expect(provider.refreshNextOrders()).resolves.toBeUndefined();
    expect(provider.nextOrders).toBeUndefined();
    // Batch 1207 comes from the first refresh, as the failed one leaves the coming week alone.
    expect(provider.nextWeekOrder?.batch.id).toBe(1207);
    expect(seen).toEqual([
      [true, REFRESH_NEXT_ORDERS_LOADING_ID],
      [false, undefined],
    ]);
    expect(Sentry.captureException).toHaveBeenCalled();
    expect(printed.text).toContain('refreshNextOrders');
  });
});

describe('OrderProvider filling the cart', () => {
  // The flag varies only on the second order, which is the coming week because the first one is
  // invoiced. The outcome must therefore follow the coming week, not the first order.
  const liveFilled = (basketWasFilled: boolean | null): JsonMap[] => [
    deliveredSummaryJson,
    { ...liveSummaryJson, basketWasFilled },
  ];

  // Only an explicit false in full customisation asks for a fill. Null means that the back end
  // says nothing about it and must not be taken for false.
  it.each<[string, string[], boolean | null, boolean]>([
    ['a full-customisation week not filled yet asks for a fill', FULL_CUSTO, false, true],
    ['a full-customisation week already filled asks none', FULL_CUSTO, true, false],
    ['a full-customisation week that tells nothing of it asks none', FULL_CUSTO, null, false],
    ['a basket-validation week not filled yet asks none', BASKET_VALIDATION, false, false],
  ])('after a refresh, %s', async (_case, features, filled, fills) => {
    await new StorageService().saveFeatures(features);
    nextOrdersAnswer = { status: 200, body: liveFilled(filled) };
    const provider = await settledProvider();
    await provider.refreshNextOrders();
    // Gives a fill set off by the refresh time to reach the cart. In the other rows it leaves room
    // for an unwanted fill to show up in the log.
    await flush();
    const expected = ['GET /account/nextbaskets/10'];
    if (fills) expected.push('PUT /account/subscription/cart/fill', 'refreshCart');
    expect(log).toEqual(expected);
  });

  it('sends the fill, re-reads the cart, not the orders, then notifies', async () => {
    const provider = await settledProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.fillBasket();
    // The whole log is compared, so a re-read of the orders would fail here. The cart comes
    // second, since before the fill is answered it would still show the old content.
    expect(log).toEqual(['PUT /account/subscription/cart/fill', 'refreshCart']);
    expect(http.sent[0].data).toBe(JSON.stringify(tracking(null)));
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('runs one fill at a time: a second ask while one runs joins it', async () => {
    let release!: () => void;
    http.respondWith(async (request) => {
      // `respondWith` replaces the handler of the shared hook, logging included, so this one has
      // to log by itself.
      log.push(`${request.method} ${path(request)}`);
      // Only the fill is held back. `release` is assigned when the request arrives, which is why
      // the test flushes before calling it.
      if (request.url.endsWith('/cart/fill')) await new Promise<void>((resolve) => (release = resolve));
      return request.url === NEXT_ORDERS ? nextOrdersAnswer : { status: 200, body: {} };
    });
    const provider = await settledProvider();
    const first = provider.fillBasket();
    const second = provider.fillBasket();
    await flush();
    release();
    await Promise.all([first, second]);
    // Two calls, yet one request and one cart re-read: the second call waits on the fill that is
    // already running.
    expect(log).toEqual(['PUT /account/subscription/cart/fill', 'refreshCart']);

    // Once the shared fill has ended, a new call must send its own request, which brings the count
    // to two.
    const third = provider.fillBasket();
    await flush();
    release();
    await third;
    expect(log.filter((entry) => entry.endsWith('/cart/fill'))).toHaveLength(2);
  });

  it('lets a later fill run after a failed one', async () => {
    const provider = await settledProvider();
    // Only the next cart re-read fails; the stub then works as before. The second fill shows that
    // a failure does not leave the provider believing that a fill is still running.
    jest.mocked(provider.cartProvider!.refreshCart).mockRejectedValueOnce(new Error('cart'));
    await expect(provider.fillBasket()).rejects.toThrow('cart');
    await provider.fillBasket();
    expect(log.filter((entry) => entry.endsWith('/cart/fill'))).toHaveLength(2);
  });
});

describe('OrderProvider.handleSkipOrder', () => {
  const week = () => summary(skippedSummaryJson);
  const mounted = { isMounted: true };

  beforeEach(() => {
    // Answers only a real skip with an id. A cancelled skip sends `skip: false`, falls through to
    // the default answer and gets an empty body.
    routes.push((request) =>
      request.url === `${API_URL}/account/subscription/skip` && (request.body as JsonMap).skip === true
        ? { status: 200, body: { data: { skipID: 4412 } } }
        : undefined,
    );
  });

  it('sends the skip, refreshes the orders then the cart, and asks the reason', async () => {
    const provider = await settledProvider();
    await provider.handleSkipOrder(mounted, week(), true);
    // The order matters: the skip must be stored before the orders are read again, and the cart is
    // re-read last.
    expect(log).toEqual(['PUT /account/subscription/skip', 'GET /account/nextbaskets/10', 'refreshCart']);
    expect(http.sent[0].data).toBe(JSON.stringify({ batchID: 1208, skip: true, ...tracking(null) }));
    const [dialog] = shownDialogs();
    expect(dialog.type).toBe(SkipReasonDialog);
    expect(dialog.props).toMatchObject({ skipId: 4412 });
  });

  it('spins the skip key until its end, the nested refresh beside it', async () => {
    const provider = await settledProvider();
    const seen = recordLoader(provider);
    let duringSkip: boolean | undefined;
    // Looks at the loader while the skip request is in flight, then returns undefined so that the
    // group's route still answers. It has to be put in front: behind that route it would not be
    // reached.
    routes.unshift((request) => {
      if (request.url.endsWith('/subscription/skip')) duringSkip = provider.isSkipBasketLoading(1208, true);
      return undefined;
    });
    await provider.handleSkipOrder(mounted, week(), true);
    expect(duringSkip).toBe(true);
    expect(provider.isSkipBasketLoading(1208, true)).toBe(false);
    // The skip key goes on, the nested refresh takes over, and at its end the skip key comes back
    // instead of the loader going off. One more notification follows under the skip key before the
    // loader is cleared.
    expect(seen).toEqual([
      [true, 'skip_basket_loading_id-1208-true'],
      [true, REFRESH_NEXT_ORDERS_LOADING_ID],
      [true, 'skip_basket_loading_id-1208-true'],
      [true, 'skip_basket_loading_id-1208-true'],
      [false, undefined],
    ]);
  });

  it('sends the chosen reason to the skip through the dialog', async () => {
    const provider = await settledProvider();
    await provider.handleSkipOrder(mounted, week(), true);
    const [dialog] = shownDialogs();
    // Forgets the skip itself, so that only the request made by the dialog's submit is compared.
    log.length = 0;
    http.sent.length = 0;
    await dialog.props.onSubmit(new AddSkipReasonPayload({ reason: 'absent', skipId: 4412 }));
    expect(log).toEqual(['PUT /account/subscription/skip/4412']);
    // The skip id travels in the path, not in the body, which holds the reason and the tracking
    // block.
    expect(http.sent[0].data).toBe(JSON.stringify({ reason: 'absent', ...tracking(null) }));
    expect(showToast).not.toHaveBeenCalled();
  });

  it('tells a reason that did not go through in a toast', async () => {
    const provider = await settledProvider();
    await provider.handleSkipOrder(mounted, week(), true);
    // Matches the path of the reason only, and is added after the skip has gone through.
    routes.unshift((request) => (request.url.endsWith('/skip/4412') ? { status: 500 } : undefined));
    const printed = captureConsole();
    const [dialog] = shownDialogs();
    // The submit must resolve even though the request failed, as the failure is told by the toast
    // and the printed line.
    await expect(
      dialog.props.onSubmit(new AddSkipReasonPayload({ reason: 'other', skipId: 4412 })),
    ).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('error', 'translated changeSubmittedPage.error.subtitle');
    expect(printed.text).toContain('addSkipReason 500');
  });

  // Both cases still send the request and refresh the orders and the cart; only the dialog is left
  // out. A cancelled skip has no reason to ask, and a page that is gone is not the place to ask
  // it.
  it.each<[string, boolean, { isMounted: boolean }]>([
    ['a cancelled skip', false, mounted],
    ['a page no longer shown', true, { isMounted: false }],
  ])('asks no reason after %s', async (_case, skip, context) => {
    const provider = await settledProvider();
    await provider.handleSkipOrder(context, week(), skip);
    expect(log).toEqual(['PUT /account/subscription/skip', 'GET /account/nextbaskets/10', 'refreshCart']);
    expect(showAnimatedDialogV2).not.toHaveBeenCalled();
  });

  // The third row is a successful status with an id that is not an integer. It counts as a failed
  // skip all the same, since without an id no reason could be attached.
  it.each<[string, Answer, string]>([
    ['a refused skip', { status: 409 }, 'skipOrder 409'],
    ['no answer', { networkError: true }, 'skipOrder Network Error'],
    [
      'an unreadable answer',
      { status: 200, body: { data: { skipID: 'x' } } },
      'skipOrder error data.skipID: expected an integer, got a text',
    ],
  ])(
    'after %s restores the loader, shows an error toast, refreshes nothing and asks nothing',
    async (_case, failure, warning) => {
      routes.unshift((request) => (request.url.endsWith('/subscription/skip') ? failure : undefined));
      const provider = await settledProvider();
      const printed = captureConsole();
      const seen = recordLoader(provider);
      await expect(provider.handleSkipOrder(mounted, week(), true)).resolves.toBeUndefined();
      // Just on and off: no refresh key in between, because the orders are not read again after a
      // failure.
      expect(seen).toEqual([
        [true, 'skip_basket_loading_id-1208-true'],
        [false, undefined],
      ]);
      expect(log).toEqual(['PUT /account/subscription/skip']);
      expect(showToast).toHaveBeenCalledWith('error', 'translated changeSubmittedPage.error.subtitle');
      expect(showAnimatedDialogV2).not.toHaveBeenCalled();
      expect(printed.text).toContain(warning);
    },
  );
});

describe('OrderProvider.handleSkipOrderV2', () => {
  const week = () => summary(createdSummaryJson);
  const mounted = { isMounted: true };
  let popToHome: jest.SpyInstance;

  beforeEach(() => {
    // Replaced on the prototype, so it also holds for a helper that the provider creates itself,
    // and no running navigator is needed.
    popToHome = jest.spyOn(NavigationHelper.prototype, 'popToHome').mockImplementation(() => undefined);
    routes.push((request) =>
      request.url.endsWith('/subscription/skip') && (request.body as JsonMap).skip === true
        ? { status: 200, body: { data: { skipID: 77 } } }
        : undefined,
    );
  });

  it('walks the loader as the first form, without the notification before the end', async () => {
    const provider = await settledProvider();
    const seen = recordLoader(provider);
    await provider.handleSkipOrderV2(mounted, week(), true);
    expect(log).toEqual(['PUT /account/subscription/skip', 'GET /account/nextbaskets/10', 'refreshCart']);
    // One notification fewer than `handleSkipOrder`: after the nested refresh hands the skip key
    // back, the next one is already the end.
    expect(seen).toEqual([
      [true, 'skip_basket_loading_id-1210-true'],
      [true, REFRESH_NEXT_ORDERS_LOADING_ID],
      [true, 'skip_basket_loading_id-1210-true'],
      [false, undefined],
    ]);
  });

  it('asks the reason at once without going home', async () => {
    jest.useFakeTimers();
    const provider = await settledProviderWithFakeTimers();
    const done = provider.handleSkipOrderV2(mounted, week(), true);
    // Under fake timers a timer fires only when time is advanced, so even a zero delay has to be
    // pushed before the call can be awaited.
    await jest.advanceTimersByTimeAsync(0);
    await done;
    expect(popToHome).not.toHaveBeenCalled();
    const [dialog] = shownDialogs();
    expect(dialog.type).toBe(BasketSkipReasonDialogV2);
    // Compared in full: unlike `SkipReasonDialog`, this dialog is given the skip id and no submit
    // callback.
    expect(dialog.props).toEqual({ skipId: 77 });
  });

  it('goes home first, then asks the reason 500 ms later', async () => {
    jest.useFakeTimers();
    const provider = await settledProviderWithFakeTimers();
    const done = provider.handleSkipOrderV2(mounted, week(), true, true);
    // One millisecond short of the delay: the page has been left, but no dialog is open yet. The
    // single millisecond added below completes the 500.
    await jest.advanceTimersByTimeAsync(499);
    expect(popToHome).toHaveBeenCalledTimes(1);
    expect(showAnimatedDialogV2).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(shownDialogs()[0].type).toBe(BasketSkipReasonDialogV2);
  });

  it('stays when the page is no longer shown, and still asks the reason', async () => {
    jest.useFakeTimers();
    const provider = await settledProviderWithFakeTimers();
    // With the page gone there is nothing to leave, but the dialog still opens. This differs from
    // `handleSkipOrder`, which asks nothing in that case.
    const done = provider.handleSkipOrderV2({ isMounted: false }, week(), true, true);
    await jest.advanceTimersByTimeAsync(500);
    await done;
    expect(popToHome).not.toHaveBeenCalled();
    expect(shownDialogs()).toHaveLength(1);
  });

  it('opens no dialog and does not leave the page after a cancelled skip', async () => {
    const provider = await settledProvider();
    // The last argument asks to go home, yet a cancelled skip ignores it: leaving the page is tied
    // to a skip that was made.
    await provider.handleSkipOrderV2(mounted, week(), false, true);
    expect(http.sent[0].data).toBe(JSON.stringify({ batchID: 1210, skip: false, ...tracking(null) }));
    expect(popToHome).not.toHaveBeenCalled();
    expect(showAnimatedDialogV2).not.toHaveBeenCalled();
  });

  it('after a failed skip restores the loader, shows an error toast and neither leaves nor asks', async () => {
    // Added before the provider is created, which is harmless, because its first refresh does not
    // use this path.
    routes.unshift((request) => (request.url.endsWith('/subscription/skip') ? { status: 500 } : undefined));
    const provider = await settledProvider();
    const printed = captureConsole();
    await provider.handleSkipOrderV2(mounted, week(), true, true);
    expect(provider.loader.isLoading).toBe(false);
    expect(showToast).toHaveBeenCalledWith('error', 'translated changeSubmittedPage.error.subtitle');
    expect(popToHome).not.toHaveBeenCalled();
    expect(showAnimatedDialogV2).not.toHaveBeenCalled();
    expect(printed.text).toContain('skipOrder 500');
  });

  // Does the work of `settledProvider` by advancing fake time, since `flush` would wait for a
  // timer that does not fire. It empties `log` but not `http.sent`, where the first refresh
  // remains at index 0.
  async function settledProviderWithFakeTimers(): Promise<OrderProvider> {
    const provider = new OrderProvider(new OrderApiService());
    await jest.advanceTimersByTimeAsync(0);
    provider.cartProvider = cartStub();
    log.length = 0;
    return provider;
  }
});

describe('OrderProvider.toggleJokerUsage', () => {
  it('sends the joker with the page name, refreshes the orders, not the cart', async () => {
    const provider = await settledProvider();
    const seen = recordLoader(provider);
    let during: boolean | undefined;
    // A watcher only: it notes whether the joker key is loading during the request and lets the
    // default answer apply.
    routes.push((request) => {
      if (request.url.endsWith('/joker')) during = provider.isJokerUsageLoading(40003, true);
      return undefined;
    });
    await provider.toggleJokerUsage(40003, 1207, true, '/order');
    expect(log).toEqual(['PUT /account/subscription/joker', 'GET /account/nextbaskets/10']);
    // The page name `/order` is sent as `order`, without its leading slash.
    expect(http.sent[0].data).toBe(
      JSON.stringify({ variantID: 40003, batchID: 1207, set: true, ...tracking('order') }),
    );
    expect(during).toBe(true);
    expect(provider.isJokerUsageLoading(40003, true)).toBe(false);
    expect(seen[0]).toEqual([true, 'joker_usage_loading_id-40003-true']);
    expect(seen.at(-1)).toEqual([false, undefined]);
  });

  // The orders are read again whatever the answer, so the views show what the back end holds even
  // when the joker was refused. The boolean result is what tells the caller of the outcome.
  it.each<[string, Answer, boolean, string]>([
    ['taken', { status: 200, body: {} }, true, ''],
    ['refused', { status: 409 }, false, 'Error on useJoker:  409'],
    ['unanswered', { networkError: true }, false, 'Error on useJoker:  Network Error'],
  ])(
    'resolves to whether the joker was %s, the orders re-read and the loader off',
    async (_case, answer, used, warning) => {
      routes.push((request) => (request.url.endsWith('/joker') ? answer : undefined));
      const provider = await settledProvider();
      const printed = captureConsole();
      await expect(provider.toggleJokerUsage(40003, 1207, false, '/order')).resolves.toBe(used);
      expect(log).toEqual(['PUT /account/subscription/joker', 'GET /account/nextbaskets/10']);
      expect(provider.loader).toMatchObject({ isLoading: false, id: undefined });
      // Compares the whole output, so the joker taken without trouble must print nothing at all.
      expect(printed.text.trim()).toBe(warning);
    },
  );
});

describe('OrderProvider.activateBasketCreationFlow', () => {
  it('starts the flow, then refreshes the orders and the cart', async () => {
    const provider = await settledProvider();
    const seen = recordLoader(provider);
    await provider.activateBasketCreationFlow('/home_page');
    expect(log).toEqual([
      'PUT /account/subscription/cart/startFlow',
      'GET /account/nextbaskets/10',
      'refreshCart',
    ]);
    expect(http.sent[0].data).toBe(JSON.stringify(tracking('home_page')));
    // Only the first and last states are fixed here; the nested refresh may notify in between.
    expect(seen[0]).toEqual([true, ACTIVATE_BASKET_CREATION_FLOW_LOADING_ID]);
    expect(seen.at(-1)).toEqual([false, undefined]);
  });

  it('skips an absent cart link', async () => {
    const provider = await settledProvider();
    // The link is optional: without it the flow still starts and the orders are still refreshed.
    provider.cartProvider = undefined;
    await provider.activateBasketCreationFlow('/home_page');
    expect(log).toEqual(['PUT /account/subscription/cart/startFlow', 'GET /account/nextbaskets/10']);
  });
});

describe('OrderProvider.doesClientHaveHistory', () => {
  // A failed request and an answer without a body both count as no history. They differ in the
  // output: only the failure prints a warning, the other must stay silent.
  it.each<[string, Answer, boolean, string]>([
    ['a page with orders: true', { status: 200, body: { orders: orderHistoryJson, lastPage: 2 } }, true, ''],
    ['an empty page: false', { status: 200, body: { orders: [], lastPage: 1 } }, false, ''],
    ['no body: false', { status: 200 }, false, ''],
    ['a failed request: false', { status: 500 }, false, 'getOldOrders 500'],
  ])('%s', async (_case, answer, expected, warning) => {
    // Matched by `includes` because the address goes on with the paging parameters.
    routes.push((request) => (request.url.includes('/account/orders?') ? answer : undefined));
    const provider = await settledProvider();
    const printed = captureConsole();
    expect(await provider.doesClientHaveHistory()).toBe(expected);
    expect(http.sent[0].url).toBe(`${API_URL}/account/orders?page=1&pageSize=10&direction=desc`);
    if (warning) expect(printed.text).toContain(warning);
    else expect(printed.lines).toEqual([]);
  });

  it('passes an unreadable page on', async () => {
    routes.push((request) =>
      request.url.includes('/account/orders?')
        ? { status: 200, body: { orders: [{ ID: 1 }], lastPage: 1 } }
        : undefined,
    );
    const provider = await settledProvider();
    await expect(provider.doesClientHaveHistory()).rejects.toThrow();
  });
});

describe('OrderProvider state for the views', () => {
  it('tells whether the coming week is open in full customisation', async () => {
    const provider = await settledProvider();
    // The coming week is live from the start, so only the missing feature makes this false.
    // Further down, the feature is there but the week is gone, and the answer is false again.
    expect(provider.isNextWeekOrderFullCustoLive).toBe(false);
    await new StorageService().saveFeatures(FULL_CUSTO);
    expect(provider.isNextWeekOrderFullCustoLive).toBe(true);
    provider.nextWeekOrder = undefined;
    expect(provider.isNextWeekOrderFullCustoLive).toBe(false);
  });

  it('shows the no-coming-week dialog only once the navigator runs', async () => {
    const provider = await settledProvider();
    const ready = jest.spyOn(navigatorKey, 'isReady').mockReturnValue(false);
    provider.showNoNextWeekBasketModal();
    expect(showAnimatedDialogV2).not.toHaveBeenCalled();
    ready.mockReturnValue(true);
    // A call made before the navigator is ready is dropped, not queued: after this second call
    // exactly one dialog has been opened.
    provider.showNoNextWeekBasketModal();
    const [dialog] = shownDialogs();
    expect(dialog.type).toBe(NoNextWeekBasketDialog);
    // Its texts and look are the dialog's own (AddToCartRefusalDialogs.test.tsx).
    expect(shownDialogs()).toHaveLength(1);
  });

  it('resets to the empty state and drops the answer of a refresh started before', async () => {
    let release!: () => void;
    const provider = await settledProvider();
    // Swapped in only after the first refresh has settled. Earlier, it would hold that answer back
    // too and leave the loader on.
    http.respondWith(async (request) => {
      await new Promise<void>((resolve) => (release = resolve));
      return request.url === NEXT_ORDERS ? nextOrdersAnswer : { status: 200, body: {} };
    });
    const refresh = provider.refreshNextOrders();
    // Resets at once, while the request is still on its way, and the state is checked before any
    // answer is let through.
    provider.reset();
    expect(provider.nextOrders).toBeUndefined();
    expect(provider.firstOrder).toBeUndefined();
    expect(provider.nextWeekOrder).toBeUndefined();
    expect(provider.loader).toMatchObject({ isLoading: false, id: undefined });
    // Lets the request reach the handler, where `release` gets its value. The late answer then
    // holds four orders, and none of them may be written.
    await flush();
    release();
    await refresh;
    expect(provider.nextOrders).toBeUndefined();
    expect(provider.loader.isLoading).toBe(false);
  });
});

describe('the order state on the local back end', () => {
  const until = async (condition: () => boolean) => {
    // Counts the waits of 10 ms rather than reading a clock, and throws once they add up to more
    // than 5000, so that a state that never comes fails with a clear message.
    for (let waited = 0; !condition(); waited += 10) {
      if (waited > 5000) throw new Error('the condition never held');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };

  it('gives each demo customer the state of the coming week, skips a week with its reason, fills and reads the history', async () => {
    // The mock adapter has to go first, so that the requests reach the session instead of the
    // canned answers.
    http.restore();
    const session = await startDevBackendSession();
    const storage = new StorageService();
    const signIn = async (email: string) => {
      const customer = session.backend.state.customerByEmail(email)!;
      // Saved before the providers are created, because they begin reading at creation and need
      // this customer's token by then.
      await storage.saveAccessToken(issueAccessToken(customer));
      const subscriptionProvider = new SubscriptionProvider(new SubscriptionApiService(), storage);
      const cartProvider = new CartProvider(new SubscriptionApiService());
      const provider = new OrderProvider(new OrderApiService());
      // Linked right after creation without waiting in between, so both links are in place before
      // the first answer is handled.
      provider.subscriptionProvider = subscriptionProvider;
      provider.cartProvider = cartProvider;
      // Waits for three separate reads. Without the subscription, a suspended customer would be
      // given the state of the week instead.
      await until(
        () =>
          subscriptionProvider.subscription !== undefined &&
          !subscriptionProvider.loader.isLoading &&
          provider.nextOrders !== undefined &&
          !provider.loader.isLoading &&
          !cartProvider.loader.isLoading,
      );
      return { customer, provider };
    };
    const S = OrderCalculatedState;
    try {
      const expected: [string, OrderCalculatedState][] = [
        ['demo@grovanta.fr', S.toValidate],
        ['demo.es@grovanta.es', S.valid],
        ['demo.fc@grovanta.fr', S.compositionReadyFC],
        ['demo.suspended@grovanta.fr', S.suspended],
        ['demo.created@grovanta.fr', S.created],
        ['demo.ready@grovanta.fr', S.compositionReady],
        ['demo.revalidate@grovanta.fr', S.toRevalidate],
        ['demo.skipped@grovanta.fr', S.skipped],
        ['demo.removed@grovanta.fr', S.batchRemoved],
      ];
      for (const [email, state] of expected) {
        const { provider } = await signIn(email);
        // The email stands on both sides only so that a mismatch names the customer concerned.
        expect([email, provider.getOrderStatus(provider.nextWeekOrder!)]).toEqual([email, state]);
        expect(provider.nextOrders!.length).toBeGreaterThanOrEqual(9);
      }

      // The suspended customer's current week has no order: it is left out.
      const suspended = await signIn('demo.suspended@grovanta.fr');
      // The first order matches index 1 of the back end's list, because the week at index 0 has no
      // order.
      expect(suspended.provider.firstOrder!.batch.id).toBe(suspended.customer.nextOrders[1].batch.id);

      // Skipping a week of the demo customer, then telling why.
      const demo = await signIn('demo@grovanta.fr');
      // The week must be neither skipped nor withdrawn: a skipped one would prove nothing, and a
      // withdrawn one would still give `batchRemoved` after the skip.
      const week = demo.provider.nextOrders!.find(
        (order) => order.batch.status === 'created' && !order.skip && !order.batch.removed,
      )!;
      await demo.provider.handleSkipOrder({ isMounted: true }, week, true);
      // Looked up again by batch id, because the refresh inside the skip replaces the list and
      // `week` still belongs to the former one.
      const skippedWeek = demo.provider.nextOrders!.find((order) => order.batch.id === week.batch.id)!;
      expect(demo.provider.getOrderStatus(skippedWeek)).toBe(S.skipped);
      const [dialog] = shownDialogs();
      expect(dialog.type).toBe(SkipReasonDialog);
      await dialog.props.onSubmit(
        new AddSkipReasonPayload({ reason: 'absent', skipId: dialog.props.skipId }),
      );
      expect(showToast).not.toHaveBeenCalled();
      expect(demo.provider.loader.isLoading).toBe(false);

      // The history and a past order.
      expect(await demo.provider.doesClientHaveHistory()).toBe(true);
      const secondPage = await new OrderApiService().getOldOrders(2);
      expect(secondPage).toMatchObject({ lastPage: 2 });
      // With ten orders to a page, the second one starts at index 10 of the customer's history and
      // runs to its end.
      expect(secondPage!.orders.map((row) => row.id)).toEqual(
        demo.customer.orderHistory.slice(10).map((row) => row.ID),
      );
      const past = demo.customer.pastOrders[0];
      expect((await new OrderApiService().getOldOrderById(past.order!.id))?.batch.id).toBe(past.batch.id);

      // A full-customisation week whose basket is not in the cart yet is filled once.
      const fc = session.backend.state.customerByEmail('demo.fc@grovanta.fr')!;
      // Changed before signing in, since the refresh that decides on the fill starts as soon as
      // the provider is created.
      fc.nextOrders[1].basketWasFilled = false;
      // Spied on the prototype, because the fill may be asked for before the test gets hold of the
      // instance. Without a replacement, the real method still runs.
      const fill = jest.spyOn(OrderProvider.prototype, 'fillBasket');
      const filled = await signIn('demo.fc@grovanta.fr');
      await until(() => fill.mock.results.length === 1);
      // The recorded result is the promise of the fill, so awaiting it makes sure that the back
      // end and the cart are done before they are inspected.
      await fill.mock.results[0].value;
      expect(fc.nextOrders[1].basketWasFilled).toBe(true);
      expect(fc.cart.products.length).toBeGreaterThan(0);
      expect(filled.provider.isNextWeekOrderFullCustoLive).toBe(true);
    } finally {
      // Closes the session even when an expectation above fails, so that it does not outlive the
      // test.
      await session.close();
    }
  });
});
