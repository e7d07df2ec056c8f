/*
 * Drives the subscription page through its rendered controls against a development backend
 * session, with analytics, the Stripe set-up and the toasts replaced by mocks. The tests open the
 * page through one helper, which starts the session, lets the test prepare the backend and only
 * then renders. Faults and altered offers must go in at that preparation step, because the page
 * reads its offers as soon as the subscription is known. Results are read from the screen, from
 * the backend's state and fault counters, and from the calls the mocks recorded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { trackPageView } from '../../configs/analytics';
import { createAppProviders, ProvidersScope } from '../../providers/AppProviders';
import {
  startDevBackendSession,
  type DevBackendSession,
} from '../../services/__fixtures__/devBackendSession';
import { showToast } from '../../utils/helpers/showToast';
import { i18n, setTranslationTable } from '../../utils/helpers/tr';
import { isBusy, isDisabledState } from '../../widgets/_shared/__fixtures__/accessibleState';
import { AnimatedDialogHost } from '../../widgets/app_dialog/AnimatedDialogHost';
import { registerPageTestHooks } from '../__fixtures__/pageTestHooks';
import { SubscriptionPage } from './SubscriptionPage';

// Jest lifts these mock calls above the imports, so the trackPageView imported above is already
// the mock.
jest.mock('../../configs/analytics', () => ({
  trackIdentification: jest.fn(async () => undefined),
  trackPageView: jest.fn(async () => undefined),
}));
jest.mock('../../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
// The factory replaces the whole module, so ToastType has to be given along with showToast; the
// tests compare its plain text 'error'.
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const BASKET_PATH = '/api/account/subscription/basket';
const OFFERS_PATH = '/strapi/api/baskets';

/**
 * openPage stores the running test's session and providers on this object, which belongs to the
 * shared hooks.
 */
const pageTest = registerPageTestHooks({ muted: ['log'] });

beforeEach(() => {
  // The mocks live as long as the file does. Without clearing, the exact comparisons of their
  // calls would also see those of earlier tests.
  jest.mocked(showToast).mockClear();
  jest.mocked(trackPageView).mockClear();
  // Only these keys get French words. The title of the confirmation dialog has no entry, so the
  // tests find it by its key.
  setTranslationTable('fr-FR', {
    'account.subscription_plan.format.essential': 'Essentiel',
    'account.subscription_plan.format.family': 'Famille',
    'account.subscription_plan.category.fruits_vegetables': 'Fruits et légumes',
    'account.subscription_plan.category.vegetables': 'Légumes',
    'account.subscription_plan.category.fruits': 'Fruits',
  });
});

afterEach(() => {
  i18n.removeResourceBundle('fr-FR', 'translation');
});

/**
 * Order matters here: prepare runs after the session starts but before the providers exist, so a
 * fault is in place for the page's first request. The default customer has an active subscription.
 */
async function openPage(email = 'demo@grovanta.fr', prepare?: (s: DevBackendSession) => void) {
  pageTest.session = await startDevBackendSession(email);
  prepare?.(pageTest.session);
  const appProviders = createAppProviders();
  pageTest.providers = appProviders;
  // The dialog host sits beside the page because the confirmation looked for after a change is not
  // drawn by the page itself.
  await render(
    <ProvidersScope providers={appProviders}>
      <SubscriptionPage />
      <AnimatedDialogHost />
    </ProvidersScope>,
  );
  // Waits until the next orders are set, so that this first read does not land in the middle of a
  // test. Only undefined counts as not yet read.
  await waitFor(() => expect(appProviders.orderProvider.nextOrders).toBeDefined());
  return { ...appProviders, backend: pageTest.session.backend };
}

/**
 * Returns the children as they were passed, so it suits elements whose content is one string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The async act lets the promises started by the press move on before the next line; a delayed
 * answer still needs its own wait.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('SubscriptionPage', () => {
  it('shows the subscribed formula, and another one after choosing it', async () => {
    const { backend } = await openPage();
    await screen.findByTestId('subscription-current-view');
    expect(text('subscription-basket-title')).toBe('Essentiel - 4 à 5 kg');
    // Opening the page records no page view; the two recorded later come from changing views.
    expect(trackPageView).not.toHaveBeenCalled();

    await press('subscription-change-plan');
    expect(screen.getByTestId('subscription-edit-view')).toBeTruthy();
    await press('subscription-size-tab-1');
    expect(text('subscription-selected-weight')).toBe('7 à 8 kg');
    // The amount and the euro sign are joined by a no-break space, so a plain space would not
    // match.
    expect(text('subscription-price')).toBe('32,80\u00a0€');

    await press('subscription-choose');
    await screen.findByTestId('subscription-current-view');
    // The title gets its own wait, so the test does not depend on it having changed by the moment
    // the view returns.
    await waitFor(() => expect(text('subscription-basket-title')).toBe('Famille - 7 à 8 kg'));
    // Checks the backend's own record, which a change made only on screen would not alter.
    expect(backend.state.customerByEmail('demo@grovanta.fr')?.subscription.products[0].id).toBe(39003);
    await screen.findByText('account.subscription_plan.modified.title');
    expect(jest.mocked(trackPageView).mock.calls).toEqual([['edit_subscription'], ['current_subscription']]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('sends one change for taps made while it runs, and spins until it ends', async () => {
    // The 300 ms delay keeps the first PUT open while the second tap is made; without it the first
    // change could end too early to prove anything.
    const { backend } = await openPage('demo@grovanta.fr', (s) =>
      s.backend.faults.add({ method: 'PUT', path: BASKET_PATH, delayMs: 300 }),
    );
    await screen.findByTestId('subscription-current-view');
    await press('subscription-change-plan');
    await press('subscription-choose');
    await press('subscription-choose');
    expect(isBusy(screen.getByTestId('subscription-choose'))).toBe(true);
    // The longer timeout leaves room for the delayed answer and the reads that may follow it.
    await screen.findByText('account.subscription_plan.modified.title', {}, { timeout: 3000 });
    // The fault counts the requests it met, so 1 means that the second tap sent nothing.
    expect(backend.faults.list()[0].hits).toBe(1);
  });

  it('shows an empty state with the choice disabled when no offer has the chosen tabs', async () => {
    await openPage();
    await screen.findByTestId('subscription-current-view');
    await press('subscription-change-plan');
    await press('subscription-composition-tab-1');
    expect(screen.getByTestId('subscription-no-offer')).toBeTruthy();
    expect(isDisabledState(screen.getByTestId('subscription-choose'))).toBe(true);
    // The tab stays selected although nothing matches, so the customer sees which choice led to
    // the empty state.
    expect(screen.getByTestId('subscription-composition-tab-1').props.accessibilityState.selected).toBe(true);
  });

  it('tells a refused change and stays on the edit view', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openPage('demo@grovanta.fr', (s) =>
      s.backend.faults.add({ method: 'PUT', path: BASKET_PATH, status: 500 }),
    );
    await screen.findByTestId('subscription-current-view');
    await press('subscription-change-plan');
    await press('subscription-choose');
    await waitFor(() => expect(showToast).toHaveBeenCalled());
    // Comparing the whole list of calls also rules out a second toast for the same failure.
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['error', 'Une erreur est survenue lors de la modification de votre paneir'],
    ]);
    expect(screen.getByTestId('subscription-edit-view')).toBeTruthy();
    // The flight has ended with the failure, so the button can be pressed again.
    expect(isBusy(screen.getByTestId('subscription-choose'))).toBe(false);
    expect(warn).toHaveBeenCalledWith('Error on editubscriptionPlan: ', 500, 'Injected fault');
  });

  it('tells an offer without an integer identifier instead of failing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openPage('demo@grovanta.fr', (s) => {
      // The clone keeps the backend's own offer unchanged when the identifier is replaced by text.
      // The array pattern keeps only the first formula's copy.
      const [offer] = s.backend.state.hubs[0].formulas.map((formula) =>
        structuredClone(formula.presentation!),
      );
      offer.attributes.variantId = 'essentiel-1';
      // A fault with status 200 serves as a replaced answer: the page receives a list holding just
      // this offer.
      s.backend.faults.add({ path: OFFERS_PATH, status: 200, body: { data: [offer] } });
    });
    // Nothing matches the subscription: the choice opens at once.
    await screen.findByTestId('subscription-edit-view');
    await press('subscription-choose');
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['error', 'Une erreur est survenue lors de la modification de votre paneir'],
    ]);
    expect(warn).toHaveBeenCalledWith(
      'editSubscriptionPlan: the offer has no integer variant identifier',
      'essentiel-1',
    );
  });

  it('tells offers that cannot be read, and reads them again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With times set to 1 the fault answers the first read only, so the retry reaches the real
    // offers.
    await openPage('demo@grovanta.fr', (s) =>
      s.backend.faults.add({ path: OFFERS_PATH, status: 503, times: 1 }),
    );
    await screen.findByTestId('subscription-offers-loading-failed');
    expect(warn).toHaveBeenCalledWith('Error on getAvailableFormulasAttributes: ', 503, 'Injected fault');
    await press('subscription-offers-loading-retry');
    await screen.findByTestId('subscription-current-view');
  });

  // The page shows the suspend button for an active subscription and the reactivate button for a
  // suspended one.
  it.each([
    ['demo@grovanta.fr', 'subscription-suspend'],
    ['demo.suspended@grovanta.fr', 'subscription-reactivate'],
  ])('offers %s the button of its status', async (email, testID) => {
    await openPage(email);
    await screen.findByTestId('subscription-current-view');
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
