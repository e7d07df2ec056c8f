import { BasketValidationStatus } from '../../models/enums/BasketValidationStatus';
import { ValidationSheetAction, validationSheetAction } from './validationSheetAction';

const { valid, to_validate, to_revalidate } = BasketValidationStatus;
const { none, open, refresh, close } = ValidationSheetAction;

describe('validationSheetAction', () => {
  it.each<[BasketValidationStatus | undefined, boolean, boolean, ValidationSheetAction]>([
    // Closed sheet: opens only for an order awaiting validation, once the content is built.
    [to_validate, false, true, open],
    [to_revalidate, false, true, open],
    [to_validate, false, false, none],
    [valid, false, true, none],
    [undefined, false, true, none],
    // Open sheet: follows the page while the order awaits validation, closes once it does not.
    [to_validate, true, true, refresh],
    [to_revalidate, true, true, refresh],
    [valid, true, true, close],
    [valid, true, false, close],
    [undefined, true, true, none],
  ])('status %p, shown %p, content built %p: %p', (status, isShown, isChildBuilt, action) => {
    expect(validationSheetAction({ status, isShown, isChildBuilt })).toBe(action);
  });
});
