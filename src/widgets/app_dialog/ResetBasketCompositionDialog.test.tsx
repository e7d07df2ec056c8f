/*
 * Opens the dialog through the real host and checks its look, the moment at which the reset runs,
 * and how a failing reset is told. `openDialog` hands the reset callback to the dialog, and
 * `isClosing` reads the dialog store, which shows the closing before the animation timers have
 * run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { argb } from '../../configs/theme';
import { showToast } from '../../utils/helpers/showToast';
import {
  dialogStore,
  resetDialogsForTests,
  showAnimatedDialogV2,
} from '../../utils/helpers/showAnimatedDialogV2';
import { AnimatedDialogHost } from './AnimatedDialogHost';
import { ResetBasketCompositionDialog } from './ResetBasketCompositionDialog';

jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const hidden = { includeHiddenElements: true };
/**
 * True on an empty list too, so it holds for a dialog that is closing as well as for one already
 * removed.
 */
const isClosing = () => dialogStore.getSnapshot().dialogs.every((dialog) => dialog.closing);

async function openDialog(onPrimaryPress?: () => void | Promise<void>) {
  await render(<AnimatedDialogHost />);
  await act(async () =>
    showAnimatedDialogV2(<ResetBasketCompositionDialog onPrimaryPress={onPrimaryPress} />),
  );
}

describe('ResetBasketCompositionDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // The store is emptied before the pending timers run, and both happen before the real clock
    // returns.
    await act(async () => resetDialogsForTests());
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('warns before the reset with its texts and the amber warning picture', async () => {
    await openDialog();
    expect(screen.getByTestId('dialog-title', hidden)).toHaveTextContent(
      'dialog.reset_basket_composition.title',
    );
    expect(screen.getByTestId('dialog-message', hidden)).toHaveTextContent(
      'dialog.reset_basket_composition.subtitle',
    );
    // The rendered tint is the processed colour value, so the expected colour goes through the
    // same `processColor` conversion.
    expect(screen.getByTestId('dialog-warning-picture', hidden).props).toMatchObject({
      tintColor: processColor(argb('FFA76800')),
      style: expect.objectContaining({ width: 40 }),
    });
  });

  it('runs the reset once the dialog has closed', async () => {
    const seen: boolean[] = [];
    // The store is read inside the callback, at the moment the reset runs: `[true]` proves both
    // that the dialog was closing by then and that the reset ran exactly once.
    await openDialog(() => void seen.push(isClosing()));
    await fireEvent.press(screen.getByText('dialog.reset_basket_composition.primary_label', hidden));
    expect(seen).toEqual([true]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('only closes on the secondary button', async () => {
    const reset = jest.fn();
    await openDialog(reset);
    await fireEvent.press(screen.getByText('dialog.reset_basket_composition.secondary_label', hidden));
    expect(isClosing()).toBe(true);
    expect(reset).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects', async () => Promise.reject(new Error('down'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists; the dialog awaits the callback inside its `try`, so
        // this reaches the same `catch` as the rejection above.
        throw new Error('down');
      },
    ],
  ])('tells the customer when the reset %s', async (_case, reset) => {
    // Silences the warning and records it, since the error report is checked through the console
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openDialog(reset);
    await fireEvent.press(screen.getByText('dialog.reset_basket_composition.primary_label', hidden));
    expect(showToast).toHaveBeenCalledWith('error', 'changeSubmittedPage.error.subtitle');
    expect(warn).toHaveBeenCalledWith('reset basket composition error', expect.stringContaining('down'));
  });
});
