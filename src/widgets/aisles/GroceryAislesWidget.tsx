/*
 * Draws the aisles as one column from a provider passed in as a prop. Two optional sliders frame a
 * pair of card grids, and one shared set of tap handlers serves the cards of both grids. The host
 * callbacks decide where a tap ends: with a category step the host takes it, otherwise the
 * handlers open the category page. Nothing is kept in local state here; the lists are read from
 * the provider on each drawing.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import { FeatureAccess } from '../../models/enums/FeatureAccess';
import { Section } from '../../models/enums/Section';
import type { GroceryProvider } from '../../providers/GroceryProvider';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { RestrictView } from '../_shared/RestrictView';
import { SectionDivider } from '../_shared/SectionDivider';
import { TextBlock } from '../_shared/TextBlock';
import { CategoryCardV2 } from '../grocery/CategoryCardV2';
import { GroceryProductSlider } from '../grocery/GroceryProductSlider';
import { SearchButton } from '../grocery/SearchButton';
import { AisleGrids, staticCategoryCards } from './AisleGrids';
import { useCategoryCardTaps, type CategoryStepActions } from './useCategoryCardTaps';

/**
 * The callbacks are independent: a host may take the search and leave the cards to open their
 * page, or the reverse.
 */
export interface GroceryAislesWidgetProps extends CategoryStepActions {
  /** Given: the search button calls it with true instead of opening the search page. */
  onSearchStep?: (value: boolean) => void;
  groceryProvider: GroceryProvider;
}

const Divider = () => (
  <SectionDivider thickness={8} spaceAbove={32} spaceBelow={32} color={colors.divider} isFullWidth />
);

/**
 * The aisles of the basket-validation grocery page: the search, the best sales, the computed
 * categories and the catalogue's level-2 categories by rank, then the short-dated products. A host
 * (the basket creation flow) may take the category and search taps instead.
 */
export function GroceryAislesWidget({
  onCategoryStep,
  onSearchStep,
  onCategorySelected,
  groceryProvider,
}: GroceryAislesWidgetProps) {
  useNotifier(groceryProvider);
  // With events off, opening a card sends no "category_selected", but the category page still
  // receives its tracking context. `onCategorySelected` is only called for a card when
  // `onCategoryStep` is given too.
  const taps = useCategoryCardTaps({ onCategoryStep, onCategorySelected, sendsEvents: false });

  // Serves both the best sales and the short-dated products. A missing or empty category gives
  // null, while the dividers around it are still drawn. "See all" is only taken over when there is
  // a category step, which it calls with true.
  const _renderCategorySlider = (category: DynamicGroceryCategory | undefined) => {
    if (!category || category.products.length === 0) return null;
    return (
      <GroceryProductSlider
        category={category}
        section={Section.cataloghome}
        onCategorySelected={onCategorySelected}
        onSeeAll={onCategoryStep ? () => onCategoryStep(true) : undefined}
      />
    );
  };

  const dynamicCategories = groceryProvider.dynamicCategories;
  // The position counts from 1 over the whole list, undefined entries included: in [promo,
  // undefined, potager] the potager is opened at position 3. Undefined entries become null cards,
  // so the array keeps the provider's length and order.
  const dynamicCards = dynamicCategories.map((category, index) =>
    category ? (
      <CategoryCardV2
        key={category.handler}
        image={category.image}
        name={category.category}
        isDynamic
        onTap={() => taps.openDynamic(category, index + 1)}
      />
    ) : null,
  );
  // The provider's one ranking: equal ranks are all kept.
  const staticCards = groceryProvider.groceryCategory
    ? staticCategoryCards(groceryProvider.getRankedStaticCategories(), taps)
    : [];

  // The gap above the search button sits inside the restricted view, so it goes away together with
  // the button when the feature is off.
  return (
    <View testID="grocery-aisles-widget">
      <TextBlock
        text={tr('groceryAislesWidget.title')}
        color={colors.textStrong}
        fontSize={fontSizes.display}
        fontWeight={600}
      />
      <RestrictView featureAccess={FeatureAccess.search_feature}>
        <View style={styles.gap16} />
        <SearchButton
          label={tr('searchBar.button.label')}
          onTap={onSearchStep ? () => onSearchStep(true) : undefined}
        />
      </RestrictView>
      <Divider />
      {_renderCategorySlider(groceryProvider.bestSaleCategory)}
      <Divider />
      <AisleGrids testIDPrefix="grocery-aisles" dynamicCards={dynamicCards} staticCards={staticCards} />
      <Divider />
      {_renderCategorySlider(groceryProvider.shortDdmCategory)}
      <View style={styles.gap32} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap32: { height: 32 },
});
