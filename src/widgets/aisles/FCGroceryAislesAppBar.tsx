/*
 * Builds the top of the aisles page: a return bar, a row of category tabs, and an alert while the
 * cart is short of the required amount. Tapping a tab does not swap content in place: it moves the
 * tab controller back to the first tab, asks the aisles controller for the page arguments, then
 * pushes the category page. Tab taps and the grid button run their navigation through the same
 * useSingleFlight object.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../configs/theme';
import type { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { useCartProvider } from '../../providers/AppProviders';
import { StorageService } from '../../services/StorageService';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { ShowcaseHelper } from '../_shared/showcase/ShowcaseHelper';
import type { ShowcaseKey } from '../_shared/showcase/ShowcaseKey';
import { useSingleFlight } from '../_shared/useSingleFlight';
import { GroceryCategorySlider, type CategoryTab } from '../grocery/GroceryCategorySlider';
import type { TabController } from '../grocery/TabController';
import { ReturnAppBar } from '../return_bar/ReturnAppBar';
import { MinimumNotReachedAlert } from '../validation/MinimumNotReachedAlert';
import { CATEGORY_PAGE_ROUTE, type FCGroceryAislesWidgetController } from './FCGroceryAislesWidgetController';

export const CATEGORIES_ROUTE = '/categories';

const gridIcon = require('../../../assets/icons/grid_view_rounded.svg');
// The fade's stops, from transparent to white, left to right.
const FADE_STOPS = [0, 0.5, 0.8, 1];

export interface FCGroceryAislesAppBarProps {
  tabController: TabController;
  controller: FCGroceryAislesWidgetController;
  tabs: readonly CategoryTab[];
  /** The ranked level-2 categories of this drawing, for the tab row's analytics. */
  categories: readonly GroceryCategoryItem[];
  /** Makes the tab row a step of the guided tour. */
  showcaseKey?: ShowcaseKey;
}

/**
 * The top bar of the full-customisation aisles: the back bar with the search, the row of category
 * tabs with the button of all the aisles, and the amount still missing to the order minimum.
 */
export function FCGroceryAislesAppBar({
  tabController,
  controller,
  tabs,
  categories,
  showcaseKey,
}: FCGroceryAislesAppBarProps) {
  const cartProvider = useCartProvider();
  const { width } = useWindowDimensions();
  const navigation = useSingleFlight();
  // A missing amount counts as 0, and the alert below is drawn only above 0.
  const amountLeft = cartProvider.requiredAmountLeft ?? 0;

  const onTap = (index: number) => {
    // Coming back, the customer finds the home tab selected.
    tabController.animateTo(0);
    // Uses the index that was tapped, which the reset above does not alter. When the controller
    // gives no arguments, no page is opened and the tap only leaves the first tab selected.
    const args = controller.categoryPageArgs(index, new FeatureHelper(new StorageService()).hasSearchBar);
    if (args) navigation.run('open the category page', () => Navigator.push(CATEGORY_PAGE_ROUTE, args));
  };

  // The fade lies over the end of the tabs as four equal strips, each more opaque than the one
  // before; "none" for its pointer events lets presses reach the tabs beneath. The stops also
  // serve as React keys, so no two may be equal.
  const row = (
    <View testID="fc-aisles-tab-row" style={styles.row}>
      <GroceryCategorySlider
        tabController={tabController}
        tabs={tabs}
        onTap={onTap}
        categories={categories}
        indexOffset={1}
      />
      <View style={styles.fade} pointerEvents="none">
        {FADE_STOPS.map((opacity) => (
          <View key={opacity} style={[styles.fadeStop, { opacity }]} />
        ))}
      </View>
      <Pressable
        testID="fc-aisles-grid-button"
        accessibilityRole="button"
        accessibilityLabel={tr('fullCusto.groceryPage.aisles')}
        onPress={() => navigation.run('open all the aisles', () => Navigator.push(CATEGORIES_ROUTE))}
        style={styles.gridButton}
      >
        <Image
          source={gridIcon}
          tintColor={colors.textStrong}
          style={styles.icon}
          contentFit="contain"
          aria-hidden
        />
      </Pressable>
    </View>
  );

  // The same row element is used in both cases: with a showcaseKey it becomes the child of the
  // showcase, without one it is drawn directly. The showcase gets 80% of the window's width, so
  // 320 on a 400-point window.
  return (
    <View testID="fc-aisles-app-bar" style={{ width }}>
      <ReturnAppBar hasSearch storageService={new StorageService()} />
      {showcaseKey
        ? new ShowcaseHelper().renderShowCase({
            key: showcaseKey,
            title: tr('showcase.grocerypage.slider.title'),
            description: tr('showcase.grocerypage.slider.message'),
            child: row,
            radius: 8,
            width: width * 0.8,
          })
        : row}
      {amountLeft > 0 ? <MinimumNotReachedAlert amountLeft={amountLeft} /> : null}
    </View>
  );
}

/**
 * The fade and the button are positioned absolutely, so the row takes its height from the slider
 * alone. The fade's right offset equals the button's width of 48, which makes the two touch;
 * change one and the other must follow, or a gap or an overlap appears.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.white },
  fade: { position: 'absolute', right: 48, top: 0, width: 18, height: 47, flexDirection: 'row' },
  fadeStop: { flex: 1, backgroundColor: colors.white },
  gridButton: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  icon: { width: 24, height: 24 },
});
