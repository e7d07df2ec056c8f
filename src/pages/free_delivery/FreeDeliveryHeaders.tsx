/*
 * Draws the translated title and subtitle at the top of the offer's pages, with no props or state.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../../widgets/_shared/TextBlock';

/** The title and subtitle of the free-delivery offer's pages. */
export function FreeDeliveryHeaders() {
  return (
    <View testID="free-delivery-headers" style={styles.column}>
      <TextBlock
        text={tr('freeDeliveryOfferHeaders.title')}
        color={colors.textStrong}
        fontSize={fontSizes.display}
        fontWeight={600}
      />
      <TextBlock
        text={tr('freeDeliveryOfferHeaders.subtitle')}
        color={colors.textMuted}
        fontSize={fontSizes.small}
        fontWeight={400}
      />
    </View>
  );
}

/**
 * The column stretches to the width of its parent, and the gap supplies the space between the two
 * texts.
 */
const styles = StyleSheet.create({
  column: { gap: 8, alignSelf: 'stretch' },
});
