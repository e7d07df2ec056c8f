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
/** What Escape and the system back do for each dialog whose frame said so. */
const closeRequests = new Map<number, () => void>();

function setState(next: DialogState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function rootRouteKeys(): string[] {
  if (!navigatorKey.isReady()) return [];
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.key);
}

/**
 * Takes off at once the closing dialogs that are not shown (their page is covered or gone): nothing of
 * their closing can be seen, and one left in the list would come back with the next dialog shown.
 */
function withoutUnseenClosing(dialogs: readonly OpenDialog[], topRouteKey: string | null): OpenDialog[] {
  return dialogs.filter((dialog) => {
    const unseen = dialog.closing && !dialogStore.isShown(dialog, topRouteKey);
    if (unseen) closeRequests.delete(dialog.id);
    return !unseen;
  });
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
    const dialogs = updateDialog(id, (d) => ({ ...d, closing: true }));
    setState({ ...state, dialogs: withoutUnseenClosing(dialogs, state.topRouteKey) });
  },

  /** Takes a dialog off the host once its closing animation has ended. */
  remove(id: number): void {
    if (!state.dialogs.some((dialog) => dialog.id === id)) return;
    closeRequests.delete(id);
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
    const marked = state.dialogs.map((dialog) =>
      dialog.ownerKey !== null && !dialog.closing && !alive.has(dialog.ownerKey)
        ? { ...dialog, closing: true }
        : dialog,
    );
    const dialogs = withoutUnseenClosing(marked, topRouteKey);
    const changed =
      topRouteKey !== state.topRouteKey ||
      dialogs.length !== state.dialogs.length ||
      dialogs.some((d, i) => d !== state.dialogs[i]);
    if (changed) setState({ dialogs, topRouteKey });
  },

  /** Whether a dialog is shown now: its page is on top (or it opened before the navigator ran). */
  isShown(dialog: OpenDialog, topRouteKey: string | null = state.topRouteKey): boolean {
    return dialog.ownerKey === null || dialog.ownerKey === topRouteKey;
  },

  /** The dialog in front: the last one shown and not closing; none when every dialog is closing or hidden. */
  topOpen(snapshot: DialogState = state): OpenDialog | undefined {
    return [...snapshot.dialogs]
      .reverse()
      .find((d) => !d.closing && dialogStore.isShown(d, snapshot.topRouteKey));
  },

  /** Sets what closing `id` from outside its buttons does (its close button's action). */
  onCloseRequest(id: number, handler: () => void): () => void {
    closeRequests.set(id, handler);
    return () => {
      if (closeRequests.get(id) === handler) closeRequests.delete(id);
    };
  },

  /** Escape or the system back: the dialog in front closes as its close button does. */
  requestCloseTop(): boolean {
    const top = dialogStore.topOpen();
    if (!top) return false;
    (closeRequests.get(top.id) ?? (() => dialogStore.close(top.id)))();
    return true;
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
  closeRequests.clear();
  setState({ dialogs: [], topRouteKey: null });
}

export function resetDialogsForTests(): void {
  clearDialogs();
}
