import type { PlatformTwin } from '../../utils/helpers/PlatformTwin';
import type * as native from './shareText.ts';
import type * as web from './shareText.web';

export interface ShareTextModule {
  /** Hands `text` to the platform's share sheet. */
  shareText: (text: string) => Promise<void>;
}

export type ShareTextTwins = [
  PlatformTwin<ShareTextModule, typeof native>,
  PlatformTwin<ShareTextModule, typeof web>,
];
