import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Modal,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { GestureHandlerRootView } from '../_shared/GestureRootView';
import { colors } from '../../configs/theme';
import { DialogScopeContext, type HostedDialogScope } from '../../utils/helpers/DialogScope';
import { navigatorKey } from '../../utils/helpers/Navigator';
import { dialogStore, type OpenDialog } from '../../utils/helpers/showAnimatedDialogV2';
import { TapOutsideHost } from '../_shared/TapOutsideHost';
import { focusDialog, hidePageBehind } from './dialogFocus';

export const DIALOG_TRANSITION_MS = 300;
/** The toolkit's default dim colour behind a dialog. */
export const DIALOG_BARRIER_COLOR = colors.dialogBarrier;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

const dialogId = (id: number) => `animated-dialog-${id}`;
const titleId = (id: number) => `animated-dialog-title-${id}`;
// The web build's modal is itself the dialog element: the frames inside it carry no second one.
const isWeb = Platform.OS === 'web';
const requestCloseTop = () => void dialogStore.requestCloseTop();

/** The start of the slide, as a fraction of the dialog's own height. */
export function dialogSlideFraction(screenHeight: number): number {
  return screenHeight > 0 ? 64 / screenHeight / 2 : 0.05;
}

interface AnimatedDialogProps {
  dialog: OpenDialog;
  shown: boolean;
  /** The dialog in front and not closing: the only one that assistive technologies reach. */
  isTop: boolean;
  /** The dialog in front, even while it closes: on the web, focus stays in it until it is gone. */
  isFront: boolean;
}

function AnimatedDialog({ dialog, shown, isTop, isFront }: AnimatedDialogProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const { height: screenHeight } = useWindowDimensions();
  const [ownHeight, setOwnHeight] = useState(screenHeight);
  const scope = useMemo<HostedDialogScope>(
    () => ({
      close: () => dialogStore.close(dialog.id),
      get isOpen() {
        return dialogStore.isOpen(dialog.id);
      },
      titleId: titleId(dialog.id),
      onCloseRequest: (handler) => dialogStore.onCloseRequest(dialog.id, handler),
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
      nativeID={dialogId(dialog.id)}
      {...(isWeb
        ? {}
        : {
            role: 'dialog',
            'aria-labelledby': titleId(dialog.id),
            'aria-modal': isTop,
            accessibilityViewIsModal: isTop,
          })}
      aria-hidden={isWeb ? !isFront : !isTop}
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
 * The dialogs of `showAnimatedDialogV2`, drawn in a transparent modal above the root navigator, so
 * focus moves into the dialog in front and comes back to the control that opened it, and the page
 * behind is out of reach of assistive technologies. Escape (web) and the system back close the dialog
 * in front as its close button does. Mount it after the navigation container, inside the providers
 * the dialogs read.
 */
export function AnimatedDialogHost() {
  const snapshot = useSyncExternalStore(
    dialogStore.subscribe,
    dialogStore.getSnapshot,
    dialogStore.getSnapshot,
  );
  const { dialogs, topRouteKey } = snapshot;
  const layer = useRef<View>(null);
  const showPage = useRef<(() => void) | null>(null);

  useEffect(() => {
    dialogStore.syncWithNavigator();
    return navigatorKey.addListener('state', () => dialogStore.syncWithNavigator());
  }, []);

  const topShown = dialogStore.topOpen(snapshot);
  const shownDialogs = dialogs.filter((dialog) => dialogStore.isShown(dialog, topRouteKey));
  const front = topShown ?? shownDialogs.at(-1);

  useEffect(() => {
    if (!topShown) return;
    // The system back reaches the modal's onRequestClose once its window is up; until then, the app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      dialogStore.requestCloseTop(),
    );
    return () => subscription.remove();
  }, [topShown]);

  // After the modal has noted the control that had focus: focus goes into the dialog in front.
  const topId = topShown?.id;
  useEffect(() => {
    if (topId === undefined) return;
    focusDialog(layer.current, dialogId(topId));
    showPage.current ??= hidePageBehind(layer.current);
  }, [topId]);
  // Before the modal gives focus back (its own clean-up comes later): the page is shown again.
  const hasOpenDialog = topShown !== undefined;
  useLayoutEffect(() => {
    if (hasOpenDialog) return;
    showPage.current?.();
    showPage.current = null;
  }, [hasOpenDialog]);
  useLayoutEffect(
    () => () => {
      showPage.current?.();
      showPage.current = null;
    },
    [],
  );

  if (dialogs.length === 0) return null;
  return (
    <Modal
      testID="dialog-modal"
      transparent
      visible={shownDialogs.length > 0}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={requestCloseTop}
      {...(isWeb && front ? { 'aria-labelledby': titleId(front.id) } : {})}
    >
      {/* The modal is a window of its own (a portal on the web): its gestures and taps need their own roots. */}
      <GestureHandlerRootView style={styles.fill}>
        <TapOutsideHost>
          <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {dialogs.map((dialog) => (
              <AnimatedDialog
                key={dialog.id}
                dialog={dialog}
                shown={dialogStore.isShown(dialog, topRouteKey)}
                isTop={dialog === topShown}
                isFront={dialog === front}
              />
            ))}
          </View>
        </TapOutsideHost>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  barrier: { backgroundColor: DIALOG_BARRIER_COLOR },
  frame: { flex: 1, justifyContent: 'center' },
});
