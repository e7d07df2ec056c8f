import { crashCollector } from './crashCollector';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };

/**
 * Every uncaught error of the UI goes to the crash collector as a non-fatal report, then to the
 * toolkit's own handler: its red screen in development and, in a release build, the end of a
 * process that a fatal error has left without a screen (rather than a blank app that no longer
 * answers).
 */
export function configureErrorReporting(
  errorUtils: ErrorUtilsLike | undefined = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils,
): void {
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    try {
      crashCollector.recordError(error);
    } catch {
      // The collector itself must never hide the original error.
    }
    previous(error, isFatal);
  });
}
