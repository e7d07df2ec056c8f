import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from '../../configs/theme';
import { DialogScopeContext, type DialogScope } from '../../utils/helpers/DialogScope';
import { navigatorKey } from '../../utils/helpers/Navigator';
import { dialogStore, type OpenDialog } from '../../utils/helpers/showAnimatedDialogV2';

export const DIALOG_TRANSITION_MS = 300;
/** The toolkit's default dim colour behind a dialog. */
export const DIALOG_BARRIER_COLOR = colors.dialogBarrier;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** The start of the slide, as a fraction of the dialog's own height. */
export function dialogSlideFraction(screenHeight: number): number {
  return screenHeight > 0 ? 64 / screenHeight / 2 : 0.05;
}

interface AnimatedDialogProps {
  dialog: OpenDialog;
  shown: boolean;
  /** The dialog in front: the only one that assistive technologies reach. */
  isTop: boolean;
}

function AnimatedDialog({ dialog, shown, isTop }: AnimatedDialogProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const { height: screenHeight } = useWindowDimensions();
  const [ownHeight, setOwnHeight] = useState(screenHeight);
  const scope = useMemo<DialogScope>(
    () => ({
      close: () => dialogStore.close(dialog.id),
      get isOpen() {
        return dialogStore.isOpen(dialog.id);
      },
    }),
    [dialog.id],
  );

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: dialog.closing ? 0 : 1,
      duration: DIALOG_TRANSITION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && dialog.closing) dialogStore.remove(dialog.id);
    });
    return () => animation.stop();
  }, [dialog.closing, dialog.id, progress]);

  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: EASE_OUT });
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [dialogSlideFraction(screenHeight) * ownHeight, 0],
  });

  return (
    <View
      style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
      pointerEvents={dialog.closing || !shown ? 'none' : 'auto'}
      testID="animated-dialog"
      role="dialog"
      aria-modal={isTop}
      accessibilityViewIsModal={isTop}
      aria-hidden={!isTop}
    >
      {/* Not dismissible: the barrier only keeps touches off the page beneath. */}
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}
        testID="dialog-barrier"
      />
      <Animated.View
        style={[styles.frame, { opacity, transform: [{ translateY }] }]}
        testID="dialog-frame"
        onLayout={(event) => setOwnHeight(event.nativeEvent.layout.height)}
      >
        <DialogScopeContext.Provider value={scope}>{dialog.element}</DialogScopeContext.Provider>
      </Animated.View>
    </View>
  );
}

/**
 * The dialogs of `showAnimatedDialogV2`, drawn above the root navigator. Mount it after the
 * navigation container, inside the providers the dialogs read.
 */
export function AnimatedDialogHost() {
  const { dialogs, topRouteKey } = useSyncExternalStore(
    dialogStore.subscribe,
    dialogStore.getSnapshot,
    dialogStore.getSnapshot,
  );

  useEffect(() => {
    dialogStore.syncWithNavigator();
    return navigatorKey.addListener('state', () => dialogStore.syncWithNavigator());
  }, []);

  const topShown = [...dialogs].reverse().find((d) => !d.closing && dialogStore.isShown(d, topRouteKey));
  useEffect(() => {
    if (!topShown) return;
    // The system back closes the top dialog, as it would pop a dialog route, not the page.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dialogStore.close(topShown.id);
      return true;
    });
    return () => subscription.remove();
  }, [topShown]);

  if (dialogs.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {dialogs.map((dialog) => (
        <AnimatedDialog
          key={dialog.id}
          dialog={dialog}
          shown={dialogStore.isShown(dialog, topRouteKey)}
          isTop={dialog === topShown}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  barrier: { backgroundColor: DIALOG_BARRIER_COLOR },
  frame: { flex: 1, justifyContent: 'center' },
});
