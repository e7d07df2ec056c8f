/*
 * Draws one category of the catalogue as a single scrolling list, with the category tabs in a
 * header that stays in place. The host or route category, and later the customer's taps, set the
 * index of the tab controller; that index picks the entry, and the entry decides the content. A
 * tree category has its products read through useCategoryProducts, while a dynamic one carries its
 * own. selectedCategoryItems turns either into list items, which are views or rows of two
 * products. A named category that cannot be found replaces the list altogether.
 */
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import { BatchStatus } from '../../models/enums/BatchStatus';
import { Section } from '../../models/enums/Section';
import { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { useAppProviders } from '../../providers/AppProviders';
import type { CartProvider } from '../../providers/CartProvider';
import type { GroceryProvider } from '../../providers/GroceryProvider';
import { StorageService } from '../../services/StorageService';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useSelector } from '../../utils/hooks/useSelector';
import { Loader } from '../_shared/Loader';
import { SectionDivider } from '../_shared/SectionDivider';
import { TextBlock } from '../_shared/TextBlock';
import { useSingleFlight } from '../_shared/useSingleFlight';
import { GroceryCategorySlider, type CategoryTabEntry } from '../grocery/GroceryCategorySlider';
import { GroceryProductSlider } from '../grocery/GroceryProductSlider';
import { TabController } from '../grocery/TabController';
import { ReturnAppBar } from '../return_bar/ReturnAppBar';
import { CompositionNotReady } from '../validation/CompositionNotReady';
import { MinimumNotReachedAlert } from '../validation/MinimumNotReachedAlert';
import { CategoryNotFound } from './CategoryNotFound';
import { ProductRow, productRows, type GridCategory } from './CategoryProductsGrid';
import {
  dynamicProductsShown,
  findCategoryIndex,
  getSilverAppBarHeight,
  getTabsWithCategoryName,
  isWeeklyPotager,
  type CategoryRef,
} from './categoryTabs';
import { EmptyCategoryView } from './EmptyCategoryView';
import { useCategoryProducts, type CategoryProducts } from './useCategoryProducts';

/** One item of the body's scrolling list: a view, or a row of the product grid. */
export type CategoryContentItem =
  | { key: string; kind: 'view'; element: ReactElement }
  | { key: string; kind: 'row'; grid: GridCategory; firstIndex: number };

/** The scrolling list of the body, for a host that holds its scroll controller. */
export type CategoryBodyScroll = FlatList<CategoryContentItem>;

/**
 * A given initialCategory takes precedence over routeCategory, and both lose their effect once the
 * customer picks a tab.
 */
export interface CategoryV2WidgetProps {
  /** The category a host selects: a tree node's identifier or a dynamic category's handler. */
  initialCategory?: CategoryRef;
  /** The category that the page's route argument names, read until one is selected. */
  routeCategory?: CategoryRef;
  groceryProvider: GroceryProvider;
  cartProvider: CartProvider;
  /** A host's top bar, used instead of the body's own; the tab row is pinned under it. */
  hostAppBar?: ReactNode;
  /**
   * When given, it receives the list in place of the widget's own ref, so the host can scroll the
   * same list as a tab press does. It stays empty while the not-found view is shown, as no list is
   * mounted then.
   */
  scrollController?: RefObject<CategoryBodyScroll | null>;
  /** The back bar offers the product search. */
  hasSearchBar: boolean;
  /** Part of another page: no back bar. */
  isEmbedded: boolean;
  /** The name of a single level-2 category to show alone. */
  uniqueTab?: string;
}

const GAP_ITEM: CategoryContentItem = { key: 'gap', kind: 'view', element: <View style={{ height: 24 }} /> };

/**
 * The grocery catalogue one category at a time: a row of category tabs, the selected category's
 * products in a two-column grid, or what stands in for them.
 */
export function CategoryV2Widget({
  initialCategory,
  routeCategory,
  groceryProvider,
  cartProvider,
  hostAppBar,
  scrollController,
  hasSearchBar,
  isEmbedded,
  uniqueTab,
}: CategoryV2WidgetProps) {
  const { orderProvider } = useAppProviders();
  const features = new FeatureHelper(new StorageService());
  // Computed once: a later refresh of the catalogue does not change the tabs shown.
  const [{ tabs, categories }] = useState(() =>
    getTabsWithCategoryName(groceryProvider, uniqueTab, features.hasFullCusto),
  );
  // The route's category is read until one is selected; a host's until the customer picks a tab.
  const [hasUserSelectedCategory, setHasUserSelectedCategory] = useState(false);
  // The presence of a host category, not isEmbedded, decides which source is read.
  const readsRouteArguments = initialCategory === undefined;
  let value: CategoryRef | undefined;
  // Left undefined after a tap, so neither source can select a tab or count as unmatched from then
  // on.
  if (!hasUserSelectedCategory) value = readsRouteArguments ? routeCategory : initialCategory;
  const matchedIndex = value === undefined ? -1 : findCategoryIndex(categories, value);
  // Separates a category that was named but not found from none being named: the first shows the
  // not-found view, the second leaves the current tab.
  const isUnmatched = value !== undefined && matchedIndex < 0;
  // Starts on the matched tab, so the first render already shows the right category. The bounds
  // turn no match, -1, into 0, and do the same with an empty tab list, where the upper bound is
  // itself -1.
  const [tabController] = useState(
    () => new TabController(tabs.length, Math.max(0, Math.min(matchedIndex, tabs.length - 1))),
  );
  // The controller lives outside React state, so this subscription is what redraws the body when
  // its index changes.
  useNotifier(tabController);
  const ownList = useRef<CategoryBodyScroll>(null);
  const list = scrollController ?? ownList;

  // Follows a host or route category that changes after mounting, for example from tab 1 to tab 3.
  // With no match, which includes the time after a tap, the selection is left alone.
  useLayoutEffect(() => {
    if (matchedIndex < 0) return;
    tabController.animateTo(matchedIndex);
  }, [matchedIndex, tabController]);

  // Marks the choice as the customer's, so that a later host category cannot move it, then selects
  // the tab and returns the list to its top, as the old offset belonged to another category's
  // products.
  const handleCategoryNamePress = (index: number) => {
    setHasUserSelectedCategory(true);
    tabController.animateTo(index);
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  const cart = useSelector(cartProvider, (provider) => provider.cart);
  const amountLeft = useSelector(cartProvider, (provider) => provider.requiredAmountLeft);
  // Without a next order the comparison is with undefined, so the result is false.
  const isNextBatchLive = useSelector(
    orderProvider,
    (provider) => provider.nextWeekOrder?.batch.status === BatchStatus.live,
  );
  const isFullCustoLive = useSelector(orderProvider, (provider) => provider.isNextWeekOrderFullCustoLive);

  const tabIndex = tabController.index;
  // An unmatched category leaves the controller on a valid index, so the entry is cleared here to
  // keep another tab's products from being requested.
  const entry: CategoryTabEntry = isUnmatched ? undefined : categories[tabIndex];
  // Undefined for a dynamic category, which needs no read. The hook below is still called, as
  // hooks must run in the same order on each render.
  const treeId = entry instanceof GroceryCategoryItem ? entry.category.id : undefined;
  // Asked again after each change of the cart, as the grid shows the cart's quantities.
  const treeProducts = useCategoryProducts(treeId, cart);
  // One flight is shared by all the rows; a flight per row would let cards in two rows each open a
  // page.
  const navigation = useSingleFlight();

  const slider = (
    <GroceryCategorySlider
      tabController={tabController}
      tabs={tabs}
      onTap={handleCategoryNamePress}
      categories={categories}
      indexOffset={0}
    />
  );
  const backBar = isEmbedded ? null : (
    <ReturnAppBar hasSearch={hasSearchBar} storageService={new StorageService()} />
  );

  // Returns only after the last hook has run, since leaving earlier would change the number of
  // hooks between renders. An embedded body without a host bar shows the message alone.
  if (isUnmatched) {
    return (
      <View testID="category-v2-widget" style={styles.fill}>
        {hostAppBar ?? backBar}
        <CategoryNotFound withBack={!isEmbedded} />
      </View>
    );
  }

  // Under a host bar the tabs have their own bounded height and the minimum-amount alert is left
  // out. Otherwise the computed height is a minimum, so the header can still grow with its
  // content, and the alert appears only for an amount above zero.
  const header = hostAppBar ? (
    <View style={styles.header}>
      {hostAppBar}
      <View testID="category-v2-pinned-tabs" style={styles.pinnedTabs}>
        {slider}
      </View>
    </View>
  ) : (
    <View
      testID="category-v2-top"
      style={[
        styles.header,
        {
          minHeight: getSilverAppBarHeight({
            isEmbedded,
            shouldDisplayBasketValidation: features.shouldDisplayBasketValidation,
            hasCart: cart !== undefined,
            amountLeft,
            isNextBatchLive,
          }),
        },
      ]}
    >
      {backBar}
      {slider}
      {(amountLeft ?? 0) > 0 ? <MinimumNotReachedAlert amountLeft={amountLeft!} /> : null}
    </View>
  );

  const items = [
    GAP_ITEM,
    ...selectedCategoryItems(entry, tabIndex, treeProducts, {
      isFullCustoLive,
      bestSale: groceryProvider.bestSaleCategory,
    }),
  ];

  // Sticky index 0 is the list's header, not the gap item. Rows are built as items of their own,
  // because the list's column setting would apply to the single views as well.
  return (
    <FlatList
      ref={list}
      testID="category-v2-widget"
      style={styles.fill}
      data={items}
      keyExtractor={(item) => item.key}
      ListHeaderComponent={header}
      stickyHeaderIndices={[0]}
      renderItem={({ item }) =>
        item.kind === 'view' ? (
          <View style={styles.content}>{item.element}</View>
        ) : (
          <View style={styles.content}>
            <ProductRow
              grid={item.grid}
              firstIndex={item.firstIndex}
              cartProvider={cartProvider}
              navigation={navigation}
            />
          </View>
        )
      }
    />
  );
}

interface SelectionFacts {
  isFullCustoLive: boolean;
  bestSale: DynamicGroceryCategory | undefined;
}

/**
 * Wraps the element in an array of one, so a lone view and a run of grid rows can be spread into
 * the list alike.
 */
const viewItem = (key: string, element: ReactElement): CategoryContentItem[] => [
  { key, kind: 'view', element },
];

function gridItems(grid: GridCategory): CategoryContentItem[] {
  if (grid.products.length === 0) {
    return viewItem('empty', <EmptyCategoryView section={Section.insidecategory} />);
  }
  // Only the number of rows is taken from productRows, as each ProductRow slices the grid itself.
  // Five products give rows starting at 0, 2 and 4, the last with one product. The category in the
  // key keeps rows of different categories apart when the tab changes.
  return productRows(grid.products).map((_, row) => ({
    key: `${grid.categoryId}-${row}`,
    kind: 'row',
    grid,
    firstIndex: row * 2,
  }));
}

/** What the selected tab shows, as items of the body's list. */
export function selectedCategoryItems(
  entry: CategoryTabEntry,
  tabIndex: number,
  treeProducts: CategoryProducts,
  { isFullCustoLive, bestSale }: SelectionFacts,
): CategoryContentItem[] {
  // The status is tested before the products are used: loading and failed each return a view of
  // their own, and what remains goes to the grid.
  if (entry instanceof GroceryCategoryItem) {
    if (treeProducts.status === 'loading') {
      return viewItem(
        'loading',
        <View testID="category-products-loading" style={styles.centre}>
          <Loader size={100} />
        </View>,
      );
    }
    if (treeProducts.status === 'failed') {
      return viewItem(
        'error',
        <View testID="category-products-error" role="alert">
          <TextBlock
            text={tr('categoryV2Page.error')}
            color={colors.danger}
            fontSize={fontSizes.body}
            fontWeight={500}
            textAlign="center"
          />
        </View>,
      );
    }
    // Ranks count from 1 and positions from 0, so rank 2 is reported as position 1. A missing rank
    // stays null and is not mistaken for the first place.
    const { id, category, rank } = entry.category;
    return gridItems({
      categoryId: id,
      categoryName: category,
      position: rank === undefined ? null : rank - 1,
      products: treeProducts.products,
    });
  }
  if (entry instanceof DynamicGroceryCategory) {
    // Until the next order can be composed, a notice takes the place of this category's products,
    // followed by the best sales if the catalogue has them.
    if (isWeeklyPotager(entry) && !isFullCustoLive) {
      return viewItem(
        'not-ready',
        <View testID="category-weekly-potager-not-ready">
          <CompositionNotReady bordered />
          {bestSale ? (
            <>
              <SectionDivider
                thickness={8}
                spaceAbove={32}
                spaceBelow={32}
                color={colors.divider}
                isFullWidth
              />
              <GroceryProductSlider
                category={bestSale}
                section={Section.insidecategory}
                hasSearchBar={false}
              />
            </>
          ) : null}
        </View>,
      );
    }
    // A dynamic category has no rank here, so its tab index serves as position. The grid receives
    // the products already cut to those shown, so the count reported with a cart change matches
    // the screen.
    return gridItems({
      categoryId: entry.handler,
      categoryName: entry.category,
      position: tabIndex,
      products: dynamicProductsShown(entry),
    });
  }
  // Reached when no category stands behind the index, as with an empty tab list.
  return viewItem('none', <View testID="category-no-entry" />);
}

/**
 * The header needs an opaque background, because the products scroll beneath it while it stays in
 * place.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { backgroundColor: colors.white },
  pinnedTabs: { minHeight: 48, maxHeight: 56, backgroundColor: colors.white },
  content: { paddingHorizontal: 16 },
  centre: { alignItems: 'center' },
});
