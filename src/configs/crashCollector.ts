/*
 * Forwards errors and log messages to Crashlytics, looking up its instance at each call.
 */
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import type { CrashCollector } from './crashCollector.types';

/** The crash collector: records errors as non-fatal reports. */
export const crashCollector: CrashCollector = {
  recordError(error: unknown): void {
    // Anything can be thrown in JavaScript; a thrown text 'x' becomes an Error with message 'x'.
    const err = error instanceof Error ? error : new Error(String(error));
    recordError(getCrashlytics(), err);
  },
  log(message: string): void {
    log(getCrashlytics(), message);
  },
};
