/*
 * Lays out one row with a label on the left and an amount on a rounded chip at the right, showing
 * both strings exactly as the caller passes them.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { TextBlock } from '../_shared/TextBlock';

export interface CategoryTotalPriceProps {
  label: string;
  /** Already formatted. */
  price: string;
}

/** A section's label with its amount on a yellow chip. */
export function CategoryTotalPrice({ label, price }: CategoryTotalPriceProps) {
  return (
    <View testID="category-total-price" style={styles.row}>
      <View style={styles.label}>
        <TextBlock text={label} color={colors.textStrong} fontSize={fontSizes.heading} fontWeight={600} />
      </View>
      <View style={styles.chip}>
        <TextBlock
          testID="category-total-price-amount"
          text={price}
          color={colors.textStrong}
          fontSize={fontSizes.body}
          fontWeight={600}
        />
      </View>
    </View>
  );
}

/**
 * The label's `flex: 1` takes the width the chip leaves, which pushes the chip to the right edge.
 * With `flex-start` the chip stays level with the top of a label that wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { flex: 1, paddingRight: 4 },
  chip: { backgroundColor: colors.yellow300, borderRadius: 14, paddingHorizontal: 8, paddingVertical: 2 },
});
