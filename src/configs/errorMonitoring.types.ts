import type { AxiosInstance } from 'axios';
import type { ComponentType } from 'react';
import type { PlatformTwin } from '../utils/helpers/PlatformTwin';
import type * as native from './errorMonitoring.ts';
import type * as web from './errorMonitoring.web';
import type * as scrubbing from './errorMonitoringScrubbing';

/** What the error-monitoring adapter exports on every platform. */
export interface ErrorMonitoringModule {
  /** Starts error monitoring; an empty DSN leaves it off. What is reported before it runs may wait for it. */
  initErrorMonitoring(dsn: string): Promise<void>;
  monitorHttpClient(client: AxiosInstance): void;
  wrapWithErrorMonitoring<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P>;
  captureException(error: unknown): void;
  reportError(operation: string, error: unknown): void;
  startDetached(operation: string, work: () => Promise<unknown>): void;
  HttpClientError: typeof scrubbing.HttpClientError;
  scrubBreadcrumb: typeof scrubbing.scrubBreadcrumb;
  scrubEvent: typeof scrubbing.scrubEvent;
  scrubText: typeof scrubbing.scrubText;
  summarizeHttpFailure: typeof scrubbing.summarizeHttpFailure;
}

export type ErrorMonitoringTwins = [
  PlatformTwin<ErrorMonitoringModule, typeof native>,
  PlatformTwin<ErrorMonitoringModule, typeof web>,
];
