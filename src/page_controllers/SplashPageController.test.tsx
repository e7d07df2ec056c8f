/*
 * Runs the start-up decision against a navigation container, the storage services and a fake HTTP
 * adapter; analytics and the Stripe set-up are mocked. The usual path is to fill storage as an
 * earlier run would have, describe the back end with `serve`, let `decide` run the controller,
 * then wait with `arrivesOn` for the navigation stack. The tests share `http`, the storage and the
 * navigator, which `beforeEach` puts back to a known state. `serve` has to come before the
 * controller starts, since it sets what the first request gets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  useRoute,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import axios from 'axios';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import { DemoState } from '../services/__fixtures__/devBackend';
import { trackIdentification, trackPageView } from '../configs/analytics';
import { Environment } from '../configs/Environment';
import { AppLocalizationsDelegate, translationHttpClient } from '../configs/localization';
import { keyValueStore } from '../configs/keyValueStore';
import { captureConsole } from '../services/__fixtures__/consoleCapture';
import {
  type Answer,
  installMockHttpAdapter,
  type SentRequest,
} from '../services/__fixtures__/mockHttpAdapter';
import { startupGate } from '../services/startupGate';
import { StorageService } from '../services/StorageService';
import { SubscriptionProvider } from '../providers/SubscriptionProvider';
import { DefaultLocale } from '../utils/extensions/DefaultLocale';
import { Navigator, navigatorKey, type RouteParams } from '../utils/helpers/Navigator';
import { FULL_SHOWCASE_LISTS } from '../widgets/_shared/showcase/ShowcaseHelper';
import { SplashPageController, type SplashPageContext } from './SplashPageController';

jest.mock('../configs/analytics', () => ({
  trackIdentification: jest.fn(async () => undefined),
  trackPageView: jest.fn(async () => undefined),
}));
jest.mock('../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));

const API_URL = 'https://api.test/api';
const ASSIGNED_URL = 'https://eu.api.test/api';
const TOKEN = 'h.p.s';
/**
 * Each name is both a storage key and a key of `FULL_SHOWCASE_LISTS`, so one loop can compare what
 * was stored with what is expected.
 */
const TOURS = ['homePageShowcase', 'orderPageShowcase', 'groceryPageShowcase'];
const NAMES = ['/', '/welcome', '/home', '/home_page', '/force-update', '/product_page'];

const demo = new DemoState();
/**
 * The demo customer's subscription is cloned and only its features are replaced, so the answers
 * built here do not share nested objects with `demo`.
 */
const subscriptionWith = (features: string[]) => ({
  ...structuredClone(demo.customerByEmail('demo@grovanta.fr')!.subscription),
  features,
});

type SubscriptionAnswer = string[] | number;
interface Backend {
  forceUpdate?: boolean;
  versionStatus?: number;
  /** The features of the subscription read, or the status of its failure. */
  subscription: SubscriptionAnswer;
}

let http: ReturnType<typeof installMockHttpAdapter>;
/**
 * Answers by URL alone. The version check assigns a base address different from the configured
 * one, which lets a test tell on which of the two a later read went out. A `versionStatus` other
 * than 200 comes without a body, and an address not listed here gets a 404.
 */
function serve({ forceUpdate = false, versionStatus = 200, subscription }: Backend) {
  http.respondWith((request: SentRequest): Answer => {
    if (request.url.includes('/api-base-urls')) {
      return versionStatus === 200
        ? { status: 200, body: { data: { forceUpdate, baseUrl: ASSIGNED_URL } } }
        : { status: versionStatus };
    }
    // Matching the end of the URL accepts the read on the configured base as well as on the
    // assigned one; the tests that care check the start of the address themselves.
    if (request.url.endsWith('/account/subscription')) {
      return typeof subscription === 'number'
        ? { status: subscription }
        : { status: 200, body: subscriptionWith(subscription) };
    }
    if (request.url.endsWith('.json')) return { status: 200, body: { 'layout.welcomeBack': '¡Hola!' } };
    return { status: 404 };
  });
}
/**
 * Filters the requests sent up to the moment of the call, so the same expression can give 0 before
 * the decision and 1 after it.
 */
const sentTo = (part: string) => http.sent.filter((request) => request.url.includes(part));

function Page() {
  return <Text>{useRoute().name}</Text>;
}

/**
 * Mounts the routes with the splash at the bottom. The ref and the state listener tie `Navigator`
 * to this container, so what the controller asks of `Navigator` shows up in the state the tests
 * read.
 */
async function renderNavigator() {
  Navigator.registerRoutes(NAMES);
  await render(
    <NavigationContainer ref={navigatorKey} onStateChange={Navigator.onStateChange}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
/**
 * Declared after the function that uses it, which works because `renderNavigator` first runs in
 * `beforeEach`, once the whole module has been evaluated.
 */
const Stack = createStackNavigator();

/**
 * Needs the navigator to be rendered, as the key comes from its live state. The splash is looked
 * up by name and not by position, so a page above it does not matter. `isMounted` is a fixed value
 * here: it does not change during a run.
 */
function splashContext(isMounted = true, mayLeave?: Promise<unknown>): SplashPageContext {
  const splash = navigatorKey.getRootState()!.routes.find((route) => route.name === '/')!;
  return { isMounted, routeKey: splash.key, languageCode: 'fr', mayLeave };
}

const topParams = () => {
  const routes = navigatorKey.getRootState()!.routes;
  return routes[routes.length - 1].params as RouteParams;
};

/**
 * The default context is built at each call, from the navigator of the running test. On the usual
 * path this returns before the page has changed, so a check of the stack has to go through
 * `arrivesOn`.
 */
async function decide(context: SplashPageContext = splashContext()) {
  await act(() => new SplashPageController().handleAccessTokenLoading(context));
}

// The first page follows the decision without it waiting: let it come inside act.
async function settle(done: () => boolean = () => false) {
  // Polls up to 200 times with a pause of at least 1 ms, and stops early once `done` holds.
  // Without an argument it uses up the 200 turns, which gives an unwanted navigation time to show.
  // Running out of turns is not an error: the caller's own expectation decides.
  await act(async () => {
    for (let turn = 0; turn < 200 && !done(); turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  });
}

/**
 * Compares the whole stack, bottom first, so a splash left under the new page fails as much as a
 * wrong page. The `expect` repeats the comparison to report the difference when the wait ran out.
 */
async function arrivesOn(stack: string[]) {
  await settle(() => JSON.stringify(Navigator.stackNames()) === JSON.stringify(stack));
  expect(Navigator.stackNames()).toEqual(stack);
}

beforeEach(async () => {
  // The refused and failed reads are printed by the services.
  captureConsole();
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test', TRANSLATION_BUCKET_URL: 'https://tr.test' });
  keyValueStore.clearAll();
  await AsyncStorage.clear();
  // `AsyncStorage.clear` does not reach the secure store, where the token is also kept, so the
  // token is deleted separately.
  await new StorageService().deleteAccessToken();
  http = installMockHttpAdapter();
  // The translation client was made before the fake server: it is pointed at it here.
  translationHttpClient.defaults.adapter = axios.defaults.adapter;
  // Drops the shared delegate, so a translation table loaded by one test cannot spare the next one
  // its download.
  AppLocalizationsDelegate.instance = null;
  await renderNavigator();
});
afterEach(() => http.restore());

describe('the start-up decision', () => {
  // A token comes first: without one the features do not count. With one, either mode leads to
  // `/home_page`, and only full customisation writes the tours. Two rows differ by the read alone:
  // an empty list that was read replaces the stored `basket_validation` and gives `/home`, while a
  // 500 saves nothing, so the stored list still gives `/home_page`.
  it.each<[string, string | null, SubscriptionAnswer, string[], string, boolean]>([
    // what, stored token, subscription read, features stored by an earlier run, first page, tours written
    [
      'no token, whatever the features',
      null,
      ['basket_validation', 'full_customization_live'],
      [],
      '/welcome',
      false,
    ],
    ['no token and a refused read', null, 401, ['basket_validation'], '/welcome', false],
    ['basket validation', TOKEN, ['basket_validation', 'grocery'], [], '/home_page', false],
    ['full customisation alone', TOKEN, ['full_customization_live'], [], '/home_page', true],
    ['both modes', TOKEN, ['basket_validation', 'full_customization_live'], [], '/home_page', true],
    ['no feature', TOKEN, [], ['basket_validation'], '/home', false],
    ['first-generation features', TOKEN, ['grocery', 'sponsorship'], [], '/home', false],
    ['a failed read keeps the earlier list', TOKEN, 500, ['basket_validation'], '/home_page', false],
    ['a failed read and no list', TOKEN, 500, [], '/home', false],
  ])('with %s', async (_, token, subscription, earlier, route, toursWritten) => {
    if (token) await new StorageService().saveAccessToken(token);
    if (earlier.length) await new StorageService().saveFeatures(earlier);
    serve({ subscription });

    await decide();
    await arrivesOn([route]);

    const storage = new StorageService();
    for (const key of TOURS) {
      expect(storage.getStringAsList(key)).toEqual(toursWritten ? FULL_SHOWCASE_LISTS[key] : []);
    }
    expect(topParams().arg).toBe('loaded');
    // The home routes fade in on a route without a name.
    expect(Navigator.topRouteName()).toBe(route.startsWith('/home') ? null : route);
    expect(trackPageView).toHaveBeenCalledWith(route);
    expect(trackIdentification).toHaveBeenCalledWith(null, token);
    // The controller deletes the stored base address first, so this value can only come from the
    // version check of this run.
    expect(storage.getBaseUrl()).toBe(ASSIGNED_URL);
    // Signed out, nothing is read: the back end could only refuse it.
    expect(sentTo('/account/subscription')).toHaveLength(token ? 1 : 0);
  });

  // The 401 makes the controller delete the token before it reloads it; the reload then finds
  // null, and that null is what selects the welcome page.
  it('ends an expired sign-in on the welcome page, the token gone from every store', async () => {
    await new StorageService().saveAccessToken(TOKEN);
    serve({ subscription: 401 });

    await decide();
    await arrivesOn(['/welcome']);
    expect(new StorageService().getAccessToken()).toBeNull();
    expect(await SecureStore.getItemAsync('token')).toBeNull();
  });

  // The token and features served here would otherwise lead to `/home_page`, so the result shows
  // that the forced update returns before that choice is made.
  it('opens the forced-update page without reading the subscription', async () => {
    await new StorageService().saveAccessToken(TOKEN);
    serve({ forceUpdate: true, subscription: ['basket_validation'] });

    await decide();
    await arrivesOn(['/force-update']);
    expect(topParams().arg).toBe('loaded');
    expect(trackPageView).toHaveBeenCalledWith('/force-update');
    expect(sentTo('/account/subscription')).toHaveLength(0);
  });

  it("holds the providers' first reads until the version check, then reads the subscription once", async () => {
    await new StorageService().saveAccessToken(TOKEN);
    serve({ subscription: ['basket_validation'] });
    startupGate.hold();
    const subscriptionProvider = new SubscriptionProvider();
    // Leaves the provider's read time to go out if the gate did not hold it; without this pause a
    // count of zero would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(sentTo('/account/subscription')).toHaveLength(0);

    await decide();
    await arrivesOn(['/home_page']);
    const reads = sentTo('/account/subscription');
    // One request for two readers: the provider's read starts when the gate is released, and the
    // splash joins it.
    expect(reads).toHaveLength(1);
    expect(reads[0].url.startsWith(ASSIGNED_URL)).toBe(true);
    expect(subscriptionProvider.subscription?.features).toEqual(['basket_validation']);
    subscriptionProvider.dispose();
  });

  it('takes a failed version check for no forced update', async () => {
    serve({ versionStatus: 503, subscription: 401 });
    await decide();
    await arrivesOn(['/welcome']);
  });

  it('leaves a page opened from a link above the splash on top', async () => {
    await new StorageService().saveAccessToken(TOKEN);
    serve({ subscription: ['basket_validation'] });
    const context = splashContext();
    // `void` drops the promise of `push`, so `act` does not wait for it.
    await act(async () => void Navigator.push('/product_page', { variantId: 7 }));

    await decide(context);
    // The splash is swapped in place by its route key: `/home_page` takes the bottom position and
    // `/product_page` stays above it.
    await arrivesOn(['/home_page', '/product_page']);
  });

  // One call never settles and the other rejects. If the controller awaited the first, the stack
  // would stay on `/`.
  it('still leads to the first page when analytics fail or never answer', async () => {
    await new StorageService().saveAccessToken(TOKEN);
    jest.mocked(trackIdentification).mockImplementation(() => new Promise(() => undefined));
    jest.mocked(trackPageView).mockRejectedValue(new Error('analytics down'));
    serve({ subscription: ['basket_validation'] });

    await decide();
    await arrivesOn(['/home_page']);
  });

  it.each<[string, boolean, string[], string]>([
    ['the first page', false, ['/api-base-urls', '/account/subscription'], '/welcome'],
    ['the forced-update page', true, ['/api-base-urls'], '/force-update'],
  ])(
    'checks and reads while the animation plays, and opens %s once the splash may give way',
    async (_, forceUpdate, sent, route) => {
      await new StorageService().saveAccessToken(TOKEN);
      serve({ forceUpdate, subscription: 401 });
      let splashMayLeave = () => {};
      // A promise's executor runs synchronously, so `splashMayLeave` already holds the resolver
      // when the next line runs.
      const mayLeave = new Promise<void>((resolve) => (splashMayLeave = resolve));

      // Not awaited through `decide`: with a forced update the method itself waits for `mayLeave`,
      // which is resolved further down, so awaiting it here would never end.
      void new SplashPageController().handleAccessTokenLoading(splashContext(true, mayLeave));
      // With a forced update no subscription read ever comes, so this waits its full 200 turns,
      // which also gives a wrong read time to appear.
      await settle(() => sentTo('/account/subscription').length > 0);
      // `replace` with a string removes the first match only: `/api/api-base-urls` becomes
      // `/api-base-urls`.
      expect(http.sent.map((request) => new URL(request.url).pathname.replace('/api', ''))).toEqual(sent);
      expect(Navigator.stackNames()).toEqual(['/']);
      expect(trackPageView).not.toHaveBeenCalled();

      await act(async () => splashMayLeave());
      await arrivesOn([route]);
      expect(trackPageView).toHaveBeenCalledWith(route);
    },
  );

  it('draws the welcome page under the splash and shows that same page once the splash gives way', async () => {
    serve({ subscription: 401 });
    let splashMayLeave = () => {};
    const mayLeave = new Promise<void>((resolve) => (splashMayLeave = resolve));
    void new SplashPageController().handleAccessTokenLoading(splashContext(true, mayLeave));
    // A function, so each turn of `settle` reads the current state. The cast is needed because the
    // root state's general type does not carry `preloadedRoutes`.
    const preloaded = () =>
      (navigatorKey.getRootState() as unknown as StackNavigationState<ParamListBase>).preloadedRoutes;
    await settle(() => preloaded().length > 0);
    const [welcome] = preloaded();
    expect(welcome.name).toBe('/welcome');
    expect(Navigator.stackNames()).toEqual(['/']);

    await act(async () => splashMayLeave());
    await arrivesOn(['/welcome']);
    const routes = navigatorKey.getRootState()!.routes;
    // Equal keys show that the preloaded route itself became the page; a second welcome page would
    // have a key of its own.
    expect(routes[routes.length - 1].key).toBe(welcome.key);
    expect(topParams().arg).toBe('loaded');
  });

  // Saving the features does not depend on the page being mounted, whereas storing the language
  // and navigating do. The wait without a condition lets the detached last step run before the
  // stack is checked.
  it('once the splash is gone, still stores the features but navigates nowhere', async () => {
    await new StorageService().saveAccessToken(TOKEN);
    serve({ subscription: ['basket_validation'] });

    await decide(splashContext(false));
    await settle();
    expect(new StorageService().getFeatures()).toEqual(['basket_validation']);
    expect(Navigator.stackNames()).toEqual(['/']);
    expect(new StorageService().getLanguage()).toBeNull();
  });
});

describe('the language at start-up', () => {
  it('loads the stored language before the first page', async () => {
    await new StorageService().saveLanguage('es');
    serve({ subscription: 401 });

    await decide();
    // Checked before waiting for the page: the controller awaits the table before it starts the
    // step that navigates. The stored `es` becomes `es-ES`, and the page's own `fr` is not used.
    expect(sentTo('.json').map((request) => request.url)).toEqual(['https://tr.test/es-ES.json']);
    await arrivesOn(['/welcome']);
  });

  it('does not download again the table the application has just loaded', async () => {
    await new StorageService().saveLanguage('es');
    serve({ subscription: 401 });
    // At start the application loads the stored language's table, with the device's formatting.
    await act(() => new AppLocalizationsDelegate(new StorageService()).load('fr-FR'));
    expect(DefaultLocale.language).toBe('fr');

    await decide();
    // The single request is the one made by `load` above; the decision adds none, yet it still
    // moves the formatting from `fr` to `es`.
    expect(sentTo('.json').map((request) => request.url)).toEqual(['https://tr.test/es-ES.json']);
    expect(DefaultLocale.language).toBe('es');
    await arrivesOn(['/welcome']);
  });

  it("stores the page's language when none is stored, and loads nothing", async () => {
    serve({ subscription: 401 });

    await decide();
    expect(new StorageService().getLanguage()).toBe('fr');
    expect(sentTo('.json')).toHaveLength(0);
    await arrivesOn(['/welcome']);
  });
});
