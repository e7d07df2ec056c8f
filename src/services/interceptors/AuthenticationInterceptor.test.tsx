/*
 * Drives requests through ApiService against a mock HTTP adapter and checks what a refusal does to
 * the stored token, the navigation stack, the toasts and the expiry flag. A typical case opens a
 * page on a rendered navigator, stores a token, sends a request and then looks at these again.
 * Token store and expiry flag outlive a single case, so both are reset before each one. Order
 * matters inside a case: a request is signed with the token stored when it is sent, and the
 * interceptor compares that with the token stored when the answer comes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { View } from 'react-native';
import { Environment } from '../../configs/Environment';
import { keyValueStore } from '../../configs/keyValueStore';
import { Navigator, navigatorKey } from '../../utils/helpers/Navigator';
import { showToast } from '../../utils/helpers/showToast';
import { signInExpiry } from '../../utils/helpers/signInExpiry';
import { installMockHttpAdapter, type Answer } from '../__fixtures__/mockHttpAdapter';
import { ApiService } from '../ApiService';
import { StorageService } from '../StorageService';
import { resetAuthenticationStateForTests } from './AuthenticationInterceptor';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
// The added prefix proves that the toast text went through tr: a bare key would not match the
// expected one.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const Stack = createStackNavigator();
const ROUTES = ['/', '/login', '/discover', '/forgot_password', '/home_page', '/order'];
const storage = new StorageService();
let http: ReturnType<typeof installMockHttpAdapter>;

const Page = () => <View />;

/**
 * Every route shows the same empty page, as the cases look at route names only. The container
 * needs both navigatorKey and onStateChange, through which Navigator reaches the stack and hears
 * of its changes.
 */
async function renderNavigator() {
  Navigator.registerRoutes(ROUTES);
  await render(
    <NavigationContainer ref={navigatorKey} onStateChange={Navigator.onStateChange}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(settle);
}

async function pushRoute(route: string) {
  await act(async () => {
    // The promise of push is not awaited; the turns of settle, inside the same act, give the stack
    // time to show the page.
    void Navigator.push(route);
    await settle();
  });
}

// The splash page "/" is at the bottom already.
async function goTo(route: string) {
  if (route !== '/') await pushRoute(route);
}

// The stack settles its (instant) transitions over a chain of animation frames, each a timer of
// its own: one turn of the timers per frame, however slow the machine.
const settle = async () => {
  for (let turn = 0; turn < 12; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

// Sends one request and waits until its failure, handled by the interceptors, reaches the caller.
async function request(): Promise<unknown> {
  let failure: unknown;
  await act(async () => {
    // The rejection is caught and returned as a value, so that a case can inspect it. A request
    // that went through would return its result instead and fail the AxiosError checks.
    failure = await new ApiService().call('get', '/account/subscription/cart').catch((e: unknown) => e);
    await settle();
  });
  return failure;
}

beforeEach(async () => {
  Environment.load({ API_URL: 'https://api.test/api', STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  await storage.deleteAccessToken();
  resetAuthenticationStateForTests();
  // Unless a case calls respondWith, each request is refused with a 401.
  http = installMockHttpAdapter(() => ({ status: 401, body: { message: 'expired' } }));
  await renderNavigator();
});

afterEach(() => http.restore());

describe('AuthenticationInterceptor.onError', () => {
  // The first three pages are on the excluded list, so the token stays and nothing moves. On "/"
  // alone the token goes, but the start-up splash is left in place without a toast. "/home_page"
  // stands for an ordinary page: the token goes, the whole stack is replaced by the login page and
  // one toast is shown.
  it.each([
    ['/login', true, ['/', '/login'], 0],
    ['/discover', true, ['/', '/discover'], 0],
    ['/forgot_password', true, ['/', '/forgot_password'], 0],
    ['/', false, ['/'], 0],
    ['/home_page', false, ['/login'], 1],
  ])('on %s a 401 keeps the token: %p, leaves %p, toasts %p time(s)', async (top, kept, stack, toasts) => {
    await goTo(top);
    await storage.saveAccessToken('h.p.s');
    const failure = await request();
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(401);
    expect(storage.getAccessToken()).toBe(kept ? 'h.p.s' : null);
    expect(Navigator.stackNames()).toEqual(stack);
    expect(showToast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(showToast).toHaveBeenCalledWith('error', 'translated toast.pleaseLogin');
  });

  // "/order" is neither excluded nor the splash, so only the status or the missing token can
  // explain why nothing happens. An empty token is sent as "Bearer" alone once the header is
  // trimmed; that lacks the trailing space the interceptor looks for and counts as unsigned.
  it.each<[string, string | null, Answer]>([
    ['a 403', 'h.p.s', { status: 403 }],
    ['a 500', 'h.p.s', { status: 500 }],
    ['a network failure', 'h.p.s', { networkError: true }],
    ['a 401 to a request sent without token', null, { status: 401 }],
    ['a 401 to a request sent with an empty token', '', { status: 401 }],
  ])('ignores %s', async (_, token, answer) => {
    await goTo('/order');
    if (token !== null) await storage.saveAccessToken(token);
    http.respondWith(() => answer);
    expect(await request()).toBeInstanceOf(AxiosError);
    expect(storage.getAccessToken()).toBe(token);
    expect(Navigator.stackNames()).toEqual(['/', '/order']);
    expect(showToast).not.toHaveBeenCalled();
  });

  // Both cases have "/" on top and differ only in stack depth. With one entry it is the start-up
  // splash and stays; with "/", "/home_page", "/" there are three entries, so the customer is sent
  // to login.
  it.each<[string, string[], string[], number]>([
    ['the start-up splash, alone', [], ['/'], 0],
    ['a splash pushed over the home (a route outside the table)', ['/home_page', '/nowhere'], ['/login'], 1],
  ])('on %s, a 401 deletes the token', async (_, above, stack, toasts) => {
    for (const route of above) await pushRoute(route);
    // "/nowhere" is not a registered route and ends up as "/", which is how a second splash gets
    // onto the stack.
    expect(Navigator.stackNames()).toEqual(['/', ...above.map((r) => (r === '/nowhere' ? '/' : r))]);
    await storage.saveAccessToken('h.p.s');
    await request();
    expect(storage.getAccessToken()).toBeNull();
    expect(Navigator.stackNames()).toEqual(stack);
    expect(showToast).toHaveBeenCalledTimes(toasts);
    expect(signInExpiry.isExpired).toBe(true);
  });

  // The request carries "old.p.s", while the store holds "new.p.s" or nothing by the time the 401
  // arrives. Neither equals the sent token, so the interceptor only passes the failure on.
  it.each<[string, () => Promise<void>, string | null]>([
    ['a new sign-in', () => storage.saveAccessToken('new.p.s'), 'new.p.s'],
    ['a sign-out', () => storage.deleteAccessToken(), null],
  ])('leaves the session alone when a 401 to an older token comes after %s', async (_, change, kept) => {
    await goTo('/home_page');
    await storage.saveAccessToken('old.p.s');
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    // The answer is held back until release is called, which leaves room to change the session
    // while the request is under way.
    http.respondWith(async () => {
      await answered;
      return { status: 401 };
    });
    await act(async () => {
      const late = new ApiService().call('get', '/account/subscription/cart').catch((e: unknown) => e);
      // Signed and sent before the change.
      while (http.sent.length === 0) await Promise.resolve();
      // The change has to finish before the release; otherwise the 401 could still find the old
      // token stored and end the session.
      await change();
      release();
      expect(await late).toBeInstanceOf(AxiosError);
      await settle();
    });
    expect(http.sent[0].headers.get('Authorization')).toBe('Bearer old.p.s');
    expect(storage.getAccessToken()).toBe(kept);
    expect(Navigator.stackNames()).toEqual(['/', '/home_page']);
    expect(showToast).not.toHaveBeenCalled();
    expect(signInExpiry.isExpired).toBe(false);
  });

  // The first 401 removes the token, so the second finds nothing stored to match and adds no
  // further toast or navigation.
  it('handles answers of one expired sign-in once, and the next sign-in again', async () => {
    await goTo('/home_page');
    await storage.saveAccessToken('h.p.s');
    // Both requests leave before either answer comes.
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    http.respondWith(async () => {
      await answered;
      return { status: 401 };
    });
    await act(async () => {
      const both = Promise.all([
        new ApiService().call('get', '/account/subscription/cart').catch(() => undefined),
        new ApiService().call('get', '/account/orders').catch(() => undefined),
      ]);
      release();
      await both;
      await settle();
    });
    expect(Navigator.stackNames()).toEqual(['/login']);
    expect(showToast).toHaveBeenCalledTimes(1);

    // Signed out: a refusal of an unsigned request changes nothing.
    await goTo('/order');
    http.respondWith(() => ({ status: 401 }));
    await request();
    // The new page sits on top of the login page, which replaced the earlier stack, and the toast
    // count stays at 1.
    expect(Navigator.stackNames()).toEqual(['/login', '/order']);
    expect(showToast).toHaveBeenCalledTimes(1);

    // A newly stored token makes the next request a signed one again, so its 401 is handled in
    // full: token removed, stack reset and a second toast.
    await storage.saveAccessToken('h2.p2.s2');
    await request();
    expect(storage.getAccessToken()).toBeNull();
    expect(Navigator.stackNames()).toEqual(['/login']);
    expect(showToast).toHaveBeenCalledTimes(2);
  });
});
