/*
 * Sets a made-up browser Notification global for each case and checks the status and the granted
 * flag read from it.
 */
import { notificationPermission } from './notificationPermission.web';

describe('the web build notification permission', () => {
  afterEach(() => {
    // Removed after each case, so the undefined row really meets a browser without notifications.
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it.each([
    ['granted', 'granted', true],
    ['default', 'denied', false],
    ['denied', 'permanentlyDenied', false],
    [undefined, 'permanentlyDenied', false],
  ])('a browser permission %p reads %p', async (permission, status, granted) => {
    if (permission) (globalThis as { Notification?: unknown }).Notification = { permission };
    expect(await notificationPermission.status()).toBe(status);
    expect(await notificationPermission.isGranted()).toBe(granted);
  });
});
