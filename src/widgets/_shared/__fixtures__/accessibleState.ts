/** A rendered host element, as the testing library gives it. */
type Element = { props: Record<string, any> };

/**
 * Whether a control says it is busy. A plain view keeps its `aria-busy` as given; a pressable
 * folds it into `accessibilityState` on the way to its view.
 */
export const isBusy = (element: Element): boolean =>
  (element.props['aria-busy'] ?? element.props.accessibilityState?.busy) === true;

/** Whether a control says it is disabled, read the same way. */
export const isDisabledState = (element: Element): boolean =>
  (element.props['aria-disabled'] ?? element.props.accessibilityState?.disabled) === true;
