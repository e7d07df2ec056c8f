/*
 * Tests the native `pushMessaging` over a mocked messaging library: status numbers become names,
 * and library messages become `PushMessage` objects, whether they opened the app or came later
 * through the listener.
 */
import {
  getInitialNotification,
  hasPermission,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';
import type { PushMessage } from '../utils/helpers/PushAndLinkHandler';
import { pushMessaging } from './pushMessaging';

// `statusName` compares with this mocked enum, so its numbers must agree with the rows of the
// status test. -1 reaches the `default` case.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(),
  getInitialNotification: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
}));

describe('pushMessaging', () => {
  it.each([
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'ephemeral'],
    [0, 'denied'],
    [-1, 'notDetermined'],
  ])('reads the status %p as %p', async (status, name) => {
    (hasPermission as jest.Mock).mockResolvedValue(status);
    await expect(pushMessaging.authorizationStatus()).resolves.toBe(name);
  });

  it('hands the data of a message on as it came, for the handler to check', async () => {
    (getInitialNotification as jest.Mock).mockResolvedValue({
      data: { page: '/order', orderId: '42', extra: { nested: true } },
    });
    await expect(pushMessaging.getInitialMessage()).resolves.toEqual({
      data: { page: '/order', orderId: '42', extra: { nested: true } },
    });
    (getInitialNotification as jest.Mock).mockResolvedValue(null);
    await expect(pushMessaging.getInitialMessage()).resolves.toBeNull();
  });

  it('hands messages opened later to the listener', () => {
    const received: PushMessage[] = [];
    pushMessaging.onMessageOpened((message) => received.push(message));
    // The library listener is the second argument of the first registration; calling it by hand
    // plays the part of a tapped notification.
    const [[, listener]] = (onNotificationOpenedApp as jest.Mock).mock.calls;
    // Without `data`, the message must still reach the listener with an empty object.
    listener({ messageId: '1' });
    expect(received).toEqual([{ data: {} }]);
  });
});
