/*
 * Exercises start-up from the environment check to the first rendered screen. Analytics,
 * notifications and the permission reader are mocked, while main.tsx and the providers are real,
 * so startApplication sets the same module state that AppRoot later renders. The long test follows
 * the order that matters: sign in, start, confirm that the refreshes are held, render, then see
 * them run. The shorter ones check which failures stop start-up and which are only reported
 * through console.warn.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { initRudderstack } from './configs/analytics';
import { checkEnvironmentVariables, Environment } from './configs/Environment';
import { configureNotifications } from './configs/notifications';
import { notificationPermission } from './configs/notificationPermission';
import { AppRoot, getStartupState, startApplication } from './main';
import { resetAppProvidersForTests } from './providers/AppProviders';
import { CartProvider } from './providers/CartProvider';
import { GroceryProvider } from './providers/GroceryProvider';
import { OrderProvider } from './providers/OrderProvider';
import { SubscriptionProvider } from './providers/SubscriptionProvider';
import { StorageService } from './services/StorageService';
import { requiredEnvarKeys } from './utils/constants/EnvironmentKeys';

// Jest lifts these calls above the imports, so main.tsx already receives the mocks when it loads.
jest.mock('./configs/analytics', () => ({ initRudderstack: jest.fn(async () => {}) }));
jest.mock('./configs/notifications', () => ({ configureNotifications: jest.fn(async () => {}) }));
// Permission is refused by default, so a test that needs another answer overrides it for a single
// call.
jest.mock('./configs/notificationPermission', () => ({
  notificationPermission: { isGranted: jest.fn(async () => false) },
}));

/**
 * Each value contains its key, so no entry is empty.
 */
const fullEnv = Object.fromEntries(requiredEnvarKeys.map((k) => [k, `value of ${k}`]));
/**
 * Builds a new object, leaving fullEnv whole for the other cases.
 */
const without = (...keys: string[]) =>
  Object.fromEntries(Object.entries(fullEnv).filter(([k]) => !keys.includes(k)));

afterEach(() => resetAppProvidersForTests());

describe('checkEnvironmentVariables', () => {
  // A null message means the check must pass. An empty API_URL passes because only absence counts.
  // When several keys are absent, the first in the required order is named: DSN here, although
  // STRIPE_ES_API_KEY is removed first.
  it.each([
    ['every key', fullEnv, null],
    ['an empty API_URL', { ...fullEnv, API_URL: '' }, null],
    ['no MAPS_API_KEY', without('MAPS_API_KEY'), 'Missing environment variable: MAPS_API_KEY'],
    [
      'neither DSN nor STRIPE_ES_API_KEY',
      without('STRIPE_ES_API_KEY', 'DSN'),
      'Missing environment variable: DSN',
    ],
    ['nothing', {}, 'Missing environment variable: API_URL'],
  ])('with %s', (_, env, message) => {
    if (message === null) expect(() => checkEnvironmentVariables(env)).not.toThrow();
    else expect(() => checkEnvironmentVariables(env)).toThrow(message);
  });

  it('finds every key in the packaged environment', () => {
    // Loading without an argument takes the packaged values, which the check without an argument
    // then reads.
    Environment.load();
    expect(() => checkEnvironmentVariables()).not.toThrow();
  });
});

describe('startApplication', () => {
  it('starts the four first refreshes of a signed-in customer in order, once, after the version check', async () => {
    // The token must be stored before start-up, so that the providers find a signed-in customer.
    await new StorageService().saveAccessToken('h.p.s');
    const started: string[] = [];
    const spies = [
      jest.spyOn(SubscriptionProvider.prototype, 'refreshSubscription'),
      jest.spyOn(OrderProvider.prototype, 'refreshNextOrders'),
      jest.spyOn(CartProvider.prototype, 'refreshCart'),
      jest.spyOn(GroceryProvider.prototype, 'refreshGroceryCategories'),
    ];
    // A plain function rather than an arrow, because the provider instance arrives as its "this"
    // and gives the class name recorded below.
    spies.forEach((spy) =>
      spy.mockImplementation(async function (this: object) {
        started.push(this.constructor.name);
      }),
    );

    // The test environment has no back end, translation bucket, push channel nor messaging service.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    await startApplication(fullEnv);
    // Held until the splash's version check has assigned the base address.
    expect(started).toEqual([]);
    // Holding the gate delays the refreshes only; the state is already running.
    expect(getStartupState().kind).toBe('running');

    // Rendering twice shows that a rerender starts no second round: a fifth entry in the list
    // would fail the comparison below.
    const view = await render(<AppRoot />);
    await view.rerender(<AppRoot />);
    expect(await screen.findByTestId('splash-page')).toBeOnTheScreen();
    await waitFor(() =>
      expect(started).toEqual(['SubscriptionProvider', 'OrderProvider', 'CartProvider', 'GroceryProvider']),
    );
    // The stack's first transition frames run inside act, whatever the machine's load.
    await act(async () => {
      await new Promise(setImmediate);
    });
    await view.unmount();
    // The set collapses repeated warnings, so the checks below do not depend on how often each one
    // is given.
    const warned = new Set(warn.mock.calls.map(([first]) => String(first)));
    expect(warned).toContain('translations fr-FR load error');
    // The start-up decision runs while the splash shows: its version check was made.
    expect(warned).toContain('getApiVersionRoute error');
    // These texts are tolerated, not required, apart from the two expected above. Another text
    // fails the test and appears in the difference.
    expect(
      [...warned].filter(
        (text) =>
          ![
            'translations fr-FR load error',
            'getApiVersionRoute error',
            'Error for getSubscription ',
            'native module push_notifications_channel is not available',
            'push notification set-up error',
            'dynamic link set-up error',
          ].includes(text),
      ),
    ).toEqual([]);
    warn.mockRestore();
    spies.forEach((spy) => spy.mockRestore());
    // Storage outlives the test, so the token is removed to leave later tests signed out.
    await new StorageService().deleteAccessToken();
  });

  it('stops with the missing analytics key before analytics starts', async () => {
    await expect(startApplication(without('RUDDESRSTACK_WRITE_KEY'))).rejects.toThrow(
      'Missing environment variable: RUDDESRSTACK_WRITE_KEY',
    );
    // The first test of this group also starts analytics, so this holds only if call records are
    // cleared between tests.
    expect(initRudderstack).not.toHaveBeenCalled();
  });

  it('reports a failed analytics start and goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the next call rejects; later calls use the mock's normal answer.
    jest.mocked(initRudderstack).mockRejectedValueOnce(new Error('no network'));
    await startApplication(fullEnv);
    // startApplication does not await analytics, so one more microtask turn lets the rejection
    // reach the reporter.
    await Promise.resolve();
    expect(getStartupState().kind).toBe('running');
    expect(warn).toHaveBeenCalledWith('analytics start error', 'no network');
    warn.mockRestore();
  });

  // The columns are the permission's answer, the expected number of configuration calls and the
  // exact warnings. A rejected read is reported and then counts as not granted, so start-up still
  // completes.
  it.each<[string, () => Promise<boolean>, number, string[][]]>([
    ['granted', async () => true, 1, []],
    ['not granted', async () => false, 0, []],
    [
      'unreadable',
      async () => Promise.reject(new Error('no permission service')),
      0,
      [['notification permission error', 'no permission service']],
    ],
  ])('configures notifications only when the permission is %s', async (_, isGranted, calls, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(notificationPermission.isGranted).mockImplementationOnce(isGranted);
    await startApplication(fullEnv);
    expect(configureNotifications).toHaveBeenCalledTimes(calls);
    expect(warn.mock.calls).toEqual(warnings);
    warn.mockRestore();
  });
});
