/*
 * Shows one category of the catalogue tree with its path, title and products, or hands over to the
 * second-generation category route. Control narrows step by step: the page validates the route
 * argument, `CategoryOfTree` waits for the tree and looks the id up, and `CategoryContent` loads
 * and draws the products. One controller, owned by `CategoryOfTree`, does the lookup, holds the
 * state of the product request and is disposed of with its owner.
 */
import { HandOver } from '../../widgets/_shared/HandOver';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { CategoryPageController } from '../../page_controllers/catalogue_v1/CategoryPageController';
import { useAppProviders } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { Layout } from '../../widgets/__v1/Layout';
import { Loader } from '../../widgets/_shared/Loader';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { SearchAppBar } from '../../widgets/catalogue_v1/SearchAppBar';
import { CatalogueEmpty, CatalogueLoading, CategoryNotFound } from './CatalogueFrames';
import { CATEGORY_PAGE_ROUTE, isSecondGeneration } from './catalogueHandOver';
import { categoryIdOf } from './routeArguments';

const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

interface CategoryContentProps {
  controller: CategoryPageController;
  category: GroceryCategoryItem;
}

function CategoryContent({ controller, category }: CategoryContentProps) {
  const { groceryProvider, cartProvider, subscriptionProvider } = useAppProviders();
  // The results of these two subscriptions are unused; they redraw the page when the cart or the
  // subscription changes, because `renderMainContent` is handed the providers themselves.
  useNotifier(cartProvider);
  useNotifier(subscriptionProvider);
  const { products } = useNotifier(controller);
  const { width } = useWindowDimensions();
  const id = category.category.id;

  // Depending on the id rather than on the category object keeps redraws, including those from
  // cart changes, from requesting the products again. React takes what `loadProducts` returns as
  // the effect's cleanup, so it may return nothing or a cleanup function, but not a promise.
  useEffect(() => controller.loadProducts(id), [controller, id]);

  const _renderProducts = () => {
    switch (products.state) {
      case 'loading':
        return (
          <View style={styles.centre}>
            <Loader size={100} />
          </View>
        );
      case 'failed':
        return (
          <View testID="category-products-error" role="alert" style={styles.centre}>
            <TextBlock
              text={tr('categoryV2Page.error')}
              color={colors.text}
              fontSize={fontSizes.body}
              fontWeight={400}
              textAlign="center"
            />
          </View>
        );
      case 'loaded':
        // The card width is half the window less the 20 of side padding: at a width of 390 it is
        // 175, so two cards fill the 350 left between the paddings.
        return controller.renderMainContent(
          products.products,
          subscriptionProvider,
          cartProvider,
          width / 2 - 20,
        );
    }
  };

  return (
    <Layout padding={NO_PADDING}>
      <View testID="category-page">
        <View style={styles.band}>
          <SearchAppBar />
        </View>
        <View style={styles.content}>
          <View style={styles.path}>
            <TextBlock
              testID="category-page-path"
              text={controller.getCategoryGenealogy(category, groceryProvider)}
              color={colors.text}
              fontSize={fontSizes.caption}
              fontWeight={400}
            />
          </View>
          <View role="heading" aria-level={1}>
            <TextBlock
              text={category.category.category}
              color={colors.text}
              fontSize={fontSizes.display}
              fontWeight={700}
            />
          </View>
          {_renderProducts()}
        </View>
      </View>
    </Layout>
  );
}

function CategoryOfTree({ categoryId }: { categoryId: number | undefined }) {
  const { groceryProvider } = useAppProviders();
  const { groceryCategory: root, isRefreshGroceryCategoriesLoading } = useNotifier(groceryProvider);
  // Made fresh for each page.
  const [controller] = useState(() => new CategoryPageController());
  // The controller lives as long as this component, not as long as `CategoryContent`, so it
  // survives a switch to the loading view and back.
  useEffect(() => () => controller.dispose(), [controller]);

  if (isRefreshGroceryCategoriesLoading) return <CatalogueLoading />;
  // Tested after loading, so an absent tree counts as empty only once no refresh is running. The
  // comparison with undefined lets an id of 0 go on to the search, which a plain truthiness test
  // would stop.
  if (categoryId === undefined || !root) return <CatalogueEmpty />;
  const category = controller.searchCategoryTree(root, categoryId);
  if (!category) return <CategoryNotFound />;
  return <CategoryContent controller={controller} category={category} />;
}

/** The first-generation page of one category of the catalogue tree, by its "categoryId". */
export function CategoryPage() {
  const arg = useRouteArg();
  if (isSecondGeneration())
    return <HandOver route={CATEGORY_PAGE_ROUTE} args={arg} testID="catalogue-hand-over" />;
  return <CategoryOfTree categoryId={categoryIdOf(arg)} />;
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.rose50 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 300 },
  path: { paddingBottom: 6 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
