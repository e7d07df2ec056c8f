import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { Cart } from '../../models/Cart';
import type { GroceryProduct } from '../../models/GroceryProduct';
import type { IdentifiedLoader } from '../../models/IdentifiedLoader';
import { TextBlock } from '../_shared/TextBlock';
import { Button } from '../__v1/Button';
import { ButtonSize } from '../__v1/ButtonSize';
import { NetworkImageBlock } from '../network_image/NetworkImageBlock';

export const PICTURE_HEIGHT = 228;

const GREY = colors.grey450;
const ORANGE = colors.brand;
// The icon buttons sit tight in the 32-high box over the picture.
const NO_PADDING = {};

export interface GroceryProductBlockProps {
  product: GroceryProduct;
  canEdit: boolean;
  cart?: Cart;
  onAdd: () => void;
  onRemove: () => void;
  loader: IdentifiedLoader;
  /** Tells apart the same product shown in two lists of one screen. */
  heroSuffix?: string;
}

/** The tag the product page's picture carries too, so that the picture can move between the two. */
export const productBlockHeroTag = (variantId: number, heroSuffix?: string): string =>
  heroSuffix === undefined ? `product-block-${variantId}` : `product-block-${variantId}-${heroSuffix}`;

/** The product card of the first-generation catalogue: picture, prices, description and quantity controls. */
export function GroceryProductBlock({
  product,
  canEdit,
  cart,
  onAdd,
  onRemove,
  loader,
  heroSuffix,
}: GroceryProductBlockProps) {
  const { variantId } = product;
  const quantity = cart?.getProductQuantity(variantId) ?? 0;
  const showsControls = quantity >= 1 && canEdit;
  const origin = product.originFlag === undefined ? '' : `${product.originFlag} · `;

  return (
    <View testID={`product-block-${variantId}`} style={styles.card}>
      <View nativeID={productBlockHeroTag(variantId, heroSuffix)} testID="product-block-picture">
        <NetworkImageBlock
          url={product.imageURL}
          height={PICTURE_HEIGHT}
          decodeWidth={250}
          decodeHeight={250}
          errorIconSize={PICTURE_HEIGHT}
        />
      </View>
      <View style={styles.details}>
        <View style={styles.priceRow}>
          {product.publicPrice > 0 && (
            <TextBlock
              testID="product-block-public-price"
              text={product.formattedPublicPrice}
              color={GREY}
              fontSize={fontSizes.small}
              fontWeight={400}
              decoration="line-through"
            />
          )}
          {product.prixRatio > 0 && (
            <View testID="product-block-discount" style={styles.chip}>
              <TextBlock
                text={product.discountRate}
                color={ORANGE}
                fontSize={fontSizes.micro}
                fontWeight={700}
              />
            </View>
          )}
        </View>
        <View style={styles.gap8} />
        <TextBlock
          text={product.formattedPrice}
          color={colors.black87}
          fontSize={fontSizes.subtitle}
          fontWeight={700}
        />
        <TextBlock
          text={`${product.producer} · ${product.title} · ${product.formattedNetWeight}`}
          color={colors.black87}
          fontSize={fontSizes.small}
          fontWeight={600}
          overflow="ellipsis"
        />
      </View>
      <View style={styles.origin}>
        <TextBlock
          testID="product-block-origin"
          text={`${origin} ${product.reason}`}
          color={GREY}
          fontSize={fontSizes.caption}
          fontWeight={400}
        />
      </View>
      <View style={styles.controls}>
        {showsControls && (
          <>
            <Button
              testID="product-block-remove"
              label=""
              leadingIcon="remove"
              size={ButtonSize.small}
              isSquare
              padding={NO_PADDING}
              accessibilityLabel={`- ${product.title}`}
              isLoading={loader.isLoadingFor(`${variantId}RemoveButton`)}
              onPress={onRemove}
            />
            <View style={styles.quantity}>
              <TextBlock
                testID="product-block-quantity"
                text={String(quantity)}
                color={colors.black}
                fontSize={fontSizes.body}
                fontWeight={400}
              />
            </View>
          </>
        )}
        <Button
          testID="product-block-add"
          label=""
          leadingIcon="add"
          size={ButtonSize.small}
          isSquare
          padding={NO_PADDING}
          accessibilityLabel={`+ ${product.title}`}
          isLoading={loader.isLoadingFor(`${variantId}AddButton`)}
          onPress={onAdd}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.surface },
  details: { padding: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { borderWidth: 1, borderColor: ORANGE, borderRadius: 8, paddingHorizontal: 4 },
  gap8: { height: 8 },
  origin: { paddingLeft: 6 },
  controls: {
    position: 'absolute',
    top: 200,
    right: 14,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: ORANGE,
  },
  quantity: { marginHorizontal: 12 },
});
