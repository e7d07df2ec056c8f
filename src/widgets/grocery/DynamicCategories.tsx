/*
 * Draws one block per computed category: a heading with a see-all link, then a horizontal row of
 * at most ten product cards, closed by a see-all card when there are more. Categories come from
 * the grocery provider, cart and loader from the cart provider, and the cards receive the latter
 * two as props. Taps on plus or minus go back to the cart provider with a tuple describing where
 * the product was shown; taps on a card or a see-all control push a route. The current route
 * decides whether the first block takes the highlighted colours.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { startDetached } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import type { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import type { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import type { CartProvider, CartTapContext } from '../../providers/CartProvider';
import type { GroceryProvider } from '../../providers/GroceryProvider';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../_shared/TextBlock';
import { Button } from '../__v1/Button';
import { ButtonSize } from '../__v1/ButtonSize';
import { ButtonType } from '../__v1/ButtonType';
import { GroceryProductBlock } from './GroceryProductBlock';

export const DYNAMIC_CATEGORY_ROUTE = '/dynamic-category';
export const PRODUCT_PAGE_ROUTE = '/product_page';

/** At most this many product cards per block; beyond it a see-all card follows them. */
export const MAX_PRODUCTS_SHOWN = 10;
export const CARD_WIDTH = 228;

export interface EdgePadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const DEFAULT_PADDING: EdgePadding = { left: 10, top: 20, right: 10, bottom: 0 };

// The first-generation home has no route name when it is faded in.
const HIGHLIGHT_ROUTE = '/home';

export interface DynamicCategoriesProps {
  cartProvider: CartProvider;
  groceryProvider: GroceryProvider;
  /** Only the first two dynamic categories. */
  firstTwoOnly: boolean;
  /** Around each block's heading row; 10 left, 20 above, 10 right, 0 below when absent. */
  padding?: EdgePadding;
}

/**
 * Shared by the link and the card, so both open the page with the same handler; void marks the
 * promise as deliberately not awaited.
 */
const openDynamicCategory = (category: DynamicGroceryCategory) =>
  void Navigator.push(DYNAMIC_CATEGORY_ROUTE, { handler: category.handler });

/** The first-generation carousels of the computed categories, each with a see-all link. */
export function DynamicCategories({
  cartProvider,
  groceryProvider,
  firstTwoOnly,
  padding = DEFAULT_PADDING,
}: DynamicCategoriesProps) {
  const { dynamicCategories } = useNotifier(groceryProvider);
  const { cart, loader } = useNotifier(cartProvider);
  // Read while rendering, so the highlight reflects the route as it was at the latest render; taps
  // ask again through pageName.
  const routeName = Navigator.topRouteName();
  const isHighlightPage = routeName === null || routeName === HIGHLIGHT_ROUTE;
  // slice copies, so the provider's own list is left as it is, and a list of one simply gives one.
  const categories = firstTwoOnly ? dynamicCategories.slice(0, 2) : dynamicCategories;

  // The tuple is spread into positional arguments, so its order is part of the contract with the
  // cart provider. The count is the category's full size, not the number of cards: 25 products
  // report 25 though 10 are shown. The category index is looked up by identity in the untrimmed
  // list, and the last entry is product.id, whereas removal and the product route use variantId.
  const tapContext = (
    category: DynamicGroceryCategory,
    product: ExtendedGroceryProduct,
    productIndex: number,
  ): CartTapContext => [
    category.products.length,
    dynamicCategories.indexOf(category),
    category.handler,
    category.category,
    productIndex,
    product.title,
    product.id,
  ];
  // A function rather than a value, so the page name is the one at the time of the tap; no route
  // gives an empty string.
  const pageName = () => Navigator.topRouteName() ?? '';

  // Adding passes the whole product, while removing below needs just its variantId.
  const add = (category: DynamicGroceryCategory, product: ExtendedGroceryProduct, index: number) =>
    startDetached('add product to cart', () =>
      cartProvider.addProductToCart(product, pageName(), ...tapContext(category, product, index)),
    );
  const remove = (category: DynamicGroceryCategory, product: ExtendedGroceryProduct, index: number) =>
    startDetached('remove product from cart', () =>
      cartProvider.removeProductFromCart(
        product.variantId,
        pageName(),
        ...tapContext(category, product, index),
      ),
    );

  return (
    <View testID="dynamic-categories">
      {categories.map((category) => {
        // Comparing with the first entry of the full list keeps the highlight to a single block,
        // whether or not the list was cut to two.
        const highlighted = isHighlightPage && category === dynamicCategories[0];
        // The slice starts at 0, so a card's index here is also its index in category.products,
        // which is what tapContext reports.
        const shown = category.products.slice(0, MAX_PRODUCTS_SHOWN);
        // The handler is the React key, so two categories must not share one.
        return (
          <View key={category.handler} testID={`dynamic-category-${category.handler}`}>
            <View
              testID="dynamic-category-heading"
              style={[
                styles.heading,
                {
                  paddingLeft: padding.left,
                  paddingTop: padding.top,
                  paddingRight: padding.right,
                  paddingBottom: padding.bottom,
                },
              ]}
            >
              <View style={styles.name}>
                <TextBlock
                  testID="dynamic-category-name"
                  text={category.category}
                  color={highlighted ? colors.onBrand : colors.black87}
                  fontSize={fontSizes.subtitle}
                  fontWeight={700}
                />
              </View>
              <Button
                testID="dynamic-category-see-all"
                label={tr('category.see_all')}
                accessibilityLabel={`${tr('category.see_all')} ${category.category}`}
                fontSize={fontSizes.small}
                trailingIcon="arrow-forward"
                size={ButtonSize.small}
                type={highlighted ? ButtonType.white : ButtonType.primary}
                onPress={() => openDynamicCategory(category)}
              />
            </View>
            {shown.length > 0 && (
              <ScrollView
                horizontal
                bounces
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.slider}
              >
                {shown.map((product, index) => (
                  <View key={product.variantId} testID="dynamic-category-product" style={styles.card}>
                    <GroceryProductBlock
                      product={product}
                      canEdit
                      cart={cart}
                      loader={loader}
                      heroSuffix={category.category}
                      onAdd={() => add(category, product, index)}
                      onRemove={() => remove(category, product, index)}
                      onTap={() => void Navigator.push(PRODUCT_PAGE_ROUTE, { variantId: product.variantId })}
                    />
                  </View>
                ))}
                {category.products.length > MAX_PRODUCTS_SHOWN && (
                  <Pressable
                    testID="dynamic-category-see-all-card"
                    accessibilityRole="button"
                    accessibilityLabel="Voir tous les produits"
                    style={styles.seeAllCard}
                    onPress={() => openDynamicCategory(category)}
                  >
                    <MaterialIcons name="arrow-circle-right" size={48} color={colors.brand} aria-hidden />
                    <View style={styles.gap10} />
                    <TextBlock
                      text="Voir tous les produits"
                      color={colors.black87}
                      fontSize={fontSizes.body}
                      fontWeight={400}
                    />
                  </Pressable>
                )}
              </ScrollView>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The row starts 20 from the left whatever the heading's padding is, and gap spaces its items by
 * 10: eleven items take 20 + 11 × 228 + 10 × 10 = 2628. The see-all card has a fixed height of its
 * own, as it has no product content to size it.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  slider: { paddingLeft: 20, gap: 10 },
  card: { width: CARD_WIDTH },
  seeAllCard: {
    width: CARD_WIDTH,
    height: 338,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey100,
  },
  gap10: { height: 10 },
});
