/*
 * Turns the notification library's permission settings into the app's four status names.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationPermissionStatus } from './notificationPermission.types';

export const notificationPermission = {
  async status(): Promise<NotificationPermissionStatus> {
    const settings = await Notifications.getPermissionsAsync();
    if (!settings) return 'denied';
    // Comes before the granted check, so a provisional iOS permission keeps its own name and
    // isGranted answers false for it.
    if (settings.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    if (settings.granted) return 'granted';
    return settings.canAskAgain ? 'denied' : 'permanentlyDenied';
  },
  async isGranted(): Promise<boolean> {
    return (await notificationPermission.status()) === 'granted';
  },
};
