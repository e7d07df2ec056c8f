import type { ReactElement } from 'react';

import { reportError, startDetached } from '../../configs/errorMonitoring';
import type { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import type { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import type { CartProvider } from '../../providers/CartProvider';
import type { GroceryProvider } from '../../providers/GroceryProvider';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { GroceryApiService } from '../../services/GroceryApiService';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { Navigator } from '../../utils/helpers/Navigator';
import { CategoryComeBackLater, MARKETING_TIP_COUNT } from '../../widgets/catalogue_v1/CategoryComeBackLater';
import { ProductGrid } from '../../widgets/catalogue_v1/ProductGrid';

export const CATEGORY_ROUTE = '/category';
export const PRODUCT_PAGE_ROUTE = '/product_page';

/** The products of the category shown: none while they load, `failed` once the request failed. */
export type CategoryProducts =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'loaded'; products: readonly ExtendedGroceryProduct[] };

/**
 * The first-generation category page's work: finding the category in the catalogue tree, its path
 * line, and its products, requested once per category. Made fresh for each page.
 */
export class CategoryPageController extends ChangeNotifier {
  products: CategoryProducts = { state: 'loading' };
  /** The marketing tip of the empty category, drawn once for the page. */
  readonly marketingTipNumber: number;
  private requested: number | undefined;
  private requestCount = 0;

  constructor(
    private readonly groceryApiService: Pick<
      GroceryApiService,
      'getCategoryProducts'
    > = new GroceryApiService(),
    random: () => number = Math.random,
  ) {
    super();
    this.marketingTipNumber = Math.min(MARKETING_TIP_COUNT - 1, Math.floor(random() * MARKETING_TIP_COUNT));
  }

  /** The first node of the subtree, depth first, whose category has the identifier; none otherwise. */
  searchCategoryTree(node: GroceryCategoryItem, identifier: number): GroceryCategoryItem | undefined {
    if (node.category.id === identifier) return node;
    for (const child of node.children) {
      const found = this.searchCategoryTree(child, identifier);
      if (found) return found;
    }
    return undefined;
  }

  /**
   * The path line of a category: the names of its ancestors below the root, " / " after each, then
   * its own name. The walk stops at a parent the tree does not hold, and at one met before.
   */
  getCategoryGenealogy(
    category: GroceryCategoryItem,
    groceryProvider: Pick<GroceryProvider, 'groceryCategory'>,
  ): string {
    const root = groceryProvider.groceryCategory;
    const seen = new Set<number>([category.category.id]);
    let path = '';
    let parent = category.category.parent;
    while (root && parent !== undefined && !seen.has(parent)) {
      seen.add(parent);
      const node = this.searchCategoryTree(root, parent);
      if (!node) break;
      if (node.level !== 0) path = `${node.category.category} / ${path}`;
      parent = node.category.parent;
    }
    return `${path}${category.category.category}`;
  }

  /** Requests the products of the category unless they were already asked for; the latest request wins. */
  loadProducts(categoryId: number): void {
    if (this.requested === categoryId) return;
    this.requested = categoryId;
    const request = ++this.requestCount;
    this.products = { state: 'loading' };
    this.notifyListeners();
    startDetached('category products', async () => {
      let next: CategoryProducts;
      try {
        next = { state: 'loaded', products: await this.groceryApiService.getCategoryProducts(categoryId) };
      } catch (error) {
        reportError('category products', error);
        next = { state: 'failed' };
      }
      if (request !== this.requestCount || this.isDisposed) return;
      this.products = next;
      this.notifyListeners();
    });
  }

  /** The product cards of the category, or the empty-category view when it has none. */
  renderMainContent(
    products: readonly ExtendedGroceryProduct[],
    subscriptionProvider: Pick<SubscriptionProvider, 'subscription'>,
    cartProvider: CartProvider,
    cardWidth: number,
  ): ReactElement {
    if (products.length === 0) return <CategoryComeBackLater tipNumber={this.marketingTipNumber} />;
    return (
      <ProductGrid
        products={products}
        cardWidth={cardWidth}
        canEdit={subscriptionProvider.subscription?.status === SubscriptionStatus.active}
        cart={cartProvider.cart}
        loader={cartProvider.loader}
        onAdd={(product) =>
          startDetached('add product to cart', () => cartProvider.addProductToCart(product, CATEGORY_ROUTE))
        }
        onRemove={(product) =>
          startDetached('remove product from cart', () =>
            cartProvider.removeProductFromCart(product.variantId, CATEGORY_ROUTE),
          )
        }
        onOpen={(product) => void Navigator.push(PRODUCT_PAGE_ROUTE, { variantId: product.variantId })}
      />
    );
  }
}
