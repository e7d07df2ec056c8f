/*
 * Puts two refusal dialogs through the same checks: each is opened with `showAnimatedDialogV2`
 * into a freshly mounted host, then its text is read and its close button pressed. The table
 * supplies what differs between them, namely the component, the prefix of its translation keys and
 * the testID of its message, so another dialog of the same shape needs only another row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { hidden, isClosing, useDialogTimers } from './__fixtures__/dialogTestSetup';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { AnimatedDialogHost } from './AnimatedDialogHost';
import { InactiveSubscriptionDialog } from './InactiveSubscriptionDialog';
import { NoNextWeekBasketDialog } from './NoNextWeekBasketDialog';

describe.each([
  [
    'NoNextWeekBasketDialog',
    NoNextWeekBasketDialog,
    'dialog.noNextWeekBasket',
    'no-next-week-basket-message',
  ],
  [
    'InactiveSubscriptionDialog',
    InactiveSubscriptionDialog,
    'dialog.inactiveSubscriptionAddToCart',
    'inactive-subscription-message',
  ],
] as [string, ComponentType, string, string][])('%s', (_name, Dialog, keys, messageId) => {
  useDialogTimers();
  beforeEach(async () => {
    await render(<AnimatedDialogHost />);
    await act(async () => showAnimatedDialogV2(<Dialog />));
  });

  it('tells why nothing was added, in dark 16-point regular text', async () => {
    // The expected text is the key behind a `translated ` prefix, so the test pins the key and not
    // the wording: `translated dialog.noNextWeekBasket.title` for the first row.
    expect(screen.getByTestId('dialog-v1-title', hidden)).toHaveTextContent(`translated ${keys}.title`);
    const message = screen.getByTestId(messageId, hidden);
    expect(message).toHaveTextContent(`translated ${keys}.content`);
    expect(message).toHaveStyle({ color: '#323E37', fontSize: 16, fontFamily: 'Poppins-Regular' });
  });

  it('closes on its close button', async () => {
    await fireEvent.press(screen.getByTestId('dialog-v1-close', hidden));
    expect(isClosing()).toBe(true);
  });
});
