/*
 * Shows a title, a line of text and an OK button in a rounded card. The button and a tap outside
 * the card share one close function, which pops the dialog through its own scope.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { useDialogScope } from '../../utils/helpers/DialogScope';
import { tr } from '../../utils/helpers/tr';
import { pop } from '../_shared/navigation';
import { useTapOutside } from '../_shared/TapOutsideHost';
import { TextBlock } from '../_shared/TextBlock';
import { TitleBlock } from '../_shared/TitleBlock';
import { Button } from './Button';
import { ButtonSize } from './ButtonSize';
import { ButtonType } from './ButtonType';

/** Confirms that a suspended subscription is active again (first generation); a tap beside it closes it. */
export function SubscriptionReEnabledDialog() {
  // Null when rendered outside a dialog; the title id is then left undefined and the outside-tap
  // handling is switched off.
  const scope = useDialogScope();
  // Marks what counts as inside. It sits on the card and not on the outer view, so a tap in the
  // 24-wide margin around the card closes the dialog too.
  const frame = useRef<View>(null);
  const close = () => pop(scope);
  useTapOutside(frame, scope !== null, close);
  return (
    <View style={styles.outer}>
      <View ref={frame} testID="subscription-re-enabled-dialog" style={styles.dialog}>
        <View nativeID={scope?.titleId}>
          <TitleBlock text={tr('homePage.subscriptionReEnabled')} color={colors.textStrong} />
        </View>
        <TextBlock
          text={tr('homePage.receiveBasketsAgain')}
          color={colors.text}
          fontSize={fontSizes.body}
          fontWeight={400}
        />
        <View style={styles.space24} />
        <Button
          testID="subscription-re-enabled-ok"
          label={tr('homePage.ok').toUpperCase()}
          type={ButtonType.secondary}
          size={ButtonSize.big}
          fontSize={fontSizes.body}
          onPress={close}
        />
      </View>
    </View>
  );
}

/**
 * The outer view's height limit keeps the margin within the available space. Elevation gives the
 * shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  outer: { padding: 24, maxHeight: '100%' },
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 28,
    padding: 24,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  space24: { height: 24 },
});
