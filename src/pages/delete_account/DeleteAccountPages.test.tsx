/*
 * Runs steps 1, 3 and 4 of the account deletion against a development backend session, with
 * navigation spied on instead of performed. Each test mounts one page through a shared helper that
 * starts the session, builds the providers and adds the dialog host. Backend faults slow down or
 * fail chosen requests, and their hit counters show how many requests really left. The outcome is
 * then read from the screen, the navigation spies and the backend's own customer record.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DeleteAccountPageController } from '../../page_controllers/account/DeleteAccountPageController';
import { createAppProviders, ProvidersScope } from '../../providers/AppProviders';
import { startDevBackendSession } from '../../services/__fixtures__/devBackendSession';
import { Navigator } from '../../utils/helpers/Navigator';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { AnimatedDialogHost } from '../../widgets/app_dialog/AnimatedDialogHost';
import { isDisabledState } from '../../widgets/_shared/__fixtures__/accessibleState';
import { registerPageTestHooks } from '../__fixtures__/pageTestHooks';
import { DeleteAccountPage1 } from './DeleteAccountPage1';
import { DeleteAccountPage3 } from './DeleteAccountPage3';
import { DeleteAccountPage4 } from './DeleteAccountPage4';

// These two mocks resolve at once, so code that awaits them goes on without reaching analytics or
// Stripe.
jest.mock('../../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('../../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
// The route argument is mocked because the pages are mounted without a navigator; the step 4 tests
// set what it returns.
jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn() }));
// Returning the key itself lets the tests look for translation keys, whatever the wording of a
// language.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

const DEMO_PASSWORD = 'Grovanta-demo-1';
const REPRIEVE = '/api/account/reprieve';

/**
 * The session and the providers are stored on this shared object as soon as they exist, which also
 * lets a test reach them after the page is open.
 */
const pageTest = registerPageTestHooks({ muted: [] });
let push: jest.SpyInstance;
let resetStack: jest.SpyInstance;

beforeEach(() => {
  // With the spies in place, a press records its route and the page under test stays mounted.
  push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  resetStack = jest.spyOn(Navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
});

/**
 * Mounts a page for the given customer. By default it returns once the subscription is loaded, so
 * that a test can press buttons that depend on it; passing false returns while the subscription is
 * still on its way.
 */
async function open(page: ReactElement, email = 'demo@grovanta.fr', waitForSubscription = true) {
  pageTest.session = await startDevBackendSession(email);
  // The subscription comes late: the page is first drawn without it.
  if (!waitForSubscription)
    pageTest.session.backend.faults.add({ path: '/api/account/subscription', delayMs: 100 });
  // The fault has to be added before the providers are created, or the subscription request could
  // leave without its delay.
  const appProviders = createAppProviders();
  pageTest.providers = appProviders;
  await render(
    <ProvidersScope providers={appProviders}>
      {page}
      <AnimatedDialogHost />
    </ProvidersScope>,
  );
  if (waitForSubscription) {
    // Waiting inside waitFor also lets the redraw that follows the loaded subscription finish
    // before the test looks at the screen.
    await waitFor(() => expect(appProviders.subscriptionProvider.subscription).toBeDefined());
  }
  return pageTest.session;
}

describe('DeleteAccountPage1', () => {
  it.each([
    ['an active subscription offers to suspend', 'demo@grovanta.fr', true],
    ['a suspended one offers only to delete', 'demo.suspended@grovanta.fr', false],
  ])('%s', async (_case, email, suspend) => {
    await open(<DeleteAccountPage1 />, email);
    // The query returns null for a missing button, where a get would throw, so one line serves
    // both the case that expects it and the case that does not.
    expect(screen.queryByTestId('delete-account-suspend') !== null).toBe(suspend);
    await fireEvent.press(screen.getByTestId('delete-account-next-1'));
    expect(push).toHaveBeenCalledWith('/delete_account_2');
  });

  it('without a subscription offers only to delete', async () => {
    await open(<DeleteAccountPage1 />, 'demo@grovanta.fr', false);
    expect(screen.queryByTestId('delete-account-suspend')).toBeNull();
    expect(screen.getByTestId('delete-account-next-1')).toBeTruthy();
    // The delayed answer is awaited before the test ends, so that it does not arrive while the
    // next test is already running.
    await waitFor(() => expect(pageTest.providers!.subscriptionProvider.subscription).toBeDefined());
  });

  it('the suspension opens its reason dialog once, however often tapped', async () => {
    await open(<DeleteAccountPage1 />);
    await fireEvent.press(screen.getByTestId('delete-account-suspend'));
    // The second press comes before the dialog is awaited. Finding exactly one reason text then
    // proves that two taps did not stack two dialogs.
    await fireEvent.press(screen.getByTestId('delete-account-suspend'));
    await waitFor(() => expect(screen.getAllByText('dialog.suspendReason.vacation')).toHaveLength(1));
  });
});

describe('DeleteAccountPage3', () => {
  it('keeps Next disabled until a reason is chosen, then hands the controller to step 4', async () => {
    await open(<DeleteAccountPage3 />);
    const next = screen.getByTestId('delete-account-next-3');
    expect(isDisabledState(next)).toBe(true);
    // Pressing the disabled button checks that it really does nothing, beyond merely being
    // announced as disabled.
    await fireEvent.press(next);
    expect(push).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('dialog.deleteReason.price'));
    // The button is looked up again after the choice, so that its current state is read and not
    // the one held from before.
    expect(isDisabledState(screen.getByTestId('delete-account-next-3'))).toBe(false);
    await fireEvent.press(screen.getByTestId('delete-account-next-3'));
    // The first recorded call holds the route and its argument; the instance check shows that the
    // controller itself is handed over and not a copy of its data.
    const [route, arg] = push.mock.calls[0] as [string, { controller: DeleteAccountPageController }];
    expect(route).toBe('/delete_account_4');
    expect(arg.controller).toBeInstanceOf(DeleteAccountPageController);
    expect(arg.controller.reason).toBe('price');
  });
});

describe('DeleteAccountPage4', () => {
  // Prepares step 4 as step 3 would leave it: a reason is chosen, then settled, and the controller
  // becomes the route argument. It must run before the page is opened, because the argument is
  // read while drawing.
  function withReason() {
    const controller = new DeleteAccountPageController();
    controller.setReason('moving');
    controller.setSelectedDeleteReason();
    jest.mocked(useRouteArg).mockReturnValue({ controller });
    return controller;
  }

  const validate = () => fireEvent.press(screen.getByTestId('delete-account-validate'));
  const typePassword = (text: string) =>
    fireEvent.changeText(screen.getByTestId('delete-account-password-field'), text);

  it.each([
    ['a wrong password says the password is wrong', 'not-it', undefined, 'deleteAccountPage.wrongPassword'],
    ['a server failure says it failed', DEMO_PASSWORD, 503, 'changeSubmittedPage.error.subtitle'],
  ])('%s and stays', async (_case, password, status, text) => {
    withReason();
    const { backend, customer } = await open(<DeleteAccountPage4 />);
    // Only the server failure row carries a status. The wrong password row adds no fault, so its
    // refusal comes from the backend's own check.
    if (status) backend.faults.add({ method: 'POST', path: REPRIEVE, status });
    // The warning is silenced but still recorded, so that the last line of this test can search
    // the log for the typed password.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await typePassword(password);
    await validate();
    await waitFor(() => expect(screen.getByTestId('delete-account-error')).toHaveTextContent(text));
    // The backend's record is checked too: a failed attempt must leave the subscription active,
    // and the customer must stay on the page.
    expect(customer.subscription.status).toBe('active');
    expect(resetStack).not.toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain(password);
  });

  it('the right password asks for the deletion once and goes home with the confirmation', async () => {
    withReason();
    const { backend, customer } = await open(<DeleteAccountPage4 />);
    // The delay of 50 ms keeps the first request open while the second press arrives; with an
    // instant answer the two presses might not overlap.
    backend.faults.add({ method: 'POST', path: REPRIEVE, delayMs: 50 });
    await typePassword(DEMO_PASSWORD);
    await validate();
    await validate();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/account_deleted'));
    expect(resetStack).toHaveBeenCalledWith('/home_page');
    expect(customer.subscription.status).toBe('deleted');
    // The counter belongs to the delayed request above, so a value of 1 after two presses means
    // that the second one sent nothing.
    expect(backend.faults.list()[0].hits).toBe(1);
    // The app's copy of the subscription may catch up after the navigation, hence a second wait
    // apart from the backend's record.
    await waitFor(() =>
      expect(pageTest.providers!.subscriptionProvider.subscription?.status).toBe('deleted'),
    );
  });

  it('without the controller shows an empty page with its way back', async () => {
    // The argument has the right property but a value of the wrong type, so the guard must look at
    // the controller itself and not only at the presence of its key.
    jest.mocked(useRouteArg).mockReturnValue({ controller: 'nope' });
    await open(<DeleteAccountPage4 />);
    expect(screen.getByTestId('delete-account-page-4-empty')).toBeTruthy();
    expect(screen.getByTestId('return-app-bar-back')).toBeTruthy();
  });
});
