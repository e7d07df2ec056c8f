import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

/** The crash collector: records errors as non-fatal reports. */
export const crashCollector = {
  recordError(error: unknown): void {
    const err = error instanceof Error ? error : new Error(String(error));
    recordError(getCrashlytics(), err);
  },
  log(message: string): void {
    log(getCrashlytics(), message);
  },
};
