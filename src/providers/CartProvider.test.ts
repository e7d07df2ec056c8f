/*
 * Drives a real CartProvider and its API service against a back end held in memory, where a
 * quantity sent by PUT shows up in the next cart read. The links to orders and subscription are
 * small stubs, and the orders stub writes to the same log as the requests, so one list proves the
 * order of both. Tests hold an answer to look at the provider in the middle of a change, or force
 * one to make it fail. The last test leaves the fake and runs all four linked providers against
 * the local back end.
 */
import { keyValueStore } from '../configs/keyValueStore';
import { Environment } from '../configs/Environment';
import {
  discountOverCodeJson,
  freeDeliveryCodeJson,
  welcomeOfferCodeJson,
} from '../models/__fixtures__/appliedCodeFixtures';
import { cartJson } from '../models/__fixtures__/cartFixtures';
import {
  cotesDuRhoneProductJson,
  lavenderHoneyDetailsJson,
  lavenderHoneyProductJson,
} from '../models/__fixtures__/groceryProductFixtures';
import { liveSummaryJson, skippedSummaryJson } from '../models/__fixtures__/orderSummaryFixtures';
import {
  carrotsLineJson,
  galaApplesLineJson,
  honeyLineJson,
  oliveOilLineJson,
} from '../models/__fixtures__/shopifyProductFixtures';
import { Cart } from '../models/Cart';
import { ExtendedGroceryProduct } from '../models/ExtendedGroceryProduct';
import { GroceryProduct } from '../models/GroceryProduct';
import type { JsonMap } from '../models/JsonReader';
import { OrderSummary } from '../models/OrderSummary';
import { ShopifyProduct } from '../models/ShopifyProduct';
import { captureConsole } from '../services/__fixtures__/consoleCapture';
import { startDevBackendSession } from '../services/__fixtures__/devBackendSession';
import {
  installMockHttpAdapter,
  type Answer,
  type SentRequest,
} from '../services/__fixtures__/mockHttpAdapter';
import { StorageService } from '../services/StorageService';
import { SubscriptionApiService } from '../services/SubscriptionApiService';
import { navigatorKey } from '../utils/helpers/Navigator';
import { dialogStore, resetDialogsForTests } from '../utils/helpers/showAnimatedDialogV2';
import { showToast } from '../utils/helpers/showToast';
import { FirstCartAdditionDialog } from '../widgets/app_dialog/FirstCartAdditionDialog';
import { createAppProviders } from './AppProviders';
import { CartProvider } from './CartProvider';
import type { CartSubscriptionLink } from './providerLinks';

// Fixes the version that requests report, so that `envelope` can expect "1.4.0" in their tracking.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
// The prefix shows that a text went through `tr`: a toast given the bare key would not match.
jest.mock('../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));
jest.mock('../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
jest.mock('../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const API_URL = 'https://api.test/api';
const CART = '/account/subscription/cart';
const PRODUCT = '/account/subscription/product';
const VALIDATE = '/account/subscription/cart/validate';
const PROMOTION_CODE = '/account/subscription/promotioncode';
/**
 * The features with which the first-addition dialog may open. `beforeEach` stores only "grocery",
 * so a test that depends on the dialog's rules has to save these itself before the tap.
 */
const BASKET_VALIDATION = ['basket_validation', 'grocery'];

/**
 * Bodies are compared as JSON text, so the order of the keys counts as well as their values.
 * Without a section the key `section_name` is left out altogether; it is not sent as null.
 */
const envelope = (page_name: string | null, section?: string) => ({
  platform: 'mobile_app',
  app_version: '1.4.0',
  page_name,
  ...(section === undefined ? {} : { section_name: section }),
});
/**
 * What a change sends when the tap gave no context. The missing category id is the text "null",
 * while the other missing fields are real nulls. A test that spreads this object and then sets one
 * of its keys keeps that key in its original place, so the JSON comparison still holds.
 */
const noTracking = {
  category_id: 'null',
  category_name: null,
  category_position: null,
  category_product_count: null,
  product_name: null,
  product_id: null,
  product_position: null,
};

const HONEY = honeyLineJson.variantID as number; // grocery, 1 unit in the cart
const OIL = oliveOilLineJson.variantID as number; // grocery, 2 units
const WINE = cotesDuRhoneProductJson.variantID as number; // not in the cart

/**
 * The back end's cart: quantity changes apply to it and the next read shows them. A route can be
 * held (its answers wait until released) or answer something else.
 */
class FakeCartBackend {
  /**
   * Each line is copied because `changeQuantity` writes to `qty` in place. Without the copies a
   * change made in one test would alter the shared fixture and the starting cart of the tests
   * after it.
   */
  lines: JsonMap[] = [honeyLineJson, oliveOilLineJson, galaApplesLineJson, carrotsLineJson].map((line) => ({
    ...line,
  }));
  /** Every request, then every other event of the test, in order: "PUT /account/...". */
  log: string[] = [];
  /**
   * A forced answer stays until the test sets it back to undefined, and it replaces the cart
   * change too: with a 500 on the quantity request the line keeps its old quantity.
   */
  answers: Record<string, Answer | undefined> = {};
  private gates: Record<string, Promise<void> | undefined> = {};

  /**
   * An arrow function, since the adapter receives it as a bare callback and it still needs `this`.
   * The request is logged on arrival, before any waiting, so the log shows requests whose answers
   * are still held.
   */
  respond = async (request: SentRequest): Promise<Answer> => {
    const key = `${request.method} ${request.url.slice(API_URL.length)}`;
    this.log.push(key);
    const gate = this.gates[key];
    // A gate serves one request. Clearing it here lets the next request with the same key through,
    // and lets a test place a second gate while the first is still closed.
    this.gates[key] = undefined;
    // Worked out on arrival: a held answer is what the back end said at that moment.
    const answer = this.answer(key, request);
    await gate;
    return answer;
  };

  /** Holds the answer to the next request `key` until the returned function is called. */
  hold(key: string): () => void {
    // The promise runs its executor at once, so `release` already holds the real resolver when
    // `hold` returns. The empty function only gives the variable a value before that.
    let release = () => undefined as void;
    this.gates[key] = new Promise<void>((resolve) => (release = resolve));
    return () => release();
  }

  /**
   * Changes the back end's cart without a request or a log entry, as if it had happened elsewhere.
   * The provider knows nothing of it until its next cart read.
   */
  setQuantity(variantID: number, qty: number): void {
    this.changeQuantity({ variantID, qty });
  }

  private answer(key: string, request: SentRequest): Answer {
    const forced = this.answers[key];
    if (forced) return forced;
    // The clone freezes the lines as they are now. A held answer that shared them would pick up
    // quantities changed while it waits.
    if (key === `GET ${CART}`)
      return { status: 200, body: structuredClone({ ...cartJson, products: this.lines }) };
    if (key === `PUT ${PRODUCT}`)
      return this.changeQuantity(request.body as { variantID: number; qty: number });
    return { status: 200, body: {} };
  }

  private changeQuantity({ variantID, qty }: { variantID: number; qty: number }): Answer {
    const line = this.lines.find((candidate) => candidate.variantID === variantID);
    // Zero for a variant that is not in the cart leaves the lines as they were: `line` is
    // undefined, so the filter removes nothing. Any other quantity for an unknown variant adds a
    // line built on the honey fixture, which is how the wine enters the cart with 1 unit.
    if (qty === 0) this.lines = this.lines.filter((candidate) => candidate !== line);
    else if (line) line.qty = qty;
    else this.lines.push({ ...honeyLineJson, variantID, qty, name: `Produit ${variantID}` });
    return { status: 200, body: {} };
  }
}

let backend: FakeCartBackend;
let http: ReturnType<typeof installMockHttpAdapter>;
let provider: CartProvider;

/**
 * The quantities asked for, in the order sent. Comparing the whole list shows both a wrong number
 * and a request too many, such as [2, 2] where [2, 3] is expected.
 */
const quantitiesSent = () =>
  http.sent
    .filter((request) => request.url.endsWith(PRODUCT))
    .map((request) => (request.body as JsonMap).qty);

// Lets every pending answer and continuation run.
async function settle(): Promise<void> {
  // Each turn lets the waiting promise callbacks run and may start the next step of a chain. The
  // number of turns is fixed because a held request would keep a wait for "all done" from ending.
  // It needs real timers.
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

const liveWeek = () => OrderSummary.fromMap(liveSummaryJson);

/**
 * Replaces the link with new stubs and returns them for assertions. The refresh adds its own entry
 * to the back end's log, so that its place among the requests can be checked.
 */
function linkOrders(nextWeekOrder: OrderSummary | undefined) {
  const orders = {
    nextWeekOrder,
    refreshNextOrders: jest.fn(async () => void backend.log.push('refresh next orders')),
    showNoNextWeekBasketModal: jest.fn(),
  };
  provider.orderProvider = orders;
  return orders;
}

/**
 * Holds only the status and the modal that these tests need, hence the cast to the full link type.
 */
function linkSubscription(status: 'active' | 'suspended' = 'active') {
  const subscription = { subscription: { status }, showInactiveSubscriptionModal: jest.fn() };
  provider.subscriptionProvider = subscription as unknown as CartSubscriptionLink;
  return subscription;
}

/** Each loader the provider shows, as [loading, id], from now on. */
function recordLoader(): [boolean, string | undefined][] {
  const seen: [boolean, string | undefined][] = [];
  let last = provider.loader;
  provider.addListener(() => {
    // A notification may come from something other than the loader. Comparing object identity
    // records one entry for each loader put in place, even when two in a row have the same
    // content.
    if (provider.loader === last) return;
    last = provider.loader;
    seen.push([last.isLoading, last.id]);
  });
  return seen;
}

/**
 * `extra` wins over the fixture, so a test can change one field, such as the nature, and keep the
 * variant that is already in the cart.
 */
const lineOf = (json: JsonMap, extra: JsonMap = {}) => ShopifyProduct.fromMap({ ...json, ...extra });

// The settings, token and features must be stored before the provider is created, because its
// constructor starts reading the cart at once. That first read is then allowed to finish and is
// wiped from both records, so that a test sees only its own requests.
beforeEach(async () => {
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  await new StorageService().saveAccessToken('h.p.s');
  await new StorageService().saveFeatures(['grocery']);
  backend = new FakeCartBackend();
  http = installMockHttpAdapter(backend.respond);
  provider = new CartProvider(new SubscriptionApiService());
  await settle();
  backend.log = [];
  // Empties the array in place, since the helpers go on reading `http.sent` itself.
  http.sent.length = 0;
  linkOrders(liveWeek());
  linkSubscription();
});

afterEach(() => {
  provider.dispose();
  http.restore();
  resetDialogsForTests();
  jest.restoreAllMocks();
});

describe('refreshCart', () => {
  it('reads the cart when created, its lines by ascending variant', () => {
    expect(provider.cart?.products.map((line) => line.variantId)).toEqual([40001, 40002, 40101, 40102]);
    expect(provider.loader.isLoading).toBe(false);
  });

  // The last case answers 200 with a body that does not make a cart, so the status alone is not
  // enough. In all three a cart was already held from the set-up, and the failed read drops it: an
  // old cart is not kept for show.
  it.each<[string, Answer]>([
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['no answer', { networkError: true }],
    ['a cart that cannot be read', { status: 200, body: { products: [] } }],
  ])('holds no cart after %s, its loader back off', async (_case, answer) => {
    captureConsole();
    backend.answers[`GET ${CART}`] = answer;
    const loader = recordLoader();
    await provider.refreshCart();
    expect(provider.cart).toBeUndefined();
    expect(loader).toEqual([
      [true, 'refresh_cart_loading_id'],
      [false, undefined],
    ]);
  });
});

describe('addProductToCart', () => {
  it('sends one more unit with the tap context, then reads the cart, then the coming orders', async () => {
    const loader = recordLoader();
    const product = lineOf(honeyLineJson);
    // Positions go in counted from 0 and come out counted from 1: category index 0 is sent as 1
    // and product index 4 as 5. The route loses its leading slash, and the category id 311 becomes
    // text while the product id stays a number.
    await provider.addProductToCart(
      product,
      '/category_page',
      12,
      0,
      311,
      'Miels',
      4,
      'Miel',
      80101,
      'bestsale',
    );

    expect(backend.log).toEqual([`PUT ${PRODUCT}`, `GET ${CART}`, 'refresh next orders']);
    expect(JSON.stringify(http.sent[0].body)).toBe(
      JSON.stringify({
        variantID: HONEY,
        qty: 2,
        tracking: {
          category_id: '311',
          category_name: 'Miels',
          category_position: 1,
          category_product_count: 12,
          product_name: 'Miel',
          product_id: 80101,
          product_position: 5,
          ...envelope('category_page', 'bestsale'),
        },
      }),
    );
    // The line held 1 unit and 2 were sent; this 2 comes from the cart read that follows, where
    // the back end reports its own state.
    expect(provider.cart?.getProductQuantity(HONEY)).toBe(2);
    // The nested read runs beside the addition, which spins until its own end.
    expect(loader).toEqual([
      [true, `add_product_loading_id:${HONEY}`],
      [true, 'refresh_cart_loading_id'],
      [true, `add_product_loading_id:${HONEY}`],
      [false, undefined],
    ]);
  });

  // An absent product counts as 0 units, so the first tap sends 0 + 1. Without tap context the
  // request is still made.
  it('sends 1 for a product absent from the cart', async () => {
    await provider.addProductToCart(
      ExtendedGroceryProduct.fromMap(cotesDuRhoneProductJson),
      '/search-product',
    );
    expect(quantitiesSent()).toEqual([1]);
    expect(provider.cart?.getProductQuantity(WINE)).toBe(1);
  });

  it('spins the add buttons of that product only while its change runs', async () => {
    const release = backend.hold(`PUT ${PRODUCT}`);
    const adding = provider.addProductToCart(lineOf(honeyLineJson), '/order');
    // The tap has to reach the held request before the loading flags say anything about a running
    // change.
    await settle();
    expect([provider.isAddProductLoading(HONEY), provider.isRemoveProductLoading(HONEY)]).toEqual([
      true,
      false,
    ]);
    expect(provider.isAddProductLoading(OIL)).toBe(false);
    release();
    await adding;
    expect(provider.isAddProductLoading(HONEY)).toBe(false);
  });

  it.each<[string, () => void, 'inactive' | 'noBasket' | 'none']>([
    ['the subscription is suspended', () => linkSubscription('suspended'), 'inactive'],
    ['no order provider is linked', () => (provider.orderProvider = undefined), 'none'],
    ['there is no coming week', () => linkOrders(undefined), 'noBasket'],
    ['the coming week is skipped', () => linkOrders(OrderSummary.fromMap(skippedSummaryJson)), 'noBasket'],
  ])('sends nothing when %s', async (_case, arrange, modal) => {
    // Must run before the two links are read below, because it replaces the stubs whose modals are
    // then checked.
    arrange();
    const subscription = provider.subscriptionProvider as unknown as ReturnType<typeof linkSubscription>;
    const orders = provider.orderProvider as unknown as ReturnType<typeof linkOrders> | undefined;
    const loader = recordLoader();
    await provider.addProductToCart(lineOf(honeyLineJson), '/order');
    expect(http.sent).toEqual([]);
    // No loader at all, not even a brief one: the conditions are checked before the change starts
    // to spin. With no order provider linked there is also nobody to show a modal, so the tap ends
    // silently.
    expect(loader).toEqual([]);
    expect(subscription.showInactiveSubscriptionModal).toHaveBeenCalledTimes(modal === 'inactive' ? 1 : 0);
    if (orders) expect(orders.showNoNextWeekBasketModal).toHaveBeenCalledTimes(modal === 'noBasket' ? 1 : 0);
  });

  // The limit looks at the quantity after the tap: 9 + 1 = 10 is sent, 10 + 1 is refused with a
  // toast. Fruit has no such limit and goes to 11. The products are wrapped in functions because
  // `extendedHoney` is a constant declared further down, which does not exist yet while this table
  // is being built.
  it.each<[string, () => ShopifyProduct | GroceryProduct, number, number[]]>([
    ['a grocery line at 9 units', () => lineOf(honeyLineJson), 9, [10]],
    ['a grocery line at 10 units', () => lineOf(honeyLineJson), 10, []],
    ['a catalogue product with its nature at 10 units', () => extendedHoney(), 10, []],
    ['a plain catalogue product at 9 units', () => GroceryProduct.fromMap(lavenderHoneyProductJson), 9, [10]],
    ['a plain catalogue product at 10 units', () => GroceryProduct.fromMap(lavenderHoneyProductJson), 10, []],
    ['a fruit line at 10 units', () => lineOf(honeyLineJson, { nature: 'fruit' }), 10, [11]],
  ])('limits %s to ten units', async (_case, product, inCart, sent) => {
    backend.setQuantity(HONEY, inCart);
    // The quantity was set behind the provider's back, so it must read the cart again before the
    // tap counts from it.
    await provider.refreshCart();
    await provider.addProductToCart(product(), '/product_page');
    expect(quantitiesSent()).toEqual(sent);
    if (sent.length === 0) expect(showToast).toHaveBeenCalledWith('error', 'translated toast.addToCartLimit');
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('refreshes all the same after a refused change, with the error toast of a 406', async () => {
    captureConsole();
    await new StorageService().saveFeatures(BASKET_VALIDATION);
    // A 406 has a message of its own, unlike the failures in the next test. The cart and the
    // orders are read again in spite of the refusal, so the screen goes back to what the back end
    // really holds.
    backend.answers[`PUT ${PRODUCT}`] = { status: 406, body: { error: 'This quantity is not available' } };
    const loader = recordLoader();
    await provider.addProductToCart(lineOf(honeyLineJson), '/order');
    expect(backend.log).toEqual([`PUT ${PRODUCT}`, `GET ${CART}`, 'refresh next orders']);
    expect(showToast).toHaveBeenCalledWith('error', 'translated changeProductQuantity.error');
    expect(loader.at(-1)).toEqual([false, undefined]);
    // Still true because only a successful addition uses up the first-addition dialog; the next
    // one that works can open it.
    expect(provider.isFirstCartAddition).toBe(true);
    expect(dialogStore.getSnapshot().dialogs).toEqual([]);
  });

  // A server error, an unreadable answer with status 200 and a lost connection all end the same
  // way: one general toast, no spinner, and the quantity back at 1 from the cart read that
  // follows.
  it.each<[string, Answer]>([
    ['a server error', { status: 500 }],
    ['an answer that is not JSON', { status: 200, text: '<html>oops' }],
    ['no answer at all', { networkError: true }],
  ])('tells a failed change after %s and ends its spinner', async (_case, failure) => {
    captureConsole();
    await new StorageService().saveFeatures(BASKET_VALIDATION);
    backend.answers[`PUT ${PRODUCT}`] = failure;
    const loader = recordLoader();
    await provider.addProductToCart(lineOf(honeyLineJson), '/order');
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['error', 'translated changeSubmittedPage.error.subtitle'],
    ]);
    expect(loader.at(-1)).toEqual([false, undefined]);
    expect(provider.isAddProductLoading(HONEY)).toBe(false);
    expect(provider.cart?.getProductQuantity(HONEY)).toBe(1);
    expect(dialogStore.getSnapshot().dialogs).toEqual([]);
  });

  it('leaves the loader off and takes taps again when the orders refresh fails', async () => {
    const orders = linkOrders(liveWeek());
    // Fails once only, so the second tap meets the normal stub again.
    orders.refreshNextOrders.mockRejectedValueOnce(new Error('orders down'));
    await expect(provider.addProductToCart(lineOf(honeyLineJson), '/order')).rejects.toThrow('orders down');
    expect(provider.loader.isLoading).toBe(false);
    await provider.addProductToCart(lineOf(honeyLineJson), '/order');
    // The first change had reached the back end and been read before the orders failed, so the
    // second tap goes on from 2 and sends 3. A product left marked as busy would have ignored it.
    expect(quantitiesSent()).toEqual([2, 3]);
  });
});

/**
 * The wine's catalogue entry under the honey's variant, so that its quantity is found in the cart
 * while the product is of the extended catalogue class.
 */
const extendedHoney = () =>
  ExtendedGroceryProduct.fromMap({ ...cotesDuRhoneProductJson, variantID: HONEY, product_details: {} });

describe('taps that come while a change runs', () => {
  // The product stays closed to taps until the new cart has been read, not just until the PUT is
  // answered. A tap between the two would still see 1 unit and send 2 again.
  it.each<[string, string]>([
    ['its quantity request', `PUT ${PRODUCT}`],
    ['the cart read that follows it', `GET ${CART}`],
  ])('ignores a second tap on the product during %s', async (_case, held) => {
    const release = backend.hold(held);
    const first = provider.addProductToCart(lineOf(honeyLineJson), '/order');
    await settle();
    await provider.addProductToCart(lineOf(honeyLineJson), '/order');
    // Adding, removing and the old list's removal share one guard for each product, so none of
    // them can overtake a running change of another kind.
    await provider.removeProductFromCart(HONEY, '/order');
    await provider.removeProductFromCartV1(HONEY);
    release();
    await first;
    expect(quantitiesSent()).toEqual([2]);
    // Once the new quantity is read, the next tap goes on from it.
    await provider.addProductToCart(lineOf(honeyLineJson), '/order');
    expect(quantitiesSent()).toEqual([2, 3]);
  });

  it('never sends the same quantity twice for quick taps', async () => {
    // The three calls start without a pause between them, so the guard has to be set before the
    // first one waits for anything. The first sends 2 and the others end without a request; the
    // later tap then sends 3.
    const taps = [1, 2, 3].map(() => provider.addProductToCart(lineOf(honeyLineJson), '/order'));
    await Promise.all(taps);
    await provider.addProductToCart(lineOf(honeyLineJson), '/order');
    expect(quantitiesSent()).toEqual([2, 3]);
  });

  it('lets taps on other products run at the same time', async () => {
    // Only the first quantity request is held. The second product's change runs while the first
    // still waits for its answer, which a single guard for the whole cart would prevent.
    const release = backend.hold(`PUT ${PRODUCT}`);
    const honey = provider.addProductToCart(lineOf(honeyLineJson), '/order');
    const oil = provider.removeProductFromCart(OIL, '/order');
    await settle();
    release();
    await Promise.all([honey, oil]);
    expect(http.sent.filter((r) => r.url.endsWith(PRODUCT)).map((r) => r.body)).toEqual([
      expect.objectContaining({ variantID: HONEY, qty: 2 }),
      expect.objectContaining({ variantID: OIL, qty: 1 }),
    ]);
    expect([provider.cart?.getProductQuantity(HONEY), provider.cart?.getProductQuantity(OIL)]).toEqual([
      2, 1,
    ]);
    expect(provider.loader.isLoading).toBe(false);
  });

  it('spins each of two products added at once until its own change ends', async () => {
    const spinning = () => [provider.isAddProductLoading(HONEY), provider.isAddProductLoading(OIL)];
    const releaseHoney = backend.hold(`PUT ${PRODUCT}`);
    const honey = provider.addProductToCart(lineOf(honeyLineJson), '/order');
    await settle();
    // The first gate was used up when the honey's request arrived, so this one catches the oil's.
    const releaseOil = backend.hold(`PUT ${PRODUCT}`);
    const oil = provider.addProductToCart(lineOf(oliveOilLineJson), '/order');
    await settle();
    expect(spinning()).toEqual([true, true]);
    releaseHoney();
    await honey;
    // The honey's change ends, with its own cart read, while the oil's is still open. Ending one
    // must not switch off the spinner of the other.
    expect(spinning()).toEqual([false, true]);
    releaseOil();
    await oil;
    expect([...spinning(), provider.loader.isLoading]).toEqual([false, false, false]);
  });
});

describe('a tap while no cart is held', () => {
  beforeEach(async () => {
    captureConsole();
    // Makes the real quantity differ from the 2 units read at the start. A tap that counted from
    // nothing would send 1, one that used the old cart would send 3, and only a new read gives 5 +
    // 1 = 6.
    backend.setQuantity(OIL, 5);
    backend.answers[`GET ${CART}`] = { status: 500, body: { error: 'down' } };
    await provider.refreshCart();
    // The failed read has emptied the provider; from here on the back end answers normally, so the
    // tap's own read can succeed.
    backend.answers[`GET ${CART}`] = undefined;
    backend.log = [];
  });

  it.each<[string, () => Promise<void>, number]>([
    ['adding', () => provider.addProductToCart(lineOf(oliveOilLineJson), '/order'), 6],
    ['removing', () => provider.removeProductFromCart(OIL, '/order'), 4],
    ['removing in the old list', () => provider.removeProductFromCartV1(OIL), 4],
  ])('reads the cart before %s, so the quantity goes on from the real one', async (_case, tap, qty) => {
    expect(provider.cart).toBeUndefined();
    await tap();
    expect(backend.log.slice(0, 2)).toEqual([`GET ${CART}`, `PUT ${PRODUCT}`]);
    expect(quantitiesSent()).toEqual([qty]);
  });

  // One attempt to read and then it gives up: without a known quantity there is no number that
  // could be sent, so the user gets the toast instead.
  it('sends nothing and says so when the cart still cannot be read', async () => {
    backend.answers[`GET ${CART}`] = { networkError: true };
    await provider.removeProductFromCart(OIL, '/order');
    expect(backend.log).toEqual([`GET ${CART}`]);
    expect(showToast).toHaveBeenCalledWith('error', 'translated changeProductQuantity.error');
    expect(provider.loader.isLoading).toBe(false);
  });
});

describe('removeProductFromCart', () => {
  // The quantity stops at 0: 2 gives 1, 1 gives 0, and an absent product also gives 0 and not -1.
  // The request goes out even in that last case.
  it.each<[string, number, number]>([
    ['a product with 2 units', OIL, 1],
    ['a product with 1 unit', HONEY, 0],
    ['a product absent from the cart', WINE, 0],
  ])('sends one unit less for %s', async (_case, variantId, qty) => {
    await provider.removeProductFromCart(variantId, '/order', undefined, 2, 31, 'Épicerie');
    expect(backend.log).toEqual([`PUT ${PRODUCT}`, `GET ${CART}`, 'refresh next orders']);
    expect(JSON.stringify(http.sent[0].body)).toBe(
      JSON.stringify({
        variantID: variantId,
        qty,
        tracking: {
          ...noTracking,
          category_id: '31',
          category_name: 'Épicerie',
          category_position: 3,
          ...envelope('order'),
        },
      }),
    );
  });

  // The checks that stop an addition do not apply here, so a customer can still take products out.
  // The orders stub has no coming week but can still be refreshed after the change.
  it('still removes while the subscription is suspended and no week is open, without a dialog', async () => {
    await new StorageService().saveFeatures(BASKET_VALIDATION);
    const subscription = linkSubscription('suspended');
    const orders = linkOrders(undefined);
    await provider.removeProductFromCart(OIL, '/order');
    expect(quantitiesSent()).toEqual([1]);
    expect(subscription.showInactiveSubscriptionModal).not.toHaveBeenCalled();
    expect(orders.showNoNextWeekBasketModal).not.toHaveBeenCalled();
    expect(dialogStore.getSnapshot().dialogs).toEqual([]);
  });

  it('spins the remove key during the change and the first-generation key in the old list', async () => {
    const keys: (string | undefined)[] = [];
    provider.addListener(() => keys.push(provider.loader.id));
    await provider.removeProductFromCart(OIL, '/order');
    await provider.removeProductFromCartV1(OIL);
    // The first notification belongs to the current screens' removal. The old list's buttons look
    // for a different key, built from the variant and the word "RemoveButton".
    expect(keys[0]).toBe(`remove_product_loading_id:${OIL}`);
    expect(keys).toContain(`${OIL}RemoveButton`);
    // Each change ends with a cart read, so the last request is a GET and the one before it is the
    // old list's PUT. That method takes no route, hence the empty page name, and it brings the oil
    // from 1 to 0.
    expect(JSON.stringify(http.sent.at(-2)!.body)).toBe(
      JSON.stringify({ variantID: OIL, qty: 0, tracking: { ...noTracking, ...envelope('') } }),
    );
    expect(provider.cart?.getProductQuantity(OIL)).toBe(0);
  });
});

describe('the first-addition dialog', () => {
  beforeEach(() => {
    // The dialog opens only when navigation is ready, so the tests say that it is; the last one of
    // this group turns it off again.
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    jest.spyOn(navigatorKey, 'getRootState').mockReturnValue(undefined as never);
  });

  const openDialogs = () => dialogStore.getSnapshot().dialogs.map((dialog) => dialog.element.type);

  // Nobody closes the dialog between the two additions, so a second opening would show as a second
  // entry in the list.
  it('opens once, after the first successful addition in basket-validation mode', async () => {
    await new StorageService().saveFeatures(BASKET_VALIDATION);
    await provider.addProductToCart(lineOf(honeyLineJson), '/order');
    await provider.addProductToCart(lineOf(oliveOilLineJson), '/order');
    expect(openDialogs()).toEqual([FirstCartAdditionDialog]);
    expect(provider.isFirstCartAddition).toBe(false);
  });

  // Full customisation wins although "basket_validation" is stored with it. The flag stays true in
  // both cases, so these additions do not use up the dialog.
  it.each([
    ['full customisation', ['full_customization_live', 'basket_validation', 'grocery']],
    ['the first-generation screens', ['grocery']],
  ])('does not open in %s', async (_case, features) => {
    await new StorageService().saveFeatures(features);
    await provider.addProductToCart(lineOf(honeyLineJson), '/order');
    expect(openDialogs()).toEqual([]);
    expect(provider.isFirstCartAddition).toBe(true);
  });

  // The flag falls as soon as an addition has earned the dialog, whether or not it could be drawn,
  // so it does not turn up later on some other addition.
  it('is spent without opening when no screen is up yet', async () => {
    (navigatorKey.isReady as jest.Mock).mockReturnValue(false);
    await new StorageService().saveFeatures(BASKET_VALIDATION);
    await provider.addProductToCart(lineOf(honeyLineJson), '/order');
    expect(openDialogs()).toEqual([]);
    expect(provider.isFirstCartAddition).toBe(false);
  });
});

describe('addPromotionCodeToCart', () => {
  // Only a status of exactly 200 counts as taken: a 204 gives false and no new cart read. `clear`
  // is sent only when true, and an undefined code is left out of the body. A refusal leaves the
  // cart unread, unlike a refused quantity change.
  it.each<[string, [string | undefined, boolean | undefined], Answer, boolean, string[], object]>([
    [
      'an accepted code',
      ['BIENVENUE10', undefined],
      { status: 200, body: {} },
      true,
      [`PUT ${PROMOTION_CODE}`, `GET ${CART}`],
      { promotionCode: 'BIENVENUE10' },
    ],
    [
      'a refused code',
      ['FAUX', false],
      { status: 400, body: { error: 'unknown code' } },
      false,
      [`PUT ${PROMOTION_CODE}`],
      { promotionCode: 'FAUX' },
    ],
    [
      'a success other than 200',
      ['BIENVENUE10', false],
      { status: 204 },
      false,
      [`PUT ${PROMOTION_CODE}`],
      { promotionCode: 'BIENVENUE10' },
    ],
    [
      'clearing the code',
      [undefined, true],
      { status: 200, body: {} },
      true,
      [`PUT ${PROMOTION_CODE}`, `GET ${CART}`],
      { clear: true },
    ],
  ])(
    'answers for %s and re-reads the cart only when taken',
    async (_case, [code, clear], answer, result, log, body) => {
      backend.answers[`PUT ${PROMOTION_CODE}`] = answer;
      const loader = recordLoader();
      expect(await provider.addPromotionCodeToCart(code, clear)).toBe(result);
      expect(backend.log).toEqual(log);
      expect(JSON.stringify(http.sent[0].body)).toBe(JSON.stringify({ ...body, tracking: envelope(null) }));
      expect(loader[0]).toEqual([true, 'add_promotion_code_cart_loading_id']);
      expect(loader.at(-1)).toEqual([false, undefined]);
    },
  );
});

describe('validateCart', () => {
  it.each<[string, Answer, boolean]>([
    ['a validation taken', { status: 200, body: {} }, true],
    ['a refused validation', { status: 409, body: { error: 'No basket to validate this week' } }, false],
    ['no answer', { networkError: true }, false],
  ])('resolves to whether the validation succeeded for %s', async (_case, answer, validated) => {
    captureConsole();
    backend.answers[`PUT ${VALIDATE}`] = answer;
    // The forced answer and the gate work together: the answer is chosen on arrival and handed
    // over only on release, which leaves time to see the loading flag.
    const release = backend.hold(`PUT ${VALIDATE}`);
    const validating = provider.validateCart('/order');
    await settle();
    expect(provider.isValidateCartLoading).toBe(true);
    release();
    expect(await validating).toBe(validated);
    // The orders are refreshed before the cart, the reverse of a quantity change, and both happen
    // after a failed validation too.
    expect(backend.log).toEqual([`PUT ${VALIDATE}`, 'refresh next orders', `GET ${CART}`]);
    // Here the missing category id is a real null, not the text "null" that a quantity change
    // sends.
    expect(JSON.stringify(http.sent[0].body)).toBe(
      JSON.stringify({ tracking: { ...noTracking, category_id: null, ...envelope('order') } }),
    );
    expect(provider.loader.isLoading).toBe(false);
  });
});

describe('what views ask of the cart', () => {
  const cartWith = (fields: JsonMap) => Cart.fromMap({ ...cartJson, ...fields }, []);

  // Amounts are in cents. 3500 - 2314 leaves 1186 to spend, and past the minimum the result goes
  // below zero, 3000 - 3450 = -450, so a view must test the sign. Without a cart the answer is
  // undefined, which is not the same as nothing left to pay.
  it.each<[string, Cart | undefined, number | undefined]>([
    ['no cart', undefined, undefined],
    ['a cart short of its minimum', cartWith({ minimalOrderValue: 3500, productsTotalPrice: 2314 }), 1186],
    ['a cart past its minimum', cartWith({ minimalOrderValue: 3000, productsTotalPrice: 3450 }), -450],
  ])('requiredAmountLeft with %s', (_case, cart, left) => {
    provider.cart = cart;
    expect(provider.requiredAmountLeft).toBe(left);
  });

  it.each<[string, Cart | undefined, boolean]>([
    ['no cart', undefined, false],
    ['no applied code', cartWith({ appliedCodes: [] }), false],
    ['only a discount code', cartWith({ appliedCodes: [discountOverCodeJson, welcomeOfferCodeJson] }), false],
    [
      'a free-delivery code among others',
      cartWith({ appliedCodes: [welcomeOfferCodeJson, freeDeliveryCodeJson] }),
      true,
    ],
  ])('hasFreeDelivery with %s', (_case, cart, free) => {
    provider.cart = cart;
    expect(provider.hasFreeDelivery).toBe(free);
  });

  const alcohol = {
    ...honeyLineJson,
    variantID: 40104,
    details: { ...lavenderHoneyDetailsJson, mentions: ['ALCOOL'] },
  };
  const withoutDetails = { ...oliveOilLineJson, details: null };
  // A line without details must neither break the search nor end it, so the alcohol is placed both
  // after and before such a line.
  it.each<[string, Cart | undefined, boolean]>([
    ['no cart', undefined, false],
    ['a line without details before the alcohol', cartWith({ products: [withoutDetails, alcohol] }), true],
    ['the alcohol first', cartWith({ products: [alcohol, withoutDetails] }), true],
    ['lines without the mention', cartWith({ products: [withoutDetails, honeyLineJson] }), false],
  ])('doesCartContainsAlcohol with %s', (_case, cart, found) => {
    provider.cart = cart;
    expect(provider.doesCartContainsAlcohol()).toBe(found);
  });

  // No cart is not an empty cart: while nothing has been read the answer is false, so a view
  // cannot take a missing cart for one without products.
  it.each<[string, Cart | undefined, boolean]>([
    ['no cart', undefined, false],
    ['an empty cart', cartWith({ products: null }), true],
    ['a cart with lines', cartWith({}), false],
  ])('isCartEmpty with %s', (_case, cart, empty) => {
    provider.cart = cart;
    expect(provider.isCartEmpty).toBe(empty);
  });

  // Two groups, not a full sort: 2 and 4 move ahead of 1 and 3, and within each group the given
  // order stays. A nature other than "grocery" goes to the first group.
  it('sorts the lines that are not grocery first, each part in its order', () => {
    const line = (variantID: number, nature: string) => lineOf(honeyLineJson, { variantID, nature });
    const sorted = provider.sortProductsByNature([
      line(1, 'grocery'),
      line(2, 'fruit'),
      line(3, 'grocery'),
      line(4, 'légume'),
    ]);
    expect(sorted.map((product) => product.variantId)).toEqual([2, 4, 1, 3]);
  });
});

describe('reset', () => {
  it('empties the provider and drops a change still running for the signed-out customer', async () => {
    // Dialogs are allowed and navigation is ready, so the empty dialog list at the end is due to
    // the reset and not to a missing condition.
    await new StorageService().saveFeatures(BASKET_VALIDATION);
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    jest.spyOn(navigatorKey, 'getRootState').mockReturnValue(undefined as never);
    const release = backend.hold(`PUT ${PRODUCT}`);
    const adding = provider.addProductToCart(lineOf(honeyLineJson), '/order');
    await settle();
    provider.reset();
    expect([provider.cart, provider.loader.isLoading, provider.isFirstCartAddition]).toEqual([
      undefined,
      false,
      true,
    ]);
    release();
    await adding;
    // The change had already been sent and cannot be called back, but nothing follows its answer:
    // no cart read, no orders refresh. Otherwise the old customer's cart would come back into the
    // emptied provider.
    expect(backend.log).toEqual([`PUT ${PRODUCT}`]);
    expect([provider.cart, provider.loader.isLoading]).toEqual([undefined, false]);
    expect(dialogStore.getSnapshot().dialogs).toEqual([]);
    // The next customer's taps are not held back by the dropped change.
    await provider.refreshCart();
    await provider.addProductToCart(lineOf(honeyLineJson), '/order');
    // The back end applied the first change when it arrived, only its answer was held. The new
    // read therefore finds 2 units and the next tap sends 3.
    expect(quantitiesSent()).toEqual([2, 3]);
  });
});

describe('on the local back end', () => {
  // Waits for real HTTP answers.
  async function until(condition: () => boolean): Promise<void> {
    // Counts the pauses of 20 ms and not the time spent in the condition; past 5000 it throws, so
    // a missing answer fails the test with a message instead of hanging.
    for (let waited = 0; !condition(); waited += 20) {
      if (waited > 5000) throw new Error('timed out');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  it('reads the cart, adds a unit of a grocery line and shows the new quantity', async () => {
    const session = await startDevBackendSession('demo.fc@grovanta.fr');
    // Created after the session has started, because the providers send their first requests from
    // their constructors.
    const providers = createAppProviders();
    try {
      const { cartProvider, orderProvider, subscriptionProvider } = providers;
      // All of these are needed before the tap: an addition sends nothing without an active
      // subscription and a coming week, and the idle loader shows that the first cart read is
      // over.
      await until(
        () =>
          cartProvider.cart !== undefined &&
          orderProvider.nextWeekOrder !== undefined &&
          subscriptionProvider.subscription !== undefined &&
          !cartProvider.loader.isLoading,
      );
      // Short of its 35 € minimum.
      expect(cartProvider.requiredAmountLeft).toBe(1186);
      const line = cartProvider.cart!.products.find((candidate) => candidate.nature === 'grocery')!;
      // Kept as a number before the change, so the comparison does not depend on what happens to
      // the line afterwards.
      const before = line.qty;

      await cartProvider.addProductToCart(line, '/order');

      expect(cartProvider.cart!.getProductQuantity(line.variantId)).toBe(before + 1);
      // Looks into the session's own customer record, which shows that the new quantity was stored
      // there and not merely displayed by the provider.
      const stored = session.customer.cart.products.find(
        (candidate) => candidate.variantID === line.variantId,
      );
      expect(stored?.qty).toBe(before + 1);
      expect(cartProvider.loader.isLoading).toBe(false);
    } finally {
      // The providers are disposed before the back end they talk to is closed, and in `finally`,
      // so a failed assertion leaves neither of them running.
      for (const provider of Object.values(providers)) provider.dispose();
      await session.close();
    }
  });
});
