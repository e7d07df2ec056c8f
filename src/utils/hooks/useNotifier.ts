import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../ChangeNotifier';

/** Re-renders the calling view whenever `notifier` notifies; returns the notifier itself. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.notifierVersion,
    () => notifier.notifierVersion,
  );
  return notifier;
}
