/*
 * Resolves the route argument to a category and shows the catalogue opened on it. The controller
 * judges the argument first: an invalid one gives a not-found page with a way back, even while the
 * catalogue is loading. A loader then stands in until the categories are there, and after that the
 * category body is mounted with the providers, the scroll handle and a footer that depends on the
 * customer's features. The order of these returns matters, because the body makes its tabs once
 * and must not be mounted on an unfinished catalogue.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryPageV2Controller } from '../../page_controllers/grocery/CategoryPageV2Controller';
import { useCartProvider, useGroceryProvider, useOrderProvider } from '../../providers/AppProviders';
import { StorageService } from '../../services/StorageService';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { tr } from '../../utils/helpers/tr';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { Loader } from '../../widgets/_shared/Loader';
import { GroceryBasketButton } from '../../widgets/aisles/GroceryBasketButton';
import { CategoryNotFound } from '../../widgets/category_page/CategoryNotFound';
import { CategoryV2Widget, type CategoryBodyScroll } from '../../widgets/category_page/CategoryV2Widget';
import { FCFooter } from '../../widgets/grocery/FCFooter';

/**
 * The page of "/category_page": the catalogue one category at a time, with the basket footer.
 * It waits for the catalogue before building its body, whose tabs are made once.
 */
export function CategoryPageV2() {
  const cartProvider = useCartProvider();
  const groceryProvider = useGroceryProvider();
  // Redrawn with the order provider too: the footer and the top area follow the coming week.
  useOrderProvider();
  // The lazy initialiser builds one controller for the life of the page; a plain call would create
  // a new one on each render.
  const [controller] = useState(() => new CategoryPageV2Controller());
  const arg = useRouteArg();
  // Read again when the route argument changes, and otherwise kept the same across the redraws
  // that the three providers cause.
  const argument = useMemo(() => controller.readArgument(arg), [controller, arg]);
  // Filled in by the category body and null before that; a ref lets the handle change without a
  // redraw.
  const scrollController = useRef<CategoryBodyScroll>(null);
  // Made on each render, so a redraw picks up the features as they are stored at that time.
  const features = new FeatureHelper(new StorageService());

  if (argument.invalid) {
    return (
      <LayoutV2 withReturnAppBar>
        <View testID="category-page-v2-invalid">
          <CategoryNotFound withBack />
        </View>
      </LayoutV2>
    );
  }
  if (groceryProvider.isRefreshGroceryCategoriesLoading) {
    return (
      <LayoutV2 noPadding>
        <View testID="category-page-v2-loading" style={styles.centre}>
          <Loader size={50} />
        </View>
      </LayoutV2>
    );
  }
  // Full customisation has its own footer; other customers get the basket button.
  const footer = features.hasFullCusto ? (
    <FCFooter />
  ) : (
    <GroceryBasketButton testID="category-page-v2-basket" label={tr('categoryV2Page.basket')} />
  );
  return (
    <LayoutV2 noPadding footer={footer}>
      <View testID="category-page-v2" style={styles.fill}>
        <CategoryV2Widget
          routeCategory={argument.category}
          groceryProvider={groceryProvider}
          cartProvider={cartProvider}
          scrollController={scrollController}
          hasSearchBar={argument.hasSearchBar}
          isEmbedded={false}
          uniqueTab={argument.uniqueTab}
        />
      </View>
    </LayoutV2>
  );
}

/**
 * Both styles take the full height: one for the category body, the other to centre the loader.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
