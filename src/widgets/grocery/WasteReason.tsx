import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { StorageService } from '../../services/StorageService';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { TextBlock } from '../_shared/TextBlock';

export interface WasteReasonProps {
  /** Why the product is sold as anti-waste; an empty text still gives the chip. */
  reason?: string;
}

/** The anti-waste chip: the reason on pale orange, rounder in full customisation. */
export function WasteReason({ reason }: WasteReasonProps) {
  if (reason === undefined) return <View testID="waste-reason-none" />;
  const borderRadius = new FeatureHelper(new StorageService()).hasFullCusto ? 12 : 2;
  return (
    <View testID="waste-reason" style={[styles.chip, { borderRadius }]}>
      <TextBlock
        text={reason}
        color={colors.brown950}
        fontSize={fontSizes.caption}
        fontWeight={400}
        overflow="ellipsis"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: colors.yellow100,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
