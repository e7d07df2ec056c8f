import { useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../ChangeNotifier';
import { useScreenSubscription } from './useNotifier';

/** Two arrays with the same items, or two plain objects with the same keys and values (`Object.is` each). */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * The value `select` reads from `notifier`; the calling view re-renders only when a notification
 * changes that value (compared with `isEqual`, `Object.is` unless told), not at every notification,
 * and not while its screen is covered. With `shallowEqual`, `select` may build a new array or
 * object at each call.
 */
export function useSelector<N extends ChangeNotifier, T>(
  notifier: N,
  select: (notifier: N) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const subscribe = useScreenSubscription(notifier);
  // The value last given, kept while equal ones are read: React compares snapshots with `Object.is`.
  const last = useRef<{ value: T }>(undefined);
  const read = () => {
    const value = select(notifier);
    const kept = last.current;
    if (kept && isEqual(kept.value, value)) return kept.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}
