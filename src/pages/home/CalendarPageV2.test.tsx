/*
 * Exercises the delivery calendar page against a dev backend session in which a demo customer is
 * signed in, with analytics, Stripe, translations and toasts mocked. A case starts the session,
 * creates the providers, renders the page under them and waits for what they read. Faults added to
 * the backend delay or refuse a request, which makes the loader, the spinner and the error toast
 * observable. Both the session and the providers are stored on the shared `pageTest` object.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import { createAppProviders, ProvidersScope } from '../../providers/AppProviders';
import { startDevBackendSession } from '../../services/__fixtures__/devBackendSession';
import { showToast } from '../../utils/helpers/showToast';
import { AnimatedDialogHost } from '../../widgets/app_dialog/AnimatedDialogHost';
import { isBusy as isBusyState } from '../../widgets/_shared/__fixtures__/accessibleState';
import { registerPageTestHooks } from '../__fixtures__/pageTestHooks';
import { CalendarPageV2 } from './CalendarPageV2';

jest.mock('../../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('../../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
// The prefix tells a text that went through `tr` from one written directly in the page, such as
// the literal title checked below.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const hidden = { includeHiddenElements: true };
const ACTIVATED_TITLE = 'translated dialog.appData.ActiveSubscription.title';
const FAILED_TOAST = 'translated changeSubmittedPage.error.subtitle';
const ACTIVATE_PATH = '/api/account/subscription/activate';

const pageTest = registerPageTestHooks();

beforeEach(() => {
  // The `not.toHaveBeenCalled` check of the reactivation case needs a mock without calls from
  // earlier cases.
  jest.mocked(showToast).mockClear();
});

/** The page of a signed-in demo customer, once the subscription and the coming weeks are read. */
async function openCalendar(email: string) {
  pageTest.session = await startDevBackendSession(email);
  const appProviders = createAppProviders();
  pageTest.providers = appProviders;
  await render(
    <ProvidersScope providers={appProviders}>
      <CalendarPageV2 />
      <AnimatedDialogHost />
    </ProvidersScope>,
  );
  // Both reads are awaited because cases use the results at once, for example `nextOrders!`
  // without a check.
  await waitFor(() => expect(appProviders.subscriptionProvider.subscription).toBeDefined());
  await waitFor(() => expect(appProviders.orderProvider.nextOrders).toBeDefined());
  return { ...appProviders, backend: pageTest.session.backend };
}

/**
 * `getByTestId` throws when the element is absent, so a `false` result also proves that the button
 * is still on screen.
 */
const isBusy = (testID: string) => isBusyState(screen.getByTestId(testID));

describe('CalendarPageV2', () => {
  it('waits for the subscription with a loader', async () => {
    pageTest.session = await startDevBackendSession('demo@grovanta.fr');
    // The delay keeps the subscription unread during the first assertions. `openCalendar` can't
    // serve here, since it returns only once the subscription is there.
    pageTest.session.backend.faults.add({ method: 'GET', path: '/api/account/subscription', delayMs: 300 });
    const appProviders = createAppProviders();
    pageTest.providers = appProviders;
    await render(
      <ProvidersScope providers={appProviders}>
        <CalendarPageV2 />
      </ProvidersScope>,
    );
    expect(screen.getByTestId('calendar-page-loading')).toBeTruthy();
    expect(screen.queryByTestId('calendar-page')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('calendar-page')).toBeTruthy());
  });

  it('shows the coming weeks of an active subscription and the button that suspends it', async () => {
    const { orderProvider } = await openCalendar('demo@grovanta.fr');
    expect(screen.getByText('translated calendarViewPage.calendar')).toBeTruthy();
    // The current week is invoiced and left out; the others each have their row.
    const shown = orderProvider.nextOrders!.filter((order) => order.batch.status !== 'invoiced');
    // The expected count comes from the provider's own orders, so it follows the demo data.
    // `getAllByTestId` throws on no match, so at least one week must be left after the filter.
    expect(screen.getAllByTestId(/^calendar-week-/)).toHaveLength(shown.length);
    expect(screen.queryByTestId('calendar-suspended-card')).toBeNull();

    await fireEvent.press(screen.getByTestId('calendar-suspend'));
    expect(screen.getByText('translated dialog.suspendReasonWidget.confirmation.title', hidden)).toBeTruthy();
  });

  // An undefined status keeps the one the demo account already has; the second row turns the
  // account used for the active case into a deleted one.
  it.each([
    ['suspended', 'demo.suspended@grovanta.fr', undefined],
    ['deleted', 'demo@grovanta.fr', SubscriptionStatus.deleted],
  ])(
    'for a %s subscription shows the literal title and the card, not the suspend button',
    async (_, email, status) => {
      pageTest.session = await startDevBackendSession(email);
      // The status has to change between the start of the session and the render, so that the
      // first read already returns it. This is why the setup is written out here instead of
      // calling `openCalendar`.
      if (status) pageTest.session.customer.subscription.status = status;
      const appProviders = createAppProviders();
      pageTest.providers = appProviders;
      await render(
        <ProvidersScope providers={appProviders}>
          <CalendarPageV2 />
        </ProvidersScope>,
      );
      await waitFor(() => expect(screen.getByTestId('calendar-suspended-card')).toBeTruthy());
      expect(screen.getByText('Calendrier des livraisons')).toBeTruthy();
      const card = within(screen.getByTestId('calendar-suspended-card'));
      expect(card.getByText('translated homeV2Page.suspended.title')).toBeTruthy();
      expect(card.getByText('translated homeV2Page.suspended.buttonLabel')).toBeTruthy();
      expect(screen.queryByTestId('calendar-suspend')).toBeNull();
      expect(screen.queryByTestId('calendar-view')).toBeNull();
    },
  );

  it('reactivates: spins while it runs, then shows the calendar and the confirmation', async () => {
    const { backend, subscriptionProvider } = await openCalendar('demo.suspended@grovanta.fr');
    // The 200 ms hold the request open long enough for the busy state to be seen, so the fault
    // must be in place before the press.
    backend.faults.add({ method: 'PUT', path: ACTIVATE_PATH, delayMs: 200, times: 1 });
    await fireEvent.press(screen.getByTestId('calendar-reactivate'));
    await waitFor(() => expect(isBusy('calendar-reactivate')).toBe(true));

    // The page draws the calendar only for an active status, so its appearance shows that the
    // provider's new status has reached the page.
    await waitFor(() => expect(screen.getByTestId('calendar-view')).toBeTruthy());
    expect(subscriptionProvider.subscription?.status).toBe(SubscriptionStatus.active);
    expect(backend.state.customerByEmail('demo.suspended@grovanta.fr')?.subscription.status).toBe('active');
    // The confirmation comes later than the calendar, hence a wait of its own.
    await waitFor(() => expect(screen.getByText(ACTIVATED_TITLE, hidden)).toBeTruthy());
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { status: 500 }],
    ['slow and refused', { status: 503, delayMs: 100 }],
  ])('a %s reactivation stops spinning, tells it in a toast and confirms nothing', async (_, fault) => {
    const { backend } = await openCalendar('demo.suspended@grovanta.fr');
    backend.faults.add({ method: 'PUT', path: ACTIVATE_PATH, ...fault });
    await fireEvent.press(screen.getByTestId('calendar-reactivate'));

    // Waiting for the toast first marks the end of the attempt; the busy state and the card are
    // then checked without any further wait.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', FAILED_TOAST));
    expect(isBusy('calendar-reactivate')).toBe(false);
    expect(screen.getByTestId('calendar-suspended-card')).toBeTruthy();
    // The confirmation would follow 500 ms after the end.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    // The 700 ms pause outlasts the 500 ms delay, so a confirmation opened by mistake would be
    // present by now, and `hidden` makes the query find it even if it is hidden from
    // accessibility.
    expect(screen.queryByText(ACTIVATED_TITLE, hidden)).toBeNull();
  });
});
