import type { PlatformChannelCall } from '../utils/helpers/PushAndLinkHandler';
import type { engagementPushChannel as nativeChannel } from './engagementPushChannel';

// A browser has no native side forwarding the engagement platform's taps.
export const engagementPushChannel: typeof nativeChannel = {
  setMethodCallHandler(_handler: (call: PlatformChannelCall) => void): () => void {
    return () => {};
  },
};
