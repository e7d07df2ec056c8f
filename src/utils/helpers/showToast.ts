import Toast from 'react-native-toast-message';
import { signInExpiry } from './signInExpiry';

export enum ToastType {
  success = 'success',
  error = 'error',
}

/** How long a toast stays, where the platform lets the app choose. */
export const TOAST_DURATION_MS = 5000;

/**
 * A short message at the top of the screen: success on orange, error on red. After an expired
 * sign-in, error toasts stay silent: the failures that follow from it are told by the expiry's
 * own toast, which must not be replaced at once by each failed action's.
 */
export function showToast(type: ToastType, message: string): void {
  if (type === ToastType.error && signInExpiry.isExpired) return;
  Toast.show({ type, text1: message, position: 'top', visibilityTime: TOAST_DURATION_MS });
}
