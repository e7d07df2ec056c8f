import {
  CATEGORIES_INDEX,
  createSearchClient,
  DEFAULT_DEBOUNCE_MS,
  facetFilter,
  FacetList,
  FilterState,
  HitsSearcher,
  numericFilter,
  PRODUCTS_INDEX,
  type FacetItem,
  type SearchAnswer,
} from '../../configs/search';
import type { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import type { GroceryCategory } from '../../models/GroceryCategory';
import type { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { HitsCategories } from '../../models/HitsCategories';
import { HitsPage } from '../../models/HitsPage';
import { SearchMetadata } from '../../models/SearchMetadata';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { TextEditingController } from '../../widgets/_shared/TextEditingController';
import type { CategoryTab } from '../../widgets/grocery/GroceryCategorySlider';
import { TabController } from '../../widgets/grocery/TabController';
import { PagingController } from '../order_history/PagingController';

export const HUBS_GROUP = 'hubs';
export const RANK_GROUP = 'rank';
export const BY_HUB_GROUP = 'byHub';
export const SELECTED_CATEGORY_GROUP = 'selectedCategory';
export const CATEGORY_ID_FACET = 'categories.id';
export const CATEGORY_NAME_FACET = 'categories.category';

/** A query is sent from this many characters on. */
const MIN_QUERY_LENGTH = 3;

export interface SearchBarControllerOptions {
  hubId: number;
  /** The level-1 nodes of the catalogue tree. */
  aisles: readonly GroceryCategoryItem[];
  /** Put into the field without starting a search. */
  initialText?: string;
  /** The label of the first tab, "all the products". */
  allTabLabel: string;
  /** The search service's client; the environment's when absent. */
  createClient?: typeof createSearchClient;
  debounceMs?: number;
}

type TextTab = Extract<CategoryTab, { text: string }>;

const isLongEnough = (text: string) => text.length >= MIN_QUERY_LENGTH;

/**
 * The state of the product search body: a searcher of products and one of categories with their
 * filter states, the category tabs drawn from the products' categories, and the paged hits. Only
 * the answer to the latest search reaches the screen.
 */
export class SearchBarController extends ChangeNotifier {
  readonly productsSearcher: HitsSearcher;
  readonly categoriesSearcher: HitsSearcher;
  readonly productsFilterState = new FilterState();
  readonly categoriesFilterState = new FilterState();
  readonly textController: TextEditingController;
  /** The products of the current search, page after page; a new one for each search from page 0. */
  paging: PagingController<number, ExtendedGroceryProduct>;

  showsResults = false;
  hasTyped = false;
  hasSearched = false;
  productHitCount = 0;
  selectedTabIndex = 0;
  tabs: readonly TextTab[] = [];
  /** The facet value (category identifier) each tab was made from; none for the first tab. */
  tabFacetValues: readonly (string | undefined)[] = [];
  facetItems: readonly FacetItem[] = [];
  tabController = new TabController(0);
  /** The category hits of the last categories answer; none before the first one. */
  categoryHits?: readonly GroceryCategory[];

  private readonly facetList: FacetList;
  private readonly allTabLabel: string;
  private aisles: readonly GroceryCategoryItem[];
  private hubId: number;
  private readonly stops: (() => void)[] = [];
  // While set, the page requests of the list are answered by the answer being read.
  private absorbing = false;

  constructor(options: SearchBarControllerOptions) {
    super();
    const { hubId, aisles, initialText, allTabLabel, debounceMs = DEFAULT_DEBOUNCE_MS } = options;
    const client = (options.createClient ?? createSearchClient)();
    this.hubId = hubId;
    this.aisles = aisles;
    this.allTabLabel = allTabLabel;
    this.productsSearcher = new HitsSearcher(client, PRODUCTS_INDEX, {}, debounceMs);
    this.categoriesSearcher = new HitsSearcher(client, CATEGORIES_INDEX, {}, debounceMs);
    this.facetList = new FacetList(this.productsSearcher, CATEGORY_ID_FACET);
    this.textController = new TextEditingController(initialText ?? '');
    this.paging = this.newPaging();

    const onText = () => this.onTextChanged();
    this.textController.addListener(onText);
    this.stops.push(() => this.textController.removeListener(onText));
    this.stops.push(this.categoriesSearcher.onAnswer((answer) => this.onCategoriesAnswer(answer)));
    this.stops.push(this.productsSearcher.onAnswer((answer) => this.onProductsAnswer(answer)));
    this.stops.push(this.facetList.onItems((items) => this.onFacetItems(items)));

    this.setHubFilters();
    this.categoriesFilterState.add(RANK_GROUP, 'and', numericFilter('rank', '>', 0));
    this.categoriesSearcher.connectFilterState(this.categoriesFilterState);
    this.productsSearcher.connectFilterState(this.productsFilterState);
    this.stops.push(this.productsFilterState.onChange(() => this.restartPaging()));
  }

  get text(): string {
    return this.textController.text;
  }

  /** The label of the tab shown as chosen; the first tab's before the tabs are drawn. */
  get currentTabLabel(): string {
    return this.tabs[this.selectedTabIndex]?.text ?? (this.selectedTabIndex === 0 ? this.allTabLabel : '');
  }

  /** What the product events tell of the chosen tab: "allproducts" under the first one. */
  get currentCategoryId(): string {
    if (this.currentTabLabel === this.allTabLabel) return 'allproducts';
    return this.tabFacetValues[this.selectedTabIndex] ?? '';
  }

  /** The customer's hub: the searches follow it when the subscription comes later. */
  setHubId(hubId: number): void {
    if (hubId === this.hubId) return;
    this.hubId = hubId;
    this.setHubFilters();
  }

  /** The aisles the tabs are found in: the tabs are drawn again when they come later. */
  setAisles(aisles: readonly GroceryCategoryItem[]): void {
    if (aisles === this.aisles) return;
    this.aisles = aisles;
    if (this.hasTyped && this.facetItems.length > 0) this.setTabsWithCategoryName(this.facetItems);
  }

  /** The eraser: the text emptied, the category filter dropped and the results hidden. */
  erase(): void {
    this.textController.clear();
    this.productsFilterState.removeAllExcept(BY_HUB_GROUP);
    this.showsResults = false;
    this.notifyListeners();
  }

  /** The tab row's choice of tab `index`. */
  _updateProductsFilters(index: number): void {
    if (index === this.selectedTabIndex || index < 0 || index >= Math.max(1, this.tabs.length)) return;
    this.productsFilterState.removeAllExcept(BY_HUB_GROUP);
    if (index !== 0) {
      this.productsFilterState.add(
        SELECTED_CATEGORY_GROUP,
        'and',
        facetFilter(CATEGORY_NAME_FACET, this.tabs[index].text),
      );
    }
    this.selectedTabIndex = index;
    this.tabController.animateTo(index);
    this.notifyListeners();
  }

  /**
   * The tabs: "all", then one per facet value that names a category of an aisle. The tab chosen
   * before stays chosen when a tab of the same label is still there; otherwise its filter goes.
   */
  setTabsWithCategoryName(items: readonly FacetItem[]): void {
    const previous = this.selectedTabIndex > 0 ? this.tabs[this.selectedTabIndex]?.text : undefined;
    const found = this._filterCategories(items);
    this.tabs = [{ text: this.allTabLabel }, ...found.map(({ tab }) => tab)];
    this.tabFacetValues = [undefined, ...found.map(({ value }) => value)];
    let index = 0;
    if (previous !== undefined) {
      const kept = this.tabs.findIndex((tab, i) => i > 0 && tab.text === previous);
      if (kept > 0) index = kept;
      else this.productsFilterState.remove(SELECTED_CATEGORY_GROUP);
    }
    this.selectedTabIndex = index;
    this.tabController = new TabController(this.tabs.length, index);
    this.facetItems = items;
    this.notifyListeners();
  }

  /** For each facet value in order, a tab per category of an aisle whose identifier it is. */
  _filterCategories(items: readonly FacetItem[]): { tab: TextTab; value: string }[] {
    const tabs: { tab: TextTab; value: string }[] = [];
    for (const item of items) {
      for (const aisle of this.aisles) {
        for (const child of aisle.children) {
          if (String(child.category.id) === item.value)
            tabs.push({ tab: { text: child.category.category }, value: item.value });
        }
      }
    }
    return tabs;
  }

  /** The list's next page, once its first page is in and while there is one to ask for. */
  requestNextPage(): void {
    if (this.paging.items.length === 0) return;
    this.paging.requestNextPage();
  }

  /** The list asks again for the page that failed. */
  retry(): void {
    this.paging.retryLastFailedRequest();
  }

  override dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.productsSearcher.dispose();
    this.categoriesSearcher.dispose();
    this.facetList.dispose();
    this.productsFilterState.dispose();
    this.categoriesFilterState.dispose();
    this.paging.dispose();
    this.tabController.dispose();
    this.textController.dispose();
    super.dispose();
  }

  private setHubFilters(): void {
    this.categoriesFilterState.set(HUBS_GROUP, 'and', facetFilter('hubs', this.hubId));
    this.productsFilterState.set(BY_HUB_GROUP, 'and', facetFilter(`stock_${this.hubId}`, true));
  }

  private onTextChanged(): void {
    const text = this.text;
    this.hasTyped = true;
    this.productsFilterState.removeAllExcept(BY_HUB_GROUP);
    this.selectedTabIndex = 0;
    // The tab row shows the first tab too, until the next answer draws it again.
    if (this.tabController.index !== 0) this.tabController = new TabController(this.tabs.length, 0);
    if (this.hasSearched) this.showsResults = isLongEnough(text);
    if (text === '') {
      this.productsSearcher.applyState({ analytics: false, page: 0 });
      this.categoriesSearcher.applyState({ analytics: false, page: 0 });
    } else if (isLongEnough(text)) {
      this.productsSearcher.applyState({ query: text, analytics: true, page: 0 });
      this.categoriesSearcher.applyState({ query: text, analytics: true, page: 0 });
    }
    this.notifyListeners();
  }

  private onCategoriesAnswer(answer: SearchAnswer): void {
    let hits: readonly GroceryCategory[] = [];
    // A failed or unreadable answer counts as one without category: the products still show.
    if (answer.ok) {
      try {
        hits = HitsCategories.fromResponse(answer.response).categories;
      } catch {
        hits = [];
      }
    }
    this.categoryHits = hits;
    // Results of a query other than the field's (the text put in at the start) are not shown.
    if (!this.showsResults && isLongEnough(this.text) && answer.state.query === this.text) {
      this.showsResults = true;
      this.hasSearched = true;
    }
    this.notifyListeners();
  }

  private onProductsAnswer(answer: SearchAnswer): void {
    const page = answer.state.page;
    if (page === 0) this.startAnsweredPaging();
    if (!answer.ok) {
      this.paging.setError(page, answer.error);
      return;
    }
    let hits: HitsPage;
    let metadata: SearchMetadata;
    try {
      hits = HitsPage.fromResponse(answer.response);
      metadata = SearchMetadata.fromResponse(answer.response);
    } catch (error) {
      this.paging.setError(page, error);
      return;
    }
    if (hits.nextPageKey === undefined) this.paging.appendLastPage(hits.pageKey, hits.items);
    else this.paging.appendPage(hits.pageKey, hits.items, hits.nextPageKey);
    if (metadata.nbHits !== this.productHitCount) {
      this.productHitCount = metadata.nbHits;
      this.notifyListeners();
    }
  }

  private onFacetItems(items: readonly FacetItem[]): void {
    if (!this.hasTyped) return;
    this.setTabsWithCategoryName(items);
  }

  private newPaging(): PagingController<number, ExtendedGroceryProduct> {
    const paging = new PagingController<number, ExtendedGroceryProduct>(0);
    paging.addPageRequestListener((page) => {
      if (!this.absorbing) this.searchProductsPage(page);
    });
    return paging;
  }

  private searchProductsPage(page: number): void {
    // The page already searched is asked again: a retry, or the first page of a new filter.
    if (page === this.productsSearcher.state.page) this.productsSearcher.searchAgain();
    else this.productsSearcher.applyState({ page });
  }

  /** A change of the filters: an empty list, loading its first page. */
  private restartPaging(): void {
    this.paging.dispose();
    this.paging = this.newPaging();
    this.paging.requestNextPage();
    this.notifyListeners();
  }

  /** An answer from page 0: a new list, waiting for that very answer. */
  private startAnsweredPaging(): void {
    this.paging.dispose();
    this.paging = this.newPaging();
    this.absorbing = true;
    try {
      this.paging.requestNextPage();
    } finally {
      this.absorbing = false;
    }
    this.notifyListeners();
  }
}
