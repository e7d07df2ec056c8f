import type { PlatformTwin } from '../utils/helpers/PlatformTwin';
import type * as native from './notificationPermission.ts';
import type * as web from './notificationPermission.web';

/** The names of the notification permission status, as the back end receives them. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'provisional';

export interface NotificationPermissionModule {
  notificationPermission: {
    /** The platform's notification permission, read without asking for it. */
    status(): Promise<NotificationPermissionStatus>;
    isGranted(): Promise<boolean>;
  };
}

export type NotificationPermissionTwins = [
  PlatformTwin<NotificationPermissionModule, typeof native>,
  PlatformTwin<NotificationPermissionModule, typeof web>,
];
