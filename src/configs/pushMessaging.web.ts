/*
 * Answers every `PushMessaging` call without a messaging library: both permission calls give
 * 'denied', there is no token or first message, and listeners are dropped unused.
 */
import type { PushMessage } from '../utils/helpers/PushAndLinkHandler';
import type { PushAuthorizationStatus, PushMessaging, Unsubscribe } from './pushMessaging.types';

// The web build receives no push notifications: nothing is authorised, nothing arrives.
export const pushMessaging: PushMessaging = {
  async registerDevice(): Promise<void> {},
  async requestPermission(): Promise<PushAuthorizationStatus> {
    return 'denied';
  },
  async authorizationStatus(): Promise<PushAuthorizationStatus> {
    return 'denied';
  },
  async getToken(): Promise<string | null> {
    return null;
  },
  onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
    // Callers can still unsubscribe as on a phone; there is nothing to undo.
    return () => {};
  },
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  },
  onMessageOpened(_listener: (message: PushMessage) => void): Unsubscribe {
    return () => {};
  },
};
