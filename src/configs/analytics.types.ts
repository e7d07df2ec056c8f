/*
 * Holds types only, so it adds nothing at run time: one contract for the analytics functions,
 * paired through `PlatformTwin` with the module types of the native and the web adapters.
 */
import type { PlatformTwin } from '../utils/helpers/PlatformTwin';
import type { AnalyticsProperties } from '../utils/helpers/TrackingHelper';
import type * as native from './analytics.ts';
import type * as web from './analytics.web';

/** What the analytics adapter exports on every platform. */
export interface AnalyticsModule {
  initRudderstack(writeKey?: string, dataPlaneUrl?: string): Promise<void>;
  /**
   * In the native adapter a non-empty `userId` takes precedence and `storedToken` is then ignored.
   */
  trackIdentification(userId?: string | null, storedToken?: string | null): Promise<void>;
  trackPageView(route: string | null | undefined, options?: { arguments?: unknown }): Promise<void>;
  trackEvent(name: string, properties: AnalyticsProperties): Promise<void>;
}

export type AnalyticsTwins = [
  PlatformTwin<AnalyticsModule, typeof native>,
  PlatformTwin<AnalyticsModule, typeof web>,
];
