/*
 * Runs configureNotifications against a spied push messaging module and records which sender
 * registered which token. load gives each test a fresh module pair and collects the refresh
 * listeners, so a test can play a token refresh by calling them. registration supplies the sign-in
 * state and numbers the senders in order of creation, which shows whether a sender was reused.
 */
import type { NotificationTokenRegistration, NotificationTokenSender } from './notifications';
import type { pushMessaging as PushMessaging, PushAuthorizationStatus } from './pushMessaging';

type Messaging = jest.Mocked<typeof PushMessaging>;

// The refresh listener lives as long as the module: each test loads it afresh.
async function load(status: PushAuthorizationStatus = 'authorized', token: string | null = 'push-token-1') {
  let configure!: typeof import('./notifications').configureNotifications;
  let messaging!: Messaging;
  // Both modules come from the same isolated registry, so the spies below sit on the very object
  // that configureNotifications calls. The callback runs at once, so both variables are set when
  // it returns.
  jest.isolateModules(() => {
    messaging = jest.requireActual<{ pushMessaging: Messaging }>('./pushMessaging').pushMessaging;
    configure =
      jest.requireActual<typeof import('./notifications')>('./notifications').configureNotifications;
  });
  jest.spyOn(messaging, 'requestPermission').mockResolvedValue(status);
  jest.spyOn(messaging, 'authorizationStatus').mockResolvedValue(status);
  jest.spyOn(messaging, 'registerDevice').mockResolvedValue();
  jest.spyOn(messaging, 'getToken').mockResolvedValue(token);
  const refreshListeners: ((token: string) => void)[] = [];
  jest.spyOn(messaging, 'onTokenRefresh').mockImplementation((listener) => {
    refreshListeners.push(listener);
    return () => {};
  });
  return { configure, messaging, refreshListeners };
}

function registration(signedIn = true) {
  const senders: jest.Mocked<NotificationTokenSender>[] = [];
  // Held in an object so that a test can sign the customer out after set-up; hasAccessToken reads
  // it afresh at each call.
  const state = { signedIn };
  const value: NotificationTokenRegistration = {
    hasAccessToken: () => state.signedIn,
    newSender: () => {
      const sender = {
        addNotificationToken: jest.fn(async (_token: string, _pageName?: string | null) => {}),
      };
      senders.push(sender);
      return sender;
    },
  };
  // Each row is sender number, token, page name. Rows are grouped by sender, not ordered by time.
  const sent = () => senders.flatMap((s, i) => s.addNotificationToken.mock.calls.map((c) => [i, ...c]));
  return { value, state, sent };
}

afterEach(() => jest.restoreAllMocks());

describe('configureNotifications', () => {
  // The first column only names the case; the others are the permission status, the push token and
  // whether a customer is signed in.
  it.each([
    ['denied', 'denied', 'push-token-1', true],
    ['provisional', 'provisional', 'push-token-1', true],
    ['without a push token', 'authorized', null, true],
    ['signed out', 'authorized', 'push-token-1', false],
  ] as const)('registers nothing when %s', async (_, status, token, signedIn) => {
    const { configure, messaging } = await load(status, token);
    const { value, sent } = registration(signedIn);
    await configure(value);
    expect(sent()).toEqual([]);
    expect(messaging.onTokenRefresh).not.toHaveBeenCalled();
  });

  it('registers the token with an empty page name, then each refreshed one through one sender', async () => {
    const { configure, refreshListeners } = await load();
    const { value, state, sent } = registration();
    await configure(value);
    refreshListeners.forEach((listener) => listener('push-token-2'));
    refreshListeners.forEach((listener) => listener('push-token-3'));
    // The listener checks for a sign-in at each refresh, so push-token-4 must not be sent.
    state.signedIn = false;
    refreshListeners.forEach((listener) => listener('push-token-4'));
    expect(sent()).toEqual([
      [0, 'push-token-1', ''],
      [1, 'push-token-2', ''],
      [1, 'push-token-3', ''],
    ]);
  });

  it('installs the refresh listener once, however often it runs', async () => {
    const { configure, messaging, refreshListeners } = await load();
    const { value, sent } = registration();
    await configure(value);
    await configure(value);
    // The second run has already sent through sender 2, yet this token is listed before it because
    // sender 1 was made earlier, for the listener.
    refreshListeners.forEach((listener) => listener('push-token-2'));
    expect(messaging.onTokenRefresh).toHaveBeenCalledTimes(1);
    // Senders 0 and 2 register the token of each run, sender 1 the refreshed one.
    expect(sent()).toEqual([
      [0, 'push-token-1', ''],
      [1, 'push-token-2', ''],
      [2, 'push-token-1', ''],
    ]);
  });

  it('reports a registration that fails outside the request', async () => {
    const { configure } = await load();
    const failing: NotificationTokenRegistration = {
      hasAccessToken: () => true,
      newSender: () => ({
        addNotificationToken: jest.fn(async () => Promise.reject(new Error('no device id'))),
      }),
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await configure(failing);
    // configureNotifications does not wait for the registration, so the test gives the rejected
    // promise a turn of the event loop to reach the warning.
    await new Promise(setImmediate);
    expect(warn).toHaveBeenCalledWith('push token registration error', 'no device id');
  });
});
