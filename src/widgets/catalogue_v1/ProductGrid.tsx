/*
 * Lays out one fixed-width card per product and lets the cards wrap into rows. Cart, loader and
 * edit right pass unchanged to each card, and a card's callbacks come back to the host with the
 * product they concern.
 */
import { StyleSheet, View } from 'react-native';

import type { Cart } from '../../models/Cart';
import type { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import type { IdentifiedLoader } from '../../models/IdentifiedLoader';
import { GroceryProductBlock } from '../grocery/GroceryProductBlock';

/**
 * The index given to onAdd and onRemove is the product's place in products, from 0, not its row or
 * column.
 */
export interface ProductGridProps {
  products: readonly ExtendedGroceryProduct[];
  /** The width of each card. */
  cardWidth: number;
  canEdit: boolean;
  cart?: Cart;
  loader: IdentifiedLoader;
  onAdd: (product: ExtendedGroceryProduct, index: number) => void;
  onRemove: (product: ExtendedGroceryProduct, index: number) => void;
  onOpen: (product: ExtendedGroceryProduct) => void;
}

/** The first-generation product cards of a category, in rows, in the order given. */
export function ProductGrid({
  products,
  cardWidth,
  canEdit,
  cart,
  loader,
  onAdd,
  onRemove,
  onOpen,
}: ProductGridProps) {
  return (
    <View testID="product-grid" style={styles.wrap}>
      {products.map((product, index) => (
        <View key={product.variantId} testID="product-grid-card" style={{ width: cardWidth }}>
          <GroceryProductBlock
            product={product}
            canEdit={canEdit}
            cart={cart}
            loader={loader}
            onAdd={() => onAdd(product, index)}
            onRemove={() => onRemove(product, index)}
            onTap={() => onOpen(product)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The cards per row follow from the widths: 180-wide cards in a 360-wide container stand two to a
 * row.
 */
const styles = StyleSheet.create({ wrap: { flexDirection: 'row', flexWrap: 'wrap' } });
