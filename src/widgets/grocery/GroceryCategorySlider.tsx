import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { trackEvent } from '../../configs/analytics';
import { startDetached } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import { Section } from '../../models/enums/Section';
import { SelectionType } from '../../models/enums/SelectionType';
import { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { GroceryApiService } from '../../services/GroceryApiService';
import { TrackingHelper, type AnalyticsProperties } from '../../utils/helpers/TrackingHelper';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { TextBlock } from '../_shared/TextBlock';
import type { TabController } from './TabController';

/** A tab: its label, or a view in its place with the name it goes by (an empty name: room only). */
export type CategoryTab = { text: string } | { child: ReactElement; accessibilityLabel: string };

/** What a tab of the row stands for; the row tells analytics nothing of an absent entry. */
export type CategoryTabEntry = GroceryCategoryItem | DynamicGroceryCategory | null | undefined;

export interface GroceryCategorySliderProps {
  tabController: TabController;
  tabs: readonly CategoryTab[];
  onTap: (index: number) => void;
  categories?: readonly CategoryTabEntry[];
  /** The tabs before the first category (a leading home tab). */
  indexOffset: number;
}

const isTextTab = (tab: CategoryTab | undefined): tab is { text: string } =>
  tab !== undefined && 'text' in tab;

/** The row's height: 52 when the first tab is a text, 46 when it shows a view. */
export const categorySliderHeight = (tabs: readonly CategoryTab[]): number => (isTextTab(tabs[0]) ? 52 : 46);

/**
 * The "category_selected" properties of the tab at `position`. A category of the tree has its
 * products read only to count them; a failed read is passed on and the event is lost.
 */
export async function categorySelectedProperties(
  entry: CategoryTabEntry,
  position: number,
  groceryApiService: () => Pick<GroceryApiService, 'getCategoryProducts'> = () => new GroceryApiService(),
): Promise<AnalyticsProperties> {
  const section = Section.insidecategory;
  if (entry instanceof GroceryCategoryItem) {
    const { id, category: name } = entry.category;
    const products = await groceryApiService().getCategoryProducts(id);
    return TrackingHelper.getCategorySelectedEventProperties(
      id,
      position,
      products.length,
      name,
      section,
      SelectionType.category_navigator,
    );
  }
  if (entry instanceof DynamicGroceryCategory) {
    return TrackingHelper.getCategorySelectedEventProperties(
      entry.handler,
      position,
      entry.products.length,
      entry.category,
      section,
      SelectionType.category_navigator,
    );
  }
  return {};
}

/** A scrollable row of category tabs over a thin line, the selected one underlined in orange. */
export function GroceryCategorySlider({
  tabController,
  tabs,
  onTap,
  categories,
  indexOffset,
}: GroceryCategorySliderProps) {
  useNotifier(tabController);
  const { width } = useWindowDimensions();
  const height = categorySliderHeight(tabs);

  const select = (index: number) => {
    tabController.animateTo(index);
    onTap(index);
    if (!categories) return;
    const entry = categories[index - indexOffset];
    // The position reported is the tab's own index, leading tabs included.
    startDetached('category_selected', async () =>
      trackEvent('category_selected', await categorySelectedProperties(entry, index)),
    );
  };

  return (
    <View testID="grocery-category-slider" style={[styles.bar, { width, height }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const selected = index === tabController.index;
          // A view tab without a name only makes room: no control for assistive technology.
          if (!isTextTab(tab) && tab.accessibilityLabel === '') {
            return (
              <View
                key={index}
                testID={`grocery-category-tab-${index}`}
                aria-hidden
                style={[styles.tab, { height }]}
              >
                {tab.child}
              </View>
            );
          }
          return (
            <Pressable
              key={index}
              testID={`grocery-category-tab-${index}`}
              accessibilityRole="tab"
              accessibilityLabel={isTextTab(tab) ? tab.text : tab.accessibilityLabel}
              aria-selected={selected}
              onPress={() => select(index)}
              style={[styles.tab, { height }, selected ? styles.selected : null]}
            >
              {isTextTab(tab) ? (
                <TextBlock
                  text={tab.text}
                  color={colors.textStrong}
                  fontSize={fontSizes.small}
                  fontWeight={500}
                />
              ) : (
                <View aria-hidden>{tab.child}</View>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1, borderBottomColor: colors.border },
  tab: {
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: colors.transparent,
  },
  selected: { borderBottomColor: colors.yellow600 },
});
