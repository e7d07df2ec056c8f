/*
 * Draws a product card whose quantity comes from the cart provider and whose changes are handed to
 * the host through callbacks. Price and badge rules are worked out by two pure functions before
 * rendering, and their results decide which parts appear and where. The card reads the quantity
 * and loaders of its own variant; a quantity of at least 1 brings the plus and minus buttons, a
 * lower one the add button. Picture and texts form one column that becomes pressable when the host
 * gives a tap action, while badges and cart control are laid over it as siblings.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { GroceryProduct } from '../../models/GroceryProduct';
import { useAppProviders } from '../../providers/AppProviders';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { pictureAccessibility } from '../_shared/pictureAccessibility';
import { TextBlock } from '../_shared/TextBlock';
import { NetworkImageBlock } from '../network_image/NetworkImageBlock';
import { ChangeQuantityButtons } from './ChangeQuantityButtons';
import { PriceInfosDialog } from './PriceInfosDialog';
import { useProductCartLoaders } from './useProductCartLoaders';
import { WasteReason } from './WasteReason';

/**
 * The paths are literal strings because the bundler resolves these requires when it builds the
 * app.
 */
const addIcon = require('../../../assets/icons/add_rounded.svg');
const frFlag = require('../../../assets/icons/fr_flag.svg');
const bioBadge = require('../../../assets/icons/bio.svg');

/**
 * Used for both the frame and the image inside it, so the two cannot drift apart. With the frame's
 * margin of 8 the picture ends at 8 + 134 = 142, so the cart control, which starts at 115,
 * overlaps its last 27 points; a change here calls for a look at that offset.
 */
export const PICTURE_HEIGHT = 134;
/** Where the cart control stands, over the lower right corner of the picture. */
export const CART_CONTROL_TOP = 115;
/**
 * Added on each side of the info sign: an icon of 20 becomes a touch area of 20 + 2 × 12 = 44.
 */
const TAP_SLOP = 12;

export interface GroceryItemV2Props {
  /** In practice an `ExtendedGroceryProduct`. */
  product: GroceryProduct;
  /** Run by the add button and by the plus button. */
  addToCart: () => void;
  /** Run by the minus button. */
  removeFromCart: () => void;
  /** A thin border, and texts and badges inset by 8. */
  outlined: boolean;
  /** A tap on the card outside its buttons; the card does not answer taps without it. */
  onTap?: () => void;
}

/** What the card shows of a product's prices. */
export function priceLooks(product: Pick<GroceryProduct, 'price' | 'publicPrice' | 'prixRatio'>) {
  // Strictly lower: equal prices give neither chip nor crossed-out price. At 1290 against 1490 the
  // public price is crossed out, and the chip needs a positive ratio besides. A public price of 0
  // fails the comparison for a product at 1290.
  const below = product.price < product.publicPrice;
  return {
    hasDiscountChip: product.prixRatio > 0 && below,
    hasPublicPrice: product.publicPrice > 0 && below,
  };
}

/** Where the origin and organic badges stand from the top; none for a badge not shown. */
export function badgeTops(product: Pick<GroceryProduct, 'isFrench' | 'isBio'>) {
  // The flag is 14 high, so at 12 it ends at 26 and the organic badge at 35 clears it by 9.
  // Without the flag the organic badge moves up to 8.
  return {
    flag: product.isFrench ? 12 : undefined,
    bio: product.isBio ? (product.isFrench ? 35 : 8) : undefined,
  };
}

/**
 * Needs nothing from the product, so one function at module level serves every card.
 */
const openPriceInfos = () => showAnimatedDialogV2(<PriceInfosDialog />);

/**
 * The product card of the second-generation catalogue: picture, prices, name, anti-waste reason,
 * producer and weight, with the cart control over the picture. The quantity is the cart's; the
 * card is drawn again when its own quantity or loaders change.
 */
export function GroceryItemV2({ product, addToCart, removeFromCart, outlined, onTap }: GroceryItemV2Props) {
  // The provider must come from the surrounding providers scope; the cart is not passed as a prop.
  const { cartProvider } = useAppProviders();
  const { variantId } = product;
  // This product's quantity and loaders: a change of another product leaves the card alone.
  const quantity = useSelector(cartProvider, (provider) => provider.cart?.getProductQuantity(variantId) ?? 0);
  // The add flag goes to both the plus button and the add button, so progress shows on whichever
  // of them stands there; the remove flag concerns the minus button alone.
  const { isAddLoading, isRemoveLoading } = useProductCartLoaders(variantId);
  // One value for the texts and the left edge of both badges keeps them aligned in either look.
  const inset = outlined ? 8 : 0;
  const { hasDiscountChip, hasPublicPrice } = priceLooks(product);
  // The badges are tested against undefined further down, not for truth, so a position of 0 would
  // still draw one.
  const tops = badgeTops(product);

  // Called as a function during render, not mounted as a component: a component type created anew
  // on each render would be unmounted and mounted again each time.
  const _renderCartButtons = () => (
    <ChangeQuantityButtons
      testID="grocery-item-quantity"
      quantity={String(quantity)}
      subtype={ButtonSubtype.primary}
      onRemove={removeFromCart}
      onAdd={addToCart}
      isRemoveLoading={isRemoveLoading}
      isAddLoading={isAddLoading}
    />
  );

  // Stands in the place of the plus and minus buttons while the quantity is below 1. It runs the
  // same addToCart, and once the cart counts 1 the next render swaps it for them.
  const _renderAddButton = () => (
    <ButtonV2
      testID="grocery-item-add"
      type={ButtonV2Type.action}
      subtype={ButtonSubtype.primary}
      size={ButtonV2Size.medium}
      icon={<Image source={addIcon} tintColor={colors.brandDark} style={styles.icon} contentFit="contain" />}
      isLoading={isAddLoading}
      onPressed={addToCart}
      absorbTap
      accessibilityLabel={tr('groceryItemV2.add')}
    />
  );

  // Built once because it goes either into a link or into a plain view, depending on onTap. Its
  // box has a fixed height, so a one-line title takes as much room as one of two lines.
  const title = (
    <TextBlock
      testID="grocery-item-title"
      text={product.title}
      color={colors.textStrong}
      fontSize={fontSizes.small}
      fontWeight={500}
      maxLines={2}
      overflow="ellipsis"
    />
  );

  // Without a discount an empty block of 18 holds the place of the chip, so the price does not
  // move up. The info sign is a pressable inside the pressable card: the innermost one takes the
  // touch, so the explanation opens without opening the product. A net weight of 0 drops the whole
  // weight line, including the price per unit, which has no meaning without a weight.
  const texts = (
    <View style={[styles.texts, { paddingLeft: inset }]}>
      {hasDiscountChip ? (
        <View testID="grocery-item-discount" style={styles.discount}>
          <TextBlock
            text={product.discountRate}
            color={colors.textStrong}
            fontSize={fontSizes.caption}
            fontWeight={500}
          />
        </View>
      ) : (
        <View testID="grocery-item-no-discount" style={styles.noDiscount} />
      )}
      <View style={styles.priceRow}>
        <TextBlock
          testID="grocery-item-price"
          text={product.formattedPrice}
          color={colors.textStrong}
          fontSize={fontSizes.subtitle}
          fontWeight={600}
        />
        {hasPublicPrice ? (
          <>
            <View style={styles.gap4} />
            <TextBlock
              testID="grocery-item-public-price"
              text={product.formattedPublicPrice}
              color={colors.grey650}
              fontSize={fontSizes.caption}
              fontWeight={400}
              decoration="line-through"
            />
            <View style={styles.gap2} />
            <Pressable
              testID="grocery-item-price-info"
              accessibilityRole="button"
              accessibilityLabel={tr('groceryItemV2.infoDialog.title')}
              hitSlop={TAP_SLOP}
              onPress={openPriceInfos}
            >
              <MaterialIcons name="info-outline" size={20} color={colors.grey650} aria-hidden />
            </Pressable>
          </>
        ) : null}
      </View>
      <View style={styles.gap1} />
      <View style={styles.gap2v} />
      {onTap ? (
        <Pressable
          testID="grocery-item-open"
          accessibilityRole="link"
          accessibilityLabel={product.title}
          onPress={onTap}
          style={styles.title}
        >
          {title}
        </Pressable>
      ) : (
        <View style={styles.title}>{title}</View>
      )}
      <View style={styles.reason}>
        <WasteReason reason={product.reason} />
      </View>
      <View style={styles.gap4v} />
      <TextBlock
        testID="grocery-item-producer"
        text={product.producer}
        color={colors.text}
        fontSize={fontSizes.caption}
        fontWeight={400}
        overflow="ellipsis"
      />
      {product.netWeight !== 0 ? (
        <View testID="grocery-item-weight" style={styles.weightRow}>
          <TextBlock
            text={product.formattedNetWeight}
            color={colors.text}
            fontSize={fontSizes.caption}
            fontWeight={400}
          />
          <View style={styles.gap8} />
          <View style={styles.divider} />
          <View style={styles.gap8} />
          <TextBlock
            text={product.formattedPricePerUnit}
            color={colors.text}
            fontSize={fontSizes.caption}
            fontWeight={400}
          />
        </View>
      ) : null}
    </View>
  );

  // Shared by the pressable and the plain form of the card. The picture is hidden from assistive
  // technology, where the title already names the product.
  const column = (
    <>
      <View style={styles.picture} aria-hidden>
        <NetworkImageBlock
          url={product.imageURL}
          height={PICTURE_HEIGHT}
          decodeWidth={360}
          decodeHeight={360}
          errorIconSize={150}
        />
      </View>
      {texts}
    </>
  );

  // Badges and cart control come after the column, so they are drawn over it. They are siblings of
  // the pressable, not its children: a tap on a quantity button has no pressable card above it to
  // reach. Moving the control inside would nest its buttons in the card's tap area.
  return (
    <View testID={`grocery-item-${variantId}`} style={[styles.card, outlined ? styles.outlined : null]}>
      {onTap ? (
        // The pointer opens the product from anywhere on the card; for the keyboard and screen
        // readers the control is its name, so that no control holds another.
        <Pressable testID="grocery-item-card" accessible={false} focusable={false} onPress={onTap}>
          {column}
        </Pressable>
      ) : (
        <View testID="grocery-item-card">{column}</View>
      )}
      {tops.flag !== undefined ? (
        <Image
          testID="grocery-item-fr-flag"
          source={frFlag}
          style={[styles.flag, { top: tops.flag, left: inset }]}
          contentFit="cover"
          {...pictureAccessibility(product.origin)}
        />
      ) : null}
      {tops.bio !== undefined ? (
        <Image
          testID="grocery-item-bio"
          source={bioBadge}
          style={[styles.bio, { top: tops.bio, left: inset }]}
          contentFit="contain"
          {...pictureAccessibility('Bio')}
        />
      ) : null}
      <View testID="grocery-item-cart-control" style={styles.cartControl}>
        {quantity >= 1 ? _renderCartButtons() : _renderAddButton()}
      </View>
    </View>
  );
}

/**
 * The badges and the cart control are placed absolutely from the card's own corner, so their
 * offsets do not follow the flow of the column. Changing the picture's margin or a badge's height
 * means checking the fixed offsets again.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 4, overflow: 'hidden', paddingBottom: 8, backgroundColor: colors.surface },
  outlined: { borderWidth: 1, borderColor: colors.border },
  picture: {
    margin: 8,
    height: PICTURE_HEIGHT,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { paddingTop: 8, paddingRight: 16 },
  discount: {
    alignSelf: 'flex-start',
    backgroundColor: colors.yellow100,
    borderRadius: 16,
    paddingHorizontal: 4,
  },
  noDiscount: { height: 18 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  title: { height: 40, paddingRight: 8 },
  reason: { paddingVertical: 4, paddingRight: 8 },
  weightRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  divider: { width: 1, height: 20, backgroundColor: colors.border },
  gap1: { height: 1 },
  gap2: { width: 2 },
  gap2v: { height: 2 },
  gap4: { width: 4 },
  gap4v: { height: 4 },
  gap8: { width: 8 },
  flag: { position: 'absolute', width: 21, height: 14, borderRadius: 2 },
  bio: { position: 'absolute', width: 30, height: 20 },
  cartControl: { position: 'absolute', top: CART_CONTROL_TOP, right: 8 },
  icon: { width: 24, height: 24 },
});
