// The web build receives no push notifications.
export const pushMessaging = {
  async registerDevice(): Promise<void> {},
};
