import type { PushMessage } from '../utils/helpers/PushAndLinkHandler';
import type { PlatformTwin } from '../utils/helpers/PlatformTwin';
import type * as native from './pushMessaging.ts';
import type * as web from './pushMessaging.web';

export type PushAuthorizationStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';
export type Unsubscribe = () => void;

/** Cloud messaging: push notifications of the back end. */
export interface PushMessaging {
  registerDevice(): Promise<void>;
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The authorisation status of the notification settings. */
  authorizationStatus(): Promise<PushAuthorizationStatus>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The notification whose tap opened the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Notifications tapped while the app runs in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
}

export interface PushMessagingModule {
  pushMessaging: PushMessaging;
}

export type PushMessagingTwins = [
  PlatformTwin<PushMessagingModule, typeof native>,
  PlatformTwin<PushMessagingModule, typeof web>,
];
