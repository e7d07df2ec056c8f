import { startDetached } from '../configs/errorMonitoring';
import type { DynamicGroceryCategory } from '../models/DynamicGroceryCategory';
import type { GroceryCategoryItem } from '../models/GroceryCategoryItem';
import type { GroceryApiService } from '../services/GroceryApiService';
import { printRequestError } from '../services/printRequestError';
import { LoadingNotifier } from '../utils/LoadingNotifier';

export const REFRESH_GROCER_CATEGORIES_LOADING_ID = 'refresh_grocer_categories_loading_id';

const findByHandler = (categories: readonly DynamicGroceryCategory[], handler: string) =>
  categories.find((category) => category.handler.toLowerCase() === handler);

/**
 * The shared state of the grocery catalogue: the category tree and the computed categories, with
 * the three that the aisle pages and the weekly contents single out.
 */
export class GroceryProvider extends LoadingNotifier {
  /** The root of the category tree. */
  groceryCategory?: GroceryCategoryItem;
  /** After a refresh, only the entries that have products on sale. */
  dynamicCategories: DynamicGroceryCategory[] = [];
  bestSaleCategory?: DynamicGroceryCategory;
  shortDdmCategory?: DynamicGroceryCategory;
  weeklyPotagerCategory?: DynamicGroceryCategory;

  // Bumped by `reset`: a refresh still running for the signed-out customer then writes nothing.

  constructor(readonly groceryApiService: GroceryApiService) {
    super();
    startDetached('refresh grocery categories', () => this.refreshGroceryCategories());
  }

  get isRefreshGroceryCategoriesLoading(): boolean {
    return this.loader.isLoadingFor(REFRESH_GROCER_CATEGORIES_LOADING_ID);
  }

  /**
   * Re-reads the tree, then the computed categories. A failure is printed; what was read before
   * it is kept, the rest keeps its former value. An empty computed list keeps the former picks.
   */
  async refreshGroceryCategories(): Promise<void> {
    const current = this.session();
    this.toggleLoading(REFRESH_GROCER_CATEGORIES_LOADING_ID);
    try {
      const tree = await this.groceryApiService.getGroceryCategory();
      if (!current()) return;
      this.groceryCategory = tree;
      const dynamic = await this.groceryApiService.getDynamicGroceryCategory();
      if (!current()) return;
      this.dynamicCategories = dynamic;
      if (dynamic.length > 0) {
        // Picked before the filter below: a picked category may have no product on sale.
        this.bestSaleCategory = findByHandler(dynamic, 'bestsale') ?? dynamic[0];
        this.shortDdmCategory = findByHandler(dynamic, 'shortddm') ?? dynamic.at(1);
        this.weeklyPotagerCategory = findByHandler(dynamic, 'weeklypotager');
        this.dynamicCategories = dynamic.filter((category) => category.activeProducts >= 1);
      }
    } catch (error) {
      printRequestError('error', error);
    } finally {
      if (current()) this.toggleLoading();
    }
  }

  /**
   * The categories of the second level (the grandchildren of the root) by ascending rank; of two
   * with the same rank the later in tree order is kept. Those without a rank come last, in tree
   * order.
   */
  getRankedStaticCategories(): GroceryCategoryItem[] {
    if (!this.groceryCategory) return [];
    const byRank = new Map<number, GroceryCategoryItem>();
    const unranked: GroceryCategoryItem[] = [];
    for (const child of this.groceryCategory.children) {
      for (const grandchild of child.children) {
        const rank = grandchild.category.rank;
        if (rank === undefined) unranked.push(grandchild);
        else byRank.set(rank, grandchild);
      }
    }
    const ranked = [...byRank.entries()].sort(([a], [b]) => a - b).map(([, item]) => item);
    return [...ranked, ...unranked];
  }

  /** Back to the state of a fresh provider, for sign-out; a refresh still running is dropped. */
  reset(): void {
    this.groceryCategory = undefined;
    this.dynamicCategories = [];
    this.bestSaleCategory = undefined;
    this.shortDdmCategory = undefined;
    this.weeklyPotagerCategory = undefined;
    this.resetLoader();
    this.notifyListeners();
  }
}
