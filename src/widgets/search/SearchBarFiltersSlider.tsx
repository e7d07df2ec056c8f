import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../configs/theme';
import { GroceryCategorySlider, type CategoryTab } from '../grocery/GroceryCategorySlider';
import type { TabController } from '../grocery/TabController';

export const FILTERS_SLIDER_MIN_HEIGHT = 48;

export interface SearchBarFiltersSliderProps {
  showsResults: boolean;
  productHitCount: number;
  tabController: TabController;
  tabs: readonly CategoryTab[];
  onTap: (index: number) => void;
}

/**
 * The category tabs of the products, pinned at the top of the scrolling body. No categories are
 * given to the row: choosing a tab of the search reports no event.
 */
export function SearchBarFiltersSlider({
  showsResults,
  productHitCount,
  tabController,
  tabs,
  onTap,
}: SearchBarFiltersSliderProps) {
  const { width } = useWindowDimensions();
  if (!showsResults || productHitCount === 0 || tabs.length === 0) return <View />;
  return (
    <View testID="search-bar-filters-slider" style={[styles.header, { width }]}>
      {/* The row keeps its own height, so that the chosen tab's underline shows whole. */}
      <GroceryCategorySlider tabController={tabController} tabs={tabs} indexOffset={0} onTap={onTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: FILTERS_SLIDER_MIN_HEIGHT, backgroundColor: colors.white, justifyContent: 'center' },
});
