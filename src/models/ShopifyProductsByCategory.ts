import type { GroceryCategory } from './GroceryCategory';
import type { ShopifyProduct } from './ShopifyProduct';

/** The lines of one category, as the contents lists group an order's lines. */
export class ShopifyProductsByCategory {
  constructor(
    readonly category: GroceryCategory,
    readonly products: ShopifyProduct[] = [],
  ) {}
}
