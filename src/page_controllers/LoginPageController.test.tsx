/*
 * Runs the sign-in against a mocked HTTP adapter, fake providers and a real navigation stack that
 * starts with "/login" above "/welcome". A test sets the answer, signs in, lets the detached way
 * home finish, then reads the route names, the stored values and the controller's flags. Storage
 * is shared between the controller and the StorageService objects made here, which is why it is
 * emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import { issueAccessToken } from '../services/__fixtures__/devBackend';
import { Environment } from '../configs/Environment';
import { keyValueStore } from '../configs/keyValueStore';
import { notificationPermission } from '../configs/notificationPermission';
import { configureNotifications } from '../configs/notifications';
import type { CartProvider } from '../providers/CartProvider';
import type { GroceryProvider } from '../providers/GroceryProvider';
import type { OrderProvider } from '../providers/OrderProvider';
import type { SubscriptionProvider } from '../providers/SubscriptionProvider';
import { captureConsole } from '../services/__fixtures__/consoleCapture';
import { type Answer, installMockHttpAdapter } from '../services/__fixtures__/mockHttpAdapter';
import { StorageService } from '../services/StorageService';
import { Navigator, navigatorKey } from '../utils/helpers/Navigator';
import { FULL_SHOWCASE_LISTS } from '../widgets/_shared/showcase/ShowcaseHelper';
import { LoginPageController } from './LoginPageController';

jest.mock('../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('../configs/notifications', () => ({ configureNotifications: jest.fn(async () => undefined) }));
// Starts as denied, so configureNotifications stays uncalled unless a test answers "granted".
jest.mock('../configs/notificationPermission', () => ({
  notificationPermission: { status: jest.fn(async () => 'denied') },
}));

const EMAIL = 'demo@grovanta.fr';
const PASSWORD = 'Grovanta-demo-1';
/**
 * A well-formed token is needed for success: one of the failure cases below shows that a text that
 * is no JSON web token is refused.
 */
const TOKEN = issueAccessToken({ shopifyID: 7001, email: EMAIL });
const NAMES = ['/', '/welcome', '/login', '/forgot_password', '/home', '/home_page'];
const Stack = createStackNavigator();
const Page = () => <Text>page</Text>;

let http: ReturnType<typeof installMockHttpAdapter>;
const answerLogin = (answer: Answer) => http.respondWith(() => answer);
const signedIn = (feature: string[]): Answer => ({ status: 200, body: { token: TOKEN, feature } });

/**
 * Each fake has just the one method handleLogin calls on that provider; a further call in the
 * controller needs a further fake here. They are rebuilt before each test, so call counts and a
 * forced rejection do not carry over.
 */
function fakeProviders() {
  return {
    subscription: { refreshSubscription: jest.fn(async () => undefined) },
    grocery: { refreshGroceryCategories: jest.fn(async () => undefined) },
    cart: { refreshCart: jest.fn(async () => undefined) },
    order: { refreshNextOrders: jest.fn(async () => undefined) },
  };
}
let providers: ReturnType<typeof fakeProviders>;

function newController() {
  return new LoginPageController(
    providers.subscription as unknown as SubscriptionProvider,
    providers.grocery as unknown as GroceryProvider,
    providers.cart as unknown as CartProvider,
    providers.order as unknown as OrderProvider,
  );
}

const mounted = { isMounted: true };

// The way home follows the sign-in without it waiting: let it come inside act.
async function settle() {
  await act(async () => {
    // goHome awaits several steps in a row, so one turn may not be enough; 20 turns of about 1 ms
    // leave room. A longer chain there could need more.
    for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 1));
  });
}

/**
 * Waits for handleLogin first, then for the navigation it started without returning its promise.
 * Checks made between the two could still find the login page and isLoading true.
 */
async function signIn(controller: LoginPageController, password = PASSWORD, context = mounted) {
  await act(() => controller.handleLogin(context, EMAIL, password));
  await settle();
}

beforeEach(async () => {
  Environment.load({ API_URL: 'https://api.test/api', STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  await AsyncStorage.clear();
  // Removes the token through the service that stores it, so that one left by an earlier test
  // cannot satisfy a check.
  await new StorageService().deleteAccessToken();
  providers = fakeProviders();
  http = installMockHttpAdapter();
  Navigator.registerRoutes(NAMES);
  await render(
    <NavigationContainer ref={navigatorKey} onStateChange={Navigator.onStateChange}>
      <Stack.Navigator initialRouteName="/welcome" screenOptions={{ headerShown: false, animation: 'none' }}>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Pushed only after the render, since Navigator works through the ref that the mounted container
  // fills. With two pages on the stack, a result of one route shows that both were removed.
  await act(async () => void Navigator.push('/login'));
});
afterEach(() => http.restore());

describe('a successful sign-in', () => {
  // Basket validation alone decides the route. Full customisation matters only inside that branch,
  // so by itself it leads to "/home" and writes no tour lists; with both features the route is
  // "/home_page" and the lists are stored.
  it.each<[string, string, string[], boolean]>([
    ['basket validation', '/home_page', ['basket_validation', 'grocery'], false],
    [
      'basket validation and full customisation',
      '/home_page',
      ['basket_validation', 'full_customization_live'],
      true,
    ],
    ['full customisation alone', '/home', ['full_customization_live'], false],
    ['no feature', '/home', [], false],
  ])('with %s leaves %s alone on the stack', async (_, route, features, toursWritten) => {
    answerLogin(signedIn(features));
    const controller = newController();

    await signIn(controller);

    expect(Navigator.stackNames()).toEqual([route]);
    const storage = new StorageService();
    expect(storage.getAccessToken()).toBe(TOKEN);
    // Empty entries are left out, so that the case without features compares with an empty list.
    expect(storage.getFeatures().filter(Boolean)).toEqual(features);
    expect(storage.getStringAsList('homePageShowcase')).toEqual(
      toursWritten ? FULL_SHOWCASE_LISTS.homePageShowcase : [],
    );
    expect(providers.subscription.refreshSubscription).toHaveBeenCalledTimes(1);
    expect(providers.order.refreshNextOrders).toHaveBeenCalledTimes(1);
    expect(providers.cart.refreshCart).toHaveBeenCalledTimes(1);
    expect(providers.grocery.refreshGroceryCategories).toHaveBeenCalledTimes(1);
    // On success the flag is lowered in goHome, just before the navigation, not at the end of
    // handleLogin.
    expect(controller.isLoading).toBe(false);
    expect(controller.hasError).toBe(false);
  });

  // The permission affects only the notification set-up: a refusal and a query that throws both
  // skip it, and the home route is reached in all three cases.
  it.each<[string, () => Promise<string>, boolean]>([
    ['granted', async () => 'granted', true],
    ['denied', async () => 'denied', false],
    ['a failed query', async () => Promise.reject(new Error('no permission service')), false],
  ])('with the notification permission %s', async (_, status, configured) => {
    jest.mocked(notificationPermission.status).mockImplementation(status as never);
    answerLogin(signedIn(['basket_validation']));

    await signIn(newController());

    expect(Navigator.stackNames()).toEqual(['/home_page']);
    expect(jest.mocked(configureNotifications).mock.calls.length).toBe(configured ? 1 : 0);
  });

  // The sign-in itself still runs to its end; isMounted is read last, just before the stack would
  // be replaced.
  it('navigates nowhere once the login page is gone', async () => {
    answerLogin(signedIn(['basket_validation']));
    await signIn(newController(), PASSWORD, { isMounted: false });
    expect(Navigator.stackNames()).toEqual(['/welcome', '/login']);
  });

  it('ignores taps while a sign-in runs', async () => {
    // Holds the request open: the promise's resolver is put here once the adapter is asked for an
    // answer, and the sign-in stays pending until the test calls it.
    let release: () => void = () => undefined;
    http.respondWith(
      () => new Promise<Answer>((resolve) => (release = () => resolve(signedIn(['basket_validation'])))),
    );
    const controller = newController();
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      // The first call is not awaited, yet it raises isLoading before its first await, so the
      // second call returns at once. Were the second not ignored, awaiting it would hang on the
      // answer still held back.
      first = controller.handleLogin(mounted, EMAIL, PASSWORD);
      await controller.handleLogin(mounted, EMAIL, PASSWORD);
    });
    expect(controller.isLoading).toBe(true);
    await act(async () => {
      // The answer must be released before the first call is awaited, or that await would never
      // end.
      release();
      await first;
    });
    await settle();
    expect(http.sent).toHaveLength(1);
    expect(Navigator.stackNames()).toEqual(['/home_page']);
  });
});

describe('a failed sign-in', () => {
  // The last two cases answer with status 200, so there the failure comes from the content of the
  // answer and not from its status. All four must end in the same state.
  it.each<[string, Answer]>([
    ['wrong credentials', { status: 401, body: { error: 'Unauthorized' } }],
    ['a network failure', { networkError: true }],
    ['an unreadable answer', { status: 200, body: { token: 42 } }],
    ['a token that is no JSON web token', { status: 200, body: { token: 'not-a-token', feature: [] } }],
  ])('after %s shows the error, stays and prints no password', async (_, answer) => {
    const printed = captureConsole();
    // An earlier token is stored first, so that the null found below proves a deletion rather than
    // a token that was never saved.
    await new StorageService().saveAccessToken('an.earlier.token');
    answerLogin(answer);
    const controller = newController();

    // A password used nowhere else, so that finding it in the printed text could only come from
    // this attempt.
    await signIn(controller, 'S3cret-typed-pass');

    expect(controller.hasError).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(Navigator.stackNames()).toEqual(['/welcome', '/login']);
    expect(new StorageService().getAccessToken()).toBeNull();
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(printed.text).not.toContain('S3cret-typed-pass');
  });

  // The token is saved before the subscription is read, so this failure has to take it back. The
  // other refreshes start only after that read succeeds, hence no call to refreshCart.
  it('when the subscription cannot be read, leaves no token behind', async () => {
    answerLogin(signedIn(['basket_validation']));
    providers.subscription.refreshSubscription.mockRejectedValue(new Error('subscription down'));
    const controller = newController();

    await signIn(controller);

    expect(controller.hasError).toBe(true);
    expect(new StorageService().getAccessToken()).toBeNull();
    expect(providers.cart.refreshCart).not.toHaveBeenCalled();
    expect(Navigator.stackNames()).toEqual(['/welcome', '/login']);
  });

  it('clears the error at the next attempt and notifies each change', async () => {
    const controller = newController();
    const seen: [boolean, boolean][] = [];
    // Records both flags at each notification, which shows the states a listening page would see
    // and not just the final one.
    controller.addListener(() => seen.push([controller.isLoading, controller.hasError]));
    answerLogin({ status: 401 });
    captureConsole();
    await signIn(controller);
    // hasError is set before isLoading is lowered, so the last notification carries both changes.
    // In the other order the page would be told of an idle state without the error.
    expect(seen.at(-1)).toEqual([false, true]);

    answerLogin(signedIn(['basket_validation']));
    // Emptied so that the first entry belongs to the second attempt, which begins with the error
    // still set.
    seen.length = 0;
    await act(async () => void controller.handleLogin(mounted, EMAIL, PASSWORD));
    // The error is cleared before the loading flag is raised, so even the first notification shows
    // a busy page without the old error.
    expect(seen[0]).toEqual([true, false]);
  });
});
