/*
 * Tests the profile page with real providers on top of a development backend session. Opening the
 * page signs in, builds the providers, renders and waits for the subscription, so the rows have
 * their values before a test reads them. The edit pages are not rendered: a test activates a row's
 * link, takes the argument from the spied push, and calls its validator or callback as the edit
 * page would. The effects are then checked in the backend's customer, in the rows and in the last
 * push.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ModifyPersonalInfosArguments } from '../../page_controllers/account/personalInfoChanges';
import { createAppProviders, ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import {
  startDevBackendSession,
  type DevBackendSession,
} from '../../services/__fixtures__/devBackendSession';
import { Navigator } from '../../utils/helpers/Navigator';
import { TextEditingController } from '../../widgets/_shared/TextEditingController';
import { PhoneNumberController } from '../../widgets/account/phoneNumber';
import { PASSWORD_MASK, ProfileInformationsPage } from './ProfileInformationsPage';

// Analytics and Stripe are replaced by functions that resolve to nothing, so building the
// providers does not start either of them.
jest.mock('../../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('../../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
// The prefix marks a text that went through the translation, so a raw key shown by mistake would
// fail the comparison.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => `T:${key}` }));

let session: DevBackendSession | undefined;
let providers: AppProviders | undefined;
let push: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
});

// The providers are disposed of before the session closes, so they are not left running against a
// closed backend. The fallback to an empty object covers a test that failed before creating them.
afterEach(async () => {
  for (const provider of Object.values(providers ?? {})) provider.dispose();
  providers = undefined;
  await session?.close();
  session = undefined;
  jest.restoreAllMocks();
});

async function openProfile(email = 'demo@grovanta.fr') {
  // The session comes first, as the providers load the subscription from it.
  session = await startDevBackendSession(email);
  const appProviders = createAppProviders();
  providers = appProviders;
  const view = await render(
    <ProvidersScope providers={appProviders}>
      <ProfileInformationsPage />
    </ProvidersScope>,
  );
  // Before the subscription arrives the rows are empty, and a link would open its edit page with
  // empty values.
  await waitFor(() => expect(appProviders.subscriptionProvider.subscription).toBeDefined());
  return { view, customer: session.customer, backend: session.backend };
}

const valueOf = (row: string) => screen.getByTestId(`profile-${row}-value`);

/** The argument the row's link opens its edit page with. */
async function modify(row: string): Promise<ModifyPersonalInfosArguments> {
  // Activates the link by its accessibility action, the way a screen reader does, instead of by a
  // press.
  await fireEvent(screen.getByTestId(`profile-${row}-modify`), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  // Takes the latest push, whose second parameter is the argument; the first one is the route.
  return push.mock.calls.at(-1)?.[1] as ModifyPersonalInfosArguments;
}

describe('ProfileInformationsPage', () => {
  it('shows the names, the phone grouped in international form and a masked password', async () => {
    await openProfile();
    expect(valueOf('firstName')).toHaveTextContent('Camille');
    expect(valueOf('name')).toHaveTextContent('Martin');
    // The stored number is +33612341001; the spaces come from the display.
    expect(valueOf('phone')).toHaveTextContent('+33 6 12 34 10 01');
    expect(valueOf('password')).toHaveTextContent(PASSWORD_MASK);
  });

  it('shows a phone it cannot read as empty', async () => {
    const { customer } = await openProfile();
    // Changes the backend's record directly. The page learns of it through the refresh on the next
    // line.
    customer.subscription.phone = 'not a number';
    await act(() => providers!.subscriptionProvider.refreshSubscription());
    expect(valueOf('phone')).toHaveTextContent('');
  });

  // For the phone, the value handed over is the stored '+33612341001' and not the grouped text of
  // the row, because the edit page parses the international form.
  it.each([
    [
      'firstName',
      'T:personalInfosPage.firstName.title',
      'Camille',
      'T:personalInfosPage.firstName',
      'person-outline',
    ],
    ['name', 'T:personalInfosPage.name.title', 'Martin', 'T:personalInfosPage.name', 'person-outline'],
    ['phone', 'T:personalInfosPage.phone.title', '+33612341001', 'T:personalInfosPage.phone', 'phone'],
  ])('the %s row opens its edit page with its texts and value', async (row, title, value, label, icon) => {
    await openProfile();
    const arg = await modify(row);
    expect(push).toHaveBeenCalledWith('/modify_personal_infos', expect.anything());
    expect(arg).toMatchObject({ title, value, label, icon });
  });

  // The last value is what the validator should return. A single space counts as a first name
  // while an empty text does not, and a number is judged by its kind as well as its form.
  it.each([
    ['an empty first name', 'firstName', new TextEditingController(''), false],
    ['a blank first name', 'firstName', new TextEditingController(' '), true],
    [
      'a French mobile',
      'phone',
      new PhoneNumberController({ country: 'FR', nationalNumber: '0612345678' }),
      true,
    ],
    [
      'a premium-rate number',
      'phone',
      new PhoneNumberController({ country: 'FR', nationalNumber: '0892680000' }),
      false,
    ],
  ])('the validator of its row takes %s: %s', async (_case, row, input, accepted) => {
    await openProfile();
    // If the row had no validator, the optional call would give undefined, which equals neither
    // true nor false, so the test would fail.
    expect((await modify(row)).validator?.(input)).toBe(accepted);
  });

  it('the password row opens the password page without value, validator or action', async () => {
    await openProfile();
    const arg = await modify('password');
    expect(push).toHaveBeenCalledWith('/modify_personal_infos_password', expect.anything());
    // Compares the whole argument, so a value, validator or callback that slipped in would fail
    // the test.
    expect(arg).toEqual({
      title: 'T:personalInfosPage.password',
      label: 'T:personalInfosPage.password.inputTitle',
      icon: 'visibility',
    });
  });

  // The third entry is the property of the backend's customer: the 'name' row is stored as
  // lastName.
  it.each([
    ['firstName', 'Léa', 'firstName', 'T:changeSubmittedPage.success.firstname'],
    ['name', 'Durand', 'lastName', 'T:changeSubmittedPage.success.name'],
  ] as const)(
    'a %s change is saved, the page shows it and the result follows',
    async (row, sent, field, success) => {
      const { customer } = await openProfile();
      const arg = await modify(row);
      // Calls the callback as the edit page's Save does; act lets the state updates that follow
      // settle.
      await act(() => arg.onSubmit!(sent));
      expect(customer[field]).toBe(sent);
      await waitFor(() => expect(valueOf(row)).toHaveTextContent(sent));
      // The label arrives in lower case, prefix included: 'T:personalInfosPage.firstName' becomes
      // 't:personalinfospage.firstname'.
      expect(push).toHaveBeenLastCalledWith('/change_submitted', {
        label: `t:personalinfospage.${row === 'firstName' ? 'firstname' : 'name'}`,
        isError: false,
        successMessage: success,
      });
    },
  );

  it('a phone change is sent as the international number and shown grouped', async () => {
    const { customer } = await openProfile();
    const arg = await modify('phone');
    // A Spanish number on a French account: the country is read from the number's own prefix, and
    // the grouping follows it.
    await act(() => arg.onSubmit!('+34612345678'));
    expect(customer.subscription.phone).toBe('+34612345678');
    await waitFor(() => expect(valueOf('phone')).toHaveTextContent('+34 612 34 56 78'));
  });

  it('a refused change shows the error result, the subscription read again all the same', async () => {
    const { backend } = await openProfile();
    // Makes the change request fail with status 500, while the subscription can still be read.
    backend.faults.add({ method: 'PUT', path: '/api/account/information/change', status: 500 });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The spy is set after the page has loaded, so the one call counted below is the refresh that
    // follows the refused change.
    const refresh = jest.spyOn(providers!.subscriptionProvider, 'refreshSubscription');
    const arg = await modify('firstName');
    await act(() => arg.onSubmit!('Léa'));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenLastCalledWith('/change_submitted', expect.objectContaining({ isError: true }));
    expect(warn).toHaveBeenCalledWith('changeFirstName', 500, 'Injected fault');
  });

  it('no result is shown once the profile page has gone', async () => {
    const { view } = await openProfile();
    const arg = await modify('firstName');
    // Opening the edit page was itself a push, so it is forgotten here; otherwise the last
    // assertion would fail.
    push.mockClear();
    await view.unmount();
    // The callback outlives the page that made it and can still be called; what must be missing is
    // the result screen.
    await act(() => arg.onSubmit!('Léa'));
    expect(push).not.toHaveBeenCalled();
  });

  it('its delete button opens the first deletion step', async () => {
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-delete-account'));
    expect(push).toHaveBeenCalledWith('/delete_account_1');
  });
});
