import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { Section } from '../../models/enums/Section';
import { useGroceryProvider } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { SectionDivider } from '../_shared/SectionDivider';
import { TextBlock } from '../_shared/TextBlock';
import { GroceryProductSlider } from '../grocery/GroceryProductSlider';

export interface EmptyCategoryViewProps {
  /** The tracking section of the products it suggests. */
  section: Section;
}

/** A category with nothing left on sale: the good news, then the best sales instead. */
export function EmptyCategoryView({ section }: EmptyCategoryViewProps) {
  const groceryProvider = useGroceryProvider();
  const bestSale = groceryProvider.bestSaleCategory;
  return (
    <View testID="empty-category-view">
      <View style={styles.gap64} />
      <AllSavedText />
      <SectionDivider thickness={8} spaceAbove={32} spaceBelow={32} color={colors.divider} isFullWidth />
      {bestSale && bestSale.products.length > 0 ? (
        <GroceryProductSlider category={bestSale} section={section} hasSearchBar={false} />
      ) : null}
    </View>
  );
}

/** The good news that nothing is left on sale: also what a search without product says. */
export function AllSavedText() {
  return (
    <View role="status">
      <TextBlock
        text="🥳"
        color={colors.textStrong}
        fontSize={fontSizes.display}
        fontWeight={400}
        textAlign="center"
      />
      <View style={styles.gap8} />
      <TextBlock
        text={tr('categoryV2Page.allSaved')}
        color={colors.textStrong}
        fontSize={fontSizes.body}
        fontWeight={700}
        textAlign="center"
      />
      <View style={styles.gap8} />
      <TextBlock
        text={tr('categoryV2Page.noProducts')}
        color={colors.text}
        fontSize={fontSizes.small}
        fontWeight={400}
        textAlign="center"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap64: { height: 64 },
  gap8: { height: 8 },
});
