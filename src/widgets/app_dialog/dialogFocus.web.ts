const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** Moves focus to the first control of the dialog `dialogId` of `layer`, unless focus is in it already. */
export function focusDialog(layer: unknown, dialogId: string): void {
  if (!(layer instanceof HTMLElement)) return;
  const dialog = Array.from(layer.querySelectorAll('[id]')).find((element) => element.id === dialogId);
  if (!dialog || dialog.contains(document.activeElement)) return;
  for (const control of Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE))) {
    control.focus();
    if (document.activeElement === control) return;
  }
}

/**
 * Makes every other child of the document's body inert (out of reach of the keyboard and of
 * assistive technologies) while the dialogs of `layer` are open; returns the function that undoes it.
 */
export function hidePageBehind(layer: unknown): () => void {
  if (!(layer instanceof HTMLElement)) return () => undefined;
  let own: HTMLElement = layer;
  while (own.parentElement && own.parentElement !== document.body) own = own.parentElement;
  if (own.parentElement !== document.body) return () => undefined;
  const others = Array.from(document.body.children).filter(
    (element) =>
      element !== own && !element.hasAttribute('inert') && !['SCRIPT', 'STYLE'].includes(element.tagName),
  );
  for (const element of others) element.setAttribute('inert', '');
  return () => {
    for (const element of others) element.removeAttribute('inert');
  };
}
