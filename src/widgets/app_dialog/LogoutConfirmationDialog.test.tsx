/*
 * Checks the logout confirmation by itself, from its texts and icon to what each button does. The
 * dialog is opened through the real host under fake timers, and its closing is read from the
 * shared dialog store. That store outlives a single test, so it is reset after each one.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { argb } from '../../configs/theme';
import {
  dialogStore,
  resetDialogsForTests,
  showAnimatedDialogV2,
} from '../../utils/helpers/showAnimatedDialogV2';
import { AnimatedDialogHost } from './AnimatedDialogHost';
import { LogoutConfirmationDialog } from './LogoutConfirmationDialog';

// Returning the key with a prefix lets the tests tell a translated text from a raw key, without
// depending on the real wording.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));

const hidden = { includeHiddenElements: true };
/**
 * True once no dialog is left open, which includes an empty list.
 */
const isClosing = () => dialogStore.getSnapshot().dialogs.every((dialog) => dialog.closing);

/**
 * The host is mounted before the dialog is shown, and the act lets it render the dialog before the
 * first query.
 */
async function openDialog(onConfirm: () => void) {
  await render(<AnimatedDialogHost />);
  await act(async () => showAnimatedDialogV2(<LogoutConfirmationDialog onConfirm={onConfirm} />));
}

describe('LogoutConfirmationDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(async () => resetDialogsForTests());
    // Runs what the reset and the test left queued while the fake clock is still installed.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('asks with its title, message, icon and two labels', async () => {
    await openDialog(jest.fn());
    expect(screen.getByTestId('dialog-title', hidden)).toHaveTextContent(
      'translated dialog.drawerItemsWidget.title',
    );
    expect(screen.getByTestId('dialog-message', hidden)).toHaveTextContent(
      'translated dialog.drawerItemsWidget.message',
    );
    const glyph = String.fromCodePoint(Number(MaterialIcons.glyphMap['logout']));
    expect(screen.getByTestId('dialog-icon', hidden).props.children[0]).toBe(glyph);
    expect(screen.getByTestId('dialog-icon', hidden)).toHaveStyle({ fontSize: 40, color: argb('FFD83B3A') });
    expect(screen.getByTestId('dialog-primary', hidden)).toHaveTextContent(
      'translated dialog.drawerItemsWidget.firstLabel',
    );
    expect(screen.getByTestId('dialog-secondary', hidden)).toHaveTextContent(
      'translated dialog.drawerItemsWidget.secondLabel',
    );
  });

  // The last column lists what the action should have recorded: one entry for the primary button,
  // and none for the other two, which only close.
  it.each([
    ['the primary button', 'dialog-primary', [true]],
    ['the secondary button', 'dialog-secondary', []],
    ['the close button', 'dialog-close', []],
  ])(
    '%s closes the dialog and runs the action only for the primary one, once closed',
    async (_c, button, seen) => {
      // The value is taken inside the callback, because after the press the dialog is closing in
      // all three cases and the order could no longer be told.
      const closedWhenRun: boolean[] = [];
      await openDialog(() => void closedWhenRun.push(isClosing()));
      await fireEvent.press(screen.getByTestId(button, hidden));
      expect(isClosing()).toBe(true);
      expect(closedWhenRun).toEqual(seen);
    },
  );
});
