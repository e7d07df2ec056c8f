/*
 * Checks the referral offer shown by the dialog, its single closing button and the banner that
 * leads to the referral page. The dialog runs in the real host, so the closing is read from the
 * dialog store, while the navigation is replaced by a spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Navigator } from '../../utils/helpers/Navigator';
import {
  dialogStore,
  resetDialogsForTests,
  showAnimatedDialogV2,
} from '../../utils/helpers/showAnimatedDialogV2';
import { AnimatedDialogHost } from './AnimatedDialogHost';
import { ValidatedCartDialog } from './ValidatedCartDialog';

// Appends the interpolated values to the key, so that a test can check them: the amounts of the
// title come out as `amountGiven=10€ amountReceived=10€`, in the order in which they were passed.
jest.mock('../../utils/helpers/tr', () => ({
  tr: (key: string, values?: Record<string, string>) =>
    values
      ? `${key} ${Object.entries(values)
          .map(([name, value]) => `${name}=${value}`)
          .join(' ')}`
      : key,
}));

const hidden = { includeHiddenElements: true };

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Open dialogs go first, then their pending timers, all before the real clock returns.
  await act(async () => resetDialogsForTests());
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ValidatedCartDialog', () => {
  it('offers the referral with 10€ both ways and closes from its one button', async () => {
    await render(<AnimatedDialogHost />);
    await act(async () => showAnimatedDialogV2(<ValidatedCartDialog />));
    expect(
      screen.getByText(
        'validateBasketFooter.referralBanner.title amountGiven=10€ amountReceived=10€',
        hidden,
      ),
    ).toBeTruthy();
    expect(screen.getByText('validateBasketFooter.referralBanner.message', hidden)).toBeTruthy();
    // `queryByTestId` gives null for an absent button, where `getByTestId` would throw.
    expect(screen.queryByTestId('dialog-secondary', hidden)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-primary', hidden)));
    expect(dialogStore.getSnapshot().dialogs.every((dialog) => dialog.closing)).toBe(true);
  });

  it('leads to the referral page from its banner', async () => {
    // Resolves at once without navigating, so only the requested route is checked.
    const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    await render(<AnimatedDialogHost />);
    await act(async () => showAnimatedDialogV2(<ValidatedCartDialog />));
    await act(async () => fireEvent.press(screen.getByTestId('referral-banner', hidden)));
    expect(push).toHaveBeenCalledWith('/referral');
  });
});
