import { pushMessaging } from './pushMessaging';

/** Sets up push notifications once the customer has allowed them. */
export async function configureNotifications(): Promise<void> {
  await pushMessaging.registerDevice();
}
