/*
 * Drives the basket creation flow through the same sequences of operations as its step views and
 * checks the view drawn and the page views reported. Named actions wrap those sequences, and `run`
 * plays them by name on a flow rebuilt before each test. Because the state carries over from one
 * action to the next, the order of the names is the customer's path. Further cases cover the
 * context kept by the search, the round trips from the recap and the number of notifications.
 */
import { BasketCreationFlowController, type FlowView } from './BasketCreationFlowController';

// The flow is given its own reporter below, so the default one is never called here.
jest.mock('../../configs/analytics', () => ({ trackPageView: jest.fn() }));

type Action = (flow: BasketCreationFlowController) => void;

let pageViews: string[];
let flow: BasketCreationFlowController;

beforeEach(() => {
  pageViews = [];
  // Page views are recorded synchronously, which is why the cases can compare them right after
  // `run` without awaiting anything.
  flow = new BasketCreationFlowController((route) => void pageViews.push(route));
});
afterEach(() => flow.dispose());

// The step views' own actions, as they call the operations.
const actions: Record<string, Action> = {
  forward1: (f) => (f.thirdStepReached ? f.backToRecap() : f.goToStep(2)),
  // Two operations, hence two notifications: at the first one the category view is already on
  // while `categoryId` still holds the previous category.
  pickCategory: (f) => {
    f.goToBis(true);
    f.setCategoryID(12);
  },
  pickSearch: (f) => f.goToSearch(true),
  aislesBack: (f) => (f.thirdStepReached ? f.backToRecap() : f.goToStep(1)),
  // Also used on a first visit, where clearing `thirdStepReached` changes nothing and the call
  // amounts to going to step 3.
  aislesForward: (f) => f.backToRecap(),
  categoryBack: (f) => f.goToBis(false),
  categoryForward: (f) => {
    // The step changes first: `view` tests it before the sub-view flags, so clearing them
    // afterwards never shows the aisles in between.
    f.goToStep(3);
    f.goToBis(false);
    f.setThirdStepReached(false);
  },
  searchHit: (f) => f.goToSearchBis(true, 'Épicerie salée', 7, 'tomate'),
  searchBack: (f) => f.goToSearch(false),
  searchForward: (f) => {
    f.goToStep(3);
    f.goToSearch(false);
    f.setThirdStepReached(false);
  },
  // The empty text does not erase the search text; the tab and the category identifier are reset.
  searchCategoryBack: (f) => f.goToSearchBis(false, '', 0, ''),
  searchCategoryForward: (f) => {
    f.goToStep(3);
    f.goToSearch(false);
    // `goToSearch(false)` leaves `isSearchBis` set. Without this call the next search would open
    // directly on the category hit.
    f.goToSearchBis(false, '', 0, '');
    f.setThirdStepReached(false);
  },
  recapGrocery: (f) => {
    f.goToStep(2);
    // This flag makes back from the aisles return to the recap instead of step 1.
    f.setThirdStepReached(true);
  },
  recapBasket: (f) => {
    f.goToStep(1);
    f.setThirdStepReached(true);
  },
};

function run(...names: string[]): void {
  // An unknown name throws here, so a misspelt action fails its test.
  for (const name of names) actions[name](flow);
}

describe('BasketCreationFlowController', () => {
  it('opens on step 1 with every flag cleared and reports no page view', () => {
    expect(flow.view).toBe('step1');
    expect(flow).toMatchObject({ categoryId: 'bestsale', searchText: '', searchCategoryId: 0 });
    expect(pageViews).toEqual([]);
  });

  // Columns: case name, actions, final view, page views in order. Leaving a sub-view reports
  // nothing, whereas going back to step 1 does, since it passes through `goToStep`. A category hit
  // reports the search page a second time because both views share that route.
  it.each<[string, string[], FlowView, string[]]>([
    ['forward from step 1', ['forward1'], 'aisles', ['/bf_grocery']],
    [
      'a category of the aisles',
      ['forward1', 'pickCategory'],
      'category',
      ['/bf_grocery', '/bf_category_page'],
    ],
    [
      'back from the category view',
      ['forward1', 'pickCategory', 'categoryBack'],
      'aisles',
      ['/bf_grocery', '/bf_category_page'],
    ],
    ['the search button', ['forward1', 'pickSearch'], 'search', ['/bf_grocery', '/bf_search']],
    [
      'a category hit',
      ['forward1', 'pickSearch', 'searchHit'],
      'searchCategory',
      ['/bf_grocery', '/bf_search', '/bf_search'],
    ],
    [
      'back from the hit',
      ['forward1', 'pickSearch', 'searchHit', 'searchCategoryBack'],
      'search',
      ['/bf_grocery', '/bf_search', '/bf_search'],
    ],
    [
      'back from the search',
      ['forward1', 'pickSearch', 'searchBack'],
      'aisles',
      ['/bf_grocery', '/bf_search'],
    ],
    [
      'back from the aisles',
      ['forward1', 'aislesBack'],
      'step1',
      ['/bf_grocery', '/bf_fruits_and_vegetables'],
    ],
    ['forward from the aisles', ['forward1', 'aislesForward'], 'step3', ['/bf_grocery', '/bf_order']],
    [
      'forward from the category view',
      ['forward1', 'pickCategory', 'categoryForward'],
      'step3',
      ['/bf_grocery', '/bf_category_page', '/bf_order'],
    ],
    [
      'forward from the search',
      ['forward1', 'pickSearch', 'searchForward'],
      'step3',
      ['/bf_grocery', '/bf_search', '/bf_order'],
    ],
    [
      'forward from a hit',
      ['forward1', 'pickSearch', 'searchHit', 'searchCategoryForward'],
      'step3',
      ['/bf_grocery', '/bf_search', '/bf_search', '/bf_order'],
    ],
  ])('%s shows the expected view, with its page views', (_case, names, view, views) => {
    run(...names);
    expect(flow.view).toBe(view);
    expect(pageViews).toEqual(views);
  });

  it('keeps the search text when coming back from a category hit', () => {
    run('forward1', 'pickSearch', 'searchHit');
    expect(flow).toMatchObject({ uniqueTab: 'Épicerie salée', searchCategoryId: 7, searchText: 'tomate' });
    run('searchCategoryBack');
    expect(flow).toMatchObject({ uniqueTab: '', searchCategoryId: 0, searchText: 'tomate' });
  });

  it('opens the category view on the category last picked', () => {
    run('forward1', 'pickCategory', 'categoryBack');
    flow.goToBis(true);
    // The second pick uses a string handler where the first used the number 12; either kind
    // replaces the category held.
    flow.setCategoryID('shortddm');
    expect(flow.categoryId).toBe('shortddm');
  });

  it.each<[string, string, FlowView]>([
    ['grocery block, then the aisles forward', 'recapGrocery,aislesForward', 'step3'],
    ['grocery block, then the aisles back', 'recapGrocery,aislesBack', 'step3'],
    ['basket block, then step 1 forward', 'recapBasket,forward1', 'step3'],
  ])('round trip from the recap: %s returns to the recap', (_case, names, view) => {
    // The first two actions bring the flow to the recap with `thirdStepReached` false; the row's
    // actions then leave it and return.
    run('forward1', 'aislesForward', ...names.split(','));
    expect(flow.view).toBe(view);
    // Once back, the flag has to be cleared, or a later back from the aisles would jump to the
    // recap again.
    expect(flow.thirdStepReached).toBe(false);
  });

  it('enters the recap with the sub-view flags cleared, so step 2 shows the aisles again', () => {
    run('forward1', 'pickSearch', 'searchHit', 'searchCategoryForward', 'recapGrocery');
    expect(flow.view).toBe('aisles');
    expect(flow.thirdStepReached).toBe(true);
  });

  it('never holds the category view and the search together', () => {
    run('forward1', 'pickCategory', 'pickSearch');
    // Each of the two operations clears the other's flag, so no separate closing call is needed
    // between them.
    expect([flow.isCategoryPage, flow.isSearch]).toEqual([false, true]);
    run('pickCategory');
    expect([flow.isCategoryPage, flow.isSearch]).toEqual([true, false]);
  });

  it('redraws once per operation', () => {
    const listener = jest.fn();
    flow.addListener(listener);
    run('categoryForward');
    // The action makes three calls, `goToStep`, `goToBis` and `setThirdStepReached`, and each
    // notifies once; reporting the page view adds no notification.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
