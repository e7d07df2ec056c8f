/*
 * Sets the contract that the native and the web crash collectors share, so callers can report an
 * error or a message without knowing the platform they run on.
 */
import type { PlatformTwin } from '../utils/helpers/PlatformTwin';
import type * as native from './crashCollector.ts';
import type * as web from './crashCollector.web';

/** The crash collector: records errors as non-fatal reports. */
export interface CrashCollector {
  recordError(error: unknown): void;
  log(message: string): void;
}

export interface CrashCollectorModule {
  crashCollector: CrashCollector;
}

export type CrashCollectorTwins = [
  PlatformTwin<CrashCollectorModule, typeof native>,
  PlatformTwin<CrashCollectorModule, typeof web>,
];
