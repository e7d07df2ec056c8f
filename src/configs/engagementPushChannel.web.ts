import type { PlatformChannelCall } from '../utils/helpers/PushAndLinkHandler';
import type { EngagementPushChannel } from './engagementPushChannel.types';

// A browser has no native side forwarding the engagement platform's taps.
export const engagementPushChannel: EngagementPushChannel = {
  setMethodCallHandler(_handler: (call: PlatformChannelCall) => void): () => void {
    return () => {};
  },
};
