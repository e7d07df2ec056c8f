/*
 * Draws a fixed inline alert that takes no props and keeps no state. Its translated title and a
 * tinted check icon are handed to the shared alert, which does the layout.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { colors } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { AlertType } from '../_shared/AlertType';
import { InlineAlert } from '../_shared/InlineAlert';

const checkCircle = require('../../../assets/icons/check_circle_rounded.svg');

/** The small positive pill that says the basket is validated. */
export function BasketValidatedAlert() {
  return (
    <InlineAlert
      testID="basket-validated-alert"
      type={AlertType.positive}
      title={tr('fullCusto.alert.validated')}
      customIcon={
        <Image
          testID="basket-validated-alert-icon"
          source={checkCircle}
          tintColor={colors.green950}
          style={styles.icon}
          contentFit="contain"
        />
      }
      radius={48}
      horizontalPadding={8}
      verticalPadding={4}
      isExpanded={false}
      crossAxisAlignment="start"
      textSize={12}
    />
  );
}

/**
 * The icon gets a square box of 20 by 20, and `contentFit="contain"` scales the drawing inside it
 * without stretching.
 */
const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
});
