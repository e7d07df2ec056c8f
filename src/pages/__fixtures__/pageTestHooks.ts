import { act } from '@testing-library/react-native';

import type { AppProviders } from '../../providers/AppProviders';
import type { DevBackendSession } from '../../services/__fixtures__/devBackendSession';
import { resetDialogsForTests } from '../../utils/helpers/showAnimatedDialogV2';

/** What a page test opens; the hooks close it after each test. */
export interface PageTestState {
  providers?: AppProviders;
  session?: DevBackendSession;
}

/**
 * Registers the hooks of a page test over the local back end: `muted` console methods are silenced, the
 * "not wrapped in act" warnings of the animations (on real timers here, outside act) are dropped, and after
 * each test the dialogs, the providers and the back end session the test put in the returned state are closed.
 */
export function registerPageTestHooks({
  muted = ['log', 'warn'],
}: { muted?: readonly ('log' | 'warn')[] } = {}): PageTestState {
  const state: PageTestState = {};

  beforeEach(() => {
    for (const method of muted) jest.spyOn(console, method).mockImplementation(() => undefined);
    const error = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('not wrapped in act')) return;
      error(...args);
    });
  });

  afterEach(async () => {
    await act(async () => resetDialogsForTests());
    for (const provider of Object.values(state.providers ?? {})) provider.dispose();
    state.providers = undefined;
    await state.session?.close();
    state.session = undefined;
    jest.restoreAllMocks();
  });

  return state;
}
