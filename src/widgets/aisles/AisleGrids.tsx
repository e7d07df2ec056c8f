import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { CategoryCardV2 } from '../grocery/CategoryCardV2';
import { CategoryGrid } from './CategoryGrid';
import type { CategoryCardTaps } from './useCategoryCardTaps';

/** The cards of the catalogue's level-2 categories, in the order given. */
export function staticCategoryCards(items: readonly GroceryCategoryItem[], taps: CategoryCardTaps) {
  return items.map((item) => (
    <CategoryCardV2
      key={item.category.id}
      image={item.category.image}
      name={item.category.category}
      isDynamic={false}
      onTap={() => taps.openStatic(item)}
    />
  ));
}

export interface AisleGridsProps {
  /** The grids are "<testIDPrefix>-dynamic-grid" and "<testIDPrefix>-static-grid". */
  testIDPrefix: string;
  dynamicCards: readonly ReactNode[];
  staticCards: readonly ReactNode[];
}

/** The computed categories' grid above the catalogue's; a grid without a card is left out. */
export function AisleGrids({ testIDPrefix, dynamicCards, staticCards }: AisleGridsProps) {
  return (
    <>
      {dynamicCards.length > 0 ? (
        <CategoryGrid testID={`${testIDPrefix}-dynamic-grid`} cells={dynamicCards} />
      ) : null}
      {dynamicCards.length > 0 && staticCards.length > 0 ? <View style={styles.gap8} /> : null}
      {staticCards.length > 0 ? (
        <CategoryGrid testID={`${testIDPrefix}-static-grid`} cells={staticCards} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ gap8: { height: 8 } });
