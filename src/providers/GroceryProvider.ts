import type { DynamicGroceryCategory } from '../models/DynamicGroceryCategory';
import type { GroceryCategoryItem } from '../models/GroceryCategoryItem';
import { GroceryApiService } from '../services/GroceryApiService';
import { printRequestError } from '../services/printRequestError';
import { LoadingNotifier } from '../utils/LoadingNotifier';
import { startFirstRefresh } from './startFirstRefresh';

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

  constructor(readonly groceryApiService: GroceryApiService = new GroceryApiService()) {
    super();
    startFirstRefresh('refresh grocery categories', () => this.refreshGroceryCategories());
  }

  get isRefreshGroceryCategoriesLoading(): boolean {
    return this.loader.isLoadingFor(REFRESH_GROCER_CATEGORIES_LOADING_ID);
  }

  /**
   * Re-reads the tree, then the computed categories. A failure is printed; what was read before
   * it is kept, the rest keeps its former value. An empty computed list keeps the former picks.
   * The answers of a refresh older than the one shown are dropped.
   */
  async refreshGroceryCategories(): Promise<void> {
    const mayShow = this.startRead(REFRESH_GROCER_CATEGORIES_LOADING_ID);
    await this.whileLoading(REFRESH_GROCER_CATEGORIES_LOADING_ID, async () => {
      try {
        const tree = await this.groceryApiService.getGroceryCategory();
        if (!mayShow()) return;
        this.groceryCategory = tree;
        const dynamic = await this.groceryApiService.getDynamicGroceryCategory();
        if (!mayShow()) return;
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
      }
    });
  }

  /**
   * The categories of the second level (the grandchildren of the root) by ascending rank; those
   * of equal rank are all kept, in tree order. Those without a rank come last, in tree order.
   */
  getRankedStaticCategories(): GroceryCategoryItem[] {
    if (!this.groceryCategory) return [];
    const secondLevel = this.groceryCategory.children.flatMap((child) => child.children);
    const ranked = secondLevel.filter((item) => item.category.rank !== undefined);
    const unranked = secondLevel.filter((item) => item.category.rank === undefined);
    // The sort is stable: equal ranks keep their tree order.
    ranked.sort((a, b) => (a.category.rank ?? 0) - (b.category.rank ?? 0));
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
