/*
 * Holds the logout and the onboarding relaunch dialogs to the same contract by running one set of
 * tests over a table. Each row supplies the component and its expected looks, and the tests open
 * it in the dialog host, check its content and press each of its buttons. What matters most is
 * that the action runs for the primary button alone, and not before the dialog has begun to close.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { hidden, isClosing, useDialogTimers } from './__fixtures__/dialogTestSetup';
import { argb } from '../../configs/theme';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { AnimatedDialogHost } from './AnimatedDialogHost';
import { LogoutConfirmationDialog } from './LogoutConfirmationDialog';
import { RelaunchOnboardingDialog } from './RelaunchOnboardingDialog';

type ConfirmationDialog = ComponentType<{ onConfirm: () => void }>;

// The third column is a key prefix: with "dialog.relaunchOnboarding" the title must read
// "translated dialog.relaunchOnboarding.title". The cast makes each row a tuple, so that the
// callback's parameters get their own types.
describe.each([
  ['LogoutConfirmationDialog', LogoutConfirmationDialog, 'dialog.drawerItemsWidget', 'logout', 'FFD83B3A'],
  [
    'RelaunchOnboardingDialog',
    RelaunchOnboardingDialog,
    'dialog.relaunchOnboarding',
    'check-circle',
    'FF2C8551',
  ],
] as [string, ConfirmationDialog, string, keyof typeof MaterialIcons.glyphMap, string][])(
  '%s',
  (_name, Dialog, keys, icon, color) => {
    async function openDialog(onConfirm: () => void) {
      await render(<AnimatedDialogHost />);
      await act(async () => showAnimatedDialogV2(<Dialog onConfirm={onConfirm} />));
    }

    useDialogTimers();

    it('asks with its title, message, icon and two labels', async () => {
      await openDialog(jest.fn());
      expect(screen.getByTestId('dialog-title', hidden)).toHaveTextContent(`translated ${keys}.title`);
      expect(screen.getByTestId('dialog-message', hidden)).toHaveTextContent(`translated ${keys}.message`);
      // The icon is drawn as one character of an icon font, so the expected child is built from
      // the code point that glyphMap holds for the name.
      const glyph = String.fromCodePoint(Number(MaterialIcons.glyphMap[icon]));
      expect(screen.getByTestId('dialog-icon', hidden).props.children[0]).toBe(glyph);
      expect(screen.getByTestId('dialog-icon', hidden)).toHaveStyle({ fontSize: 40, color: argb(color) });
      expect(screen.getByTestId('dialog-primary', hidden)).toHaveTextContent(`translated ${keys}.firstLabel`);
      expect(screen.getByTestId('dialog-secondary', hidden)).toHaveTextContent(
        `translated ${keys}.secondLabel`,
      );
    });

    it.each([
      ['the primary button', 'dialog-primary', [true]],
      ['the secondary button', 'dialog-secondary', []],
      ['the close button', 'dialog-close', []],
    ])(
      '%s closes the dialog and runs the action only for the primary one, once closed',
      async (_c, button, seen) => {
        // Each run of the action records whether the dialog was closing at that moment. The
        // expected [true] therefore means one run after closing began, [false] would mean that the
        // action came first, and [] that it did not run.
        const closedWhenRun: boolean[] = [];
        await openDialog(() => void closedWhenRun.push(isClosing()));
        await fireEvent.press(screen.getByTestId(button, hidden));
        expect(isClosing()).toBe(true);
        expect(closedWhenRun).toEqual(seen);
      },
    );
  },
);
