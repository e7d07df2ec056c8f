import type { PlatformTwin } from '../utils/helpers/PlatformTwin';
import type * as native from './nativeChannel.ts';
import type * as web from './nativeChannel.web';

/** The channel that hands the application's page names to the native side. */
export interface NativeChannelModule {
  /** Never throws: a failure is printed. */
  sendDataToNative(page: string): Promise<void>;
}

export type NativeChannelTwins = [
  PlatformTwin<NativeChannelModule, typeof native>,
  PlatformTwin<NativeChannelModule, typeof web>,
];
