/*
 * Draws one row of a cart or of a past order and reports taps on plus and minus to its host. It
 * holds no state: the quantity is derived at each render from the cart or from the line, and the
 * spinners from the loader's keys, through the helper that the product card uses too. A tap hands
 * the variant identifier to the host, and a new number shows once the row renders again with
 * changed data.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { Cart } from '../../models/Cart';
import type { IdentifiedLoader } from '../../models/IdentifiedLoader';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import { formatEuros } from '../../utils/extensions/MoneyExtension';
import { TextBlock } from '../_shared/TextBlock';
import { Button } from '../__v1/Button';
import { ButtonSize } from '../__v1/ButtonSize';
import { NetworkImageBlock } from '../network_image/NetworkImageBlock';
import { quantityButtonsLoading } from './GroceryProductBlock';

/**
 * Shared by the side bar, the picture square, the broken-picture sign and the button column, so a
 * change keeps them equally tall.
 */
const ROW_HEIGHT = 100;
const ORANGE = colors.orange400;
const DARK = colors.black87;
// The grey that keeps texts at 4.5:1 on white.
const GREY = colors.grey650;
/**
 * One object for both buttons and all renders, so the padding prop keeps the same reference.
 */
const NO_PADDING = {};

export interface GroceryProductInCartProps {
  /** A line of the cart or of an order. */
  product: ShopifyProduct;
  /**
   * Read only while canEdit is true; an absent cart then counts as quantity 0, even if the line
   * carries another number.
   */
  cart?: Cart;
  /**
   * Both callbacks receive the variant identifier, so a host can pass the same function to many
   * rows.
   */
  onAdd: (variantId: number) => void;
  onRemove: (variantId: number) => void;
  /**
   * Switches two things at once: where the quantity is read and whether the buttons exist.
   */
  canEdit: boolean;
  /**
   * The keys looked up in it carry the variant identifier, so one loader can serve a whole list
   * while just the row concerned spins.
   */
  loader: IdentifiedLoader;
}

/** One grocery line of the first-generation cart: quantity, name, prices and picture, with +/- when editable. */
export function GroceryProductInCart({
  product,
  cart,
  onAdd,
  onRemove,
  canEdit,
  loader,
}: GroceryProductInCartProps) {
  const { variantId } = product;
  // An editable line follows the cart as it changes; a past order's line keeps its own quantity.
  const quantity = canEdit ? (cart?.getProductQuantity(variantId) ?? 0) : product.qty;

  // For variant 40102, a busy loader on add_product_loading_id:40102 or on 40102AddButton spins
  // the plus button and leaves the minus button alone.
  const { isAddLoading, isRemoveLoading } = quantityButtonsLoading(loader, variantId);

  // Binds the identifier, so whatever the button passes on a press does not reach the host.
  const _onAddButtonPressed = () => onAdd(variantId);
  const _onRemoveButtonPressed = () => onRemove(variantId);

  // The struck price needs a defined value above 0. The comparison yields false for 0, which React
  // draws as nothing, whereas a bare 0 would be output as text outside a text element.
  return (
    <View testID={`grocery-product-in-cart-${variantId}`} style={styles.row}>
      <View style={styles.bar} />
      <View style={styles.texts}>
        <TextBlock
          testID="grocery-product-in-cart-quantity"
          text={`x${quantity}`}
          color={ORANGE}
          fontSize={fontSizes.subtitle}
          fontWeight={700}
        />
        <TextBlock
          text={product.name}
          color={DARK}
          fontSize={fontSizes.body}
          fontWeight={400}
          overflow="ellipsis"
        />
        <TextBlock
          testID="grocery-product-in-cart-producer"
          text={product.producer ?? ''}
          color={DARK}
          fontSize={fontSizes.small}
          fontWeight={400}
          overflow="ellipsis"
        />
        <View style={styles.prices}>
          {product.publicPrice !== undefined && product.publicPrice > 0 && (
            <TextBlock
              testID="grocery-product-in-cart-public-price"
              text={product.formattedPublicPrice ?? ''}
              color={GREY}
              fontSize={fontSizes.subtitle}
              fontWeight={500}
              decoration="line-through"
            />
          )}
          <TextBlock
            testID="grocery-product-in-cart-price"
            text={formatEuros(product.price)}
            color={DARK}
            fontSize={fontSizes.subtitle}
            fontWeight={500}
          />
        </View>
      </View>
      <View style={styles.picture}>
        <NetworkImageBlock
          url={product.imageURL}
          height={ROW_HEIGHT}
          decodeWidth={300}
          decodeHeight={300}
          // The broken-picture sign fills the picture's square instead of overflowing the row.
          errorIconSize={ROW_HEIGHT}
          pictureBuilder={(picture) => (
            <Image
              testID="grocery-product-in-cart-picture"
              source={picture}
              contentFit="cover"
              style={styles.picture}
              aria-hidden
            />
          )}
        />
      </View>
      {canEdit && (
        <View testID="grocery-product-in-cart-buttons" style={styles.buttons}>
          <Button
            testID="grocery-product-in-cart-add"
            label=""
            leadingIcon="add"
            size={ButtonSize.small}
            isSquare
            padding={NO_PADDING}
            accessibilityLabel={`+ ${product.name}`}
            isLoading={isAddLoading}
            onPress={_onAddButtonPressed}
          />
          <Button
            testID="grocery-product-in-cart-remove"
            label=""
            leadingIcon="remove"
            size={ButtonSize.small}
            isSquare
            padding={NO_PADDING}
            accessibilityLabel={`- ${product.name}`}
            isLoading={isRemoveLoading}
            onPress={_onRemoveButtonPressed}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The texts take the width that the fixed parts leave, so a long name is cut short instead of
 * pushing the picture out. The picture style serves both the clipping box and the image in it,
 * which keeps them the same 100 by 100 square.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  bar: { width: 3, height: ROW_HEIGHT, marginRight: 10, backgroundColor: ORANGE },
  texts: { flex: 1, paddingRight: 10 },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  picture: { width: ROW_HEIGHT, height: ROW_HEIGHT, overflow: 'hidden' },
  buttons: { height: ROW_HEIGHT, justifyContent: 'space-evenly', marginLeft: 10 },
});
