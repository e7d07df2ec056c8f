import { PushAndLinkHandler } from '../utils/helpers/PushAndLinkHandler';
import { appLinks } from './appLinks';
import { engagementPushChannel } from './engagementPushChannel';
import { startDetached } from './errorMonitoring';
import { inAppWebHosts } from './inAppWebHosts';
import { pushMessaging } from './pushMessaging';

let installed = false;

// One message that cannot be opened must not stop the ones after it.
function openSafely(what: string, open: () => void): void {
  try {
    open();
  } catch (error) {
    console.warn(`${what} error`, error instanceof Error ? error.message : String(error));
  }
}

/** Opens the notification that started the app, then every notification opened later. */
export async function setupInteractedMessage(handler: PushAndLinkHandler): Promise<void> {
  try {
    const initial = await pushMessaging.getInitialMessage();
    if (initial) handler.handleMessage(initial);
  } finally {
    pushMessaging.onMessageOpened((message) =>
      openSafely('push message', () => handler.handleMessage(message)),
    );
  }
}

/** Opens the link that started the app, then every link received later. */
export async function setupDynamicLink(handler: PushAndLinkHandler): Promise<void> {
  try {
    const initial = await appLinks.getInitialLink();
    if (initial) handler.handleDeepLink(initial);
  } finally {
    appLinks.onLink((link) => openSafely('dynamic link', () => handler.handleDeepLink(link)));
  }
}

/**
 * Hooks push notifications, engagement-platform taps and app links to navigation. The splash
 * page calls it each time it is built; only the first call installs anything, so that each
 * notification, tap or link opens its page once.
 */
export function installPushAndLinkHandlers(): void {
  if (installed) return;
  installed = true;
  const handler = new PushAndLinkHandler(inAppWebHosts());
  startDetached('push notification set-up', () => setupInteractedMessage(handler));
  startDetached('dynamic link set-up', () => setupDynamicLink(handler));
  engagementPushChannel.setMethodCallHandler((call) =>
    openSafely('engagement tap', () => handler.onNotificationClick(call)),
  );
}
