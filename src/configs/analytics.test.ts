/*
 * Exercises the analytics functions with the SDK client, the engagement platform and the native
 * channel replaced by mocks, so nothing leaves the test process. The mocks are rebuilt before each
 * test and removed after it. Each group calls one function and then looks at what reached those
 * mocks, including the cases where nothing may reach them.
 */
import rudderClient from '@rudderstack/rudder-sdk-react-native';
import { NativeModules } from 'react-native';
import { initRudderstack, trackEvent, trackIdentification, trackPageView } from './analytics';
import { engagement } from './engagement';
import { Environment } from './Environment';

// Fixes the version that the expected screen properties below repeat as '1.4.0'.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0', nativeBuildVersion: '42' }));

/**
 * Builds a three-part token in which only the middle part, the payload in base64url, changes from
 * test to test.
 */
const jwt = (payload: unknown) =>
  `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.signature`;
/**
 * The properties expected on every reported screen, whatever its route.
 */
const app = { platform: 'mobile_app', app_version: '1.4.0' };

let screen: jest.SpyInstance;
let track: jest.SpyInstance;
let identify: jest.SpyInstance;
let changeUser: jest.SpyInstance;
let toNative: jest.Mock;
let warn: jest.SpyInstance;

beforeEach(async () => {
  screen = jest.spyOn(rudderClient, 'screen').mockResolvedValue(undefined);
  track = jest.spyOn(rudderClient, 'track').mockResolvedValue(undefined);
  identify = jest.spyOn(rudderClient, 'identify').mockResolvedValue(undefined);
  // An empty implementation keeps the real `changeUser` from running, which would read the config
  // and initialize the engagement SDK.
  changeUser = jest.spyOn(engagement, 'changeUser').mockImplementation(() => {});
  toNative = jest.fn(async () => null);
  NativeModules.your_channel_name = { sendDataToNative: toNative };
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` undoes spies only; this module was assigned by hand, so it has to be deleted
  // by hand.
  delete NativeModules.your_channel_name;
});

describe('initRudderstack', () => {
  it.each([
    ['no write key', { RUDDESRSTACK_DATA_PLANE: 'https://dp.test' }],
    ['no data plane', { RUDDESRSTACK_WRITE_KEY: 'wk' }],
  ])('fails before starting the client with %s', async (_, env) => {
    const setup = jest.spyOn(rudderClient, 'setup').mockResolvedValue(undefined);
    // `load` replaces the whole map, so the key missing from `env` reads as "" and the check for
    // empty values rejects before `setup` is reached.
    Environment.load(env);
    await expect(initRudderstack()).rejects.toThrow('analytics needs a write key and a data-plane address');
    expect(setup).not.toHaveBeenCalled();
  });

  it('starts the client with the environment keys', async () => {
    const setup = jest.spyOn(rudderClient, 'setup').mockResolvedValue(undefined);
    Environment.load({ RUDDESRSTACK_WRITE_KEY: 'wk', RUDDESRSTACK_DATA_PLANE: 'https://dp.test' });
    await initRudderstack();
    expect(setup).toHaveBeenCalledWith('wk', expect.objectContaining({ dataPlaneUrl: 'https://dp.test' }));
  });
});

describe('trackPageView', () => {
  it.each([null, undefined, '', '/'])('reports nothing for %p', async (route) => {
    await trackPageView(route);
    expect(screen).not.toHaveBeenCalled();
    expect(toNative).not.toHaveBeenCalled();
  });

  // Only the first slash is dropped, so '/bf/step' becomes 'bf/step'. Tracking is merged only for
  // the product and category pages and only when it is a map: the text 'none' adds nothing, and
  // neither does a valid map on '/home'. `variantId` sits outside `tracking` and is not reported.
  it.each<[string, unknown, string, object]>([
    ['current_subscription', undefined, 'current_subscription', {}],
    ['/bf_order', undefined, 'bf_order', {}],
    ['/bf/step', undefined, 'bf/step', {}],
    [
      '/product_page',
      { variantId: 3, tracking: { product_id: 3, section_name: 'search', page_name: 'x' } },
      'product_page',
      { product_id: 3, section_name: 'search', page_name: 'x' },
    ],
    ['/category_page', { tracking: { category_id: '7' } }, 'category_page', { category_id: '7' }],
    ['/category_page', { tracking: 'none' }, 'category_page', {}],
    ['/home', { tracking: { category_id: '7' } }, 'home', {}],
  ])('reports %p with argument %p as %p', async (route, args, pageName, extra) => {
    await trackPageView(route, { arguments: args });
    // `extra` is spread last, like the merge in the code: for '/product_page' the tracking's
    // page_name 'x' replaces 'product_page' in the properties, while the screen name stays
    // 'product_page'.
    expect(screen).toHaveBeenCalledWith(pageName, { ...app, page_name: pageName, ...extra });
    expect(toNative).toHaveBeenCalledWith({ data: pageName });
  });

  it('still reports the screen when the native side fails', async () => {
    toNative.mockRejectedValue(new Error('channel closed'));
    await trackPageView('/bf_grocery');
    // `trackPageView` does not wait for the native call, so one more microtask turn gives the
    // rejection time to be logged.
    await Promise.resolve();
    expect(screen).toHaveBeenCalledWith('bf_grocery', expect.anything());
    expect(warn).toHaveBeenCalledWith('Error sending data to native: ', 'channel closed');
  });
});

describe('trackEvent', () => {
  // An underscore in the name triggers the rewriting into capitalized words; 'login' has none and
  // passes unchanged.
  it.each([
    ['category_selected', 'Category Selected'],
    ['login', 'login'],
  ])('reports %p as %p with a copy of the properties', async (name, event) => {
    const properties = { selection_type: 'see_all', page_name: null };
    await trackEvent(name, properties);
    expect(track).toHaveBeenCalledWith(event, properties);
    // Equal content but a different object: the caller's properties are not handed to the SDK
    // themselves.
    expect(track.mock.calls[0][1]).not.toBe(properties);
  });
});

describe('trackIdentification', () => {
  it('identifies a named customer to analytics and to the engagement platform', async () => {
    // The token names customer 99, yet the explicit id '12345' wins and the token is not
    // consulted.
    await trackIdentification('12345', jwt({ shopifyID: 99 }));
    expect(identify).toHaveBeenCalledWith('12345', {}, {});
    expect(changeUser).toHaveBeenCalledWith('12345');
  });

  // A numeric claim is turned into text, 6543 into '6543', and other claims such as the email are
  // not passed on.
  it.each([
    ['a numeric claim', { shopifyID: 6543 }, '6543'],
    ['a text claim', { shopifyID: 'gid-1', email: 'a@b.c' }, 'gid-1'],
  ])('identifies the stored token customer to analytics alone, from %s', async (_, payload, id) => {
    await trackIdentification(null, jwt(payload));
    expect(identify).toHaveBeenCalledWith(id, {}, {});
    expect(changeUser).not.toHaveBeenCalled();
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['a token of one part', 'not-a-jwt'],
    ['a token whose payload is no JSON', 'a.bm90IGpzb24.c'],
    ['a token whose payload is a list', jwt([1])],
    ['a token without the claim', jwt({ sub: 'x' })],
    ['a token with an object claim', jwt({ shopifyID: { id: 1 } })],
  ])('skips identification with %s', async (_, token) => {
    await expect(trackIdentification(undefined, token)).resolves.toBeUndefined();
    expect(identify).not.toHaveBeenCalled();
    expect(changeUser).not.toHaveBeenCalled();
    // The warnings must not leak the token. Null and "" are left out of the check, since every
    // string contains "" and the assertion would fail for no reason.
    if (token) for (const args of warn.mock.calls) expect(args.join(' ')).not.toContain(token);
  });
});
