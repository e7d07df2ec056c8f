/*
 * Maps the state of the validation animation to an icon and a coloured text, right-aligned in a
 * row. It keeps no state or timer of its own: whoever renders it passes the current state. The
 * hidden state draws only spacing, while the other two take colour and translation key from one
 * table, so icon and text stay matched.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../_shared/TextBlock';
import { FakeBasketValidationAnimationState } from './FakeBasketValidationAnimationController';

const checkIcon = require('../../../assets/icons/check_small_rounded.svg');

export interface FCOrderPageAppBarDynamicIconProps {
  state: FakeBasketValidationAnimationState;
}

/**
 * There is no entry for hidden, so a look must be read only when something is to be shown.
 */
const LOOKS = {
  loading: { color: colors.textStrong, key: 'fullCusto.orderPage.animatedAppBar.loading' },
  validated: { color: colors.success, key: 'fullCusto.orderPage.animatedAppBar.validated' },
} as const;

/** The order page's top-bar sign of the validation sequence: a spinner or a check, with its text. */
export function FCOrderPageAppBarDynamicIcon({ state }: FCOrderPageAppBarDynamicIconProps) {
  // Anything other than loading gives the check, hidden included; the test on hidden in the
  // returned row keeps that from happening. Both icons are hidden from assistive technology
  // because the text beside them says the same.
  const _renderIcon = () =>
    state === FakeBasketValidationAnimationState.loading ? (
      <View testID="fc-app-bar-spinner" style={styles.spinnerBox} aria-hidden>
        <ActivityIndicator size="small" style={styles.spinner} color={LOOKS.loading.color} />
      </View>
    ) : (
      <Image
        testID="fc-app-bar-check"
        source={checkIcon}
        tintColor={LOOKS.validated.color}
        style={styles.check}
        contentFit="contain"
        aria-hidden
      />
    );

  const _renderText = () => {
    const look = state === FakeBasketValidationAnimationState.loading ? LOOKS.loading : LOOKS.validated;
    return (
      <TextBlock
        testID="fc-app-bar-text"
        text={tr(look.key)}
        color={look.color}
        fontSize={fontSizes.small}
        fontWeight={500}
      />
    );
  };

  // The outer View stays mounted in every state, so the live region already exists when its text
  // changes. At rest the row is still 20 wide, from the gaps of 4 and 16.
  return (
    // The text is told as it changes, without moving the focus.
    <View testID={`fc-app-bar-icon-${state}`} style={styles.row} aria-live="polite">
      {state !== FakeBasketValidationAnimationState.hidden ? (
        <>
          {_renderIcon()}
          <View style={styles.gap4} />
          {_renderText()}
        </>
      ) : (
        <View style={styles.gap4} />
      )}
      <View style={styles.gap16} />
    </View>
  );
}

/**
 * The spinner's box of 18 less its padding of 2 on each side leaves 14, the size the scaled
 * spinner needs.
 */
const styles = StyleSheet.create({
  // The platform's small spinner, brought down to 14.
  spinner: { transform: [{ scale: 0.7 }] },
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  spinnerBox: { width: 18, height: 18, padding: 2, alignItems: 'center', justifyContent: 'center' },
  check: { width: 24, height: 24 },
  gap4: { width: 4 },
  gap16: { width: 16 },
});
