import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from '../../configs/theme';

import { DrawerScopeContext, type DrawerScope } from '../drawer/DrawerScope';

export const END_DRAWER_TRANSITION_MS = 250;
const SCRIM_COLOR = colors.scrim;

export interface EndDrawerProps {
  isOpen: boolean;
  /** Asked by the drawer's own close or back button and by the system back while open. */
  onClose: () => void;
  /** The drawer, built only while it is open or sliding out. */
  children: ReactNode;
}

/**
 * The end drawer of a page layout: it slides in from the end edge over the whole page, bar and
 * footer included. Its content gets a `DrawerScope` whose `close` shuts it.
 */
export function EndDrawer({ isOpen, onClose, children }: EndDrawerProps) {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [isBuilt, setIsBuilt] = useState(isOpen);
  if (isOpen && !isBuilt) setIsBuilt(true);
  const scope = useMemo<DrawerScope>(() => ({ close: onClose }), [onClose]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: END_DRAWER_TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isOpen) setIsBuilt(false);
    });
    return () => animation.stop();
  }, [isOpen, progress]);

  useEffect(() => {
    if (!isOpen) return;
    // The system back closes the drawer before it reaches the page.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, onClose]);

  if (!isBuilt) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={isOpen ? 'auto' : 'none'} testID="end-drawer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]} />
      <Animated.View
        testID="end-drawer-panel"
        accessibilityViewIsModal
        style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
      >
        <DrawerScopeContext.Provider value={scope}>{children}</DrawerScopeContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ scrim: { backgroundColor: SCRIM_COLOR } });
