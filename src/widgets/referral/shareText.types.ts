import type { PlatformTwin } from '../../utils/helpers/PlatformTwin';
import type * as native from './shareText.ts';
import type * as web from './shareText.web';

/** Where the text went: to the share sheet, or to the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareTextModule {
  /** Hands `text` to the platform's share sheet. */
  shareText: (text: string) => Promise<ShareOutcome>;
}

export type ShareTextTwins = [
  PlatformTwin<ShareTextModule, typeof native>,
  PlatformTwin<ShareTextModule, typeof web>,
];
