/*
 * Draws a dialog card from optional parts and turns each press into a fixed sequence: leave if the
 * dialog is already closing, pop it, then run the callback if there is one. The open state read
 * from the scope, not a local flag, is what stops a second press. Errors from the callbacks are
 * reported instead of reaching the button that was pressed. The close button and the host's close
 * request share one handler, registered with the scope through a ref so that it stays current
 * across renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isValidElement, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { reportError, startDetached } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import { useDialogScope } from '../../utils/helpers/DialogScope';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { pop } from '../_shared/navigation';
import { TextBlock } from '../_shared/TextBlock';
import type { IconGlyphName } from '../_shared/ButtonIcon';
import { getRadioButtonsContainerMaxHeight } from './getRadioButtonsContainerMaxHeight';

export interface AppDialogV2Props {
  title: string;
  message?: string;
  /** Content under the message (options, inputs). */
  children?: ReactNode;
  /** A glyph of the standard icon set by name, or a picture view placed as it is. */
  icon?: IconGlyphName | ReactElement;
  /** Colour of a glyph icon. */
  iconColor?: ColorValue;
  /** A rule under the message. */
  hasDivider?: boolean;
  /** The content scrolls inside a limited height. */
  isScrollable?: boolean;
  /** Runs, awaited, once the dialog has been asked to close. */
  onPrimaryPress?: () => void | Promise<void>;
  primaryLabel: string;
  /** Runs, not awaited, once the dialog has been asked to close. */
  onSecondaryPress?: () => void | Promise<void>;
  /** Without it there is no secondary button. */
  secondaryLabel?: string;
  /**
   * Reaches the primary button only; the secondary and close buttons stay usable.
   */
  isPrimaryDisabled?: boolean;
  /**
   * Also limited to the primary button. The caller sets it: the press handler does not switch it
   * on while `onPrimaryPress` runs.
   */
  isPrimaryLoading?: boolean;
  /** A banner under the framed content, full width. */
  referralBanner?: ReactElement;
}

/**
 * A string is taken as a glyph name and drawn at 40 points, in `textStrong` when no colour is
 * given. The colour has no effect on a picture view, which is only centred.
 */
const renderIcon = (icon: AppDialogV2Props['icon'], color: ColorValue | undefined) => {
  if (typeof icon === 'string') {
    return (
      <MaterialIcons
        testID="dialog-icon"
        aria-hidden
        name={icon}
        size={40}
        color={(color ?? colors.textStrong) as string}
        style={styles.icon}
      />
    );
  }
  // Checked at run time, so a missing icon or a value outside the declared type gives no picture
  // and no empty space.
  return isValidElement(icon) ? <View style={styles.icon}>{icon}</View> : null;
};

/**
 * The frame of every second-generation dialog, shown through `showAnimatedDialogV2`. Each button
 * first closes the dialog and then runs its callback, so a callback that opens another dialog or
 * navigates does so from a dialog already closing; the close button runs no callback.
 */
export function AppDialogV2({
  title,
  message,
  children,
  icon,
  iconColor,
  hasDivider = false,
  isScrollable = false,
  onPrimaryPress,
  primaryLabel,
  onSecondaryPress,
  secondaryLabel,
  isPrimaryDisabled = false,
  isPrimaryLoading = false,
  referralBanner,
}: AppDialogV2Props) {
  // Null when no host provides a scope. `isClosing` is then false at all times, so presses are not
  // filtered, and no close request is registered.
  const scope = useDialogScope();
  // True between the first effect and unmounting. A handler that gets past the closing check after
  // the frame is gone skips the pop but still runs its callback.
  const mounted = useRef(false);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // Set here and not as the ref's initial value, so that effects which are cleaned up and run
    // again, as in React's strict mode, restore it.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleClose = () => pop(scope);
  // A dialog already closing takes no second press (a double tap runs its action once).
  const isClosing = () => scope !== null && !scope.isOpen;

  // The pop comes before the first `await`, so the scope already reads as closed while the
  // callback is pending. A double tap therefore runs the callback once: the second call returns on
  // the line below.
  const handleOnPrimaryPress = async () => {
    if (isClosing()) return;
    if (mounted.current) handleClose();
    if (!onPrimaryPress) return;
    // Catches a synchronous throw as well as a rejection. The dialog is already closing and cannot
    // show the failure, so it is reported.
    try {
      await onPrimaryPress();
    } catch (error) {
      reportError('dialog primary action', error);
    }
  };

  // Same order as the primary press, but it returns without waiting. The async arrow turns a
  // synchronous throw into a rejection, so `startDetached` has only one kind of failure to deal
  // with.
  const handleOnSecondaryPress = () => {
    if (isClosing()) return;
    if (mounted.current) handleClose();
    if (onSecondaryPress) startDetached('dialog secondary action', async () => onSecondaryPress());
  };

  // Called by the close button and by the host's close request, so a tap followed by the system
  // back still pops only once.
  const handleOnCustomClose = () => {
    if (isClosing()) return;
    if (mounted.current) handleClose();
  };
  // Escape and the system back close the dialog as its close button does.
  const closeRequest = useRef(handleOnCustomClose);
  // Runs after each render because it has no dependency array; otherwise the ref would keep the
  // handler of the first render.
  useEffect(() => {
    closeRequest.current = handleOnCustomClose;
  });
  // The registered arrow looks up the ref when it is called, so registration is repeated only for
  // a new scope. The value returned by `onCloseRequest` serves as the clean-up.
  useEffect(() => scope?.onCloseRequest(() => closeRequest.current()), [scope]);

  // Only undefined and null count as no content. `false`, as left by `condition && <Option />`,
  // counts as content: nothing is drawn, but the message still gets its 16 points of bottom
  // padding.
  const hasChildren = children !== undefined && children !== null;
  // Worked out again on each render, so it follows rotation and resizing; it is applied only when
  // `isScrollable` is set.
  const listMaxHeight = getRadioButtonsContainerMaxHeight({ height: window.height, topPadding: insets.top });

  return (
    <View style={styles.dialog} testID="app-dialog-v2">
      <ScrollView style={styles.scroll} bounces={false} keyboardShouldPersistTaps="handled">
        <View style={styles.padded}>
          <View style={styles.closeRow}>
            <View style={styles.closeBackground}>
              <ButtonV2
                testID="dialog-close"
                type={ButtonV2Type.close}
                subtype={ButtonSubtype.none}
                size={ButtonV2Size.medium}
                accessibilityLabel="Fermer"
                onPressed={handleOnCustomClose}
              />
            </View>
          </View>
          <View style={styles.body}>
            {renderIcon(icon, iconColor)}
            <View style={styles.title} nativeID={scope?.titleId}>
              <TextBlock
                testID="dialog-title"
                text={title}
                color={colors.textStrong}
                fontSize={fontSizes.heading}
                fontWeight={600}
                textAlign="center"
              />
            </View>
            {message !== undefined ? (
              <View testID="dialog-message" style={[styles.message, { paddingBottom: hasChildren ? 16 : 0 }]}>
                <TextBlock
                  text={message}
                  color={colors.text}
                  fontSize={fontSizes.small}
                  fontWeight={400}
                  textAlign="center"
                />
              </View>
            ) : null}
            {hasDivider ? (
              <View testID="dialog-divider" style={styles.divider}>
                <View style={styles.rule} />
              </View>
            ) : null}
            {hasChildren ? (
              isScrollable ? (
                <ScrollView testID="dialog-list" style={{ maxHeight: listMaxHeight }} nestedScrollEnabled>
                  {children}
                </ScrollView>
              ) : (
                children
              )
            ) : null}
            <View style={styles.space16} />
            <ButtonV2
              testID="dialog-primary"
              type={ButtonV2Type.classic}
              subtype={ButtonSubtype.primary}
              size={ButtonV2Size.max}
              label={primaryLabel}
              isDisabled={isPrimaryDisabled}
              isLoading={isPrimaryLoading}
              onPressed={() => void handleOnPrimaryPress()}
            />
            <View style={styles.space12} />
            {secondaryLabel !== undefined ? (
              <ButtonV2
                testID="dialog-secondary"
                type={ButtonV2Type.classic}
                subtype={ButtonSubtype.negative}
                size={ButtonV2Size.max}
                label={secondaryLabel}
                isDisabled={false}
                isLoading={false}
                onPressed={handleOnSecondaryPress}
              />
            ) : null}
          </View>
        </View>
        {referralBanner ?? null}
      </ScrollView>
    </View>
  );
}

/**
 * The right padding is split in two: 12 on the outer box and 20 on the body add up to the 32 on
 * the left. The text and buttons are thus evenly inset while the close button, outside the body,
 * sits 12 from the edge. Changing one of the three values alone pushes the body off centre.
 * `flexGrow: 0` keeps a short dialog at the height of its content, and `maxHeight` makes a tall
 * one scroll.
 */
const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 16,
    maxHeight: '100%',
    minWidth: 280,
    maxWidth: 560,
    alignSelf: 'center',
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
  padded: { paddingLeft: 32, paddingTop: 12, paddingRight: 12, paddingBottom: 16 },
  closeRow: { alignItems: 'flex-end' },
  closeBackground: { backgroundColor: colors.slate50, borderRadius: 50 },
  body: { paddingRight: 20 },
  icon: { alignSelf: 'center' },
  title: { paddingTop: 16 },
  message: { paddingTop: 8 },
  divider: { height: 16, justifyContent: 'center', marginBottom: 16 },
  rule: { height: 1, backgroundColor: colors.border },
  space16: { height: 16 },
  space12: { height: 12 },
});
