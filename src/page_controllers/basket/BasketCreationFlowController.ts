import { trackPageView } from '../../configs/analytics';
import { startDetached } from '../../configs/errorMonitoring';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

export const BASKET_CREATION_FLOW_ROUTE = '/bf_fruits_and_vegetables';
export const GROCERY_STEP_PAGE = '/bf_grocery';
export const ORDER_STEP_PAGE = '/bf_order';
export const CATEGORY_STEP_PAGE = '/bf_category_page';
export const SEARCH_STEP_PAGE = '/bf_search';

export type FlowStep = 1 | 2 | 3;

/** A catalogue category identifier, or the handler of a dynamic category. */
export type FlowCategoryId = number | string;

const STEP_PAGES: Record<FlowStep, string> = {
  1: BASKET_CREATION_FLOW_ROUTE,
  2: GROCERY_STEP_PAGE,
  3: ORDER_STEP_PAGE,
};

/** Which step view the page draws. */
export type FlowView = 'step1' | 'aisles' | 'category' | 'search' | 'searchCategory' | 'step3';

type PageViewReporter = (route: string) => Promise<void> | void;

/**
 * The state of the basket creation flow: its step, the sub-views of the grocery step and their
 * category and search context. Every operation changes the state at once and notifies; moving to
 * a step or into a sub-view reports its page view first.
 */
export class BasketCreationFlowController extends ChangeNotifier {
  step: FlowStep = 1;
  isCategoryPage = false;
  isSearch = false;
  isSearchBis = false;
  categoryId: FlowCategoryId = 'bestsale';
  uniqueTab = '';
  searchText = '';
  searchCategoryId = 0;
  /** The customer came back from the recap: forward and back of steps 1 and 2 return to it. */
  thirdStepReached = false;

  constructor(private readonly reportPageView: PageViewReporter = trackPageView) {
    super();
  }

  get view(): FlowView {
    if (this.step === 1) return 'step1';
    if (this.step === 3) return 'step3';
    if (this.isCategoryPage) return 'category';
    if (this.isSearch && this.isSearchBis) return 'searchCategory';
    if (this.isSearch) return 'search';
    return 'aisles';
  }

  goToStep = (step: FlowStep): void => {
    this.track(STEP_PAGES[step]);
    this.step = step;
    this.notifyListeners();
  };

  goToBis = (isCategoryPage: boolean): void => {
    if (isCategoryPage) this.track(CATEGORY_STEP_PAGE);
    this.isCategoryPage = isCategoryPage;
    this.isSearch = false;
    this.notifyListeners();
  };

  goToSearch = (isSearch: boolean): void => {
    if (isSearch) this.track(SEARCH_STEP_PAGE);
    this.isSearch = isSearch;
    this.isCategoryPage = false;
    this.notifyListeners();
  };

  goToSearchBis = (
    isSearchBis: boolean,
    uniqueTab: string,
    searchCategoryId: number,
    searchText: string,
  ): void => {
    if (isSearchBis) this.track(SEARCH_STEP_PAGE);
    this.isSearchBis = isSearchBis;
    this.uniqueTab = uniqueTab;
    this.searchCategoryId = searchCategoryId;
    // An empty text keeps the one held, so the search shows it again on the way back.
    if (searchText !== '') this.searchText = searchText;
    this.isCategoryPage = false;
    this.notifyListeners();
  };

  setCategoryID = (categoryId: FlowCategoryId): void => {
    this.categoryId = categoryId;
    this.notifyListeners();
  };

  setThirdStepReached = (thirdStepReached: boolean): void => {
    this.thirdStepReached = thirdStepReached;
    this.notifyListeners();
  };

  /** Straight back to the recap, which the customer left to change something. */
  backToRecap = (): void => {
    this.goToStep(3);
    this.setThirdStepReached(false);
  };

  private track(route: string): void {
    startDetached('trackPageView', async () => this.reportPageView(route));
  }
}
