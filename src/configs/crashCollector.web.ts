import type { CrashCollector } from './crashCollector.types';

// The web build has no crash collector; errors still reach error monitoring.
export const crashCollector: CrashCollector = {
  recordError(error: unknown): void {
    console.warn('uncaught error', error instanceof Error ? error.message : String(error));
  },
  log(_message: string): void {},
};
