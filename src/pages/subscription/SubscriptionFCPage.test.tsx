/*
 * Drives the full-customisation plan page against a backend session started for each test, with
 * providers made by the app's own factory. The tests follow the user's path: the current formula,
 * the confirmation dialog, the carousel, then a choice. Analytics, toasts and the return home are
 * mocked so that their calls can be checked, and the dialog host is rendered wherever a dialog has
 * to open.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { trackPageView } from '../../configs/analytics';
import { createAppProviders, ProvidersScope } from '../../providers/AppProviders';
import {
  startDevBackendSession,
  type DevBackendSession,
} from '../../services/__fixtures__/devBackendSession';
import { dialogStore } from '../../utils/helpers/showAnimatedDialogV2';
import { showToast } from '../../utils/helpers/showToast';
import { popToHome } from '../../widgets/_shared/navigation';
import { FormulaChangedFCDialog } from '../../widgets/app_dialog/FormulaChangedFCDialog';
import { AnimatedDialogHost } from '../../widgets/app_dialog/AnimatedDialogHost';
import { registerPageTestHooks } from '../__fixtures__/pageTestHooks';
import { SubscriptionFCPage } from './SubscriptionFCPage';

jest.mock('../../configs/analytics', () => ({
  trackIdentification: jest.fn(async () => undefined),
  trackPageView: jest.fn(async () => undefined),
}));
jest.mock('../../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));
// Only popToHome is replaced; the other exports stay real.
jest.mock('../../widgets/_shared/navigation', () => ({
  ...jest.requireActual('../../widgets/_shared/navigation'),
  popToHome: jest.fn(),
}));
jest.mock('../../utils/helpers/tr', () => ({
  // Appends the values as JSON, so that an assertion can see the amount passed along with the key.
  tr: (key: string, values?: Record<string, string>) => (values ? `${key} ${JSON.stringify(values)}` : key),
}));

/**
 * The tests store their session and providers on this object, where the shared hooks can reach
 * them.
 */
const pageTest = registerPageTestHooks({ muted: ['log'] });

beforeEach(() => {
  // The tests compare the whole list of calls, or expect none, so calls from an earlier test must
  // not remain.
  jest.mocked(trackPageView).mockClear();
});

/**
 * The order matters: prepare runs once the session exists but before the providers are created, so
 * that any fault it adds is in place for their first request.
 */
async function openPage(email = 'demo.fc@grovanta.fr', prepare?: (s: DevBackendSession) => void) {
  pageTest.session = await startDevBackendSession(email);
  prepare?.(pageTest.session);
  const appProviders = createAppProviders();
  pageTest.providers = appProviders;
  await render(
    <ProvidersScope providers={appProviders}>
      <SubscriptionFCPage />
      <AnimatedDialogHost />
    </ProvidersScope>,
  );
  return appProviders;
}

/** The range as one text, its parts joined. */
const rangeText = (element: ReturnType<typeof screen.getByTestId>) =>
  [element.props.children]
    .flat(3)
    .map((part: unknown) =>
      typeof part === 'string' ? part : (part as { props: { children: string } }).props.children,
    )
    .join('');

const dots = () => within(screen.getByTestId('fc-carousel-indicator')).getAllByRole('button');
/**
 * Gives -1 when no dot is lit, which fails the comparisons with 0 and 2.
 */
const litDot = () => dots().findIndex((dot) => dot.props['aria-current'] === true);

describe('SubscriptionFCPage', () => {
  it('shows the subscribed formula with its weekly range and the order minimum', async () => {
    await openPage();
    await screen.findByTestId('fc-current-view');
    expect(screen.getByText('Légumes')).toBeTruthy();
    expect(rangeText(screen.getByTestId('fc-price-range'))).toBe('De 15,80 à 16,40€ / semaine');
    expect(screen.getByTestId('fc-minimum-price').props.children).toBe(
      'account.subscription_plan_fc.minimum_amount {"amount":"15,80"}',
    );
    // Showing the current formula on opening is not tracked here; coming back to it from the
    // carousel is, as the next test checks.
    expect(trackPageView).not.toHaveBeenCalled();
  });

  it('opens the carousel once the reset is confirmed, one dot per formula, the first lit', async () => {
    const { subscriptionProvider } = await openPage();
    await screen.findByTestId('fc-current-view');
    await act(async () => fireEvent.press(screen.getByTestId('fc-change-formula')));
    const confirm = await screen.findByTestId('dialog-primary');
    await act(async () => fireEvent.press(confirm));
    await screen.findByTestId('fc-edit-view');
    // A confirmed dialog can stay mounted while it closes, so its removal is awaited before the
    // page is examined.
    await waitFor(() => expect(screen.queryByTestId('animated-dialog')).toBeNull());
    // Three offers of the content service, then the two built-in formulas.
    expect(dots()).toHaveLength(5);
    expect(litDot()).toBe(0);
    expect(subscriptionProvider.subscription).toBeDefined();
    expect(trackPageView).not.toHaveBeenCalled();

    // There is a current basket, so the back button returns to its view instead of leaving the
    // page.
    await act(async () => fireEvent.press(screen.getByTestId('return-app-bar-back')));
    await screen.findByTestId('fc-current-view');
    expect(jest.mocked(trackPageView).mock.calls).toEqual([['current_subscription']]);
  });

  it('offers the content service\u2019s formulas, then the built-in ones, without the hidden ones', async () => {
    // The refused change further down logs a warning; the spy keeps it out of the output and lets
    // its text be checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openPage('demo.fc@grovanta.fr', (s) => {
      // Cloned so that the new variant ids do not alter the formulas the backend itself holds.
      const [large, hidden] = s.backend.state.hubs[0].formulas.map((formula) =>
        structuredClone(formula.presentation!),
      );
      large.attributes.variantId = '42162520916224';
      // The offer with this id is left out of the carousel. Two offers are answered, one is hidden
      // and two are built in, which makes the three cards expected below.
      hidden.attributes.variantId = '42162520850688';
      s.backend.faults.add({ path: '/strapi/api/baskets', status: 200, body: { data: [large, hidden] } });
    });
    await screen.findByTestId('fc-current-view');
    await act(async () => fireEvent.press(screen.getByTestId('fc-change-formula')));
    const confirm = await screen.findByTestId('dialog-primary');
    await act(async () => fireEvent.press(confirm));
    await screen.findByTestId('fc-edit-view');
    await waitFor(() => expect(screen.queryByTestId('animated-dialog')).toBeNull());
    // The pattern is anchored at both ends so that "fc-formula-0-choose" does not count as a card.
    // Hidden elements are included because the cards off the middle are aria-hidden.
    const cards = screen.getAllByTestId(/^fc-formula-\d+$/, { includeHiddenElements: true });
    expect(
      cards.map((card) =>
        rangeText(within(card).getByTestId('fc-price-range', { includeHiddenElements: true })),
      ),
    ).toEqual(['De 31,60 à 32,80€ / semaine', 'De 15,80 à 16,40€ / semaine', 'De 15,80 à 16,40€ / semaine']);
    expect(within(cards[1]).getAllByText('Fruits', { includeHiddenElements: true })).toHaveLength(1);

    // The large formula is not sold in this hub: the change is refused.
    await act(async () => fireEvent.press(screen.getByTestId('fc-formula-0-choose')));
    await waitFor(() => expect(showToast).toHaveBeenCalled());
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['error', 'Une erreur est survenue lors de la modification de votre panier'],
    ]);
    // The status and message come from the backend, which shows that the request was sent and
    // refused there, not stopped by the page.
    expect(warn).toHaveBeenCalledWith('Error on editubscriptionPlan: ', 404, 'No such formula in your hub');

    // The dots move the carousel; the lit one follows.
    await act(async () => fireEvent.press(screen.getByTestId('fc-dot-2')));
    expect(litDot()).toBe(2);
    // (The carousel's own scrolling does not run here: its wrapper stays hidden.)
    const card = screen.getByTestId('fc-formula-2', { includeHiddenElements: true });
    // Position 2 is now the middle one, so the card itself is no longer hidden, although the
    // queries inside it must still include hidden elements because of its wrapper.
    expect(card.props['aria-hidden']).toBe(false);
    await act(async () =>
      fireEvent.press(within(card).getByTestId('fc-formula-2-choose', { includeHiddenElements: true })),
    );
    await waitFor(() => expect(popToHome).toHaveBeenCalledTimes(1));
    // Dialogs that are closing can still be in the store; they are filtered out so that only the
    // one opened by the successful change remains.
    expect(
      dialogStore
        .getSnapshot()
        .dialogs.filter((dialog) => !dialog.closing)
        .map((dialog) => dialog.element.type),
    ).toEqual([FormulaChangedFCDialog]);
  });

  it('waits with a loader while the subscription is read', async () => {
    pageTest.session = await startDevBackendSession('demo.fc@grovanta.fr');
    // The delay keeps the subscription undefined through the first render, so that the loader can
    // be observed.
    pageTest.session.backend.faults.add({ method: 'GET', path: '/api/account/subscription', delayMs: 300 });
    pageTest.providers = createAppProviders();
    await render(
      <ProvidersScope providers={pageTest.providers}>
        <SubscriptionFCPage />
      </ProvidersScope>,
    );
    expect(screen.getByTestId('fc-subscription-page-loading')).toBeTruthy();
    // Longer than the library's usual one second, to leave room for the delay and for the reads
    // that follow it.
    await waitFor(() => expect(screen.getByTestId('fc-current-view')).toBeTruthy(), { timeout: 3000 });
  });
});
