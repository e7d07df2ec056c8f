import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../ChangeNotifier';

/**
 * The `subscribe` of `useSyncExternalStore` for a view that follows `notifier`. While the screen
 * the view is drawn in is covered by another one (not focused), its notifications are held: a
 * hidden page does not redraw, and it takes in what changed once, when it is focused again.
 * Outside a navigator screen (dialogs, tests) every notification passes.
 */
export function useScreenSubscription(notifier: ChangeNotifier): (onChange: () => void) => () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(
    (onChange: () => void) => {
      let missed = false;
      const listener = () => {
        if (navigation && !navigation.isFocused()) missed = true;
        else onChange();
      };
      notifier.addListener(listener);
      const stopFollowingFocus = navigation?.addListener('focus', () => {
        if (!missed) return;
        missed = false;
        onChange();
      });
      return () => {
        notifier.removeListener(listener);
        stopFollowingFocus?.();
      };
    },
    [notifier, navigation],
  );
}

/**
 * Re-renders the calling view whenever `notifier` notifies (held while its screen is covered);
 * returns the notifier itself. A view that draws a few of its values reads them with `useSelector`.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useScreenSubscription(notifier);
  useSyncExternalStore(
    subscribe,
    () => notifier.notifierVersion,
    () => notifier.notifierVersion,
  );
  return notifier;
}
