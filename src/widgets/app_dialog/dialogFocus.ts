// On the phones the system's modal window moves focus in, gives it back and hides the page behind;
// the web build does it itself (dialogFocus.web.ts).

/** Moves focus into the dialog `dialogId` of `layer` when it is not there yet. */
export function focusDialog(_layer: unknown, _dialogId: string): void {}

/** Hides everything but `layer` from assistive technologies; returns the function that shows it again. */
export function hidePageBehind(_layer: unknown): () => void {
  return () => undefined;
}
