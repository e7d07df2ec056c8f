import type { NotificationTokenRegistration } from '../configs/notifications';
import { NotificationsApiService } from './NotificationsApiService';
import { StorageService } from './StorageService';

/** Registers push tokens for the signed-in customer: what `configureNotifications` is given. */
export const notificationTokenRegistration: NotificationTokenRegistration = {
  hasAccessToken: () => Boolean(new StorageService().getAccessToken()),
  newSender: () => new NotificationsApiService(),
};
