/*
 * Shows a title and one of two contents handed in by the parent, basket or grocery. The chosen tab
 * is local state; the feature list decides whether the grocery can show at all. Both are checked
 * together on each render, so a change in either one switches the content.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { FeatureAccess } from '../../models/enums/FeatureAccess';
import type { OrderSummary } from '../../models/OrderSummary';
import { tr } from '../../utils/helpers/tr';
import { useFeatures } from '../_shared/navigation';
import { RestrictView } from '../_shared/RestrictView';
import { TextBlock } from '../_shared/TextBlock';

export interface BasketSummaryProps {
  /** The basket tab. */
  orderContent: ReactNode;
  /** The grocery tab. */
  groceryContent: ReactNode;
  /**
   * Used only as a number in the grocery tab's label; it does not decide whether the tab appears.
   */
  groceryItemsAmount: number;
  /**
   * Only the presence of `content` is read, to choose between the current-week and the future-week
   * title.
   */
  order: OrderSummary;
}

interface TabProps {
  label: string;
  isSelected: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * Holds no state: the parent says which tab is selected and changes it in `onPress`. Selection is
 * passed to assistive technology as well as shown by colour.
 */
function Tab({ label, isSelected, onPress, testID }: TabProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={isSelected}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.tab, isSelected ? styles.selectedTab : null]}
    >
      <TextBlock
        text={label}
        color={isSelected ? colors.white : colors.text}
        fontSize={fontSizes.small}
        fontWeight={500}
        textAlign="center"
      />
    </Pressable>
  );
}

/** The contents block of the calendar's active week: the basket, and with the grocery feature a tab for the grocery. */
export function BasketSummary({
  orderContent,
  groceryContent,
  groceryItemsAmount,
  order,
}: BasketSummaryProps) {
  // 0 is the basket, 1 the grocery. The value starts at 0 on each mount and is not reset when
  // `order` changes.
  const [tabIndex, setTabIndex] = useState(0);
  // Without the grocery feature the bar is hidden and the basket stays, whatever was chosen.
  const hasGrocery = useFeatures().includes(FeatureAccess.grocery);

  // With index 1 and no grocery feature the basket is returned, but the index stays 1, so the
  // grocery shows again if the feature comes back. Only the returned content is in the tree.
  const _renderBatchOrGrocery = () => (tabIndex === 1 && hasGrocery ? groceryContent : orderContent);

  // The space below the tabs sits inside `RestrictView` with them, so it belongs to the bar and
  // not to the content that follows.
  return (
    <View testID="basket-summary" style={styles.column}>
      <TextBlock
        text={tr(
          order.content !== undefined
            ? 'calendarPage.currentWeekContentTitle'
            : 'calendarPage.futureWeekContentTitle',
        )}
        color={colors.text}
        fontSize={fontSizes.title}
        fontWeight={700}
      />
      <View style={styles.space24} />
      <RestrictView featureAccess={FeatureAccess.grocery}>
        <View testID="basket-summary-tabs" accessibilityRole="tablist" style={styles.bar}>
          <Tab
            testID="basket-summary-tab-batch"
            label={tr('calendarPage.tabBarBatch')}
            isSelected={tabIndex === 0}
            onPress={() => setTabIndex(0)}
          />
          <Tab
            testID="basket-summary-tab-grocery"
            label={tr('calendarPage.tabBarGrocery', { groceryItemsAmount: String(groceryItemsAmount) })}
            isSelected={tabIndex === 1}
            onPress={() => setTabIndex(1)}
          />
        </View>
        <View style={styles.space25} />
      </RestrictView>
      {_renderBatchOrGrocery()}
    </View>
  );
}

/**
 * `flex: 1` gives both tabs half of the bar whatever the length of their labels. The bar's padding
 * of 2 leaves a rim of its tint around the selected tab.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  bar: {
    flexDirection: 'row',
    padding: 2,
    borderRadius: 8,
    backgroundColor: colors.segmentTint,
  },
  // 44 high: a tap target of its own.
  tab: { flex: 1, minHeight: 44, justifyContent: 'center', borderRadius: 5 },
  // The darker green keeps the white label at 4.5:1.
  selectedTab: { backgroundColor: colors.green600 },
  space24: { height: 24 },
  space25: { height: 25 },
});
