import type { AxiosInstance } from 'axios';
import type { ComponentType } from 'react';
import {
  describeError,
  monitoringOptions,
  reportingWith,
  reportServerFailures,
} from './errorMonitoringScrubbing';

export {
  HttpClientError,
  scrubBreadcrumb,
  scrubEvent,
  scrubText,
  summarizeHttpFailure,
  type HttpFailureSummary,
} from './errorMonitoringScrubbing';

type SdkBundle = typeof import('./errorMonitoringSdk.web');
type Sdk = Awaited<SdkBundle['monitoringSdk']>;

/**
 * The SDK's own bundle. It is asked for from a module being loaded: Expo's loader on the web build
 * first looks for the module itself, and a miss outside a module load is reported as an uncaught
 * error before the bundle is fetched.
 */
function loadMonitoringSdk(): Promise<Sdk> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required when monitoring starts, see above
  return (require('./errorMonitoringSdk.web') as SdkBundle).monitoringSdk;
}

// On the web build the SDK is a bundle of its own, fetched only when a DSN is set and after start-up
// has gone on: what is reported meanwhile waits for it, up to a bound.
const MAX_WAITING = 20;
let sdk: Sdk | null = null;
// Null while monitoring is off: no DSN, or an SDK that could not be loaded.
let waiting: ((loaded: Sdk) => void)[] | null = null;

function send(report: (loaded: Sdk) => void): void {
  if (sdk) report(sdk);
  else if (waiting && waiting.length < MAX_WAITING) waiting.push(report);
}

/** Starts error monitoring; an empty DSN leaves it off and the SDK is never fetched (local builds). */
export async function initErrorMonitoring(dsn: string): Promise<void> {
  if (dsn === '' || sdk || waiting) return;
  waiting = [];
  try {
    const loaded = await loadMonitoringSdk();
    // A build packaged without a DSN leaves the SDK out (metro.config.js).
    if (typeof loaded.init !== 'function') throw new Error('the SDK is not in this build');
    loaded.init(monitoringOptions(dsn));
    sdk = loaded;
    waiting.forEach((report) => report(loaded));
  } catch (error) {
    console.warn('error monitoring start error', describeError(error));
  } finally {
    waiting = null;
  }
}

/** Answers in the 500 range are reported with the method, the address and the status only. */
export function monitorHttpClient(client: AxiosInstance): void {
  reportServerFailures(client, (error, hint) => send((loaded) => loaded.captureException(error, hint)));
}

/**
 * The root view as it is: on the web build the SDK comes after the first frame, and errors inside
 * the application reach it through the application's error boundary and the browser's handlers.
 */
export function wrapWithErrorMonitoring<P extends Record<string, unknown>>(
  root: ComponentType<P>,
): ComponentType<P> {
  return root;
}

export function captureException(error: unknown): void {
  send((loaded) => loaded.captureException(error));
}

export const { reportError, startDetached } = reportingWith(captureException);
