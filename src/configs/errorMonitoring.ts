import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

/** Starts error monitoring; an empty DSN leaves it off (local builds). */
export function initErrorMonitoring(dsn: string): void {
  Sentry.init({
    dsn: dsn || undefined,
    enabled: dsn.length > 0,
    tracesSampleRate: 1.0,
    sendDefaultPii: false,
  });
}

/** Wraps the root view so errors inside the running application reach error monitoring. */
export function wrapWithErrorMonitoring<P extends Record<string, unknown>>(
  root: ComponentType<P>,
): ComponentType<P> {
  return Sentry.wrap(root);
}

export function captureException(error: unknown): void {
  Sentry.captureException(error);
}

const describeError = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Prints an operation's failure and sends it to error monitoring. */
export function reportError(operation: string, error: unknown): void {
  console.warn(`${operation} error`, describeError(error));
  Sentry.captureException(error);
}

/** Starts work without waiting for it; its failure is reported instead of going unobserved. */
export function startDetached(operation: string, work: () => Promise<unknown>): void {
  try {
    work().catch((error: unknown) => reportError(operation, error));
  } catch (error) {
    reportError(operation, error);
  }
}
