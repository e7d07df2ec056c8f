import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { PagingStatus } from '../../page_controllers/order_history/PagingController';
import { SearchBarController } from '../../page_controllers/search/SearchBarController';
import { useAppProviders } from '../../providers/AppProviders';
import { StorageService } from '../../services/StorageService';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useSelector } from '../../utils/hooks/useSelector';
import { ButtonEffect } from '../../widgets/_shared/ButtonEffect';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';
import { FCFooter } from '../../widgets/grocery/FCFooter';
import { SearchBarAppBar } from '../../widgets/search/SearchBarAppBar';
import { SearchBarCategories, type OnCategoryPressed } from '../../widgets/search/SearchBarCategories';
import { SearchBarFiltersHeader } from '../../widgets/search/SearchBarFiltersHeader';
import { SearchBarFiltersSlider } from '../../widgets/search/SearchBarFiltersSlider';
import { SearchBarProducts, type ProductsListState } from '../../widgets/search/SearchBarProducts';
import { EmptyCategoryView } from '../../widgets/category_page/EmptyCategoryView';
import { Section } from '../../models/enums/Section';

export const ORDER_ROUTE = '/order';

/** How far from the end of the body the next page of products is asked for. */
const NEXT_PAGE_DISTANCE = 400;

export interface SearchBarWidgetProps {
  /** Put into the field when the body is first shown, without a search. */
  initialText?: string;
  /** The cancel link of the field, which leaves the page. */
  hasCancelButton: boolean;
  /** The basket footer. */
  hasFooter: boolean;
  /** Replaces the opening of a category hit: (true, name, identifier, the query text). */
  onCategoryPressed?: OnCategoryPressed;
  hubId: number;
  /** The level-1 nodes of the catalogue tree; empty while there is none. */
  aisles: readonly GroceryCategoryItem[];
}

function listState(status: PagingStatus): ProductsListState {
  switch (status) {
    case PagingStatus.loadingFirstPage:
      return 'loadingFirstPage';
    case PagingStatus.firstPageError:
      return 'firstPageError';
    case PagingStatus.noItemsFound:
      return 'noItemsFound';
    case PagingStatus.ongoing:
      return 'ongoing';
    case PagingStatus.subsequentPageError:
      return 'subsequentPageError';
    case PagingStatus.completed:
      return 'completed';
  }
}

/** The basket button of the search page: back to the order page, the cart's total on it. */
function SearchFooter() {
  const { cartProvider, orderProvider } = useAppProviders();
  const price = useSelector(cartProvider, (provider) => provider.cart?.formattedTotalPriceAfterRebate ?? '');
  const navigation = useSingleFlight();
  if (new FeatureHelper(new StorageService()).hasFullCusto) return <FCFooter />;
  const label = tr('groceryAisles.basket');

  // Back to the order page below; opened from elsewhere, the search leads to the order page.
  const backToOrder = () =>
    navigation.run('go back to the order page', () => {
      if (Navigator.popUntil(ORDER_ROUTE)) return;
      return Navigator.push(ORDER_ROUTE, orderProvider.nextWeekOrder);
    });

  return (
    <ButtonV2
      testID="search-bar-footer-button"
      type={ButtonV2Type.classic}
      subtype={ButtonSubtype.withPrice}
      size={ButtonV2Size.medium}
      effect={ButtonEffect.shimmerControlled}
      icon="shopping-bag"
      label={label}
      price={price}
      accessibilityLabel={price === '' ? label : `${label} ${price}`}
      onPressed={backToOrder}
    />
  );
}

/**
 * The product search: the field, the categories and the paged products that match the query,
 * with category tabs drawn from the products. Also embedded in the basket creation flow, which
 * gives its own action for the category hits.
 */
export function SearchBarWidget({
  initialText,
  hasCancelButton,
  hasFooter,
  onCategoryPressed,
  hubId,
  aisles,
}: SearchBarWidgetProps) {
  const [controller] = useState(
    () => new SearchBarController({ hubId, aisles, initialText, allTabLabel: tr('searchBar.tabs.all') }),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => controller.setHubId(hubId), [controller, hubId]);
  useEffect(() => controller.setAisles(aisles), [controller, aisles]);
  useNotifier(controller);
  const paging = useNotifier(controller.paging);
  const scroll = useRef({ viewport: 0, content: 0, offset: 0 });

  const { showsResults, productHitCount, categoryHits } = controller;
  const state = listState(paging.status);
  // The empty view only once no category and no product match: a failed or pending products
  // answer keeps the products' area, with its error or its loader.
  const hasHits =
    categoryHits !== undefined &&
    (categoryHits.length > 0 || productHitCount !== 0 || state !== 'noItemsFound');

  // The next page once the end of the body comes near, or while the list does not fill the body.
  const askNextPageNear = () => {
    const { viewport, content, offset } = scroll.current;
    if (showsResults && state === 'ongoing' && offset + viewport >= content - NEXT_PAGE_DISTANCE) {
      controller.requestNextPage();
    }
  };
  useEffect(askNextPageNear);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    scroll.current = {
      viewport: nativeEvent.layoutMeasurement.height,
      content: nativeEvent.contentSize.height,
      offset: nativeEvent.contentOffset.y,
    };
    askNextPageNear();
  };

  const _renderBody = () => {
    if (categoryHits === undefined || !showsResults) return [];
    if (!hasHits) {
      return [
        <View key="empty" style={styles.empty}>
          <EmptyCategoryView section={Section.search} />
        </View>,
      ];
    }
    return [
      <View key="categories">
        <SearchBarCategories
          showsResults={showsResults}
          searchText={controller.text}
          categories={categoryHits}
          onCategoryPressed={onCategoryPressed}
        />
        <SearchBarFiltersHeader
          showsResults={showsResults && categoryHits.length > 0}
          productHitCount={productHitCount}
        />
      </View>,
      <SearchBarFiltersSlider
        key="tabs"
        showsResults={showsResults}
        productHitCount={productHitCount}
        tabController={controller.tabController}
        tabs={controller.tabs}
        onTap={(index) => controller._updateProductsFilters(index)}
      />,
      <SearchBarProducts
        key="products"
        showsResults={showsResults}
        productHitCount={productHitCount}
        products={paging.items}
        state={state}
        onRetry={() => controller.retry()}
        tab={{
          categoryId: controller.currentCategoryId,
          categoryPosition: controller.selectedTabIndex,
          categoryName: controller.currentTabLabel,
        }}
      />,
    ];
  };
  const body = _renderBody();

  return (
    <LayoutV2 noPadding footer={hasFooter ? <SearchFooter /> : undefined} hasFooterBorder footerAsBottomSheet>
      <View testID="search-bar-widget" style={styles.fill}>
        <SearchBarAppBar
          hasCancelButton={hasCancelButton}
          textController={controller.textController}
          onErase={() => controller.erase()}
        />
        <ScrollView
          testID="search-bar-body"
          style={styles.fill}
          contentContainerStyle={styles.content}
          stickyHeaderIndices={body.length > 1 ? [1] : undefined}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          onLayout={(event: LayoutChangeEvent) => {
            scroll.current.viewport = event.nativeEvent.layout.height;
            askNextPageNear();
          }}
          onScroll={onScroll}
          onContentSizeChange={(_, contentHeight) => {
            scroll.current.content = contentHeight;
            askNextPageNear();
          }}
          scrollEventThrottle={100}
        >
          {body}
        </ScrollView>
      </View>
    </LayoutV2>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1 },
  empty: { paddingHorizontal: 16 },
});
