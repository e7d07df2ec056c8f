/*
 * Shows a week's grocery lines in one of two layouts chosen by the batch status. An invoiced week
 * lists its lines read-only, or invites the customer to the aisles when there are none; any other
 * status gives editable lines, a category preview and a button to the aisles. Edits go straight to
 * the cart provider, and the tab keeps no state of its own: it redraws when a provider notifies or
 * its props change. The alcohol notice closes both layouts.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { BatchStatus } from '../../models/enums/BatchStatus';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import { useAppProviders } from '../../providers/AppProviders';
import type { CartProvider } from '../../providers/CartProvider';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { pictureAccessibility } from '../_shared/pictureAccessibility';
import { TextBlock } from '../_shared/TextBlock';
import { Button } from '../__v1/Button';
import { ButtonSize } from '../__v1/ButtonSize';
import { ButtonType } from '../__v1/ButtonType';
import { DynamicCategories } from '../grocery/DynamicCategories';
import { GroceryProductInCart } from '../grocery/GroceryProductInCart';

export const AISLE_LIST_ROUTE = '/aisle-list';

const alcoholNotice = require('../../../assets/images/alert-alcohol.svg');
/**
 * Text equivalent of the notice picture, handed to its accessibility props. It is a literal that
 * does not go through tr, so changing the translations leaves it as it is.
 */
const ALCOHOL_NOTICE_TEXT = "L'abus d'alcool est dangereux pour la santé. À consommer avec modération.";

export interface GroceryContentProps {
  batchStatus: BatchStatus;
  /** The cart's lines while the week is open, the invoiced grocery once invoiced. */
  products?: readonly ShopifyProduct[];
}

const openAisles = () => void Navigator.push(AISLE_LIST_ROUTE);

/** The grocery tab of the first-generation calendar: the week's grocery lines and the way to the aisles. */
export function GroceryContent({ batchStatus, products }: GroceryContentProps) {
  const { cartProvider, groceryProvider } = useAppProviders();
  // The cart and loader are read from the provider during render, so without this subscription a
  // line could keep showing an old quantity or loading state after an edit.
  useNotifier(cartProvider);
  useNotifier(groceryProvider);
  // Read at render time and passed along as the page name when a product is added to the cart.
  const routeName = Navigator.topRouteName() ?? '';
  // A missing list is treated like an empty one, so both layouts only need to test the length.
  const lines = products ?? [];

  // Both layouts share this list and differ in the editable flag. The handlers are passed even
  // when it is false, so canEdit is what tells the row not to offer changes. The variant
  // identifier is the React key, which requires that a variant appears only once in the list.
  const _renderProductsInCart = (editable: boolean, cart: CartProvider, pageName: string) =>
    lines.map((line) => (
      <View key={line.variantId} style={styles.row}>
        <GroceryProductInCart
          product={line}
          cart={cart.cart}
          onAdd={() => void cart.addProductToCart(line, pageName)}
          onRemove={(variantId) => void cart.removeProductFromCartV1(variantId)}
          canEdit={editable}
          loader={cart.loader}
        />
      </View>
    ));

  // With no lines there are two texts and a button to the aisles; with lines there is just the
  // list, and no link to the aisles.
  const _renderInvoiced = () =>
    lines.length === 0 ? (
      <>
        <TextBlock
          text={tr('calendarPage.noGroceryFoundInOrder')}
          color={colors.text}
          fontSize={fontSizes.body}
          fontWeight={700}
        />
        <View style={styles.space24} />
        <TextBlock
          text={tr('calendarPage.youCanAddGroceryProducts')}
          color={colors.text}
          fontSize={fontSizes.body}
          fontWeight={400}
        />
        <View style={styles.space20} />
        <Button
          testID="grocery-content-add-products"
          label={tr('calendarPage.addProducts')}
          isOutlined
          type={ButtonType.primary}
          size={ButtonSize.big}
          fontSize={fontSizes.body}
          fontWeight={600}
          onPress={openAisles}
        />
        <View style={styles.space40} />
      </>
    ) : (
      _renderProductsInCart(false, cartProvider, routeName)
    );

  // Only the top part depends on the lines. The categories and the aisles button follow in either
  // case, so an empty cart still leads to the products.
  const _renderOpen = () => (
    <>
      {lines.length === 0 ? (
        <TextBlock
          text={tr('calendarPage.noGroceryFoundInCart')}
          color={colors.text}
          fontSize={fontSizes.body}
          fontWeight={700}
        />
      ) : (
        _renderProductsInCart(true, cartProvider, routeName)
      )}
      <View style={styles.rule} />
      <TextBlock
        text={tr('calendarPage.discoverOurProducts')}
        color={colors.text}
        fontSize={fontSizes.title}
        fontWeight={700}
      />
      <View style={styles.space20} />
      <DynamicCategories cartProvider={cartProvider} groceryProvider={groceryProvider} firstTwoOnly />
      <View style={styles.space20} />
      <Button
        testID="grocery-content-see-all-aisles"
        label={tr('calendarPage.seeAllAisle')}
        type={ButtonType.primary}
        size={ButtonSize.big}
        fontSize={fontSizes.body}
        onPress={openAisles}
      />
      <View style={styles.space40} />
    </>
  );

  // The test is on invoiced alone: a created week therefore takes the open layout, just as a live
  // one does.
  return (
    <View testID="grocery-content" style={styles.column}>
      {batchStatus === BatchStatus.invoiced ? _renderInvoiced() : _renderOpen()}
      <Image
        testID="grocery-content-alcohol-notice"
        source={alcoholNotice}
        contentFit="contain"
        style={styles.notice}
        {...pictureAccessibility(ALCOHOL_NOTICE_TEXT)}
      />
      <View style={styles.space20} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { marginBottom: 20 },
  rule: { height: 1, marginTop: 28, marginBottom: 16, backgroundColor: colors.grey350 },
  notice: { width: '100%', aspectRatio: 6 },
  space20: { height: 20 },
  space24: { height: 24 },
  space40: { height: 40 },
});
