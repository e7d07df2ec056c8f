import type { ReactElement } from 'react';
import { navigatorKey } from './Navigator';

export interface OpenDialog {
  readonly id: number;
  readonly element: ReactElement;
  /** The key of the page that was on top when the dialog opened; none before the navigator runs. */
  readonly ownerKey: string | null;
  /** Set once the dialog is asked to close: it then animates out and leaves the list. */
  readonly closing: boolean;
}

interface DialogState {
  readonly dialogs: readonly OpenDialog[];
  readonly topRouteKey: string | null;
}

let state: DialogState = { dialogs: [], topRouteKey: null };
let nextId = 0;
const listeners = new Set<() => void>();

function setState(next: DialogState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function rootRouteKeys(): string[] {
  if (!navigatorKey.isReady()) return [];
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.key);
}

const updateDialog = (id: number, change: (dialog: OpenDialog) => OpenDialog | null) =>
  state.dialogs.flatMap((dialog) => {
    if (dialog.id !== id) return [dialog];
    const changed = change(dialog);
    return changed ? [changed] : [];
  });

/** The dialogs of the dialog host, above the root navigator. */
export const dialogStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getSnapshot(): DialogState {
    return state;
  },

  isOpen(id: number): boolean {
    return state.dialogs.some((dialog) => dialog.id === id && !dialog.closing);
  },

  /** Starts closing a dialog; closing one already closing or gone does nothing. */
  close(id: number): void {
    if (!dialogStore.isOpen(id)) return;
    setState({ ...state, dialogs: updateDialog(id, (d) => ({ ...d, closing: true })) });
  },

  /** Takes a dialog off the host once its closing animation has ended. */
  remove(id: number): void {
    if (!state.dialogs.some((dialog) => dialog.id === id)) return;
    setState({ ...state, dialogs: updateDialog(id, () => null) });
  },

  /**
   * Follows the root stack, as a dialog route on it would: a dialog whose page has left the stack
   * goes with it, and one whose page is covered by another stays hidden until it is on top again.
   */
  syncWithNavigator(): void {
    const keys = rootRouteKeys();
    const topRouteKey = keys.at(-1) ?? null;
    const alive = new Set(keys);
    const dialogs = state.dialogs.map((dialog) =>
      dialog.ownerKey !== null && !dialog.closing && !alive.has(dialog.ownerKey)
        ? { ...dialog, closing: true }
        : dialog,
    );
    const changed = topRouteKey !== state.topRouteKey || dialogs.some((d, i) => d !== state.dialogs[i]);
    if (changed) setState({ dialogs, topRouteKey });
  },

  /** Whether a dialog is shown now: its page is on top (or it opened before the navigator ran). */
  isShown(dialog: OpenDialog, topRouteKey: string | null = state.topRouteKey): boolean {
    return dialog.ownerKey === null || dialog.ownerKey === topRouteKey;
  },
};

/**
 * Opens `dialog` in the dialog host above the root navigator and returns at once. The dialog is
 * not dismissed by a tap outside it; it closes itself through its `DialogScope` (`useDialogScope`,
 * or `NavigationHelper.pop` given that scope), which never pops the page beneath.
 */
export function showAnimatedDialogV2(dialog: ReactElement): void {
  const keys = rootRouteKeys();
  const ownerKey = keys.at(-1) ?? null;
  setState({
    topRouteKey: ownerKey ?? state.topRouteKey,
    dialogs: [...state.dialogs, { id: ++nextId, element: dialog, ownerKey, closing: false }],
  });
}

/** Takes every dialog off at once, without animation: the application starts over. */
export function clearDialogs(): void {
  setState({ dialogs: [], topRouteKey: null });
}

export function resetDialogsForTests(): void {
  clearDialogs();
}
