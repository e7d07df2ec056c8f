/*
 * Draws all the aisles as two grids under a heading. Categories come from the grocery provider at
 * each render, are turned into cards here, and are laid out by AisleGrids, while taps on both
 * kinds of card go through one shared object.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import { useGroceryProvider } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../_shared/TextBlock';
import { CategoryCardV2 } from '../grocery/CategoryCardV2';
import { AisleGrids, staticCategoryCards } from './AisleGrids';
import { useCategoryCardTaps } from './useCategoryCardTaps';

/**
 * Every aisle of the full-customisation shop: the computed categories but the weekly potager,
 * then the weekly potager and the catalogue's level-2 categories by rank.
 */
export function AllAisles() {
  const groceryProvider = useGroceryProvider();
  const taps = useCategoryCardTaps({ sendsEvents: true });

  const _renderDynamicCategoryCard = (
    category: DynamicGroceryCategory,
    position: number,
    isDynamic = true,
  ) => (
    <CategoryCardV2
      key={`dynamic-${category.handler}`}
      image={category.image}
      name={category.category}
      isDynamic={isDynamic}
      onTap={() => taps.openDynamic(category, position)}
    />
  );

  // The handler is compared in lower case. A missing category passes this filter, becomes null
  // below and leaves an empty cell in the grid.
  const dynamic = groceryProvider.dynamicCategories.filter(
    (category) => category?.handler.toLowerCase() !== 'weeklypotager',
  );
  // Positions start at 1 and are counted after the filter: in A, weekly potager, B, the last one
  // gets 2.
  const dynamicCards = dynamic.map((category, index) =>
    category ? _renderDynamicCategoryCard(category, index + 1) : null,
  );
  const weeklyPotager = groceryProvider.weeklyPotagerCategory;
  // The weekly potager leads the catalogue's cards and is passed as not dynamic, yet its tap still
  // goes through openDynamic.
  const staticCards = [
    ...(weeklyPotager ? [_renderDynamicCategoryCard(weeklyPotager, -1, false)] : []),
    ...staticCategoryCards(groceryProvider.getRankedStaticCategories(), taps),
  ];

  return (
    <View testID="all-aisles">
      <TextBlock
        text={tr('fullCusto.groceryPage.aisles')}
        color={colors.textStrong}
        fontSize={fontSizes.heading}
        fontWeight={600}
      />
      <View style={styles.gap20} />
      <AisleGrids testIDPrefix="all-aisles" dynamicCards={dynamicCards} staticCards={staticCards} />
      <View style={styles.gap32} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap20: { height: 20 },
  gap32: { height: 32 },
});
