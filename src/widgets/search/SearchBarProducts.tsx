/*
 * Draws the product results of a search in one of several forms chosen by the paging state: a
 * loader, an error with a retry link, an empty text, or a two-column grid that may carry a loader
 * or an error at its foot. The caller owns the products, the state and the retry; this component
 * only renders them. Taps on a card go to the cart provider or push the product page, and both
 * paths carry the same facts about the tab, the hit count and the card's position.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSizes } from '../../configs/theme';
import { Section } from '../../models/enums/Section';
import type { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import { useAppProviders } from '../../providers/AppProviders';
import { Navigator } from '../../utils/helpers/Navigator';
import { TrackingHelper } from '../../utils/helpers/TrackingHelper';
import { tr } from '../../utils/helpers/tr';
import { AlertType } from '../_shared/AlertType';
import { InlineAlert } from '../_shared/InlineAlert';
import { Loader } from '../_shared/Loader';
import { useSingleFlight } from '../_shared/useSingleFlight';
import { AllSavedText } from '../category_page/EmptyCategoryView';
import { GroceryItemV2 } from '../grocery/GroceryItemV2';

export const PRODUCT_PAGE_ROUTE = '/product_page';

const SIDE = 16;
const GAP = 12;
/**
 * Fixed, so only the width of a card follows the screen; the ratio returned by productGridLayout
 * is derived from it.
 */
const CARD_HEIGHT = 340;
/** The least height of a grid of one or two products. */
const SHORT_GRID_MIN_HEIGHT = 396;

/** Where the paged products stand: loading, failed or shown, for the first page and the next. */
export type ProductsListState =
  'loadingFirstPage' | 'firstPageError' | 'noItemsFound' | 'ongoing' | 'subsequentPageError' | 'completed';

/** What the events of a product tell of the tab it was shown under. */
export interface SearchTabContext {
  /**
   * A string rather than a number, which leaves room for a tab that is no real category, such as
   * 'allproducts'.
   */
  categoryId: string;
  categoryPosition: number;
  categoryName: string;
}

export interface SearchBarProductsProps {
  showsResults: boolean;
  productHitCount: number;
  products: readonly ExtendedGroceryProduct[];
  /**
   * Alone picks the form drawn once results are visible; the product list and the hit count are
   * not consulted for that choice.
   */
  state: ProductsListState;
  onRetry: () => void;
  tab: SearchTabContext;
}

/** Two cards a row; each card 340 high, whatever the width. */
export function productGridLayout(screenWidth: number): { cellWidth: number; aspectRatio: number } {
  // One gap and two side margins come off before halving: a 390 wide screen gives (390 - 12 - 32)
  // / 2 = 173, a ratio of about 0.51.
  const cellWidth = (screenWidth - GAP - 2 * SIDE) / 2;
  return { cellWidth, aspectRatio: cellWidth / CARD_HEIGHT };
}

/** The height the products' area keeps while its first page loads: the screen under the bars. */
export function productsAreaHeight(screenHeight: number, topInset: number): number {
  // A screen 844 high without inset leaves 844 - 72 - 145 = 627. The floor at 0 matters on very
  // short windows, where 200 would otherwise give -17, no valid height.
  return Math.max(0, screenHeight - topInset - 72 - 145);
}

function EmptyProducts() {
  return (
    <View testID="search-bar-no-products" style={styles.empty}>
      <View style={styles.gap64} />
      <AllSavedText />
    </View>
  );
}

/**
 * The paged grid of the products that match the query, under the chosen tab. The first page
 * shows a loader until its answer; an answer without product ends it with the "no products" text,
 * and a failure with an error and a way to ask again.
 */
export function SearchBarProducts({
  showsResults,
  productHitCount,
  products,
  state,
  onRetry,
  tab,
}: SearchBarProductsProps) {
  const { cartProvider } = useAppProviders();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useSingleFlight();
  // Placed after the hooks, which must run on each render whether or not results are visible.
  if (!showsResults) return null;

  const areaHeight = productsAreaHeight(height, insets.top);
  // Shared by the first-page failure, where it stands alone, and the next-page failure, where it
  // sits under the grid; the test identifier tells them apart and both call the same onRetry.
  const error = (testID: string) => (
    <View style={styles.error}>
      <InlineAlert
        testID={testID}
        type={AlertType.negative}
        text={tr('categoryV2Page.error')}
        textSize={fontSizes.small}
        linkLabel={tr('searchBar.retry')}
        onLinkPress={onRetry}
      />
    </View>
  );

  if (state === 'loadingFirstPage') {
    return (
      <View testID="search-bar-products-loading" style={[styles.loading, { height: areaHeight }]} aria-busy>
        <Loader size={32} testID="search-bar-products-loader" />
      </View>
    );
  }
  if (state === 'firstPageError') return error('search-bar-products-error');
  if (state === 'noItemsFound') return <EmptyProducts />;

  // From here the state is 'ongoing', 'subsequentPageError' or 'completed', so the products
  // already loaded stay on screen while a next page loads or fails.
  const { cellWidth } = productGridLayout(width);
  const { categoryId, categoryPosition, categoryName } = tab;
  const sectionName = Section.search;
  // A function, so the route name is read at the tap and not at render; it falls back to an empty
  // string when there is no top route.
  const pageName = () => Navigator.topRouteName() ?? '';
  // The constant tuple keeps length and order known to the type checker, which lets it be spread
  // into the cart methods' positional parameters. The index is passed as it is, counted from 0.
  const tracking = (product: ExtendedGroceryProduct, index: number) =>
    [
      productHitCount,
      categoryPosition,
      categoryId,
      categoryName,
      index,
      product.title,
      product.id,
      sectionName,
    ] as const;

  // Sends the same facts as the tuple above but in another order, the category first and the hit
  // count third, so the two lists cannot be swapped.
  const openProduct = (product: ExtendedGroceryProduct, index: number) =>
    navigation.run('open a product of the search', () =>
      Navigator.push(PRODUCT_PAGE_ROUTE, {
        variantId: product.variantId,
        canEditProducts: true,
        ...TrackingHelper.getProductContextProperties(
          categoryId,
          categoryPosition,
          productHitCount,
          categoryName,
          product.id,
          product.title,
          index,
          sectionName,
        ),
      }),
    );

  // One or two hits fill a single row, and 396 is exactly that row with the grid's padding: 24 +
  // 340 + 32. From three hits on, the minimum is the height the loader had, so the area does not
  // shrink when the first page arrives.
  return (
    <View
      testID="search-bar-products"
      style={[styles.grid, { minHeight: productHitCount < 3 ? SHORT_GRID_MIN_HEIGHT : areaHeight }]}
    >
      <View style={styles.cells}>
        {products.map((product, index) => (
          <View
            key={`${product.variantId}-${index}`}
            testID={`search-bar-product-${index}`}
            style={{ width: cellWidth, height: CARD_HEIGHT }}
          >
            <GroceryItemV2
              product={product}
              outlined
              addToCart={() =>
                void cartProvider.addProductToCart(product, pageName(), ...tracking(product, index))
              }
              removeFromCart={() =>
                void cartProvider.removeProductFromCart(
                  product.variantId,
                  pageName(),
                  ...tracking(product, index),
                )
              }
              onTap={() => openProduct(product, index)}
            />
          </View>
        ))}
      </View>
      {state === 'ongoing' ? (
        <View style={styles.nextPage} aria-busy>
          <Loader size={32} testID="search-bar-next-page-loader" />
        </View>
      ) : null}
      {state === 'subsequentPageError' ? error('search-bar-next-page-error') : null}
    </View>
  );
}

/**
 * The column gap must equal the one taken off in productGridLayout: at 390 wide, 173 + 12 + 173 =
 * 358 fills exactly what the two side margins leave. A larger gap here would push the second card
 * to the next row.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingTop: 24, paddingBottom: 100 },
  error: { paddingHorizontal: SIDE, paddingTop: 24, paddingBottom: 32 },
  empty: { alignItems: 'center', paddingHorizontal: SIDE },
  gap64: { height: 64 },
  grid: { paddingHorizontal: SIDE, paddingTop: 24, paddingBottom: 32 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
  nextPage: { alignItems: 'center', paddingTop: 24 },
});
