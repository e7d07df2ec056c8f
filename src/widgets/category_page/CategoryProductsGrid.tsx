import { StyleSheet, View } from 'react-native';

import { Section } from '../../models/enums/Section';
import type { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import type { CartProvider } from '../../providers/CartProvider';
import { Navigator } from '../../utils/helpers/Navigator';
import { TrackingHelper } from '../../utils/helpers/TrackingHelper';
import type { SingleFlight } from '../_shared/useSingleFlight';
import { GroceryItemV2 } from '../grocery/GroceryItemV2';

export const PAGE_NAME = '/category_page';
export const PRODUCT_PAGE_ROUTE = '/product_page';
export const GRID_GAP = 8;
/** Every product card of the grid is this tall: its width over the card's ratio. */
export const PRODUCT_CELL_HEIGHT = 340;

/** The category a grid shows, as its cart changes and product taps report it. */
export interface GridCategory {
  /** A tree node's identifier, or a dynamic category's handler. */
  categoryId: number | string;
  categoryName: string;
  /** None for a tree category without rank. */
  position: number | null;
  products: readonly ExtendedGroceryProduct[];
}

/** Two products a row, the second cell empty after an odd last one. */
export function productRows(products: readonly ExtendedGroceryProduct[]): ExtendedGroceryProduct[][] {
  const rows: ExtendedGroceryProduct[][] = [];
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));
  return rows;
}

/** The tracking values of a cart change made from the grid, after the page name. */
export function cartContext(grid: GridCategory, product: ExtendedGroceryProduct, index: number) {
  return [
    grid.products.length,
    grid.position,
    grid.categoryId,
    grid.categoryName,
    index,
    product.title,
    product.id,
    Section.insidecategory,
  ] as const;
}

export interface ProductRowProps {
  grid: GridCategory;
  /** Index of the row's first product in the grid. */
  firstIndex: number;
  cartProvider: CartProvider;
  /** One product page at a time. */
  navigation: SingleFlight;
}

/** One row of the category's two-column product grid. */
export function ProductRow({ grid, firstIndex, cartProvider, navigation }: ProductRowProps) {
  const cells = grid.products.slice(firstIndex, firstIndex + 2);
  return (
    <View style={styles.row}>
      {[0, 1].map((offset) => {
        const product = cells[offset];
        const index = firstIndex + offset;
        return (
          <View key={offset} testID={product ? `category-product-${index}` : undefined} style={styles.cell}>
            {product ? (
              <GroceryItemV2
                product={product}
                outlined
                addToCart={() =>
                  void cartProvider.addProductToCart(product, PAGE_NAME, ...cartContext(grid, product, index))
                }
                removeFromCart={() =>
                  void cartProvider.removeProductFromCart(
                    product.variantId,
                    PAGE_NAME,
                    ...cartContext(grid, product, index),
                  )
                }
                onTap={product.isGrocery ? () => openProduct(grid, product, index, navigation) : undefined}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

function openProduct(
  grid: GridCategory,
  product: ExtendedGroceryProduct,
  index: number,
  navigation: SingleFlight,
): void {
  const arg = {
    variantId: product.variantId,
    canEditProducts: true,
    ...TrackingHelper.getProductContextProperties(
      grid.categoryId,
      grid.position ?? 0,
      grid.products.length,
      grid.categoryName,
      product.id,
      product.title,
      index,
      Section.insidecategory,
    ),
  };
  navigation.run('open the product page', () => Navigator.push(PRODUCT_PAGE_ROUTE, arg));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GRID_GAP, marginBottom: GRID_GAP, height: PRODUCT_CELL_HEIGHT },
  cell: { flex: 1 },
});
