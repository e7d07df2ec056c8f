import type { NotificationPermissionStatus } from './notificationPermission.types';

/**
 * The browser's own notification permission: the web build reads it directly, without the phones'
 * notification library. A browser without notifications counts as refused for good.
 */
export const notificationPermission = {
  async status(): Promise<NotificationPermissionStatus> {
    const browser = (globalThis as { Notification?: { permission?: string } }).Notification;
    switch (browser?.permission) {
      case 'granted':
        return 'granted';
      case 'default':
        return 'denied';
      default:
        return 'permanentlyDenied';
    }
  },
  async isGranted(): Promise<boolean> {
    return (await notificationPermission.status()) === 'granted';
  },
};
