import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { PushMessage } from '../utils/helpers/PushAndLinkHandler';
import type { PushAuthorizationStatus, PushMessaging, Unsubscribe } from './pushMessaging.types';

export type { PushAuthorizationStatus, Unsubscribe } from './pushMessaging.types';

function statusName(status: number): PushAuthorizationStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

// The data as it came: the handler drops a message whose entries are not all texts.
function toPushMessage(message: RemoteMessage): PushMessage {
  return { data: message.data ?? {} };
}

/** Cloud messaging: push notifications of the back end. */
export const pushMessaging: PushMessaging = {
  registerDevice(): Promise<void> {
    return registerDeviceForRemoteMessages(getMessaging());
  },

  async requestPermission(): Promise<PushAuthorizationStatus> {
    return statusName(await requestPermission(getMessaging()));
  },

  /** The authorisation status of the notification settings. */
  async authorizationStatus(): Promise<PushAuthorizationStatus> {
    return statusName(await hasPermission(getMessaging()));
  },

  async getToken(): Promise<string | null> {
    return (await getToken(getMessaging())) || null;
  },

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return onTokenRefresh(getMessaging(), listener);
  },

  /** The notification whose tap opened the app, if any. */
  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },

  /** Notifications tapped while the app runs in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  },
};
