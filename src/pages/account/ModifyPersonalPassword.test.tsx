/*
 * Tests the password page against a development backend session, from typing in the three fields
 * to the password the backend then holds. The route argument and the translations are mocked, and
 * the navigator's push is spied on, so results are read from its calls instead of from a real
 * screen change. A new session is started before each test and closed after it, which keeps a
 * changed password out of the next test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  startDevBackendSession,
  type DevBackendSession,
} from '../../services/__fixtures__/devBackendSession';
import { Navigator } from '../../utils/helpers/Navigator';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { isDisabledState } from '../../widgets/_shared/__fixtures__/accessibleState';
import { ModifyPersonalPassword } from './ModifyPersonalPassword';

// Replaces the hook so that a test can choose the argument. Jest hoists this call above the
// imports, so the page gets the mock as well.
jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn() }));
// Texts come back as their keys, which is why the assertions below compare keys and not wording.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

const DEMO_PASSWORD = 'Grovanta-demo-1';
const NEW_PASSWORD = 'Courgette!2';

let session: DevBackendSession | undefined;
let push: jest.SpyInstance;

beforeEach(async () => {
  session = await startDevBackendSession('demo@grovanta.fr');
  push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  // Set again before each test, so the one that returns undefined does not affect the others.
  jest.mocked(useRouteArg).mockReturnValue({
    title: 'personalInfosPage.password',
    label: 'personalInfosPage.password.inputTitle',
    icon: 'visibility',
  });
});

afterEach(async () => {
  await session?.close();
  session = undefined;
  jest.restoreAllMocks();
});

const field = (name: string) => screen.getByTestId(`modify-password-${name}-field`);
const saveButton = () => screen.getByTestId('modify-password-save');
const errorText = () => screen.queryByTestId('modify-password-error');

async function fill(current: string, next: string, confirmation: string) {
  await fireEvent.changeText(field('current'), current);
  await fireEvent.changeText(field('new'), next);
  await fireEvent.changeText(field('confirmation'), confirmation);
}

describe('ModifyPersonalPassword', () => {
  // The last value is the expected disabled state. 'abcd1234' is long enough but has no sign,
  // 'abcd12!' has a sign but seven characters, and 'abcd123!' meets both rules.
  it.each([
    ['eight letters and digits', 'abcd1234', true],
    ['seven characters with a sign', 'abcd12!', true],
    ['eight characters with a sign', 'abcd123!', false],
  ])('with %s as new password, Save is disabled: %s', async (_case, next, disabled) => {
    await render(<ModifyPersonalPassword />);
    expect(isDisabledState(saveButton())).toBe(true);
    // The other two fields stay empty: Save depends on the rules for the new password, not on the
    // form being filled.
    await fireEvent.changeText(field('new'), next);
    expect(isDisabledState(saveButton())).toBe(disabled);
  });

  it('different new passwords send nothing, say so and are both cleared', async () => {
    await render(<ModifyPersonalPassword />);
    await fill(DEMO_PASSWORD, NEW_PASSWORD, 'Courgette!3');
    await fireEvent.press(saveButton());
    await waitFor(() => expect(errorText()).toHaveTextContent('personalInfosPage.password.dontMatch'));
    // The session's customer is the backend's own record, so an unchanged password here shows that
    // no change got through.
    expect(session!.customer.password).toBe(DEMO_PASSWORD);
    expect(push).not.toHaveBeenCalled();
    expect(field('new')).toHaveDisplayValue('');
    expect(field('confirmation')).toHaveDisplayValue('');
    expect(field('current')).toHaveDisplayValue(DEMO_PASSWORD);
    // Clearing the new password makes it fail the rules again, which disables Save until it is
    // retyped.
    expect(isDisabledState(saveButton())).toBe(true);
  });

  it('changes the password and shows the success, the new fields cleared', async () => {
    await render(<ModifyPersonalPassword />);
    await fill(DEMO_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
    await fireEvent.press(saveButton());
    // A second press straight after the first must not lead to a second change or a second result.
    await fireEvent.press(saveButton());
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(session!.customer.password).toBe(NEW_PASSWORD);
    // The label is expected in lower case, unlike the key it comes from.
    expect(push).toHaveBeenCalledWith('/change_submitted', {
      label: 'personalinfospage.password',
      isError: false,
      successMessage: 'changeSubmittedPage.success.password',
    });
    await waitFor(() => expect(field('new')).toHaveDisplayValue(''));
    expect(errorText()).toBeNull();
  });

  it('a refused current password shows the error result and the error here, never printing a password', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(<ModifyPersonalPassword />);
    await fill('not-my-password', NEW_PASSWORD, NEW_PASSWORD);
    await fireEvent.press(saveButton());
    await waitFor(() => expect(errorText()).toHaveTextContent('personalInfosPage.password.error'));
    expect(push).toHaveBeenCalledWith('/change_submitted', expect.objectContaining({ isError: true }));
    expect(warn).toHaveBeenCalledWith('changePassword', 403, 'Wrong password');
    // Serialises the arguments of each warning, so a password nested inside an object would be
    // found too.
    const printed = JSON.stringify(warn.mock.calls);
    expect(printed).not.toContain('not-my-password');
    expect(printed).not.toContain(NEW_PASSWORD);
  });

  it('no result is pushed once the page has gone', async () => {
    const view = await render(<ModifyPersonalPassword />);
    await fill(DEMO_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
    // Holds the answer back for 50 ms so that the page is unmounted while the request is under
    // way. The 150 ms wait below outlasts it.
    session!.backend.faults.add({ path: '/api/account/password/change', delayMs: 50 });
    await fireEvent.press(saveButton());
    await view.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    // Leaving the page does not cancel the change: the backend has the new password, and just the
    // result screen is dropped.
    expect(session!.customer.password).toBe(NEW_PASSWORD);
    expect(push).not.toHaveBeenCalled();
  });

  it('without an argument shows an empty page with its way back', async () => {
    jest.mocked(useRouteArg).mockReturnValue(undefined);
    await render(<ModifyPersonalPassword />);
    expect(screen.getByTestId('modify-password-empty')).toBeTruthy();
  });
});
