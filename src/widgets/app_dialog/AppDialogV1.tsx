/*
 * Draws a scrollable card with a title and a close icon, and sends the icon press and the host's
 * close request through one `close` function. That function runs the caller's `onClose` and then
 * pops with the scope read from context. The handler registered with the scope goes through a ref,
 * so it stays registered across renders yet calls the latest `close`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { colors, fontSizes } from '../../configs/theme';
import { useDialogScope } from '../../utils/helpers/DialogScope';
import { pop } from '../_shared/navigation';
import { TextBlock } from '../_shared/TextBlock';

const GREEN = colors.green800;

export interface AppDialogV1Props {
  title: string;
  children?: ReactNode;
  /** Runs before the dialog closes. */
  onClose?: () => void;
}

/** The dialog frame of the first-generation screens: a title row with a close icon above its content. */
export function AppDialogV1({ title, children, onClose }: AppDialogV1Props) {
  const scope = useDialogScope();
  // `onClose` runs while the dialog is still open, and it must not throw: an exception would skip
  // the `pop` below.
  const close = () => {
    onClose?.();
    pop(scope);
  };
  // Escape and the system back close the dialog as its close icon does.
  const closeRequest = useRef(close);
  // No dependency array, so the ref is refreshed after each render and a changed `onClose` is
  // picked up.
  useEffect(() => {
    closeRequest.current = close;
  });
  // Registers again only when the scope changes, and what `onCloseRequest` returns becomes the
  // effect's clean-up. The arrow reads the ref when called; passing `closeRequest.current` itself
  // would freeze the `close` of the render that registered it. Without a scope nothing is
  // registered.
  useEffect(() => scope?.onCloseRequest(() => closeRequest.current()), [scope]);

  return (
    <View style={styles.outer} testID="app-dialog-v1">
      <View style={styles.dialog}>
        <ScrollView style={styles.scroll} bounces={false} keyboardShouldPersistTaps="handled">
          <View style={styles.titleRow}>
            <View style={styles.title} nativeID={scope?.titleId}>
              <TextBlock
                testID="dialog-v1-title"
                text={title}
                color={GREEN}
                fontSize={fontSizes.title}
                fontWeight={700}
              />
            </View>
            <Pressable
              testID="dialog-v1-close"
              role="button"
              accessibilityLabel="Fermer"
              style={styles.close}
              onPress={close}
            >
              <MaterialIcons name="close" size={24} color={GREEN} aria-hidden />
            </Pressable>
          </View>
          <View style={styles.content}>{children}</View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The 100% height limits together with `flexGrow: 0` let the card shrink to its content and scroll
 * only once that content is taller than the space available.
 */
const styles = StyleSheet.create({
  outer: { padding: 10, maxHeight: '100%' },
  dialog: {
    maxHeight: '100%',
    backgroundColor: colors.surface,
    borderRadius: 28,
    overflow: 'hidden',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  scroll: { flexGrow: 0 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { flex: 1, paddingLeft: 20, paddingTop: 15, paddingRight: 0, paddingBottom: 12 },
  close: { paddingHorizontal: 20, paddingVertical: 18 },
  content: { paddingLeft: 20, paddingTop: 0, paddingRight: 20, paddingBottom: 30 },
});
