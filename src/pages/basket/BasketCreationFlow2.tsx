/*
 * Draws the four views of step 2: the aisles, a category opened from them, the search, and a
 * category opened from a search hit. The page picks one from the controller's view, and each view
 * changes screen by calling that controller rather than by holding state of its own. They share
 * one footer, which adds the cart's total to the forward button while each view supplies its own
 * back and forward actions. Leaving the category or search views for step 3 also closes the
 * sub-view and lowers thirdStepReached.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BasketCreationFlowController } from '../../page_controllers/basket/BasketCreationFlowController';
import { useAppProviders } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { ButtonEffect } from '../../widgets/_shared/ButtonEffect';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { GroceryAislesWidget } from '../../widgets/aisles/GroceryAislesWidget';
import { CategoryV2Widget, type CategoryBodyScroll } from '../../widgets/category_page/CategoryV2Widget';
import type { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { SearchBarWidget } from '../search/SearchBarWidget';
import { StepFooter, StepFrame, StepHeader } from './flowParts';

/**
 * Step 2 needs no order, unlike the first and third steps. The two search views take flow alone,
 * having no step header and so no close button.
 */
export interface GroceryStepProps {
  flow: BasketCreationFlowController;
  onClose: () => void;
}

// What the search view leaves for the rest of the screen: its footer and the status bar.
export const SEARCH_RESERVED_HEIGHT = 175;

/** The search box's height: the screen less what the step keeps, never below nothing. */
export const searchBoxHeight = (screenHeight: number): number =>
  Math.max(0, screenHeight - SEARCH_RESERVED_HEIGHT);

/**
 * One shared array, so the selector that falls back on it returns the same reference on each call.
 * A literal [] in the selector would be a new value every time and would look like a change to a
 * comparison by reference.
 */
const NO_AISLES: readonly GroceryCategoryItem[] = [];

/** The step 2 footer: back as the sub-view says, forward to the recap with the cart's total. */
function GroceryStepFooter({ onBack, onForward }: { onBack: () => void; onForward: () => void }) {
  const { cartProvider } = useAppProviders();
  // Undefined until a cart is there; the button then shows no price.
  const price = useSelector(cartProvider, (provider) => provider.cart?.formattedTotalPriceAfterRebate);
  // Kept in a variable because it serves twice: as the visible label and as the start of the
  // accessibility label, which becomes "label, price" once a price exists and stays the bare label
  // before that.
  const label = tr('basketCreationFlow2Widget.goForward');
  return (
    <StepFooter
      backLabel={tr('basketCreationFlow2Widget.goBack')}
      onBack={onBack}
      forward={
        <ButtonV2
          testID="flow-step-forward"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.withPrice}
          size={ButtonV2Size.max}
          effect={ButtonEffect.shimmerControlled}
          icon="shopping-bag"
          label={label}
          price={price}
          accessibilityLabel={price === undefined ? label : `${label}, ${price}`}
          onPressed={onForward}
        />
      }
    />
  );
}

/** Step 2: the aisles. */
export function BasketCreationFlow2({ flow, onClose }: GroceryStepProps) {
  const { groceryProvider } = useAppProviders();
  // A user sent here from the recap goes back to the recap; on a first pass, back means step 1.
  const back = () => (flow.thirdStepReached ? flow.backToRecap() : flow.goToStep(1));
  // Controller methods are handed over here as bare values, both to the footer and to the aisles
  // widget, so they must keep working when called without their object.
  return (
    <StepFrame
      testID="basket-creation-flow-2"
      footer={<GroceryStepFooter onBack={back} onForward={flow.backToRecap} />}
    >
      <StepHeader step={2} title={tr('basketCreationFlow2Widget.header')} onClose={onClose} />
      <ScrollView contentContainerStyle={styles.aisles}>
        <View style={styles.space32} />
        <GroceryAislesWidget
          onCategoryStep={flow.goToBis}
          onSearchStep={flow.goToSearch}
          onCategorySelected={flow.setCategoryID}
          groceryProvider={groceryProvider}
        />
      </ScrollView>
    </StepFrame>
  );
}

/** Step 2: the category picked in the aisles, under the step header. */
export function BasketCreationFlow2V2Bis({ flow, onClose }: GroceryStepProps) {
  const { groceryProvider, cartProvider } = useAppProviders();
  // The ref keeps one handle object across renders; this view only passes it to the category
  // widget and does not scroll by itself.
  const scrollController = useRef<CategoryBodyScroll>(null);
  // Besides moving to step 3, the category sub-view has to be closed, or it would remain open in
  // the controller. Lowering the flag ends an editing round: left true, the back button of the
  // aisles would still choose the recap over step 1.
  const forward = () => {
    flow.goToStep(3);
    flow.goToBis(false);
    flow.setThirdStepReached(false);
  };
  return (
    <StepFrame
      testID="basket-creation-flow-2-category"
      footer={<GroceryStepFooter onBack={() => flow.goToBis(false)} onForward={forward} />}
    >
      <CategoryV2Widget
        initialCategory={flow.categoryId}
        groceryProvider={groceryProvider}
        cartProvider={cartProvider}
        hostAppBar={<StepHeader step={2} title={tr('basketCreationFlow2Widget.header')} onClose={onClose} />}
        scrollController={scrollController}
        hasSearchBar
        isEmbedded
      />
    </StepFrame>
  );
}

/** Step 2: the product search, without step header. */
export function BasketCreationFlow2Search({ flow }: Pick<GroceryStepProps, 'flow'>) {
  const { subscriptionProvider, groceryProvider } = useAppProviders();
  const { height } = useWindowDimensions();
  // Falls back to 0 while no subscription is loaded, so the search bar receives a number in either
  // case.
  const hubId = useSelector(subscriptionProvider, (provider) => provider.subscription?.hubID ?? 0);
  // The catalogue tree may still be on its way: the search then has no aisle to offer.
  const aisles = useSelector(groceryProvider, (provider) => provider.groceryCategory?.children ?? NO_AISLES);
  // Same sequence as in the category view, with the search as the sub-view to close.
  const forward = () => {
    flow.goToStep(3);
    flow.goToSearch(false);
    flow.setThirdStepReached(false);
  };
  // The search gets a fixed box computed from the window height, recomputed when the window
  // changes: a height of 800 gives 800 - 175 = 625, and 120 gives 0 instead of -55. An empty
  // search text is passed as undefined, so the bar then receives no initial text.
  return (
    <StepFrame
      testID="basket-creation-flow-2-search"
      footer={<GroceryStepFooter onBack={() => flow.goToSearch(false)} onForward={forward} />}
    >
      <View style={styles.space24} />
      <View testID="flow-search-box" style={{ height: searchBoxHeight(height) }}>
        <SearchBarWidget
          initialText={flow.searchText === '' ? undefined : flow.searchText}
          hasCancelButton={false}
          hasFooter={false}
          onCategoryPressed={flow.goToSearchBis}
          hubId={hubId}
          aisles={aisles}
        />
      </View>
    </StepFrame>
  );
}

/** Step 2: the category picked among the search hits, alone in its tab row. */
export function BasketCreationFlow2SearchBis({ flow }: Pick<GroceryStepProps, 'flow'>) {
  const { groceryProvider, cartProvider } = useAppProviders();
  const scrollController = useRef<CategoryBodyScroll>(null);
  // Closing the hit's category also resets the values that were stored when it was opened, which
  // is why this call needs all four arguments.
  const backToSearch = () => flow.goToSearchBis(false, '', 0, '');
  // Two levels are open here, the search and the category above it, and both have to be closed on
  // the way to the recap. Closing only the category would leave the search open behind step 3.
  const forward = () => {
    flow.goToStep(3);
    flow.goToSearch(false);
    backToSearch();
    flow.setThirdStepReached(false);
  };
  return (
    <StepFrame
      testID="basket-creation-flow-2-search-category"
      footer={<GroceryStepFooter onBack={backToSearch} onForward={forward} />}
    >
      <CategoryV2Widget
        initialCategory={flow.searchCategoryId}
        groceryProvider={groceryProvider}
        cartProvider={cartProvider}
        scrollController={scrollController}
        hasSearchBar={false}
        isEmbedded
        uniqueTab={flow.uniqueTab}
      />
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  aisles: { paddingHorizontal: 16 },
  space24: { height: 24 },
  space32: { height: 32 },
});
