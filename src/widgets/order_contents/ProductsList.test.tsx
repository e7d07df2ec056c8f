/*
 * Renders the product list and the grocery summary with real line components, while fake providers
 * and a mock HTTP adapter supply their data. Setup builds fresh order and cart fakes before each
 * test, so a test may alter them, but it must do so before it renders. Rendering goes through one
 * helper that also lets the catalogue requests settle. The checks then read test ids, translation
 * keys, sent requests and navigation calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Environment } from '../../configs/Environment';
import { keyValueStore } from '../../configs/keyValueStore';
import { lavenderHoneyProductJson } from '../../models/__fixtures__/groceryProductFixtures';
import {
  galaApplesLineJson,
  honeyLineJson,
  oliveOilLineJson,
} from '../../models/__fixtures__/shopifyProductFixtures';
import { IdentifiedLoader } from '../../models/IdentifiedLoader';
import type { JsonMap } from '../../models/JsonReader';
import { OrderCalculatedState } from '../../models/OrderCalculatedState';
import { RefundData } from '../../models/RefundData';
import { ShopifyProduct } from '../../models/ShopifyProduct';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { captureConsole } from '../../services/__fixtures__/consoleCapture';
import { installMockHttpAdapter, type Answer } from '../../services/__fixtures__/mockHttpAdapter';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { formatEuros } from '../../utils/extensions/MoneyExtension';
import { Navigator } from '../../utils/helpers/Navigator';
import { GrocerySummary } from './GrocerySummary';
import { ProductsList } from './ProductsList';

// Fixed application values stand in for those a device would supply.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
// Translation returns the key itself, so the expectations below name keys such as 'refunded' and
// don't depend on a language. Jest lifts these mocks above the imports, which is why they take
// effect although they are written after them.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

/**
 * Loaded into the environment during setup and later cut from the sent URLs, which leaves just
 * their paths to compare.
 */
const API_URL = 'https://api.test/api';
/**
 * Makes the queries also find elements that are hidden from accessibility; by default such
 * elements could be reported as absent.
 */
const hidden = { includeHiddenElements: true };
const has = (testID: string) => screen.queryByTestId(testID, hidden) !== null;
const S = OrderCalculatedState;

/**
 * Starts with a next week that is still being created, the state in which the potager notice is
 * due. Clearing `nextWeekOrder` is the way to get no state at all, since `getOrderStatus` ignores
 * its argument and returns whatever `state` holds.
 */
class FakeOrderProvider extends ChangeNotifier {
  nextWeekOrder?: object = {};
  state = S.createdFC;
  getOrderStatus = () => this.state;
}
/**
 * Its notifications stand for cart changes: a test calls `notifyListeners` to provoke redraws
 * without altering a line. The loading checks return false, so no button is shown as busy.
 */
class FakeCartProvider extends ChangeNotifier {
  loader = new IdentifiedLoader();
  addProductToCart = jest.fn(async () => undefined);
  removeProductFromCart = jest.fn(async () => undefined);
  isAddProductLoading = () => false;
  isRemoveProductLoading = () => false;
}
/**
 * The potager category is present by default; its title and image head the potager's group and its
 * notice.
 */
class FakeGroceryProvider extends ChangeNotifier {
  weeklyPotagerCategory?: { category: string; image: string } = {
    category: 'Le potager de la semaine',
    image: 'https://images.test/potager.jpg',
  };
}
class FakeSubscriptionProvider extends ChangeNotifier {
  readonly largeFormulaVariantId = '1';
  readonly largeFormulaPriceRange = ['31,60', '32,80'] as const;
  readonly defaultFormulaPriceRange = ['15,80', '16,40'] as const;
}

let http: ReturnType<typeof installMockHttpAdapter>;
let orderProvider: FakeOrderProvider;
let cartProvider: FakeCartProvider;

/**
 * Keys in `extra` win over the fixture's, so a test can change a quantity or empty the categories
 * without a new fixture.
 */
const line = (json: JsonMap, extra: JsonMap = {}) => ShopifyProduct.fromMap({ ...json, ...extra });
/**
 * Takes the variant id from the last part of the path, so '/product/40101' is answered with
 * product 40101. The net weight of 250 matters: with 0 the line would draw no weight, and the
 * tests that look for it would fail.
 */
const catalogueAnswer = (request: { url: string }): Answer => {
  const variantID = Number(request.url.split('/').at(-1));
  return { status: 200, body: { data: { ...lavenderHoneyProductJson, variantID, netWeight: 250 } } };
};

/**
 * The cast is needed because just the providers used by these views are supplied, not the full
 * set.
 */
async function renderView(view: React.ReactElement) {
  const providers = {
    orderProvider,
    cartProvider,
    groceryProvider: new FakeGroceryProvider(),
    subscriptionProvider: new FakeSubscriptionProvider(),
  } as unknown as AppProviders;
  const result = await render(<ProvidersScope providers={providers}>{view}</ProvidersScope>);
  // An empty asynchronous act lets pending promises finish and their state updates apply, so the
  // lines have left their loader before a test looks at them.
  await act(async () => undefined);
  return result;
}

// The store is emptied so that nothing kept by one test can answer for a request the next one
// expects. The adapter must be installed before a render, as the lines ask for their product when
// they are drawn.
beforeEach(() => {
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  http = installMockHttpAdapter(catalogueAnswer);
  orderProvider = new FakeOrderProvider();
  cartProvider = new FakeCartProvider();
});
// Undoes the adapter and the spies on `Navigator.push`, so recorded calls don't leak into the next
// test.
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('ProductsList', () => {
  // The middle column is the next week's state, with undefined for no next week. The last one
  // holds either a test id or a text.
  it.each<[string, OrderCalculatedState | undefined, string]>([
    ['a week still being created', S.createdFC, 'products-list-empty-potager'],
    ['an open composition', S.compositionReadyFC, 'productsList.noAddedProducts'],
    ['no next week', undefined, 'productsList.noAddedProducts'],
  ])('an empty cart in %s shows %s', async (_, state, shown) => {
    // Removing the order, not the state, is what makes the list see no next week.
    if (state === undefined) orderProvider.nextWeekOrder = undefined;
    else orderProvider.state = state;
    await renderView(<ProductsList products={[]} canEditProducts withWeeklyPotager />);
    // Tries the expected value as a test id first, then as a text, which lets one table cover both
    // kinds of result.
    expect(screen.queryByTestId(shown, hidden) ?? screen.queryByText(shown, hidden)).not.toBeNull();
  });

  it('asks each line for its catalogue product once, whatever the cart redraws', async () => {
    await renderView(
      <ProductsList
        products={[line(honeyLineJson), line(oliveOilLineJson)]}
        canEditProducts
        withWeeklyPotager={false}
      />,
    );
    // Three redraws after the first load; if a redraw repeated the lookup, the list of sent
    // requests below would grow beyond two.
    for (let i = 0; i < 3; i += 1) await act(async () => cartProvider.notifyListeners());
    // Sorted because the order in which the lines send their requests is not part of the rule.
    expect(http.sent.map((request) => request.url.slice(API_URL.length)).sort()).toEqual([
      '/product/40101',
      '/product/40102',
    ]);
    expect(screen.getAllByTestId('grocery-item-in-order-weight', hidden)).toHaveLength(2);
  });

  it('a line whose catalogue product cannot be read is shown without its weight', async () => {
    // Hides the global console inside this test and records the output, so the single failure
    // message can be checked at the end.
    const console = captureConsole();
    http.respondWith(() => ({ status: 503 }));
    await renderView(
      <ProductsList products={[line(honeyLineJson)]} canEditProducts withWeeklyPotager={false} />,
    );
    expect(has('grocery-item-in-order-loading')).toBe(false);
    expect(has('grocery-item-in-order-row')).toBe(true);
    expect(has('grocery-item-in-order-weight')).toBe(false);
    expect(console.lines).toEqual(['getProductByVariantId 503']);
  });

  it('splits a partly refunded line of an invoiced order', async () => {
    // One unit of variant 40101 is refunded for 250. The line below has four units at 300, so the
    // kept row must show 1200 − 250 = 950, not three times 300.
    const refundData = RefundData.fromMap({
      refunds: [],
      refundedProducts: {},
      total: 250,
      refundedProductsArray: [
        { name: 'x', variantID: 40101, qty: 1, price: 250, imageURL: 'https://images.test/x.jpg' },
      ],
    });
    await renderView(
      <ProductsList
        products={[line(honeyLineJson, { qty: 4, price: 300 })]}
        canEditProducts={false}
        withWeeklyPotager
        refundData={refundData}
      />,
    );
    // The refunded part comes first, hence x1 before x3; the prices below follow the same order.
    expect(
      screen.getAllByTestId('grocery-item-in-order-quantity', hidden).map((node) => node.props.children),
    ).toEqual(['x1', 'x3']);
    expect(
      screen.getAllByTestId('grocery-item-in-order-price', hidden).map((node) => node.props.children),
    ).toEqual(['refunded', formatEuros(950)]);
  });

  it('opens a grocery line on the product page with its tracking; a fruit line does not open', async () => {
    // Replaced by a resolved promise so that the press records its arguments without navigating.
    const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    // An empty category list sends the apples to the potager's group. The honey therefore stands
    // alone in its own group, which explains the position 0 and count 1 expected in the tracking.
    const apples = line(galaApplesLineJson, { categories: [] });
    await renderView(
      <ProductsList products={[apples, line(honeyLineJson)]} canEditProducts={false} withWeeklyPotager />,
    );
    expect(screen.getAllByTestId('grocery-item-in-order-open', hidden)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('grocery-item-in-order-open', hidden));
    expect(push.mock.calls).toEqual([
      [
        '/product_page',
        {
          variantId: 40101,
          canEditProducts: false,
          tracking: {
            category_id: '311',
            category_position: 0,
            category_product_count: 1,
            category_name: 'Miels et confitures',
            product_id: 40101,
            product_name: 'Miel de lavande de Provence',
            product_position: 0,
            section_name: 'order',
          },
        },
      ],
    ]);
  });
});

describe('GrocerySummary', () => {
  // In the last two columns null means that the sentence or the button must not be there.
  it.each<[string, ShopifyProduct[], boolean, string | null, string | null]>([
    ['no line, still open', [], true, null, 'grocerySummary.discover'],
    [
      'lines, still open',
      [line(honeyLineJson)],
      true,
      'grocerySummary.canEditProducts',
      'mainBasketSummary.groceryProducts',
    ],
    ['lines, closed', [line(honeyLineJson)], false, 'grocerySummary.cannotEditProducts', null],
  ])('%s', async (_, products, canEditProducts, sentence, button) => {
    await renderView(
      <GrocerySummary products={products} canEditProducts={canEditProducts} totalPrice="8,99 €" />,
    );
    // Turns a missing sentence into null, so the same comparison covers both presence and absence.
    expect(screen.queryByTestId('grocery-summary-sentence', hidden)?.props.children ?? null).toBe(sentence);
    expect(has('grocery-summary-button')).toBe(button !== null);
    if (button) expect(screen.getByText(button, hidden)).toBeTruthy();
  });

  // The last column lists the expected navigation calls: one to the aisles by default, none when
  // the caller's own action replaces it.
  it.each<[string, jest.Mock | undefined, string[][]]>([
    ['leads to the aisles', undefined, [['/grocery']]],
    ['runs the given action instead', jest.fn(), []],
  ])('its button %s', async (_, action, pushes) => {
    const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    await renderView(<GrocerySummary products={[]} canEditProducts totalPrice="" onButtonPressed={action} />);
    fireEvent.press(screen.getByText('grocerySummary.discover', hidden));
    expect(push.mock.calls).toEqual(pushes);
    if (action) expect(action).toHaveBeenCalledTimes(1);
  });
});
