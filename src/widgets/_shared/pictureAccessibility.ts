/** The props that hide a view from assistive technology, on the phones and in the browser alike. */
export const HIDDEN_FROM_ASSISTIVE_TECHNOLOGY = { 'aria-hidden': true } as const;

/**
 * How a picture meets assistive technology: named by `label` when it tells something of its own;
 * hidden without one, as beside its own caption or inside a named control. (No image role: the
 * browser's picture takes the label as its text alternative, and a role on its box would be a
 * second, nameless image.)
 */
export function pictureAccessibility(label?: string) {
  return label
    ? ({ accessible: true, accessibilityLabel: label } as const)
    : HIDDEN_FROM_ASSISTIVE_TECHNOLOGY;
}
