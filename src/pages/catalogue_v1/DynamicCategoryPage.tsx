/*
 * Shows one computed category, found by its handler among those the grocery provider already
 * holds, or hands over to the second-generation category route. The product grid reports taps with
 * a product and its index; these are turned into cart calls that carry the catalogue context, or
 * into a push of the product page. Cart, loader and subscription come from subscribed providers,
 * so the cards follow every change those announce.
 */
import { HandOver } from '../../widgets/_shared/HandOver';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { startDetached } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import type { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import type { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import { PRODUCT_PAGE_ROUTE } from '../../page_controllers/catalogue_v1/CategoryPageController';
import { useAppProviders } from '../../providers/AppProviders';
import type { CartTapContext } from '../../providers/CartProvider';
import { Navigator } from '../../utils/helpers/Navigator';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { Layout } from '../../widgets/__v1/Layout';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { ProductGrid } from '../../widgets/catalogue_v1/ProductGrid';
import { SearchAppBar } from '../../widgets/catalogue_v1/SearchAppBar';
import { DYNAMIC_CATEGORY_ROUTE } from '../../widgets/grocery/DynamicCategories';
import { CatalogueLoading, CategoryNotFound } from './CatalogueFrames';
import { CATEGORY_PAGE_ROUTE, isSecondGeneration } from './catalogueHandOver';
import { handlerOf } from './routeArguments';

const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

/** The catalogue context of a cart change made from a dynamic category's card. */
export function dynamicCategoryTapContext(
  categories: readonly DynamicGroceryCategory[],
  category: DynamicGroceryCategory,
  product: ExtendedGroceryProduct,
  productIndex: number,
): CartTapContext {
  // The order matters: the tuple is spread into the cart calls as positional arguments after the
  // route. `indexOf` compares by identity, so `category` has to be an element of `categories`
  // itself; an equal copy would give -1. For a sole category with handler "bestsale" holding one
  // product, the tuple starts 1, 0, "bestsale".
  return [
    category.products.length,
    categories.indexOf(category),
    category.handler,
    category.category,
    productIndex,
    product.title,
    product.id,
  ];
}

function DynamicCategoryContent({ handler }: { handler: string | undefined }) {
  const { groceryProvider, cartProvider, subscriptionProvider } = useAppProviders();
  const { dynamicCategories, isRefreshGroceryCategoriesLoading } = useNotifier(groceryProvider);
  const { cart, loader } = useNotifier(cartProvider);
  const { subscription } = useNotifier(subscriptionProvider);
  const { width } = useWindowDimensions();

  // Without a handler no catalogue could supply a match, so this is answered before the loading
  // test and does not wait for a refresh. The hooks stand above all the early returns, since React
  // needs them called in the same order on every render.
  if (handler === undefined) return <CategoryNotFound />;
  if (isRefreshGroceryCategoriesLoading) return <CatalogueLoading />;
  // The handler is compared as it is: letter case counts.
  const category = dynamicCategories.find((candidate) => candidate.handler === handler);
  // Reached only when no refresh is running, so a category that has not arrived yet is not
  // reported as unknown.
  if (!category) return <CategoryNotFound />;

  // Binds the list and the category of this render, so that adding and removing report the same
  // context for the same card. `category` comes out of `find` on this very list, which satisfies
  // the identity that `indexOf` needs.
  const context = (product: ExtendedGroceryProduct, index: number) =>
    dynamicCategoryTapContext(dynamicCategories, category, product, index);

  // At a window width of 390 a card is 390 / 2 - 26 = 169 wide; two of them take 338 of the 350
  // between the side paddings and leave 12 for the gap. Editing needs an active subscription: with
  // none at all, the optional chaining yields undefined and `canEdit` is false.
  return (
    <Layout padding={NO_PADDING}>
      <View testID="dynamic-category-page">
        <SearchAppBar />
        <View style={styles.content}>
          <View role="heading" aria-level={1}>
            <TextBlock
              text={category.category}
              color={colors.text}
              fontSize={fontSizes.subtitle}
              fontWeight={700}
            />
          </View>
          <ProductGrid
            products={category.products}
            cardWidth={width / 2 - 26}
            canEdit={subscription?.status === SubscriptionStatus.active}
            cart={cart}
            loader={loader}
            onAdd={(product, index) =>
              startDetached('add product to cart', () =>
                cartProvider.addProductToCart(product, DYNAMIC_CATEGORY_ROUTE, ...context(product, index)),
              )
            }
            onRemove={(product, index) =>
              startDetached('remove product from cart', () =>
                cartProvider.removeProductFromCart(
                  product.variantId,
                  DYNAMIC_CATEGORY_ROUTE,
                  ...context(product, index),
                ),
              )
            }
            onOpen={(product) => void Navigator.push(PRODUCT_PAGE_ROUTE, { variantId: product.variantId })}
          />
          <View style={styles.end} />
        </View>
      </View>
    </Layout>
  );
}

/** The first-generation page of one computed category, by its "handler"; no request of its own. */
export function DynamicCategoryPage() {
  const arg = useRouteArg();
  // The successor is the same route that the tree's category page hands over to. The argument is
  // passed on unparsed, so that route receives either a "categoryId" or a "handler".
  if (isSecondGeneration())
    return <HandOver route={CATEGORY_PAGE_ROUTE} args={arg} testID="catalogue-hand-over" />;
  return <DynamicCategoryContent handler={handlerOf(arg)} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  end: { height: 250 },
});
