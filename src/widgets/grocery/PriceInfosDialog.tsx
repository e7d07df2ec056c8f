import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { colors } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { AppDialogV2 } from '../app_dialog/AppDialogV2';

const infoIcon = require('../../../assets/icons/filled_info_rounded.svg');

/** Explains the crossed-out public price of a product; its one button closes it. */
export function PriceInfosDialog() {
  return (
    <AppDialogV2
      title={tr('groceryItemV2.infoDialog.title')}
      message={tr('groceryItemV2.infoDialog.message')}
      icon={
        // The title says what the dialog is about: the picture is decoration.
        <Image
          testID="price-infos-picture"
          aria-hidden
          accessibilityLabel=""
          source={infoIcon}
          tintColor={colors.amber700}
          style={styles.picture}
          contentFit="contain"
        />
      }
      iconColor={colors.amber700}
      primaryLabel={tr('groceryItemV2.infoDialog.buttonLabel')}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 40, height: 40 },
});
