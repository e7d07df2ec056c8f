import { createContext, useContext } from 'react';

/** What a dialog opened by `showAnimatedDialogV2` knows of itself: it closes itself. */
export interface DialogScope {
  /** Closes this dialog; later calls do nothing, so a double tap never reaches the page beneath. */
  close(): void;
  readonly isOpen: boolean;
}

/** The scope the dialog host gives each of its dialogs. */
export interface HostedDialogScope extends DialogScope {
  /** The `nativeID` for the view that holds the dialog's title: the dialog is named by it. */
  readonly titleId: string;
  /**
   * What Escape and the system back do (by default `close`): a frame gives its close button's
   * action, so they close the dialog as that button does. Returns the function that takes it back.
   */
  onCloseRequest(handler: () => void): () => void;
}

export const DialogScopeContext = createContext<HostedDialogScope | null>(null);

/** The scope of the dialog this view is drawn in; none on a page. */
export function useDialogScope(): HostedDialogScope | null {
  return useContext(DialogScopeContext);
}
