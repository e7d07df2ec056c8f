import type { PlatformTwin } from '../utils/helpers/PlatformTwin';
import type * as native from './appLinks.ts';
import type * as web from './appLinks.web';

/** The app links that open the app. */
export interface AppLinks {
  /** The link that opened the app, if any. */
  getInitialLink(): Promise<string | null>;
  /** Links received while the app runs; returns the unsubscription. */
  onLink(listener: (link: string) => void): () => void;
}

export interface AppLinksModule {
  appLinks: AppLinks;
}

export type AppLinksTwins = [
  PlatformTwin<AppLinksModule, typeof native>,
  PlatformTwin<AppLinksModule, typeof web>,
];
