import { showToast, ToastType } from '../../utils/helpers/showToast';
import { tr } from '../../utils/helpers/tr';

/** "An error occurred, try again in a moment." */
export const REQUEST_FAILED_TOAST_KEY = 'changeSubmittedPage.error.subtitle';

/** Tells the customer that a change started from a dialog did not go through. */
export function showRequestFailedToast(): void {
  showToast(ToastType.error, tr(REQUEST_FAILED_TOAST_KEY));
}
