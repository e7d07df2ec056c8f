/*
 * Tests the product page through its rendered output, and its text and badge helpers by direct
 * calls. The page runs with its real controller against a mock HTTP adapter, while the cart and
 * grocery providers are small fakes and the route argument comes from a mocked hook. Before each
 * test the environment, key-value store, adapter and fake cart are set up afresh, so a test needs
 * only to set its cart, render with an argument and an answer, and look elements up by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Environment } from '../../configs/Environment';
import { keyValueStore } from '../../configs/keyValueStore';
import { Cart } from '../../models/Cart';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import {
  lavenderHoneyDetailsJson,
  lavenderHoneyProductJson,
} from '../../models/__fixtures__/groceryProductFixtures';
import { GroceryProduct } from '../../models/GroceryProduct';
import type { JsonMap } from '../../models/JsonReader';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { captureConsole } from '../../services/__fixtures__/consoleCapture';
import { installMockHttpAdapter } from '../../services/__fixtures__/mockHttpAdapter';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { GroceryProductPage, NOT_FOUND_TEXT, productBadgeTops } from './GroceryProductPage';
import { originAndLabels, stripMarkup } from './ProductPageBlocks';

// Jest hoists these mock calls above the imports, so the page's modules load with the replacements
// already in place.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
// Translation keys come back unchanged, which is why expected texts below contain strings such as
// "groceryProductPage.madeIn".
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn(() => undefined) }));
jest.mock('../../widgets/__v1/DrawerMenu', () => ({ DrawerMenu: () => null }));

const API_URL = 'https://api.test/api';
/**
 * Lets the queries find elements that are hidden from accessibility, which they would otherwise
 * skip.
 */
const hidden = { includeHiddenElements: true };
const has = (testID: string) => screen.queryByTestId(testID, hidden) !== null;

/**
 * The add and remove mocks record their arguments but leave the cart as it is. A test that needs
 * another quantity sets cart itself and calls notifyListeners inside act.
 */
class FakeCartProvider extends ChangeNotifier {
  cart?: Cart;
  adding = false;
  addProductToCart = jest.fn(async () => undefined);
  removeProductFromCart = jest.fn(async () => undefined);
  isAddProductLoading = () => this.adding;
  isRemoveProductLoading = () => false;
}
class FakeGroceryProvider extends ChangeNotifier {
  groceryCategory = undefined;
  dynamicCategories = [];
}

let http: ReturnType<typeof installMockHttpAdapter>;
let cartProvider: FakeCartProvider;

/** The honey's page record, with `changes` over it. */
const productPage = (changes: JsonMap = {}, details: JsonMap = {}) => ({
  data: {
    ...lavenderHoneyProductJson,
    ...changes,
    productDetails: { ...lavenderHoneyDetailsJson, ...details },
  },
});

/**
 * Renders the page for one route argument and one server answer, the honey with status 200 by
 * default. The answer and the argument must be set before render, because the page reads the
 * argument while rendering and sends its request from an effect on mount.
 */
async function renderPage(
  arg: unknown,
  answer: { status: number; body?: unknown } = { status: 200, body: productPage() },
) {
  http.respondWith(() => answer);
  jest.mocked(useRouteArg).mockReturnValue(arg);
  const providers = { cartProvider, groceryProvider: new FakeGroceryProvider() } as unknown as AppProviders;
  await render(
    <SafeAreaProvider>
      <ProvidersScope providers={providers}>
        <GroceryProductPage />
      </ProvidersScope>
    </SafeAreaProvider>,
  );
  // An empty async act lets the pending request settle and its state update be drawn before the
  // caller asserts.
  await act(async () => undefined);
}

// The raw touches of an action button's tap zone.
async function tapZone(element: ReturnType<typeof screen.getByTestId>) {
  // The touch at 10, 10 falls inside the 35 by 35 box given by the layout event, and it starts and
  // ends on the same spot.
  const at = { nativeEvent: { locationX: 10, locationY: 10, pageX: 10, pageY: 10 } };
  await fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 35, height: 35 } } });
  await fireEvent(element, 'touchStart', at);
  await fireEvent(element, 'touchEnd', at);
}

/**
 * Reuses the first product of the cart fixture under variant 40101, the one the page tests open. A
 * quantity of 0 gives an empty product list instead of a line with quantity 0.
 */
const cartWith = (qty: number) =>
  Cart.fromMap(
    {
      ...cartJson,
      products:
        qty === 0
          ? []
          : [{ ...(cartJson.products as JsonMap[])[0], variantID: 40101, qty, nature: 'grocery' }],
    },
    [],
  );

beforeEach(() => {
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  http = installMockHttpAdapter();
  cartProvider = new FakeCartProvider();
});
afterEach(() => http.restore());

describe('GroceryProductPage', () => {
  // Covers a missing argument, one without a variant and one that is not a number. The empty
  // request list shows that none of them reaches the server.
  it.each([undefined, {}, { variantId: 'abc' }])(
    'without a usable variant (%p) shows the not-found page',
    async (arg) => {
      await renderPage(arg);
      expect(screen.getByText(NOT_FOUND_TEXT, hidden)).toBeTruthy();
      expect(has('product-page-close')).toBe(true);
      expect(http.sent).toEqual([]);
    },
  );

  it('asks for the product once, spins meanwhile, and keeps it through cart changes', async () => {
    let answer: (value: { status: number; body: unknown }) => void = () => undefined;
    // The promise is resolved by hand further down, which holds the page in its loading state long
    // enough to check the spinner.
    http.respondWith(() => new Promise((resolve) => (answer = resolve)));
    jest.mocked(useRouteArg).mockReturnValue({ variantId: '40101' });
    const providers = { cartProvider, groceryProvider: new FakeGroceryProvider() } as unknown as AppProviders;
    await render(
      <SafeAreaProvider>
        <ProvidersScope providers={providers}>
          <GroceryProductPage />
        </ProvidersScope>
      </SafeAreaProvider>,
    );
    expect(has('product-page-loading')).toBe(true);
    await act(async () => answer({ status: 200, body: productPage() }));
    expect(screen.getByText('Miel de lavande de Provence', hidden)).toBeTruthy();
    // A cart change redraws the page; the single URL asserted below shows that this does not load
    // the product again.
    await act(async () => {
      cartProvider.cart = cartWith(1);
      cartProvider.notifyListeners();
    });
    expect(http.sent.map((request) => request.url)).toEqual([`${API_URL}/product/40101`]);
  });

  it('a product that cannot be read ends on the not-found page', async () => {
    // Installed before rendering, so the line logged for the 404 is captured and can be compared
    // in full.
    const console = captureConsole();
    await renderPage({ variantId: 40101 }, { status: 404, body: { error: 'No such product' } });
    expect(screen.getByText(NOT_FOUND_TEXT, hidden)).toBeTruthy();
    expect(has('product-page-loading')).toBe(false);
    expect(console.lines).toEqual(['getProductByVariantId 404 No such product']);
  });

  // The columns are the case name, the cart quantity, canEditProducts and the control expected.
  // Leaving canEditProducts undefined still shows the add button, so editing is the default; null
  // expects neither control, even with one unit in the cart.
  it.each<[string, number, boolean | undefined, string | null]>([
    ['none in the cart', 0, undefined, 'product-page-add-to-cart'],
    ['one in the cart', 1, true, 'product-page-quantity'],
    ['no cart control asked', 1, false, null],
  ])('%s: %s', async (_, qty, canEditProducts, control) => {
    cartProvider.cart = cartWith(qty);
    await renderPage({ variantId: 40101, canEditProducts });
    for (const id of ['product-page-add-to-cart', 'product-page-quantity'])
      expect(has(id)).toBe(id === control);
    if (control === 'product-page-quantity') {
      expect(screen.getByTestId('product-page-quantity-quantity', hidden)).toHaveTextContent('1');
    }
  });

  it('adds with the page name and the tracking values, then the plus and minus add the section', async () => {
    const tracking = {
      category_id: '311',
      category_position: 2,
      category_product_count: 9,
      category_name: 'Miels',
      product_position: 4,
      section_name: 'insidecategory',
    };
    await renderPage({ variantId: 40101, tracking });
    await act(async () => fireEvent.press(screen.getByTestId('product-page-add-to-cart', hidden)));
    // The order differs from that of the tracking object: product count, category position,
    // category id, category name, product position, then the title and the variant id.
    const seven = [9, 2, '311', 'Miels', 4, 'Miel de lavande de Provence', 40101];
    expect(cartProvider.addProductToCart.mock.calls).toEqual([
      [expect.any(GroceryProduct), '/product_page', ...seven],
    ]);
    // The mocked add left the cart empty, so a quantity of 2 is set here to replace the add button
    // with the plus and minus.
    await act(async () => {
      cartProvider.cart = cartWith(2);
      cartProvider.notifyListeners();
    });
    await tapZone(screen.getByTestId('product-page-quantity-add', hidden));
    await tapZone(screen.getByTestId('product-page-quantity-remove', hidden));
    // Index 1 is the plus tap, as index 0 was the add button. Only the plus and minus calls end
    // with the section name, and the removal starts with the variant id instead of the product.
    expect(cartProvider.addProductToCart.mock.calls[1]).toEqual([
      expect.any(GroceryProduct),
      '/product_page',
      ...seven,
      'insidecategory',
    ]);
    expect(cartProvider.removeProductFromCart.mock.calls).toEqual([
      [40101, '/product_page', ...seven, 'insidecategory'],
    ]);
  });

  // The unchanged fixture is the discounted case. With a public price of 899 the two prices are
  // equal, so the placeholder takes the crossed-out price's place and the info button goes.
  it.each<[string, JsonMap, Record<string, boolean>]>([
    [
      'a discounted product',
      {},
      {
        'product-page-public-price': true,
        'product-page-price-info': true,
        'product-page-price-per-unit': true,
      },
    ],
    [
      'price equal to the public price',
      { publicPrice: 899 },
      { 'product-page-no-public-price': true, 'product-page-price-info': false },
    ],
    ['no net weight', { netWeight: 0 }, { 'product-page-price-per-unit': false }],
  ])('%s', async (_, changes, expected) => {
    await renderPage({ variantId: 40101 }, { status: 200, body: productPage(changes) });
    // Comparing the id together with its presence makes a failure name the element concerned.
    for (const [id, shown] of Object.entries(expected)) expect([id, has(id)]).toEqual([id, shown]);
  });

  // The first map changes the product and the second its productDetails. Capitals in "ALCOOL"
  // still raise the alcohol warning, and mentions made up of empty strings count as none.
  it.each<[string, JsonMap, JsonMap, Record<string, boolean>]>([
    ['no scores', {}, { ecoScore: '', nutritionalScore: '' }, { 'product-scores': false }],
    ['only the nutrition score', {}, { ecoScore: '' }, { 'product-scores': true, 'nutri-score-D': true }],
    [
      'an alcohol mention in capitals',
      {},
      { mentions: ['ALCOOL'] },
      { 'product-mentions': true, 'product-alcohol-warning': true },
    ],
    ['empty mentions', {}, { mentions: ['', ''] }, { 'product-mentions': false }],
    ['no origin nor labels', { origin: null }, { flags: [] }, { 'product-origin': false }],
    ['no reason', { reason: '' }, {}, { 'product-page-reason': false }],
  ])('the sheet with %s', async (_, changes, details, expected) => {
    await renderPage({ variantId: 40101 }, { status: 200, body: productPage(changes, details) });
    for (const [id, shown] of Object.entries(expected)) expect([id, has(id)]).toEqual([id, shown]);
  });

  it('places the French flag and the organic logo', async () => {
    await renderPage({ variantId: 40101 });
    // Flattening merges the style array, in which top is supplied apart from the static badge
    // style.
    const top = (id: string) => StyleSheet.flatten(screen.getByTestId(id, hidden).props.style).top;
    expect([top('product-page-fr-flag'), top('product-page-bio')]).toEqual([83, 115]);
  });
});

describe('product sheet texts', () => {
  // Builds the model straight from the page record, so these cases need neither rendering nor a
  // request.
  const product = (changes: JsonMap, details: JsonMap = {}) =>
    GroceryProduct.fromMap(productPage(changes, details).data);

  // Each label brings its own separator in front, so a line without an origin begins with one.
  it.each<[string, JsonMap, JsonMap, string]>([
    ['France with two labels', {}, {}, '🇫🇷groceryProductPage.madeIn France • bio • local'],
    ['labels without origin', { origin: null }, {}, ' • bio • local'],
    ['an origin without flag', { origin: 'Pérou' }, { flags: [] }, 'groceryProductPage.madeIn Pérou'],
  ])('origin line: %s', (_, changes, details, expected) => {
    expect(originAndLabels(product(changes, details))).toBe(expected);
  });

  // A tag is replaced by a space, hence the spaces at both ends of the first result, while a lone
  // "<" that opens no tag is kept.
  it.each([
    ['<p>Un miel doux</p>', ' Un miel doux '],
    ['Sel&nbsp;de Guérande', 'Sel de Guérande'],
    ['a < b', 'a < b'],
  ])('strips %p', (text, expected) => {
    expect(stripMarkup(text)).toBe(expected);
  });

  // An organic product that is not French moves its badge up to 83, the place the flag would have
  // taken.
  it.each([
    [true, true, { flag: 83, bio: 115 }],
    [false, true, { flag: undefined, bio: 83 }],
    [true, false, { flag: 83, bio: undefined }],
  ])('badges of French %p organic %p', (isFrench, isBio, expected) => {
    expect(productBadgeTops({ isFrench, isBio })).toEqual(expected);
  });
});
