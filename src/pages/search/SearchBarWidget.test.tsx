/*
 * Drives the search body and its page against a recording requester, with real providers built
 * over stub services. A test gives show a handler that answers each query, types through the
 * field, then checks the screen or the recorded queries. Time is faked, so show and type both
 * advance the clock to let the answers arrive. The requester and the providers are module
 * variables that show replaces before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Environment } from '../../configs/Environment';
import {
  createRecordingRequester,
  fakeReply,
  type FakeAnswer,
  type RecordedQuery,
  type RecordingRequester,
} from '../../configs/search.fake';
import { Cart } from '../../models/Cart';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import {
  compoteCategoryJson,
  groceryCategoryTreeJson,
  honeyAndJamCategoryJson,
} from '../../models/__fixtures__/groceryCategoryFixtures';
import { oliveOilProductJson } from '../../models/__fixtures__/groceryProductFixtures';
import { liveSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { OrderSummary } from '../../models/OrderSummary';
import type { Subscription } from '../../models/Subscription';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { CartProvider } from '../../providers/CartProvider';
import { GroceryProvider } from '../../providers/GroceryProvider';
import { OrderProvider } from '../../providers/OrderProvider';
import { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import type { GroceryApiService } from '../../services/GroceryApiService';
import type { OrderApiService } from '../../services/OrderApiService';
import { StorageService } from '../../services/StorageService';
import type { SubscriptionApiService } from '../../services/SubscriptionApiService';
import type { UserInformationsApiService } from '../../services/UserInformationsApiService';
import { Navigator } from '../../utils/helpers/Navigator';
import { SearchBarWidget } from './SearchBarWidget';
import { SearchProductPage } from './SearchProductPage';

// Labels are their own keys here, which is why tests look for names such as searchBar.cancel.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../configs/analytics', () => ({ trackEvent: jest.fn(async () => undefined) }));

/**
 * The mock prefix is required: Jest lifts the factory below above the imports and refuses outside
 * variables without that prefix.
 */
let mockFake: RecordingRequester;
// Only the requester is replaced; the client is still built by the real createSearchClient.
// mockFake is read when a client is created, not when the module loads, so show has to assign it
// before rendering.
jest.mock('../../configs/search', () => {
  const actual = jest.requireActual<typeof import('../../configs/search')>('../../configs/search');
  return { ...actual, createSearchClient: () => actual.createSearchClient(mockFake.requester) };
});

/**
 * Queries skip elements hidden from accessibility by default; this option finds them too.
 */
const hidden = { includeHiddenElements: true } as const;
const tree = GroceryCategoryItem.fromMap(groceryCategoryTreeJson[0]);
const week = OrderSummary.fromMap(liveSummaryJson);
/**
 * False when nothing matches, but it throws when several elements share the id, so it suits ids
 * that appear once.
 */
const has = (testID: string) => screen.queryByTestId(testID, hidden) !== null;

type Handler = (query: RecordedQuery) => FakeAnswer;
/**
 * Gives the same hits whatever the text or page asked for, and tells the two searches apart by
 * index name. Facets are counts by category identifier, as in { '321': 1 }.
 */
const answers =
  (categories: unknown[], products: unknown[], facets: Record<string, number> = {}): Handler =>
  (query) =>
    query.indexName === 'categories'
      ? fakeReply(categories)
      : fakeReply(products, { facets: { 'categories.id': facets } });

let providers: AppProviders;

/**
 * Fills the module variable and returns the cart's refresh, so that show can wait for it before
 * rendering. The services are empty objects except for getCartDetails, so a test that reaches
 * another call has to supply it.
 */
function makeProviders(subscription?: Pick<Subscription, 'hubID'>) {
  const api = { getCartDetails: async () => Cart.fromMap(cartJson, []) } as unknown as SubscriptionApiService;
  const cartProvider = new CartProvider(api, {} as OrderApiService);
  const orderProvider = new OrderProvider({} as OrderApiService, api);
  // The footer passes this same object to the order route, where the navigation test expects it.
  orderProvider.nextWeekOrder = week;
  const groceryProvider = new GroceryProvider({} as GroceryApiService);
  groceryProvider.groceryCategory = tree;
  // Gives the empty view a product for its best sales slider.
  groceryProvider.bestSaleCategory = new DynamicGroceryCategory(
    'Meilleures ventes',
    '',
    [ExtendedGroceryProduct.fromMap(oliveOilProductJson)],
    1,
    'bestsale',
  );
  const subscriptionProvider = new SubscriptionProvider(
    {} as SubscriptionApiService,
    new StorageService(),
    {} as UserInformationsApiService,
  );
  // Only hubID is filled in; a page that reads more of the subscription needs a fuller object.
  subscriptionProvider.subscription = subscription as Subscription | undefined;
  providers = { cartProvider, orderProvider, groceryProvider, subscriptionProvider };
  return cartProvider.refreshCart();
}

/**
 * The order matters: the requester first, then the providers with their cart, then the render that
 * starts the search. The fixed metrics give SafeAreaProvider its frame and insets at once, without
 * waiting for a native measure.
 */
async function show(view: React.ReactElement, handler: Handler, subscription?: Pick<Subscription, 'hubID'>) {
  mockFake = createRecordingRequester(handler);
  await makeProviders(subscription);
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ProvidersScope providers={providers}>{view}</ProvidersScope>
    </SafeAreaProvider>,
  );
  // The async form also runs the promises between timers, so answers are delivered and rendered
  // within act.
  await act(() => jest.advanceTimersByTimeAsync(200));
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('search-bar-field-field'), text);
  await act(() => jest.advanceTimersByTimeAsync(200));
}

/**
 * The defaults come first and the given props last, so a test can override any of them.
 */
const body = (more: Partial<Parameters<typeof SearchBarWidget>[0]> = {}) => (
  <SearchBarWidget hasCancelButton hasFooter hubId={1} aisles={tree.children} {...more} />
);

beforeEach(() => {
  // Has to come before the render, so that timers started by the search are the faked ones.
  jest.useFakeTimers();
  Environment.load({
    ALGOLIA_APPLICATION_ID: 'TESTAPP',
    ALGOLIA_API_KEY: 'key',
    ALGOLIA_HOST_URL: 'http://s.test',
  });
  // SearchFooter reads the features through a StorageService of its own when it renders, so they
  // are saved before each test.
  void new StorageService().saveFeatures(['basket_validation', 'grocery', 'search_feature']);
});

afterEach(() => {
  // The fallback covers a test that stopped before the providers were built. Disposal comes before
  // the real timers return.
  for (const provider of Object.values(providers ?? {})) provider.dispose();
  jest.useRealTimers();
});

describe('SearchBarWidget', () => {
  it('shows only its field until the customer types, then the hits of the query', async () => {
    await show(
      body(),
      answers([honeyAndJamCategoryJson, compoteCategoryJson], [oliveOilProductJson], { '321': 1 }),
    );
    // A first search has already been answered at this point, yet its hits stay out of the body
    // until there is text.
    expect(has('search-bar-app-bar')).toBe(true);
    expect(has('search-bar-categories')).toBe(false);
    await type('huile');
    expect(has('search-bar-categories')).toBe(true);
    expect(has('search-bar-products-title')).toBe(true);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'searchBar.tabs.all',
      'Huiles et vinaigres',
    ]);
    expect(screen.getAllByTestId('grocery-item-title', hidden).map((title) => title.props.children)).toEqual([
      "Huile d'olive vierge extra",
    ]);
  });

  // One category is enough for the results layout: the category list has length 1, so the empty
  // view is ruled out even though the product count is 0 and the list state is noItemsFound.
  it('ends the loader of a query with categories and no product with the "no products" text', async () => {
    await show(body(), answers([honeyAndJamCategoryJson], []));
    await type('miel');
    expect(has('search-bar-categories')).toBe(true);
    expect(has('search-bar-filters-slider')).toBe(false);
    expect(has('search-bar-products-loader')).toBe(false);
    expect(has('search-bar-no-products')).toBe(true);
  });

  // The empty view needs all three conditions at once: no category, a product count of 0 and the
  // state noItemsFound.
  it('shows the empty view with the best sales for a query without any hit', async () => {
    await show(body(), answers([], []));
    await type('zzz');
    expect(has('empty-category-view')).toBe(true);
    expect(has('grocery-product-slider')).toBe(true);
    expect(has('search-bar-categories')).toBe(false);
  });

  it('asks for the next page while the products do not fill the body, and not before the first', async () => {
    // Each page returns a product with its own variantID, 50000 then 50001, so the two pages add
    // up to two distinct rows.
    await show(body(), (query) =>
      query.indexName === 'categories'
        ? fakeReply([])
        : fakeReply([{ ...oliveOilProductJson, variantID: 50000 + (query.page as number) }], {
            page: query.page,
            nbPages: 2,
            nbHits: 2,
          }),
    );
    // The opening search with an empty text asks for page 0 only, because no next page is
    // requested while results are not shown.
    expect(mockFake.queries('products').map((q) => q.page)).toEqual([0]);
    await type('huile');
    // No layout event is fired, so the measures stay at 0 and 0 >= 0 - 400 holds: page 1 is
    // requested without scrolling. This second wait lets its answer arrive.
    await act(() => jest.advanceTimersByTimeAsync(200));
    // Only the first three queries are compared, which fixes their order and leaves later ones
    // open.
    expect(
      mockFake
        .queries('products')
        .slice(0, 3)
        .map((q) => [q.query, q.page]),
    ).toEqual([
      ['', 0],
      ['huile', 0],
      ['huile', 1],
    ]);
    // The digits in the pattern keep out ids such as search-bar-products-title.
    expect(screen.getAllByTestId(/^search-bar-product-\d+$/, hidden)).toHaveLength(2);
  });

  // No category matches here either, but the list state is firstPageError rather than
  // noItemsFound, which keeps the products area and its error on screen.
  it('tells a failed products search with its error, not with the empty view', async () => {
    await show(body(), (query) =>
      query.indexName === 'categories'
        ? fakeReply([])
        : { status: 400, body: { message: 'bad', status: 400 } },
    );
    await type('huile');
    expect(has('search-bar-products-error')).toBe(true);
    expect(has('empty-category-view')).toBe(false);
  });

  it('hands a category hit to the given action with the query text', async () => {
    const onCategoryPressed = jest.fn();
    await show(
      body({ hasCancelButton: false, hasFooter: false, onCategoryPressed }),
      answers([compoteCategoryJson], []),
    );
    await type('tomate');
    await fireEvent.press(screen.getByRole('button', { name: 'Compotes' }));
    // The last argument is the typed text, which lets the embedding flow know what was searched.
    expect(onCategoryPressed).toHaveBeenCalledWith(true, 'Compotes', 312, 'tomate');
    expect(has('search-bar-cancel')).toBe(false);
    expect(has('search-bar-footer-button')).toBe(false);
  });

  it.each`
    case                      | stack                                          | popped   | pushed
    ${'the order page below'} | ${['/home_page', '/order', '/search-product']} | ${true}  | ${false}
    ${'no order page below'}  | ${['/home_page', '/search-product']}           | ${false} | ${true}
  `('goes back to the order with $case', async ({ stack, popped, pushed }) => {
    // Imitates the pages below the current one: the last entry is cut off, then the name is looked
    // up. The first stack leaves /home_page and /order, so it returns true; the second leaves
    // /home_page alone and returns false.
    const popUntil = jest
      .spyOn(Navigator, 'popUntil')
      .mockImplementation((name) => (stack as string[]).slice(0, -1).includes(name));
    // Never settles, so the footer's action stays pending, as it would while the order page is
    // open.
    const push = jest.spyOn(Navigator, 'push').mockReturnValue(new Promise(() => undefined));
    await show(body(), answers([], []));
    await fireEvent.press(screen.getByTestId('search-bar-footer-button'));
    // An empty act lets the promises started by the press run before the calls are checked.
    await act(async () => undefined);
    expect(popUntil).toHaveBeenCalledWith('/order');
    expect(popUntil.mock.results[0].value).toBe(popped);
    expect(push.mock.calls).toEqual(pushed ? [['/order', week]] : []);
    // The shared afterEach doesn't restore spies, so each test that sets one puts it back.
    popUntil.mockRestore();
    push.mockRestore();
  });

  it('leaves through the cancel link', async () => {
    const pop = jest.spyOn(Navigator, 'pop').mockReturnValue(true);
    // No navigator is mounted in these tests, so the answer that there is a page to return to is
    // given here.
    jest.spyOn(Navigator, 'canPop').mockReturnValue(true);
    await show(body(), answers([], []));
    expect(screen.getByRole('link', { name: 'searchBar.cancel' })).toBeTruthy();
    // Fires the action a screen reader sends to activate the link, rather than a touch.
    await fireEvent(screen.getByTestId('search-bar-cancel'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(pop).toHaveBeenCalledTimes(1);
    jest.mocked(Navigator.canPop).mockRestore();
    pop.mockRestore();
  });
});

describe('SearchProductPage', () => {
  it.each`
    case                      | subscription    | stock
    ${'the subscription hub'} | ${{ hubID: 5 }} | ${'stock_5:true'}
    ${'hub 1 without one'}    | ${undefined}    | ${'stock_1:true'}
  `('searches the products in stock at $case', async ({ subscription, stock }) => {
    await show(<SearchProductPage />, answers([], []), subscription);
    // The last query is read because the opening of the page may send more than one. Comparing the
    // whole list also shows that stock is the sole facet filter while no category tab is chosen.
    expect(mockFake.queries('products').at(-1)!.facetFilters).toEqual([stock]);
  });
});
