import { createContext, useContext } from 'react';

/** What a dialog opened by `showAnimatedDialogV2` knows of itself: it closes itself. */
export interface DialogScope {
  /** Closes this dialog; later calls do nothing, so a double tap never reaches the page beneath. */
  close(): void;
  readonly isOpen: boolean;
}

export const DialogScopeContext = createContext<DialogScope | null>(null);

/** The scope of the dialog this view is drawn in; none on a page. */
export function useDialogScope(): DialogScope | null {
  return useContext(DialogScopeContext);
}
