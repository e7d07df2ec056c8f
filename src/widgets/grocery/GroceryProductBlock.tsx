import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { Cart } from '../../models/Cart';
import type { GroceryProduct } from '../../models/GroceryProduct';
import type { IdentifiedLoader } from '../../models/IdentifiedLoader';
import { ADD_PRODUCT_LOADING_ID, REMOVE_PRODUCT_LOADING_ID } from '../../providers/CartProvider';
import { TextBlock } from '../_shared/TextBlock';
import { Button } from '../__v1/Button';
import { ButtonSize } from '../__v1/ButtonSize';
import { NetworkImageBlock } from '../network_image/NetworkImageBlock';

export const PICTURE_HEIGHT = 228;

// The grey that keeps small texts at 4.5:1 on white.
const GREY = colors.grey650;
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
  /** A tap on the card outside its buttons; the card does not answer taps without it. */
  onTap?: () => void;
}

/**
 * Whether the plus and minus buttons of a variant spin: while the cart provider changes its
 * quantity (its addition or removal keys), or under the first-generation keys "<variant>AddButton"
 * and "<variant>RemoveButton".
 */
export function quantityButtonsLoading(loader: IdentifiedLoader, variantId: number) {
  return {
    isAddLoading:
      loader.isLoadingFor(`${ADD_PRODUCT_LOADING_ID}:${variantId}`) ||
      loader.isLoadingFor(`${variantId}AddButton`),
    isRemoveLoading:
      loader.isLoadingFor(`${REMOVE_PRODUCT_LOADING_ID}:${variantId}`) ||
      loader.isLoadingFor(`${variantId}RemoveButton`),
  };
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
  onTap,
}: GroceryProductBlockProps) {
  const { variantId } = product;
  const quantity = cart?.getProductQuantity(variantId) ?? 0;
  const showsControls = quantity >= 1 && canEdit;
  const origin = product.originFlag === undefined ? '' : `${product.originFlag} · `;
  const { isAddLoading, isRemoveLoading } = quantityButtonsLoading(loader, variantId);

  const descriptionText = `${product.producer} · ${product.title} · ${product.formattedNetWeight}`;
  const description = (
    <TextBlock
      text={descriptionText}
      color={colors.black87}
      fontSize={fontSizes.small}
      fontWeight={600}
      overflow="ellipsis"
    />
  );

  const column = (
    <>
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
        {onTap ? (
          <Pressable
            testID="product-block-open"
            accessibilityRole="link"
            accessibilityLabel={descriptionText}
            onPress={onTap}
            style={styles.open}
          >
            {description}
          </Pressable>
        ) : (
          description
        )}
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
    </>
  );

  return (
    <View testID={`product-block-${variantId}`} style={styles.card}>
      {onTap ? (
        // The pointer opens the product from anywhere on the card; for the keyboard and screen
        // readers the control is its description line, so that no control holds another.
        <Pressable testID="product-block-card" accessible={false} focusable={false} onPress={onTap}>
          {column}
        </Pressable>
      ) : (
        <View testID="product-block-card">{column}</View>
      )}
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
              isLoading={isRemoveLoading}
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
          isLoading={isAddLoading}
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
  open: { minHeight: 44, justifyContent: 'center' },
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
