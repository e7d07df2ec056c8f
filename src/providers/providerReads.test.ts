/*
 * Checks two rules of the providers' reads against a mocked HTTP layer. In the first suite two
 * refreshes of one provider overlap: the older request is held back, the newer one completes, then
 * the older answer is released and must change nothing. In the second, creating the providers
 * sends their first reads only when a token is already stored. The tests steer the adapter through
 * the module-level `answers` and `held`, which it consults at each request and which are rebuilt
 * before each test.
 */
import { API_URL, DYNAMIC, TREE } from './__fixtures__/providerTestSetup';
import { Environment } from '../configs/Environment';
import { keyValueStore } from '../configs/keyValueStore';
import { cartJson } from '../models/__fixtures__/cartFixtures';
import {
  dynamicGroceryCategoriesJson,
  groceryCategoryTreeJson,
} from '../models/__fixtures__/groceryCategoryFixtures';
import { createdSummaryJson, liveSummaryJson } from '../models/__fixtures__/orderSummaryFixtures';
import { honeyLineJson } from '../models/__fixtures__/shopifyProductFixtures';
import type { JsonMap } from '../models/JsonReader';
import { DemoState } from '../services/__fixtures__/devBackend';
import { installMockHttpAdapter, type Answer } from '../services/__fixtures__/mockHttpAdapter';
import { GroceryApiService } from '../services/GroceryApiService';
import { OrderApiService } from '../services/OrderApiService';
import { StorageService } from '../services/StorageService';
import { SubscriptionApiService } from '../services/SubscriptionApiService';
import type { LoadingNotifier } from '../utils/LoadingNotifier';
import { createAppProviders, type AppProviders } from './AppProviders';
import { CartProvider } from './CartProvider';
import { GroceryProvider } from './GroceryProvider';
import { OrderProvider } from './OrderProvider';
import { SubscriptionProvider } from './SubscriptionProvider';

jest.mock('../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));

const SUBSCRIPTION = '/account/subscription';
const NEXT_ORDERS = '/account/nextbaskets/10';
const CART = '/account/subscription/cart';

/**
 * The fixture customer must exist, hence the assertion. `status` comes after the spread so that it
 * overrides the copied one, and the suspended and active answers differ in nothing else.
 */
const subscriptionIn = (status: 'active' | 'suspended'): JsonMap => ({
  ...structuredClone(new DemoState().customerByEmail('demo@grovanta.fr')!.subscription),
  status,
});
const weeks = (skip: boolean): JsonMap[] => [{ ...liveSummaryJson, skip }, createdSummaryJson];
const cartWithHoney = (qty: number): JsonMap => ({ ...cartJson, products: [{ ...honeyLineJson, qty }] });
const root = groceryCategoryTreeJson[0];
/**
 * Only the root's `id` is replaced, so the test can tell which answer is shown: 1 for the older, 3
 * for the newer. The other fields are shared with the fixture and must not be changed in place.
 */
const treeWithRoot = (id: number): JsonMap => ({ ...root, category: { ...(root.category as JsonMap), id } });
const dynamicWith = (handler: string): JsonMap[] => [{ ...dynamicGroceryCategoriesJson[0], handler }];

/** What the back end answers now, by path; the read to hold gets its own, older answer. */
let answers: Record<string, Answer>;
/**
 * At most one request is held at a time, and the hold serves once. Other paths keep answering
 * meanwhile, which lets the tree be late while the computed categories are not.
 */
let held: { path: string; answer: Answer; gate: Promise<void> } | undefined;
let http: ReturnType<typeof installMockHttpAdapter>;

/** Holds the next request of `path`, to answer it `answer` once released. */
function holdNext(path: string, answer: Answer): () => void {
  // The promise constructor runs its callback synchronously, so `release` is set before the
  // function returns; the compiler cannot see that, hence the `!`.
  let release!: () => void;
  held = { path, answer, gate: new Promise<void>((resolve) => (release = resolve)) };
  return release;
}

/**
 * Twenty event-loop turns let chains of promises run to their end without a real delay. It waits
 * for no particular request, so a much longer chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

beforeEach(async () => {
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  // A token left from an earlier test would make a newly created provider read at once and add
  // requests to those counted.
  await new StorageService().deleteAccessToken();
  held = undefined;
  answers = {
    [SUBSCRIPTION]: { status: 200, body: subscriptionIn('active') },
    [NEXT_ORDERS]: { status: 200, body: weeks(true) },
    [CART]: { status: 200, body: cartWithHoney(4) },
    [TREE]: { status: 200, body: { data: treeWithRoot(3) } },
    [DYNAMIC]: { status: 200, body: { data: dynamicWith('bestsale') } },
  };
  http = installMockHttpAdapter(async (request) => {
    const path = request.url.slice(API_URL.length);
    const hold = held;
    if (hold?.path === path) {
      // Cleared before the wait: otherwise the newer request for the same path would be held too,
      // and the test would never reach `release`.
      held = undefined;
      await hold.gate;
      return hold.answer;
    }
    return answers[path] ?? { status: 200, body: {} };
  });
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

const paths = () => http.sent.map((request) => request.url.slice(API_URL.length)).sort();

interface ReadCase {
  make: () => LoadingNotifier;
  /**
   * `never` as the parameter type lets one table hold functions that each accept a different
   * provider; the test casts what `make` returns to match.
   */
  refresh: (provider: never) => Promise<void>;
  path: string;
  older: Answer;
  state: (provider: never) => unknown;
  newer: unknown;
}

const cases: Record<string, ReadCase> = {
  'the subscription (a reactivation)': {
    make: () => new SubscriptionProvider(new SubscriptionApiService(), new StorageService()),
    refresh: (p: SubscriptionProvider) => p.refreshSubscription(),
    path: SUBSCRIPTION,
    older: { status: 200, body: subscriptionIn('suspended') },
    state: (p: SubscriptionProvider) => p.subscription?.status,
    newer: 'active',
  },
  'the coming orders (a skip)': {
    make: () => new OrderProvider(new OrderApiService()),
    refresh: (p: OrderProvider) => p.refreshNextOrders(),
    path: NEXT_ORDERS,
    older: { status: 200, body: weeks(false) },
    state: (p: OrderProvider) => [p.nextOrders?.[0].skip, p.firstOrder?.skip, p.nextWeekOrder?.skip],
    newer: [true, true, true],
  },
  'the cart (a quantity change)': {
    make: () => new CartProvider(new SubscriptionApiService()),
    refresh: (p: CartProvider) => p.refreshCart(),
    path: CART,
    older: { status: 200, body: cartWithHoney(1) },
    state: (p: CartProvider) => p.cart?.getProductQuantity(honeyLineJson.variantID as number),
    newer: 4,
  },
  'the category tree': {
    make: () => new GroceryProvider(new GroceryApiService()),
    refresh: (p: GroceryProvider) => p.refreshGroceryCategories(),
    path: TREE,
    older: { status: 200, body: { data: treeWithRoot(1) } },
    state: (p: GroceryProvider) => p.groceryCategory?.category.id,
    newer: 3,
  },
  'the computed categories': {
    make: () => new GroceryProvider(new GroceryApiService()),
    refresh: (p: GroceryProvider) => p.refreshGroceryCategories(),
    path: DYNAMIC,
    older: { status: 200, body: { data: dynamicWith('shortddm') } },
    // Both the single category and the list are compared, so a late answer that replaced just one
    // of them would show: the older one carries "shortddm", the newer "bestsale".
    state: (p: GroceryProvider) => [p.bestSaleCategory?.handler, p.dynamicCategories.map((c) => c.handler)],
    newer: ['bestsale', ['bestsale']],
  },
};

describe('a provider read answered out of order', () => {
  it.each(Object.entries(cases))(
    'keeps the newer state of %s when the older answer arrives last',
    async (_case, { make, refresh, path, older, state, newer }) => {
      await new StorageService().saveAccessToken('h.p.s');
      const provider = make() as never;
      // With a token stored, creation already starts a read. It must finish before `holdNext`, or
      // it would take the hold meant for the older refresh.
      await settle();
      const release = holdNext(path, older);
      const olderRead = refresh(provider);
      // Gives the older request time to reach the adapter and take the hold, so the next refresh
      // gets the current answer. For the cart that means quantity 1 waits while 4 is shown, and 4
      // must remain after the release.
      await settle();
      await refresh(provider);
      expect(state(provider)).toEqual(newer);
      release();
      await olderRead;
      expect(state(provider)).toEqual(newer);
      // The dropped answer must still end its own loading, or the view would stay busy for good.
      expect((provider as LoadingNotifier).loader.isLoading).toBe(false);
    },
  );
});

describe('the first refreshes at start-up', () => {
  let providers: AppProviders | undefined;
  // Tolerates a test that failed before the providers were built.
  afterEach(() => Object.values(providers ?? {}).forEach((provider) => provider.dispose()));

  it.each<[string, boolean, string[]]>([
    ['no token is stored: none is sent', false, []],
    [
      'a token is stored: the four reads go out',
      true,
      [TREE, DYNAMIC, NEXT_ORDERS, SUBSCRIPTION, CART].sort(),
    ],
  ])('when %s', async (_case, signedIn, sent) => {
    // The token has to be stored before creation, since `startFirstRefresh` looks for it once, at
    // that moment, and gives up without one.
    if (signedIn) await new StorageService().saveAccessToken('h.p.s');
    providers = createAppProviders();
    await settle();
    // Four providers give five paths, because the catalogue refresh reads both the tree and the
    // computed categories. Both sides are sorted, so the sending order does not matter.
    expect(paths()).toEqual(sent);
    expect(providers.subscriptionProvider.refreshFailed).toBe(false);
  });

  it('reads once signed in, with the token', async () => {
    // Created before the token is saved, so no first read goes out and the five requests counted
    // below come from the explicit refreshes alone.
    providers = createAppProviders();
    await new StorageService().saveAccessToken('h.p.s');
    const { subscriptionProvider, orderProvider, cartProvider, groceryProvider } = providers;
    await subscriptionProvider.refreshSubscription();
    await Promise.all([
      orderProvider.refreshNextOrders(),
      cartProvider.refreshCart(),
      groceryProvider.refreshGroceryCategories(),
    ]);
    expect(http.sent.map((request) => request.headers.get('Authorization'))).toEqual(
      Array(5).fill('Bearer h.p.s'),
    );
    expect([subscriptionProvider.subscription?.status, cartProvider.cart?.products.length]).toEqual([
      'active',
      1,
    ]);
  });
});
