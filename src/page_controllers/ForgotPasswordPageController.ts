import { AuthApiService } from '../services/AuthApiService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { Navigator } from '../utils/helpers/Navigator';
import { showToast, ToastType } from '../utils/helpers/showToast';
import { tr } from '../utils/helpers/tr';
import type { MountedContext } from '../utils/hooks/useViewContext';
import { LOGIN_ROUTE } from './WelcomePageController';

/** Something, "@", something, a full stop, something. */
export const EMAIL_PATTERN = /^.+@.+\..+$/;

/** The state of the password recovery page: whether the last address checked was refused. */
export class ForgotPasswordPageController extends ChangeNotifier {
  hasError = false;

  checkError(email: string): void {
    this.hasError = !EMAIL_PATTERN.test(email);
    this.notifyListeners();
  }

  /**
   * Asks for a reset e-mail when the address has the form of one. On success, leaves the page:
   * back to the page below, or to the login page when there is none.
   */
  async handleForgotPassword(context: MountedContext, email: string): Promise<void> {
    this.checkError(email);
    if (this.hasError) return;
    let sent = false;
    try {
      sent = await new AuthApiService().resetPassword(email);
    } catch {
      // Whatever went wrong, the customer is told the request did not go through.
      sent = false;
    }
    if (!sent) {
      showToast(ToastType.error, tr('forgotPasswordPage.toastError'));
      return;
    }
    showToast(ToastType.success, tr('forgotPasswordPage.toastConfirm'));
    // Once the customer has left the page, popping would close another one.
    if (!context.isMounted) return;
    if (Navigator.canPop()) Navigator.pop();
    else void Navigator.replace(LOGIN_ROUTE);
  }
}
