/*
 * Checks the address builder on its own, then the two pages that load its result, with a fake web
 * view and with translation keys returned as they are. The settings, the stored country and the
 * access token are shared state: they are set for a signed-in French customer before each test,
 * and a test overwrites what it needs before it renders or builds an address.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Environment } from '../../configs/Environment';
import { fakeWebView } from '../../configs/webView.fake';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { StorageKeys, StorageService } from '../../services/StorageService';
import { Navigator } from '../../utils/helpers/Navigator';
import { SubscriptionDeliveryPage } from './SubscriptionDeliveryPage';
import { SubscriptionWebviewPage } from './SubscriptionWebviewPage';
import { accountSectionAddress } from './subscriptionWebAddress';

// The fake is loaded inside the factory because Jest lifts this call above the imports, where
// fakeWebView is not yet available.
jest.mock('../../configs/webView', () => jest.requireActual('../../configs/webView.fake').fakeWebViewModule);
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

/**
 * accountSectionAddress makes a StorageService of its own, so this instance works only because
 * both reach the same stored values.
 */
const storage = new StorageService();

beforeEach(async () => {
  fakeWebView.reset();
  Environment.load({ MY_ACCOUNT_URL: 'https://moncompte.grovanta' });
  storage.saveString(StorageKeys.country, 'fr');
  // Encoding leaves dots alone, so this token appears unchanged in the expected addresses.
  await storage.saveAccessToken('h.p.s');
});

afterEach(async () => {
  // One test switches to fake timers; the real ones come back first, so that the awaited deletion
  // below cannot wait on a stopped clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await storage.deleteAccessToken();
  storage.saveString(StorageKeys.country, '');
});

describe('accountSectionAddress', () => {
  // The country becomes the ending of the host name. A site that is not configured gives the empty
  // text, and a country text other than the known ones adds nothing, leaving the dot right before
  // the "?".
  it.each([
    [
      '/subscription',
      'https://moncompte.grovanta',
      'fr',
      'https://moncompte.grovanta.fr?token=h.p.s&source=mobile_app#/subscription',
    ],
    [
      '/subscription-delivery',
      'https://moncompte.grovanta',
      'es',
      'https://moncompte.grovanta.es?token=h.p.s&source=mobile_app#/subscription-delivery',
    ],
    ['/subscription', '', 'fr', ''],
    [
      '/subscription',
      'https://moncompte.grovanta',
      'fr/../x?y#',
      'https://moncompte.grovanta.?token=h.p.s&source=mobile_app#/subscription',
    ],
  ] as const)('of %s on %p in %p', (section, site, country, expected) => {
    Environment.load({ MY_ACCOUNT_URL: site });
    storage.saveString(StorageKeys.country, country);
    expect(accountSectionAddress(section)).toBe(expected);
  });
});

const providers = () => {
  // The three providers write to this one list, so the order of refreshes across them can be
  // checked. provider('Cart'), for example, has the single method refreshCart, which adds "Cart".
  const refreshes: string[] = [];
  const provider = (name: string) => ({ [`refresh${name}`]: jest.fn(async () => void refreshes.push(name)) });
  return {
    refreshes,
    providers: {
      subscriptionProvider: provider('Subscription'),
      orderProvider: provider('NextOrders'),
      cartProvider: provider('Cart'),
    } as unknown as AppProviders,
  };
};

describe('the subscription web pages', () => {
  it('open the account site\u2019s section with navigation', async () => {
    await render(<SubscriptionWebviewPage />);
    expect(fakeWebView.props?.url).toBe(
      'https://moncompte.grovanta.fr?token=h.p.s&source=mobile_app#/subscription',
    );
    expect(screen.getByTestId('webview-reload')).toBeTruthy();
  });

  it('send a customer without a token to the login page, loading nothing', async () => {
    jest.useFakeTimers();
    const pushAndRemoveUntil = jest.spyOn(Navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    // The token must be gone before the render, since the page builds its address when it mounts.
    await storage.deleteAccessToken();
    await render(<SubscriptionWebviewPage />);
    // Runs the timers waiting at this point by hand, so the move to the login page happens inside
    // act.
    await act(async () => jest.runOnlyPendingTimers());
    expect(fakeWebView.isShown).toBe(false);
    expect(pushAndRemoveUntil.mock.calls).toEqual([['/login', undefined]]);
  });

  it('read the subscription, the orders and the cart again when the delivery page closes', async () => {
    const { refreshes, providers: scope } = providers();
    const page = await render(
      <ProvidersScope providers={scope}>
        <SubscriptionDeliveryPage />
      </ProvidersScope>,
    );
    expect(fakeWebView.props?.url).toBe(
      'https://moncompte.grovanta.fr?token=h.p.s&source=mobile_app#/subscription-delivery',
    );
    // Still empty while the page is open, which shows that the refreshes belong to closing it.
    expect(refreshes).toEqual([]);
    await act(async () => page.unmount());
    expect(refreshes).toEqual(['Subscription', 'NextOrders', 'Cart']);
  });
});
