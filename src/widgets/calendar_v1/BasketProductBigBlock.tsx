/*
 * Lays out one product as a card from top to bottom: picture, producer and origin, name with
 * quantity, then the reason. Everything comes from the product passed in; the card keeps no state,
 * and `isDimmed` affects the picture alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, poppins } from '../../configs/theme';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import { tr } from '../../utils/helpers/tr';
import { ImageBlock } from '../_shared/ImageBlock';
import { ImageShape } from '../_shared/ImageShape';
import { TextBlock } from '../_shared/TextBlock';

export interface BasketProductBigBlockProps {
  /**
   * Its `variantId` goes into the card's test id, so two lines of the same variant would share
   * that id.
   */
  product: ShopifyProduct;
  /** The picture shows faded (a line taken out, a week that will not come). */
  isDimmed?: boolean;
}

/** "🌱 producer // origin", each part left out when absent (the separator needs both). */
export function producerAndOrigin(product: Pick<ShopifyProduct, 'producer' | 'origin'>): string {
  // Only undefined counts as absent. A producer "Ferme" with origin "France" gives "🌱 Ferme //
  // France"; the origin alone gives "France", without sprout or slashes.
  const producer = product.producer !== undefined ? `🌱 ${product.producer}` : '';
  const separator = product.producer !== undefined && product.origin !== undefined ? ' // ' : '';
  return `${producer}${separator}${product.origin ?? ''}`;
}

/** The large card of one line of the week's basket: picture, producer and origin, name and quantity. */
export function BasketProductBigBlock({ product, isDimmed = false }: BasketProductBigBlockProps) {
  // A missing quantity counts as 0, which hides the joker text: that needs at least 1. Unlike the
  // main quantity, which is rounded to a whole number (1.5 shows as x2), this one is written as it
  // is. Name, quantity and joker are nested in one text, so they wrap together as a single
  // paragraph, and the leading spaces in the strings are what separates them.
  const jokerAdded = product.jokerAddedQty ?? 0;
  return (
    <View testID={`basket-product-big-block-${product.variantId}`} style={styles.card}>
      <View
        testID="basket-product-big-block-picture"
        style={[styles.picture, isDimmed ? styles.dimmed : null]}
      >
        <ImageBlock url={product.imageURL} shape={ImageShape.roundedRect} />
      </View>
      <View style={styles.space5} />
      <TextBlock
        testID="basket-product-big-block-origin"
        text={producerAndOrigin(product)}
        color={colors.grey650}
        fontSize={fontSizes.footnote}
        fontWeight={500}
        textAlign="left"
      />
      <View style={styles.space10} />
      <Text testID="basket-product-big-block-name">
        <Text style={styles.name}>{product.name}</Text>
        <Text style={styles.quantity}>{`  x${Math.round(product.qty)}`}</Text>
        {jokerAdded >= 1 ? (
          <Text testID="basket-product-big-block-joker" style={styles.joker}>
            {`   ${tr('basketProduct.jokerAdded', { quantity: String(jokerAdded) })}`}
          </Text>
        ) : null}
      </Text>
      <View style={styles.space3} />
      <TextBlock text={product.reason ?? ''} color={colors.text} fontSize={fontSizes.body} fontWeight={400} />
    </View>
  );
}

/**
 * The card aligns its children to the left, so the picture needs its own `stretch` to fill the
 * width, and `overflow: 'hidden'` to have its corners cut to the radius.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', padding: 10, alignItems: 'flex-start' },
  picture: { alignSelf: 'stretch', borderRadius: 10, overflow: 'hidden' },
  dimmed: { opacity: 0.6 },
  name: { color: colors.text, fontSize: fontSizes.subtitle, fontFamily: poppins(600) },
  quantity: { color: colors.text, fontSize: fontSizes.body, fontFamily: poppins(400) },
  joker: { color: colors.text, fontSize: fontSizes.small, fontFamily: poppins(400) },
  space3: { height: 3 },
  space5: { height: 5 },
  space10: { height: 10 },
});
