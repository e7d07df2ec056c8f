import { crashCollector } from './crashCollector';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };

/**
 * Every uncaught error of the UI goes to the crash collector as a non-fatal report. In development
 * the toolkit's own handler still shows its red screen.
 */
export function configureErrorReporting(
  errorUtils: ErrorUtilsLike | undefined = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils,
): void {
  if (!errorUtils) return;
  const previous = __DEV__ ? errorUtils.getGlobalHandler() : undefined;
  errorUtils.setGlobalHandler((error, isFatal) => {
    try {
      crashCollector.recordError(error);
    } catch {
      // The collector itself must never hide the original error.
    }
    previous?.(error, isFatal);
  });
}
