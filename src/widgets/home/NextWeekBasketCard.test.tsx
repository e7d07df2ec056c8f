/*
 * Exercises the next-week card over real providers, with the HTTP layer, navigation, dialogs and
 * toasts replaced. Before each test the shared `week`, `subscription` and `routes` are reset; a
 * test changes them, calls `renderCard`, then presses and checks what is on screen and which
 * requests were sent. The adapter reads those variables when a request arrives, so a change made
 * before rendering shapes the first load and a later one shapes the following reads. `renderCard`
 * empties the request log once loading is over, so later counts concern what happened afterwards.
 * The second suite covers the body of a skipped week, with its formulas and their compositions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Environment } from '../../configs/Environment';
import { keyValueStore } from '../../configs/keyValueStore';
import type { JsonMap } from '../../models/JsonReader';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import {
  batchJson,
  createdSummaryJson,
  skippedSummaryJson,
} from '../../models/__fixtures__/orderSummaryFixtures';
import { freeDeliveryTemporaryShippingJson } from '../../models/__fixtures__/shippingFixtures';
import {
  carrotsLineJson,
  essentielContentJson,
  leeksLineJson,
} from '../../models/__fixtures__/shopifyProductFixtures';
import { createAppProviders, ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { StorageService } from '../../services/StorageService';
import { captureConsole } from '../../services/__fixtures__/consoleCapture';
import {
  installMockHttpAdapter,
  type Answer,
  type SentRequest,
} from '../../services/__fixtures__/mockHttpAdapter';
import { Navigator } from '../../utils/helpers/Navigator';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { showToast } from '../../utils/helpers/showToast';
import { SubscriptionActivatedDialog } from '../app_dialog/SubscriptionActivatedDialog';
import { ValidatedCartDialog } from '../app_dialog/ValidatedCartDialog';
import { API_URL, BV, FC, live, pathOf, STRAPI_URL, subscriptionJson } from './__fixtures__/homeTestSetup';
import { isBusy } from '../_shared/__fixtures__/accessibleState';
import { createdWordingIndex, NextWeekBasketCard } from './NextWeekBasketCard';

// Translation returns its key, so the expectations compare keys and do not depend on wording or
// language. Jest hoists these `jest.mock` calls above the imports, so the card is loaded with the
// replacements.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
jest.mock('../../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
// Dialogs are not drawn. The tests look at the element handed to this mock and recognise the
// dialog by its component type.
jest.mock('../../utils/helpers/showAnimatedDialogV2', () => ({ showAnimatedDialogV2: jest.fn() }));
// The factory replaces the whole module, so `ToastType` has to be supplied along with `showToast`.
// Its `error` value is the string the assertions expect as first argument.
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

/**
 * A feature list without grocery: a week ready to compose then leads to `/order` instead of the
 * composition flow, and a created week offers no grocery.
 */
const BV_NO_GROCERY = ['basket_validation'];
/**
 * A translation key, which is what reaches `showToast` here since `tr` returns its argument.
 */
const FAILED_TOAST = 'changeSubmittedPage.error.subtitle';

/**
 * Keeps the ids in the order given, so a test can answer with an unsorted list and check that the
 * card sorts it.
 */
const formulasJson = (...ids: string[]) => ({
  data: ids.map((variantId) => ({ attributes: { variantId } })),
});
const compositionJson = (...lines: JsonMap[]) => ({ content: lines });

/**
 * Returning undefined, directly or through a promise, means the request is not for this route and
 * the next one is tried. Returning a pending promise lets a test hold an answer back and look at
 * the loading state.
 */
type Route = (request: SentRequest) => Answer | undefined | Promise<Answer | undefined>;

let http: ReturnType<typeof installMockHttpAdapter>;
let routes: Route[];
/**
 * `week` and `subscription` are what the fake back end currently holds. They are read at the
 * moment of each request, so reassigning one changes the next answer, not what the providers have
 * already loaded.
 */
let week: JsonMap;
let subscription: JsonMap;
let providers: AppProviders;
let push: jest.SpyInstance;

/**
 * The zero timeout fires after the pending promise callbacks have run, and `act` applies the
 * resulting renders. Where one answer triggers another request, a single turn may not be enough,
 * hence the consecutive calls in the tests.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** The changes sent to the back end (every request but the reads), with their bodies. */
const changesSent = () =>
  http.sent.filter((request) => request.method !== 'GET').map((request) => [request.method, pathOf(request)]);
/**
 * Counts the GET requests whose path starts with the prefix, since the last time `http.sent` was
 * emptied.
 */
const reads = (prefix: string) =>
  http.sent.filter((request) => request.method === 'GET' && pathOf(request).startsWith(prefix)).length;

beforeEach(async () => {
  Environment.load({ API_URL, STRAPI_URL });
  keyValueStore.clearAll();
  // Signed in: the providers read at once.
  await new StorageService().saveAccessToken('token');
  // These defaults must be restored for each test, because routes and answers are shared variables
  // that the previous test may have changed.
  routes = [];
  week = live();
  subscription = subscriptionJson('active', BV);
  // Routes added by a test are tried first, in the order they were pushed, and the first one to
  // answer wins. The default answers below serve the rest, so a test describes just the request it
  // cares about.
  http = installMockHttpAdapter(async (request) => {
    for (const route of routes) {
      const answer = await route(request);
      if (answer) return answer;
    }
    const path = pathOf(request);
    if (path === '/account/subscription') return { status: 200, body: subscription };
    if (path === '/account/nextbaskets/10') return { status: 200, body: [week] };
    if (path === '/account/subscription/cart') return { status: 200, body: cartJson };
    // Four formulas, deliberately out of order: the card is expected to sort them and keep three.
    if (path.startsWith('/api/baskets'))
      return { status: 200, body: formulasJson('39003', '39001', '39002', '39004') };
    if (path.startsWith('/basket/')) return { status: 200, body: compositionJson(...essentielContentJson) };
    // Anything else succeeds with an empty object. The changes sent by the card, such as a skip or
    // an activation, therefore succeed unless a route says otherwise.
    return { status: 200, body: {} };
  });
  captureConsole();
  // Navigation is recorded and not performed. The route name below is the one that reaches the
  // tracking data of the composition flow as `home_page`, without its slash.
  push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  jest.spyOn(Navigator, 'topRouteName').mockReturnValue('/home_page');
});

// `providers` is assigned by `renderCard`, so this teardown relies on each test having rendered
// the card. Disposing of the providers and deleting the token keep one test's session from
// reaching the next.
afterEach(async () => {
  await new StorageService().deleteAccessToken();
  providers.subscriptionProvider.dispose();
  providers.orderProvider.dispose();
  providers.cartProvider.dispose();
  providers.groceryProvider.dispose();
  http.restore();
  jest.restoreAllMocks();
});

/** The card over real providers whose first reads of the subscription, week and cart are answered. */
async function renderCard() {
  // The providers start reading as soon as they are created, so `week`, `subscription` and any
  // route meant for the first load must be set before this call.
  providers = createAppProviders();
  // The first load has to finish before the render below, which reads `nextWeekOrder` with a
  // non-null assertion.
  await flush();
  await flush();
  const { orderProvider, cartProvider, subscriptionProvider } = providers;
  await render(
    <ProvidersScope providers={providers}>
      <NextWeekBasketCard
        order={orderProvider.nextWeekOrder!}
        cartProvider={cartProvider}
        subscriptionProvider={subscriptionProvider}
        orderProvider={orderProvider}
        storageService={new StorageService()}
      />
    </ProvidersScope>,
  );
  // Lets the reads started by the card itself, such as the formulas of a skipped week, be answered
  // before the log is emptied.
  await flush();
  // Setting the length empties the same array in place. From here on, the log holds just the
  // requests that the test provokes.
  http.sent.length = 0;
}

/**
 * Gives null when the element is absent, so a null in the tables means that the text is not on the
 * card at all.
 */
const textOf = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;
/**
 * The label is looked up inside the card's own button, because other buttons on the card may carry
 * the same inner test id. Null means that the card has no such button.
 */
const buttonLabel = () =>
  screen.queryByTestId('next-week-card-button')
    ? within(screen.getByTestId('next-week-card-button')).getByTestId('button-label').props.children
    : null;
/**
 * Names the body variant on screen by trying the three test ids in turn, or answers `none`, so
 * that a missing body fails with a readable difference.
 */
const bodyOf = () =>
  ['active', 'suspended-basic', 'suspended'].find((body) => screen.queryByTestId(`next-week-card-${body}`)) ??
  'none';
const isCardButtonBusy = () => isBusy(screen.getByTestId('next-week-card-button'));

describe('NextWeekBasketCard', () => {
  // One row per display state: what the card says, its button, and what a press on it does.
  // prettier-ignore
  it.each`
    state                   | json                                                     | status         | features         | body                 | header   | title                                   | message                                                  | button                                     | pressed
    ${'created'}            | ${createdSummaryJson}                                    | ${'active'}    | ${BV}            | ${'active'}          | ${true}  | ${'homeV2Page.created.title2'}          | ${'homeV2Page.created.message2'}                         | ${'homeV2Page.created.buttonLabel'}        | ${['push /order']}
    ${'compositionReady'}   | ${live({ basketFlowStarted: false })}                    | ${'active'}    | ${BV}            | ${'active'}          | ${true}  | ${'homeV2Page.compositionReady.title'}  | ${'homeV2Page.compositionReady.message'}                 | ${'homeV2Page.compositionReady.buttonLabel'} | ${['PUT /account/subscription/cart/startFlow', 'push /bf_fruits_and_vegetables']}
    ${'compositionReady'}   | ${live({ basketFlowStarted: false })}                    | ${'active'}    | ${BV_NO_GROCERY} | ${'active'}          | ${true}  | ${'homeV2Page.compositionReady.title'}  | ${'homeV2Page.compositionReady.message'}                 | ${'homeV2Page.compositionReady.buttonLabel'} | ${['push /order']}
    ${'valid'}              | ${live({ validationStatus: 'valid' })}                   | ${'active'}    | ${BV}            | ${'active'}          | ${true}  | ${'homeV2Page.valid.title'}             | ${'homeV2Page.valid.message'}                            | ${'homeV2Page.valid.buttonLabel'}          | ${['push /order']}
    ${'toValidate'}         | ${live()}                                                | ${'active'}    | ${BV}            | ${'active'}          | ${true}  | ${'homeV2Page.toValidate.title'}        | ${null}                                                  | ${'homeV2Page.toValidate.buttonLabel'}     | ${['push /order']}
    ${'toRevalidate'}       | ${live({ validationStatus: 'to_revalidate' })}           | ${'active'}    | ${BV}            | ${'active'}          | ${true}  | ${'homeV2Page.toRevalidate.title'}      | ${null}                                                  | ${'homeV2Page.toRevalidate.buttonLabel'}   | ${['push /order']}
    ${'skipped'}            | ${live({ skip: true })}                                  | ${'active'}    | ${BV}            | ${'suspended'}       | ${false} | ${'homeV2Page.skipped.title'}           | ${'homeV2Page.skipped.message mercredi 9 juillet'}       | ${'homeV2Page.skipped.buttonLabel'}        | ${['PUT /account/subscription/skip']}
    ${'skipped'}            | ${skippedSummaryJson}                                    | ${'active'}    | ${BV}            | ${'suspended-basic'} | ${false} | ${'homeV2Page.skipped.title'}           | ${'homeV2Page.skipped.message mercredi 16 juillet'}      | ${'homeV2Page.skipped.buttonLabel'}        | ${['PUT /account/subscription/skip']}
    ${'suspended'}          | ${live()}                                                | ${'suspended'} | ${BV}            | ${'suspended'}       | ${false} | ${'homeV2Page.suspended.title'}         | ${'homeV2Page.suspended.message'}                        | ${'homeV2Page.suspended.buttonLabel'}      | ${['PUT /account/subscription/activate']}
    ${'suspended'}          | ${createdSummaryJson}                                    | ${'suspended'} | ${BV}            | ${'suspended-basic'} | ${false} | ${'homeV2Page.suspended.title'}         | ${'homeV2Page.suspended.message'}                        | ${'homeV2Page.suspended.buttonLabel'}      | ${['PUT /account/subscription/activate']}
    ${'batchRemoved'}       | ${live({ batch: batchJson(1207, '2025-07-06T00:00:00', 'live', true) })} | ${'active'} | ${BV} | ${'suspended'}  | ${false} | ${'homeV2Page.batchRemoved.title'}      | ${'homeV2Page.batchRemoved.message'}                     | ${null}                                    | ${[]}
    ${'createdFC'}          | ${createdSummaryJson}                                    | ${'active'}    | ${FC}            | ${'suspended-basic'} | ${true}  | ${'nextWeekBasketCard.empty'}           | ${'nextWeekBasketCard.comeBack'}                         | ${'fullCusto.button.doGroceries'}          | ${[]}
    ${'compositionReadyFC'} | ${live()}                                                | ${'active'}    | ${FC}            | ${'suspended'}       | ${true}  | ${'orderRecap.nextWeekBasket'}          | ${'homeV2Page.valid.message'}                            | ${'fullCusto.button.doGroceries'}          | ${[]}
    ${'skippedFC'}          | ${live({ skip: true })}                                  | ${'active'}    | ${FC}            | ${'suspended'}       | ${true}  | ${'homeV2Page.skipped.title'}           | ${'homeV2Page.skipped.message'}                          | ${'homeV2Page.skipped.buttonLabel'}        | ${[]}
    ${'suspendedFC'}        | ${live()}                                                | ${'suspended'} | ${FC}            | ${'suspended'}       | ${true}  | ${'homeV2Page.suspended.title'}         | ${'homeV2Page.suspended.message.bis'}                    | ${'homeV2Page.suspended.buttonLabel'}      | ${[]}
  `(
    '$state ($status, $features): $body body, "$title", button $button → $pressed',
    async ({ json, status, features, body, header, title, message, button, pressed }) => {
      // The row's week and subscription are put in place before rendering, because the display
      // state comes from both: the same `live()` week is `toValidate` for an active subscription
      // and `suspended` for a suspended one.
      week = json;
      subscription = subscriptionJson(status, features);
      await renderCard();

      expect(bodyOf()).toBe(body);
      // The `header` column is compared as a boolean: the skipped, suspended and removed weeks of
      // the `BV` rows have none, while the four `FC` rows have one.
      expect(screen.queryByTestId('next-week-card-header') !== null).toBe(header);
      expect(textOf('next-week-card-title')).toBe(title);
      // Null is expected for the `toValidate` and `toRevalidate` rows, where no message is shown.
      expect(textOf('next-week-card-message')).toBe(message);
      expect(buttonLabel()).toBe(button);

      // `batchRemoved` has no button, so nothing is pressed and the expected list is empty. The
      // `FC` rows do press theirs and also expect an empty list: no change sent and no navigation.
      if (button !== null) await fireEvent.press(screen.getByTestId('next-week-card-button'));
      await flush();
      await flush();
      // Keeps the route and drops the order passed with it.
      const pushes = push.mock.calls.map(([route]) => `push ${route}`);
      // Changes come first and navigations second, whatever their real order in time. For
      // `compositionReady` with `BV` this gives the `startFlow` request followed by the push to
      // `/bf_fruits_and_vegetables`. `toEqual` also rejects an extra request or an extra push.
      expect([...changesSent().map((change) => change.join(' ')), ...pushes]).toEqual(pressed);
    },
  );

  it.each`
    pressed                                       | body
    ${'PUT /account/subscription/skip'}           | ${{ batchID: 1207, skip: false }}
    ${'PUT /account/subscription/activate'}       | ${{ activate: true }}
    ${'PUT /account/subscription/cart/startFlow'} | ${{ tracking: { page_name: 'home_page' } }}
  `('sends $pressed with $body, the week and the page named', async ({ pressed, body }) => {
    // Each key is the request expected from the button, and its function prepares the week or
    // subscription that makes the button send it. They are functions so that just the selected one
    // touches the shared variables.
    const states: Record<string, () => void> = {
      'PUT /account/subscription/skip': () => (week = live({ skip: true })),
      'PUT /account/subscription/activate': () => (subscription = subscriptionJson('suspended', BV)),
      'PUT /account/subscription/cart/startFlow': () => (week = live({ basketFlowStarted: false })),
    };
    // Must run before `renderCard`, which loads the values it sets.
    states[pressed]();
    await renderCard();
    await fireEvent.press(screen.getByTestId('next-week-card-button'));
    await flush();
    // If the request was never sent, `sent` is undefined and the match below fails.
    const sent = http.sent.find((request) => `${request.method} ${pathOf(request)}` === pressed);
    // `toMatchObject` checks the listed fields and tolerates others in the body. For the unskip,
    // 1207 must be the batch of the week on screen and `skip` must be false.
    expect(sent?.body).toMatchObject(body);
  });

  it.each`
    batchId | index
    ${4}    | ${0}
    ${5}    | ${1}
    ${6}    | ${2}
    ${7}    | ${3}
    ${1211} | ${3}
    ${0}    | ${0}
    ${-1}   | ${3}
    ${-6}   | ${2}
  `('words a created week $batchId with the digit $index', async ({ batchId, index }) => {
    // The rows follow a remainder by 4 kept within 0 to 3: 1211 = 4 × 302 + 3 gives 3. Negative
    // ids matter because the JavaScript `%` operator keeps the sign: -1 % 4 is -1 and -6 % 4 is
    // -2, whereas 3 and 2 are expected.
    expect(createdWordingIndex(batchId)).toBe(index);
    // The same id goes through the whole card, to prove that the index is taken from the batch and
    // not merely computed by the function.
    week = { ...createdSummaryJson, batch: batchJson(batchId, '2025-07-27T00:00:00', 'created') };
    await renderCard();
    // Title and message must carry the same index, otherwise the card would mix the halves of two
    // wordings.
    expect(textOf('next-week-card-title')).toBe(`homeV2Page.created.title${index}`);
    expect(textOf('next-week-card-message')).toBe(`homeV2Page.created.message${index}`);
  });

  it.each`
    features         | grocery
    ${BV}            | ${true}
    ${BV_NO_GROCERY} | ${false}
  `('offers grocery on a created week only with the feature ($features)', async ({ features, grocery }) => {
    // The week is the same in both rows, so the grocery offer can differ through the features
    // alone.
    week = createdSummaryJson;
    subscription = subscriptionJson('active', features);
    await renderCard();
    expect(screen.queryByTestId('next-week-card-add-grocery') !== null).toBe(grocery);
  });

  it('asks to validate a created week with a pending validation instead of its message', async () => {
    // A created week normally has a message and, with these features, a grocery offer. The pending
    // validation removes both and puts the alert in their place.
    week = { ...createdSummaryJson, validationStatus: 'to_validate' };
    await renderCard();
    expect(textOf('next-week-card-message')).toBeNull();
    expect(screen.queryByTestId('next-week-card-add-grocery')).toBeNull();
    expect(screen.getByTestId('next-week-card-validation-alert-box')).toHaveStyle({ paddingTop: 20 });
    // The button keeps the label of the created state: the alert changes the content of the card,
    // not its action.
    expect(buttonLabel()).toBe('homeV2Page.created.buttonLabel');
  });

  // prettier-ignore
  it.each`
    extra                                                                                     | alert                                         | text                                                  | products
    ${{ validationStatus: 'to_validate' }}                                                    | ${'nextWeekBasketCard.basketNotValidated'}    | ${'nextWeekBasketCard.suppressedAfterADay'}           | ${true}
    ${{ validationStatus: 'to_revalidate', temporaryShipping: freeDeliveryTemporaryShippingJson }} | ${'nextWeekBasketCard.basketModificationsNotValidated'} | ${'nextWeekBasketCard.modificationsSuppressedAfterADay'} | ${true}
    ${{ validationStatus: 'valid', temporaryShipping: freeDeliveryTemporaryShippingJson, fillLink: 'https://x.test' }} | ${'nextWeekBasketCard.modifiedDelivery'} | ${null}                               | ${true}
    ${{ validationStatus: 'valid', fillLink: 'https://www.grovanta.fr/livraison-domicile' }}  | ${'nextWeekBasketCard.closedPickupPoint'}     | ${null}                                               | ${true}
    ${{ validationStatus: 'valid' }}                                                          | ${null}                                       | ${null}                                               | ${true}
    ${{ basketFlowStarted: false, validationStatus: null, fillLink: 'https://x.test' }}                               | ${'nextWeekBasketCard.closedPickupPoint'}     | ${null}                                               | ${false}
  `('a live week with $extra shows the alert $alert, products $products', async ({ extra, alert, text, products }) => {
    week = live(extra);
    await renderCard();
    // The validation alert is looked up first and the delivery alert second. In the
    // `to_revalidate` row, which also has a temporary shipping, the validation title is therefore
    // the one compared; a null row requires both to be absent.
    const title =
      textOf('next-week-card-validation-alert-title') ?? textOf('next-week-card-delivery-alert-title');
    expect(title).toBe(alert);
    const body = screen.queryByTestId('next-week-card-validation-alert');
    // When the validation alert is on screen it must contain the row's text. When it is not, the
    // row must expect no text, as in the rows that show a delivery notice or nothing.
    expect(body ? within(body).queryByText(text) !== null : text === null).toBe(true);
    expect(screen.queryByTestId('next-week-card-products') !== null).toBe(products);
    // The groups are checked where products are expected. The row whose basket flow has not
    // started expects no products, so it stops at the check above.
    if (products) {
      expect(screen.getByTestId('next-week-card-group-fruitsAndVegetables')).toBeTruthy();
      expect(within(screen.getByTestId('next-week-card-group-grocery')).getByText('nextWeekBasketCard.grocery')).toBeTruthy();
    }
  });

  it("heads the card with this week's delivery day and the cart's total", async () => {
    // Set before rendering, so the heading is computed from an order that has a temporary
    // shipping.
    week = live({ temporaryShipping: freeDeliveryTemporaryShippingJson });
    await renderCard();
    // The first letter is a capital here, while the same kind of date inside the skipped message
    // stays in lower case.
    expect(textOf('next-week-card-date')).toBe('Mardi 8 juillet');
    // `\s` also matches the no-break spaces that French number formatting puts before the euro
    // sign, where a plain space in the expected text would fail.
    expect(textOf('next-week-card-price')).toMatch(/^33,86\s€$/);
  });

  it.each`
    answer                       | validated | toast
    ${{ status: 200, body: {} }} | ${true}   | ${false}
    ${{ status: 201, body: {} }} | ${false}  | ${true}
    ${{ status: 500, body: {} }} | ${false}  | ${true}
    ${{ networkError: true }}    | ${false}  | ${true}
  `(
    'validates the cart ($answer.status): dialog $validated, toast $toast',
    async ({ answer, validated, toast }) => {
      // The card is rendered with the default week, which is waiting for validation and so shows
      // the link. Among the rows just the 200 answer counts as validated: a 201 must end in the
      // failure toast like a 500 or a network error.
      await renderCard();
      // The no-op satisfies the compiler, which cannot see that the promise executor below runs at
      // once and replaces it.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      routes.push(async (request) => {
        // Other requests fall through to the default answers, so the reads that may follow the
        // validation are not held back.
        if (!pathOf(request).endsWith('/cart/validate')) return undefined;
        // Keeps the validation unanswered until `release` is called. Without this the answer could
        // arrive before the busy state is checked.
        await held;
        return answer;
      });
      const link = () => screen.getByTestId('next-week-card-validation-alert-link');
      // The link is triggered through its accessibility action, the way a screen reader would
      // activate it, instead of through a press.
      await fireEvent(link(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
      expect(isBusy(link())).toBe(true);
      await act(async () => release());
      await flush();
      await flush();
      expect(isBusy(link())).toBe(false);
      expect(
        http.sent.some((request) => request.method === 'PUT' && pathOf(request).endsWith('/cart/validate')),
      ).toBe(true);
      // Keeps the component type of each dialog requested, because the mock receives a React
      // element and not a name.
      const dialogs = jest.mocked(showAnimatedDialogV2).mock.calls.map(([element]) => element.type);
      // The exact length also catches a dialog opened twice by one validation.
      expect(dialogs.filter((type) => type === ValidatedCartDialog)).toHaveLength(validated ? 1 : 0);
      if (toast) expect(showToast).toHaveBeenCalledWith('error', FAILED_TOAST);
      else expect(showToast).not.toHaveBeenCalled();
    },
  );

  it.each`
    failure                                                                 | name
    ${{ status: 409, body: { message: 'No basket to compose this week' } }} | ${'refused'}
    ${{ networkError: true }}                                               | ${'unreachable'}
  `('tells the customer when the composition flow cannot start ($name)', async ({ failure }) => {
    week = live({ basketFlowStarted: false });
    // A 409 is an answer from the back end and a network error is the lack of one. The customer
    // must be told the same way in both cases.
    routes.push((request) => (pathOf(request).endsWith('/cart/startFlow') ? failure : undefined));
    await renderCard();
    await fireEvent.press(screen.getByTestId('next-week-card-button'));
    await flush();
    await flush();
    // The navigation is expected even though the flow failed to start; the failure is told by the
    // toast, not by staying on the page.
    expect(push).toHaveBeenCalledWith('/bf_fruits_and_vegetables', expect.anything());
    expect(showToast).toHaveBeenCalledWith('error', FAILED_TOAST);
    // A loader left running after the failure would keep showing activity with nothing in
    // progress.
    expect(providers.orderProvider.loader.isLoading).toBe(false);
  });

  it('does not tell of a failure once the flow has started', async () => {
    week = live({ basketFlowStarted: false });
    routes.push((request) => {
      if (!pathOf(request).endsWith('/cart/startFlow')) return undefined;
      // The fake back end moves on like the real exchange: once the flow is started, later reads
      // of the week return it as started too, so the providers see a consistent answer.
      week = live();
      return { status: 200, body: week };
    });
    await renderCard();
    await fireEvent.press(screen.getByTestId('next-week-card-button'));
    await flush();
    await flush();
    // The counterpart of the preceding test: with the flow started, the same press must stay
    // silent.
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each`
    answer                       | toast
    ${{ status: 200, body: {} }} | ${false}
    ${{ status: 500, body: {} }} | ${true}
  `(
    'spins the unskip of this batch until its answer ($answer.status), toast $toast',
    async ({ answer, toast }) => {
      week = live({ skip: true });
      await renderCard();
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Added after the first load and limited to the skip request, so just the press is held
      // back.
      routes.push(async (request) => {
        if (!pathOf(request).endsWith('/subscription/skip')) return undefined;
        await held;
        return answer;
      });
      await fireEvent.press(screen.getByTestId('next-week-card-button'));
      // Checked while the answer is still held, which proves that the spinner covers the wait and
      // not just the press.
      expect(isCardButtonBusy()).toBe(true);
      await act(async () => release());
      await flush();
      await flush();
      // After a failure the button must be usable again for another try. After a success the
      // absence of a toast is what is checked, and the button is not looked at.
      if (toast) {
        expect(isCardButtonBusy()).toBe(false);
        expect(showToast).toHaveBeenCalledWith('error', FAILED_TOAST);
      } else {
        expect(showToast).not.toHaveBeenCalled();
      }
      // Unskipping opens no dialog in either row, unlike the reactivation tested next.
      expect(showAnimatedDialogV2).not.toHaveBeenCalled();
    },
  );

  it.each`
    answer                       | toast    | dialog
    ${{ status: 200, body: {} }} | ${false} | ${true}
    ${{ status: 500, body: {} }} | ${true}  | ${false}
    ${{ networkError: true }}    | ${true}  | ${false}
  `(
    'reactivates ($answer.status): spinner stops, toast $toast, dialog $dialog',
    async ({ answer, toast, dialog }) => {
      // Set before rendering, because the suspension comes from the subscription and not from the
      // week.
      subscription = subscriptionJson('suspended', BV);
      week = createdSummaryJson;
      // The route is in place from the start, but it concerns just the activation, so the first
      // load gets the default answers.
      routes.push((request) => (pathOf(request).endsWith('/subscription/activate') ? answer : undefined));
      await renderCard();
      await fireEvent.press(screen.getByTestId('next-week-card-button'));
      await flush();
      await flush();
      // The reactivation dialog opens half a second after a success.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
      // The query guards against a card that no longer shows a button; if there is one, its
      // spinner must have stopped.
      if (screen.queryByTestId('next-week-card-button')) expect(isCardButtonBusy()).toBe(false);
      // Toast and dialog exclude each other in the three rows: a success opens the dialog without
      // a toast, a failure shows the toast without the dialog.
      expect(jest.mocked(showToast).mock.calls.length > 0).toBe(toast);
      const dialogs = jest.mocked(showAnimatedDialogV2).mock.calls.map(([element]) => element.type);
      expect(dialogs.includes(SubscriptionActivatedDialog)).toBe(dialog);
    },
  );
});

describe('the suspended body', () => {
  // Runs after the file's own `beforeEach`, so it replaces the default week with a skipped one,
  // whose body shows the formulas and a composition.
  beforeEach(() => {
    week = live({ skip: true });
  });

  it('reads the formulas and the first composition once, whatever the redraws', async () => {
    await renderCard();
    expect(screen.getByTestId('suspended-order-card')).toBeTruthy();
    // The requests of the first load were forgotten by `renderCard`; redraws ask for nothing.
    for (let i = 0; i < 3; i += 1) await act(async () => providers.cartProvider.notifyListeners());
    // Toggles the loader under a key that the card has no interest in: a notification from the
    // order provider must not start a read either.
    await act(async () => providers.orderProvider.toggleLoading('other'));
    expect([reads('/api/baskets'), reads('/basket/')]).toEqual([0, 0]);
    const items = () => screen.getAllByTestId('basket-product-small-block');
    // One block per product of the default composition.
    expect(items()).toHaveLength(essentielContentJson.length);
    // Three formulas at most, ascending.
    await fireEvent.press(screen.getByTestId('formula-dropdown'));
    // Traced from the default answer: 39003, 39001, 39002, 39004 becomes 39001, 39002, 39003, so
    // the highest id is the one left out.
    expect(
      within(screen.getByTestId('formula-dropdown-menu'))
        .getAllByRole('radio')
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(['formulaSummary.title.39001', 'formulaSummary.title.39002', 'formulaSummary.title.39003']);
  });

  it('shows the loader until the first read is answered, asked where the customer lives', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the list of formulas. The composition cannot be asked for until that list says
    // which formula comes first.
    routes.push(async (request) => {
      if (!pathOf(request).startsWith('/api/baskets')) return undefined;
      await held;
      return { status: 200, body: formulasJson('39002', '39001') };
    });
    await renderCard();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('suspended-order-card')).toBeNull();
    // Releases the list after `renderCard` has emptied the log, so the composition request that
    // follows is recorded and can be checked below.
    await act(async () => release());
    await flush();
    expect(screen.getByTestId('suspended-order-card')).toBeTruthy();
    const asked = http.sent.filter((request) => pathOf(request).startsWith('/basket/')).map((r) => r.url);
    // 39001 is asked although 39002 came first in the answer: the lowest id is the default choice.
    // The address also carries the postal code and the country, and the exact list proves that one
    // composition was read.
    expect(asked).toEqual([`${API_URL}/basket/39001/75011?country=fr`]);
  });

  it('reads again for another batch, the former composition shown until the answer', async () => {
    // The first composition has to be on screen before the new route is added, otherwise there
    // would be no former composition to keep.
    await renderCard();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    routes.push(async (request) => {
      if (!pathOf(request).startsWith('/basket/')) return undefined;
      await held;
      return { status: 200, body: compositionJson(leeksLineJson) };
    });
    week = live({ skip: true, batch: batchJson(1208, '2025-07-13T00:00:00', 'live') });
    // Makes the provider read the new week, batch 1208, which the rerender below then takes from
    // it.
    await act(async () => providers.orderProvider.refreshNextOrders());
    const { orderProvider, cartProvider, subscriptionProvider } = providers;
    // `order` is a prop, so refreshing the provider does not change it by itself. Rendering the
    // same tree with the same providers keeps the card mounted, and with it the composition it
    // already holds.
    await screen.rerender(
      <ProvidersScope providers={providers}>
        <NextWeekBasketCard
          order={orderProvider.nextWeekOrder!}
          cartProvider={cartProvider}
          subscriptionProvider={subscriptionProvider}
          orderProvider={orderProvider}
          storageService={new StorageService()}
        />
      </ProvidersScope>,
    );
    await flush();
    // The answer for the new batch is still held, so the products of the former one must remain
    // instead of a loader or an empty list.
    expect(screen.getAllByTestId('basket-product-small-block')).toHaveLength(essentielContentJson.length);
    await act(async () => release());
    await flush();
    // The new composition has a single line, which sets it apart from the default one by its
    // count.
    expect(screen.getAllByTestId('basket-product-small-block')).toHaveLength(1);
    // One read of each kind since the log was emptied: changing the batch asks again for the
    // formulas as well as for the composition, and does so once.
    expect([reads('/api/baskets'), reads('/basket/')]).toEqual([1, 1]);
  });

  it.each`
    failing           | answer
    ${'/api/baskets'} | ${{ status: 500 }}
    ${'/api/baskets'} | ${{ status: 200, body: { data: [] } }}
    ${'/basket/'}     | ${{ status: 404, body: {} }}
  `('shows the error text when $failing answers $answer', async ({ failing, answer }) => {
    // Three ways to end up without a composition: the list fails, the list is empty, or the
    // composition itself is not found. All must lead to the same error text and no card body.
    routes.push((request) => (pathOf(request).startsWith(failing) ? answer : undefined));
    await renderCard();
    expect(textOf('next-week-card-error')).toBe('categoryV2Page.error');
    expect(screen.queryByTestId('suspended-order-card')).toBeNull();
  });

  it('shows the error text, without asking, when the subscription has no postal code', async () => {
    const json = subscriptionJson('active', BV);
    // The nested copy replaces just the postal code and keeps the other fields of `base_event`, so
    // the rest of the subscription still loads as usual.
    subscription = { ...json, base_event: { ...(json.base_event as JsonMap), delivery_zipcode: null } };
    await renderCard();
    expect(textOf('next-week-card-error')).toBe('categoryV2Page.error');
    expect(reads('/basket/')).toBe(0);
  });

  it('holds one entry when one formula is offered', async () => {
    // Overrides the default list of four with one formula, the smallest list that still gives a
    // composition.
    routes.push((request) =>
      pathOf(request).startsWith('/api/baskets') ? { status: 200, body: formulasJson('39002') } : undefined,
    );
    await renderCard();
    await fireEvent.press(screen.getByTestId('formula-dropdown'));
    expect(within(screen.getByTestId('formula-dropdown-menu')).getAllByRole('radio')).toHaveLength(1);
  });

  it('shows the composition of the latest formula chosen, whatever order the answers come in', async () => {
    await renderCard();
    // Holds the resolver of each pending composition by formula id, so the test decides which
    // answer arrives first.
    const answers: Record<string, (answer: Answer) => void> = {};
    routes.push((request) => {
      const match = /\/basket\/(\d+)\//.exec(request.url);
      if (!match) return undefined;
      // Stays pending until the test resolves it. Added after the first load, this route leaves
      // the composition of 39001 already read.
      return new Promise<Answer>((resolve) => (answers[match[1]] = resolve));
    });
    const choose = async (id: number) => {
      await fireEvent.press(screen.getByTestId('formula-dropdown'));
      await fireEvent.press(screen.getByTestId(`formula-dropdown-item-${id}`));
    };
    // Two choices in a row, with neither composition answered in between.
    await choose(39002);
    await choose(39003);
    // The selector follows the choice at once, without waiting for its products.
    expect(screen.getByTestId('formula-dropdown').props.accessibilityLabel).toBe(
      'formulaSummary.title.39003',
    );
    // The latest choice is answered first and the earlier one second. If the last answer to arrive
    // won, the carrots of 39002 would replace the leeks of 39003.
    await act(async () => answers['39003']({ status: 200, body: compositionJson(leeksLineJson) }));
    await flush();
    await act(async () => answers['39002']({ status: 200, body: compositionJson(carrotsLineJson) }));
    await flush();
    const names = screen.getAllByTestId('basket-product-small-block-name').map((name) => name.props.children);
    expect(names).toEqual(['Poireaux']);

    // Back to the first formula: its composition is known, nothing is asked.
    http.sent.length = 0;
    // A new request for 39001 would be caught by the route above and never answered, so its
    // products can appear here just because the card kept them.
    await choose(39001);
    expect(reads('/basket/')).toBe(0);
    expect(screen.getAllByTestId('basket-product-small-block')).toHaveLength(essentielContentJson.length);
  });

  it("shows the error text, not the former formula's products, when a chosen formula cannot be read", async () => {
    await renderCard();
    // The trailing slash and the id limit the failure to 39002, so the first formula loads
    // normally and its products are on screen before the choice.
    routes.push((request) =>
      pathOf(request).startsWith('/basket/39002/') ? { status: 404, body: {} } : undefined,
    );
    await fireEvent.press(screen.getByTestId('formula-dropdown'));
    await fireEvent.press(screen.getByTestId('formula-dropdown-item-39002'));
    await flush();
    // The selector stays on the formula that failed, so the error is shown for what was chosen and
    // the card does not silently return to 39001.
    expect(screen.getByTestId('formula-dropdown').props.accessibilityLabel).toBe(
      'formulaSummary.title.39002',
    );
    // This error sits inside the card body, under another test id than the one used when the first
    // load fails: the selector remains available for choosing another formula.
    expect(textOf('suspended-order-card-error')).toBe('categoryV2Page.error');
    expect(screen.queryAllByTestId('basket-product-small-block')).toHaveLength(0);
  });
});
