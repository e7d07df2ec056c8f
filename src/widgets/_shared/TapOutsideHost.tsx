import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { containsPoint, measureInWindow } from './measureInWindow';

interface TapRegion {
  readonly view: RefObject<View | null>;
  readonly onTapOutside: () => void;
}

const regions = new Set<TapRegion>();
// A touch in a host nested in another (the dialogs' modal) reaches both on the phones: it counts once.
const seenTouches = new WeakSet<object>();

function onTouchStarted(x: number, y: number): void {
  for (const region of [...regions]) {
    void measureInWindow(region.view.current).then((rect) => {
      if (rect && !containsPoint(rect, x, y) && regions.has(region)) region.onTapOutside();
    });
  }
}

/**
 * Sees every touch of the app before any view handles it, so a view can learn of taps outside it
 * (`useTapOutside`). Wrap the whole app in it, and the content of each modal (a window, or on the
 * web a portal, of its own); it takes no part in the touch itself.
 */
export function TapOutsideHost({ children }: { children: ReactNode }) {
  const onStartShouldSetResponderCapture = (event: GestureResponderEvent) => {
    if (!seenTouches.has(event.nativeEvent)) {
      seenTouches.add(event.nativeEvent);
      onTouchStarted(event.nativeEvent.pageX, event.nativeEvent.pageY);
    }
    return false;
  };
  return (
    <View
      testID="tap-outside-host"
      style={styles.root}
      onStartShouldSetResponderCapture={onStartShouldSetResponderCapture}
    >
      {children}
    </View>
  );
}

/** While `active`, runs `onTapOutside` for each touch that starts outside `view`. */
export function useTapOutside(view: RefObject<View | null>, active: boolean, onTapOutside: () => void): void {
  const handler = useRef(onTapOutside);
  useEffect(() => {
    handler.current = onTapOutside;
  });
  useEffect(() => {
    if (!active) return;
    const region: TapRegion = { view, onTapOutside: () => handler.current() };
    regions.add(region);
    return () => {
      regions.delete(region);
    };
  }, [active, view]);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
