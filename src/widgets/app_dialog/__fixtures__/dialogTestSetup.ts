/*
 * What the dialog tests share. Import it before the dialogs, so that they find `tr` mocked: every text
 * shows as "translated <key>".
 */
import { act } from '@testing-library/react-native';

import { dialogStore, resetDialogsForTests } from '../../../utils/helpers/showAnimatedDialogV2';

jest.mock('../../../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));

/** Dialogs draw under an animated host that hides them from the default queries while they open. */
export const hidden = { includeHiddenElements: true };

export const isClosing = () => dialogStore.getSnapshot().dialogs.every((dialog) => dialog.closing);

/** Fake timers around each test of the current block; the dialogs closed and their animations run after. */
export function useDialogTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(async () => resetDialogsForTests());
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}
