/*
 * Tests the provider with its real API service and storage over a mock HTTP adapter, so the checks
 * bear on the requests sent, the loader steps, the stored values and the open dialogs. Before each
 * test the storage is emptied, a token is saved and the routes return to a single subscription
 * read; a test then puts its own routes in front. Most provider tests start from readyProvider,
 * which lets the first refresh pass and empties the request log. The log, the routes, the call
 * list and the dialog store are shared, so their reset between tests matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Environment } from '../configs/Environment';
import { keyValueStore } from '../configs/keyValueStore';
import { ShippingMethod } from '../models/enums/ShippingMethod';
import { SubscriptionSuspensionReason } from '../models/enums/SubscriptionSuspensionReason';
import { Pickup } from '../models/Pickup';
import { Place } from '../models/Place';
import { StrapiBasket } from '../models/StrapiBasket';
import {
  installMockHttpAdapter,
  type Answer,
  type SentRequest,
} from '../services/__fixtures__/mockHttpAdapter';
import { captureConsole } from '../services/__fixtures__/consoleCapture';
import { DemoState } from '../services/__fixtures__/devBackend';
import { StorageService } from '../services/StorageService';
import { SubscriptionApiService } from '../services/SubscriptionApiService';
import { navigatorKey } from '../utils/helpers/Navigator';
import { dialogStore, resetDialogsForTests } from '../utils/helpers/showAnimatedDialogV2';
import { AnimatedDialogHost } from '../widgets/app_dialog/AnimatedDialogHost';
import {
  fcVeggiesOnly,
  shippingChoicePayload,
  SubscriptionProvider,
  type ShippingChoices,
} from './SubscriptionProvider';

// The version 1.4.0 ends up as app_version in the tracking part of the expected request bodies, so
// the two must change together.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
jest.mock('../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));
jest.mock('../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));

const API_URL = 'https://api.test/api';
const demo = new DemoState();
/**
 * Each call gives a deep copy, so a test can alter its subscription without touching the demo
 * state the other tests read.
 */
const subscriptionJson = () => structuredClone(demo.customerByEmail('demo@grovanta.fr')!.subscription);
const storage = new StorageService();

/**
 * Undefined means that the route does not know the request and the next one should be tried.
 */
type Route = (request: SentRequest) => Answer | Promise<Answer> | undefined;
let http: ReturnType<typeof installMockHttpAdapter>;
let routes: Route[];
/** Answers the first route that knows the request; the subscription read by default. */
const serve = (...more: Route[]) => {
  // New routes go in front, so the latest one wins over an older one for the same request, and
  // routes.shift() takes it away again.
  routes = [...more, ...routes];
};
const pathOf = (request: SentRequest) => request.url.replace(API_URL, '');
const on =
  (method: string, path: string, answer: Answer | (() => Answer | Promise<Answer>)): Route =>
  (request) =>
    request.method === method && pathOf(request) === path
      ? typeof answer === 'function'
        ? answer()
        : answer
      : undefined;
const requests = () => http.sent.map((request) => `${request.method} ${pathOf(request)}`);

// The other providers, reduced to the refreshes this one starts; each call is logged in order.
let calls: string[];
/**
 * The void makes each mock resolve to undefined instead of the new length that push returns.
 */
const links = (provider: SubscriptionProvider) => {
  provider.cartProvider = { refreshCart: jest.fn(async () => void calls.push('cart')) };
  provider.orderProvider = { refreshNextOrders: jest.fn(async () => void calls.push('orders')) };
  provider.groceryProvider = {
    refreshGroceryCategories: jest.fn(async () => void calls.push('grocery')),
  };
};

/** A provider whose first refresh has ended, its loader changes recorded from then on. */
async function readyProvider() {
  // The constructor already reads the subscription when a token is stored. Routes that should
  // shape this first read must therefore be served before this helper is called.
  const provider = new SubscriptionProvider(new SubscriptionApiService(), storage);
  await waitFor(() => expect(provider.loader.isLoading).toBe(false));
  await waitFor(() => expect(http.sent.length).toBeGreaterThan(0));
  // Linked only after the first refresh, so that the call list starts with what the test itself
  // triggers.
  links(provider);
  // Empties the adapter's log in place; from here http.sent[0] is the first request made by the
  // test.
  http.sent.length = 0;
  const loaderSteps: [boolean, string | undefined][] = [];
  provider.addListener(() => {
    const step: [boolean, string | undefined] = [provider.loader.isLoading, provider.loader.id];
    const last = loaderSteps.at(-1);
    // Keeps a step only when the flag or the identifier differs from the last one. Three
    // notifications in a row with [true, 'x'] give one entry, so notifications about other state
    // do not disturb the expected lists.
    if (!last || last[0] !== step[0] || last[1] !== step[1]) loaderSteps.push(step);
  });
  return { provider, loaderSteps };
}

/**
 * A dialog that is closing can still be in the store, so it is left out to count just those really
 * open.
 */
const openDialogs = () => dialogStore.getSnapshot().dialogs.filter((dialog) => !dialog.closing);
const dialogNames = () =>
  openDialogs().map(
    (dialog) => (dialog.element.type as { name: string }).name ?? String(dialog.element.type),
  );

beforeEach(async () => {
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  // Without a stored token the constructor starts no read, and readyProvider would wait in vain
  // for a request.
  await storage.saveAccessToken('h.p.s');
  calls = [];
  // Built inside a function so that every read gets a fresh copy.
  routes = [on('GET', '/account/subscription', () => ({ status: 200, body: subscriptionJson() }))];
  http = installMockHttpAdapter(async (request) => {
    // Routes are tried one after the other and awaited, since an answer may be a promise that the
    // test resolves later.
    for (const route of routes) {
      const answer = await route(request);
      if (answer) return answer;
    }
    // A request that no route knows succeeds with an empty body. Several tests rely on this for
    // their successful writes, so a mistyped path shows up only where the list of requests is
    // checked.
    return { status: 200, body: {} };
  });
  resetDialogsForTests();
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
  resetDialogsForTests();
});

describe('SubscriptionProvider.refreshSubscription', () => {
  it('reads the subscription and stores its hub, country and features', async () => {
    const { provider, loaderSteps } = await readyProvider();
    // The first refresh has already filled the storage; clearing it proves that the values below
    // were written by this second one.
    keyValueStore.clearAll();
    await provider.refreshSubscription();
    expect(provider.subscription?.hub).toBe('Paris');
    expect(loaderSteps).toEqual([
      [true, 'refresh_subscription_loading_id'],
      [false, undefined],
    ]);
    expect([storage.getString('hubId'), storage.getString('country')]).toEqual(['1', 'fr']);
    expect(storage.getFeatures()).toEqual(['basket_validation', 'grocery', 'search_feature', 'sponsorship']);
    expect(provider.refreshFailed).toBe(false);
  });

  // The last column is the hub and country expected in storage afterwards. A failed read leaves
  // them as they were while a token is stored, but a 401 or a missing token empties them. The
  // features survive in all five cases.
  it.each<[string, Answer, boolean, [string, string]]>([
    ['a server failure', { status: 503 }, true, ['1', 'fr']],
    ['no answer', { networkError: true }, true, ['1', 'fr']],
    ['an answer that cannot be read', { status: 200, body: { hubID: 1 } }, true, ['1', 'fr']],
    ['a refused sign-in', { status: 401, body: {} }, true, ['', '']],
    ['a server failure with no token stored', { status: 503 }, false, ['', '']],
  ])(
    'after %s, holds no subscription, keeps the features and tells the failure',
    async (_, reply, tokenStored, stored) => {
      const { provider, loaderSteps } = await readyProvider();
      // The token goes only after a first successful read, so there are stored values whose
      // clearing can be observed.
      if (!tokenStored) await storage.deleteAccessToken();
      serve(on('GET', '/account/subscription', reply));
      const printed = captureConsole();
      await provider.refreshSubscription();
      expect(provider.subscription).toBeUndefined();
      expect(provider.refreshFailed).toBe(true);
      expect(loaderSteps.at(-1)).toEqual([false, undefined]);
      expect([storage.getString('hubId'), storage.getString('country')]).toEqual(stored);
      expect(storage.getFeatures()).toEqual([
        'basket_validation',
        'grocery',
        'search_feature',
        'sponsorship',
      ]);
      expect(printed.text).toContain('Error for getSubscription ');
    },
  );

  it('tells a failure until a retry succeeds, notifying each change', async () => {
    const { provider } = await readyProvider();
    const seen: [boolean, boolean][] = [];
    // Records both values at each notification, so a listener is shown to see the missing
    // subscription together with the failure, and the new subscription together with its end.
    provider.addListener(() => seen.push([provider.subscription !== undefined, provider.refreshFailed]));
    serve(on('GET', '/account/subscription', { status: 503 }));
    const printed = captureConsole();
    await provider.refreshSubscription();
    expect(seen.at(-1)).toEqual([false, true]);
    // Drops the 503 route just served, which uncovers the default successful read for the retry.
    routes.shift();
    await provider.refreshSubscription();
    expect(seen.at(-1)).toEqual([true, false]);
    // One line for two refreshes: the failed one prints, the successful one does not.
    expect(printed.lines).toHaveLength(1);
  });

  it('tells no failure while no refresh has run, nor after a reset', async () => {
    await storage.deleteAccessToken();
    const provider = new SubscriptionProvider(new SubscriptionApiService(), storage);
    // Checked right after construction, with no waiting: with no token the provider is neither
    // loading nor failed, and nothing was sent. An explicit refresh, as below, still runs and can
    // fail.
    expect([provider.refreshFailed, provider.loader.isLoading, http.sent]).toEqual([false, false, []]);
    serve(on('GET', '/account/subscription', { status: 401, body: {} }));
    const printed = captureConsole();
    await provider.refreshSubscription();
    expect(provider.refreshFailed).toBe(true);
    provider.reset();
    expect(provider.refreshFailed).toBe(false);
    expect(printed.text).toContain('Error for getSubscription ');
  });
});

describe('SubscriptionProvider.activeSubscription', () => {
  it('suspends with the reason, spins until the refreshes end, and shows no dialog', async () => {
    const { provider, loaderSteps } = await readyProvider();
    // Samples the flag while each request is being answered. Two true values show that it covers
    // the refresh after the change as well as the change itself.
    const duringRequest: boolean[] = [];
    serve(
      on('PUT', '/account/subscription/activate', () => {
        duringRequest.push(provider.isChangeSubscriptionStatusLoading);
        return { status: 200, body: {} };
      }),
      on('GET', '/account/subscription', () => {
        duringRequest.push(provider.isChangeSubscriptionStatusLoading);
        return { status: 200, body: subscriptionJson() };
      }),
    );
    await expect(provider.activeSubscription(false, '', SubscriptionSuspensionReason.holiday)).resolves.toBe(
      true,
    );
    expect(duringRequest).toEqual([true, true]);
    // Comparing the serialised text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(http.sent[0].body)).toBe(
      JSON.stringify({
        reason: 'holiday',
        activate: false,
        tracking: { platform: 'mobile_app', app_version: '1.4.0', page_name: '' },
      }),
    );
    expect(requests()).toEqual(['PUT /account/subscription/activate', 'GET /account/subscription']);
    expect(calls).toEqual(['cart', 'orders']);
    // The nested refresh puts its own identifier on the loader and then hands back the outer one.
    // The loader stays on throughout and goes off only when the outer operation ends.
    expect(loaderSteps).toEqual([
      [true, 'change_subscription_status_loading_id'],
      [true, 'refresh_subscription_loading_id'],
      [true, 'change_subscription_status_loading_id'],
      [false, undefined],
    ]);
    // The reactivation dialog opens with a delay, so its absence means something only after
    // waiting longer than that delay.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(openDialogs()).toHaveLength(0);
  });

  it.each<[string, Answer, boolean, string]>([
    ['a successful reactivation', { status: 200, body: {} }, true, ''],
    ['a refused reactivation', { status: 409, body: {} }, false, 'Error for activateSubscription:  409'],
    [
      'an unanswered reactivation',
      { networkError: true },
      false,
      'Error for activateSubscription:  Network Error',
    ],
  ])(
    'after %s, resolves to the outcome and shows the dialog only on success',
    async (_, reply, succeeded, warning) => {
      const { provider } = await readyProvider();
      serve(on('PUT', '/account/subscription/activate', reply));
      const printed = captureConsole();
      await expect(provider.activeSubscription(true, '/home_page')).resolves.toBe(succeeded);
      // No reason was passed here, and the request carries 'other'.
      expect(JSON.parse(JSON.stringify(http.sent[0].body)).reason).toBe('other');
      // The cart and orders are refreshed even when the change is refused or gets no answer,
      // unlike a refused formula change, which refreshes nothing.
      expect(calls).toEqual(['cart', 'orders']);
      // The promise resolves before the dialog appears; the check is repeated after 600 ms, when a
      // success must show it.
      expect(openDialogs()).toHaveLength(0);
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect(dialogNames()).toEqual(succeeded ? ['SubscriptionActivatedDialog'] : []);
      if (warning) expect(printed.text).toContain(warning);
      else expect(printed.lines).toEqual([]);
    },
  );

  // An error from a nested refresh reaches the caller, but the loader must still be released, or
  // the screen would go on spinning.
  it('leaves the loader off when a nested refresh fails', async () => {
    const { provider, loaderSteps } = await readyProvider();
    provider.cartProvider = { refreshCart: jest.fn(async () => Promise.reject(new Error('down'))) } as never;
    await expect(provider.activeSubscription(true, '')).rejects.toThrow('down');
    expect(loaderSteps.at(-1)).toEqual([false, undefined]);
  });
});

describe('SubscriptionProvider.editSubscriptionPlan', () => {
  // The price of 1640 goes into the request unchanged, while priceBeforeDiscount does not appear
  // in it.
  const offer = (variantId: string) =>
    new StrapiBasket({ ...fcVeggiesOnly, variantId, price: 1640, priceBeforeDiscount: 19.9 });

  it('subscribes to the formula, then refreshes the subscription, cart, orders and catalogue in order', async () => {
    const { provider, loaderSteps } = await readyProvider();
    await expect(provider.editSubscriptionPlan(offer('39002'), '/subscription_edit_plan_v2')).resolves.toBe(
      true,
    );
    expect(requests()).toEqual(['PUT /account/subscription/basket', 'GET /account/subscription']);
    // Two conversions show here: the variant '39002' is sent as the number 39002, and the route
    // '/subscription_edit_plan_v2' loses its leading slash to become the page name.
    expect(JSON.stringify(http.sent[0].body)).toBe(
      JSON.stringify({
        products: [{ variantID: 39002, price: 1640, qty: 1, frequency: 1 }],
        tracking: { platform: 'mobile_app', app_version: '1.4.0', page_name: 'subscription_edit_plan_v2' },
      }),
    );
    // A new formula also refreshes the catalogue, after the cart and the orders; a change of
    // status leaves the catalogue alone.
    expect(calls).toEqual(['cart', 'orders', 'grocery']);
    expect(loaderSteps.at(0)).toEqual([true, 'edit_subscription_basket_loading_id']);
    expect(loaderSteps.at(-1)).toEqual([false, undefined]);
  });

  // Success means exactly 200: a 201 gives false, and does so without a message. An identifier
  // such as '39002-b' is turned down as a whole before anything is sent, where parseInt would have
  // accepted it as 39002.
  it.each<[string, string, Answer, string[], string]>([
    [
      'refused',
      '39002',
      { status: 500 },
      ['PUT /account/subscription/basket'],
      'Error on editubscriptionPlan: ',
    ],
    ['answered 201', '39002', { status: 201, body: {} }, ['PUT /account/subscription/basket'], ''],
    [
      'of an offer without integer identifier',
      '39002-b',
      { status: 200, body: {} },
      [],
      'editSubscriptionPlan: the offer has no integer variant identifier 39002-b',
    ],
  ])('a plan change %s gives false without refreshing', async (_, variantId, reply, sent, warning) => {
    const { provider } = await readyProvider();
    serve(on('PUT', '/account/subscription/basket', reply));
    const printed = captureConsole();
    await expect(provider.editSubscriptionPlan(offer(variantId), '')).resolves.toBe(false);
    expect(requests()).toEqual(sent);
    expect(calls).toEqual([]);
    expect(provider.loader.isLoading).toBe(false);
    if (warning) expect(printed.text).toContain(warning);
    else expect(printed.lines).toEqual([]);
  });
});

describe('shippingChoicePayload', () => {
  const point = (solmiraID: number) =>
    new Pickup({
      solmiraID,
      name: 'Point',
      latitude: 48.8,
      longitude: 2.3,
      address1: '1 rue',
      address2: '',
      zipcode: '75011',
      city: 'Paris',
      openingHours: {},
    });
  // The given fields are spread last, so a case overrides just what it tests.
  const place = (fields: Partial<ConstructorParameters<typeof Place>[0]> = {}) =>
    new Place({
      streetNumber: '12',
      street: 'Rue de la Roquette',
      city: 'Paris',
      country: 'France',
      countryCode: 'fr',
      zipCode: '75011',
      ...fields,
    });
  // Index 1 points at the second entry, so the expected request holds pickup point 4513. With two
  // points, index 2 is the first one out of range.
  const pickups = {
    pickups: [point(4512), point(4513)],
    selectedPickupPointIndex: 1,
    selectedDeliveryDay: 3,
  };
  const home = { selectedDay: 3, selectedTimeslot: '18:00-21:00' };

  // Missing and empty values are told apart. Day 0 is a valid choice while a null day gives no
  // request, and an empty complement is accepted while an absent one is not. An empty street
  // number leaves no space before the street: the address is 'Rue de la Roquette'. Choices made
  // for the other shipping method do not count.
  it.each<[string, ShippingMethod, ShippingChoices, object | undefined]>([
    [
      'the chosen pickup point and day',
      ShippingMethod.pickup,
      { pickupShippingInfos: pickups },
      { shippingMethod: 'pickup', pickupID: 4513, deliveryDay: 3 },
    ],
    [
      'the accepted address with its complement',
      ShippingMethod.delivery,
      { suggestionsInfos: { place: place() }, deliveryShippingInfos: home, deliveryAddress2: 'Bât. B' },
      {
        shippingMethod: 'delivery',
        zipcode: '75011',
        city: 'Paris',
        country: 'fr',
        address1: '12 Rue de la Roquette',
        address2: 'Bât. B',
        deliveryDay: 3,
        deliveryTimeSlot: '18:00-21:00',
      },
    ],
    [
      'the country code of a place, not the first letters of its name',
      ShippingMethod.delivery,
      {
        suggestionsInfos: {
          place: place({ country: 'Monaco', countryCode: 'mc', zipCode: '98000', streetNumber: '' }),
        },
        deliveryShippingInfos: { selectedDay: 0, selectedTimeslot: '07:00-09:00' },
        deliveryAddress2: '',
      },
      {
        shippingMethod: 'delivery',
        zipcode: '98000',
        city: 'Paris',
        country: 'mc',
        address1: 'Rue de la Roquette',
        address2: '',
        deliveryDay: 0,
        deliveryTimeSlot: '07:00-09:00',
      },
    ],
    [
      'a pickup without a day',
      ShippingMethod.pickup,
      { pickupShippingInfos: { ...pickups, selectedDeliveryDay: null } },
      undefined,
    ],
    [
      'a pickup index past the list',
      ShippingMethod.pickup,
      { pickupShippingInfos: { ...pickups, selectedPickupPointIndex: 2 } },
      undefined,
    ],
    ['a pickup without its choice', ShippingMethod.pickup, { deliveryShippingInfos: home }, undefined],
    [
      'a home without complement',
      ShippingMethod.delivery,
      { suggestionsInfos: { place: place() }, deliveryShippingInfos: home },
      undefined,
    ],
    [
      'a home without a place',
      ShippingMethod.delivery,
      { suggestionsInfos: {}, deliveryShippingInfos: home, deliveryAddress2: '' },
      undefined,
    ],
    [
      'a home without a slot',
      ShippingMethod.delivery,
      {
        suggestionsInfos: { place: place() },
        deliveryShippingInfos: { selectedDay: 3 },
        deliveryAddress2: '',
      },
      undefined,
    ],
  ])('builds from %s', (_, method, choices, body) => {
    // With incomplete choices there is no payload, and the optional call turns that into the
    // undefined expected by the table.
    expect(shippingChoicePayload(method, choices)?.toMap()).toEqual(body);
  });
});

describe('SubscriptionProvider.changeShippingMethod', () => {
  const pickupChoice: ShippingChoices = {
    pickupShippingInfos: {
      pickups: [
        new Pickup({
          solmiraID: 4512,
          name: 'Épicerie Le Petit Marché',
          latitude: 48.86,
          longitude: 2.37,
          address1: '45 Rue Oberkampf',
          address2: '',
          zipcode: '75011',
          city: 'Paris',
          openingHours: {},
        }),
      ],
      selectedPickupPointIndex: 0,
      selectedDeliveryDay: 3,
    },
  };
  const mounted = { isMounted: true };

  it('calls back with false and sends nothing when the choices make no request', async () => {
    const { provider } = await readyProvider();
    const onResult = jest.fn();
    // A delivery is asked for with only pickup choices filled in, so no payload can be built. The
    // method ends before even the check of the consequences is sent.
    await provider.changeShippingMethod(mounted, onResult, ShippingMethod.delivery, pickupChoice);
    expect(onResult).toHaveBeenCalledWith(false);
    expect(http.sent).toHaveLength(0);
  });

  // The first answer is for the check, the second for the change itself. A failed check does not
  // block: it is logged and the change is sent all the same. A change of day alone does not need
  // the customer's consent either, so only the second answer decides the outcome.
  it.each<[string, Answer, Answer, boolean, string]>([
    ['without impact', { status: 200, body: { changes: [] } }, { status: 200, body: {} }, true, ''],
    ['after a failed check', { status: 500 }, { status: 200, body: {} }, true, 'changeShippingMethod:  500'],
    [
      'with a change of day only',
      { status: 200, body: { changes: ['day_changed'] } },
      { status: 200, body: {} },
      true,
      '',
    ],
    [
      'refused',
      { status: 200, body: { changes: [] } },
      { status: 409, body: {} },
      false,
      'changeShippingMethod:  409',
    ],
  ])('%s, changes at once and calls back with the outcome', async (_, check, change, succeeded, warning) => {
    const { provider } = await readyProvider();
    serve(
      on('POST', '/account/subscription/shipping/verify-changes', check),
      on('PUT', '/account/subscription/shipping', change),
    );
    const printed = captureConsole();
    const onResult = jest.fn();
    await provider.changeShippingMethod(mounted, onResult, ShippingMethod.pickup, pickupChoice);
    expect(onResult.mock.calls).toEqual([[succeeded]]);
    // Only the first two requests are compared, because after a success the read of the
    // subscription may already have been sent.
    expect(requests().slice(0, 2)).toEqual([
      'POST /account/subscription/shipping/verify-changes',
      'PUT /account/subscription/shipping',
    ]);
    // The page name is set by the method itself; the caller passes none.
    expect(JSON.stringify(http.sent[1].body)).toBe(
      JSON.stringify({
        shippingMethod: 'pickup',
        pickupID: 4512,
        deliveryDay: 3,
        tracking: { platform: 'mobile_app', app_version: '1.4.0', page_name: 'delivery_method_edit' },
      }),
    );
    // The callback may come before the refreshes have ended, hence the polling, and sorting leaves
    // their order out of this check. The catalogue is not refreshed here, in contrast to a change
    // confirmed through the dialog.
    await waitFor(() => expect(calls.sort()).toEqual(succeeded ? ['cart', 'orders'] : []));
    if (succeeded) await waitFor(() => expect(requests()).toContain('GET /account/subscription'));
    expect(openDialogs()).toHaveLength(0);
    if (warning) expect(printed.text).toContain(warning);
    else expect(printed.lines).toEqual([]);
  });

  describe('when full customisation would be lost', () => {
    beforeEach(() => {
      // In these tests the check reports a loss of full customisation, which is what makes the
      // provider ask the customer before it sends the change.
      serve(
        on('POST', '/account/subscription/shipping/verify-changes', {
          status: 200,
          body: { changes: ['hub_changed', 'loss_full_customization'] },
        }),
      );
    });
    // Lets the closing animation of a rendered dialog end inside act.
    afterEach(async () => {
      await act(async () => resetDialogsForTests());
      await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    });

    it('asks first, and a confirmed change refreshes the cart, orders, catalogue and subscription in order', async () => {
      const { provider } = await readyProvider();
      await render(<AnimatedDialogHost />);
      const onResult = jest.fn();
      // The promise ends once the dialog is open, not when the customer answers. At this point
      // only the check was sent and the callback is still waiting.
      await act(() => provider.changeShippingMethod(mounted, onResult, ShippingMethod.pickup, pickupChoice));
      expect(requests()).toEqual(['POST /account/subscription/shipping/verify-changes']);
      expect(onResult).not.toHaveBeenCalled();
      expect(dialogNames()).toEqual(['WouldLoseFullCustomizationDialog']);
      // Logs the read in the same list as the mocked refreshes, so that its place among them can
      // be checked. It is served in front of the default route and therefore replaces it.
      serve(
        on('GET', '/account/subscription', () => {
          calls.push('subscription');
          return { status: 200, body: subscriptionJson() };
        }),
      );
      await act(async () =>
        fireEvent.press(screen.getByTestId('dialog-primary', { includeHiddenElements: true })),
      );
      // The subscription comes last here, after the cart, the orders and the catalogue.
      await waitFor(() => expect(calls).toEqual(['cart', 'orders', 'grocery', 'subscription']));
      expect(requests()[1]).toBe('PUT /account/subscription/shipping');
      expect(onResult.mock.calls).toEqual([[true]]);
    });

    it('changes nothing and calls nothing back when the customer cancels', async () => {
      const { provider } = await readyProvider();
      await render(<AnimatedDialogHost />);
      const onResult = jest.fn();
      await act(() => provider.changeShippingMethod(mounted, onResult, ShippingMethod.pickup, pickupChoice));
      await act(async () =>
        fireEvent.press(screen.getByTestId('dialog-secondary', { includeHiddenElements: true })),
      );
      // Leaves time for a late request or callback to show itself before their absence is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
      expect(requests()).toEqual(['POST /account/subscription/shipping/verify-changes']);
      expect(onResult).not.toHaveBeenCalled();
      expect(calls).toEqual([]);
    });

    it('a confirmed change that fails calls back with false and refreshes nothing', async () => {
      const { provider } = await readyProvider();
      serve(on('PUT', '/account/subscription/shipping', { status: 500 }));
      const printed = captureConsole();
      const onResult = jest.fn();
      await provider.changeShippingMethod(mounted, onResult, ShippingMethod.pickup, pickupChoice);
      // No host is rendered in this test: the dialog exists as an element in the store, and
      // calling its onValidate directly lets the test await the whole change.
      const dialog = openDialogs()[0].element.props as { onValidate: () => Promise<void> };
      await dialog.onValidate();
      expect(onResult.mock.calls).toEqual([[false]]);
      expect(calls).toEqual([]);
      expect(printed.text).toContain('Error on changeShippingMethod:  500');
    });

    // The page is looked at after the check has been answered. The check itself therefore still
    // goes out, but no dialog opens, no change is sent and the callback stays silent.
    it('sends nothing once the page is gone', async () => {
      const { provider } = await readyProvider();
      const onResult = jest.fn();
      await provider.changeShippingMethod(
        { isMounted: false },
        onResult,
        ShippingMethod.pickup,
        pickupChoice,
      );
      expect(openDialogs()).toHaveLength(0);
      expect(requests()).toEqual(['POST /account/subscription/shipping/verify-changes']);
      expect(onResult).not.toHaveBeenCalled();
    });
  });
});

describe('SubscriptionProvider.cancelDeleteAccount', () => {
  it.each<[string, Answer, boolean]>([
    ['a cancelled deletion', { status: 200, body: {} }, true],
    ['a refused cancellation', { status: 500 }, false],
  ])('after %s, refreshes and tells the outcome 400 ms later', async (_, reply, isSuccess) => {
    const { provider, loaderSteps } = await readyProvider();
    serve(on('DELETE', '/account/reprieve', reply));
    const printed = captureConsole();
    await provider.cancelDeleteAccount('/home_page');
    // The subscription is read again after a refusal too; only the dialog's isSuccess tells the
    // two outcomes apart.
    expect(requests()).toEqual(['DELETE /account/reprieve', 'GET /account/subscription']);
    expect(loaderSteps).toEqual([
      [true, 'cancel_delete_account_loading_id'],
      [true, 'refresh_subscription_loading_id'],
      [true, 'cancel_delete_account_loading_id'],
      [false, undefined],
    ]);
    // When the promise resolves the dialog is not open yet, so it has to be polled for.
    expect(openDialogs()).toHaveLength(0);
    await waitFor(() => expect(dialogNames()).toEqual(['CancelDeleteAccountDialog']));
    expect(openDialogs()[0].element.props).toEqual({ isSuccess });
    if (isSuccess) expect(printed.lines).toEqual([]);
    else expect(printed.text).toContain('cancelDeleteAccount 500');
  });
});

describe('SubscriptionProvider views', () => {
  it.each<[string, boolean, string[]]>([
    ['without a navigator', false, []],
    ['over the navigator', true, ['InactiveSubscriptionDialog']],
  ])('shows the inactive-subscription modal %s', async (_, ready, shown) => {
    const { provider } = await readyProvider();
    // The modal depends on the navigator being ready: when it is not, the call opens nothing and
    // does not throw.
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(ready);
    jest.spyOn(navigatorKey, 'getRootState').mockReturnValue({ routes: [] } as never);
    provider.showInactiveSubscriptionModal();
    expect(dialogNames()).toEqual(shown);
  });

  // An empty list, a missing entry and an unreadable line all give undefined rather than an error.
  // The line with the identifier '39002' is unreadable because the identifier is a string, not a
  // number.
  it.each<[string, unknown, number | undefined]>([
    ['the first subscribed line', [{ id: 39002, qty: 1, price: 1640, frequency: 1, name: 'Duo' }], 39002],
    ['no line', [], undefined],
    ['a line that cannot be read', [{ id: '39002' }], undefined],
    ['no such entry', undefined, undefined],
  ])('reads the formula from %s', async (_, lines, id) => {
    const json = subscriptionJson();
    json.base_event = { ...json.base_event, subscription_products: lines };
    // Served before the provider is built, because the formula is taken from the constructor's own
    // first read.
    serve(on('GET', '/account/subscription', { status: 200, body: json }));
    const { provider } = await readyProvider();
    expect(provider.getFormula()?.id).toBe(id);
  });

  it('has no formula without a subscription', async () => {
    serve(on('GET', '/account/subscription', { status: 500 }));
    const printed = captureConsole();
    const { provider } = await readyProvider();
    expect(provider.getFormula()).toBeUndefined();
    expect(printed.text).toContain('Error for getSubscription  500');
  });
});

describe('SubscriptionProvider.reset', () => {
  it('empties the provider, and a read started before it is dropped', async () => {
    const { provider } = await readyProvider();
    // Holds the resolver of the pending answer, so the test decides when the read ends. The empty
    // function is only a starting value until the route is called.
    let answerRead: (answer: Answer) => void = () => undefined;
    serve(on('GET', '/account/subscription', () => new Promise<Answer>((resolve) => (answerRead = resolve))));
    const refresh = provider.refreshSubscription();
    // The reset must happen while the read is under way, so the test first waits until the request
    // has been sent.
    await waitFor(() => expect(http.sent).toHaveLength(1));
    provider.reset();
    expect([provider.subscription, provider.loader.isLoading, provider.loader.id]).toEqual([
      undefined,
      false,
      undefined,
    ]);
    // The answer comes after the reset and is valid, yet it must not bring the subscription back
    // or switch the loader on again; otherwise data from before the reset would reappear.
    answerRead({ status: 200, body: subscriptionJson() });
    await refresh;
    expect(provider.subscription).toBeUndefined();
    expect(provider.loader.isLoading).toBe(false);
  });
});
