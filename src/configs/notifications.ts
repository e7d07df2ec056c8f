import { startDetached } from './errorMonitoring';
import { pushMessaging } from './pushMessaging';

/** What sends a push token to the back end. */
export interface NotificationTokenSender {
  addNotificationToken(token: string, pageName?: string | null): Promise<void>;
}

/** What notification set-up needs from the rest of the app (storage and the notification service). */
export interface NotificationTokenRegistration {
  /** Whether a customer is signed in (an access token is stored). */
  hasAccessToken(): boolean;
  /** A new object to send tokens with. */
  newSender(): NotificationTokenSender;
}

let refreshListenerInstalled = false;

function register(sender: NotificationTokenSender, token: string): void {
  startDetached('push token registration', () => sender.addNotificationToken(token, ''));
}

/**
 * Asks for the notification permission and, once granted, registers the device's push token for
 * the signed-in customer, then every refreshed token. Run at start-up and after each sign-in; the
 * refresh listener is installed once for the whole run.
 */
export async function configureNotifications(registration: NotificationTokenRegistration): Promise<void> {
  await pushMessaging.requestPermission();
  if ((await pushMessaging.authorizationStatus()) !== 'authorized') return;
  await pushMessaging.registerDevice();
  const token = await pushMessaging.getToken();
  if (token === null || !registration.hasAccessToken()) return;
  register(registration.newSender(), token);
  if (refreshListenerInstalled) return;
  refreshListenerInstalled = true;
  const sender = registration.newSender();
  pushMessaging.onTokenRefresh((newToken) => {
    // After a sign-out there is nobody to register the token for.
    if (registration.hasAccessToken()) register(sender, newToken);
  });
}
