import { BasketValidationStatus } from '../../models/enums/BasketValidationStatus';

/** What the page layout does with its basket-validation sheet once a build is on screen. */
export const ValidationSheetAction = {
  none: 'none',
  open: 'open',
  /** Still waiting for validation: the open sheet follows the page's rebuild. */
  refresh: 'refresh',
  /** The order left the states that call for validation. */
  close: 'close',
} as const;
export type ValidationSheetAction = (typeof ValidationSheetAction)[keyof typeof ValidationSheetAction];

export interface ValidationSheetSituation {
  /** The shown order's validation status; none when the order carries none. */
  status: BasketValidationStatus | undefined;
  isShown: boolean;
  /** Whether the view that holds the page's content is on screen yet. */
  isChildBuilt: boolean;
}

const awaitsValidation = (status: BasketValidationStatus): boolean =>
  status === BasketValidationStatus.to_validate || status === BasketValidationStatus.to_revalidate;

/**
 * The sheet opens once the page shows an order to validate or revalidate, stays open while the
 * order moves between those two states and closes when it leaves them. An order without a status
 * changes nothing; before the content is built the sheet waits for the next build.
 */
export function validationSheetAction({
  status,
  isShown,
  isChildBuilt,
}: ValidationSheetSituation): ValidationSheetAction {
  if (status === undefined) return ValidationSheetAction.none;
  if (!isShown)
    return awaitsValidation(status) && isChildBuilt ? ValidationSheetAction.open : ValidationSheetAction.none;
  return awaitsValidation(status) ? ValidationSheetAction.refresh : ValidationSheetAction.close;
}
