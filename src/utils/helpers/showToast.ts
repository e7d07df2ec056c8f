import Toast from 'react-native-toast-message';

export enum ToastType {
  success = 'success',
  error = 'error',
}

/** How long a toast stays, where the platform lets the app choose. */
export const TOAST_DURATION_MS = 5000;

/** A short message at the top of the screen: success on orange, error on red. */
export function showToast(type: ToastType, message: string): void {
  Toast.show({ type, text1: message, position: 'top', visibilityTime: TOAST_DURATION_MS });
}
