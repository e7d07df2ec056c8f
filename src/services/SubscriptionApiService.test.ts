/*
 * Runs SubscriptionApiService over a mock HTTP adapter, so addresses, tracking envelopes and the
 * reading of replies are exercised without a network. A test sets the reply with answer, calls a
 * freshly built service, then inspects the recorded request, the result or the warnings. Failures
 * are expected to come back as false, undefined or a toast and not as a rejected promise. The
 * addresses, the token and the adapter are set up again before each test.
 */
import { DemoState } from './__fixtures__/devBackend';
import { trackIdentification } from '../configs/analytics';
import { keyValueStore } from '../configs/keyValueStore';
import { Environment } from '../configs/Environment';
import { cartJson } from '../models/__fixtures__/cartFixtures';
import {
  carrotsLineJson,
  galaApplesLineJson,
  honeyLineJson,
} from '../models/__fixtures__/shopifyProductFixtures';
import { SubscriptionSuspensionReason } from '../models/enums/SubscriptionSuspensionReason';
import { ActivateSubscriptionPayload } from '../models/payloads/ActivateSubscriptionPayload';
import { BasketProduct } from '../models/payloads/BasketProduct';
import { ChangeGroceryQuantityPayload } from '../models/payloads/ChangeGroceryQuantityPayload';
import { ChooseDeliveryPointPayload } from '../models/payloads/ChooseDeliveryPointPayload';
import { ChoosePickupPointPayload } from '../models/payloads/ChoosePickupPointPayload';
import { EditSubscriptionBasketPayload } from '../models/payloads/EditSubscriptionBasketPayload';
import { UseJokerPayload } from '../models/payloads/UseJokerPayload';
import { showToast } from '../utils/helpers/showToast';
import { type Answer, installMockHttpAdapter } from './__fixtures__/mockHttpAdapter';
import { configureStripe } from './configureStripe';
import { StorageService } from './StorageService';
import { SubscriptionApiService, type QuantityChangeContext } from './SubscriptionApiService';

// The version is fixed because it reappears as app_version in the tracking envelopes, which are
// compared exactly.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
// Keeps the key visible in the text, so a toast check proves both which message was chosen and
// that it went through translation.
jest.mock('../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));
// The factory replaces the whole module, so ToastType has to be supplied along with the function.
jest.mock('../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));
jest.mock('../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('./configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));

const API_URL = 'https://api.test/api';
const STRAPI_URL = 'https://cms.test';
/**
 * Builds the expected envelope in the order it is sent, since bodies are compared as text. The
 * section name comes last and only when one is given.
 */
const envelope = (page_name: string | null, section?: string) => ({
  platform: 'mobile_app',
  app_version: '1.4.0',
  page_name,
  ...(section === undefined ? {} : { section_name: section }),
});

const demo = new DemoState();
/**
 * Cloned on each call, so a test may alter its reply without touching the demo state shared by the
 * file.
 */
const subscriptionJson = () => structuredClone(demo.customerByEmail('demo@grovanta.fr')!.subscription);
/**
 * Formulas without a presentation are dropped, leaving the offers in the shape the
 * content-management reads expect.
 */
const parisOffers = () =>
  demo.hub(1)!.formulas.flatMap((formula) => (formula.presentation ? [formula.presentation] : []));

let http: ReturnType<typeof installMockHttpAdapter>;
/**
 * The same reply serves every request until it is set again, which lets one test call two methods
 * in a row.
 */
const answer = (next: Answer) => http.respondWith(() => next);
const service = () => new SubscriptionApiService();
/**
 * Comparing text and not objects makes the order of the keys part of the check.
 */
const sentJson = () => JSON.stringify(http.sent[0].body);

// Clearing the key-value store drops a feature list saved by an earlier test, which would
// otherwise change how the cart is read. The token is saved so that its absence from a request
// means something, and console.warn is both silenced and recorded.
beforeEach(async () => {
  Environment.load({ API_URL, STRAPI_URL });
  keyValueStore.clearAll();
  await new StorageService().saveAccessToken('h.p.s');
  http = installMockHttpAdapter();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('SubscriptionApiService changes', () => {
  const pickup = new ChoosePickupPointPayload({ pickupID: 4512, deliveryDay: 3 });
  // Its row expects the payload's own toMap output, so that row checks only that the service sends
  // it whole and adds the tracking after it.
  const delivery = new ChooseDeliveryPointPayload({
    zipcode: '75011',
    city: 'Paris',
    country: 'fr',
    address1: '12 Rue de la Roquette',
    address2: 'Bât. B',
    deliveryDay: 3,
    deliveryTimeSlot: '18:00-21:00',
  });
  // Each row holds a name, the call, the method, the path after API_URL and the exact body. The
  // page given as '/calendar' is tracked as 'calendar', without its slash. Shipping changes take
  // no page and are tracked as 'delivery_method_edit', and validateCart puts seven null product
  // and category fields before the envelope.
  it.each<[string, (s: SubscriptionApiService) => Promise<unknown>, string, string, object]>([
    [
      'activateSubscription',
      (s) =>
        s.activateSubscription(
          new ActivateSubscriptionPayload({ reason: SubscriptionSuspensionReason.holiday, activate: false }),
          '',
        ),
      'PUT',
      '/account/subscription/activate',
      { reason: 'holiday', activate: false, tracking: envelope('') },
    ],
    [
      'editubscriptionPlan',
      (s) =>
        s.editubscriptionPlan(
          new EditSubscriptionBasketPayload({
            products: [new BasketProduct({ variantID: 39002, price: 1640, qty: 1, frequency: 1 })],
          }),
          '/subscription_edit_plan_v2',
        ),
      'PUT',
      '/account/subscription/basket',
      {
        products: [{ variantID: 39002, price: 1640, qty: 1, frequency: 1 }],
        tracking: envelope('subscription_edit_plan_v2'),
      },
    ],
    [
      'useJoker',
      (s) => s.useJoker(new UseJokerPayload({ variantID: 40002, batchID: 1330, set: true }), '/calendar'),
      'PUT',
      '/account/subscription/joker',
      { variantID: 40002, batchID: 1330, set: true, tracking: envelope('calendar') },
    ],
    [
      'changeShippingMethod to a pickup point',
      (s) => s.changeShippingMethod(pickup),
      'PUT',
      '/account/subscription/shipping',
      {
        shippingMethod: 'pickup',
        pickupID: 4512,
        deliveryDay: 3,
        tracking: envelope('delivery_method_edit'),
      },
    ],
    [
      'changeShippingMethod to a home',
      (s) => s.changeShippingMethod(delivery),
      'PUT',
      '/account/subscription/shipping',
      { ...delivery.toMap(), tracking: envelope('delivery_method_edit') },
    ],
    [
      'changeShippingMethod without a payload',
      (s) => s.changeShippingMethod(undefined),
      'PUT',
      '/account/subscription/shipping',
      { tracking: envelope('delivery_method_edit') },
    ],
    [
      'verifyShippingChangeImpacts',
      (s) => s.verifyShippingChangeImpacts(pickup),
      'POST',
      '/account/subscription/shipping/verify-changes',
      {
        shippingMethod: 'pickup',
        pickupID: 4512,
        deliveryDay: 3,
        tracking: envelope('delivery_method_edit'),
      },
    ],
    [
      'validateCart',
      (s) => s.validateCart('/order'),
      'PUT',
      '/account/subscription/cart/validate',
      {
        tracking: {
          category_id: null,
          category_name: null,
          category_position: null,
          category_product_count: null,
          product_name: null,
          product_id: null,
          product_position: null,
          ...envelope('order'),
        },
      },
    ],
    [
      'activateBasketCreationFlow',
      (s) => s.activateBasketCreationFlow('/home_page'),
      'PUT',
      '/account/subscription/cart/startFlow',
      { tracking: envelope('home_page') },
    ],
  ])('%s sends its request', async (_, run, method, path, body) => {
    // One reply serves all rows: verifyShippingChangeImpacts needs a list of changes, while the
    // others are content with any JSON object.
    answer({ status: 200, body: { changes: [] } });
    await run(service());
    // Exactly one request may leave, so a retry or a follow-up read would fail here.
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0].method).toBe(method);
    expect(http.sent[0].url).toBe(`${API_URL}${path}`);
    expect(sentJson()).toBe(JSON.stringify(body));
  });

  // Holds the changes that share one rule for success. The grocery quantity change follows another
  // and has its own table below.
  const changes: [string, (s: SubscriptionApiService) => Promise<boolean>][] = [
    [
      'activateSubscription',
      (s) => s.activateSubscription(new ActivateSubscriptionPayload({ activate: true })),
    ],
    [
      'editubscriptionPlan',
      (s) => s.editubscriptionPlan(new EditSubscriptionBasketPayload({ products: [] })),
    ],
    ['useJoker', (s) => s.useJoker(new UseJokerPayload({ variantID: 1, batchID: 2, set: false }))],
    ['changeShippingMethod', (s) => s.changeShippingMethod(pickup)],
    ['validateCart', (s) => s.validateCart()],
    ['activateBasketCreationFlow', (s) => s.activateBasketCreationFlow()],
  ];
  // Only the exact status 200 gives true; 201 and 204 do not, although HTTP counts them as
  // successful. The last reply has status 200 but a web page for a body, as a Wi-Fi sign-in page
  // would send, and must not pass for a saved change.
  const outcomes: [Answer, boolean][] = [
    [{ status: 200, body: {} }, true],
    [{ status: 201, body: {} }, false],
    [{ status: 204 }, false],
    [{ status: 400, body: { error: 'no' } }, false],
    [{ status: 500 }, false],
    [{ networkError: true }, false],
    [{ status: 200, text: '<html>Wi-Fi</html>' }, false],
  ];
  // Crosses 6 operations with 7 replies into 42 cases. The reply appears twice: as text for the
  // title, and as the object to send, placed last so that it takes no placeholder.
  it.each(
    changes.flatMap(([name, run]) =>
      outcomes.map(([reply, result]) => [name, JSON.stringify(reply), result, run, reply] as const),
    ),
  )('%s, answered %s, gives %p: only 200 counts as done', async (name, _reply, result, run, reply) => {
    answer(reply);
    // Using resolves also proves that a failure is turned into false and never thrown at the
    // caller.
    await expect(run(service())).resolves.toBe(result);
    // A failed request is printed under the operation's name; another successful status is not.
    const failed = 'networkError' in reply || reply.status >= 300 || 'text' in reply;
    // The whole list of warnings is compared, so a failure reported twice would be caught. A 204
    // gives false with no warning, a 400 gives false with exactly one.
    expect(jest.mocked(console.warn).mock.calls.map(([first]) => first)).toEqual(
      failed ? [expect.stringContaining(name)] : [],
    );
  });
});

describe('SubscriptionApiService.changeGroceryProductQuantity', () => {
  const payload = new ChangeGroceryQuantityPayload({ variantID: 40101, qty: 3 });
  // category_id is sent as text, so a missing one arrives as the word 'null', while the other
  // missing fields stay a real null. validateCart differs: there category_id is null too.
  const blankTracking = {
    category_id: 'null',
    category_name: null,
    category_position: null,
    category_product_count: null,
    product_name: null,
    product_id: null,
    product_position: null,
  };

  // The context is positional, so the order of its values matters: category product count,
  // category index, category id, category name, product index, product name, product id, section.
  // Indexes count from 0 and are sent from 1: in the second row category index 0 becomes position
  // 1 and product index 4 becomes 5, while id 7 becomes '7'. The section goes into the envelope,
  // not among the product fields.
  it.each<[string, QuantityChangeContext, string | undefined, object]>([
    ['without context', [], undefined, blankTracking],
    [
      'with the whole context, positions counted from 1',
      [12, 0, 7, 'Épicerie', 4, 'Miel de lavande', 'P-40101', 'insidecategory'],
      'insidecategory',
      {
        category_id: '7',
        category_name: 'Épicerie',
        category_position: 1,
        category_product_count: 12,
        product_name: 'Miel de lavande',
        product_id: 'P-40101',
        product_position: 5,
      },
    ],
    [
      'with a dynamic category',
      [3, 2, 'bestsale'],
      undefined,
      { ...blankTracking, category_id: 'bestsale', category_position: 3, category_product_count: 3 },
    ],
  ])('sends the quantity %s', async (_, context, section, tracking) => {
    // The reply does not matter here, so none is set; only the request is examined.
    await service().changeGroceryProductQuantity(payload, '/category_page', ...context);
    expect(http.sent[0].method).toBe('PUT');
    expect(http.sent[0].url).toBe(`${API_URL}/account/subscription/product`);
    expect(sentJson()).toBe(
      JSON.stringify({
        variantID: 40101,
        qty: 3,
        tracking: { ...tracking, ...envelope('category_page', section) },
      }),
    );
  });

  // Unlike the other changes, this one also accepts 201. A 406 has its own message, and the other
  // failures, a lost connection included, share the general one. A null toast means that nothing
  // may be shown.
  it.each<[Answer, boolean, string | null]>([
    [{ status: 200, body: {} }, true, null],
    [{ status: 201, body: {} }, true, null],
    [{ status: 406, body: { error: 'stock' } }, false, 'changeProductQuantity.error'],
    [{ status: 400, body: {} }, false, 'changeSubmittedPage.error.subtitle'],
    [{ status: 500 }, false, 'changeSubmittedPage.error.subtitle'],
    [{ networkError: true }, false, 'changeSubmittedPage.error.subtitle'],
  ])('answers %j with %p (toast: %p)', async (reply, result, toast) => {
    answer(reply);
    await expect(service().changeGroceryProductQuantity(payload, '')).resolves.toBe(result);
    // Compares every toast shown, so a second one after the same failure would not pass.
    expect(jest.mocked(showToast).mock.calls).toEqual(toast ? [['error', `translated ${toast}`]] : []);
  });
});

describe('SubscriptionApiService reads', () => {
  it('reads the subscription, identifies the customer and sets the payment key of the country', async () => {
    // The country is set in the reply itself, so 'es' can only reach configureStripe by being read
    // from base_event.
    const json = { ...subscriptionJson(), base_event: { ...subscriptionJson().base_event, country: 'es' } };
    answer({ status: 200, body: json });
    const read = await service().readSubscription();
    expect(http.sent[0].method).toBe('GET');
    expect(http.sent[0].url).toBe(`${API_URL}/account/subscription`);
    expect(http.sent[0].data).toBeUndefined();
    expect(read.subscription?.hubID).toBe(1);
    // The customer number is handed to analytics as text, hence the conversion.
    expect(trackIdentification).toHaveBeenCalledWith(String(json.customer.shopifyID));
    expect(configureStripe).toHaveBeenCalledWith('es');
  });

  // Only a 401 marks the customer as unauthorized. An outage, an empty reply or an unreadable one
  // gives false, so the caller can tell a refused session from a passing failure and need not sign
  // anyone out for the latter.
  it.each<[string, Answer, boolean]>([
    ['a refused sign-in', { status: 401, body: { error: 'Unauthorized' } }, true],
    ['a server failure', { status: 503 }, false],
    ['no answer', { networkError: true }, false],
    ['an empty answer', { status: 200 }, false],
    ['an answer that cannot be read', { status: 200, body: { id: 'x' } }, false],
  ])('reads no subscription after %s', async (_, reply, unauthorized) => {
    answer(reply);
    expect(await service().readSubscription()).toEqual({ unauthorized });
    // getSubscription meets the same reply but gives undefined in each case, so a caller that
    // needs the reason has to use readSubscription.
    expect(await service().getSubscription()).toBeUndefined();
    // Identification and the payment key depend on a subscription that was read in full; a reply
    // that fails halfway must set neither.
    expect(trackIdentification).not.toHaveBeenCalled();
    expect(configureStripe).not.toHaveBeenCalled();
  });

  it('reads the cart with its lines by ascending variant identifier', async () => {
    answer({ status: 200, body: cartJson });
    const cart = await service().getCartDetails();
    expect(http.sent[0].url).toBe(`${API_URL}/account/subscription/cart`);
    expect(cart?.products.map((line) => line.variantId)).toEqual([40001, 40002, 40101, 40102]);
  });

  it('leaves the produce out of the cart in basket-validation mode', async () => {
    // The mode is read from the stored features, so they have to be saved before the cart is
    // requested. Of the four lines the same cart gives in the test above, two remain.
    await new StorageService().saveFeatures(['basket_validation']);
    answer({ status: 200, body: cartJson });
    const cart = await service().getCartDetails();
    expect(cart?.products.map((line) => line.nature)).toEqual(['grocery', 'grocery']);
  });

  // A body with nothing but an empty product list counts as unreadable and gives undefined, not an
  // empty cart.
  it.each<[string, Answer]>([
    ['a failure', { status: 500 }],
    ['an empty answer', { status: 200 }],
    ['an unreadable cart', { status: 200, body: { products: [] } }],
  ])('reads no cart after %s', async (_, reply) => {
    answer(reply);
    await expect(service().getCartDetails()).resolves.toBeUndefined();
  });

  it('reads what a change would change', async () => {
    // The flag is drawn from the list of changes in the reply; the missing payload does not
    // prevent the request.
    answer({ status: 200, body: { changes: ['hub_changed', 'loss_full_customization'] } });
    const impacts = await service().verifyShippingChangeImpacts(undefined);
    expect(impacts?.willLoseFullCustomizationAccess).toBe(true);
  });

  // A text where a list is expected is treated like a failed request. Undefined therefore means
  // that the impacts are unknown, not that there are none.
  it.each<Answer>([{ status: 500 }, { status: 200, body: { changes: 'all' } }])(
    'reads no impact after %j',
    async (reply) => {
      answer(reply);
      await expect(service().verifyShippingChangeImpacts(undefined)).resolves.toBeUndefined();
    },
  );
});

describe('SubscriptionApiService.getGenericBasketComposition', () => {
  it('asks for the formula at the postal code and sorts its lines', async () => {
    // The lines are sent out of order on purpose: 40101 comes first and must end up last.
    answer({ status: 200, body: { content: [honeyLineJson, carrotsLineJson, galaApplesLineJson] } });
    const lines = await service().getGenericBasketComposition(39001, '75011', 'fr');
    expect(http.sent[0].url).toBe(`${API_URL}/basket/39001/75011?country=fr`);
    expect(lines?.map((line) => line.variantId)).toEqual([40001, 40002, 40101]);
  });

  it('encodes stored values that would change the path or the query', async () => {
    await service().getGenericBasketComposition('39001', '../75011/x?y', 'fr&admin=1');
    // Each value stays within its own place in the address: a slash becomes %2F, so '../75011/x?y'
    // remains a single path segment, and '&' and '=' become %26 and %3D, so the country cannot add
    // a second query parameter.
    expect(http.sent[0].url).toBe(`${API_URL}/basket/39001/..%2F75011%2Fx%3Fy?country=fr%26admin%3D1`);
  });

  // In the last reply one line holds only a quantity. It makes the whole composition undefined
  // instead of being skipped, so a partial basket is never shown as complete.
  it.each<Answer>([{ status: 404 }, { status: 200 }, { status: 200, body: { content: [{ qty: 1 }] } }])(
    'gives none after %j',
    async (reply) => {
      answer(reply);
      await expect(service().getGenericBasketComposition(39001, '75011', 'fr')).resolves.toBeUndefined();
    },
  );
});

describe('SubscriptionApiService content-management reads', () => {
  // Spanish adds locale=es and French adds no locale at all. The list of identifiers leaves out
  // populate=*, which asks Strapi for related entries and pictures, so its locale follows '?' and
  // not '&'.
  it.each<[string, (s: SubscriptionApiService) => Promise<unknown>, string]>([
    ['getStrapiBaskets in French', (s) => s.getStrapiBaskets(false), '/api/baskets?populate=*'],
    ['getStrapiBaskets in Spanish', (s) => s.getStrapiBaskets(true), '/api/baskets?populate=*&locale=es'],
    [
      'getFormulaTitleById in Spanish',
      (s) => s.getFormulaTitleById(1, true),
      '/api/baskets?populate=*&locale=es',
    ],
    ['getAvailableFormulasId in French', (s) => s.getAvailableFormulasId(false), '/api/baskets'],
    ['getAvailableFormulasId in Spanish', (s) => s.getAvailableFormulasId(true), '/api/baskets?locale=es'],
  ])('%s asks for its address without envelope', async (_, run, path) => {
    answer({ status: 200, body: { data: [] } });
    await run(service());
    expect(http.sent[0].method).toBe('GET');
    expect(http.sent[0].url).toBe(`${STRAPI_URL}${path}`);
    // A token was saved before the test, so its absence here shows that the back end's credential
    // is not sent to the content-management host.
    expect(http.sent[0].headers.get('Authorization')).toBeUndefined();
    expect(http.sent[0].data).toBeUndefined();
  });

  it('reads each offer with its size, composition and picture', async () => {
    answer({ status: 200, body: { data: parisOffers() } });
    const offers = await service().getStrapiBaskets(false);
    // Offers keep their variantId as text, while getAvailableFormulasId turns the same values into
    // numbers.
    expect(offers?.map((o) => [o.variantId, o.size, o.composition, o.src])).toEqual([
      ['39001', 'Essentiel', 'Fruits et légumes', 'https://images.grovanta.fr/baskets/essentiel.jpg'],
      ['39002', 'Duo', 'Fruits et légumes', 'https://images.grovanta.fr/baskets/duo.jpg'],
      ['39003', 'Famille', 'Fruits et légumes', 'https://images.grovanta.fr/baskets/famille.jpg'],
    ]);
  });

  it('fails the whole list when one offer lacks its picture', async () => {
    const offers = parisOffers();
    // Empties the picture of the second offer only; the two complete offers are lost with it, as
    // the list is read whole or not at all.
    offers[1].attributes.image.data = [];
    answer({ status: 200, body: { data: offers } });
    await expect(service().getStrapiBaskets(false)).resolves.toBeUndefined();
    // The warning carries the label getAvailableFormulasAttributes and not the name of the method
    // called, which matters when searching the logs.
    expect(console.warn).toHaveBeenCalledWith(
      'Error on getAvailableFormulasAttributes: ',
      expect.any(String),
    );
  });

  // The number 39002 has to match the offer whose variantId is the text '39002'. An identifier
  // that no offer has gives undefined, the same result as a failed read.
  it.each<[number, string | undefined]>([
    [39002, 'Fruits et légumes'],
    [39999, undefined],
  ])('gives the composition of formula %p', async (variantId, title) => {
    answer({ status: 200, body: { data: parisOffers() } });
    await expect(service().getFormulaTitleById(variantId, false)).resolves.toBe(title);
  });

  it('lists the formula identifiers in ascending order', async () => {
    // Reversed so that the ascending result must come from sorting and not from the order of the
    // reply.
    const offers = parisOffers().reverse();
    answer({ status: 200, body: { data: offers } });
    await expect(service().getAvailableFormulasId(false)).resolves.toEqual([39001, 39002, 39003]);
  });

  // The identifier '39a' must not be cut down to 39: one value that is not a number makes the
  // whole list undefined.
  it.each<Answer>([
    { status: 500 },
    { status: 200 },
    { status: 200, body: { data: [{ attributes: { variantId: '39a' } }] } },
  ])('gives no identifiers after %j', async (reply) => {
    answer(reply);
    await expect(service().getAvailableFormulasId(false)).resolves.toBeUndefined();
    await expect(service().getFormulaTitleById(39001, false)).resolves.toBeUndefined();
  });
});
