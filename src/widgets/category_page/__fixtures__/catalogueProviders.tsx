/*
 * Builds the data and the provider objects that tests of the category views run on, over stub
 * services. Products and computed categories are made one by one, the tree is derived from a JSON
 * fixture, and `catalogueProviders` puts them straight onto a real `GroceryProvider`. A test then
 * draws its view through `inScope` and hands the same providers to `disposeProviders` when it
 * ends. The spies on the cart tie this code to Jest.
 */
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Environment } from '../../../configs/Environment';
import { oliveOilProductJson } from '../../../models/__fixtures__/groceryProductFixtures';
import { groceryCategoryTreeJson } from '../../../models/__fixtures__/groceryCategoryFixtures';
import { DynamicGroceryCategory } from '../../../models/DynamicGroceryCategory';
import { ExtendedGroceryProduct } from '../../../models/ExtendedGroceryProduct';
import { GroceryCategoryItem } from '../../../models/GroceryCategoryItem';
import type { JsonMap } from '../../../models/JsonReader';
import { ProvidersScope, type AppProviders } from '../../../providers/AppProviders';
import { CartProvider } from '../../../providers/CartProvider';
import { GroceryProvider } from '../../../providers/GroceryProvider';
import { OrderProvider } from '../../../providers/OrderProvider';
import { SubscriptionProvider } from '../../../providers/SubscriptionProvider';
import type { GroceryApiService } from '../../../services/GroceryApiService';
import type { OrderApiService } from '../../../services/OrderApiService';
import type { SubscriptionApiService } from '../../../services/SubscriptionApiService';

// A small catalogue for the aisles and category views: the Paris tree (level-2 categories 311,
// 312, 321, 331) and computed categories made to measure.

/** `count` products from `first`, grocery unless `nature` says otherwise. */
export const products = (count: number, first = 50000, nature = 'grocery') =>
  Array.from({ length: count }, (_, i) =>
    ExtendedGroceryProduct.fromMap({
      ...oliveOilProductJson,
      variantID: first + i,
      id: 90000 + first + i,
      title: `Produit ${first + i}`,
      nature,
    }),
  );

/**
 * The label falls back to the handler, so a test that only cares about the handler can leave
 * `name` out. The count passed along is the length of `items`, which keeps the two in agreement.
 */
export const dynamicCategory = (handler: string, items: ExtendedGroceryProduct[], name = handler) =>
  new DynamicGroceryCategory(name, `https://images.test/${handler}.png`, items, items.length, handler);

/** The Paris tree, with `changes` applied to the level-2 categories by identifier. */
export function categoryTree(changes: Record<number, JsonMap> = {}): GroceryCategoryItem {
  // Rebuilds the tree node by node with spreads, so the shared JSON fixture stays unchanged for
  // the next caller. Changes are looked up by identifier at every depth: `{ 312: { category: 'X' }
  // }` renames node 312 and leaves the others with their own fields.
  const edit = (node: JsonMap): JsonMap => {
    const category = node.category as JsonMap;
    return {
      ...node,
      category: { ...category, ...(changes[category.id as number] ?? {}) },
      children: (node.children as JsonMap[]).map(edit),
    };
  };
  return GroceryCategoryItem.fromMap(edit(groceryCategoryTreeJson[0]));
}

export interface CatalogueSetup {
  tree?: GroceryCategoryItem;
  dynamic?: DynamicGroceryCategory[];
  bestSale?: DynamicGroceryCategory;
  shortDdm?: DynamicGroceryCategory;
  weeklyPotager?: DynamicGroceryCategory;
}

/** Providers over services that answer nothing; the catalogue set as given. */
export function catalogueProviders(setup: CatalogueSetup = {}): AppProviders {
  Environment.load({ API_URL: 'https://api.test/api', STRAPI_URL: 'https://cms.test' });
  // `getCartDetails` is the one method this stub has; calling another one on it throws a
  // TypeError. The cart, order and subscription providers all share this object.
  const subscriptionApi = { getCartDetails: async () => undefined } as unknown as SubscriptionApiService;
  const cartProvider = new CartProvider(subscriptionApi, {} as OrderApiService);
  // The two cart changes resolve at once without running the provider's own code, and the spies
  // let a test check how they were called.
  jest.spyOn(cartProvider, 'addProductToCart').mockResolvedValue(undefined);
  jest.spyOn(cartProvider, 'removeProductFromCart').mockResolvedValue(undefined);
  const groceryProvider = new GroceryProvider({} as GroceryApiService);
  groceryProvider.groceryCategory = setup.tree;
  // The list falls back to empty rather than undefined because `getTabsWithCategoryName` loops
  // over it; the single categories may stay undefined.
  groceryProvider.dynamicCategories = setup.dynamic ?? [];
  groceryProvider.bestSaleCategory = setup.bestSale;
  groceryProvider.shortDdmCategory = setup.shortDdm;
  groceryProvider.weeklyPotagerCategory = setup.weeklyPotager;
  const orderProvider = new OrderProvider({} as OrderApiService, subscriptionApi);
  const subscriptionProvider = new SubscriptionProvider(subscriptionApi);
  return { cartProvider, groceryProvider, orderProvider, subscriptionProvider };
}

/**
 * Accepts undefined so that a teardown can run even when no providers were made.
 */
export function disposeProviders(providers: AppProviders | undefined): void {
  providers?.cartProvider.dispose();
  providers?.groceryProvider.dispose();
  providers?.orderProvider.dispose();
  providers?.subscriptionProvider.dispose();
}

/**
 * `view` has to sit inside `ProvidersScope`, since hooks such as `useGroceryProvider` take their
 * provider from the surrounding scope.
 */
export const inScope = (providers: AppProviders, view: ReactElement) => (
  <SafeAreaProvider>
    <ProvidersScope providers={providers}>{view}</ProvidersScope>
  </SafeAreaProvider>
);
