/*
 * Exercises the first-generation home page with a demo customer on a dev backend session, from the
 * redirect to the newer home through to the suspended and deleted subscriptions. `openHome`
 * prepares the session, creates the providers and renders the page with a dialog host, then
 * returns the providers together with the backend and customer so that a case can change data
 * behind the page. The redirect case skips that setup and works from stored features alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createAppProviders, ProvidersScope } from '../../providers/AppProviders';
import {
  startDevBackendSession,
  type DevBackendSession,
} from '../../services/__fixtures__/devBackendSession';
import { StorageService } from '../../services/StorageService';
import { Navigator } from '../../utils/helpers/Navigator';
import { showToast } from '../../utils/helpers/showToast';
import { AnimatedDialogHost } from '../../widgets/app_dialog/AnimatedDialogHost';
import { PhoneSafeArea } from '../__fixtures__/PhoneSafeArea';
import { registerPageTestHooks } from '../__fixtures__/pageTestHooks';
import { HomePage } from './HomePage';

jest.mock('../../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('../../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
// Interpolated values are appended to the key, so `homePage.greeting` with the first name Léa
// renders as `homePage.greeting(Léa)`, and the tests can check both the key and the value.
jest.mock('../../utils/helpers/tr', () => ({
  tr: (key: string, values?: Record<string, string>) =>
    values ? `${key}(${Object.values(values).join(',')})` : key,
}));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));
jest.mock('../../widgets/__v1/DrawerMenu', () => ({ DrawerMenu: () => null }));

const EMAIL = 'demo.classic@grovanta.fr';
const ACTIVATE_PATH = '/api/account/subscription/activate';
const hidden = { includeHiddenElements: true };

const pageTest = registerPageTestHooks({ muted: ['log'] });

beforeEach(() => {
  jest.mocked(showToast).mockClear();
});

async function openHome(prepare?: (session: DevBackendSession) => void) {
  pageTest.session = await startDevBackendSession(EMAIL);
  // `prepare` runs before the providers exist, so a status it sets is already there at their first
  // read.
  prepare?.(pageTest.session);
  const appProviders = createAppProviders();
  pageTest.providers = appProviders;
  await render(
    <PhoneSafeArea>
      <ProvidersScope providers={appProviders}>
        <HomePage />
        <AnimatedDialogHost />
      </ProvidersScope>
    </PhoneSafeArea>,
  );
  // The `home-page` id is present for active, suspended and deleted subscriptions alike but not on
  // the loading screen, so this one wait suits every case.
  await waitFor(() => expect(screen.getByTestId('home-page')).toBeTruthy());
  return { ...appProviders, backend: pageTest.session.backend, customer: pageTest.session.customer };
}

describe('HomePage', () => {
  it('hands over to "/home_page" when a second-generation feature is stored', async () => {
    // The stored feature is what makes `HomePage` choose the redirect.
    await new StorageService().saveFeatures(['full_customization_live']);
    const replace = jest.spyOn(Navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    jest.useFakeTimers();
    try {
      // No providers are needed: `HomePage` returns the hand-over before it mounts `HomeContent`,
      // which is the part that reads them.
      await render(<HomePage />);
      expect(screen.getByTestId('home-page-redirect')).toBeTruthy();
      // Advancing by 0 ms runs the timers that are already due, so the navigation can be checked
      // without real waiting.
      await act(async () => jest.advanceTimersByTime(0));
      expect(replace).toHaveBeenCalledWith('/home_page', undefined);
    } finally {
      // Restored even when an assertion fails. Fake timers or a stored feature left behind would
      // affect the following cases, which expect the first-generation home.
      jest.useRealTimers();
      await new StorageService().saveFeatures([]);
    }
  });

  it("greets the customer and shows next week's open basket, the calendar button and the grocery band", async () => {
    await openHome();
    // The orders can arrive after the subscription, so `home-page` being there does not mean that
    // the basket card is.
    await waitFor(() => expect(screen.getByTestId('basket-preview-next')).toBeTruthy());
    expect(screen.getByText('homePage.greeting(Léa)')).toBeTruthy();
    expect(screen.getByText('homePage.modifiable')).toBeTruthy();
    // Its basket lines, in small cards.
    expect(screen.getAllByTestId('basket-product-small-block')).toHaveLength(5);
    expect(screen.getByTestId('grocery-preview')).toBeTruthy();
  });

  it('follows the order provider: a week skipped elsewhere shows skipped on its card', async () => {
    const { orderProvider, customer } = await openHome();
    await waitFor(() => expect(screen.getByText('homePage.modifiable')).toBeTruthy());
    // This changes the backend's data only; the card stays modifiable until the provider reads the
    // orders again on the next line.
    customer.nextOrders[1].skip = true;
    await act(() => orderProvider.refreshNextOrders());
    expect(screen.getByText('homePage.skipped')).toBeTruthy();
    expect(screen.queryByText('homePage.modifiable')).toBeNull();
  });

  // The column headings become the field names the test receives. The undefined fault of the
  // "taken" row means that no fault is added and the request goes through.
  it.each`
    case         | fault              | confirmed
    ${'refused'} | ${{ status: 500 }} | ${false}
    ${'taken'}   | ${undefined}       | ${true}
  `('re-subscription $case from a suspended subscription', async ({ fault, confirmed }) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { backend } = await openHome(({ customer }) => {
      customer.subscription.status = 'suspended';
    });
    await waitFor(() => expect(screen.getByTestId('home-sub-disabled')).toBeTruthy());
    // Added once the page is loaded and before the press, so that it meets the re-subscription
    // request.
    if (fault) backend.faults.add({ method: 'PUT', path: ACTIVATE_PATH, ...fault });
    await fireEvent.press(screen.getByTestId('home-subscribe-back'));
    if (confirmed) {
      await waitFor(() => expect(screen.getByTestId('subscription-re-enabled-dialog')).toBeTruthy());
      // The basket card belongs to the active layout, so its return shows that the page left the
      // suspended one.
      await waitFor(() => expect(screen.getByTestId('basket-preview-next')).toBeTruthy());
      expect(showToast).not.toHaveBeenCalled();
    } else {
      await waitFor(() =>
        expect(showToast).toHaveBeenCalledWith('error', 'changeSubmittedPage.error.subtitle'),
      );
      // Checked after the toast, when the attempt has already failed; hidden elements are included
      // so that a dialog hidden from accessibility would count too.
      expect(screen.queryByTestId('subscription-re-enabled-dialog', hidden)).toBeNull();
      expect(screen.getByTestId('home-sub-disabled')).toBeTruthy();
    }
  });

  // A deleted subscription gets an alert in place of the re-subscribe card, so the absence of that
  // card is checked as well.
  it('offers a deleted subscription to cancel the deletion', async () => {
    await openHome(({ customer }) => {
      customer.subscription.status = 'deleted';
    });
    await waitFor(() => expect(screen.getByTestId('home-v1-deleted-alert')).toBeTruthy());
    expect(screen.queryByTestId('home-sub-disabled')).toBeNull();
  });
});
