/*
 * Declares the engagement contract and pairs it with the types of the native and web modules; it
 * has no run-time code.
 */
import type { PlatformTwin } from '../utils/helpers/PlatformTwin';
import type * as native from './engagement.ts';
import type * as web from './engagement.web';

/** The engagement platform: identifies the signed-in customer. */
export interface Engagement {
  changeUser(userId: string): void;
}

export interface EngagementModule {
  engagement: Engagement;
}

export type EngagementTwins = [
  PlatformTwin<EngagementModule, typeof native>,
  PlatformTwin<EngagementModule, typeof web>,
];
