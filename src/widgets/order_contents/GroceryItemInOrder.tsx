/*
 * Draws one order line from the product it is given and from a catalogue entry looked up by the
 * line's variant id. Nothing but a loader shows while that lookup runs; afterwards the line
 * becomes one row, or two when part of it was refunded. The unit price and name come from the
 * order line, and the catalogue entry supplies just the weight. Presses on the quantity buttons go
 * to the cart provider, while a press on a grocery line's texts opens the product page with
 * tracking data.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { startDetached } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import { Section } from '../../models/enums/Section';
import type { GroceryCategory } from '../../models/GroceryCategory';
import type { RefundData } from '../../models/RefundData';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import { useAppProviders } from '../../providers/AppProviders';
import { formatEuros } from '../../utils/extensions/MoneyExtension';
import { Navigator } from '../../utils/helpers/Navigator';
import { TrackingHelper } from '../../utils/helpers/TrackingHelper';
import { tr } from '../../utils/helpers/tr';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { Loader } from '../_shared/Loader';
import { TextBlock } from '../_shared/TextBlock';
import { ChangeQuantityButtons } from '../grocery/ChangeQuantityButtons';
import { useProductCartLoaders } from '../grocery/useProductCartLoaders';
import { WasteReason } from '../grocery/WasteReason';
import { NetworkImageBlock } from '../network_image/NetworkImageBlock';
import { lineRows, type LineRow } from './sortProductsByCategory';
import { useCatalogueProduct } from './useCatalogueProduct';

/**
 * Pushed by the press handler below together with the variant id, the edit flag and the tracking
 * properties.
 */
export const PRODUCT_PAGE_ROUTE = '/product_page';
/**
 * Sent with cart changes and with the product page's tracking alike, so that both name the same
 * section.
 */
const SECTION = Section.order;

export interface GroceryItemInOrderProps {
  product: ShopifyProduct;
  /** The category of the line's group. */
  category: GroceryCategory;
  /** The order can still be changed: quantity buttons instead of a quantity label. */
  canEditProducts: boolean;
  /**
   * Left out when nothing is known of refunds; the line then stays a single row at its full price.
   */
  refundData?: RefundData;
  /** The line's place in its group, from 0, and the group's number of lines (for analytics). */
  position: number;
  groupSize: number;
}

/** One line of an order's contents: picture, name, unit price and weight, its price or refund. */
export function GroceryItemInOrder({
  product,
  category,
  canEditProducts,
  refundData,
  position,
  groupSize,
}: GroceryItemInOrderProps) {
  const { cartProvider } = useAppProviders();
  // The hooks run before the early return for loading, because React needs the same hooks in the
  // same order on each render of a component.
  const catalogue = useCatalogueProduct(product.variantId);
  const { variantId } = product;
  // This line's own loaders: a change of another line leaves it alone.
  const { isAddLoading, isRemoveLoading } = useProductCartLoaders(variantId);

  // Just the loading state holds the line back. A lookup that ended without a product falls
  // through to the full row, which then lacks its weight, so a failed request can't hide what was
  // ordered.
  if (catalogue.status === 'loading') {
    return (
      <View testID="grocery-item-in-order-loading" style={styles.loading}>
        <Loader size={32} />
      </View>
    );
  }
  // Zero covers both a missing catalogue product and one without a net weight; in either case the
  // weight and its divider are left out.
  const netWeight = catalogue.product?.netWeight ?? 0;

  // A function rather than a value, so the route is read at the moment of the press and not when
  // the line was last drawn. Without a top route the name is an empty string.
  const pageName = () => Navigator.topRouteName() ?? '';
  // The arguments are positional and several are null, so a swapped pair may go unnoticed by the
  // compiler. Adding hands over the whole product, whereas removing below needs just the variant
  // id.
  const add = () =>
    startDetached('add product to cart', () =>
      cartProvider.addProductToCart(
        product,
        pageName(),
        null,
        null,
        category.id,
        category.category,
        null,
        product.name,
        variantId,
        SECTION,
      ),
    );
  // The variant id goes in twice: first as the item to remove, then near the end beside the
  // product name, where the add call carries it too.
  const remove = () =>
    startDetached('remove product from cart', () =>
      cartProvider.removeProductFromCart(
        variantId,
        pageName(),
        null,
        null,
        category.id,
        category.category,
        null,
        product.name,
        variantId,
        SECTION,
      ),
    );
  // The spread adds a `tracking` entry next to the route's own parameters. The fixed 0 arrives
  // there as the category's position, `groupSize` as the category's product count and `position`
  // as the product's place in the group.
  const open = () =>
    void Navigator.push(PRODUCT_PAGE_ROUTE, {
      variantId,
      canEditProducts,
      ...TrackingHelper.getProductContextProperties(
        category.id,
        0,
        groupSize,
        category.category,
        variantId,
        product.name,
        position,
        SECTION,
      ),
    });

  // A refunded row carries no price, so the translated word takes its place in the success colour.
  // The empty string merely satisfies the optional type when an unrefunded row has no price text.
  const _renderPrice = (row: LineRow) => (
    <TextBlock
      testID="grocery-item-in-order-price"
      text={row.refunded ? tr('refunded') : (row.price ?? '')}
      color={row.refunded ? colors.success : colors.textStrong}
      fontSize={fontSizes.small}
      fontWeight={600}
    />
  );

  // Shows the price of one unit, taken from the product and not from the row, so both rows of a
  // split line repeat the same figure.
  const _renderPriceAndWeight = () => (
    <View style={styles.priceAndWeight}>
      <TextBlock
        text={formatEuros(product.price)}
        color={colors.text}
        fontSize={fontSizes.caption}
        fontWeight={400}
      />
      {netWeight !== 0 && catalogue.product ? (
        <>
          <View style={styles.verticalDivider} />
          <TextBlock
            testID="grocery-item-in-order-weight"
            text={catalogue.product.formattedNetWeight}
            color={colors.text}
            fontSize={fontSizes.caption}
            fontWeight={400}
          />
        </>
      ) : null}
    </View>
  );

  // Runs once for each row. The quantity label uses the row's own share, such as x1 and x3, while
  // the quantity buttons work on the whole line and therefore show `product.qty`.
  const _renderProductSection = (row: LineRow) => {
    // Built once because the same texts go either into a pressable link or into a plain view,
    // depending on the product's nature.
    const texts = (
      <>
        {!canEditProducts ? (
          <TextBlock
            testID="grocery-item-in-order-quantity"
            text={`x${row.qty}`}
            color={colors.textStrong}
            fontSize={fontSizes.small}
            fontWeight={500}
          />
        ) : null}
        <TextBlock
          text={product.name}
          color={colors.textStrong}
          fontSize={fontSizes.small}
          fontWeight={500}
        />
        <View style={styles.gap4} />
        {_renderPriceAndWeight()}
        <View style={styles.gap12} />
        <WasteReason reason={product.reason} />
      </>
    );
    // Just lines of nature 'grocery' can be opened; others, such as fruit, get the same texts
    // without a press handler or link role.
    return (
      <View testID="grocery-item-in-order-row" style={styles.row}>
        <View style={styles.picture}>
          <NetworkImageBlock url={product.imageURL} height={56} decodeHeight={200} />
        </View>
        <View style={styles.middle}>
          {product.nature === 'grocery' ? (
            <Pressable
              testID="grocery-item-in-order-open"
              // Named by the texts it holds, quantity included, as they read on screen.
              accessibilityRole="link"
              onPress={open}
            >
              {texts}
            </Pressable>
          ) : (
            <View>{texts}</View>
          )}
          <View style={styles.gap16} />
          {canEditProducts ? (
            <ChangeQuantityButtons
              testID="grocery-item-in-order-quantity-buttons"
              quantity={String(product.qty)}
              subtype={ButtonSubtype.secondary}
              isRemoveLoading={isRemoveLoading}
              isAddLoading={isAddLoading}
              onRemove={remove}
              onAdd={add}
            />
          ) : null}
        </View>
        <View style={styles.price}>{_renderPrice(row)}</View>
      </View>
    );
  };

  // Four units at 300 with one refunded for 250 give x1 marked refunded, then x3 priced at 4 × 300
  // − 250 = 950. The rows have no id of their own, so their index serves as the key.
  const rows = lineRows(product, refundData);
  return (
    <View testID={`grocery-item-in-order-${variantId}`}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View testID="grocery-item-in-order-divider" style={styles.divider} /> : null}
          {_renderProductSection(row)}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The loader's minimum height equals the picture's 56, which keeps the line from being lower than
 * its picture while it waits. The middle column flexes between the fixed picture and the price.
 */
const styles = StyleSheet.create({
  loading: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 56, height: 56, overflow: 'hidden' },
  middle: { flex: 1, paddingHorizontal: 16, alignItems: 'flex-start' },
  price: { alignSelf: 'flex-start' },
  priceAndWeight: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  verticalDivider: { width: 1, height: 12, marginHorizontal: 8, backgroundColor: colors.border },
  divider: { height: 1, marginVertical: 20, backgroundColor: colors.border },
  gap4: { height: 4 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
