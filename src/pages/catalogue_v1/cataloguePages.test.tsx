/*
 * Tests the three first-generation catalogue pages inside a real stack navigator, with fake
 * providers and a replaced product request. `openStack` mounts a home screen, pushes the page
 * under test and waits until pending work has run; the tests then check the stack's route names
 * and the view on screen. The stored features decide the generation, so they are written before
 * the page opens and cleared after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Environment } from '../../configs/Environment';
import { Cart } from '../../models/Cart';
import { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { IdentifiedLoader } from '../../models/IdentifiedLoader';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import { groceryCategoryTreeJson } from '../../models/__fixtures__/groceryCategoryFixtures';
import { oliveOilProductJson } from '../../models/__fixtures__/groceryProductFixtures';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { GroceryApiService } from '../../services/GroceryApiService';
import { StorageService } from '../../services/StorageService';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { Navigator, navigatorKey } from '../../utils/helpers/Navigator';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { AisleListPage } from './AisleListPage';
import { CategoryPage } from './CategoryPage';
import { DynamicCategoryPage } from './DynamicCategoryPage';

// Texts become their translation keys, which keeps the tests independent of the wording. Jest
// hoists this call above the imports, so the pages already load with the replacement.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

const Stack = createStackNavigator();
const storage = new StorageService();

function Successor() {
  // `JSON.stringify(undefined)` gives undefined rather than a text, hence the fallback: "none"
  // stands for a page opened without an argument.
  return <Text testID="successor">{JSON.stringify(useRouteArg()) ?? 'none'}</Text>;
}

const settle = async () => {
  // Each turn yields to the timer queue, letting resolved promises and zero-delay timers run. The
  // number of turns is fixed and no condition is checked, so a longer chain of asynchronous steps
  // would need more of them.
  for (let turn = 0; turn < 12; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const oil = ExtendedGroceryProduct.fromMap(oliveOilProductJson);
const tree = GroceryCategoryItem.fromMap(groceryCategoryTreeJson[0]);

function fakeProviders(): AppProviders {
  // Real notifiers carry the fixed values, so that `useNotifier` can subscribe to them as it does
  // in the app.
  const groceryProvider = Object.assign(new ChangeNotifier(), {
    groceryCategory: tree,
    isRefreshGroceryCategoriesLoading: false,
    dynamicCategories: [new DynamicGroceryCategory('Meilleures ventes', '', [oil], 1, 'bestsale')],
  });
  const cartProvider = Object.assign(new ChangeNotifier(), {
    cart: Cart.fromMap(cartJson, []),
    loader: new IdentifiedLoader(),
  });
  const subscriptionProvider = Object.assign(new ChangeNotifier(), { subscription: { status: 'active' } });
  // The cast hides that just three providers exist, each with few fields. A page that starts to
  // read another one gets undefined here, without a type error.
  return { groceryProvider, cartProvider, subscriptionProvider } as unknown as AppProviders;
}

async function openStack(route: string, arg?: unknown) {
  const names = ['/home', route, '/grocery', '/category_page'];
  Navigator.registerRoutes(names);
  const pages: Record<string, React.ComponentType> = {
    '/aisle-list': AisleListPage,
    '/category': CategoryPage,
    '/dynamic-category': DynamicCategoryPage,
  };
  // The initial metrics let the safe area provider draw its children at once; otherwise it waits
  // for a native measurement that does not come in a test.
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ProvidersScope providers={fakeProviders()}>
        <NavigationContainer ref={navigatorKey} onStateChange={Navigator.onStateChange}>
          <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/home" component={Successor} />
            <Stack.Screen name={route} component={pages[route]} />
            <Stack.Screen name="/grocery" component={Successor} />
            <Stack.Screen name="/category_page" component={Successor} />
          </Stack.Navigator>
        </NavigationContainer>
      </ProvidersScope>
    </SafeAreaProvider>,
  );
  // The navigator has to be mounted and settled before the push, which goes through
  // `navigatorKey`.
  await act(settle);
  await act(async () => {
    void Navigator.push(route, arg);
    await settle();
  });
}

afterEach(async () => {
  // The features outlive a test, and a leftover one would send the first-generation tests to the
  // successor screens.
  await storage.saveFeatures([]);
  jest.restoreAllMocks();
});

describe('the first-generation catalogue in second-generation mode', () => {
  it.each<[string, unknown, string, string]>([
    ['/aisle-list', undefined, '/grocery', 'none'],
    ['/category', { categoryId: 12 }, '/category_page', '{"categoryId":12}'],
    ['/dynamic-category', { handler: 'bestsale' }, '/category_page', '{"handler":"bestsale"}'],
  ])('%s with %j hands over to %s, alone on the stack', async (route, arg, successor, shown) => {
    await storage.saveFeatures(['basket_validation']);
    await openStack(route, arg);
    // The whole stack is compared: neither the home screen nor the first-generation page may
    // remain beneath the successor.
    expect(Navigator.stackNames()).toEqual([successor]);
    expect(screen.getByTestId('successor')).toHaveTextContent(shown);
  });
});

describe('the first-generation catalogue', () => {
  beforeEach(() => {
    Environment.load({ API_URL: 'http://127.0.0.1:9/api', STRAPI_URL: 'http://127.0.0.1:9/strapi' });
    // Every test of this group gets one product from the request, which is why a single card is
    // expected below.
    jest.spyOn(GroceryApiService.prototype, 'getCategoryProducts').mockResolvedValue([oil]);
  });

  // The id 311 is in the fixture tree and 999 is not. The text "311" is no number, so
  // `categoryIdOf` drops it and the page is empty rather than not found. "BestSale" fails on
  // letter case alone.
  it.each<[string, unknown, string]>([
    ['/category', { categoryId: 311 }, 'category-page'],
    ['/category', { categoryId: 999 }, 'category-not-found'],
    ['/category', { categoryId: '311' }, 'catalogue-empty'],
    ['/category', undefined, 'catalogue-empty'],
    ['/dynamic-category', { handler: 'bestsale' }, 'dynamic-category-page'],
    ['/dynamic-category', { handler: 'BestSale' }, 'category-not-found'],
    ['/dynamic-category', undefined, 'category-not-found'],
    ['/aisle-list', undefined, 'aisle-list-page'],
  ])('%s with %j shows %s, with its way back', async (route, arg, view) => {
    await openStack(route, arg);
    expect(Navigator.stackNames()).toEqual(['/home', route]);
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(screen.getByTestId('search-app-bar-back')).toBeTruthy();
  });

  it('a category shows its path line and its products, asked for once', async () => {
    await openStack('/category', { categoryId: 311 });
    expect(screen.getByTestId('category-page-path')).toHaveTextContent(
      'Épicerie sucrée / Miels et confitures',
    );
    expect(screen.getAllByTestId('product-grid-card')).toHaveLength(1);
    // Guards the dependencies of the loading effect: redraws while the page settles must not send
    // the request again.
    expect(GroceryApiService.prototype.getCategoryProducts).toHaveBeenCalledTimes(1);
  });

  it('a failed product request ends its spinner with an error text', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaces the successful answer set in `beforeEach`, and must come before the page opens
    // because the request starts on mounting.
    jest.mocked(GroceryApiService.prototype.getCategoryProducts).mockRejectedValue(new Error('503'));
    await openStack('/category', { categoryId: 311 });
    expect(screen.getByTestId('category-products-error')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('category products error', expect.anything());
  });
});
