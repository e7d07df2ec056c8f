/*
 * Checks the choice of a skip reason from the list to the payload, and the confirmation dialog
 * that takes the place of the first one. The tests press radios and buttons in the rendered host,
 * then read the dialog store through `openTitles` to learn which dialogs remain open. Timers and
 * their cleanup come from the shared `useDialogTimers` setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hidden, useDialogTimers } from './__fixtures__/dialogTestSetup';
import { AddSkipReasonPayload } from '../../models/payloads/AddSkipReasonPayload';
import { dialogStore, showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { AnimatedDialogHost } from './AnimatedDialogHost';
import { SkipReasonDialog } from './SkipReasonDialog';

/**
 * Reads the props of the elements given to the store, not the screen. `SkipReasonDialog` takes no
 * `title` prop and therefore shows up as 'reasons', while the confirmation shows its translated
 * title.
 */
const openTitles = () =>
  dialogStore
    .getSnapshot()
    .dialogs.filter((dialog) => !dialog.closing)
    .map((dialog) => (dialog.element.props as { title?: string }).title ?? 'reasons');

async function open(onSubmit = jest.fn()) {
  await render(<AnimatedDialogHost />);
  await act(async () => showAnimatedDialogV2(<SkipReasonDialog skipId={4412} onSubmit={onSubmit} />));
  return onSubmit;
}

/**
 * Takes the last match, because a closing dialog can still be rendered beneath a newer one; a
 * missing accessibility state counts as enabled.
 */
const isPrimaryDisabled = () =>
  screen.getAllByTestId('dialog-primary', hidden).at(-1)!.props.accessibilityState?.disabled === true;

describe('SkipReasonDialog', () => {
  useDialogTimers();

  it('offers the four reasons and keeps its button off until one is chosen', async () => {
    await open();
    expect(screen.getAllByRole('radio', hidden).map((row) => row.props.accessibilityLabel)).toEqual([
      'translated dialog.skipReason.becauseAbsent',
      'translated dialog.skipReason.becauseTooMuch',
      'translated dialog.skipReason.becauseComposition',
      'translated dialog.skipReason.becauseOther',
    ]);
    expect(isPrimaryDisabled()).toBe(true);
    await fireEvent.press(
      screen.getByRole('radio', { name: 'translated dialog.skipReason.becauseOther', ...hidden }),
    );
    expect(isPrimaryDisabled()).toBe(false);
  });

  // Each row holds the label key, the reason sent and another label pressed first. In the first
  // row "too much" is pressed, then "absent", and only 'absent' may reach the payload.
  it.each([
    ['becauseAbsent', 'absent', 'becauseTooMuch'],
    ['becauseTooMuch', 'toomuch', 'becauseOther'],
    ['becauseComposition', 'composition', 'becauseTooMuch'],
    ['becauseOther', 'other', 'becauseAbsent'],
  ] as const)(
    'sends the last reason chosen (%s as "%s") and confirms the skip at once',
    async (label, reason, first) => {
      // The submission never settles, so the confirmation can only appear if the dialog does not
      // wait for it.
      const onSubmit = await open(jest.fn(() => new Promise(() => undefined)));
      await fireEvent.press(
        screen.getByRole('radio', { name: `translated dialog.skipReason.${first}`, ...hidden }),
      );
      await fireEvent.press(
        screen.getByRole('radio', { name: `translated dialog.skipReason.${label}`, ...hidden }),
      );
      await fireEvent.press(screen.getByTestId('dialog-primary', hidden));
      expect(onSubmit).toHaveBeenCalledWith(new AddSkipReasonPayload({ reason, skipId: 4412 }));
      // One title alone means that the reasons dialog is already closing and that only the
      // confirmation is open.
      expect(openTitles()).toEqual(['translated dialog.skipReasonWidget.skipped.title']);
    },
  );

  it('closes without a reason from its second button', async () => {
    const onSubmit = await open();
    await fireEvent.press(screen.getByTestId('dialog-secondary', hidden));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(openTitles()).toEqual([]);
  });
});
