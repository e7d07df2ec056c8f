/*
 * Renders the drawer menu with fake providers and checks which links it shows, where each one
 * leads and what signing out undoes. Each test sets the stage through `renderDrawer`, which fills
 * the storage, builds the providers and renders. Navigation is replaced by spies, so a press is
 * judged by the route it asks for. The storage, the dialogs and the environment are shared by the
 * whole module and are set afresh before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { trackPageView } from '../../configs/analytics';
import { Environment } from '../../configs/Environment';
import { keyValueStore } from '../../configs/keyValueStore';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import { StorageKeys, StorageService } from '../../services/StorageService';
import { Navigator } from '../../utils/helpers/Navigator';
import { open } from '../../utils/helpers/open';
import { dialogStore, resetDialogsForTests } from '../../utils/helpers/showAnimatedDialogV2';
import {
  fakeProviders,
  subscriptionWith,
  withProviders,
  type FakeProviders,
} from '../drawer/__fixtures__/drawerFixtures';
import { DrawerScopeContext } from '../drawer/DrawerScope';
import { DrawerMenu } from './DrawerMenu';

// Jest moves these two calls above the imports, so the menu receives the mocks when it loads. Both
// return promises, so code that awaits them goes on.
jest.mock('../../configs/analytics', () => ({ trackPageView: jest.fn(async () => undefined) }));
jest.mock('../../utils/helpers/open', () => ({ open: jest.fn(async () => undefined) }));

const storage = new StorageService();

interface Setup {
  /**
   * `null` stands for no subscription. Leaving it out gives an active one, because a default value
   * replaces `undefined` only.
   */
  status?: SubscriptionStatus | null;
  features?: string[];
  country?: string;
  /**
   * When given, the menu is rendered inside a drawer scope that holds this function; otherwise it
   * gets the context's default.
   */
  close?: () => void;
}

/**
 * Returns the fake providers, so that a test can check which of them were refreshed or reset.
 */
async function renderDrawer({
  status = SubscriptionStatus.active,
  features = [],
  country = 'fr',
  close,
}: Setup = {}): Promise<FakeProviders> {
  // Features and country are stored before the render, so the menu can find them when it first
  // draws.
  void storage.saveFeatures(features);
  storage.saveString(StorageKeys.country, country);
  const providers = fakeProviders(status === null ? undefined : subscriptionWith(status));
  const drawer = close ? (
    <DrawerScopeContext.Provider value={{ close }}>
      <DrawerMenu />
    </DrawerScopeContext.Provider>
  ) : (
    <DrawerMenu />
  );
  await render(withProviders(providers, drawer));
  return providers;
}

/**
 * The order within these lists counts: the labels found on screen are compared with them as one
 * sequence.
 */
const PERSONAL_LINKS = ['drawer.home', 'drawer.deliveryCalendar', 'drawer.subscription', 'drawer.payment'];
const ACCOUNT_LINKS = ['drawerItemsWidget.personalInfos', 'drawerItemsWidget.settings'];
const COMPANY_LINKS = ['drawer.blog', 'drawer.aboutUs', 'drawer.faq', 'drawer.contact', 'drawer.recipes'];
/**
 * Reads the labels in screen order. The filter leaves out buttons such as `close`, whose label
 * does not begin with `drawer`.
 */
const linkLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label.startsWith('drawer'));

beforeEach(() => {
  keyValueStore.clearAll();
  resetDialogsForTests();
  // The address has no country ending: the expected company offer addresses add the stored
  // country, `fr` or `be`, and then the path.
  Environment.load({ SITE_URL: 'https://www.grovanta' });
  // Resolves at once, as if the pushed page had been closed immediately. The refresh test below
  // replaces this with a promise it controls.
  jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  jest.spyOn(Navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
});

describe('DrawerMenu links', () => {
  const { active, suspended, deleted } = SubscriptionStatus;
  // The two last cases store the `grocery` feature and still expect no grocery link: features add
  // links only beside the personal ones. The deleted space tells a deleted subscription from none
  // at all.
  it.each<[string, Setup, string[], boolean]>([
    [
      'active, no feature',
      { status: active },
      [...PERSONAL_LINKS, ...ACCOUNT_LINKS, ...COMPANY_LINKS],
      false,
    ],
    [
      'suspended, grocery and sponsorship',
      { status: suspended, features: ['grocery', 'sponsorship'] },
      [...PERSONAL_LINKS, 'drawer.grocery', 'drawer.referral', ...ACCOUNT_LINKS, ...COMPANY_LINKS],
      false,
    ],
    [
      'active, sponsorship',
      { status: active, features: ['sponsorship'] },
      [...PERSONAL_LINKS, 'drawer.referral', ...ACCOUNT_LINKS, ...COMPANY_LINKS],
      false,
    ],
    ['deleted', { status: deleted, features: ['grocery'] }, COMPANY_LINKS, true],
    ['no subscription', { status: null, features: ['grocery'] }, COMPANY_LINKS, false],
  ])('%s', async (_case, setup, links, hasDeletedSpace) => {
    // `es` has no company offer link, which would otherwise appear among the labels and break the
    // exact comparison.
    await renderDrawer({ ...setup, country: 'es' });
    expect(linkLabels()).toEqual([...links, 'drawer.logout']);
    expect(screen.queryByTestId('drawer-deleted-space') !== null).toBe(hasDeletedSpace);
    expect(screen.getByTestId('drawer-company-links')).toBeTruthy();
  });

  // Only `fr` and `be` have the offer; another country, or an empty one, must show no link at all.
  it.each<[string, string | null]>([
    ['fr', 'https://www.grovanta.fr/b2b'],
    ['be', 'https://www.grovanta.be/b2b'],
    ['es', null],
    ['', null],
  ])('for the country "%s" the company offer link opens %s', async (country, address) => {
    await renderDrawer({ country });
    const link = screen.queryByRole('button', { name: 'drawer.companyOffer' });
    if (address === null) {
      expect(link).toBeNull();
      return;
    }
    await fireEvent.press(link!);
    // This link leaves the app: it records a page view and opens an address, where the other links
    // push a route and record nothing.
    expect(trackPageView).toHaveBeenCalledWith('/b2b');
    expect(open).toHaveBeenCalledWith(address);
    expect(Navigator.push).not.toHaveBeenCalled();
  });

  it.each([
    ['drawer.blog', '/blog'],
    ['drawer.aboutUs', '/gv_concept'],
    ['drawer.faq', '/faq'],
    ['drawer.contact', '/contact'],
    ['drawer.recipes', '/recipes'],
    ['drawer.deliveryCalendar', '/calendar'],
    ['drawer.payment', '/edit-payment-info'],
    ['drawerItemsWidget.personalInfos', '/personal_infos_v1'],
    ['drawerItemsWidget.settings', '/settings_v1'],
  ])('%s pushes %s without a page view', async (label, route) => {
    await renderDrawer();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(Navigator.push).toHaveBeenCalledWith(route);
    expect(trackPageView).not.toHaveBeenCalled();
  });

  it('home replaces the whole stack', async () => {
    await renderDrawer();
    await fireEvent.press(screen.getByRole('button', { name: 'drawer.home' }));
    // Home goes through the call that clears the stack, so the pages opened before it do not pile
    // up underneath.
    expect(Navigator.pushAndRemoveUntil).toHaveBeenCalledWith('/home');
    expect(Navigator.push).not.toHaveBeenCalled();
  });

  it('refreshes the subscription, the next orders and the cart once the subscription page is popped', async () => {
    let popSubscriptionPage: (result: unknown) => void = () => undefined;
    // The promise stays pending, like a page still open. Its executor runs at once, so
    // `popSubscriptionPage` already holds the resolver before the button is pressed.
    jest.spyOn(Navigator, 'push').mockReturnValue(new Promise((resolve) => (popSubscriptionPage = resolve)));
    const providers = await renderDrawer();
    await fireEvent.press(screen.getByRole('button', { name: 'drawer.subscription' }));
    expect(Navigator.push).toHaveBeenCalledWith('/subscription');
    // While the page is open nothing may be refreshed: the refresh has to wait for the return from
    // it, and not just follow the press.
    expect(providers.subscriptionProvider.refreshSubscription).not.toHaveBeenCalled();

    // Closes the page. `act` lets the code waiting on the push run before the three refreshes are
    // counted.
    await act(async () => popSubscriptionPage(undefined));
    expect(providers.subscriptionProvider.refreshSubscription).toHaveBeenCalledTimes(1);
    expect(providers.orderProvider.refreshNextOrders).toHaveBeenCalledTimes(1);
    expect(providers.cartProvider.refreshCart).toHaveBeenCalledTimes(1);
  });
});

describe('DrawerMenu bar and sign-out', () => {
  it('closes the drawer from its close button and leaves the page alone', async () => {
    // Watched but not replaced: closing the drawer must go through the scope's `close` and not pop
    // the page beneath it.
    const pop = jest.spyOn(Navigator, 'pop');
    const close = jest.fn();
    await renderDrawer({ close });
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([SubscriptionStatus.active, SubscriptionStatus.deleted, null])(
    'with the subscription %s, signs out at once: token and features gone, providers reset, welcome page',
    async (status) => {
      // Saved first, so that the null read at the end shows a removal.
      void storage.saveAccessToken('token');
      const providers = await renderDrawer({ status, features: ['grocery'] });
      await fireEvent.press(screen.getByRole('button', { name: 'drawer.logout' }));
      // Signing out is asynchronous; the checks below wait until the welcome page has been asked
      // for.
      await waitFor(() => expect(Navigator.pushAndRemoveUntil).toHaveBeenCalledWith('/welcome'));
      // No dialog is open, so signing out does not stop to ask for confirmation.
      expect(dialogStore.getSnapshot().dialogs).toHaveLength(0);
      expect(storage.getAccessToken()).toBeNull();
      expect(storage.getFeatures()).toEqual([]);
      // Goes through all the fake providers, so one added to the fixtures is expected to be reset
      // as well.
      for (const provider of Object.values(providers)) expect(provider.reset).toHaveBeenCalledTimes(1);
    },
  );
});
