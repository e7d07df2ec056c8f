/*
 * Shows one grocery product, loaded by variant id, and lets the shopper change its quantity in the
 * cart. The page turns the route argument into a variant id, an edit permission and tracking
 * values, then has a controller load the product and follows its state through loading, not found
 * or the full view. The full view takes the quantity from the cart provider on each render, so a
 * cart change alone switches between the add button and the plus and minus. Tracking values are
 * sent along with those cart changes, and category chips lead on to category pages.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { startDetached } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import type { GroceryProduct } from '../../models/GroceryProduct';
import {
  categoryNamesOf,
  CategoryType,
  GroceryProductPageController,
  readProductPageArgument,
  type CategoryName,
  type ProductPageTracking,
} from '../../page_controllers/grocery/GroceryProductPageController';
import { useCartProvider, useGroceryProvider } from '../../providers/AppProviders';
import { Navigator } from '../../utils/helpers/Navigator';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { Button } from '../../widgets/__v1/Button';
import { ButtonSize } from '../../widgets/__v1/ButtonSize';
import { ButtonType } from '../../widgets/__v1/ButtonType';
import { Layout } from '../../widgets/__v1/Layout';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { Loader } from '../../widgets/_shared/Loader';
import { pictureAccessibility } from '../../widgets/_shared/pictureAccessibility';
import { SectionDivider } from '../../widgets/_shared/SectionDivider';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { TitleBlock } from '../../widgets/_shared/TitleBlock';
import { ChangeQuantityButtons } from '../../widgets/grocery/ChangeQuantityButtons';
import { PriceInfosDialog } from '../../widgets/grocery/PriceInfosDialog';
import { NetworkImageBlock } from '../../widgets/network_image/NetworkImageBlock';
import { Tag } from '../../widgets/tag/Tag';
import { ProductSheet } from './ProductPageBlocks';

/**
 * Serves as the page name too: the cart calls below pass it as the place the change was made from.
 */
export const PRODUCT_PAGE_ROUTE = '/product_page';
export const NOT_FOUND_TEXT = 'Produit introuvable';
const CATEGORY_ROUTE = '/category';
const DYNAMIC_CATEGORY_ROUTE = '/dynamic-category';

const frFlag = require('../../../assets/icons/fr_flag.svg');
const bioBadge = require('../../../assets/icons/bio.svg');

/** Where the origin and organic badges stand from the top of the picture; none for one not shown. */
export function productBadgeTops(product: Pick<GroceryProduct, 'isFrench' | 'isBio'>) {
  // The flag is 20 high and spans 83 to 103, so the organic badge at 115 leaves a gap of 12.
  // Without a flag the organic badge moves up to 83. The 20 comes from the flag style below, so
  // the two must change together.
  return {
    flag: product.isFrench ? 83 : undefined,
    bio: product.isBio ? (product.isFrench ? 115 : 83) : undefined,
  };
}

/** One grocery product in full, opened from the catalogue, the order contents or a link. */
export function GroceryProductPage() {
  const arg = useRouteArg();
  // Memoised on the raw argument, so it is parsed again when the route argument changes and not on
  // a cart redraw.
  const argument = useMemo(() => readProductPageArgument(arg), [arg]);
  // The initialiser runs at mount, so one controller, with the product it has loaded, lives
  // through all redraws of the page.
  const [controller] = useState(() => new GroceryProductPageController());
  // The controller's status and product are plain properties read during render; this subscription
  // is what redraws the page once loading ends.
  useNotifier(controller);
  // The effect does nothing on mount; the function it returns disposes of the controller when the
  // page goes away.
  useEffect(() => () => controller.dispose(), [controller]);

  const { variantId } = argument;
  // Depends on the variant id and not on the whole argument, so a new argument with the same id
  // starts no second request. An unusable id stays undefined and loads nothing.
  useEffect(() => {
    if (variantId !== undefined) void controller.load(variantId);
  }, [controller, variantId]);

  const onBackPress = () => controller.onBackPress();
  // Must come before the loading check: with no variant id nothing is ever requested, and after a
  // failure no product arrives, so either case would otherwise show the spinner for good.
  if (variantId === undefined || controller.status === 'failed')
    return <ProductNotFound onBackPress={onBackPress} />;
  // Reached with a valid id and no failure, so a missing product means the answer is still
  // awaited.
  if (!controller.product) {
    return (
      <LayoutV2 withReturnAppBar>
        <View testID="product-page-loading" style={styles.loading}>
          <Loader size={100} />
        </View>
      </LayoutV2>
    );
  }
  return (
    <ProductView
      product={controller.product}
      canEditProducts={argument.canEditProducts}
      tracking={argument.tracking}
      onBackPress={onBackPress}
    />
  );
}

/**
 * Covers both an argument without a usable variant and a load that failed; the shopper sees the
 * same text for either.
 */
function ProductNotFound({ onBackPress }: { onBackPress: () => void }) {
  return (
    <Layout>
      <View testID="product-page-not-found" style={styles.notFound}>
        <TextBlock
          text={NOT_FOUND_TEXT}
          color={colors.textStrong}
          fontSize={fontSizes.body}
          fontWeight={500}
          textAlign="center"
        />
        <View style={styles.gap20} />
        <CloseButton onPress={onBackPress} />
      </View>
    </Layout>
  );
}

/**
 * The visible label is empty because the button shows just its icon, so the accessibility label is
 * what gives it a name for screen readers.
 */
const CloseButton = ({ onPress }: { onPress: () => void }) => (
  <Button
    testID="product-page-close"
    label=""
    leadingIcon="close"
    type={ButtonType.white}
    size={ButtonSize.small}
    accessibilityLabel={tr('groceryProductPage.close')}
    onPress={onPress}
  />
);

interface ProductViewProps {
  product: GroceryProduct;
  /**
   * When false, the cart control is left out altogether, even for a product already in the cart.
   */
  canEditProducts: boolean;
  /**
   * Does not affect what is drawn; its values are passed on with the cart calls.
   */
  tracking: ProductPageTracking;
  onBackPress: () => void;
}

/**
 * Draws a product that has already been loaded. The _render helpers are called as plain functions
 * and not used as components: defined inside this body, they would be new component types on each
 * render, and React would remount their contents.
 */
function ProductView({ product, canEditProducts, tracking, onBackPress }: ProductViewProps) {
  const { width } = useWindowDimensions();
  const cartProvider = useCartProvider();
  const groceryProvider = useGroceryProvider();
  const { variantId } = product;
  // A cart that is not there yet counts as quantity 0, which leads to the add button. No copy is
  // kept in local state, so the number shown follows the provider.
  const quantity = cartProvider.cart?.getProductQuantity(variantId) ?? 0;
  // Strictly lower: at 899 against a public price of 899 there is no discount, and the same holds
  // when the public price is below the price. The crossed-out price and the info button both
  // depend on this.
  const isDiscounted = product.price < product.publicPrice;
  const tops = productBadgeTops(product);
  const details = product.productDetails;

  // The tap context of every cart change here, after the page name.
  const context: [number, number, string, string, number, string, number] = [
    tracking.categoryProductCount,
    tracking.categoryPosition,
    tracking.categoryId,
    tracking.categoryName,
    tracking.productPosition,
    product.title,
    variantId,
  ];
  // The first add sends the page name and the seven context values without a section name, whereas
  // plus and minus append tracking.sectionName. The tests check both argument lists, so the two
  // add handlers are not interchangeable.
  const addToCart = () =>
    startDetached('add product to cart', () =>
      cartProvider.addProductToCart(product, PRODUCT_PAGE_ROUTE, ...context),
    );
  const plus = () =>
    startDetached('add product to cart', () =>
      cartProvider.addProductToCart(product, PRODUCT_PAGE_ROUTE, ...context, tracking.sectionName),
    );
  // Removal identifies the product by its variant id, while adding hands over the whole product.
  const minus = () =>
    startDetached('remove product from cart', () =>
      cartProvider.removeProductFromCart(variantId, PRODUCT_PAGE_ROUTE, ...context, tracking.sectionName),
    );

  // The header is a square as wide as the window: at a width of 390 it is 390 by 390. The reason
  // tag, badges and close button are positioned absolutely inside it and come after the picture,
  // so they are painted over it.
  const _renderHeader = () => (
    <View testID="product-page-header" style={{ width, height: width }}>
      <NetworkImageBlock
        url={product.imageURL}
        height={width}
        decodeWidth={360}
        decodeHeight={360}
        errorIconSize={150}
        alt={product.title}
      />
      {product.reason !== '' ? (
        <View testID="product-page-reason" style={styles.reason}>
          <Tag text={product.reason} />
        </View>
      ) : null}
      {tops.flag !== undefined ? (
        <Image
          testID="product-page-fr-flag"
          source={frFlag}
          style={[styles.flag, { top: tops.flag }]}
          contentFit="cover"
          {...pictureAccessibility(product.origin)}
        />
      ) : null}
      {tops.bio !== undefined ? (
        <Image
          testID="product-page-bio"
          source={bioBadge}
          style={[styles.bio, { top: tops.bio }]}
          contentFit="contain"
          {...pictureAccessibility('Bio')}
        />
      ) : null}
      <View style={styles.close}>
        <CloseButton onPress={onBackPress} />
      </View>
    </View>
  );

  // An empty ddm drops its whole row, padding included, so the title moves up.
  const _renderTitle = () => (
    <View>
      {details.ddm !== '' ? (
        <View testID="product-page-ddm" style={styles.ddm}>
          <TextBlock
            text={`🔎 ${tr('groceryProductPage.ddm')}: ${details.ddm}`}
            color={colors.text}
            fontSize={fontSizes.small}
            fontWeight={400}
          />
        </View>
      ) : null}
      <TitleBlock text={product.title} color={colors.textStrong} />
    </View>
  );

  // The permission is checked before the quantity, so a read-only page shows no control at all.
  // Otherwise 0 gives the add button and 1 or more the plus and minus; taking out the last unit
  // therefore brings the add button back. The loading flags are asked for by variant id, so they
  // concern this product alone.
  const _renderCartControl = () => {
    if (!canEditProducts) return null;
    if (quantity === 0) {
      return (
        <ButtonV2
          testID="product-page-add-to-cart"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.primary}
          size={ButtonV2Size.medium}
          label={tr('groceryProductPage.addToCart')}
          isLoading={cartProvider.isAddProductLoading(variantId)}
          onPressed={addToCart}
        />
      );
    }
    return (
      <ChangeQuantityButtons
        testID="product-page-quantity"
        quantity={String(quantity)}
        subtype={ButtonSubtype.secondary}
        isRemoveLoading={cartProvider.isRemoveProductLoading(variantId)}
        isAddLoading={cartProvider.isAddProductLoading(variantId)}
        onRemove={minus}
        onAdd={plus}
      />
    );
  };

  const _renderPrices = () => (
    <View testID="product-page-prices" style={styles.prices}>
      {isDiscounted ? (
        <TextBlock
          testID="product-page-public-price"
          text={product.formattedPublicPrice}
          color={colors.textMuted}
          fontSize={fontSizes.small}
          fontWeight={400}
          decoration="line-through"
        />
      ) : (
        <View testID="product-page-no-public-price" style={styles.emptyLine} />
      )}
      <View style={styles.priceRow}>
        <TextBlock
          testID="product-page-price"
          text={product.formattedPrice}
          color={colors.textStrong}
          fontSize={fontSizes.display}
          fontWeight={700}
        />
        {isDiscounted ? (
          <Pressable
            testID="product-page-price-info"
            accessibilityRole="button"
            accessibilityLabel={tr('groceryItemV2.infoDialog.title')}
            onPress={() => showAnimatedDialogV2(<PriceInfosDialog />)}
            style={styles.infoButton}
          >
            <MaterialIcons name="info-outline" size={20} color={colors.textMuted} aria-hidden />
          </Pressable>
        ) : null}
      </View>
      {product.netWeight > 0 ? (
        <TextBlock
          testID="product-page-price-per-unit"
          text={product.formattedPricePerUnit}
          color={colors.textMuted}
          fontSize={fontSizes.caption}
          fontWeight={400}
        />
      ) : null}
    </View>
  );

  // Worked out on each render from the product and the grocery provider's current categories. An
  // empty result leaves out the whole block, its short separator bar included.
  const chips = categoryNamesOf(product, groceryProvider.groceryCategory, groceryProvider.dynamicCategories);

  // The layout's padding is turned off so that the picture can reach the screen edges; the column
  // under it sets its own margin of 20.
  return (
    <LayoutV2 noPadding>
      <ScrollView testID="product-page" contentContainerStyle={styles.scroll}>
        {_renderHeader()}
        <View style={styles.column}>
          {_renderTitle()}
          <View style={styles.thinDivider} />
          <View style={styles.priceAndQuantity}>
            {_renderPrices()}
            <View testID="product-page-cart-control">{_renderCartControl()}</View>
          </View>
          <SectionDivider thickness={8} spaceAbove={32} spaceBelow={32} color={colors.divider} isFullWidth />
          <TextBlock
            text={product.producer}
            color={colors.text}
            fontSize={fontSizes.small}
            fontWeight={400}
          />
          {chips.length > 0 ? <CategoryChips chips={chips} /> : null}
          <ProductSheet product={product} />
        </View>
      </ScrollView>
    </LayoutV2>
  );
}

/**
 * The two destinations take different arguments: a dynamic category is opened by its handler,
 * another chip by its category id. The results of the pushes are deliberately not awaited.
 */
const openCategory = (chip: CategoryName) => {
  if (chip.type === CategoryType.dynamicCat)
    void Navigator.push(DYNAMIC_CATEGORY_ROUTE, { handler: chip.handler });
  else void Navigator.push(CATEGORY_ROUTE, { categoryId: chip.category.id });
};

/**
 * The React key joins type and name, so a dynamic category and a catalogue category that share a
 * name remain separate chips. The test id carries the type alone, so chips of one type share it.
 */
function CategoryChips({ chips }: { chips: readonly CategoryName[] }) {
  return (
    <View testID="product-page-categories">
      <View style={styles.separatorSpace}>
        <View style={styles.shortBar} />
      </View>
      <View style={styles.chips}>
        {chips.map((chip) => (
          <Pressable
            key={`${chip.type}-${chip.name}`}
            testID={`product-page-category-${chip.type}`}
            accessibilityRole="link"
            accessibilityLabel={chip.name}
            onPress={() => openCategory(chip)}
            style={styles.chip}
          >
            <TextBlock
              text={chip.name}
              color={colors.textStrong}
              fontSize={fontSizes.small}
              fontWeight={700}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The flag and bio styles have no top of their own, since the header adds the value from
 * productBadgeTops. The info button measures 44 by 44 around an icon of 20, and chips are at least
 * 44 high, which gives both a larger area to tap than their contents need.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  notFound: { alignItems: 'center', paddingTop: 40 },
  scroll: { flexGrow: 1 },
  column: { margin: 20 },
  reason: { position: 'absolute', left: 20, top: 30, borderRadius: 20, backgroundColor: colors.grey50Tint },
  flag: { position: 'absolute', left: 18, width: 30, height: 20, borderRadius: 2 },
  bio: { position: 'absolute', left: 18, width: 30, height: 20 },
  close: { position: 'absolute', top: 20, right: 20 },
  ddm: { paddingBottom: 8 },
  thinDivider: { height: 1, backgroundColor: colors.border, marginBottom: 16 },
  priceAndQuantity: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  prices: { flexShrink: 1 },
  emptyLine: { height: 20 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  infoButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  separatorSpace: { paddingVertical: 20 },
  shortBar: { width: 40, height: 3, backgroundColor: colors.border },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 20,
  },
  gap20: { height: 20 },
});
