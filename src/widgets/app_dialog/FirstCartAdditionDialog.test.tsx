/*
 * Checks that the dialog shown after a first cart addition carries its texts and the green check,
 * and that its single button closes it. The dialog is opened through the real host, and the
 * closing is read from the dialog store rather than from the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { hidden, useDialogTimers } from './__fixtures__/dialogTestSetup';
import { argb } from '../../configs/theme';
import { dialogStore, showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { AnimatedDialogHost } from './AnimatedDialogHost';
import { FirstCartAdditionDialog } from './FirstCartAdditionDialog';

describe('FirstCartAdditionDialog', () => {
  useDialogTimers();

  it('confirms the addition with the green check and one button that only closes', async () => {
    await render(<AnimatedDialogHost />);
    await act(async () => showAnimatedDialogV2(<FirstCartAdditionDialog />));

    expect(screen.getByTestId('dialog-title', hidden)).toHaveTextContent(
      'translated dialog.appData.addToCart.title',
    );
    expect(screen.getByTestId('dialog-message', hidden)).toHaveTextContent(
      'translated dialog.appData.addToCart.message',
    );
    // The rendered image carries its tint in the processed native form, so the expected colour is
    // converted in the same way.
    expect(screen.getByTestId('dialog-check-picture', hidden).props).toMatchObject({
      tintColor: processColor(argb('FF2C8551')),
      style: expect.objectContaining({ width: 40 }),
    });
    expect(screen.queryByTestId('dialog-secondary', hidden)).toBeNull();
    expect(screen.queryByTestId('dialog-divider', hidden)).toBeNull();

    await fireEvent.press(screen.getByText('translated dialog.appData.addToCart.firstLabel', hidden));
    // The test holds for a dialog that is closing and also for one already removed, because every
    // is true for an empty list.
    expect(dialogStore.getSnapshot().dialogs.every((dialog) => dialog.closing)).toBe(true);
  });
});
