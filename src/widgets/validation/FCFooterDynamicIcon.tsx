import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../configs/theme';
import { FakeBasketValidationAnimationState } from './FakeBasketValidationAnimationController';

const bagIcon = require('../../../assets/icons/shopping_bag_outlined.svg');
const checkIcon = require('../../../assets/icons/check_circle_rounded.svg');

export interface FCFooterDynamicIconProps {
  state: FakeBasketValidationAnimationState;
}

const COLOR = colors.textStrong;

/**
 * The grocery footer's basket icon: the bag at rest, a spinner, then a check. It stands inside the
 * footer's labelled basket button, so it is hidden from assistive technology.
 */
export function FCFooterDynamicIcon({ state }: FCFooterDynamicIconProps) {
  switch (state) {
    case FakeBasketValidationAnimationState.loading:
      return (
        <View testID="fc-footer-icon-loading" style={styles.box} aria-hidden>
          <ActivityIndicator size="small" style={styles.spinner} color={COLOR} />
        </View>
      );
    case FakeBasketValidationAnimationState.validated:
      return (
        <Image
          testID="fc-footer-icon-validated"
          source={checkIcon}
          tintColor={COLOR}
          style={styles.box}
          contentFit="contain"
          aria-hidden
        />
      );
    default:
      return (
        <Image
          testID="fc-footer-icon-hidden"
          source={bagIcon}
          tintColor={COLOR}
          style={styles.box}
          contentFit="contain"
          aria-hidden
        />
      );
  }
}

const styles = StyleSheet.create({
  // The platform's small spinner, brought down to 14.
  spinner: { transform: [{ scale: 0.7 }] },
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
