import type { PlatformChannelCall } from '../utils/helpers/PushAndLinkHandler';
import type { PlatformTwin } from '../utils/helpers/PlatformTwin';
import type * as native from './engagementPushChannel.ts';
import type * as web from './engagementPushChannel.web';

/** The channel on which the native side forwards the engagement platform's notification taps. */
export interface EngagementPushChannel {
  /** Hands every call of the channel to `handler`; returns the unsubscription. */
  setMethodCallHandler(handler: (call: PlatformChannelCall) => void): () => void;
}

export interface EngagementPushChannelModule {
  engagementPushChannel: EngagementPushChannel;
}

// The native module's name and its methods belong to the native side alone.
type NativeOnly = 'PUSH_CHANNEL' | 'PUSH_CHANNEL_METHODS';

export type EngagementPushChannelTwins = [
  PlatformTwin<EngagementPushChannelModule, Omit<typeof native, NativeOnly>>,
  PlatformTwin<EngagementPushChannelModule, typeof web>,
];
