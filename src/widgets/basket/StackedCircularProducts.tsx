import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ShopifyProduct } from '../../models/ShopifyProduct';
import { useAppProviders } from '../../providers/AppProviders';
import { DimensionsHelper } from '../../utils/helpers/DimensionsHelper';
import { CircularProduct } from './CircularProduct';

export interface StackedCircularProductsProps {
  /** The full-customisation row (wider, more places) rather than the classic one. */
  fullCustomization: boolean;
  products?: readonly ShopifyProduct[];
}

/** Where each circle of the row stands, and what it shows. */
export type CircleSlot =
  | { kind: 'picture'; left: number; product: ShopifyProduct }
  | { kind: 'counter'; left: number; remainingCount: number }
  | { kind: 'empty'; left: number };

export interface StackedRowLayout {
  width: number;
  diameter: number;
  slots: CircleSlot[];
}

/**
 * The row's width and its circles for a screen `screenWidth` wide, the lines already in display
 * order: every place but the last shows a picture, and the last one the count of the lines left
 * when they do not all fit.
 */
export function stackedRowLayout(
  fullCustomization: boolean,
  screenWidth: number,
  lines: readonly ShopifyProduct[],
): StackedRowLayout {
  const diameter = new DimensionsHelper().getColumnWidth({ width: screenWidth });
  const width = fullCustomization ? 5 * diameter + 64 : (screenWidth - 112) / 2;
  const places = fullCustomization ? 9 : 4;
  const step = (width - diameter) / (places - 1);
  if (lines.length === 0) {
    return {
      width,
      diameter,
      slots: Array.from({ length: places }, (_, k) => ({ kind: 'empty', left: k * step })),
    };
  }
  const slots: CircleSlot[] = lines
    .slice(0, places - 1)
    .map((product, k) => ({ kind: 'picture', left: k * step, product }));
  if (lines.length >= places) {
    slots.push({ kind: 'counter', left: width - diameter, remainingCount: lines.length - places + 1 });
  }
  return { width, diameter, slots };
}

/** A row of overlapping round product pictures, fresh products first, with a counter for the rest. */
export function StackedCircularProducts({ fullCustomization, products }: StackedCircularProductsProps) {
  const { cartProvider } = useAppProviders();
  const { width: screenWidth } = useWindowDimensions();
  const lines = cartProvider.sortProductsByNature(products ?? []);
  const { width, diameter, slots } = stackedRowLayout(fullCustomization, screenWidth, lines);

  return (
    <View testID="stacked-circular-products" style={[styles.row, { width, height: diameter }]}>
      {slots.map((slot, index) => (
        <View key={index} style={[styles.slot, { left: slot.left }]}>
          <CircularProduct
            fullCustomization={fullCustomization}
            size={diameter}
            imageURL={slot.kind === 'picture' ? slot.product.imageURL : undefined}
            alt={slot.kind === 'picture' ? slot.product.name : undefined}
            remainingCount={slot.kind === 'counter' ? slot.remainingCount : undefined}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The circles may reach beyond the row's box.
  row: { overflow: 'visible' },
  slot: { position: 'absolute', top: 0 },
});
