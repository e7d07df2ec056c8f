import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import type { PlatformChannelCall } from '../utils/helpers/PushAndLinkHandler';
import type { EngagementPushChannel } from './engagementPushChannel.types';

/** The native module on which the native side forwards the engagement platform's notification taps. */
export const PUSH_CHANNEL = 'push_notifications_channel';

/**
 * The methods the native side calls, each sent as an event of the same name: "handleIosPush" with
 * the map {"path", "query"}, "handleAndroidPush" with the text of the route and its query.
 */
export const PUSH_CHANNEL_METHODS = ['handleIosPush', 'handleAndroidPush'] as const;

export const engagementPushChannel: EngagementPushChannel = {
  /** Hands every call of the channel to `handler`; without the native module nothing arrives. */
  setMethodCallHandler(handler: (call: PlatformChannelCall) => void): () => void {
    const module = NativeModules[PUSH_CHANNEL] as NativeModule | undefined;
    if (!module) {
      console.warn(`native module ${PUSH_CHANNEL} is not available`);
      return () => {};
    }
    const emitter = new NativeEventEmitter(module);
    const subscriptions = PUSH_CHANNEL_METHODS.map((method) =>
      emitter.addListener(method, (argument: unknown) => handler({ method, arguments: argument })),
    );
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
};
