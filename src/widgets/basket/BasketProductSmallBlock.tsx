/*
 * Draws a fixed-width product tile from a single product, with no state or actions. Whether the
 * product has both a weight and a unit decides the rest: a weighed product shows its name and,
 * below it, the total weight, while any other shows its count after the name.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import { capitalize } from '../../utils/extensions/StringExtension';
import { ImageBlock } from '../_shared/ImageBlock';
import { ImageShape } from '../_shared/ImageShape';
import { TextBlock } from '../_shared/TextBlock';

export interface BasketProductSmallBlockProps {
  product: ShopifyProduct;
}

/** A product tile 125 wide: the picture, the name and the quantity, or the weight it makes. */
export function BasketProductSmallBlock({ product }: BasketProductSmallBlockProps) {
  const { name, qty, weight, unit } = product;
  // Both are needed to write a weight: 2 × 250 with unit "g" gives "500 g". With either one
  // missing, the name carries the count instead, as in "Poireaux x 3", and the weight block with
  // its spacer is left out. A weight of 0 still counts as weighed.
  const isWeighed = weight !== undefined && unit !== undefined;
  return (
    <View testID="basket-product-small-block" style={styles.tile}>
      <View style={styles.picture}>
        <ImageBlock url={product.imageURL} shape={ImageShape.roundedSquare} />
      </View>
      <View style={styles.space10} />
      <TextBlock
        testID="basket-product-small-block-name"
        text={isWeighed ? capitalize(name) : `${capitalize(name)} x ${qty}`}
        color={colors.textStrong}
        fontSize={fontSizes.small}
        fontWeight={500}
        maxLines={2}
        overflow={isWeighed ? 'clip' : 'ellipsis'}
      />
      {isWeighed ? (
        <>
          <View style={styles.space4} />
          <TextBlock
            testID="basket-product-small-block-weight"
            text={`${qty * weight} ${unit}`}
            color={colors.text}
            fontSize={fontSizes.caption}
            fontWeight={400}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The picture fills the tile's 125, and `overflow: 'hidden'` is what makes its rounded corners cut
 * the image.
 */
const styles = StyleSheet.create({
  tile: { width: 125, alignItems: 'flex-start' },
  picture: { width: '100%', borderRadius: 2, overflow: 'hidden' },
  space10: { height: 10 },
  space4: { height: 4 },
});
