/*
 * Renders the account drawer with fake providers and stored feature flags, then checks the rows,
 * banner and bands it shows, the routes its rows push and the effect of confirming its dialogs.
 * Each case goes through `renderDrawer`, which stores the flags before drawing because the section
 * list reads them as it is built. Navigation is mocked, and dialogs are taken from `dialogStore`
 * and confirmed through their props. The key-value store and the dialog store are shared by the
 * tests, so both are emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { keyValueStore } from '../../configs/keyValueStore';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import { StorageKeys, StorageService } from '../../services/StorageService';
import { Navigator } from '../../utils/helpers/Navigator';
import { dialogStore, resetDialogsForTests } from '../../utils/helpers/showAnimatedDialogV2';
import { i18n, setTranslationTable } from '../../utils/helpers/tr';
import { LogoutConfirmationDialog } from '../app_dialog/LogoutConfirmationDialog';
import { RelaunchOnboardingDialog } from '../app_dialog/RelaunchOnboardingDialog';
import {
  fakeProviders,
  subscriptionWith,
  withProviders,
  type FakeProviders,
} from './__fixtures__/drawerFixtures';
import { DrawerMenuV2 } from './DrawerMenuV2';
import { DrawerScopeContext } from './DrawerScope';

// The version given here is the one the version test expects back as "v2.7.1".
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.7.1', nativeBuildVersion: '42' }));

const storage = new StorageService();

/**
 * A null status means no subscription at all, which differs from a deleted one. Passing `close`
 * draws the menu inside a drawer scope; without it the menu behaves as a plain view. The providers
 * are returned so that a test can change the subscription or check the resets afterwards.
 */
async function renderDrawer(
  features: string[],
  status: SubscriptionStatus | null,
  close?: () => void,
): Promise<FakeProviders> {
  void storage.saveFeatures(features);
  const providers = fakeProviders(status === null ? undefined : subscriptionWith(status));
  const drawer = close ? (
    <DrawerScopeContext.Provider value={{ close }}>
      <DrawerMenuV2 />
    </DrawerScopeContext.Provider>
  ) : (
    <DrawerMenuV2 />
  );
  await render(withProviders(providers, drawer));
  return providers;
}

/**
 * Labels come in drawing order, so comparing them with a list checks the order of the rows as well
 * as their presence.
 */
const rowLabels = () => screen.queryAllByTestId('menu-item-label').map((label) => label.props.children);

/**
 * Outside the formula label tests no translation table is set, and the rows are expected to show
 * their bare keys.
 */
const key = (name: string) => `drawerItemsWidget.${name}`;
const SUBSCRIPTION_ROWS = ['formula', 'deliveryInfos', 'calendar', 'paymentInfos'].map(key);
const SUBSCRIPTION_ROWS_FC = ['formula.fc', 'deliveryInfos', 'calendar', 'paymentInfos'].map(key);
const YOU_ROWS = ['personalInfos', 'history'].map(key);
const YOU_ROWS_SPONSORSHIP = ['personalInfos', 'history', 'sponsorship'].map(key);
const TIPS_ROWS = [key('recipes')];
const COMPANY_ROWS = ['blog', 'aboutUs', 'ourProducers', 'qa', 'contact', 'career'].map(key);
/**
 * Full customisation adds one row, `relaunchOnboarding`, between the producers and the questions.
 */
const COMPANY_ROWS_FC = [
  'blog',
  'aboutUs',
  'ourProducers',
  'relaunchOnboarding',
  'qa',
  'contact',
  'career',
].map(key);
const LOG_OUT = [key('logOut')];

beforeEach(() => {
  keyValueStore.clearAll();
  resetDialogsForTests();
  // The mocked methods resolve without changing page, so a press leaves only a recorded route to
  // check.
  jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  jest.spyOn(Navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
});

describe('DrawerMenuV2 rows', () => {
  const { active, suspended, deleted } = SubscriptionStatus;
  // Columns are the case name, the stored features, the subscription status, the expected row keys
  // in order and whether the referral banner shows. Without a live account the sponsorship row
  // stays away even with its feature on, because its whole section is dropped. The relaunch row
  // still shows under full customisation, because the company section remains.
  it.each<[string, string[], SubscriptionStatus | null, string[], boolean]>([
    [
      'no feature, active',
      [],
      active,
      [...SUBSCRIPTION_ROWS, ...YOU_ROWS, ...TIPS_ROWS, ...COMPANY_ROWS, ...LOG_OUT],
      true,
    ],
    [
      'sponsorship, suspended',
      ['sponsorship'],
      suspended,
      [...SUBSCRIPTION_ROWS, ...YOU_ROWS_SPONSORSHIP, ...TIPS_ROWS, ...COMPANY_ROWS, ...LOG_OUT],
      true,
    ],
    [
      'full customisation, active',
      ['full_customization_live'],
      active,
      [...SUBSCRIPTION_ROWS_FC, ...YOU_ROWS, ...TIPS_ROWS, ...COMPANY_ROWS_FC, ...LOG_OUT],
      true,
    ],
    [
      'both, active',
      ['basket_validation', 'full_customization_live', 'sponsorship'],
      active,
      [...SUBSCRIPTION_ROWS_FC, ...YOU_ROWS_SPONSORSHIP, ...TIPS_ROWS, ...COMPANY_ROWS_FC, ...LOG_OUT],
      true,
    ],
    ['no feature, deleted', ['sponsorship'], deleted, [...TIPS_ROWS, ...COMPANY_ROWS, ...LOG_OUT], false],
    [
      'full customisation, deleted',
      ['full_customization_live'],
      deleted,
      [...TIPS_ROWS, ...COMPANY_ROWS_FC, ...LOG_OUT],
      false,
    ],
    ['no subscription', ['sponsorship'], null, [...TIPS_ROWS, ...COMPANY_ROWS, ...LOG_OUT], false],
    [
      'no subscription, full customisation',
      ['full_customization_live'],
      null,
      [...TIPS_ROWS, ...COMPANY_ROWS_FC, ...LOG_OUT],
      false,
    ],
  ])('%s', async (_case, features, status, rows, hasBanner) => {
    await renderDrawer(features, status);
    expect(rowLabels()).toEqual(rows);
    expect(screen.queryByTestId('referral-banner') !== null).toBe(hasBanner);
    // Every section shown but the last (sign-out) one ends with a band.
    const sections = screen.getAllByTestId('drawer-menu-section');
    // With an account five sections give four bands; without one, three sections give two.
    expect(screen.queryAllByTestId('section-divider-line')).toHaveLength(sections.length - 1);
    // The return bar is there in every case.
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
  });

  it.each([
    [[], '/subscription_edit_plan_v2'],
    [['full_customization_live'], '/subscription_edit_plan_v2_fc'],
  ])('with %j the formula row opens %s', async (features, route) => {
    await renderDrawer(features, SubscriptionStatus.active);
    // The formula row is picked by position, as the first row of the first section, because its
    // label differs between the two cases.
    await fireEvent.press(screen.getAllByTestId('menu-item')[0]);
    expect(Navigator.push).toHaveBeenCalledWith(route, undefined);
  });

  it.each([
    [key('history'), '/order_history'],
    [key('career'), '/b2b'],
    [key('ourProducers'), '/producer'],
  ])('the row %s pushes %s', async (label, route) => {
    await renderDrawer([], SubscriptionStatus.active);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(Navigator.push).toHaveBeenCalledWith(route, undefined);
  });
});

describe('DrawerMenuV2 frame', () => {
  it('closes the drawer from its back arrow and leaves the page alone', async () => {
    // Pop is watched to prove that, inside a drawer scope, the back arrow calls `close` and leaves
    // the navigation stack as it is.
    const pop = jest.spyOn(Navigator, 'pop');
    const close = jest.fn();
    await renderDrawer([], null, close);
    await fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('shows the version once it is known', async () => {
    await renderDrawer([], SubscriptionStatus.active);
    // The version is read asynchronously after the first drawing and the label is empty until
    // then, hence the wait.
    await waitFor(() => expect(screen.getByTestId('drawer-version').props.children).toBe('v2.7.1'));
  });

  it('follows the subscription provider', async () => {
    const providers = await renderDrawer([], null);
    expect(screen.queryByTestId('referral-banner')).toBeNull();
    // Setting the field alone redraws nothing, as it is a plain property; `notifyListeners` is
    // what reaches the drawer. Wrapping both in `act` lets the redraw finish before the checks.
    await act(async () => {
      providers.subscriptionProvider.subscription = subscriptionWith(SubscriptionStatus.active);
      providers.subscriptionProvider.notifyListeners();
    });
    expect(screen.getByTestId('referral-banner')).toBeTruthy();
    expect(rowLabels()[0]).toBe(key('formula'));
  });
});

describe('DrawerMenuV2 dialogs', () => {
  // Requires exactly one open dialog and returns its element, so a test can check its type and
  // call `onConfirm` directly instead of pressing a button in it.
  const openedDialog = () => {
    const dialogs = dialogStore.getSnapshot().dialogs;
    expect(dialogs).toHaveLength(1);
    return dialogs[0].element as ReactElement<{ onConfirm: () => Promise<void> }>;
  };

  it('asks before signing out, then signs out and resets the providers', async () => {
    const providers = await renderDrawer(['sponsorship'], SubscriptionStatus.active);
    void storage.saveAccessToken('token');
    await fireEvent.press(screen.getByRole('button', { name: key('logOut') }));
    const dialog = openedDialog();
    expect(dialog.type).toBe(LogoutConfirmationDialog);
    // Opening the dialog must not sign out by itself; the navigation may only follow the
    // confirmation.
    expect(Navigator.pushAndRemoveUntil).not.toHaveBeenCalled();

    await act(() => dialog.props.onConfirm());
    // The token and the features were both stored above, so these two checks show real deletions
    // and not merely an empty store.
    expect(storage.getAccessToken()).toBeNull();
    expect(storage.getFeatures()).toEqual([]);
    for (const provider of Object.values(providers)) expect(provider.reset).toHaveBeenCalledTimes(1);
    expect(Navigator.pushAndRemoveUntil).toHaveBeenCalledWith('/welcome');
  });

  it('offers the guided tours again in full customisation and restarts them from the home page', async () => {
    await renderDrawer(['full_customization_live'], SubscriptionStatus.active);
    // The tour list is cut down to a single entry first, so finding more than one after the
    // confirmation proves that the restart rewrote it.
    await storage.saveShowcaseElements(StorageKeys.homePageShowcase, ['done']);
    await fireEvent.press(screen.getByRole('button', { name: key('relaunchOnboarding') }));
    const dialog = openedDialog();
    expect(dialog.type).toBe(RelaunchOnboardingDialog);

    await act(() => dialog.props.onConfirm());
    expect(storage.getStringAsList(StorageKeys.homePageShowcase).length).toBeGreaterThan(1);
    expect(Navigator.pushAndRemoveUntil).toHaveBeenCalledWith('/home_page');
  });
});

describe('DrawerMenuV2 formula label', () => {
  // The table lives in the shared `i18n` instance. Removing it after each case keeps the
  // full-customisation text of the first from answering in the second, and lets other tests see
  // bare keys.
  afterEach(() => {
    i18n.removeResourceBundle('fr-FR', 'translation');
  });

  it.each([
    [
      'has the full-customisation text',
      { [key('formula')]: 'Ma formule', [key('formula.fc')]: 'Ma formule sur mesure' },
      'Ma formule sur mesure',
    ],
    ['lacks it: the plain text', { [key('formula')]: 'Ma formule' }, 'Ma formule'],
  ])('when the table %s', async (_case, table, shown) => {
    // Set before rendering, because the labels are translated while the drawer is drawn.
    setTranslationTable('fr-FR', table);
    await renderDrawer(['full_customization_live'], SubscriptionStatus.active);
    expect(rowLabels()[0]).toBe(shown);
  });
});
