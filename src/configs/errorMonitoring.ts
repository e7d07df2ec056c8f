import * as Sentry from '@sentry/react-native';
import type { AxiosInstance } from 'axios';
import type { ComponentType } from 'react';
import { monitoringOptions, reportingWith, reportServerFailures } from './errorMonitoringScrubbing';

export {
  HttpClientError,
  scrubBreadcrumb,
  scrubEvent,
  scrubText,
  summarizeHttpFailure,
  type HttpFailureSummary,
} from './errorMonitoringScrubbing';

// A build packaged without a DSN leaves the SDK out (metro.config.js): monitoring is then off.
const sdkInBuild = typeof Sentry.init === 'function';

/** Starts error monitoring; an empty DSN leaves it off (local builds). */
export async function initErrorMonitoring(dsn: string): Promise<void> {
  if (sdkInBuild) Sentry.init(monitoringOptions(dsn));
}

/**
 * The monitoring of one HTTP client: its requests are traced by the SDK's network instrumentation,
 * and answers in the 500 range are reported with the method, the address and the status only.
 * The failure is passed on unchanged.
 */
export function monitorHttpClient(client: AxiosInstance): void {
  if (sdkInBuild) reportServerFailures(client, (error, hint) => Sentry.captureException(error, hint));
}

/** Wraps the root view so errors inside the running application reach error monitoring. */
export function wrapWithErrorMonitoring<P extends Record<string, unknown>>(
  root: ComponentType<P>,
): ComponentType<P> {
  return sdkInBuild ? Sentry.wrap(root) : root;
}

export function captureException(error: unknown): void {
  if (sdkInBuild) Sentry.captureException(error);
}

export const { reportError, startDetached } = reportingWith(captureException);
