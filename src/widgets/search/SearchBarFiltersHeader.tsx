/*
 * Shows the heading above the product results, set apart by a 32 high gap, and draws nothing while
 * there is no product to announce.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../_shared/TextBlock';

export interface SearchBarFiltersHeaderProps {
  showsResults: boolean;
  productHitCount: number;
}

/** The title of the products, once some match the query. */
export function SearchBarFiltersHeader({ showsResults, productHitCount }: SearchBarFiltersHeaderProps) {
  // Both conditions count: a hit count left from an earlier query shows no heading while results
  // are hidden.
  if (!showsResults || productHitCount === 0) return null;
  return (
    <View testID="search-bar-products-title" style={styles.block}>
      <View style={styles.gap32} />
      <View role="heading">
        <TextBlock
          text={tr('searchBar.products')}
          color={colors.textStrong}
          fontSize={fontSizes.heading}
          fontWeight={600}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16 },
  gap32: { height: 32 },
});
